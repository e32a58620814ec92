// Pair Quest page: tiles are buttons placed over the board; the rules come
// from core.ts, the page only draws them and passes taps in.
import { celebrateThenOffer, createSound, gameStore, initChrome, NOTE, prefersReducedMotion, randomSeed, seededRng, startLoop } from '../../kit';
import { availablePairs, deal, FACES, isFree, isValidBoard, removePair, shuffleBoard, type Tile } from './core';
import { bounds, layoutById, layoutPositions, LAYOUTS } from './layouts';
import { solve } from './solve';
import { createPicker } from './picker';
import { centreOn, createZoom, FIT } from './zoom';

const SLUG = 'pair-quest';
const NAMES = [
  'apple', 'banana', 'grapes', 'strawberry', 'carrot', 'corn', 'mushroom', 'sunflower', 'cactus', 'clover', 'elephant', 'frog',
  'penguin', 'turtle', 'octopus', 'butterfly', 'bee', 'ladybird', 'whale', 'giraffe', 'snail', 'crab', 'star', 'moon',
  'sun', 'rainbow', 'snowflake', 'car', 'rocket', 'boat', 'balloon', 'present', 'ball', 'bell', 'guitar', 'umbrella',
];

const sound = createSound(SLUG);
initChrome({ sound });
const store = gameStore(SLUG);
const calm = prefersReducedMotion();

const board = document.getElementById('board') as HTMLElement;
const leftNum = document.getElementById('left') as HTMLElement;
const pickBtn = document.getElementById('pick') as HTMLButtonElement;
const undoBtn = document.getElementById('undo') as HTMLButtonElement;
const shuffleBtn = document.getElementById('shuffle') as HTMLButtonElement;
const hintBtn = document.getElementById('hint') as HTMLButtonElement;
const pickerEl = document.getElementById('picker') as HTMLElement;
const layer = document.getElementById('layer') as HTMLElement;
const zoomBtn = document.getElementById('zoom') as HTMLButtonElement;
const choices = document.getElementById('choices') as HTMLElement;
const closeBtn = document.getElementById('close') as HTMLButtonElement;
const nextBtn = document.getElementById('next') as HTMLButtonElement;
const hand = document.getElementById('hand') as HTMLElement;

interface Frame {
  w: number;
  h: number;
  depth: number;
}
interface Saved {
  layout: string;
  frame: Frame;
  tiles: Tile[];
}

const isFrame = (v: unknown): v is Frame => {
  const f = v as Frame;
  return !!f && [f.w, f.h, f.depth].every((n) => Number.isInteger(n) && n > 0 && n <= 64);
};
const isSaved = (v: unknown): v is Saved => {
  const s = v as Saved;
  return !!s && typeof s.layout === 'string' && !!layoutById(s.layout) && isFrame(s.frame) && isValidBoard(s.tiles);
};
const isIdList = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string');

let layoutId = LAYOUTS[0].id;
let frame: Frame = { w: 2, h: 2, depth: 1 };
let tiles: Tile[] = [];
let history: Tile[][] = [];
let selected: number | null = null;
let hinted: number[] = [];
let touched = false;
const cleared = new Set(store.load('cleared', isIdList, []).filter((id) => layoutById(id)));
const els = new Map<number, HTMLButtonElement>();

// Board geometry: u is the width of half a tile in CSS pixels.
let u = 20;
let ox = 0;
let oy = 0;
const Y_STRETCH = 1.25;
const DEPTH = 0.22;

function save(): void {
  if (tiles.length) store.save('board', { layout: layoutId, frame, tiles } satisfies Saved);
  else store.remove('board');
  store.save('layout', layoutId);
}

function newDeal(id: string): void {
  const def = layoutById(id) ?? LAYOUTS[0];
  layoutId = def.id;
  const plain = bounds(layoutPositions(def));
  // Turn wide boards on their side for a tall screen, so the tiles come out bigger.
  const tall = board.clientHeight > board.clientWidth * 1.15 && plain.w > plain.h;
  tiles = deal(def, randomSeed(), tall);
  frame = bounds(tiles);
  history = [];
  selected = null;
  hinted = [];
  stopHand();
  nextBtn.hidden = true;
  zoom.set(FIT);
  for (const el of els.values()) el.remove();
  els.clear();
  sync();
  save();
}

function tileEl(t: Tile): HTMLButtonElement {
  let el = els.get(t.id);
  if (!el) {
    el = document.createElement('button');
    el.type = 'button';
    el.className = 'tile';
    el.innerHTML = '<span class="f"></span>';
    const id = t.id;
    el.addEventListener('click', () => tap(id));
    el.addEventListener('animationend', (e) => {
      if (e.animationName === 'nope') el!.classList.remove('nope');
    });
    layer.appendChild(el);
    els.set(t.id, el);
  }
  return el;
}

function measure(): void {
  const W = board.clientWidth;
  const H = board.clientHeight;
  const pad = 10;
  const spanW = frame.w + frame.depth * DEPTH;
  const spanH = frame.h * Y_STRETCH + frame.depth * DEPTH;
  u = Math.max(6, Math.min((W - pad * 2) / spanW, (H - pad * 2) / spanH, 52));
  ox = (W - frame.w * u + frame.depth * DEPTH * u) / 2;
  oy = (H - frame.h * Y_STRETCH * u + frame.depth * DEPTH * u) / 2;
  board.style.setProperty('--u', `${u}px`);
  zoomBtn.hidden = 2 * u >= COMFORTABLE;
  zoom.setMaxZoom(maxZoom());
}

const tileX = (t: Tile) => ox + t.x * u - t.z * DEPTH * u;
const tileY = (t: Tile) => oy + t.y * Y_STRETCH * u - t.z * DEPTH * u;

function placeEl(el: HTMLElement, t: Tile): void {
  const x = tileX(t);
  const y = tileY(t);
  el.style.setProperty('--x', `${x.toFixed(1)}px`);
  el.style.setProperty('--y', `${y.toFixed(1)}px`);
  el.style.width = `${(2 * u - 2).toFixed(1)}px`;
  el.style.height = `${(2 * Y_STRETCH * u - 2).toFixed(1)}px`;
  el.style.zIndex = String(t.z * 1000 + t.y * 31 + t.x);
}

/** Brings the tile buttons in line with the board: positions, faces and which are free. */
function sync(): void {
  measure();
  const alive = new Set<number>();
  for (const t of tiles) {
    alive.add(t.id);
    const el = tileEl(t);
    (el.firstElementChild as HTMLElement).textContent = FACES[t.face];
    el.dataset.face = String(t.face);
    placeEl(el, t);
  }
  for (const [id, el] of els) {
    if (!alive.has(id)) {
      el.remove();
      els.delete(id);
    }
  }
  refresh();
}

function refresh(): void {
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
  leftNum.textContent = String(tiles.length / 2);
  undoBtn.disabled = history.length === 0;
  shuffleBtn.disabled = tiles.length === 0;
  hintBtn.disabled = tiles.length === 0;
  const stuck = tiles.length > 0 && availablePairs(tiles).length === 0;
  shuffleBtn.classList.toggle('nudge', stuck);
  document.body.dataset.tiles = String(tiles.length);
  document.body.dataset.layout = layoutId;
  document.body.dataset.stuck = String(stuck);
  if (stuck) pointAt([shuffleBtn]);
}

function tap(id: number): void {
  const t = tiles.find((x) => x.id === id);
  if (!t) return;
  touched = true;
  stopHand();
  if (!isFree(tiles, t)) {
    const el = els.get(id)!;
    el.classList.remove('nope');
    void el.offsetWidth;
    el.classList.add('nope');
    sound.play({ freq: 150, dur: 0.1, wave: 'square', gain: 0.05 });
    return;
  }
  if (selected === id) {
    selected = null;
    sound.play({ freq: 420, dur: 0.06, wave: 'triangle', gain: 0.1 });
    refresh();
    return;
  }
  if (selected != null) {
    const next = removePair(tiles, selected, id);
    if (next) {
      takePair(selected, id, next);
      return;
    }
  }
  selected = id;
  sound.play({ freq: 620, dur: 0.07, wave: 'triangle', gain: 0.12 });
  refresh();
}

function takePair(a: number, b: number, next: Tile[]): void {
  history.push(tiles);
  tiles = next;
  selected = null;
  hinted = [];
  const ea = els.get(a)!;
  const eb = els.get(b)!;
  els.delete(a);
  els.delete(b);
  sound.melody([NOTE.E5, NOTE.A5], 0.07, 'sine');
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
    const dx = (rb.left - ra.left) / 2 / zoom.view.z;
    const dy = (rb.top - ra.top) / 2 / zoom.view.z - u * 1.5;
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
  refresh();
  save();
  if (!tiles.length) win();
}

function win(): void {
  cleared.add(layoutId);
  store.save('cleared', [...cleared]);
  stopHand();
  celebrateThenOffer(nextBtn, { sound, delay: calm ? 0 : 400, still: () => tiles.length === 0 });
}

function undo(): void {
  const prev = history.pop();
  if (!prev) return;
  stopHand();
  tiles = prev;
  selected = null;
  hinted = [];
  nextBtn.hidden = true;
  sync();
  save();
  sound.play({ freq: 460, to: 300, dur: 0.12, wave: 'triangle', gain: 0.1 });
}

function doShuffle(): void {
  if (!tiles.length) return;
  stopHand();
  history.push(tiles);
  tiles = shuffleBoard(tiles, seededRng(randomSeed()));
  selected = null;
  hinted = [];
  if (!calm) {
    board.classList.add('mixing');
    window.setTimeout(() => board.classList.remove('mixing'), 500);
  }
  sync();
  save();
  sound.noise(0.25, 0.08);
  sound.melody([NOTE.G4, NOTE.C5, NOTE.E5], 0.06);
}

function hint(): void {
  if (!tiles.length) return;
  const way = solve(tiles, 20_000);
  let pair: number[] | null = way && way.length ? way[0] : null;
  if (!pair) {
    const any = availablePairs(tiles);
    if (any.length) pair = [any[0][0].id, any[0][1].id];
  }
  if (!pair) {
    refresh();
    return;
  }
  hinted = pair;
  selected = null;
  refresh();
  if (zoom.view.z > 1) {
    // bring the pair into sight, zooming out as far as it takes to see both
    const [a, b] = pair.map((id) => tiles.find((t) => t.id === id)!);
    const W = board.clientWidth;
    const H = board.clientHeight;
    const spanW = Math.abs(tileX(a) - tileX(b)) + 2 * u + 24;
    const spanH = Math.abs(tileY(a) - tileY(b)) + 2 * u * Y_STRETCH + 24;
    const z = Math.max(1, Math.min(zoom.view.z, W / spanW, H / spanH));
    zoom.set(centreOn(z, (tileX(a) + tileX(b)) / 2 + u, (tileY(a) + tileY(b)) / 2 + u * Y_STRETCH, W, H));
  }
  pointAt(pair.map((id) => els.get(id)!));
  sound.play({ freq: 880, dur: 0.1, wave: 'sine', gain: 0.08 });
}

// --- showing hand: taps each target in turn --------------------------------
let handTargets: HTMLElement[] = [];
let handT = 0;

function pointAt(targets: HTMLElement[]): void {
  handTargets = targets;
  handT = 0;
}

function stopHand(): void {
  handTargets = [];
  hand.style.opacity = '0';
}

startLoop((dt) => {
  if (!handTargets.length) return;
  handT += dt;
  const per = 1.1;
  const total = per * handTargets.length * 2;
  if (handT > total) {
    stopHand();
    return;
  }
  const k = Math.floor(handT / per) % handTargets.length;
  const f = (handT % per) / per;
  const r = handTargets[k].getBoundingClientRect();
  const x = r.left + r.width / 2 - 14;
  const y = r.top + r.height * 0.55;
  const press = calm ? 0 : Math.max(0, Math.sin(f * Math.PI * 2)) * 10;
  hand.style.opacity = '1';
  hand.style.transform = `translate(${x}px, ${y + press}px)`;
});

// --- picking a board and looking closer -----------------------------------
const picker = createPicker(pickerEl, choices, closeBtn, (id) => {
  sound.play({ freq: 660, dur: 0.1, wave: 'triangle' });
  newDeal(id);
});

function openPicker(): void {
  stopHand();
  picker.open(layoutId, cleared);
}

const zoom = createZoom(board, layer, (v) => {
  zoomBtn.setAttribute('aria-pressed', String(v.z > 1));
});

/** Tiles this wide or more need no closer look. */
const COMFORTABLE = 44;

function toggleZoom(): void {
  stopHand();
  if (zoom.view.z > 1) zoom.set(FIT);
  else zoom.set(centreOn(maxZoom(), board.clientWidth / 2, board.clientHeight / 2, board.clientWidth, board.clientHeight));
  sound.play({ freq: zoom.view.z > 1 ? 560 : 420, dur: 0.08, wave: 'triangle', gain: 0.1 });
}

/** As close as makes a tile about 60 px wide. */
const maxZoom = () => Math.min(4, Math.max(1, 60 / (2 * u)));

pickBtn.addEventListener('click', openPicker);
zoomBtn.addEventListener('click', toggleZoom);
// A tile reached by keyboard comes into sight when the board is zoomed.
layer.addEventListener('focusin', (e) => {
  const t = tiles.find((x) => els.get(x.id) === e.target);
  if (!t || zoom.view.z === 1) return;
  const r = (e.target as HTMLElement).getBoundingClientRect();
  const box = board.getBoundingClientRect();
  if (r.left < box.left || r.right > box.right || r.top < box.top || r.bottom > box.bottom)
    zoom.show(tileX(t) + u, tileY(t) + u * Y_STRETCH);
});
undoBtn.addEventListener('click', undo);
shuffleBtn.addEventListener('click', doShuffle);
hintBtn.addEventListener('click', hint);
nextBtn.addEventListener('click', () => {
  const i = LAYOUTS.findIndex((l) => l.id === layoutId);
  // After the biggest board, a fresh deal of it again.
  newDeal(LAYOUTS[Math.min(LAYOUTS.length - 1, i + 1)].id);
  sound.play({ freq: 660, dur: 0.1, wave: 'triangle' });
});
document.addEventListener('keydown', (e) => {
  if (e.key === 'Escape') {
    if (picker.isOpen) picker.close();
    else if (selected != null) tap(selected);
  } else if (e.key === 'z' && (e.ctrlKey || e.metaKey)) undo();
});

new ResizeObserver(() => {
  measure();
  for (const t of tiles) placeEl(els.get(t.id)!, t);
}).observe(board);

const saved = store.load<Saved | null>('board', (v): v is Saved | null => isSaved(v), null);
if (saved) {
  layoutId = saved.layout;
  frame = saved.frame;
  tiles = saved.tiles;
  sync();
  store.save('layout', layoutId);
} else {
  const last = store.load('layout', (v): v is string => typeof v === 'string' && !!layoutById(v), LAYOUTS[0].id);
  newDeal(last);
  // A first game shows, rather than tells, how to play: the hand taps a free pair.
  if (!cleared.size) {
    // Any touch or key first means the child has found their way: no hand then.
    const found = () => (touched = true);
    document.addEventListener('pointerdown', found, { capture: true, once: true });
    document.addEventListener('keydown', found, { capture: true, once: true });
    window.setTimeout(() => !touched && !picker.isOpen && tiles.length && hint(), 900);
  }
}
