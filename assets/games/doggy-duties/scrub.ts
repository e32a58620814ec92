// Muddy's task: rub the sponge over the dog until every mud spot is gone.
import { prefersReducedMotion, trackPointers, type PointerPoint } from '../../kit';
import { BUBBLE } from './art';
import { dogSvg } from './dog_art';
import { newScrub, scrubAt, scrubDone, type Scrub } from './core';
import { el, type Task, type TaskCtx } from './scene';

/**
 * Turns finger movement into cleaning: rub measures how far a sponge travelled, scrubAt returns
 * the new mud state, and render copies it to the spots and the meter. Spots and rub positions are
 * fractions of the dog's box, so the state does not depend on screen size. Each finger has its own
 * sponge, and all of them work on the same s. Once scrubDone holds, the dog shakes and finish
 * follows after 600 ms.
 */
export function scrubTask(c: TaskCtx, mudCount: number): Task {
  const { stage: stageEl, scene: sceneEl, rng, sfx } = c;
  const { finish } = c;
  const scheduleHint = c.hint.schedule;
  const clearHint = c.hint.clear;
  let s: Scrub = newScrub(rng, mudCount);
  const tub = el('div', 'tub');
  const dog = el('div', 'bath-dog', { role: 'img', 'aria-label': 'Muddy dog' });
  dog.innerHTML = dogSvg('scrub');
  const spots = s.spots.map((p) => {
    const e = el('span', 'mud', { 'data-mud': '1' });
    e.style.left = `${p.x * 100}%`;
    e.style.top = `${p.y * 100}%`;
    dog.appendChild(e);
    return e;
  });
  // A fixed set of bubbles is reused in turn, so long rubbing adds no elements to the page.
  const bubbles = Array.from({ length: 24 }, () => {
    const b = el('span', 'bubble-fx', { 'aria-hidden': 'true' });
    dog.appendChild(b);
    return b;
  });
  let nextBubble = 0;
  const sponges = new Map<number, { e: HTMLElement; lx: number; ly: number }>();
  const water = el('div', 'water', { 'aria-hidden': 'true' });
  const tool = el('span', 'sponge-home', { 'aria-hidden': 'true' });
  tool.textContent = '🧽';
  tub.append(dog, water);
  stageEl.append(tub, tool);
  const meter = el('div', 'clean-meter', {
    role: 'progressbar',
    'aria-label': 'Clean',
    'aria-valuemin': '0',
    'aria-valuemax': '100',
    'aria-valuenow': '0',
  });
  meter.innerHTML = '<span class="fill"></span><span class="icon" aria-hidden="true">✨</span>';
  stageEl.appendChild(meter);
  // The target is looked up when the hand appears, so it points at a spot that still has mud at
  // that moment.
  const hint = () =>
    scheduleHint(
      () => tool,
      () => spots.find((_, i) => s.spots[i].mud > 0) ?? null,
    );
  hint();

  const render = () => {
    s.spots.forEach((p, i) => {
      spots[i].style.opacity = String(p.mud);
      spots[i].dataset.mud = p.mud.toFixed(2);
    });
    // Average mud turned into a percentage: spots at 1, 0.5, 0.5 and 0 add up to 2, and 2 / 4
    // leaves 50 per cent clean.
    const clean = Math.round((1 - s.spots.reduce((a, p) => a + p.mud, 0) / s.spots.length) * 100);
    meter.setAttribute('aria-valuenow', String(clean));
    (meter.firstElementChild as HTMLElement).style.width = `${clean}%`;
    sceneEl.dataset.progress = String(clean);
  };
  // The dog's box is read when a finger lands: rubbing then reads no layout.
  let box = dog.getBoundingClientRect();
  const calm = prefersReducedMotion();
  const rub = (p: PointerPoint) => {
    const sp = sponges.get(p.id);
    if (!sp) return;
    const x = p.event.clientX - box.left;
    const y = p.event.clientY - box.top;
    sp.e.style.transform = `translate(${x}px, ${y}px)`;
    // Travel is measured against the dog's width, so the same stroke cleans alike on small and
    // large screens. The floor of 1 avoids dividing by zero.
    const moved = Math.hypot(p.event.clientX - sp.lx, p.event.clientY - sp.ly) / Math.max(1, box.width);
    sp.lx = p.event.clientX;
    sp.ly = p.event.clientY;
    // The first call, from down, has no travel: it places the sponge under the finger but cleans
    // nothing.
    if (moved <= 0 || c.done()) return;
    const q = { x: x / box.width, y: y / box.height };
    // With a box 400 pixels wide, a 40 pixel move gives 0.1 and a strength of 0.22; a sudden long
    // jump is capped at 0.5.
    const next = scrubAt(s, q.x, q.y, Math.min(0.5, moved * 2.2));
    // The same object back means no change, so bubbles, sound and drawing are skipped.
    if (next === s) return;
    s = next;
    const b = bubbles[nextBubble++ % bubbles.length];
    b.style.left = `${q.x * 100 + (rng() - 0.5) * 8}%`;
    b.style.top = `${q.y * 100 + (rng() - 0.5) * 8}%`;
    if (!calm) b.animate(BUBBLE, { duration: 1400, easing: 'ease-out' });
    if (rng() < 0.25) sfx.swish();
    render();
    if (scrubDone(s)) {
      dog.classList.add('shake');
      c.sfx.bark('scrub');
      sfx.pop();
      window.setTimeout(finish, 600);
    }
  };
  const untrack = trackPointers(stageEl, {
    down(p) {
      if (c.done()) return;
      const e = el('span', 'sponge', { 'aria-hidden': 'true' });
      e.textContent = '🧽';
      dog.appendChild(e);
      sponges.set(p.id, { e, lx: p.event.clientX, ly: p.event.clientY });
      box = dog.getBoundingClientRect();
      tool.classList.add('away');
      clearHint();
      rub(p);
    },
    move: rub,
    up(p) {
      sponges.get(p.id)?.e.remove();
      sponges.delete(p.id);
      // The resting sponge returns only when the last finger has lifted.
      if (sponges.size === 0) tool.classList.remove('away');
      if (!c.done()) hint();
    },
  });
  render();
  return { stop: untrack };
}
