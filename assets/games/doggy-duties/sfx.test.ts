/*
 * Runs the sounds against a recorder instead of real audio. Each test builds a fresh recorder and
 * sfx, then dispatches a window event, because until then sounds are dropped and the party tune is
 * only queued.
 */
import { describe, expect, it } from 'vitest';
import type { Sound, Tone } from '../../kit';
import { TASKS } from './core';
import { createSfx } from './sfx';

/** A sound that only writes down what it was asked to play. */
function fakeSound() {
  const tones: Tone[] = [];
  const sound: Sound = {
    muted: false,
    setMuted: () => {},
    play: (t) => void tones.push(t),
    melody: (freqs) => freqs.forEach((freq) => tones.push({ freq, dur: 0.1 })),
    noise: (dur) => void tones.push({ freq: 0, dur }),
  };
  return { sound, tones };
}

describe('sounds', () => {
  it('plays nothing before the first touch, and the party tune waits for it', () => {
    const { sound, tones } = fakeSound();
    const sfx = createSfx(sound);
    sfx.bark('letters');
    sfx.tap();
    const length = sfx.partyTune();
    expect(tones).toEqual([]);
    expect(length).toBeGreaterThan(1);
    window.dispatchEvent(new Event('pointerdown'));
    expect(tones.length).toBeGreaterThan(10);
    // The queued tune has added 16 melody and 8 bass tones by now, so one tap adding exactly one
    // shows the tune does not start again.
    const before = tones.length;
    sfx.tap();
    expect(tones.length).toBe(before + 1);
  });

  it('gives every dog a bark of its own', () => {
    const { sound, tones } = fakeSound();
    const sfx = createSfx(sound);
    window.dispatchEvent(new KeyboardEvent('keydown'));
    const barks = TASKS.map((k) => {
      // Emptied in place, since the recorder keeps pushing to this same array.
      tones.length = 0;
      sfx.bark(k);
      return JSON.stringify(tones);
    });
    expect(barks.every((b) => b !== '[]')).toBe(true);
    expect(new Set(barks).size).toBe(TASKS.length);
  });
});
