// Each piece's own sound as it goes home, as short synthesised tones: an
// animal's call, a vehicle's horn or engine, a crunch or pop for food.
import { NOTE, type Tone } from '../../kit/sound';
import type { ShapeKind } from './shapes';
import type { Kind } from './themes';

/**
 * What callOf hands back for one piece. Tones and noise run side by side, so callLength takes the
 * latest end among them, not their sum: the train's 0.12 s of noise is covered by its 0.4 s tones.
 */
export interface Call {
  /**
   * Start times count from the beginning of the call, so tones may overlap or sound together. The
   * cat's second tone starts at 0.17, just before the first ends at 0.18, and the call lasts 0.17
   * + 0.22 = 0.39 s.
   */
  tones: readonly Tone[];
  /** a soft burst of noise at the start, for engines and crunches */
  noise?: number;
}

/**
 * Arguments go by position, so a steady tone with its own gain must pass undefined for `to`.
 * Leaving out the gain, or passing undefined for it, gives 0.12.
 */
const t = (freq: number, dur: number, wave: OscillatorType, at = 0, to?: number, gain = 0.12): Tone => ({
  freq,
  dur,
  wave,
  at,
  to,
  gain,
});

/** A few clicks of a bite, quick and bright. */
const crunch = (start: number): Tone[] =>
  [0, 0.05, 0.11, 0.16].map((at, i) => t(1800 + i * 350, 0.03, 'square', start + at, 900, 0.05));

/**
 * Doubles as the test for what is a shape: pickNote and callOf both ask whether a kind is a key
 * here before they look elsewhere. The Record type makes a shape without a note a compile error.
 * No two shapes share a note, though the triangle's E5 is also the one themed pieces sing when
 * picked up.
 */
const PITCH: Record<ShapeKind, number> = {
  circle: NOTE.C5,
  square: NOTE.D5,
  triangle: NOTE.E5,
  star: NOTE.G5,
  heart: NOTE.A5,
  diamond: NOTE.F5,
  hexagon: NOTE.B4,
  moon: NOTE.A4,
  cross: NOTE.G4,
  flower: NOTE.C6,
};

/** The note a piece sings when picked up: shapes have their own, the rest share the theme's. */
export const pickNote = (kind: Kind): number => (kind in PITCH ? PITCH[kind as ShapeKind] : NOTE.E5);

/**
 * Excluding the shapes from the key type means a new themed kind will not compile until it has a
 * call here. Equal start times make a chord, as in the car's 400 and 500 Hz, sounded at 0 and
 * again at 0.2. Mapped lists repeat one short tone: the sheep alternates 440 and 470 five times
 * for a wobble. Slicing crunch(0.1) to two keeps the clicks at 0.1 and 0.15, so the banana's bite
 * ends with its slide at 0.18. The entries are built once, when the module loads.
 */
const THEMED: Record<Exclude<Kind, ShapeKind>, Call> = {
  cat: { tones: [t(620, 0.18, 'triangle', 0, 820), t(820, 0.22, 'triangle', 0.17, 540)] },
  dog: { tones: [t(320, 0.1, 'square', 0, 200, 0.08), t(340, 0.11, 'square', 0.16, 210, 0.08)] },
  duck: { tones: [t(520, 0.09, 'sawtooth', 0, 380, 0.07), t(520, 0.11, 'sawtooth', 0.13, 360, 0.07)] },
  cow: { tones: [t(170, 0.5, 'sawtooth', 0, 130, 0.07)] },
  pig: { tones: [t(300, 0.08, 'square', 0, 240, 0.07), t(320, 0.08, 'square', 0.11, 250, 0.07)] },
  frog: { tones: [0, 0.05, 0.1, 0.22, 0.27].map((at) => t(210, 0.04, 'square', at, 160, 0.07)) },
  sheep: { tones: [0, 0.06, 0.12, 0.18, 0.24].map((at, i) => t(i % 2 ? 470 : 440, 0.07, 'triangle', at)) },
  owl: { tones: [t(420, 0.22, 'sine', 0, 380), t(400, 0.3, 'sine', 0.3, 350)] },
  fish: { tones: [t(300, 0.08, 'sine', 0, 900), t(400, 0.08, 'sine', 0.12, 1100)] },
  rabbit: { tones: [t(1200, 0.06, 'sine', 0, 1600), t(1300, 0.06, 'sine', 0.1, 1700)] },
  car: {
    tones: [
      t(400, 0.14, 'square', 0, undefined, 0.06),
      t(500, 0.14, 'square', 0, undefined, 0.05),
      t(400, 0.2, 'square', 0.2, undefined, 0.06),
      t(500, 0.2, 'square', 0.2, undefined, 0.05),
    ],
  },
  bus: { tones: [t(240, 0.35, 'square', 0, undefined, 0.06), t(300, 0.35, 'square', 0, undefined, 0.05)] },
  train: { tones: [t(880, 0.4, 'sine', 0, 860), t(1100, 0.4, 'sine', 0, 1080, 0.08)], noise: 0.12 },
  truck: { tones: [0, 0.07, 0.14, 0.21, 0.28].map((at) => t(90, 0.06, 'sawtooth', at, 80, 0.09)) },
  boat: { tones: [t(130, 0.55, 'sawtooth', 0, 120, 0.07), t(196, 0.55, 'triangle', 0, 190, 0.06)] },
  plane: { tones: [t(300, 0.6, 'sawtooth', 0, 520, 0.04)], noise: 0.3 },
  rocket: { tones: [t(200, 0.6, 'triangle', 0, 1400, 0.08)], noise: 0.35 },
  tractor: { tones: [0, 0.1, 0.2, 0.3, 0.4].map((at) => t(70, 0.08, 'square', at, 60, 0.08)) },
  helicopter: {
    tones: [0, 0.07, 0.14, 0.21, 0.28, 0.35].map((at) => t(110, 0.05, 'triangle', at, 90, 0.1)),
    noise: 0.08,
  },
  submarine: { tones: [t(1500, 0.25, 'sine', 0, 1480, 0.08), t(1500, 0.25, 'sine', 0.4, 1480, 0.05)] },
  apple: { tones: crunch(0), noise: 0.1 },
  banana: { tones: [t(300, 0.18, 'sine', 0, 180, 0.1), ...crunch(0.1).slice(0, 2)] },
  carrot: { tones: crunch(0), noise: 0.14 },
  cherry: { tones: [t(420, 0.08, 'sine', 0, 1000), t(480, 0.08, 'sine', 0.12, 1100)] },
  grapes: { tones: [0, 0.07, 0.14].map((at, i) => t(500 + i * 120, 0.06, 'sine', at, 1200 + i * 200)) },
  melon: { tones: [t(260, 0.12, 'sine', 0, 160), ...crunch(0.12)] },
  strawberry: { tones: [t(460, 0.09, 'sine', 0, 1200)] },
  cheese: { tones: [t(700, 0.1, 'triangle', 0, 500), ...crunch(0.1).slice(0, 2)] },
  cupcake: {
    tones: [t(NOTE.C5, 0.1, 'triangle'), t(NOTE.E5, 0.1, 'triangle', 0.1), t(NOTE.G5, 0.16, 'triangle', 0.2)],
  },
  icecream: { tones: [t(900, 0.25, 'sine', 0, 600, 0.08), t(600, 0.12, 'sine', 0.26, 900, 0.08)] },
  pizza: { tones: crunch(0), noise: 0.08 },
};

/** What a piece says as it clicks into its hole. */
export function callOf(kind: Kind): Call {
  // A shape lands on the same note it sang when picked up. The tone holds its pitch, starts 0.05 s
  // in and lasts 0.25 s, so callLength gives 0.3.
  if (kind in PITCH) return { tones: [t(PITCH[kind as ShapeKind], 0.25, 'sine', 0.05, undefined, 0.16)] };
  // The cast is needed because the `in` test above does not narrow `kind` for the compiler. This
  // returns the shared entry itself, not a copy, so a caller that changed it would alter later
  // calls of the same piece.
  return THEMED[kind as Exclude<Kind, ShapeKind>];
}

/** How long a call lasts, in seconds. */
export const callLength = (c: Call): number => Math.max(c.noise ?? 0, ...c.tones.map((x) => (x.at ?? 0) + x.dur));
