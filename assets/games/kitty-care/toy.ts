// The toy on the floor: it rolls and bounces when flicked, and the kitten
// follows it sideways, watches it and pounces when it comes near.
import type { Rng } from '../../kit';
import { isFull, pounce, type Kitty } from './core';
import type { Sfx } from './sfx';
import type { View } from './view';

export interface Care {
  kitty(): Kitty;
  change(k: Kitty): void;
}

export type Toy = ReturnType<typeof createToy>;

/** How each toy moves: how much speed it keeps each second, how it bounces, how it turns as it goes. */
const MOTION: Record<string, { keep: number; bounce: number; roll: number; sway: number }> = {
  yarn: { keep: 0.25, bounce: 0.7, roll: 1, sway: 0 },
  ball: { keep: 0.6, bounce: 0.9, roll: 2, sway: 0 },
  feather: { keep: 0.05, bounce: 0.4, roll: 0, sway: 25 },
};

export function createToy(
  view: View,
  wrap: HTMLElement,
  toyEl: HTMLElement,
  care: Care,
  sfx: Sfx,
  rng: Rng,
  calm: boolean,
) {
  const toy = { x: 0, y: 0, vx: 0, vy: 0, held: false, lastPounce: 0, movedSincePounce: 0 };
  let chase = 0;
  let turn = 0;
  let time = 0;

  // Where the room and the kitten's resting place are, read once per layout rather than every frame.
  const geo = { w: 0, h: 0, home: 0, kw: 0, ky: 0, stale: true };
  function readGeo(): void {
    const r = view.room.getBoundingClientRect();
    const kr = wrap.getBoundingClientRect();
    Object.assign(geo, {
      w: r.width,
      h: r.height,
      home: kr.left - chase + kr.width / 2 - r.left,
      kw: kr.width,
      ky: kr.top + kr.height * 0.4 - r.top,
      stale: false,
    });
  }
  window.addEventListener('resize', () => (geo.stale = true));

  /** Puts the toy back on the floor beside the kitten. */
  function reset(): void {
    const r = view.room.getBoundingClientRect();
    toy.x = r.width * 0.75;
    toy.y = r.height * 0.62;
    toy.vx = toy.vy = 0;
    geo.stale = true;
  }

  /** Out of play the kitten drifts back to its place. */
  function settle(): void {
    if (chase === 0) return;
    chase *= 0.9;
    if (Math.abs(chase) < 0.5) chase = 0;
    wrap.style.transform = `translateX(${chase}px)`;
  }

  function step(dt: number): void {
    if (geo.stale) readGeo();
    const r = { width: geo.w, height: geo.h };
    const kitty = care.kitty();
    const m = MOTION[kitty.bag.toy] ?? MOTION.yarn;
    const x0 = toy.x;
    if (!toy.held) {
      toy.x += toy.vx * dt;
      toy.y += toy.vy * dt;
      toy.vx *= Math.pow(m.keep, dt);
      toy.vy *= Math.pow(m.keep, dt);
      const pad = 30;
      if (toy.x < pad || toy.x > r.width - pad) toy.vx = -toy.vx * m.bounce;
      if (toy.y < 120 || toy.y > r.height - 110) toy.vy = -toy.vy * m.bounce;
      toy.movedSincePounce += Math.hypot(toy.vx, toy.vy) * dt;
    }
    toy.x = Math.max(30, Math.min(r.width - 30, toy.x));
    toy.y = Math.max(120, Math.min(r.height - 110, toy.y));
    time += dt;
    if (!calm) {
      // a ball turns as it rolls, a feather sways in the air
      turn = (turn + ((toy.x - x0) / 30) * (180 / Math.PI) * m.roll) % 360;
      if (m.sway) turn = Math.sin(time * 3) * m.sway;
    }
    toyEl.style.transform = `translate(${toy.x}px, ${toy.y}px) rotate(${turn.toFixed(1)}deg)`;
    // the kitten follows the toy sideways and looks at it
    const half = geo.kw / 2;
    const want = Math.max(-r.width / 2 + half, Math.min(r.width / 2 - half, toy.x - geo.home));
    if (!calm && !kitty.asleep) {
      chase += (want - chase) * Math.min(1, dt * 3);
      wrap.style.transform = `translateX(${chase.toFixed(1)}px)`;
    }
    const dx = toy.x - (geo.home + chase);
    const dy = toy.y - geo.ky;
    const len = Math.hypot(dx, dy) || 1;
    view.look((dx / len) * 4, (dy / len) * 4);
    const now = performance.now();
    const reach = geo.kw * 0.6;
    if (!kitty.asleep && len < reach && toy.movedSincePounce > 60 && now - toy.lastPounce > 700) {
      toy.lastPounce = now;
      toy.movedSincePounce = 0;
      const after = pounce(kitty);
      care.change(after);
      view.react('pounce', 600);
      sfx.boing();
      if (!toy.held) {
        toy.vx = (dx / len) * 500 + (rng() - 0.5) * 200;
        toy.vy = -300;
      }
      view.puff(isFull(after, 'fun') && !isFull(kitty, 'fun') ? '🌟' : '⭐', 0.5 + (dx / len) * 0.3, 0.2);
    }
  }

  return { state: toy, reset, settle, step };
}
