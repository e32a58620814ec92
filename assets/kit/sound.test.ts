import { afterEach, describe, expect, it } from 'vitest';
import { createSound } from './sound';

afterEach(() => localStorage.clear());

describe('the mute choice', () => {
  it('is remembered per game', () => {
    createSound('one').setMuted(true);
    expect(createSound('one').muted).toBe(true);
    expect(createSound('two').muted).toBe(false);
    createSound('one').setMuted(false);
    expect(createSound('one').muted).toBe(false);
  });

  it.each(['yes', '1', '{', 'null'])('starts with sound on when the saved choice is %s', (raw) => {
    localStorage.setItem('game:one:muted', raw);
    expect(createSound('one').muted).toBe(false);
  });

  it('keeps working, muted for now, when storage refuses to save', () => {
    const sound = createSound('one');
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    try {
      sound.setMuted(true);
      expect(sound.muted).toBe(true);
      expect(() => sound.play({ freq: 440, dur: 0.1 })).not.toThrow();
    } finally {
      Storage.prototype.setItem = setItem;
    }
  });
});
