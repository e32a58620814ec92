import {
  NOTE,
  celebrate,
  createSound,
  initChrome,
  prefersReducedMotion,
  randomSeed,
  seededRng,
  startLoop,
  trackPointers,
} from '../../kit';
import { ASPECT, isMilestone, newGame, popAt, popUnder, pop, resize, step, type Balloon, type PopResult } from './core';
import { createConfetti } from './confetti';

const PALETTE = ['#ff4d6d', '#ff9f1c', '#ffd60a', '#52b788', '#2ec4d6', '#3a86ff', '#8f5cf0', '#ff70b8'];
const NAMES = ['Red', 'Orange', 'Yellow', 'Green', 'Turquoise', 'Blue', 'Purple', 'Pink'];
const FACES = ['🐶', '🐱', '🐸', '🐵', '🐼', '🐰'];
// Pentatonic steps, so any run of pops sounds like a tune.
const SCALE = [NOTE.C5, NOTE.D5, NOTE.E5, NOTE.G5, NOTE.A5, NOTE.C6, 1174.66, 1318.51, 1567.98, 1760];

const sound = createSound('balloon-burst');
initChrome({ sound });

const sky = document.getElementById('sky') as HTMLElement;
const layer = document.getElementById('balloons') as HTMLElement;
const fxCanvas = document.getElementById('fx') as HTMLCanvasElement;
const hint = document.getElementById('hint') as HTMLElement;
const count = document.getElementById('count') as HTMLElement;
const countN = document.getElementById('count-n') as HTMLElement;

const calm = prefersReducedMotion();
const rng = seededRng(randomSeed());
const game = newGame(sky.clientWidth || window.innerWidth, sky.clientHeight || window.innerHeight, rng, calm);
const confetti = createConfetti(fxCanvas, calm);

addGradients();

const elements = new Map<number, HTMLElement>();

function addGradients(): void {
  const ns = 'http://www.w3.org/2000/svg';
  const svg = document.createElementNS(ns, 'svg');
  svg.setAttribute('width', '0');
  svg.setAttribute('height', '0');
  svg.setAttribute('aria-hidden', 'true');
  svg.style.position = 'absolute';
  svg.innerHTML = PALETTE.map(
    (c, i) =>
      `<radialGradient id="bb-g${i}" cx="0.36" cy="0.3" r="0.75"><stop offset="0" stop-color="${mix(c, '#ffffff', 0.45)}"/><stop offset="0.55" stop-color="${c}"/><stop offset="1" stop-color="${mix(c, '#000000', 0.25)}"/></radialGradient>`,
  ).join('');
  document.body.appendChild(svg);
}

function mix(a: string, b: string, t: number): string {
  const pa = parseInt(a.slice(1), 16);
  const pb = parseInt(b.slice(1), 16);
  const ch = (s: number) => Math.round(((pa >> s) & 255) * (1 - t) + ((pb >> s) & 255) * t);
  return `rgb(${ch(16)}, ${ch(8)}, ${ch(0)})`;
}

const STAR = starPath(52, 24);

function starPath(outer: number, inner: number): string {
  let d = '';
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rad = i % 2 ? inner : outer;
    d += `${i ? 'L' : 'M'}${(Math.cos(a) * rad).toFixed(1)} ${(Math.sin(a) * rad * ASPECT).toFixed(1)}`;
  }
  return d + 'Z';
}

function makeElement(b: Balloon): HTMLElement {
  const el = document.createElement('div');
  el.className = 'balloon';
  el.dataset.id = String(b.id);
  el.dataset.kind = b.kind;
  el.setAttribute('role', 'img');
  const what =
    b.kind === 'star'
      ? 'star balloon'
      : b.kind === 'animal'
        ? 'animal balloon'
        : b.kind === 'giant'
          ? 'giant balloon'
          : 'balloon';
  el.setAttribute('aria-label', `${NAMES[b.color]} ${what}`);
  const ry = 50 * ASPECT;
  // A star's lowest point between its legs is where the string ties on.
  const knot = b.kind === 'star' ? 24 * ASPECT - 2 : ry - 3;
  const body =
    b.kind === 'star'
      ? `<path d="${STAR}" fill="url(#bb-g${b.color})" stroke="#fff7c2" stroke-width="4" stroke-linejoin="round"/>`
      : `<ellipse rx="50" ry="${ry}" fill="url(#bb-g${b.color})"/><ellipse cx="-19" cy="-26" rx="9" ry="17" transform="rotate(28 -19 -26)" fill="#fff" opacity="0.45"/>`;
  el.innerHTML =
    `<div class="art"><svg viewBox="-50 ${-ry} 100 ${2 * ry}" aria-hidden="true">` +
    `<path d="M0 ${knot + 9} q 9 22 0 44 t 0 44" fill="none" stroke="rgba(90,80,110,0.55)" stroke-width="2.2"/>` +
    `<path d="M0 ${knot} l -7 10 h 14 z" fill="${mix(PALETTE[b.color], '#000000', 0.2)}"/>` +
    body +
    `</svg>` +
    (b.kind === 'animal' ? `<span class="face" aria-hidden="true">${FACES[b.animal]}</span>` : '') +
    `</div>`;
  sizeElement(el, b);
  layer.appendChild(el);
  return el;
}

function sizeElement(el: HTMLElement, b: Balloon): void {
  el.style.width = `${b.r * 2}px`;
  el.style.height = `${b.r * 2 * ASPECT}px`;
  const face = el.querySelector<HTMLElement>('.face');
  if (face) face.style.fontSize = `${b.r * 1.05}px`;
}

function syncElements(): void {
  const seen = game.balloons;
  for (const b of seen) {
    let el = elements.get(b.id);
    if (!el) {
      el = makeElement(b);
      elements.set(b.id, el);
    }
    const tilt = calm ? 0 : Math.cos(game.time * b.swayFreq * Math.PI + b.phase) * (b.swayAmp / b.r) * 14;
    // The box stays the touchable ellipse; only the drawing tilts.
    el.style.transform = `translate3d(${(b.x - b.r).toFixed(1)}px, ${(b.y - b.r * ASPECT).toFixed(1)}px, 0)`;
    if (!calm) (el.firstElementChild as HTMLElement).style.transform = `rotate(${tilt.toFixed(2)}deg)`;
  }
  if (elements.size > seen.length) {
    for (const [id, el] of elements) {
      if (el.classList.contains('popped')) continue;
      if (!seen.some((b) => b.id === id)) {
        el.remove();
        elements.delete(id);
      }
    }
  }
}

/** A giant that took a tap but holds on: it wobbles (a still squeeze with reduced motion) and shrinks. */
function squeeze(result: PopResult): void {
  const b = result.balloon;
  const el = elements.get(b.id);
  if (el) {
    sizeElement(el, b);
    el.classList.remove('wobble');
    void el.offsetWidth;
    el.classList.add('wobble');
  }
  const freq = SCALE[result.note % SCALE.length];
  sound.play({ freq: freq * 0.4, to: freq * 0.55, dur: 0.16, wave: 'sine', gain: 0.2 });
  lastPopAt = performance.now();
  hideHint();
}

function burst(result: PopResult): void {
  if (!result.burst) {
    squeeze(result);
    return;
  }
  const b = result.balloon;
  const el = elements.get(b.id);
  if (el) {
    el.classList.add('popped');
    el.setAttribute('aria-hidden', 'true');
    window.setTimeout(() => {
      el.remove();
      elements.delete(b.id);
    }, 160);
  }
  const color = PALETTE[b.color];
  confetti.burst(b.x, b.y, b.r, color, PALETTE, b.kind === 'star');
  popSound(result);
  count.setAttribute('aria-label', `Balloons popped: ${game.popped}`);
  countN.textContent = String(game.popped);
  count.classList.remove('bump');
  void count.offsetWidth;
  count.classList.add('bump');
  if (b.kind === 'animal') friendAppears(b);
  // A shower of confetti now and then, never a score to beat.
  if (isMilestone(game.popped)) void celebrate(sound, 1400);
  lastPopAt = performance.now();
  hideHint();
}

function popSound(result: PopResult): void {
  const b = result.balloon;
  const freq = SCALE[result.note % SCALE.length];
  // Bigger balloons pop with a deeper thud.
  sound.noise(0.07 + b.r / 1600, 0.22);
  sound.play({ freq: freq * 0.75, to: freq, dur: 0.18, wave: 'triangle', gain: 0.18 });
  if (b.kind === 'star') sound.melody([NOTE.G5, NOTE.C6, NOTE.E5, NOTE.G5, NOTE.C6], 0.09, 'sine');
  if (b.kind === 'giant') sound.melody([NOTE.C6, NOTE.A5, NOTE.G5, NOTE.E5, NOTE.D5], 0.06, 'triangle');
  if (b.kind === 'animal') {
    sound.play({ freq: 300, to: 700, dur: 0.22, wave: 'sine', gain: 0.16, at: 0.12 });
    sound.melody([NOTE.C5, NOTE.E5, NOTE.G5, NOTE.E5, NOTE.C6], 0.11);
  }
}

function friendAppears(b: Balloon): void {
  const el = document.createElement('div');
  el.className = 'friend';
  el.setAttribute('aria-hidden', 'true');
  el.textContent = FACES[b.animal];
  const size = b.r * 1.5;
  el.style.fontSize = `${size}px`;
  el.style.left = `${b.x - size / 2}px`;
  el.style.top = `${b.y - size / 2}px`;
  sky.appendChild(el);
  window.setTimeout(() => el.remove(), 1700);
}

// A finger that lands on a balloon, slides onto one, or is held where one rises, pops it.
const held = new Map<number, { x: number; y: number }>();
trackPointers(sky, {
  down(p) {
    held.set(p.id, { x: p.x, y: p.y });
    const r = popAt(game, p.x, p.y, true, rng);
    if (r) burst(r);
  },
  move(p) {
    held.set(p.id, { x: p.x, y: p.y });
    const r = popAt(game, p.x, p.y, false, rng);
    if (r) burst(r);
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
  if (r) burst(r);
});

// Show a tapping hand on a balloon while nothing has been popped for a while.
let lastPopAt = performance.now();
let hinted: Balloon | null = null;
const FIRST_HINT_MS = 2500;
const LATER_HINT_MS = 9000;

function updateHint(now: number): void {
  const wait = game.popped === 0 ? FIRST_HINT_MS : LATER_HINT_MS;
  if (now - lastPopAt < wait) return;
  if (!hinted || !game.balloons.includes(hinted) || hinted.y < game.h * 0.2) {
    hinted =
      game.balloons.find((b) => b.y < game.h * 0.8 && b.y > game.h * 0.3 && b.kind === 'plain') ??
      game.balloons.find((b) => b.y < game.h * 0.85 && b.y > game.h * 0.25) ??
      null;
  }
  if (!hinted) {
    hint.hidden = true;
    return;
  }
  hint.hidden = false;
  hint.style.transform = `translate3d(${(hinted.x - 22).toFixed(1)}px, ${(hinted.y + 4).toFixed(1)}px, 0)`;
}

function hideHint(): void {
  hinted = null;
  hint.hidden = true;
}

function fit(): void {
  const w = sky.clientWidth;
  const h = sky.clientHeight;
  if (!w || !h) return;
  resize(game, w, h);
  for (const b of game.balloons) {
    const el = elements.get(b.id);
    if (el) sizeElement(el, b);
  }
  confetti.resize(w, h);
}
new ResizeObserver(fit).observe(sky);
fit();

startLoop((dt, now) => {
  step(game, dt, rng);
  for (const r of popUnder(game, held.values())) burst(r);
  syncElements();
  updateHint(now);
  confetti.draw(dt);
});
