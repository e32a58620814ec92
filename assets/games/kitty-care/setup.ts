// The naming card: the kitten's name and fur, chosen on the first visit and
// changed later with the pencil. The room beneath is inert while it is open.
import { pick, type Rng } from '../../kit';
import { cleanName, FURS, NAMES, type Fur, type Kitty } from './core';
import { KITTEN_SVG, paintFur } from './art';
import type { Sfx } from './sfx';
import { $ } from './view';

export function createSetup(kitty: () => Kitty, done: (name: string, fur: Fur) => void, sfx: Sfx, rng: Rng) {
  const dialog = $<HTMLDialogElement>('setup');
  const nameInput = $<HTMLInputElement>('name-input');
  const preview = $('preview');
  let chosenFur: Fur = kitty().fur;
  preview.innerHTML = KITTEN_SVG;
  for (const f of FURS) {
    const b = document.createElement('button');
    b.type = 'button';
    b.className = 'fur';
    b.dataset.fur = f;
    b.setAttribute('role', 'radio');
    b.setAttribute('aria-label', `${f} fur`);
    b.innerHTML = `<span class="swatch" aria-hidden="true"></span>`;
    paintFur(b, f);
    b.addEventListener('click', () => {
      chosenFur = f;
      syncFurs();
      sfx.tap();
    });
    $('furs').appendChild(b);
  }
  function syncFurs(): void {
    paintFur(preview, chosenFur);
    $('furs')
      .querySelectorAll<HTMLElement>('.fur')
      .forEach((b) => b.setAttribute('aria-checked', String(b.dataset.fur === chosenFur)));
  }
  /** What the card covers is inert while it is open, so no tap or key reaches the room beneath. */
  function coverRoom(on: boolean): void {
    for (const e of document.body.children) if (e !== dialog && e instanceof HTMLElement) e.inert = on;
  }
  function openSetup(): void {
    chosenFur = kitty().fur;
    nameInput.value = kitty().name;
    syncFurs();
    if (dialog.open) return;
    coverRoom(true);
    dialog.showModal();
    // the card itself holds the focus, not the name field: that would throw the keyboard over the card
    dialog.focus();
  }
  dialog.addEventListener('close', () => coverRoom(false));
  $('dice').addEventListener('click', () => {
    nameInput.value = pick(
      rng,
      NAMES.filter((n) => n !== nameInput.value),
    );
    sfx.tap();
  });
  $('setup-form').addEventListener('submit', () => {
    done(cleanName(nameInput.value), chosenFur);
  });
  return { open: openSetup };
}
