// Dice Derby page: wires the saved race, the board, the cards and input to the
// turn loop, which plays the computer's turns and waits for the child's.
import {
  NOTE,
  celebrate,
  createSound,
  initChrome,
  prefersReducedMotion,
  randInt,
  randomSeed,
  seededRng,
  startLoop,
} from '../../kit';
import { afterGesture } from '../../kit/quiet';
import { BASE, HOME, applyMove, applyRoll, chooseMove, legalMoves, newRace, onlyChoice, triesLeft } from './core';
import { path, spot } from './board';
import { drawBaseSpots, drawBoard } from './board_draw';
import { createCards } from './cards';
import { FINISH_MOMENT, finishFanfare } from './fanfare';
import { listenForInput, pickToken, type Requests } from './input';
import { createSaved } from './saved';
import { createTimeline } from './timeline';
import { COLORS } from './look';
import { createTokens, renderPlayers, showDice } from './view';

const SLUG = 'dice-derby';
const sound = afterGesture(createSound(SLUG));
initChrome({ sound });
const saved = createSaved(SLUG);
let stats = saved.loadStats();
/**
 * The stats have to be loaded first: their rivals and token count shape the new race used when no
 * saved one checks out.
 */
let race = saved.loadRace(stats);
const rng = seededRng(randomSeed());

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const app = $('app');
const board = document.getElementById('board') as unknown as SVGSVGElement;
const diceBtn = $<HTMLButtonElement>('dice');
const diceFace = document.getElementById('dice-face') as unknown as SVGGElement;
const playersEl = $('players');
const hand = $('hand');

drawBoard(board);
const requests: Requests = { roll: null, pick: null };
/**
 * The callback reads `race` when a key is pressed. The variable is replaced after every roll and
 * move, so a copy taken here would go stale.
 */
const tokens = createTokens(board, (player, token) => pickToken(race, requests, player, token));
/**
 * With reduced motion, hops take 0.3 of their time. The scale touches hops only; waits keep their
 * full length.
 */
const timeline = createTimeline({
  scale: prefersReducedMotion() ? 0.3 : 1,
  flat: prefersReducedMotion,
  // The count goes up before this is called, so the first landing is i = 1 and sounds at 560, the
  // next at 600, and a long move climbs in pitch.
  onStep: (i) => sound.play({ freq: 520 + i * 40, dur: 0.06, wave: 'square', gain: 0.05 }),
});
const cards = createCards({
  app,
  chooser: $('chooser'),
  finish: $('finish'),
  tokens: stats.tokens ?? newRace(1).players[0].tokens.length,
  onStart: startRace,
});
listenForInput({
  board,
  dice: diceBtn,
  tokens,
  race: () => race,
  requests,
  onMiss: () => sound.play({ freq: 200, dur: 0.08, gain: 0.05 }),
});

/**
 * True while the dice or a token is in motion, and during the rest after a roll that leads to no
 * move. It disables the dice button, clears the can-move marks, hides the hand and holds off the
 * redraw on resize.
 */
let busy = false;
let idle = 0;
// Waits and hops advance only through this step, so every await on the timeline in this page
// depends on the loop running.
startLoop((dt) => {
  timeline.step(dt);
  idle += dt;
  const showHand = idle > 3 && !busy && race.players[race.turn].human && race.phase !== 'over';
  hand.classList.toggle('show', showHand);
});

function pointHandAt(target: Element | null): void {
  if (!target) return;
  const r = target.getBoundingClientRect();
  hand.style.transform = `translate(${r.left + r.width / 2 - 10}px, ${r.top + r.height / 2}px)`;
}

/** Computer turns go quicker than the child's but slow enough to follow: pauses and token steps in seconds. */
const PACE = {
  child: { think: 0, rollFrames: 7, rest: 0.9, pick: 0.45, step: 0.17 },
  computer: { think: 0.35, rollFrames: 4, rest: 0.55, pick: 0.3, step: 0.11 },
};
/**
 * Looks up whoever has the turn at the moment of the call. Code that still needs the roller's or
 * mover's pace after the race changes must read it beforehand.
 */
const pace = () => (race.players[race.turn].human ? PACE.child : PACE.computer);
const save = () => saved.saveRace(race);

function refresh(): void {
  renderPlayers(playersEl, race);
  diceBtn.style.setProperty('--c', COLORS[race.players[race.turn].seat]);
  const mine = race.players[race.turn].human && race.phase === 'roll' && !busy;
  diceBtn.disabled = !mine;
  diceBtn.classList.toggle('ready', mine);
  app.dataset.turn = race.players[race.turn].human ? 'you' : 'computer';
  app.dataset.phase = race.phase;
  // Without the snap, tokens keep their drawn positions, so a refresh just before a hop doesn't
  // jump the token to its destination.
  tokens.sync(race, busy, false);
  idle = 0;
  if (race.players[race.turn].human && race.phase === 'roll') pointHandAt(diceBtn);
  else pointHandAt(tokens.views[race.turn]?.find((v) => v.g.classList.contains('can-move'))?.g ?? null);
}

/**
 * Number of the current play() run. Each async step compares its own copy after waiting and stops
 * if a newer run has begun, so an old turn can't change the new race.
 */
let gen = 0;
async function rollDice(): Promise<void> {
  busy = true;
  refresh();
  diceBtn.classList.add('rolling');
  diceBtn.dataset.value = '0';
  const my = gen;
  // At 0.07 seconds a frame the child's dice tumbles for 7 * 0.07 = 0.49 seconds, the computer's
  // for 0.28. These faces are for show; the value that counts is drawn after the loop.
  for (let i = 0; i < pace().rollFrames; i++) {
    showDice(diceBtn, diceFace, randInt(rng, 1, 6), false);
    sound.play({ freq: 180 + randInt(rng, 0, 120), dur: 0.04, wave: 'square', gain: 0.06 });
    await timeline.wait(0.07);
    if (my !== gen) return;
  }
  diceBtn.classList.remove('rolling');
  const value = randInt(rng, 1, 6);
  showDice(diceBtn, diceFace, value);
  if (value === 6) sound.melody([NOTE.E5, NOTE.A5], 0.08);
  race = applyRoll(race, value);
  save();
  busy = false;
}

/**
 * The rules are applied and saved first and the animation follows, so leaving the page in the
 * middle of a hop doesn't lose the move.
 */
async function moveToken(token: number): Promise<void> {
  busy = true;
  const res = applyMove(race, token);
  const mover = race.players[res.player];
  // Read before `race` is replaced, because the new race may already have passed the turn to a
  // player with another pace.
  const step = pace().step;
  race = res.race;
  save();
  refresh();
  const v = tokens.views[res.player][token];
  tokens.raise(v);
  // Leaving base is slower than an ordinary step: 0.17 * 1.8 = 0.306 seconds for the child.
  await timeline.hop(
    v,
    path(mover.seat, res.from, res.to, token, mover.tokens.length),
    res.from === BASE ? step * 1.8 : step,
    0.35,
  );
  if (res.captured.length) {
    sound.play({ freq: 700, to: 160, dur: 0.45, wave: 'sawtooth', gain: 0.08 });
    // Captured tokens fly back together, after the mover has landed. `busy` stays true until the
    // last of them is in its base spot.
    await Promise.all(
      res.captured.map((c) => {
        const cv = tokens.views[c.player][c.token];
        return timeline.hop(
          cv,
          [spot(race.players[c.player].seat, BASE, c.token, race.players[c.player].tokens.length)],
          0.5,
          1.2,
        );
      }),
    );
  }
  if (res.to === HOME) sound.melody([NOTE.C5, NOTE.E5, NOTE.G5], 0.09);
  else if (res.from === BASE) sound.play({ freq: NOTE.G4, to: NOTE.C5, dur: 0.18, wave: 'triangle' });
  busy = false;
  // Snapping now settles every token on its resting place, including the small spread for tokens
  // that share a cell.
  tokens.sync(race, busy, true);
  if (res.extraRoll) cheer('🎲 +1');
}

/** A short floating note over the dice, for the extra roll. */
function cheer(text: string): void {
  const r = diceBtn.getBoundingClientRect();
  const f = document.createElement('div');
  f.className = 'float';
  f.setAttribute('aria-hidden', 'true');
  f.textContent = text;
  f.style.left = `${r.left + r.width / 2}px`;
  f.style.top = `${r.top}px`;
  document.body.appendChild(f);
  setTimeout(() => f.remove(), 1200);
}

let lastTurn = -1;
/**
 * Runs one race from its current phase to the finish. Each pass handles either a roll or a move
 * and then looks at the race again, so extra rolls and a race resumed halfway need no path of
 * their own.
 */
async function play(): Promise<void> {
  const my = ++gen;
  busy = false;
  refresh();
  while (race.phase !== 'over') {
    const human = race.players[race.turn].human;
    if (race.phase === 'roll') {
      if (human) {
        // `lastTurn` keeps this chime to the moment the turn comes round to the child; an extra
        // roll in the same turn stays quiet.
        if (race.players.length > 1 && lastTurn !== race.turn) sound.melody([NOTE.C5, NOTE.G5], 0.1, 'sine');
        lastTurn = race.turn;
        await new Promise<void>((go) => (requests.roll = go));
        requests.roll = null;
      } else {
        lastTurn = race.turn;
        await timeline.wait(PACE.computer.think);
      }
      if (my !== gen) return;
      // The roll may hand the turn on, so the roller's pace is kept here for the rest that
      // follows.
      const roller = pace();
      await rollDice();
      if (my !== gen) return;
      // Nothing to move: the dice rests a moment, so everyone sees it before the next roll.
      const pause = race.phase === 'roll';
      busy = pause;
      refresh();
      if (race.phase === 'roll' && race.dice === 6) cheer('🎲 +1');
      // no six yet with nothing out: one dice for each try left
      else if ((race.tries ?? 0) > 0) cheer('🎲'.repeat(triesLeft(race)));
      if (pause) {
        await timeline.wait(roller.rest);
        if (my !== gen) return;
        busy = false;
        refresh();
      }
      continue;
    }
    const moves = legalMoves(race);
    const only = onlyChoice(race);
    let token: number;
    // When every choice is the same, the token goes by itself after a moment to see the dice.
    if (only !== null) {
      await timeline.wait(pace().pick);
      token = only;
    } else if (human) {
      // Both ways of answering go through pickToken, which checks the turn and the legal moves, so
      // the token that arrives here can be moved.
      token = await new Promise<number>((go) => (requests.pick = go));
      requests.pick = null;
    } else {
      await timeline.wait(PACE.computer.pick);
      token = chooseMove(race) ?? moves[0];
    }
    if (my !== gen) return;
    await moveToken(token);
    if (my !== gen) return;
    refresh();
  }
  // The finish is a moment of its own: the winner dances to a fanfare before the places come up.
  refresh();
  tokens.dance(race.places[0]);
  for (const tone of finishFanfare(race.places[0] === 0)) sound.play(tone);
  await timeline.wait(FINISH_MOMENT);
  if (my !== gen) return;
  showFinish();
}

function startRace(rivals: number, count: number): void {
  stats = { ...stats, rivals, tokens: count };
  saved.saveStats(stats);
  race = newRace(rivals, count);
  save();
  cards.closeAll();
  // Has to come before play(): pending waits and hops of the old race are dropped, and whatever
  // awaited them never resumes.
  timeline.clear();
  recorded = false;
  // The views must match the new race before play() refreshes, since sync looks up a view for
  // every token of every player.
  buildRace();
  showDice(diceBtn, diceFace, 0);
  void play();
}

$('new-race').addEventListener('click', () => cards.openChooser(stats.rivals));

/**
 * While this is true, showFinish leaves the stats alone. Starting a race sets it back to false.
 */
let recorded = false;
function showFinish(): void {
  refresh();
  tokens.sync(race, busy, true);
  // Must follow the sync above, whose snap would put the dancing row back on its resting places.
  tokens.dance(race.places[0]);
  const won = race.places[0] === 0;
  if (!recorded) {
    recorded = true;
    stats = { ...stats, races: stats.races + 1, wins: stats.wins + (won ? 1 : 0) };
    saved.saveStats(stats);
  }
  cards.openFinish(race, stats.wins);
  void celebrate(sound, won ? 2200 : 1200);
}

/** The board's base spots and the tokens, for the race in hand. */
function buildRace(): void {
  drawBaseSpots(board, race);
  tokens.build(race);
  // Freshly built tokens all sit at (0, 0) until this snap gives them their places.
  tokens.sync(race, busy, true);
}

window.addEventListener('resize', () => {
  // The hand is placed in window pixels, so it has to be pointed again when the layout changes.
  if (!busy) refresh();
});
buildRace();
showDice(diceBtn, diceFace, race.dice);
if (race.phase === 'over') {
  recorded = true;
  showFinish();
} else {
  void play();
}
