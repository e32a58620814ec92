// Hue Towers page: keeps the level in play, carries out each tap as taps.ts
// reads it by the rules in core.ts, and tells the view, the cards and the
// showing hand what changed.
import { celebrate, createSound, gameStore, initChrome, prefersReducedMotion, startLoop } from '../../kit';
import {
  applyMove,
  dealtHidden,
  generateLevel,
  isSolved,
  isTowerDone,
  kindsOf,
  legalMoves,
  levelSeed,
  moveCount,
  solve,
  uncover,
  undoMove,
  type Level,
  type Tower,
} from './core';
import {
  BEST_BUDGET,
  bestsFrom,
  fromKept,
  isLevelNumber,
  MAX_UNDO,
  PLAY_BUDGET,
  recordBest,
  toKept,
  type Play,
  type Step,
} from './saved';
import { createTowersView } from './view';
import { createIntro, SEEN_BUDGET, seenFrom } from './intro';
import { createHand } from './hand';
import { towerLabel } from './pieces';
import { createSfx } from './sfx';
import { readTap } from './taps';
import { createWinCard } from './win';

const SLUG = 'hue-towers';

const sound = createSound(SLUG);
initChrome({ sound });
const sfx = createSfx(sound);
const store = gameStore(SLUG, { level: 8, play: PLAY_BUDGET, best: BEST_BUDGET, seen: SEEN_BUDGET });

const board = document.getElementById('board') as HTMLElement;
const levelNum = document.getElementById('level-num') as HTMLElement;
const undoBtn = document.getElementById('undo') as HTMLButtonElement;
const restartBtn = document.getElementById('restart') as HTMLButtonElement;
const extraBtn = document.getElementById('extra') as HTMLButtonElement;
const hintBtn = document.getElementById('hint') as HTMLButtonElement;
const nextBtn = document.getElementById('next') as HTMLButtonElement;
const againBtn = document.getElementById('again') as HTMLButtonElement;
const behindCard = [
  board,
  document.querySelector('.tools') as HTMLElement,
  document.querySelector('.top') as HTMLElement,
];
const winCard = createWinCard(document.getElementById('win') as HTMLElement, behindCard);
const intro = createIntro(document.getElementById('intro') as HTMLElement, behindCard);
/** The kinds of level whose picture hint the child has seen. */
let seen = seenFrom(store.load('seen', Array.isArray, []));

let level = store.load('level', isLevelNumber, 1);
/**
 * Dealt here so that startLevel at the end finds lv.level equal to level and reuses it, and so
 * that lv.capacity is there to judge the kept position.
 */
let lv: Level = generateLevel(level, levelSeed(level));
let towers: Tower[] = [];
let extraUsed = false;
let history: Step[] = [];
let moves = 0;
let picked: number | null = null;
let solved = false;
/** Pieces at the foot of each tower still shown as "?". */
let hidden: number[] = [];
const calm = prefersReducedMotion();
/**
 * The view is given functions rather than values: towers, hidden and lv are replaced by new
 * objects during play, and a reference taken here would go stale.
 */
const view = createTowersView(
  board,
  { towers: () => towers, picked: () => picked, capacity: () => lv.capacity, hidden: (i) => hidden[i] ?? 0 },
  (i) => tap(i),
  calm,
);
const hand = createHand(document.getElementById('hand') as HTMLElement, view, calm);

/**
 * Puts a level on the board, either as dealt or from a kept Play. The idle clock and autoHints are
 * `let`s declared further down, so the first call has to come after them, at the end of the
 * module.
 */
function startLevel(n: number, resume?: Play): void {
  level = n;
  // dealing a big level takes a moment, so a restart reuses the deal
  if (lv.level !== level) lv = generateLevel(level, levelSeed(level));
  // Each tower is copied so that lv.towers stays as dealt; Restart copies from it again and
  // atStart compares against it.
  towers = resume ? resume.towers.map((t) => t.slice()) : lv.towers.map((t) => t.slice());
  // The extra tower is not kept as a flag but read from the count: a deal of 5 towers that comes
  // back with 6 has had it added.
  extraUsed = towers.length > lv.towers.length;
  history = resume ? resume.history.slice() : [];
  moves = resume ? resume.moves : 0;
  hidden = resume ? resume.hidden.slice() : dealtHidden(towers, lv.hidden);
  picked = null;
  undoBtn.classList.remove('nudge');
  extraBtn.classList.remove('nudge');
  restartBtn.classList.remove('nudge');
  // Worked out before refresh and save, which both read it.
  solved = isSolved(towers, lv.capacity);
  winCard.hide();
  levelNum.textContent = String(level);
  store.save('level', level);
  view.rebuild();
  refresh();
  save();
  // A kept position may already be stuck, so the nudges cleared above are set again where they
  // apply.
  if (!solved && legalMoves(towers, lv.capacity).length === 0) pointToWaysBack();
  idleSince = performance.now();
  // Two unasked hints, only on levels 1 and 2 and only when no move is counted yet.
  autoHints = level <= 2 && moves === 0 ? 2 : 0;
  // Kinds join `seen` when Play is tapped, not when the card opens, so a reload with the card
  // still up shows it again.
  const fresh = kindsOf(lv).filter((k) => !seen.includes(k));
  if (fresh.length)
    intro.show(fresh, () => {
      seen = [...seen, ...fresh];
      store.save('seen', seen);
      sfx.letsPlay();
      idleSince = performance.now();
    });
}

/**
 * A solved level has nothing to resume, so its entry is removed; otherwise each step overwrites
 * the last one kept.
 */
function save(): void {
  if (solved) store.remove('play');
  else store.save('play', toKept({ level, towers, moves, history, hidden }));
}

/**
 * The count is compared first, so an added tower alone makes Restart available, and lv.towers[i]
 * exists for each tower compared.
 */
const atStart = (): boolean =>
  towers.length === lv.towers.length && towers.every((t, i) => t.join() === lv.towers[i].join());

/**
 * Once 400 steps are held, each new one pushes out the oldest, so Undo may stop short of the deal.
 */
function remember(step: Step): void {
  history.push(step);
  if (history.length > MAX_UNDO) history.shift();
}

/**
 * Copies the state onto the tower elements, the buttons and the body's data attributes. After a
 * change in the number of towers, view.rebuild or view.matchTowerCount has to run first, so that
 * view.tower(i) has an element for each.
 */
function refresh(): void {
  towers.forEach((t, i) => {
    const el = view.tower(i);
    el.classList.toggle('picked', picked === i);
    el.classList.toggle('done', isTowerDone(t, lv.capacity));
    el.setAttribute('aria-pressed', String(picked === i));
    el.dataset.pieces = t.join(',');
    el.dataset.hidden = String(hidden[i] ?? 0);
    el.setAttribute('aria-label', towerLabel(i, t, hidden[i] ?? 0));
  });
  view.markHidden();
  undoBtn.disabled = history.length === 0 || solved;
  restartBtn.disabled = solved || atStart();
  extraBtn.disabled = extraUsed || solved;
  hintBtn.disabled = solved;
  document.body.dataset.level = String(level);
  document.body.dataset.moves = String(moves);
  document.body.dataset.solved = String(solved);
  // Compared with null because tower 0 is a valid pick and would read as false.
  document.body.dataset.picked = picked == null ? '' : String(picked);
}

/**
 * readTap decides what the tap means and this carries it out. A move is handed to doMove, and a
 * refusal only shakes the tower and leaves the lifted run up; the other kinds end with a new value
 * for `picked` and a refresh.
 */
function tap(i: number): void {
  if (solved) return;
  hand.stop();
  idleSince = performance.now();
  const t = readTap(towers, picked, i, lv.capacity);
  if (t.kind === 'move') return doMove(t.from, t.to);
  if (t.kind === 'refuse') return shake(i);
  if (t.kind === 'lift') sfx.lift(towers[i].length);
  else if (t.kind === 'put-back') sfx.putBack();
  else sfx.refuse();
  if (picked != null) view.settle(picked);
  picked = t.kind === 'lift' || t.kind === 'switch' ? i : null;
  if (picked != null) view.settle(picked);
  if (t.kind === 'miss') shake(i);
  refresh();
}

function shake(i: number): void {
  const el = view.tower(i);
  el.classList.remove('shake');
  // Reading offsetWidth forces a layout between removing and adding the class; without it the
  // browser would merge the two and a second shake would not play.
  void el.offsetWidth;
  el.classList.add('shake');
}

/**
 * Plays a move that readTap has allowed. The piece count n is taken from the old position and kept
 * in the history, since undoMove needs it to know how many pieces to send back.
 */
function doMove(from: number, to: number): void {
  const n = moveCount(towers, from, to, lv.capacity);
  const next = applyMove(towers, from, to, lv.capacity);
  if (!next || !n) return;
  // These two read the target tower before `towers` is replaced: whether it was done already, and
  // the height the run lands on.
  const wasDone = isTowerDone(towers[to], lv.capacity);
  const startLen = towers[to].length;
  towers = next;
  const wasHidden = hidden[from] ?? 0;
  hidden = uncover(towers, hidden);
  picked = null;
  remember({ kind: 'move', from, to, n });
  moves++;
  view.carry(from, to, n);
  sfx.land(startLen);
  // One sound at most: finishing a tower wins over uncovering a piece when a move does both.
  if (!wasDone && isTowerDone(towers[to], lv.capacity)) sfx.towerDone();
  else if (hidden[from] < wasHidden) sfx.uncover();
  finishStep();
}

/**
 * Shared ending of a move, an undo and an added tower. `solved` is updated first because refresh
 * and save depend on it.
 */
function finishStep(): void {
  solved = isSolved(towers, lv.capacity);
  refresh();
  save();
  undoBtn.classList.remove('nudge');
  extraBtn.classList.remove('nudge');
  restartBtn.classList.remove('nudge');
  // Nothing can move: show the ways back at once rather than leave a child tapping.
  if (!solved && legalMoves(towers, lv.capacity).length === 0) pointToWaysBack();
  if (solved) {
    hand.stop();
    // Only the stored level moves on; the variable stays, so a reload opens the next level while
    // Again still replays this one.
    store.save('level', level + 1);
    const result = recordBest(bestsFrom(store.load('best', Array.isArray, [])), level, moves);
    store.save('best', result.bests);
    const won = level;
    // Asked after the delay and again after the celebration, so the card does not open over a
    // level started in the meantime.
    const still = () => solved && level === won;
    window.setTimeout(
      () => {
        if (!still()) return;
        void celebrate(sound).then(() => {
          if (still()) winCard.show(moves, result);
        });
      },
      calm ? 0 : 450,
    );
  }
}

function undo(): void {
  if (solved) return;
  const step = history.pop();
  if (!step) return;
  hand.stop();
  putDown();
  if (step.kind === 'extra') {
    // Moves made after the tower was added have been taken back by now, so the last tower is empty
    // and no piece goes with it.
    towers = towers.slice(0, -1);
    hidden = hidden.slice(0, -1);
    extraUsed = false;
    view.matchTowerCount();
  } else {
    const { from, to, n } = step;
    const prev = undoMove(towers, from, to, n, lv.capacity);
    if (!prev) return;
    // `hidden` is left alone here, so a piece uncovered by the move stays shown after it is
    // undone.
    towers = prev;
    moves = Math.max(0, moves - 1);
    view.carryBack(from, to, n);
  }
  sfx.takeBack();
  finishStep();
}

/**
 * Gives one empty tower, once until it is undone. It becomes a history step but does not count as
 * a move.
 */
function addExtra(): void {
  if (extraUsed || solved) return;
  hand.stop();
  putDown();
  towers = [...towers, []];
  hidden = [...hidden, 0];
  extraUsed = true;
  remember({ kind: 'extra' });
  view.matchTowerCount();
  sfx.extraTower();
  finishStep();
}

/** A lifted run goes back down before anything else changes the towers. */
function putDown(): void {
  if (picked == null) return;
  const was = picked;
  picked = null;
  view.settle(was);
}

// --- the showing hand -------------------------------------------------------
let idleSince = performance.now();
/** Moves the hand shows by itself on the first levels, to a child who waits. */
let autoHints = 0;

/**
 * Shows only the first move of the route solve finds from the current position. Both the Hint
 * button and the frame loop come through here.
 */
function showHint(): void {
  if (solved) return;
  const way = solve(towers, lv.capacity, 60_000);
  if (!way || !way.length) {
    // Nowhere left to go from here: point at the ways back instead of at a tower.
    pointToWaysBack();
    return;
  }
  // A run already lifted from the right tower stays up. Any other goes down, and refresh is needed
  // because putDown does not clear the picked class or aria-pressed.
  if (picked != null && picked !== way[0].from) {
    putDown();
    refresh();
  }
  hand.show(way[0]);
}

/**
 * With steps to take back and the extra tower unused, Undo and Extra both nudge. Restart nudges
 * only when neither is left, as when a kept level comes back with its extra tower but without its
 * history.
 */
function pointToWaysBack(): void {
  undoBtn.classList.toggle('nudge', history.length > 0);
  extraBtn.classList.toggle('nudge', !extraUsed);
  // With nothing left to take back and no tower left to add, starting again is the way.
  restartBtn.classList.toggle('nudge', history.length === 0 && extraUsed);
}

// --- frame loop ------------------------------------------------------------
startLoop((dt, now) => {
  view.step(dt);
  // The first hint comes after 1.5 seconds of waiting. Setting idleSince 4000 ms ahead puts the
  // second at least 5.5 seconds after the first, and a tap resets the clock.
  if (autoHints > 0 && !hand.active && history.length === 0 && picked == null && now - idleSince > 1500) {
    autoHints--;
    idleSince = now + 4000;
    showHint();
  }
  hand.step(dt);
});

undoBtn.addEventListener('click', undo);
restartBtn.addEventListener('click', () => {
  hand.stop();
  sfx.startAgain();
  startLevel(level);
});
extraBtn.addEventListener('click', addExtra);
hintBtn.addEventListener('click', () => {
  hand.stop();
  showHint();
});
nextBtn.addEventListener('click', () => {
  sfx.next();
  startLevel(level + 1);
});
againBtn.addEventListener('click', () => {
  sfx.startAgain();
  startLevel(level);
});

document.addEventListener('keydown', (e) => {
  // Escape goes through tap on the lifted tower itself, so it follows the same path as a second
  // tap there.
  if (e.key === 'z' && (e.ctrlKey || e.metaKey)) undo();
  else if (e.key === 'Escape' && picked != null) tap(picked);
});

// The observer also reports soon after observe is called, by which time startLevel below has built
// the towers.
new ResizeObserver(() => view.layout(true)).observe(board);

const resume = fromKept(store.load('play', (v): v is unknown => v != null, null));
// A finished position would leave no way on, so it starts the level afresh.
startLevel(level, resume && resume.level === level && !isSolved(resume.towers, lv.capacity) ? resume : undefined);
