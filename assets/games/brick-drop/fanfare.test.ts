import { describe, expect, it } from 'vitest';
import { clearTones } from './fanfare';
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
    expect(four.filter((t) => t.to != null && t.to > t.freq).length).toBeGreaterThanOrEqual(3);
    for (const rows of [1, 2, 3]) {
      expect(top(four)).toBeGreaterThan(top(clearTones(rows)));
      expect(end(four)).toBeGreaterThan(end(clearTones(rows)) * 2);
    }
  });
});
