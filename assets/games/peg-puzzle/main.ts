// Peg Puzzle page: wires the rules, the board's view, the input, the picker
// and a finished board's show, and keeps the board between visits.
import {
  celebrate,
  createSound,
  gameStore,
  KIB,
  initChrome,
  prefersReducedMotion,
  randomSeed,
  startLoop,
} from '../../kit';
import { hintHand, wait } from '../../kit/drag_piece';
import { FIRST_CHOICE, hintPiece, isComplete, newBoard, nextBoard, type Board, type Choice } from './core';
import { shapeSvg } from './draw';
import { createInput } from './input';
import { endPayoff, payoff } from './payoff';
import { createPicker } from './picker';
import { fromSaved, isSaved, toSaved } from './saved';
import { createScene } from './view';

const SLUG = 'peg-puzzle';
const sound = createSound(SLUG);
const store = gameStore(SLUG, { board: 1 * KIB });
initChrome({ sound });

const stage = document.getElementById('stage') as HTMLElement;
const hintEl = document.getElementById('hint') as HTMLElement;
const ghostEl = hintEl.querySelector('.ghost') as HTMLElement;
const calm = prefersReducedMotion();

/**
 * Replaced, not changed in place, on each drop and each new board, so other parts get at it
 * through functions that read the current value.
 */
let board: Board = loadBoard();
let busy = false;

/**
 * With no saved board to load, play starts at round 0 of the first choice: circle, square,
 * triangle.
 */
function loadBoard(): Board {
  const saved = store.load('board', isSaved, null);
  return saved ? fromSaved(saved, randomSeed()) : newBoard(FIRST_CHOICE, 0, randomSeed());
}

function save(): void {
  store.save('board', toSaved(board));
}

const scene = createScene(calm);
/**
 * The callbacks mention `picker` and `hint`, which are declared further down. That works only
 * because they run after the page is set up; calling one during createInput would throw.
 */
const input = createInput(stage, {
  scene,
  sound,
  calm,
  board: () => board,
  blocked: () => busy || picker.isOpen,
  placed(next) {
    board = next;
    scene.showProgress(board);
    save();
    if (isComplete(board)) void finish();
  },
  press: () => hint.stop(),
});

/**
 * The keyboard pick is dropped first, since it points at a view of the board being replaced.
 */
function buildBoard(): void {
  input.reset();
  scene.build(board, input.keys, input.held);
}

// ---- board flow ----

async function finish(): Promise<void> {
  // Set before the first wait, so no piece can be lifted and the picker stays shut until the next
  // board stands.
  busy = true;
  hint.stop();
  await wait(350);
  await payoff(
    stage,
    board.theme,
    scene.views.map((v) => ({ el: v.el, kind: v.piece.shape })),
    sound,
    calm,
  );
  await celebrate(sound, 1600);
  stage.classList.add('leaving');
  await wait(calm ? 0 : 320);
  startBoard(nextBoard(board, randomSeed()));
  busy = false;
  // By now `board` is the new one: after round 0 it is round 1 and the hint shows, after round 1
  // it is round 2 and it does not.
  if (board.round <= 1) hint.showIn(0.9);
}

/**
 * Stops the hint last, so callers that want one must ask for it afterwards.
 */
function startBoard(next: Board): void {
  board = next;
  save();
  buildBoard();
  endPayoff(stage);
  stage.classList.remove('leaving');
  hint.stop();
}

/** The same choice again moves on to the theme's next board; a new one starts at its first. */
function choose(choice: Choice): void {
  // A rebuilt old board never counts as the same choice, because its round is a level of the old
  // sequence.
  const same = choice.theme === board.theme && choice.count === board.count && board.legacy === null;
  startBoard(same ? nextBoard(board, randomSeed()) : newBoard(choice, 0, randomSeed()));
  if (board.round === 0) hint.showIn(0.9);
}

const picker = createPicker({
  sound,
  current: () => board,
  canOpen: () => !busy,
  pick: choose,
  opened: () => {
    hint.stop();
    input.keys.cancelPick();
  },
});

// ---- hint hand ----

const hint = hintHand(hintEl, {
  calm,
  duration: 2.4,
  idle: 8,
  ready: () => !busy && !picker.isOpen && !input.any(),
  plan() {
    const piece = hintPiece(board);
    const v = piece && scene.views.find((w) => w.piece.id === piece.id);
    // No hint is planned when all pieces are in or the piece is being held.
    if (!piece || !v || input.held(v)) return null;
    const size = scene.layout.size;
    ghostEl.textContent = '';
    ghostEl.appendChild(shapeSvg(piece.shape, 'piece'));
    ghostEl.style.width = ghostEl.style.height = `${size}px`;
    scene.glowHole(piece.hole, 2400);
    return { from: { x: v.x, y: v.y }, to: scene.layout.holes[piece.hole], w: size, h: size };
  },
});

window.addEventListener('resize', () => scene.relayout(false, input.held));
buildBoard();
// A restored first board with a piece already in gets no early hint.
if (board.round === 0 && board.pieces.every((p) => !p.placed)) hint.showIn(0.8);
startLoop((dt, now) => {
  scene.draw(dt, now, input.held);
  hint.step(dt);
});
