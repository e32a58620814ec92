/*
 * Holds the pictures, their voices and the easing helpers to their timing. Cue times are checked
 * against LIVE, and the voices run against a fake Sound that records when each tone or noise would
 * end instead of playing it.
 */
import { describe, expect, it } from 'vitest';
import type { Sound, Tone } from '../../kit';
import { ease, hop, mix } from './paint';
import { LIVE, SCENES } from './scenes';
import { VOICES, type Voice } from './voices';

describe('a finished picture coming alive', () => {
  it.each(SCENES.map((s) => [s.name, s] as const))('the %s picture is heard while it moves', (_, scene) => {
    // The Set counts different voices, so a picture repeating one sound would fail.
    expect(new Set(scene.cues.map(([, v]) => v)).size).toBeGreaterThanOrEqual(2);
    for (const [at, voice] of scene.cues) {
      expect(at).toBeGreaterThanOrEqual(0);
      expect(at).toBeLessThan(LIVE);
      expect(VOICES[voice]).toBeTypeOf('function');
    }
  });

  it.each(Object.keys(VOICES) as Voice[])('the %s sound is short and makes a noise', (voice) => {
    const ends: number[] = [];
    const fake: Sound = {
      muted: false,
      setMuted() {},
      // A tone ends at its start offset plus its length, and one without an offset starts at 0.
      play: (t: Tone) => void ends.push((t.at ?? 0) + t.dur),
      melody() {},
      noise: (dur: number) => void ends.push(dur),
    };
    VOICES[voice](fake);
    expect(ends.length).toBeGreaterThan(0);
    expect(Math.max(...ends)).toBeLessThanOrEqual(1);
  });

  it.each([
    [0, 0],
    [1, 0],
    [2, 0.5],
    [3, 1],
    [9, 1],
  ])('easing from 1 s to 3 s, at %d s it is %d of the way', (t, k) => expect(ease(t, 1, 3)).toBeCloseTo(k));

  it('a jump leaves the ground only while it lasts', () => {
    expect([0, 1, 3, 4].map((t) => hop(t, 1, 3, 2, 10))).toEqual([0, 0, 0, 0]);
    // A quarter of the way through two jumps is the top of the first: 0.25 * 2 * π is π/2, where
    // the sine is 1.
    expect(hop(1.5, 1, 3, 2, 10)).toBeCloseTo(10);
  });

  it.each([
    ['#000000', '#ffffff', 0, 'rgb(0,0,0)'],
    ['#000000', '#ffffff', 1, 'rgb(255,255,255)'],
    ['#ff0000', '#0000ff', 0.5, 'rgb(128,0,128)'],
  ])('mixes %s and %s at %d', (a, b, k, out) => expect(mix(a, b, k)).toBe(out));
});
