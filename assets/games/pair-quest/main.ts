// Pair Quest page: keeps the board in play, what can be undone and the clock,
// passes taps to the rules in core.ts and wires in the board view, the
// gestures of the closer look, the picker, the showing hand and the win card.
import {
  celebrate,
  createSound,
  gameStore,
  KIB,
  initChrome,
  prefersReducedMotion,
  randomSeed,
  seededRng,
  startLoop,
} from '../../kit';
import { availablePairs, isFree, removePair, shuffleBoard, type Tile } from './core';
import { layoutById, LAYOUTS } from './layouts';
import { hintPair } from './solve';
import { createBoardView } from './board_view';
import { boardFor, Y_STRETCH, type Frame } from './fit';
import { createPicker } from './picker';
import { centreOn, createZoom, FIT, framing } from './zoom';
import { createHand } from './hand';
import { createSfx } from './sfx';
import { restoreBoard, type Saved } from './saved';
import { addWin, readBests, type Bests } from './records';
import { createWinCard } from './win_card';

const SLUG = 'pair-quest';

const sound = createSound(SLUG);
initChrome({ sound });
const sfx = createSfx(sound);
const store = gameStore(SLUG, { cleared: 1 * KIB, board: 8 * KIB, layout: 64, best: 1 * KIB });
const calm = prefersReducedMotion();

const el = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const board = el('board');
const layer = el('layer');
const leftNum = el('left');
const pickBtn = el<HTMLButtonElement>('pick');
const undoBtn = el<HTMLButtonElement>('undo');
const shuffleBtn = el<HTMLButtonElement>('shuffle');
const hintBtn = el<HTMLButtonElement>('hint');
const zoomBtn = el<HTMLButtonElement>('zoom');
const nextBtn = el<HTMLButtonElement>('next');

const isIdList = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string');

let layoutId = LAYOUTS[0].id;
let frame: Frame = { w: 2, h: 2, depth: 1 };
let tiles: Tile[] = [];
let history: Tile[][] = [];
let selected: number | null = null;
let hinted: number[] = [];
let touched = false;
// the clock of this board: it runs from the first tap until the board is clear
let ms = 0;
let moves = 0;
let timed = true;
let started = false;
const cleared = new Set(store.load('cleared', isIdList, []).filter((id) => layoutById(id)));
const anything = (_v: unknown): _v is unknown => true;
let bests: Bests = readBests(store.load('best', anything, {}), (id) => !!layoutById(id));

const view = createBoardView(board, layer, (id) => tap(id));
const hand = createHand(el('hand'), calm);
const card = createWinCard(el('won'), nextBtn, [board, el('top'), el('tools')]);

function save(): void {
  if (tiles.length)
    store.save('board', { layout: layoutId, frame, tiles, ms: Math.round(ms), moves, timed } satisfies Saved);
  else store.remove('board');
  store.save('layout', layoutId);
}

function newDeal(id: string): void {
  const def = layoutById(id) ?? LAYOUTS[0];
  layoutId = def.id;
  ({ tiles, frame } = boardFor(def, randomSeed(), board.clientWidth, board.clientHeight));
  history = [];
  selected = null;
  hinted = [];
  [ms, moves, timed, started] = [0, 0, true, false];
  hand.stop();
  card.hide();
  zoom.set(FIT);
  view.clear();
  sync();
  save();
}

/** Fits the board to its box, and offers a closer look when its tiles come out too small to hit. */
function measure(): void {
  view.measure(frame, tiles);
  zoomBtn.hidden = view.fit.maxZoom <= 1;
  zoom.setMaxZoom(view.fit.maxZoom);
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
  if (stuck) hand.pointAt([shuffleBtn]);
}

function tap(id: number): void {
  const t = tiles.find((x) => x.id === id);
  if (!t) return;
  touched = true;
  started = true;
  hand.stop();
  if (!isFree(tiles, t)) {
    view.nope(id);
    sfx.nope();
    return;
  }
  if (selected === id) {
    selected = null;
    sfx.unpick();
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
  sfx.pick();
  refresh();
}

/** A move made: it goes into what can be undone and onto the count. */
function move(next: Tile[]): void {
  history.push(tiles);
  tiles = next;
  moves++;
  selected = null;
  hinted = [];
}

function takePair(a: number, b: number, next: Tile[]): void {
  move(next);
  sfx.pair();
  view.takeAway(a, b, zoom.view.z, calm);
  refresh();
  save();
  if (!tiles.length) win();
}

function win(): void {
  cleared.add(layoutId);
  store.save('cleared', [...cleared]);
  hand.stop();
  const still = () => tiles.length === 0;
  const [time, count, id] = [ms, moves, layoutId];
  window.setTimeout(
    () => {
      if (!still()) return;
      void celebrate(sound).then(() => {
        if (!still() || layoutId !== id) return;
        // counted only now, so a win taken back during the celebration leaves no best
        const [after, result] = addWin(bests, id, Math.max(1, Math.round(time)), count, timed);
        bests = after;
        store.save('best', bests);
        card.show(result);
        sfx.results(result.beat.time || result.beat.moves);
      });
    },
    calm ? 0 : 400,
  );
}

function undo(): void {
  if (card.isOpen) return;
  const prev = history.pop();
  if (!prev) return;
  hand.stop();
  tiles = prev;
  moves++;
  selected = null;
  hinted = [];
  sync();
  save();
  sfx.undo();
}

function doShuffle(): void {
  if (!tiles.length) return;
  hand.stop();
  move(shuffleBoard(tiles, seededRng(randomSeed())));
  if (!calm) {
    board.classList.add('mixing');
    window.setTimeout(() => board.classList.remove('mixing'), 500);
  }
  sync();
  save();
  sfx.shuffle();
}

/** Marks a pair to take; `unasked` when the game offers it itself, before any touch: then without a sound. */
function hint(unasked = false): void {
  if (!tiles.length) return;
  const pair = hintPair(tiles);
  if (!pair) {
    refresh();
    return;
  }
  hinted = pair;
  selected = null;
  refresh();
  if (zoom.view.z > 1) {
    const [a, b] = pair.map((id) => view.centre(tiles.find((t) => t.id === id)!));
    const u = view.u;
    zoom.set(framing(zoom.view.z, a, b, board.clientWidth, board.clientHeight, 2 * u, 2 * u * Y_STRETCH));
  }
  hand.pointAt(pair.map((id) => view.element(id)!));
  if (!unasked) sfx.hint();
}

startLoop((dt) => {
  hand.step(dt);
  if (started && tiles.length && !picker.isOpen) ms += dt * 1000;
});

const picker = createPicker(el('picker'), el('choices'), el('close'), (id) => {
  sfx.choose();
  newDeal(id);
});

const zoom = createZoom(
  board,
  layer,
  (v) => zoomBtn.setAttribute('aria-pressed', String(v.z > 1)),
  (target) => {
    const id = view.idOf(target);
    if (id !== undefined) tap(id);
  },
);

function toggleZoom(): void {
  hand.stop();
  const [w, h] = [board.clientWidth, board.clientHeight];
  zoom.set(zoom.view.z > 1 ? FIT : centreOn(view.fit.maxZoom, w / 2, h / 2, w, h));
  sfx.zoom(zoom.view.z > 1);
}

pickBtn.addEventListener('click', () => {
  hand.stop();
  picker.open(layoutId, cleared);
});
zoomBtn.addEventListener('click', toggleZoom);
// A tile reached by keyboard comes into sight when the board is zoomed.
layer.addEventListener('focusin', (e) => {
  const t = tiles.find((x) => x.id === view.idOf(e.target));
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
  sfx.choose();
});
document.addEventListener('keydown', (e) => {
  if (e.key === 'Escape') {
    if (picker.isOpen) picker.close();
    else if (selected != null) tap(selected);
  } else if (e.key === 'z' && (e.ctrlKey || e.metaKey)) undo();
});
// the time played so far is kept when the child leaves
document.addEventListener('visibilitychange', () => document.hidden && save());
window.addEventListener('pagehide', save);

new ResizeObserver(measure).observe(board);

const saved = restoreBoard(store.load<unknown>('board', anything, null));
if (saved) {
  ({ layout: layoutId, frame, tiles, ms, moves, timed } = saved);
  started = ms > 0;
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
