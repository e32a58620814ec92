// Balloon Burst: wires the rules (core), the balloons on the page (view), the
// pop effects (confetti, surprise), the fingers and keys (input) and the sound.
import {
  NOTE,
  celebrate,
  createSound,
  initChrome,
  prefersReducedMotion,
  randomSeed,
  seededRng,
  startLoop,
} from '../../kit';
import { isMilestone, newGame, resize, step, type Balloon, type PopResult } from './core';
import { animalVoice } from './animals';
import { createConfetti } from './confetti';
import { listen } from './input';
import { createSurprises } from './surprise';
import { PALETTE, addGradients, createView } from './view';

// Pentatonic steps, so any run of pops sounds like a tune.
const SCALE = [NOTE.C5, NOTE.D5, NOTE.E5, NOTE.G5, NOTE.A5, NOTE.C6, 1174.66, 1318.51, 1567.98, 1760];

const sound = createSound('balloon-burst');
initChrome({ sound });

const sky = document.getElementById('sky') as HTMLElement;
const fxCanvas = document.getElementById('fx') as HTMLCanvasElement;
const hint = document.getElementById('hint') as HTMLElement;
const count = document.getElementById('count') as HTMLElement;
const countN = document.getElementById('count-n') as HTMLElement;

const calm = prefersReducedMotion();
const rng = seededRng(randomSeed());
/**
 * The sky can measure 0 before it has been laid out; the window's size stands in until fit()
 * brings the real one.
 */
const game = newGame(sky.clientWidth || window.innerWidth, sky.clientHeight || window.innerHeight, rng, calm);
const confetti = createConfetti(fxCanvas, calm);
const view = createView(document.getElementById('balloons') as HTMLElement, calm);
const surprises = createSurprises(sky, calm);

addGradients();

/**
 * Called for a tap, a key press and a finger held still alike. A balloon that survives its tap
 * returns early: it gets a squeeze and a low sound, but no confetti, new count or cheer.
 */
function burst(result: PopResult): void {
  const b = result.balloon;
  lastPopAt = performance.now();
  hideHint();
  if (!result.burst) {
    view.squeeze(b);
    const freq = SCALE[result.note % SCALE.length];
    sound.play({ freq: freq * 0.4, to: freq * 0.55, dur: 0.16, wave: 'sine', gain: 0.2 });
    return;
  }
  view.burst(b);
  const color = PALETTE[b.color];
  confetti.burst(b.x, b.y, b.r, color, PALETTE, b.kind === 'star');
  popSound(result);
  count.setAttribute('aria-label', `Balloons popped: ${game.popped}`);
  countN.textContent = String(game.popped);
  count.classList.remove('bump');
  // Reading the width makes the browser apply the removal first. Without it, taking the class off
  // and putting it back would count as no change, and the bump would not play again on quick pops.
  void count.offsetWidth;
  count.classList.add('bump');
  surprise(result, color);
  // A cheer now and then, never a score to beat.
  if (isMilestone(game.popped)) void celebrate(sound, 1400);
}

/**
 * The kinds exclude one another, but a tune is tested by itself because it comes from the result,
 * not from the balloon's kind.
 */
function surprise(result: PopResult, color: string): void {
  const b = result.balloon;
  if (b.kind === 'star') confetti.rain(game.w, game.h, PALETTE);
  if (b.kind === 'animal') surprises.parachute(b, color);
  if (b.kind === 'rainbow') surprises.rainbow();
  if (result.tune) surprises.note(b, color);
}

function popSound(result: PopResult): void {
  const b = result.balloon;
  // Bigger balloons pop with a deeper thud.
  sound.noise(0.07 + b.r / 1600, 0.22);
  if (result.tune) tuneNote(result.note);
  else {
    const freq = SCALE[result.note % SCALE.length];
    sound.play({ freq: freq * 0.75, to: freq, dur: 0.18, wave: 'triangle', gain: 0.18 });
  }
  specialSound(b);
}

/** A bell-like step up the music balloon's tune. */
function tuneNote(step: number): void {
  // Held at the top where other pops wrap round: step 12 stays on 1760 Hz instead of falling back
  // to a low note.
  const freq = SCALE[Math.min(step, SCALE.length - 1)];
  sound.play({ freq, dur: 0.4, wave: 'sine', gain: 0.2 });
  sound.play({ freq: freq * 2, dur: 0.25, wave: 'sine', gain: 0.05 });
}

/**
 * A plain balloon matches no case, so it adds nothing to the pop.
 */
function specialSound(b: Balloon): void {
  switch (b.kind) {
    case 'star':
      // a chime scale, as the stars fall
      return sound.melody([NOTE.C5, NOTE.D5, NOTE.E5, NOTE.G5, NOTE.A5, NOTE.C6], 0.08, 'sine');
    case 'giant':
      return sound.melody([NOTE.C6, NOTE.A5, NOTE.G5, NOTE.E5, NOTE.D5], 0.06, 'triangle');
    case 'animal':
      return animalVoice(sound, b.animal);
    case 'rainbow':
      sound.play({ freq: NOTE.C5, to: NOTE.C6 * 1.5, dur: 0.6, wave: 'sine', gain: 0.12 });
      return sound.melody([NOTE.E5, NOTE.G5, NOTE.C6], 0.15, 'sine');
    case 'music':
      return sound.melody([NOTE.C5, NOTE.E5, NOTE.G5, NOTE.C6, NOTE.G5, NOTE.C6], 0.1, 'triangle');
  }
}

const input = listen(sky, game, rng, burst);

// Show a tapping hand on a balloon while nothing has been popped for a while.
let lastPopAt = performance.now();
/**
 * Kept from frame to frame, so the hand follows one balloon up instead of jumping to whichever
 * matches first.
 */
let hinted: Balloon | null = null;
const FIRST_HINT_MS = 2500;
const LATER_HINT_MS = 9000;

function updateHint(now: number): void {
  const wait = game.popped === 0 ? FIRST_HINT_MS : LATER_HINT_MS;
  if (now - lastPopAt < wait) return;
  // y grows downwards. In a sky 600 high the hand leaves its balloon above y 120, then looks for a
  // plain one between 180 and 480, or failing that one of any kind between 150 and 510.
  if (!hinted || !game.balloons.includes(hinted) || hinted.y < game.h * 0.2) {
    hinted =
      game.balloons.find((b) => b.y < game.h * 0.8 && b.y > game.h * 0.3 && b.kind === 'plain') ??
      game.balloons.find((b) => b.y < game.h * 0.85 && b.y > game.h * 0.25) ??
      null;
  }
  if (!hinted) {
    hint.hidden = true;
    return;
  }
  hint.hidden = false;
  hint.style.transform = `translate3d(${(hinted.x - 22).toFixed(1)}px, ${(hinted.y + 4).toFixed(1)}px, 0)`;
}

function hideHint(): void {
  hinted = null;
  hint.hidden = true;
}

function fit(): void {
  const w = sky.clientWidth;
  const h = sky.clientHeight;
  if (!w || !h) return;
  resize(game, w, h);
  view.resize(game);
  confetti.resize(w, h);
}
new ResizeObserver(fit).observe(sky);
fit();

// The order matters: balloons move first, then held fingers are tested against the new places, and
// only then is the page drawn. A balloon popped in this frame is already marked when sync runs, so
// its element stays for the pop.
startLoop((dt, now) => {
  step(game, dt, rng);
  input.popHeld();
  view.sync(game);
  updateHint(now);
  confetti.draw(dt);
});
