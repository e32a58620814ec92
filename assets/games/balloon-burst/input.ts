// Touch, mouse and keys: a finger that lands on a balloon, slides onto one, or
// is held where one rises, pops it; Space or Enter pops the highest one.
import { trackPointers, type Rng } from '../../kit';
import { ASPECT, pop, popAt, popUnder, type BalloonGame, type PopResult } from './core';

export function listen(sky: HTMLElement, game: BalloonGame, rng: Rng, onPop: (r: PopResult) => void) {
  const held = new Map<number, { x: number; y: number }>();
  trackPointers(sky, {
    down(p) {
      held.set(p.id, { x: p.x, y: p.y });
      const r = popAt(game, p.x, p.y, true, rng);
      if (r) onPop(r);
    },
    move(p) {
      held.set(p.id, { x: p.x, y: p.y });
      const r = popAt(game, p.x, p.y, false, rng);
      if (r) onPop(r);
    },
    up(p) {
      held.delete(p.id);
    },
  });

  window.addEventListener('keydown', (e) => {
    if (e.key !== ' ' && e.key !== 'Enter') return;
    if ((e.target as HTMLElement | null)?.closest('button, a')) return;
    // The balloon nearest the top has waited longest.
    const visible = game.balloons.filter((b) => b.y - b.r * ASPECT < game.h && b.y > 0);
    if (!visible.length) return;
    e.preventDefault();
    const top = visible.reduce((a, b) => (b.y < a.y ? b : a));
    const r = pop(game, top.id, rng);
    if (r) onPop(r);
  });

  return {
    /** Each frame: what rose into a held finger bursts. */
    popHeld(): void {
      for (const r of popUnder(game, held.values())) onPop(r);
    },
  };
}
