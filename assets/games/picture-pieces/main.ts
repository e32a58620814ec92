// Picture Pieces page: holds the puzzle in play and wires the drawing, the
// pieces, the input and the picker to the rules.
import {
  NOTE,
  celebrate,
  createSound,
  gameStore,
  KIB,
  initChrome,
  prefersReducedMotion,
  randomSeed,
  startLoop,
} from '../../kit';
import { glide, hasMoved, hintHand, wait } from '../../kit/drag_piece';
import {
  clampToScreen,
  computeLayout,
  dropPiece,
  homeOf,
  isSolved,
  newPuzzle,
  nextPicture,
  type Count,
  type Layout,
  type PieceState,
  type Puzzle,
} from './core';
import { FRAME, drawBoard, outlinePath, placeBoard, renderPicture, renderPiece } from './draw';
import { createInput } from './input';
import { createPicker } from './picker';
import { aim, goHome, makeView, paintView, showProgress, type View } from './pieces';
import { fromSaved, isSaved, toSaved, type Saved } from './saved';
import { LIVE, SCENES } from './scenes';
import { VOICES } from './voices';

const SLUG = 'picture-pieces';
const sound = createSound(SLUG);
const store = gameStore(SLUG, { state: 1 * KIB });
initChrome({ sound });

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const stage = $('stage');
const boardCanvas = $<HTMLCanvasElement>('board');
const pictureEl = $('picture');
const piecesEl = $('pieces');
const progressEl = $('progress');
const chooseBtn = $<HTMLButtonElement>('choose');
const hintEl = $('hint');
const ghost = hintEl.querySelector('.ghost') as HTMLCanvasElement;
const calm = prefersReducedMotion();

/**
 * Without a usable save the page starts on picture 0 cut into 4 pieces, with a fresh seed.
 */
const saved = store.load('state', (v): v is Saved => isSaved(v, SCENES.length), null);
let done: number[] = saved ? saved.done : [];
let puzzle: Puzzle = saved ? fromSaved(saved) : newPuzzle(0, 4, randomSeed());
let layout: Layout = computeLayout(window.innerWidth, window.innerHeight, puzzle.cols, puzzle.rows);
let views: View[] = [];
let picture = document.createElement('canvas');
let outlines: Path2D[] = [];
/**
 * Counts up with each raise and is not reset, so the piece lifted last has the highest z-index.
 * The hit test reads that number to choose between overlapping pieces, treating a piece without
 * one as 2.
 */
let zTop = 10;
/**
 * True from the last snap until the next puzzle is built; meanwhile pieces can't be grabbed or
 * moved by key, the picker can't open and the hint isn't ready.
 */
let busy = false;
let alive = -1;
/**
 * The one glowing spot, with its remaining seconds in t; a new flash replaces the old one.
 */
let flash: { id: number; t: number } | null = null;
let boardDirty = true;
/**
 * Set by finish and called once by step when the living picture reaches LIVE. Finish stores it in
 * the same synchronous run that sets alive to 0, so no frame can settle the picture before someone
 * is waiting.
 */
let onSettled: (() => void) | null = null;

const save = () => store.save('state', toSaved(puzzle, done));

/**
 * These are functions rather than values because puzzle, layout and views are reassigned during
 * play, and the input must see the current ones.
 */
const input = createInput(stage, sound, {
  puzzle: () => puzzle,
  layout: () => layout,
  views: () => views,
  busy: () => busy,
  raise: (v) => (v.el.style.zIndex = String(++zTop)),
  flash: (v) => (flash = { id: v.piece.id, t: 1.4 }),
  drop: (v) => resolveDrop(v),
  press: () => hint.stop(),
  nextFocus: () => views.find((w) => !w.piece.placed)?.el ?? chooseBtn,
});

function build(): void {
  piecesEl.textContent = '';
  progressEl.textContent = '';
  alive = -1;
  piecesEl.style.opacity = '';
  views = puzzle.pieces.map((piece) => {
    const v = makeView(piece);
    piecesEl.appendChild(v.el);
    input.watch(v);
    return v;
  });
  for (let i = 0; i < puzzle.pieces.length; i++) progressEl.appendChild(document.createElement('span'));
  document.body.dataset.picture = String(puzzle.picture);
  document.body.dataset.count = String(puzzle.count);
  pictureEl.setAttribute('aria-label', `${SCENES[puzzle.picture].name} picture`);
  pictureEl.dataset.cols = String(puzzle.cols);
  pictureEl.dataset.rows = String(puzzle.rows);
  // Needs the new puzzle and views in place, since it sizes the board and draws every piece from
  // them.
  relayout(true);
  showProgress(progressEl, views);
}

/** Fits everything to the window again; placed pieces stay on their spot, held ones under the finger. */
function relayout(jump: boolean): void {
  layout = computeLayout(window.innerWidth, window.innerHeight, puzzle.cols, puzzle.rows);
  const pr = layout.picture;
  pictureEl.style.cssText = `left:${pr.x}px;top:${pr.y}px;width:${pr.w}px;height:${pr.h}px`;
  placeBoard(boardCanvas, layout);
  // Must come before the loop below, which cuts every piece out of this canvas.
  picture = renderPicture(puzzle.picture, layout);
  // The board canvas starts FRAME pixels outside the picture, so outlines are shifted by that
  // much: with cells 100 wide, column 1 starts at 10 + 100 = 110.
  outlines = puzzle.pieces.map((p) =>
    outlinePath(puzzle, layout, p, FRAME + p.col * layout.cw, FRAME + p.row * layout.ch),
  );
  for (const v of views) {
    renderPiece(v.canvas, puzzle, layout, picture, v.piece);
    v.wx = NaN;
    // Position and target are set together so a held piece doesn't glide off, and it is clamped at
    // full size because lifting sets its target scale to 1.
    if (input.drags.held(v)) {
      const c = clampToScreen(layout, v.x, v.y);
      v.x = v.tx = c.x;
      v.y = v.ty = c.y;
      continue;
    }
    aim(v, layout, jump);
  }
  boardDirty = true;
}

function resolveDrop(v: View): void {
  // A keyboard move may still be gliding; judge where it is heading.
  const { puzzle: next, outcome } = dropPiece(puzzle, layout, v.piece.id, v.tx, v.ty);
  if (outcome !== 'snap') {
    goHome(v, layout);
    if (outcome === 'wrong') sound.play({ freq: 240, dur: 0.18, wave: 'sine', gain: 0.12, to: 190 });
    return;
  }
  puzzle = next;
  // The view must point at the record in the new puzzle, because drawing, hit testing and the
  // next-focus search all read placed from it.
  v.piece = puzzle.pieces.find((p) => p.id === v.piece.id) as PieceState;
  const home = homeOf(layout, v.piece);
  v.tx = home.x;
  v.ty = home.y;
  v.tscale = 1;
  v.speed = 30;
  renderPiece(v.canvas, puzzle, layout, picture, v.piece);
  if (flash?.id === v.piece.id) flash = null;
  sound.noise(0.035, 0.25);
  sound.play({ freq: 1500, dur: 0.04, wave: 'square', gain: 0.07 });
  // The note climbs 40 Hz with each placed piece: C5 + 40 for the first, C5 + 160 for the fourth.
  sound.play({ freq: NOTE.C5 + puzzle.pieces.filter((p) => p.placed).length * 40, dur: 0.2, gain: 0.14, at: 0.04 });
  showProgress(progressEl, views);
  save();
  boardDirty = true;
  if (isSolved(puzzle)) void finish();
}

async function finish(): Promise<void> {
  busy = true;
  hint.stop();
  await wait(300);
  // The still picture and the living one match at their first frame, so the pieces can give way to it.
  alive = 0;
  piecesEl.style.opacity = '0';
  stage.classList.add('alive');
  for (const [at, voice] of SCENES[puzzle.picture].cues) window.setTimeout(() => VOICES[voice](sound), at * 1000);
  const party = celebrate(sound, 1800);
  // A slow device may lag behind the clock: the picture settles before the next one comes.
  await Promise.all([wait(LIVE * 1000), new Promise<void>((r) => (onSettled = r))]);
  await wait(700);
  await party;
  stage.classList.remove('alive');
  // Added before nextPicture is asked, so the finished picture is passed over. With 3 pictures,
  // current 2 and done [0, 2], it tries 0, then returns 1.
  if (!done.includes(puzzle.picture)) done = [...done, puzzle.picture];
  startPuzzle(nextPicture(puzzle.picture, done, SCENES.length), puzzle.count);
  busy = false;
}

function startPuzzle(pictureIndex: number, count: Count): void {
  puzzle = newPuzzle(pictureIndex, count, randomSeed());
  save();
  build();
  hint.stop();
  if (done.length === 0) hint.showIn(0.8);
}

const picker = createPicker($('picker'), chooseBtn, sound, {
  canOpen: () => !busy,
  current: () => ({ picture: puzzle.picture, count: puzzle.count, done }),
  opened: () => hint.stop(),
  picked: (i, count) => startPuzzle(i, count),
});

const hint = hintHand(hintEl, {
  calm,
  duration: 2.6,
  idle: 10,
  ready: () => !busy && !picker.isOpen() && !input.drags.any(),
  plan() {
    // Takes the loose piece in the lowest tray slot; filter makes a new array, so sorting leaves
    // views in order.
    const v = views
      .filter((w) => !w.piece.placed && !input.drags.held(w))
      .sort((a, b) => a.piece.slot - b.piece.slot)[0];
    if (!v || picker.isOpen()) return null;
    // Setting the width also clears the canvas, so the previous ghost is gone before this piece is
    // copied in.
    ghost.width = v.canvas.width;
    ghost.height = v.canvas.height;
    ghost.style.width = v.canvas.style.width;
    ghost.style.height = v.canvas.style.height;
    (ghost.getContext('2d') as CanvasRenderingContext2D).drawImage(v.canvas, 0, 0);
    flash = { id: v.piece.id, t: 2.6 };
    const { cw, ch, pad } = layout;
    return { from: { x: v.x, y: v.y }, to: homeOf(layout, v.piece), w: cw + pad * 2, h: ch + pad * 2, scale: v.scale };
  },
});
if (done.length === 0 && puzzle.pieces.every((p) => !p.placed)) hint.showIn(0.8);

function step(dt: number, now: number): void {
  for (const v of views) {
    glide(v, dt, calm);
    if (hasMoved(v, v.x, v.y, v.scale)) paintView(v, layout);
  }
  // The glow pulses with time, so the board is redrawn each frame it lasts, and once more on
  // expiry to erase it.
  if (flash) {
    flash.t -= dt;
    if (flash.t <= 0) flash = null;
    boardDirty = true;
  }
  // Once it has settled the living picture is not drawn again; with calm motion it shows its settled frame at once.
  if (alive >= 0 && alive < LIVE) {
    alive = calm ? LIVE : Math.min(LIVE, alive + dt);
    boardDirty = true;
    if (alive >= LIVE) {
      onSettled?.();
      onSettled = null;
    }
  }
  if (boardDirty) {
    boardDirty = false;
    // The flash id is used as an index into outlines; ?? keeps id 0, which || would turn into
    // null.
    const look = { layout, picture, scene: puzzle.picture, outlines, alive, flash: flash?.id ?? null };
    drawBoard(boardCanvas, look, now);
  }
  hint.step(dt);
}

window.addEventListener('resize', () => relayout(false));
// Runs after input, picker and hint exist, and before the loop, whose first frame needs the views
// and outlines.
build();
startLoop(step);
