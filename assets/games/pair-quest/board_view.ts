// The tiles as the page shows them: one button per tile, placed by its
// position and layer, shaded when blocked, flying off in pairs.
import { FACES, isFree, type Tile } from './core';

const NAMES = [
  'apple', 'banana', 'grapes', 'strawberry', 'carrot', 'corn', 'mushroom', 'sunflower', 'cactus', 'clover', 'elephant', 'frog',
  'penguin', 'turtle', 'octopus', 'butterfly', 'bee', 'ladybird', 'whale', 'giraffe', 'snail', 'crab', 'star', 'moon',
  'sun', 'rainbow', 'snowflake', 'car', 'rocket', 'boat', 'balloon', 'present', 'ball', 'bell', 'guitar', 'umbrella',
];

/** Tiles are taller than wide, and each layer sits a little up and left of the one below. */
export const Y_STRETCH = 1.25;
const DEPTH = 0.22;

/** The span of a board in half-tile units. */
export interface Frame {
  w: number;
  h: number;
  depth: number;
}

export interface BoardView {
  /** Half a tile's width in px, for the board as last measured. */
  readonly u: number;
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

export function createBoardView(board: HTMLElement, layer: HTMLElement, onTap: (id: number) => void): BoardView {
  const els = new Map<number, HTMLButtonElement>();
  // u is the width of half a tile in CSS pixels; (ox, oy) where the frame starts.
  let u = 20;
  let ox = 0;
  let oy = 0;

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
    el.style.setProperty('--x', `${tileX(t).toFixed(1)}px`);
    el.style.setProperty('--y', `${tileY(t).toFixed(1)}px`);
    el.style.width = `${(2 * u - 2).toFixed(1)}px`;
    el.style.height = `${(2 * Y_STRETCH * u - 2).toFixed(1)}px`;
    el.style.zIndex = String(t.z * 1000 + t.y * 31 + t.x);
  }

  return {
    get u() {
      return u;
    },
    measure(frame, tiles) {
      const W = board.clientWidth;
      const H = board.clientHeight;
      const pad = 10;
      const spanW = frame.w + frame.depth * DEPTH;
      const spanH = frame.h * Y_STRETCH + frame.depth * DEPTH;
      u = Math.max(6, Math.min((W - pad * 2) / spanW, (H - pad * 2) / spanH, 52));
      ox = (W - frame.w * u + frame.depth * DEPTH * u) / 2;
      oy = (H - frame.h * Y_STRETCH * u + frame.depth * DEPTH * u) / 2;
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
