// The sounds of the pictures when they come alive, synthesised and short.
import type { Sound } from '../../kit';

/**
 * VOICES below is a Record over this union, so a name added here without a function there, or a
 * function without a name here, fails the type check.
 */
export type Voice =
  | 'moo'
  | 'birds'
  | 'cluck'
  | 'splash'
  | 'bubbles'
  | 'whoosh'
  | 'beep'
  | 'buzz'
  | 'trumpet'
  | 'roar'
  | 'horn'
  | 'bell'
  | 'chime'
  | 'pop'
  | 'toot'
  | 'rumble'
  | 'crack'
  | 'hoot';

/** Each voice plays at once; tones are spaced with `at`. */
export const VOICES: Record<Voice, (s: Sound) => void> = {
  moo(s) {
    s.play({ freq: 190, to: 120, dur: 0.75, wave: 'sawtooth', gain: 0.06 });
    s.play({ freq: 95, to: 70, dur: 0.75, gain: 0.1 });
  },
  birds(s) {
    // The start value cycles through 2300, 2650 and 3000 while the end alternates between 3100 and
    // 3500, so the five chirps rise by differing amounts, and their uneven starts keep them from
    // sounding like a steady beat.
    [0, 0.1, 0.28, 0.38, 0.5].forEach((at, i) =>
      s.play({ freq: 2300 + (i % 3) * 350, to: 3100 + (i % 2) * 400, dur: 0.07, gain: 0.05, at }),
    );
  },
  cluck(s) {
    [0, 0.14, 0.26].forEach((at) => s.play({ freq: 700, to: 420, dur: 0.06, wave: 'square', gain: 0.04, at }));
  },
  splash(s) {
    s.noise(0.35, 0.2);
    s.play({ freq: 500, to: 140, dur: 0.25, gain: 0.08 });
  },
  bubbles(s) {
    // Each bubble sits higher than the one before: the first goes from 300 to 900, the fourth from
    // 570 to 1260.
    [0, 0.09, 0.2, 0.27].forEach((at, i) =>
      s.play({ freq: 300 + i * 90, to: 900 + i * 120, dur: 0.06, gain: 0.07, at }),
    );
  },
  whoosh(s) {
    s.noise(0.6, 0.12);
    s.play({ freq: 120, to: 600, dur: 0.6, wave: 'sawtooth', gain: 0.03 });
  },
  beep(s) {
    s.play({ freq: 880, dur: 0.08, wave: 'square', gain: 0.04 });
    // Starting at 0.12 leaves a gap of 0.04 after the first tone, which lasts 0.08, so two beeps
    // are heard.
    s.play({ freq: 1320, dur: 0.08, wave: 'square', gain: 0.04, at: 0.12 });
  },
  buzz(s) {
    s.play({ freq: 210, to: 240, dur: 0.5, wave: 'sawtooth', gain: 0.035 });
  },
  trumpet(s) {
    s.play({ freq: 330, to: 520, dur: 0.5, wave: 'sawtooth', gain: 0.06 });
    // Starts at 0.45, just before the first tone ends at 0.5, and at the 520 that tone is
    // reaching, so the two join into one call.
    s.play({ freq: 520, to: 440, dur: 0.3, wave: 'sawtooth', gain: 0.05, at: 0.45 });
  },
  roar(s) {
    s.play({ freq: 110, to: 70, dur: 0.7, wave: 'sawtooth', gain: 0.08 });
    s.noise(0.5, 0.08);
  },
  horn(s) {
    s.play({ freq: 392, dur: 0.22, wave: 'square', gain: 0.05 });
    s.play({ freq: 392, dur: 0.35, wave: 'square', gain: 0.05, at: 0.3 });
  },
  bell(s) {
    s.play({ freq: 2100, dur: 0.15, wave: 'triangle', gain: 0.07 });
    s.play({ freq: 2100, dur: 0.3, wave: 'triangle', gain: 0.07, at: 0.16 });
  },
  chime(s) {
    // The starts are 0, 0.12 and 0.24 and each note lasts 0.4, so all three ring together for a
    // moment.
    [1568, 1976, 2349].forEach((freq, i) => s.play({ freq, dur: 0.4, wave: 'triangle', gain: 0.06, at: i * 0.12 }));
  },
  pop(s) {
    s.noise(0.05, 0.3);
    s.play({ freq: 900, to: 300, dur: 0.06, gain: 0.08 });
  },
  toot(s) {
    s.play({ freq: 520, to: 700, dur: 0.45, wave: 'square', gain: 0.04 });
  },
  rumble(s) {
    s.noise(0.9, 0.15);
    s.play({ freq: 55, to: 40, dur: 0.9, wave: 'sawtooth', gain: 0.08 });
  },
  crack(s) {
    s.noise(0.04, 0.3);
    s.noise(0.04, 0.25);
    s.play({ freq: 1800, dur: 0.03, wave: 'square', gain: 0.05, at: 0.08 });
  },
  hoot(s) {
    s.play({ freq: 420, to: 380, dur: 0.3, gain: 0.1 });
    // Starts 0.1 after the first hoot ends, and is lower and longer.
    s.play({ freq: 400, to: 340, dur: 0.45, gain: 0.1, at: 0.4 });
  },
};
