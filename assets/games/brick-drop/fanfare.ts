// The sound of rows going. One to three rows get a quick rising run; four at
// once, the biggest thing a child can do here, get a chord that swells upward.
// A combo adds a sweep that starts higher the longer it runs.
import { NOTE, type Tone } from '../../kit/sound';

export const BIG_CLEAR = 4;

export function clearTones(rows: number): Tone[] {
  if (rows < BIG_CLEAR) {
    const run = [NOTE.C5, NOTE.E5, NOTE.G5, NOTE.C6].slice(0, Math.max(1, rows) + 1);
    return run.map((freq, i) => ({ freq, dur: 0.11, at: i * 0.07, wave: 'triangle', gain: 0.16 }));
  }
  // The notes of the chord come in one by one and ring together while all of them glide up a fourth.
  const chord = [NOTE.C5, NOTE.E5, NOTE.G5, NOTE.C6].map((freq, i): Tone => ({
    freq,
    to: freq * 1.335,
    dur: 0.75 - i * 0.06,
    at: i * 0.06,
    wave: 'triangle',
    gain: 0.12,
  }));
  const sparkle = [NOTE.E5 * 2, NOTE.G5 * 2].map((freq, i): Tone => ({
    freq,
    dur: 0.3,
    at: 0.5 + i * 0.08,
    wave: 'sine',
    gain: 0.08,
  }));
  return [...chord, ...sparkle];
}

/** Semitones each step of a combo climbs; the climb stops at a pitch still kind to the ear. */
const COMBO_STEP = 2;
const COMBO_TOP = 10;

/** Over the clear's own sound, a combo of `combo` drops: two quick notes gliding up, higher for a longer combo. */
export function comboTones(combo: number): Tone[] {
  const lift = Math.min(COMBO_TOP, Math.max(0, combo - 2)) * COMBO_STEP;
  const base = NOTE.G4 * Math.pow(2, lift / 12);
  return [0, 1].map((i) => ({
    freq: base * (i ? 1.5 : 1),
    to: base * (i ? 2 : 1.5),
    dur: 0.14,
    at: 0.12 + i * 0.1,
    wave: 'square',
    gain: 0.07,
  }));
}

/** Two four-row clears in a row: a bright ring on top of the chord. */
export function backToBackTones(): Tone[] {
  return [NOTE.C6, NOTE.C6 * 1.5, NOTE.C6 * 2].map((freq, i) => ({
    freq,
    dur: 0.22,
    at: 0.8 + i * 0.09,
    wave: 'sine',
    gain: 0.07,
  }));
}
