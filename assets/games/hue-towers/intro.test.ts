/*
 * Checks how the kept list of seen kinds is read back, then opens and closes a real card in a DOM.
 * The second half builds only the markup createIntro looks up, then follows one card from show to
 * the Play click.
 */
import { describe, expect, it } from 'vitest';
import { KINDS } from './core';
import { createIntro, SEEN_BUDGET, seenFrom } from './intro';

describe('the kinds a child has had the picture hint for', () => {
  // The result follows the order of KINDS, not of the kept list, because seenFrom filters KINDS.
  // That also folds repeats into one and drops names it does not know.
  it.each([
    [
      ['tall', 'hidden'],
      ['tall', 'hidden'],
    ],
    [
      ['hidden', 'tall', 'tall'],
      ['tall', 'hidden'],
    ],
    [['tall', 'wobbly', 7], ['tall']],
    ['tall', []],
    [null, []],
  ] as [unknown, string[]][])('%j reads as %j', (value, kinds) => {
    expect(seenFrom(value)).toEqual(kinds);
  });

  it('fit the store budget when every kind is seen', () => {
    expect(JSON.stringify(KINDS).length).toBeLessThanOrEqual(SEEN_BUDGET);
  });
});

describe('the picture hint card', () => {
  it('draws one picture a kind, keeps what it covers inert, and lets the child play', () => {
    // createIntro queries `.intro-list` and the button as it is called, so this markup has to
    // exist first.
    document.body.innerHTML =
      '<main id="b"></main><div id="c" hidden><div class="intro-list"></div><button>Play</button></div>';
    const board = document.getElementById('b')!;
    const card = document.getElementById('c')!;
    const intro = createIntro(card, [board]);
    let played = 0;
    intro.show(['taller', 'hidden'], () => played++);
    expect(intro.open).toBe(true);
    expect(board.inert).toBe(true);
    expect([...card.querySelectorAll('figure')].map((f) => (f as HTMLElement).dataset.kind)).toEqual([
      'taller',
      'hidden',
    ]);
    // taller towers: a tower of five beside one of six; hidden: "?" under a coloured top
    expect([...card.querySelectorAll('figure')[0].querySelectorAll('.mini')].map((m) => m.children.length)).toEqual([
      5, 6,
    ]);
    expect(card.querySelectorAll('figure')[1].querySelector('.mini-piece.secret')?.textContent).toBe('?');
    // The click runs close, which hides the card and frees the board before it calls the callback
    // once.
    card.querySelector('button')!.click();
    expect([intro.open, board.inert, played]).toEqual([false, false, 1]);
  });
});
