// Brick Drop page: wires the rules, the drawing, the page around the well, the
// cards, the sounds and the input together, and runs the frame loop.
import {
  celebrate,
  createSound,
  initChrome,
  prefersReducedMotion,
  randomSeed,
  startLoop,
  trackPointers,
} from '../../kit';
import {
  COLS,
  KINDS,
  beatsTime,
  clock,
  ghostOf,
  hardDrop,
  holdPiece,
  move,
  newGame,
  pieceCells,
  rotate,
  softDrop,
  tick,
  type Mode,
  type State,
} from './core';
import { createCards, type CardView } from './cards';
import { createControls } from './controls';
import { createRenderer, type Clearing } from './draw';
import { BIG_CLEAR } from './fanfare';
import { createGestures, type Act } from './gestures';
import { createHud } from './hud';
import { computeLayout } from './layout';
import { placeAll } from './placement';
import { openRecords } from './records';
import { isMode } from './saved';
import { dropSound, endSound, modeSound, playEvents, speedSound } from './scene_sound';

const SLUG = 'brick-drop';
const sound = createSound(SLUG);
initChrome({ sound });
const records = openRecords(SLUG);
let { speed, best, nextMode, raceBest } = records;

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const root = $('bd');
const touchZone = document.createElement('div');
touchZone.className = 'bd-touch';
touchZone.style.inset = '0';
root.prepend(touchZone);
const holdBtn = $<HTMLButtonElement>('bd-hold');
const hand = $('bd-hand');
const nextCanvases = [...$('bd-next').querySelectorAll<HTMLCanvasElement>('canvas')];
const renderer = createRenderer($<HTMLCanvasElement>('bd-well'), $<HTMLCanvasElement>('bd-hold-c'), nextCanvases);

const bestPill = $('bd-score').cloneNode(true) as HTMLElement;
bestPill.id = 'bd-topbest';
bestPill.querySelector('span')!.textContent = '🏆';
$('bd-stats').appendChild(bestPill);
const hud = createHud(root, bestPill);

const kept = records.kept;
let state: State = kept ?? newGame(randomSeed(), speed, nextMode);
// A first game waits on the start card for the child to pick its speed.
let mode: 'start' | 'playing' | 'paused' | 'over' = kept ? 'playing' : 'start';
let clearing: Clearing | null = null;
let cell = 24;
let hinted = false;

/** Keeps the game in progress, so a child coming back finds the well as it was. */
function keep() {
  if (mode !== 'start') records.keep(state);
}

function layout() {
  const l = computeLayout(root.clientWidth || window.innerWidth, root.clientHeight || window.innerHeight);
  cell = l.cell;
  const dpr = placeAll(root, l, bestPill);
  renderer.resize(cell, dpr);
  renderer.previews(state);
  renderer.draw(state, clearing, mode !== 'playing', prefersReducedMotion(), performance.now());
}

function sync() {
  hud.sync({ state, mode, clearing: clearing != null, speed, best, raceBest });
  renderer.previews(state);
}

// ---- playing ---------------------------------------------------------------

function showEvents(prev: State, next: State) {
  const ev = next.events;
  playEvents(sound, ev, next.lastCleared.length, next.combo);
  if (ev.includes('clear')) {
    const big = next.lastCleared.length >= BIG_CLEAR;
    // the rows are shown going from the board as it was, with the shape where it landed
    const before = prev.board.slice();
    const ghost = ghostOf(prev);
    if (ghost) for (const [x, y] of pieceCells(ghost)) before[y * COLS + x] = KINDS.indexOf(ghost.kind) + 1;
    const dur = big ? 800 : prefersReducedMotion() ? 150 : 420;
    clearing = { rows: next.lastCleared, board: before, t: 0, dur, big };
    const gained = next.score - prev.score;
    hud.pop(ev.includes('levelup') ? `🚀 ${next.level}` : big ? `🎉 +${gained}` : `+${gained}`, big);
    const backToBack = ev.includes('backtoback');
    if (ev.includes('combo') || backToBack) hud.streak(next.combo, backToBack);
  }
  if (ev.includes('lock')) keep();
  if (ev.includes('over')) gameOver();
  // a race won: its card once the last rows have gone
  if (ev.includes('finish') && !clearing) raceDone();
}

function apply(next: State) {
  const prev = state;
  state = next;
  if (next !== prev) showEvents(prev, next);
  sync();
}

const MOVES: Record<Exclude<Act, 'drop'>, (s: State) => State> = {
  left: (s) => move(s, -1),
  right: (s) => move(s, 1),
  down: softDrop,
  cw: (s) => rotate(s, 1),
  ccw: (s) => rotate(s, -1),
  hold: holdPiece,
};

function act(a: Act) {
  if (mode !== 'playing' || clearing) return;
  if (!hinted) {
    hinted = true;
    hand.hidden = true;
  }
  if (a === 'drop') {
    dropSound(sound);
    apply(hardDrop(state));
  } else apply(MOVES[a](state));
}

const cardView = (): CardView => ({ state, starting: mode === 'start', speed, nextMode, best, raceBest });

function startGame(level = speed) {
  speed = level;
  records.saveSpeed(speed);
  state = newGame(randomSeed(), speed, nextMode);
  records.forget();
  clearing = null;
  mode = 'playing';
  cards.open(false);
  controls.release();
  sync();
}

function pause() {
  if (mode !== 'playing') return;
  mode = 'paused';
  controls.release();
  cards.show(cardView(), '⏸️', 'Paused', false);
  sync();
}

function resume() {
  if (mode === 'paused') {
    mode = 'playing';
    cards.open(false);
    sync();
  } else startGame();
}

function ended() {
  mode = 'over';
  records.forget();
  controls.release();
}

function gameOver() {
  ended();
  // a race lost to a full well has no best to beat
  const isBest = state.mode === 'endless' && state.score > best;
  if (isBest) {
    best = state.score;
    records.saveBest(best);
  }
  cards.show(cardView(), isBest ? '🎉' : '🧱', isBest ? 'Best!' : 'Full!', true, isBest);
  endSound(sound, isBest ? 'best' : 'full');
  if (isBest) void celebrate();
}

function raceDone() {
  ended();
  const isBest = beatsTime(raceBest, state.elapsed);
  if (isBest) {
    raceBest = Math.round(state.elapsed);
    records.saveRaceBest(raceBest);
  }
  cards.show(cardView(), isBest ? '🎉' : '🏁', isBest ? 'Best!' : 'Done!', true, isBest);
  endSound(sound, 'won');
  // every race won is a win
  void celebrate();
  sync();
}

// ---- input -----------------------------------------------------------------

const cards = createCards(root, isMode, {
  resume,
  restart: () => startGame(),
  // Picking a speed never throws away a game: it is the speed of the next one, or on the start card starts it.
  pickSpeed(picked) {
    speedSound(sound, picked);
    if (mode === 'start') return startGame(picked);
    speed = picked;
    records.saveSpeed(speed);
    cards.showPicks(cardView());
  },
  // The kind of game is for the next one, like the speed; on the start card a speed then starts it.
  pickMode(picked: Mode) {
    nextMode = picked;
    records.saveMode(nextMode);
    cards.showPicks(cardView());
    modeSound(sound, picked);
  },
});

const controls = createControls({
  act,
  isPlaying: () => mode === 'playing',
  togglePause: () => {
    if (mode === 'playing') pause();
    else if (mode === 'paused') resume();
  },
  pads: document.querySelectorAll<HTMLButtonElement>('.bd-pad .bd-btn'),
  hold: holdBtn,
});
$('bd-pause').addEventListener('click', pause);

// The whole play area under the controls reads one thumb (and a second finger).
const gestures = createGestures(act, () => Math.max(16, cell * 0.9));
trackPointers(touchZone, {
  down: (p) => gestures.down(p.id, p.x, p.y, p.event.timeStamp),
  move: (p) => gestures.move(p.id, p.x, p.y, p.event.timeStamp),
  up: (p) => gestures.up(p.id, p.x, p.y, p.event.timeStamp),
  cancel: (p) => gestures.cancel(p.id),
});

document.addEventListener('visibilitychange', () => {
  if (!document.hidden) return;
  pause();
  keep();
});
window.addEventListener('pagehide', keep);

// ---- loop ------------------------------------------------------------------

startLoop((dt, now) => {
  const ms = dt * 1000;
  if (mode === 'playing') {
    state = clock(state, ms);
    if (clearing) {
      clearing.t += ms;
      if (clearing.t >= clearing.dur) clearing = null;
      if (!clearing && state.finished) raceDone();
      sync();
    } else {
      controls.runRepeats(ms);
      apply(tick(state, ms));
    }
  }
  renderer.draw(state, clearing, mode !== 'playing', prefersReducedMotion(), now);
});

window.addEventListener('resize', layout);
screen.orientation?.addEventListener?.('change', layout);
layout();
sync();
// a game brought back waits, paused, for the child to carry on or start anew
if (kept) pause();
else cards.show(cardView(), '🧱', 'Brick Drop', false);
