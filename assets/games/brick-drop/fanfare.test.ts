/*
 * Measures lists of tones by numbers alone, with no sound played. The helpers reduce a list to how
 * many tones overlap, the highest pitch and the moment the last tone ends. The cases then compare
 * clears, combos and the back-to-back ring through those figures.
 */
import { describe, expect, it } from 'vitest';
import { backToBackTones, clearTones, comboTones } from './fanfare';
import type { Tone } from '../../kit/sound';

/** The most tones sounding at one moment. */
const mostAtOnce = (tones: Tone[]) =>
  Math.max(
    ...tones.map((t) => tones.filter((u) => (u.at ?? 0) <= (t.at ?? 0) && (t.at ?? 0) < (u.at ?? 0) + u.dur).length),
  );
const top = (tones: Tone[]) => Math.max(...tones.map((t) => Math.max(t.freq, t.to ?? 0)));
const end = (tones: Tone[]) => Math.max(...tones.map((t) => (t.at ?? 0) + t.dur));

describe('the sound of a clear', () => {
  it.each([
    [1, false],
    [2, false],
    [3, false],
    [4, true],
  ])('%i rows: a chord of three notes or more is %j', (rows, chord) => {
    expect(mostAtOnce(clearTones(rows)) >= 3).toBe(chord);
  });

  it('for four rows is a chord that rises, higher and longer than any smaller clear', () => {
    const four = clearTones(4);
    expect(four.every((t) => t.to == null || t.to > t.freq)).toBe(true);
    // Tones without `to` pass the check before this, as the two sparkle notes do, so the gliding
    // ones are counted too.
    expect(four.filter((t) => t.to != null && t.to > t.freq).length).toBeGreaterThanOrEqual(3);
    for (const rows of [1, 2, 3]) {
      expect(top(four)).toBeGreaterThan(top(clearTones(rows)));
      // Three rows end at 0.21 + 0.11 = 0.32 s, so four must last past 0.64; the second sparkle
      // note ends at 0.88.
      expect(end(four)).toBeGreaterThan(end(clearTones(rows)) * 2);
    }
  });
});

describe('the sound of a combo', () => {
  it('climbs with each drop in a row, rising within itself, and stays short', () => {
    // The lift stops growing at a combo of 12, so a strict climb can only be asked for up to
    // there.
    const tops = [2, 3, 4, 5, 6].map((n) => top(comboTones(n)));
    for (let i = 1; i < tops.length; i++) expect(tops[i]).toBeGreaterThan(tops[i - 1]);
    for (const n of [2, 5, 40]) {
      const tones = comboTones(n);
      expect(tones.every((t) => t.to != null && t.to > t.freq)).toBe(true);
      expect(end(tones)).toBeLessThan(0.6);
    }
    // a very long combo does not climb out of hearing
    expect(top(comboTones(40))).toBeLessThan(5000);
  });

  it('back to back rings above the four-row chord, after its notes come in', () => {
    expect(top(backToBackTones())).toBeGreaterThan(top(clearTones(4)));
    expect(Math.min(...backToBackTones().map((t) => t.at ?? 0))).toBeGreaterThan(0.3);
  });
});
