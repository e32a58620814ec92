// The balloons on the page: one element each, drawn in SVG, moved every frame
// to where the core says they are.
import { ASPECT, shownColor, type Balloon, type BalloonGame } from './core';
import { ANIMAL_NAMES, animalSvg } from './animals';

/**
 * A balloon's color is an index into this list and into NAMES, so the two must keep the same
 * length and order; the gradient ids bb-g0 to bb-g7 follow it too.
 */
export const PALETTE = ['#ff4d6d', '#ff9f1c', '#ffd60a', '#52b788', '#2ec4d6', '#3a86ff', '#8f5cf0', '#ff70b8'];
const NAMES = ['Red', 'Orange', 'Yellow', 'Green', 'Turquoise', 'Blue', 'Purple', 'Pink'];
const RAINBOW = ['#ff4d6d', '#ff9f1c', '#ffd60a', '#52b788', '#3a86ff', '#8f5cf0'];

/**
 * Puts the shared fills into the page under ids that the balloons' own SVGs refer to with
 * url(#...). It has to run once, or the balloon bodies have no gradient to point at.
 */
export function addGradients(): void {
  const ns = 'http://www.w3.org/2000/svg';
  const svg = document.createElementNS(ns, 'svg');
  svg.setAttribute('width', '0');
  svg.setAttribute('height', '0');
  svg.setAttribute('aria-hidden', 'true');
  svg.style.position = 'absolute';
  const stripes = RAINBOW.map((c, i) => {
    // Two stops of one colour per band, the next starting where the last ends, give hard edges
    // instead of a blend: orange fills 16.7% to 33.3%.
    const a = ((i / RAINBOW.length) * 100).toFixed(1);
    const b = (((i + 1) / RAINBOW.length) * 100).toFixed(1);
    return `<stop offset="${a}%" stop-color="${c}"/><stop offset="${b}%" stop-color="${c}"/>`;
  }).join('');
  svg.innerHTML =
    PALETTE.map(
      (c, i) =>
        `<radialGradient id="bb-g${i}" cx="0.36" cy="0.3" r="0.75"><stop offset="0" stop-color="${mix(c, '#ffffff', 0.45)}"/><stop offset="0.55" stop-color="${c}"/><stop offset="1" stop-color="${mix(c, '#000000', 0.25)}"/></radialGradient>`,
    ).join('') + `<linearGradient id="bb-rainbow" x1="0" y1="0" x2="0" y2="1">${stripes}</linearGradient>`;
  document.body.appendChild(svg);
}

/**
 * Takes both colours as #rrggbb and blends them channel by channel; t 0 gives a and 1 gives b.
 * '#ff4d6d' with black at 0.2 becomes rgb(204, 62, 87). That rgb() text cannot be passed back in,
 * since the parsing expects hex digits.
 */
export function mix(a: string, b: string, t: number): string {
  const pa = parseInt(a.slice(1), 16);
  const pb = parseInt(b.slice(1), 16);
  const ch = (s: number) => Math.round(((pa >> s) & 255) * (1 - t) + ((pb >> s) & 255) * t);
  return `rgb(${ch(16)}, ${ch(8)}, ${ch(0)})`;
}

const STAR = starPath(52, 24);

/**
 * Ten points 36 degrees apart, starting straight up, even ones on the outer radius and odd ones on
 * the inner. Point 5 is an inner one straight down, at 24 * ASPECT for STAR, and makeElement ties
 * the string there. Changing the inner radius means changing the knot as well.
 */
function starPath(outer: number, inner: number): string {
  let d = '';
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rad = i % 2 ? inner : outer;
    d += `${i ? 'L' : 'M'}${(Math.cos(a) * rad).toFixed(1)} ${(Math.sin(a) * rad * ASPECT).toFixed(1)}`;
  }
  return d + 'Z';
}

/** A drawn eighth note, for music balloons and the notes of their tune. */
export const NOTE_PATH =
  'M-13 14 a8 6 0 1 0 16 0 a8 6 0 1 0 -16 0 Z M0.5 13 V-22 H4 V13 Z M4 -22 q12 4 13 17 q-4 -8 -13 -9 Z';

function label(b: Balloon): string {
  const colour = NAMES[b.color];
  switch (b.kind) {
    case 'star':
      return `${colour} star balloon`;
    case 'animal':
      return `${colour} balloon with a ${ANIMAL_NAMES[b.animal]} inside`;
    case 'rainbow':
      return 'rainbow balloon';
    case 'music':
      return `${colour} music balloon`;
    case 'giant':
      return `${colour} giant balloon`;
    default:
      return `${colour} balloon`;
  }
}

function makeElement(b: Balloon, layer: HTMLElement): HTMLElement {
  const el = document.createElement('div');
  el.className = 'balloon';
  el.dataset.id = String(b.id);
  el.dataset.kind = b.kind;
  el.dataset.shown = String(b.color);
  el.setAttribute('role', 'img');
  el.setAttribute('aria-label', label(b));
  // Drawn in units of a fiftieth of the radius: the viewBox is 100 wide and sizeElement makes the
  // box two radii wide, so one drawing serves balloons of different sizes.
  const ry = 50 * ASPECT;
  // A star's lowest point between its legs is where the string ties on.
  const knot = b.kind === 'star' ? 24 * ASPECT - 2 : ry - 3;
  const fill = b.kind === 'rainbow' ? 'url(#bb-rainbow)' : `url(#bb-g${b.color})`;
  const shine = `<ellipse cx="-19" cy="-26" rx="9" ry="17" transform="rotate(28 -19 -26)" fill="#fff" opacity="0.45"/>`;
  let body =
    b.kind === 'star'
      ? `<path class="body" d="${STAR}" fill="${fill}" stroke="#fff7c2" stroke-width="4" stroke-linejoin="round"/>`
      : `<ellipse class="body" rx="50" ry="${ry}" fill="${fill}"/>`;
  if (b.kind === 'rainbow') body += `<ellipse rx="48" ry="${ry - 2}" fill="none" stroke="#fff" stroke-width="3"/>`;
  if (b.kind === 'animal') body += `<g transform="translate(0 -2) scale(0.78)">${animalSvg(b.animal)}</g>`;
  if (b.kind === 'music')
    body += `<path d="${NOTE_PATH}" transform="scale(1.5)" fill="#fff" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>`;
  if (b.kind !== 'star') body += shine;
  // Later shapes paint over earlier ones, so the body covers the tip of the knot and the knot
  // covers the start of the string.
  el.innerHTML =
    `<div class="art"><svg viewBox="-50 ${-ry} 100 ${2 * ry}" aria-hidden="true">` +
    `<path d="M0 ${knot + 9} q 9 22 0 44 t 0 44" fill="none" stroke="rgba(90,80,110,0.55)" stroke-width="2.2"/>` +
    `<path class="knot" d="M0 ${knot} l -7 10 h 14 z" fill="${knotColor(b.color)}"/>` +
    body +
    `</svg></div>`;
  sizeElement(el, b);
  layer.appendChild(el);
  return el;
}

const knotColor = (color: number) => mix(PALETTE[color], '#000000', 0.2);

export function sizeElement(el: HTMLElement, b: Balloon): void {
  el.style.width = `${b.r * 2}px`;
  el.style.height = `${b.r * 2 * ASPECT}px`;
}

/** The balloons' elements, kept in step with the core's balloons. */
export function createView(layer: HTMLElement, calm: boolean) {
  const elements = new Map<number, HTMLElement>();

  function sync(game: BalloonGame): void {
    const seen = game.balloons;
    for (const b of seen) {
      let el = elements.get(b.id);
      if (!el) {
        el = makeElement(b, layer);
        elements.set(b.id, el);
      }
      // A rainbow balloon's surprise paints the others, never itself.
      const shown = b.kind === 'rainbow' ? b.color : shownColor(game, b);
      // The colour last painted is kept on the element, so the SVG is touched only when it
      // changes. For a rainbow balloon the two match from the start, which keeps its striped fill
      // from being replaced.
      if (el.dataset.shown !== String(shown)) {
        el.dataset.shown = String(shown);
        el.querySelector('.body')?.setAttribute('fill', `url(#bb-g${shown})`);
        el.querySelector('.knot')?.setAttribute('fill', knotColor(shown));
      }
      const tilt = calm ? 0 : Math.cos(game.time * b.swayFreq * Math.PI + b.phase) * (b.swayAmp / b.r) * 14;
      // The box stays the touchable ellipse; only the drawing tilts.
      el.style.transform = `translate3d(${(b.x - b.r).toFixed(1)}px, ${(b.y - b.r * ASPECT).toFixed(1)}px, 0)`;
      if (!calm) (el.firstElementChild as HTMLElement).style.transform = `rotate(${tilt.toFixed(2)}deg)`;
    }
    // After the loop above every live balloon has an element, so a larger map means leftovers.
    // Those still playing their pop are skipped, as the timer in burst removes them; the rest,
    // such as balloons gone without a pop, go at once.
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

  /** The balloon bursts: a quick pop, then its element goes. */
  function burst(b: Balloon): void {
    const el = elements.get(b.id);
    if (!el) return;
    el.classList.add('popped');
    el.setAttribute('aria-hidden', 'true');
    window.setTimeout(() => {
      el.remove();
      elements.delete(b.id);
    }, 160);
  }

  /** A giant that took a tap but holds on: it wobbles (a still squeeze with reduced motion) and shrinks. */
  function squeeze(b: Balloon): void {
    const el = elements.get(b.id);
    if (!el) return;
    sizeElement(el, b);
    el.classList.remove('wobble');
    void el.offsetWidth;
    el.classList.add('wobble');
  }

  // Only sizes are set here; sync places the balloons on the next frame, and one without an
  // element yet gets its size when it is made.
  function resize(game: BalloonGame): void {
    for (const b of game.balloons) {
      const el = elements.get(b.id);
      if (el) sizeElement(el, b);
    }
  }

  return { sync, burst, squeeze, resize };
}
