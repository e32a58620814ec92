// The tiles as the page shows them: one button per tile, placed by its
// position and layer, shaded when blocked, flying off in pairs.
import { FACES, isFree, type Tile } from './core';
import { DEPTH, fitFrame, GAP, Y_STRETCH, type Fit, type Frame } from './fit';

const NAMES = [
  'apple',
  'banana',
  'grapes',
  'strawberry',
  'carrot',
  'corn',
  'mushroom',
  'sunflower',
  'cactus',
  'clover',
  'elephant',
  'frog',
  'penguin',
  'turtle',
  'octopus',
  'butterfly',
  'bee',
  'ladybird',
  'whale',
  'giraffe',
  'snail',
  'crab',
  'star',
  'moon',
  'sun',
  'rainbow',
  'snowflake',
  'car',
  'rocket',
  'boat',
  'balloon',
  'present',
  'ball',
  'bell',
  'guitar',
  'umbrella',
];

export interface BoardView {
  /** Half a tile's width in px, for the board as last measured. */
  readonly u: number;
  /** How the board as last measured fits its box. */
  readonly fit: Fit;
  /** Fits the frame into the board; every tile is placed anew. */
  measure(frame: Frame, tiles: readonly Tile[]): void;
  /** Makes, updates and drops tile buttons to match `tiles`. */
  sync(tiles: readonly Tile[]): void;
  /** Shows which tiles are free, picked and hinted. */
  refresh(tiles: readonly Tile[], selected: number | null, hinted: readonly number[]): void;
  /** A blocked tile shakes its head. */
  nope(id: number): void;
  /** The pair flies up together and fades; `zoom` is the layer's scale. */
  takeAway(a: number, b: number, zoom: number, calm: boolean): void;
  clear(): void;
  /** The middle of a tile, in the layer's px. */
  centre(t: Tile): [number, number];
  element(id: number): HTMLButtonElement | undefined;
  idOf(el: EventTarget | null): number | undefined;
}

/** One band of tile edge for each layer of the stack, cream and brown in turn, so its height can be counted. */
export function edgeOf(z: number): string {
  const bands: string[] = [];
  for (let k = 0; k <= z; k++) {
    const x = (0.12 + 0.11 * k).toFixed(2);
    const y = (0.16 + 0.15 * k).toFixed(2);
    bands.push(`calc(var(--u) * ${x}) calc(var(--u) * ${y}) 0 ${k % 2 ? '#e2c48c' : '#b9874a'}`);
  }
  return bands.join(', ');
}

/** A shadow that falls further and softer the higher the tile stands. */
export function dropOf(z: number): string {
  const x = (0.2 + 0.12 * z).toFixed(2);
  const y = (0.26 + 0.17 * z).toFixed(2);
  return `calc(var(--u) * ${x}) calc(var(--u) * ${y}) ${2 + 3 * z}px rgba(0, 0, 0, ${(0.3 + 0.04 * z).toFixed(2)})`;
}

export function createBoardView(board: HTMLElement, layer: HTMLElement, onTap: (id: number) => void): BoardView {
  const els = new Map<number, HTMLButtonElement>();
  // u is the width of half a tile in CSS pixels; (ox, oy) where the frame starts.
  let u = 20;
  let ox = 0;
  let oy = 0;
  let fit: Fit = fitFrame({ w: 2, h: 2, depth: 1 }, 100, 100);

  const tileX = (t: Tile) => ox + t.x * u - t.z * DEPTH * u;
  const tileY = (t: Tile) => oy + t.y * Y_STRETCH * u - t.z * DEPTH * u;

  function tileEl(t: Tile): HTMLButtonElement {
    let el = els.get(t.id);
    if (!el) {
      const b = document.createElement('button');
      b.type = 'button';
      b.className = 'tile';
      b.innerHTML = '<span class="f"></span>';
      const id = t.id;
      b.addEventListener('click', () => onTap(id));
      b.addEventListener('animationend', (e) => {
        if (e.animationName === 'nope') b.classList.remove('nope');
      });
      layer.appendChild(b);
      els.set(t.id, b);
      el = b;
    }
    return el;
  }

  function place(el: HTMLElement, t: Tile): void {
    if (el.dataset.layer !== String(t.z)) {
      el.dataset.layer = String(t.z);
      el.style.setProperty('--edge', edgeOf(t.z));
      el.style.setProperty('--drop', dropOf(t.z));
    }
    el.style.setProperty('--x', `${tileX(t).toFixed(1)}px`);
    el.style.setProperty('--y', `${tileY(t).toFixed(1)}px`);
    el.style.width = `${(2 * u - GAP).toFixed(1)}px`;
    el.style.height = `${(2 * Y_STRETCH * u - GAP).toFixed(1)}px`;
    el.style.zIndex = String(t.z * 1000 + t.y * 31 + t.x);
  }

  return {
    get u() {
      return u;
    },
    get fit() {
      return fit;
    },
    measure(frame, tiles) {
      fit = fitFrame(frame, board.clientWidth, board.clientHeight);
      ({ u, ox, oy } = fit);
      board.style.setProperty('--u', `${u}px`);
      for (const t of tiles) {
        const el = els.get(t.id);
        if (el) place(el, t);
      }
    },
    sync(tiles) {
      const alive = new Set<number>();
      for (const t of tiles) {
        alive.add(t.id);
        const el = tileEl(t);
        (el.firstElementChild as HTMLElement).textContent = FACES[t.face];
        el.dataset.face = String(t.face);
        place(el, t);
      }
      for (const [id, el] of els) {
        if (!alive.has(id)) {
          el.remove();
          els.delete(id);
        }
      }
    },
    refresh(tiles, selected, hinted) {
      for (const t of tiles) {
        const el = els.get(t.id)!;
        const free = isFree(tiles, t);
        el.classList.toggle('free', free);
        el.classList.toggle('blocked', !free);
        el.classList.toggle('sel', selected === t.id);
        el.classList.toggle('hint', hinted.includes(t.id));
        el.dataset.free = String(free);
        el.setAttribute('aria-label', `${NAMES[t.face]}, ${free ? 'free' : 'blocked'}`);
        el.setAttribute('aria-pressed', String(selected === t.id));
      }
    },
    nope(id) {
      const el = els.get(id);
      if (!el) return;
      el.classList.remove('nope');
      void el.offsetWidth;
      el.classList.add('nope');
    },
    takeAway(a, b, zoom, calm) {
      const ea = els.get(a)!;
      const eb = els.get(b)!;
      els.delete(a);
      els.delete(b);
      for (const [el, other] of [
        [ea, eb],
        [eb, ea],
      ] as const) {
        if (calm) {
          el.remove();
          continue;
        }
        const ra = el.getBoundingClientRect();
        const rb = other.getBoundingClientRect();
        // screen distances, in the (perhaps zoomed) layer's own pixels
        const dx = (rb.left - ra.left) / 2 / zoom;
        const dy = (rb.top - ra.top) / 2 / zoom - u * 1.5;
        el.style.zIndex = '9000';
        el.style.pointerEvents = 'none';
        el.setAttribute('aria-hidden', 'true');
        el.animate(
          [
            { translate: '0 0', scale: '1', opacity: 1 },
            { translate: `${dx}px ${dy}px`, scale: '1.15', opacity: 1, offset: 0.6 },
            { translate: `${dx}px ${dy - u}px`, scale: '0.2', opacity: 0 },
          ],
          { duration: 420, easing: 'ease-in-out' },
        ).onfinish = () => el.remove();
      }
    },
    clear() {
      for (const el of els.values()) el.remove();
      els.clear();
    },
    centre: (t) => [tileX(t) + u, tileY(t) + u * Y_STRETCH],
    element: (id) => els.get(id),
    idOf(target) {
      for (const [id, el] of els) if (el === target) return id;
      return undefined;
    },
  };
}
