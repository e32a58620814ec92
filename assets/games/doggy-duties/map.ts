// The village map: a button per dog with its wish, the paw-stamp board and the party count.
import { DOGS, TASKS, type Dog, type TaskKind, type Village } from './core';
import { cottageSvg } from './art';
import { dogSvg, LOOKS } from './dog_art';
import { el, type Hints } from './scene';

/**
 * Draws the village from whatever state it is handed and keeps only the dog buttons, looked up by
 * kind. createMap builds the buttons and stamp slots once; render then overwrites their text,
 * labels and data attributes, so it can be called as often as needed. A click passes the dog to
 * the open callback, and each render ends by renewing the idle hint.
 */
export interface MapView {
  render(v: Village): void;
  /** the dog's button, for the little stamp bounce after its task */
  button(kind: TaskKind): HTMLButtonElement | undefined;
  hint(v: Village): void;
}

export function createMap(opts: {
  dogsEl: HTMLElement;
  stampsEl: HTMLElement;
  partyCountEl: HTMLElement;
  hints: Hints;
  /** the picture in a dog's bubble, which for Scout changes with the toys planned */
  wishOf(dog: Dog): string;
  open(dog: Dog): void;
  /** false while a scene or the party covers the map */
  shown(): boolean;
}): MapView {
  const { dogsEl, stampsEl, hints, wishOf } = opts;
  const dogButtons = new Map<TaskKind, HTMLButtonElement>();
  DOGS.forEach((dog, i) => {
    const b = el('button', 'dog', { type: 'button', 'data-kind': dog.kind });
    b.style.setProperty('--i', String(i));
    b.innerHTML = `<span class="house-bg" aria-hidden="true">${cottageSvg(LOOKS[dog.kind].collar)}</span><span class="bubble" aria-hidden="true">${wishOf(dog)}</span><span class="pup" aria-hidden="true">${dogSvg(dog.kind)}</span><span class="paw" aria-hidden="true">🐾</span>`;
    b.addEventListener('click', () => opts.open(dog));
    dogsEl.appendChild(b);
    dogButtons.set(dog.kind, b);
  });
  TASKS.forEach((k) => {
    const d = DOGS.find((x) => x.kind === k);
    const slot = el('span', 'slot', { 'data-kind': k });
    slot.innerHTML = `<span class="want" aria-hidden="true">${d ? wishOf(d) : ''}</span><span class="got" aria-hidden="true">🐾</span>`;
    stampsEl.appendChild(slot);
  });

  const hint = (village: Village) => {
    // While the map is covered this leaves the hint hand alone, so it cannot replace a hint set by
    // the scene or party.
    if (!opts.shown()) return;
    // Follows the order of DOGS, not the order of helping, so the hand points at the first dog
    // still without a stamp.
    const next = DOGS.find((d) => !village.helped.includes(d.kind));
    if (next)
      hints.schedule(
        () => dogButtons.get(next.kind)?.querySelector('.pup') ?? null,
        () => null,
        4000,
      );
    else hints.clear();
  };

  const render = (village: Village) => {
    for (const dog of DOGS) {
      const b = dogButtons.get(dog.kind);
      if (!b) continue;
      const done = village.helped.includes(dog.kind);
      b.dataset.helped = String(done);
      b.setAttribute('aria-label', done ? `${dog.name} is happy` : `Help ${dog.name}`);
      // Written again on each render because the fetch dog's wish changes with the planned toys.
      b.querySelector('.bubble')!.textContent = wishOf(dog);
    }
    stampsEl.querySelectorAll<HTMLElement>('.slot').forEach((s) => {
      const kind = s.dataset.kind as TaskKind;
      s.dataset.stamped = String(village.helped.includes(kind));
      const dog = DOGS.find((d) => d.kind === kind);
      // The slot shows the same wish as the dog's bubble, so both must be refreshed together.
      if (dog) s.querySelector('.want')!.textContent = wishOf(dog);
    });
    stampsEl.dataset.stamps = String(village.helped.length);
    stampsEl.setAttribute('aria-label', `Paw stamps ${village.helped.length} of ${TASKS.length}`);
    const pc = opts.partyCountEl;
    pc.dataset.parties = String(village.parties);
    pc.setAttribute('aria-label', `Parties ${village.parties}`);
    pc.querySelector('b')!.textContent = String(village.parties);
    // The count stays hidden until the first party has been counted.
    pc.hidden = village.parties === 0;
    // Comes last and restarts the wait, so the hand appears only after the map has been left idle
    // again.
    hint(village);
  };
  return { render, button: (k) => dogButtons.get(k), hint };
}
