// The tricks card and the practice game: a paw hops around the kitten, each
// tap is a try at the trick, and a finished practice counts once a day.
import { celebrate, type Rng, type Sound } from '../../kit';
import { pet, type Kitty } from './core';
import { TRICK_EMOJI } from './art';
import type { Sfx } from './sfx';
import { dayOf, learned, practise, PRACTICE_TAPS, STEPS, TRICKS, type TrickId } from './tricks';
import { $, type View } from './view';

export interface TrickCare {
  kitty(): Kitty;
  change(k: Kitty): void;
  save(): void;
  /** puts the room back to no mode before a practice or a trick */
  clear(): void;
}

/** Where the paw waits for each tap, as a share of the kitten's box. */
const SPOTS = [
  [0.85, 0.2],
  [0.15, 0.3],
  [0.5, -0.05],
  [0.9, 0.6],
  [0.1, 0.65],
] as const;

export function createTrickPlay(view: View, care: TrickCare, sfx: Sfx, sound: Sound, rng: Rng) {
  const dialog = $<HTMLDialogElement>('trick-card');
  const paw = $<HTMLButtonElement>('paw');
  const buttons = new Map<TrickId, HTMLButtonElement>();
  let practice: { id: TrickId; taps: number; spot: number } | null = null;

  for (const t of TRICKS) {
    const b = document.createElement('button');
    b.type = 'button';
    b.className = 'trick';
    b.dataset.trick = t.id;
    b.innerHTML = `<span class="pic" aria-hidden="true">${TRICK_EMOJI[t.id]}</span><span class="steps" aria-hidden="true"></span>`;
    b.addEventListener('click', () => {
      dialog.close();
      if (learned(care.kitty().tricks, t.id)) show(t.id);
      else start(t.id);
    });
    buttons.set(t.id, b);
    $('trick-list').appendChild(b);
  }

  const today = () => dayOf(Date.now(), new Date().getTimezoneOffset());
  function sync(): void {
    const tricks = care.kitty().tricks;
    for (const t of TRICKS) {
      const b = buttons.get(t.id)!;
      const p = tricks[t.id];
      const known = p.steps >= STEPS;
      const waits = !known && p.day >= today();
      // one paw print per day of practice, an empty ring for each still to come
      b.querySelector('.steps')!.textContent = known ? '⭐' : '🐾'.repeat(p.steps) + '○'.repeat(STEPS - p.steps);
      b.classList.toggle('known', known);
      b.classList.toggle('waits', waits);
      b.setAttribute(
        'aria-label',
        known ? `${t.label}, learned` : `${t.label}, ${p.steps} of ${STEPS}${waits ? ', again tomorrow' : ''}`,
      );
    }
  }

  function cover(on: boolean): void {
    for (const e of document.body.children) if (e !== dialog && e instanceof HTMLElement) e.inert = on;
  }
  function open(): void {
    stop();
    sync();
    if (dialog.open) return;
    cover(true);
    dialog.showModal();
    dialog.focus();
  }
  dialog.addEventListener('close', () => cover(false));
  $('trick-close').addEventListener('click', () => dialog.close());
  dialog.addEventListener('click', (e) => e.target === dialog && dialog.close());

  /** The kitten tries the trick, as well as it knows it so far. */
  function attempt(id: TrickId, steps: number): void {
    view.kittenEl.style.setProperty('--how', String(Math.max(0.25, steps / STEPS)));
    view.kittenEl.style.setProperty('--known', steps >= STEPS ? '1' : '0');
    view.react(`trick-${id}`, 1100);
  }

  function show(id: TrickId): void {
    care.clear();
    attempt(id, STEPS);
    view.puff(TRICK_EMOJI[id], 0.85, 0.1);
    sfx.yay();
  }

  function placePaw(): void {
    if (!practice) return;
    const k = view.kittenEl.getBoundingClientRect();
    const r = view.room.getBoundingClientRect();
    const [sx, sy] = SPOTS[practice.spot];
    const half = 36;
    const x = Math.max(r.left + half, Math.min(r.right - half, k.left + k.width * sx));
    const y = Math.max(r.top + 120, Math.min(r.bottom - 130, k.top + k.height * sy));
    // left and top, not a transform: the paw's own bounce animates its transform
    paw.style.left = `${(x - r.left - half).toFixed(0)}px`;
    paw.style.top = `${(y - r.top - half).toFixed(0)}px`;
  }
  window.addEventListener('resize', placePaw);

  function start(id: TrickId): void {
    care.clear();
    practice = { id, taps: 0, spot: Math.floor(rng() * SPOTS.length) };
    view.room.dataset.mode = 'practise';
    paw.hidden = false;
    paw.setAttribute('aria-label', `Paw: practise ${TRICKS.find((t) => t.id === id)!.label}`);
    placePaw();
    sfx.tap();
  }

  function stop(): void {
    practice = null;
    paw.hidden = true;
    if (view.room.dataset.mode === 'practise') view.room.dataset.mode = 'none';
  }

  paw.addEventListener('click', () => {
    if (!practice) return;
    const p = practice;
    p.taps += 1;
    const kitty = care.kitty();
    care.change(pet(kitty));
    attempt(p.id, kitty.tricks[p.id].steps);
    sfx.boing();
    if (p.taps < PRACTICE_TAPS) {
      p.spot = (p.spot + 1 + Math.floor(rng() * (SPOTS.length - 1))) % SPOTS.length;
      placePaw();
      return;
    }
    stop();
    const r = practise(care.kitty().tricks, p.id, today());
    care.change({ ...care.kitty(), tricks: r.tricks });
    care.save();
    const steps = r.tricks[p.id].steps;
    window.setTimeout(() => {
      if (r.result === 'learned') {
        attempt(p.id, STEPS);
        view.puff(TRICK_EMOJI[p.id], 0.85, 0.1);
        void celebrate(sound);
      } else if (r.result === 'step') {
        attempt(p.id, steps);
        view.puff('🐾'.repeat(steps), 0.5, 0.05);
        sfx.yay();
      } else {
        // practised already today: a happy kitten, and the moon says tomorrow
        view.puff('🌙', 0.8, 0.1);
        sfx.meow();
      }
    }, 700);
  });

  return { open, stop, practising: () => practice != null };
}
