// Shows the room's surprises: one waits to be tapped for a while, then goes.
// The clock only runs while the child is playing in the room, awake and lit.
import type { Rng } from '../../kit';
import { MAX, type Kitty } from './core';
import { THING_EMOJI } from './art';
import type { Sfx } from './sfx';
import { nextSurprise, STAYS, SURPRISE_FUN, type Surprise } from './surprise';
import { $, type View } from './view';

const PICTURE: Record<Surprise, (k: Kitty) => string> = {
  butterfly: () => '🦋',
  box: () => '📦',
  gift: (k) => THING_EMOJI[k.bag.toy] ?? THING_EMOJI.yarn,
};
const LABEL: Record<Surprise, (k: Kitty) => string> = {
  butterfly: () => 'Butterfly',
  box: () => 'Box',
  gift: (k) => `A toy from ${k.name}`,
};

export function createSurprises(view: View, care: { kitty(): Kitty; change(k: Kitty): void }, sfx: Sfx, rng: Rng) {
  const el = $<HTMLButtonElement>('surprise');
  let plan = nextSurprise(null, rng);
  let shown: Surprise | null = null;
  let left = 0;

  function show(kind: Surprise): void {
    const k = care.kitty();
    shown = kind;
    left = STAYS;
    el.dataset.kind = kind;
    el.className = `surprise ${kind}`;
    el.querySelector('span')!.textContent = PICTURE[kind](k);
    el.setAttribute('aria-label', LABEL[kind](k));
    el.hidden = false;
    if (kind === 'gift') {
      view.react('happy-jump', 1000);
      sfx.meow();
    } else sfx.tap();
  }

  function hide(): void {
    if (!shown) return;
    plan = nextSurprise(shown, rng);
    shown = null;
    el.hidden = true;
    el.classList.remove('found');
    delete el.dataset.peek;
  }

  el.addEventListener('click', () => {
    if (!shown || el.classList.contains('found')) return;
    const kind = shown;
    const k = care.kitty();
    care.change({ ...k, needs: { ...k.needs, fun: Math.min(MAX, k.needs.fun + SURPRISE_FUN) } });
    el.classList.add('found');
    if (kind === 'box') {
      // in it goes: the kitten peeks out of the box
      el.querySelector('span')!.textContent = '📦';
      el.dataset.peek = '🐱';
      view.react('pounce', 600);
      sfx.boing();
    } else if (kind === 'butterfly') {
      view.react('pounce', 600);
      view.puff('💗', 0.3, 0.1);
      sfx.boing();
    } else {
      view.puff('💗', 0.5, 0.2);
      sfx.purr();
    }
    left = 1.6;
  });

  /** Advances the surprise clock; `idle` is false while anything else has the child's attention. */
  function step(dt: number, idle: boolean): void {
    if (shown) {
      left -= dt;
      if (left <= 0 || (!idle && !el.classList.contains('found'))) hide();
      return;
    }
    if (!idle) return;
    plan.wait -= dt;
    if (plan.wait <= 0) show(plan.kind);
  }

  return { step, hide, showing: () => shown };
}
