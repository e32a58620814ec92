// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { modal } from './modal';

/**
 * Rebuilds the body on each call, so listeners and open state from an earlier card don't carry
 * over. Passing false makes beforeOpen refuse.
 */
function page(allowed = true) {
  document.body.innerHTML = `
    <main id="stage"><button id="open">Pick</button></main>
    <div id="dialog" hidden><div class="sheet"><button id="first">One</button><button id="close">Close</button></div></div>`;
  const $ = (id: string) => document.getElementById(id)!;
  const card = modal({
    dialog: $('dialog'),
    opener: $('open'),
    closer: $('close'),
    // The selector matches nothing, which checks that a null among the covered elements is passed
    // over.
    covered: () => [$('stage'), document.querySelector('.missing')],
    beforeOpen: () => allowed,
    focus: () => $('first'),
  });
  return { card, $ };
}

describe('modal', () => {
  it('makes what it covers inert while open, and each way of closing gives it back with the focus', () => {
    for (const close of ['button', 'backdrop', 'escape'] as const) {
      const { card, $ } = page();
      $('open').click();
      expect(card.isOpen).toBe(true);
      expect($('stage').inert).toBe(true);
      expect(document.activeElement).toBe($('first'));
      if (close === 'button') $('close').click();
      // The click's target is the backdrop itself, which is what closes the card; a click from a
      // child bubbles up with another target.
      if (close === 'backdrop') $('dialog').click();
      // Sent from the focused button, so it must bubble to reach the key listener on the dialog.
      if (close === 'escape') $('first').dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      expect(card.isOpen).toBe(false);
      expect(Boolean($('stage').inert)).toBe(false);
      expect(document.activeElement).toBe($('open'));
    }
  });

  it('stays closed when it may not open, and a tap inside the card does not close it', () => {
    const refused = page(false);
    refused.$('open').click();
    expect(refused.card.isOpen).toBe(false);
    // A refused opening never sets inert, so Boolean lets an undefined property pass as well as
    // false.
    expect(Boolean(refused.$('stage').inert)).toBe(false);

    const { card, $ } = page();
    card.open();
    $('first').click();
    expect(card.isOpen).toBe(true);
  });
});
