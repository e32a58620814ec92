// Pair Quest page: keeps the board and what can be undone, passes taps to the
// rules in core.ts, and brings in the board view, the picker, the closer look
// and the showing hand.
import {
  celebrateThenOffer,
  createSound,
  gameStore,
  KIB,
  initChrome,
  NOTE,
  prefersReducedMotion,
  randomSeed,
  seededRng,
  startLoop,
} from '../../kit';
import { availablePairs, deal, isFree, isValidBoard, removePair, shuffleBoard, type Tile } from './core';
import { bounds, layoutById, layoutPositions, LAYOUTS } from './layouts';
import { solve } from './solve';
import { createBoardView, Y_STRETCH, type Frame } from './board_view';
import { createPicker } from './picker';
import { centreOn, createZoom, FIT } from './zoom';

const SLUG = 'pair-quest';

const sound = createSound(SLUG);
initChrome({ sound });
const store = gameStore(SLUG, { cleared: 1 * KIB, board: 8 * KIB, layout: 64 });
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
const view = createBoardView(board, layer, (id) => tap(id));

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
  view.clear();
  sync();
  save();
}

/** Fits the board to its box, and says whether a closer look would help. */
function measure(): void {
  view.measure(frame, tiles);
  zoomBtn.hidden = 2 * view.u >= COMFORTABLE;
  zoom.setMaxZoom(maxZoom());
}

/** Brings the tile buttons in line with the board: positions, faces and which are free. */
function sync(): void {
  view.sync(tiles);
  measure();
  refresh();
}

function refresh(): void {
  view.refresh(tiles, selected, hinted);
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
    view.nope(id);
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
  sound.melody([NOTE.E5, NOTE.A5], 0.07, 'sine');
  view.takeAway(a, b, zoom.view.z, calm);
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

/** Marks a pair to take; `unasked` when the game offers it itself, before any touch: then without a sound. */
function hint(unasked = false): void {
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
    const [[ax, ay], [bx, by]] = pair.map((id) => view.centre(tiles.find((t) => t.id === id)!));
    const W = board.clientWidth;
    const H = board.clientHeight;
    const u = view.u;
    const z = Math.max(
      1,
      Math.min(zoom.view.z, W / (Math.abs(ax - bx) + 2 * u + 24), H / (Math.abs(ay - by) + 2 * u * Y_STRETCH + 24)),
    );
    zoom.set(centreOn(z, (ax + bx) / 2, (ay + by) / 2, W, H));
  }
  pointAt(pair.map((id) => view.element(id)!));
  if (!unasked) sound.play({ freq: 880, dur: 0.1, wave: 'sine', gain: 0.08 });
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
  else
    zoom.set(centreOn(maxZoom(), board.clientWidth / 2, board.clientHeight / 2, board.clientWidth, board.clientHeight));
  sound.play({ freq: zoom.view.z > 1 ? 560 : 420, dur: 0.08, wave: 'triangle', gain: 0.1 });
}

/** As close as makes a tile about 60 px wide. */
const maxZoom = () => Math.min(4, Math.max(1, 60 / (2 * view.u)));

pickBtn.addEventListener('click', openPicker);
zoomBtn.addEventListener('click', toggleZoom);
// A tile reached by keyboard comes into sight when the board is zoomed.
layer.addEventListener('focusin', (e) => {
  const id = view.idOf(e.target);
  const t = tiles.find((x) => x.id === id);
  if (!t || zoom.view.z === 1) return;
  const r = (e.target as HTMLElement).getBoundingClientRect();
  const box = board.getBoundingClientRect();
  if (r.left < box.left || r.right > box.right || r.top < box.top || r.bottom > box.bottom)
    zoom.show(...view.centre(t));
});
undoBtn.addEventListener('click', undo);
shuffleBtn.addEventListener('click', doShuffle);
hintBtn.addEventListener('click', () => hint());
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

new ResizeObserver(measure).observe(board);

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
    window.setTimeout(() => !touched && !picker.isOpen && tiles.length && hint(true), 900);
  }
}
