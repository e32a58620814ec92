// Hue Towers page: keeps the level, feeds taps to the rules in core.ts and
// tells the towers view what moved; the showing hand lives here too.
import { celebrate, createSound, gameStore, initChrome, NOTE, prefersReducedMotion, startLoop } from '../../kit';
import {
  applyMove,
  CAPACITY,
  generateLevel,
  isSolved,
  isTowerDone,
  legalMoves,
  moveCount,
  solve,
  undoMove,
  type Level,
  type Move,
  type Tower,
} from './core';
import {
  BEST_BUDGET,
  bestsFrom,
  fromKept,
  MAX_UNDO,
  PLAY_BUDGET,
  recordBest,
  toKept,
  type Play,
  type Step,
} from './saved';
import { createTowersView } from './view';

const SLUG = 'hue-towers';
const NAMES = [
  'red heart',
  'blue drop',
  'yellow star',
  'green leaf',
  'purple moon',
  'orange triangle',
  'pink flower',
  'teal square',
  'brown ring',
  'lime bolt',
  'navy diamond',
  'grey cross',
];

const sound = createSound(SLUG);
initChrome({ sound });
const store = gameStore(SLUG, { level: 8, play: PLAY_BUDGET, best: BEST_BUDGET });

const board = document.getElementById('board') as HTMLElement;
const levelNum = document.getElementById('level-num') as HTMLElement;
const undoBtn = document.getElementById('undo') as HTMLButtonElement;
const restartBtn = document.getElementById('restart') as HTMLButtonElement;
const extraBtn = document.getElementById('extra') as HTMLButtonElement;
const hintBtn = document.getElementById('hint') as HTMLButtonElement;
const nextBtn = document.getElementById('next') as HTMLButtonElement;
const againBtn = document.getElementById('again') as HTMLButtonElement;
const win = document.getElementById('win') as HTMLElement;
const winCount = document.getElementById('win-count') as HTMLElement;
const winBest = document.getElementById('win-best') as HTMLElement;
const winBestText = document.getElementById('win-best-text') as HTMLElement;
const winNew = document.getElementById('win-new') as HTMLElement;
const behindCard = [
  board,
  document.querySelector('.tools') as HTMLElement,
  document.querySelector('.top') as HTMLElement,
];
const hand = document.getElementById('hand') as HTMLElement;

const isLevelNumber = (v: unknown): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= 10_000;

let level = store.load('level', isLevelNumber, 1);
let lv: Level = generateLevel(level, levelSeed(level));
let towers: Tower[] = [];
let extraUsed = false;
let history: Step[] = [];
let moves = 0;
let picked: number | null = null;
let solved = false;
const calm = prefersReducedMotion();
const view = createTowersView(board, { towers: () => towers, picked: () => picked }, (i) => tap(i), calm);

function levelSeed(n: number): number {
  return 7919 * n + 17;
}

function startLevel(n: number, resume?: Play): void {
  level = n;
  lv = generateLevel(level, levelSeed(level));
  towers = resume ? resume.towers.map((t) => t.slice()) : lv.towers.map((t) => t.slice());
  extraUsed = towers.length > lv.towers.length;
  history = resume ? resume.history.slice() : [];
  moves = resume ? resume.moves : 0;
  picked = null;
  undoBtn.classList.remove('nudge');
  extraBtn.classList.remove('nudge');
  restartBtn.classList.remove('nudge');
  solved = isSolved(towers);
  showCard(false);
  levelNum.textContent = String(level);
  store.save('level', level);
  view.rebuild();
  refresh();
  save();
  if (!solved && legalMoves(towers).length === 0) pointToWaysBack();
  idleSince = performance.now();
  autoHints = level <= 2 && moves === 0 ? 2 : 0;
}

function save(): void {
  if (solved) store.remove('play');
  else store.save('play', toKept({ level, towers, moves, history }));
}

const atStart = (): boolean =>
  towers.length === lv.towers.length && towers.every((t, i) => t.join() === lv.towers[i].join());

function remember(step: Step): void {
  history.push(step);
  if (history.length > MAX_UNDO) history.shift();
}

function refresh(): void {
  towers.forEach((t, i) => {
    const el = view.tower(i);
    el.classList.toggle('picked', picked === i);
    el.classList.toggle('done', isTowerDone(t));
    el.setAttribute('aria-pressed', String(picked === i));
    el.dataset.pieces = t.join(',');
    el.setAttribute('aria-label', `Tower ${i + 1}: ${t.length ? t.map((c) => NAMES[c]).join(', ') : 'empty'}`);
  });
  undoBtn.disabled = history.length === 0 || solved;
  restartBtn.disabled = solved || atStart();
  extraBtn.disabled = extraUsed || solved;
  hintBtn.disabled = solved;
  document.body.dataset.level = String(level);
  document.body.dataset.moves = String(moves);
  document.body.dataset.solved = String(solved);
  document.body.dataset.picked = picked == null ? '' : String(picked);
}

function tap(i: number): void {
  if (solved) return;
  stopHint();
  idleSince = performance.now();
  if (picked == null) {
    if (!towers[i].length || isTowerDone(towers[i])) {
      shake(i);
      return;
    }
    picked = i;
    sound.play({ freq: 520 + towers[i].length * 40, dur: 0.08, wave: 'triangle', gain: 0.12 });
    view.settle(i);
    refresh();
    return;
  }
  const from = picked;
  if (from === i) {
    picked = null;
    sound.play({ freq: 380, dur: 0.07, wave: 'triangle', gain: 0.1 });
    view.settle(i);
    refresh();
    return;
  }
  if (!moveCount(towers, from, i)) {
    // Tapping another tower that could itself be lifted switches to it, which is what a child usually means.
    picked = null;
    view.settle(from);
    if (towers[i].length && !isTowerDone(towers[i])) {
      picked = i;
      view.settle(i);
    } else shake(i);
    sound.play({ freq: 180, dur: 0.12, wave: 'square', gain: 0.06 });
    refresh();
    return;
  }
  doMove(from, i);
}

function shake(i: number): void {
  const el = view.tower(i);
  el.classList.remove('shake');
  void el.offsetWidth;
  el.classList.add('shake');
}

function doMove(from: number, to: number): void {
  const n = moveCount(towers, from, to);
  const next = applyMove(towers, from, to);
  if (!next || !n) return;
  const wasDone = isTowerDone(towers[to]);
  const startLen = towers[to].length;
  towers = next;
  picked = null;
  remember({ kind: 'move', from, to, n });
  moves++;
  view.carry(from, to, n);
  sound.play({ freq: 300 + startLen * 70, dur: 0.12, wave: 'sine', gain: 0.18, to: 420 + startLen * 70 });
  if (!wasDone && isTowerDone(towers[to])) sound.melody([NOTE.E5, NOTE.G5, NOTE.C6], 0.08);
  finishStep();
}

function finishStep(): void {
  solved = isSolved(towers);
  refresh();
  save();
  undoBtn.classList.remove('nudge');
  extraBtn.classList.remove('nudge');
  restartBtn.classList.remove('nudge');
  // Nothing can move: show the ways back at once rather than leave a child tapping.
  if (!solved && legalMoves(towers).length === 0) pointToWaysBack();
  if (solved) {
    stopHint();
    store.save('level', level + 1);
    const result = recordBest(bestsFrom(store.load('best', Array.isArray, [])), level, moves);
    store.save('best', result.bests);
    const won = level;
    const still = () => solved && level === won;
    window.setTimeout(
      () => {
        if (!still()) return;
        void celebrate(sound).then(() => {
          if (!still()) return;
          winCount.textContent = String(moves);
          winBestText.textContent = `Best: ${result.best} ${result.best === 1 ? 'move' : 'moves'}`;
          winBest.classList.toggle('beaten', result.beaten);
          winNew.hidden = !result.beaten;
          document.body.dataset.best = String(result.best);
          showCard(true);
          nextBtn.focus({ preventScroll: true });
        });
      },
      calm ? 0 : 450,
    );
  }
}

/** The win card; what it covers cannot be tapped or reached while it is open. */
function showCard(open: boolean): void {
  win.hidden = !open;
  for (const el of behindCard) el.inert = open;
}

function undo(): void {
  if (solved) return;
  const step = history.pop();
  if (!step) return;
  stopHint();
  if (picked != null) {
    const was = picked;
    picked = null;
    view.settle(was);
  }
  if (step.kind === 'extra') {
    towers = towers.slice(0, -1);
    extraUsed = false;
    view.matchTowerCount();
  } else {
    const { from, to, n } = step;
    const prev = undoMove(towers, from, to, n);
    if (!prev) return;
    towers = prev;
    moves = Math.max(0, moves - 1);
    view.carryBack(from, to, n);
  }
  sound.play({ freq: 440, to: 300, dur: 0.12, wave: 'triangle', gain: 0.1 });
  finishStep();
}

function addExtra(): void {
  if (extraUsed || solved) return;
  stopHint();
  if (picked != null) {
    const was = picked;
    picked = null;
    view.settle(was);
  }
  towers = [...towers, []];
  extraUsed = true;
  remember({ kind: 'extra' });
  view.matchTowerCount();
  sound.melody([NOTE.C5, NOTE.G5], 0.09);
  finishStep();
}

// --- the showing hand -------------------------------------------------------
let handMove: Move | null = null;
let handT = 0;
let idleSince = performance.now();
let autoHints = 0;

function showHint(): void {
  if (solved) return;
  const way = solve(towers, CAPACITY, 60_000);
  if (!way || !way.length) {
    // Nowhere left to go from here: point at the ways back instead of at a tower.
    pointToWaysBack();
    return;
  }
  if (picked != null && picked !== way[0].from) {
    const was = picked;
    picked = null;
    view.settle(was);
    refresh();
  }
  handMove = way[0];
  handT = 0;
}

function pointToWaysBack(): void {
  undoBtn.classList.toggle('nudge', history.length > 0);
  extraBtn.classList.toggle('nudge', !extraUsed);
  // With nothing left to take back and no tower left to add, starting again is the way.
  restartBtn.classList.toggle('nudge', history.length === 0 && extraUsed);
}

function stopHint(): void {
  handMove = null;
  hand.style.opacity = '0';
}

function drawHand(dt: number): void {
  if (!handMove) return;
  handT += dt;
  const cycle = 2.2;
  if (handT > cycle * 2) {
    stopHint();
    return;
  }
  const t = handT % cycle;
  const [ax, ay] = view.pointAt(handMove.from);
  const [bx, by] = view.pointAt(handMove.to);
  let x = ax;
  let y = ay;
  let s = 1;
  if (calm) {
    if (t > cycle / 2) [x, y] = [bx, by];
  } else if (t < 0.5) {
    s = 1 - 0.15 * Math.sin((t / 0.5) * Math.PI);
  } else if (t < 1.4) {
    const k = (t - 0.5) / 0.9;
    const e = k * k * (3 - 2 * k);
    x = ax + (bx - ax) * e;
    y = ay + (by - ay) * e - Math.sin(e * Math.PI) * view.pieceSize;
  } else {
    x = bx;
    y = by;
    s = 1 - 0.15 * Math.sin(Math.min(1, (t - 1.4) / 0.5) * Math.PI);
  }
  hand.style.opacity = '1';
  hand.style.transform = `translate(${x - 24}px, ${y}px) scale(${s})`;
}

// --- frame loop ------------------------------------------------------------
startLoop((dt, now) => {
  view.step(dt);
  if (autoHints > 0 && !handMove && history.length === 0 && picked == null && now - idleSince > 1500) {
    autoHints--;
    idleSince = now + 4000;
    showHint();
  }
  drawHand(dt);
});

undoBtn.addEventListener('click', undo);
restartBtn.addEventListener('click', () => {
  stopHint();
  sound.play({ freq: 500, to: 250, dur: 0.2, wave: 'triangle', gain: 0.1 });
  startLevel(level);
});
extraBtn.addEventListener('click', addExtra);
hintBtn.addEventListener('click', () => {
  stopHint();
  showHint();
});
nextBtn.addEventListener('click', () => {
  sound.play({ freq: 660, dur: 0.1, wave: 'triangle' });
  startLevel(level + 1);
});
againBtn.addEventListener('click', () => {
  sound.play({ freq: 500, to: 250, dur: 0.2, wave: 'triangle', gain: 0.1 });
  startLevel(level);
});

document.addEventListener('keydown', (e) => {
  if (e.key === 'z' && (e.ctrlKey || e.metaKey)) undo();
  else if (e.key === 'Escape' && picked != null) tap(picked);
});

new ResizeObserver(() => view.layout(true)).observe(board);

const resume = fromKept(store.load('play', (v): v is unknown => v != null, null));
// A finished position would leave no way on, so it starts the level afresh.
startLevel(level, resume && resume.level === level && !isSolved(resume.towers) ? resume : undefined);
