// Serpent Loop page: wires the rules to the garden on screen, the card, the
// input and the saved progress, and runs the steps from the frame loop.
import { celebrate, createSound, initChrome, prefersReducedMotion, randomSeed, startLoop } from '../../kit';
import { LEVELS, newRound, nextLevel, player, steer, step, type Dir, type Pos, type State } from './core';
import { SKIN_LOOKS } from './art';
import { createCard } from './card';
import { createRenderer } from './draw';
import { bindInput } from './gestures';
import { createHud } from './hud';
import { layoutParts } from './layout';
import { loadProgress, openStore } from './saved';
import { newlyOpen, type Earned } from './skins';
import { createEffects } from './sounds';

const SLUG = 'serpent-loop';
const sound = createSound(SLUG);
initChrome({ sound });
const fx = createEffects(sound);
const store = openStore(SLUG);
let { speed, best, unlocked, level, practice, earned, skin } = loadProgress(store);

/** ms per grid step for the three speeds: the slowest is gentle for a six-year-old. */
const STEP_MS = [360, 220, 140];
const SPEED_LOOKS = [
  ['🐢', 'Slow'],
  ['🐇', 'Medium'],
  ['🐆', 'Fast'],
] as const;

// The motion setting, looked up about once a second rather than every frame.
let calmValue = prefersReducedMotion();
let calmAt = 0;
function calm(): boolean {
  const now = performance.now();
  if (now - calmAt > 1000) {
    calmAt = now;
    calmValue = prefersReducedMotion();
  }
  return calmValue;
}

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const root = $('sl');
const touchZone = document.createElement('div');
touchZone.className = 'sl-touch';
root.prepend(touchZone);
const stats = $('sl-stats');
const wrapEl = $('sl-boardwrap');
const pad = $('sl-pad');
const view = createRenderer($<HTMLCanvasElement>('sl-board'), $<HTMLImageElement>('sl-ground'));
const card = createCard($('sl-overlay'), [touchZone, stats, wrapEl, pad], {
  level: (n) => startRound(n, false),
  practice: () => startRound(level, true),
  skin: (id) => {
    skin = id;
    store.save('skin', skin);
    fx.turn();
    sync();
  },
  speed: (v) => setSpeed(v),
  go: () => resume(),
});

let state: State = newRound(randomSeed(), level, 0, practice);
let mode: 'waiting' | 'playing' | 'paused' | 'over' = 'waiting';
/** bodies before the last step, to glide each segment from there */
let fromBodies: Pos[][] = state.serpents.map((s) => s.body);
let acc = 0;
let crashAt = 0;

function layout() {
  const { cell, boardPx } = layoutParts({ root, stats, wrap: wrapEl, pad });
  view.resize(cell, boardPx);
  view.showGarden(state);
  draw(performance.now());
}

/** Lays out again when the page moves to a screen of another density, which fires no resize. */
function watchDensity() {
  const query = window.matchMedia(`(resolution: ${window.devicePixelRatio || 1}dppx)`);
  query.addEventListener(
    'change',
    () => {
      layout();
      watchDensity();
    },
    { once: true },
  );
}

function draw(now: number) {
  // paused serpents stay where they were between two cells
  const t = mode === 'playing' || mode === 'paused' ? Math.min(1, acc / STEP_MS[speed]) : 1;
  view.draw(
    {
      state,
      from: fromBodies,
      t,
      playing: mode === 'playing',
      over: mode === 'over',
      crashAt,
      still: calm(),
      playerLook: SKIN_LOOKS[skin],
    },
    now,
  );
}

function burst(at: Pos, color: string, count: number) {
  if (!calm()) view.burst(at, color, count);
}

// ---- state to page -------------------------------------------------------------

const hud = createHud(root);
const sync = () => hud.show(state, mode, speed, skin);

function showCard(icon: string, word: string, result: boolean, isBest = false) {
  const { score, level: lv, practice: garden } = state;
  const shown = { icon, word, result, isBest, score, best, speed, level: lv, unlocked, practice: garden };
  card.show({ ...shown, earned, skin });
}

// ---- playing -----------------------------------------------------------------

function handleEvents(now: number) {
  let eaten = false;
  for (const e of state.events) {
    if (e.type === 'eat') {
      if (e.player) {
        eaten = true;
        burst(e.at, '#ffd23f', 6);
      } else fx.rivalEat();
    } else if (e.type === 'crash') {
      burst(e.at, '#ffffff', e.player ? 10 : 18);
      if (e.player) {
        crashAt = now;
        fx.bonk();
      } else fx.rivalCrash();
    } else if (e.type === 'cheer') {
      burst(player(state).body[0], '#ff8fc7', 16);
      hud.pop('🌸');
      void celebrate(sound, 1400);
    } else if (e.type === 'return') {
      view.fadeIn(e.id, now);
      fx.rivalBack();
    }
  }
  if (eaten) {
    fx.eat(player(state).eaten);
    gain({ ...earned, fruit: earned.fruit + 1 });
  }
}

function advance(now: number) {
  fromBodies = state.serpents.map((s) => s.body);
  state = step(state);
  handleEvents(now);
  if (state.over) return roundOver();
  if (state.cleared) return levelDone();
  sync();
}

function roundOver() {
  mode = 'over';
  const isBest = state.score > best;
  if (isBest) {
    best = state.score;
    store.save('best', best);
  }
  sync();
  window.setTimeout(() => {
    if (mode !== 'over') return;
    showCard(isBest ? '🎉' : '💫', isBest ? 'Best!' : 'Bonk!', true, isBest);
    if (isBest) void celebrate(sound);
  }, 700);
}

/** Keeps what the child has done, and cheers any skin it opens; whether one opened. */
function gain(next: Earned): boolean {
  const opened = newlyOpen(earned, next);
  if (next.fruit !== earned.fruit) store.save('fruit', next.fruit);
  if (next.done !== earned.done) store.save('done', next.done);
  earned = next;
  if (!opened.length) return false;
  fx.unlock();
  hud.pop('🎁 🐍');
  card.markNewSkin();
  return true;
}

function levelDone() {
  const gift = gain({ ...earned, done: Math.max(earned.done, state.level) });
  const reached = state.level + 1;
  if (reached <= LEVELS.length && reached > unlocked) {
    unlocked = reached;
    store.save('unlocked', unlocked);
  }
  void celebrate(sound, 1400);
  const next = nextLevel(state);
  // past the last layout the levels go round again, keeping the score
  const lv = ((next.level - 1) % LEVELS.length) + 1;
  level = lv;
  store.save('level', level);
  setRound(newRound(next.seed, lv, next.score));
  hud.pop(gift ? `🚩 ${lv} 🎁` : `🚩 ${lv}`);
  sync();
}

function setRound(s: State) {
  state = s;
  fromBodies = state.serpents.map((sp) => sp.body);
  mode = 'waiting';
  acc = 0;
  view.showGarden(state);
}

function startRound(lv = level, garden = practice) {
  level = lv;
  practice = garden;
  store.save('level', level);
  store.save('practice', practice);
  setRound(newRound(randomSeed(), level, 0, practice));
  card.hide();
  sync();
}

function go(dir: Dir | null) {
  if (mode === 'paused' || mode === 'over') return;
  const before = state;
  state = dir ? steer(state, dir) : { ...state, waiting: false };
  if (mode === 'waiting' && !state.waiting) {
    mode = 'playing';
    // the first step comes soon; glide from where the serpents are now (a turn back flips the body)
    acc = STEP_MS[speed] * 0.6;
    fromBodies = state.serpents.map((s) => s.body);
  }
  if (state !== before) fx.turn();
  sync();
}

function pause() {
  if (mode !== 'playing' && mode !== 'waiting') return;
  mode = 'paused';
  showCard('⏸️', 'Paused', false);
  sync();
}

function resume() {
  if (mode === 'paused') {
    card.hide();
    mode = state.waiting ? 'waiting' : 'playing';
    sync();
  } else startRound();
}

function setSpeed(v: number) {
  speed = v;
  store.save('speed', speed);
  card.showSpeed(speed);
  const btn = $('sl-speed');
  btn.querySelector('span')!.textContent = SPEED_LOOKS[speed][0];
  btn.setAttribute('aria-label', `Speed ${SPEED_LOOKS[speed][1]}`);
  sync();
}

// ---- input -------------------------------------------------------------------

bindInput(pad, touchZone, {
  go,
  tap: () => {
    if (mode === 'waiting') go(null);
  },
  togglePause: () => (mode === 'paused' ? resume() : pause()),
  canSteer: () => mode !== 'paused' && mode !== 'over',
});
// the top-bar animal cycles through the speeds, even in the middle of a round
$('sl-speed').addEventListener('click', () => {
  setSpeed((speed + 1) % STEP_MS.length);
  fx.speed(speed);
});
setSpeed(speed);
$('sl-pause').addEventListener('click', pause);

document.addEventListener('visibilitychange', () => {
  if (document.hidden && mode === 'playing') pause();
});

// ---- loop ----------------------------------------------------------------------

startLoop((dt, now) => {
  if (mode === 'playing') {
    acc += dt * 1000;
    const ms = STEP_MS[speed];
    while (acc >= ms && mode === 'playing') {
      acc -= ms;
      advance(now);
    }
  }
  view.showGarden(state);
  // a paused garden holds still, so the last frame can stay on screen
  if (mode === 'paused') return;
  view.updateSparks(dt);
  draw(now);
});

window.addEventListener('resize', layout);
// inside the app the player takes the home link away after load, which frees its corner
const chromeNav = document.querySelector('nav');
if (chromeNav) new MutationObserver(layout).observe(chromeNav, { childList: true });
screen.orientation?.addEventListener?.('change', layout);
watchDensity();
layout();
sync();
