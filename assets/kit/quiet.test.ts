/*
 * Checks that afterGesture drops sounds until its target sees a pointerdown or keydown, and
 * forwards them from then on. A fake Sound writes down the name of each sound call that reaches
 * it, so making the same three calls before and after the event shows what got through. Each test
 * passes its own EventTarget, so no listener lands on the window.
 */
import { describe, expect, it, vi } from 'vitest';
import { afterGesture } from './quiet';
import type { Sound } from './sound';

function fakeSound(): Sound & { calls: string[] } {
  const calls: string[] = [];
  let muted = false;
  return {
    calls,
    // A getter, so that a read after setMuted sees the new value; a plain property would stay at
    // false.
    get muted() {
      return muted;
    },
    setMuted: (m) => void (muted = m),
    play: () => void calls.push('play'),
    melody: () => void calls.push('melody'),
    noise: () => void calls.push('noise'),
  };
}

describe('afterGesture', () => {
  it.each(['pointerdown', 'keydown'])('stays silent until the first %s, then plays everything', (gesture) => {
    const inner = fakeSound();
    const target = new EventTarget();
    const sound = afterGesture(inner, target);
    sound.play({ freq: 440, dur: 0.1 });
    sound.melody([440]);
    sound.noise(0.1);
    expect(inner.calls).toEqual([]);
    target.dispatchEvent(new Event(gesture));
    sound.play({ freq: 440, dur: 0.1 });
    sound.melody([440]);
    sound.noise(0.1);
    expect(inner.calls).toEqual(['play', 'melody', 'noise']);
  });

  it('passes the mute choice through both ways', () => {
    const inner = fakeSound();
    const set = vi.spyOn(inner, 'setMuted');
    const sound = afterGesture(inner, new EventTarget());
    sound.setMuted(true);
    expect(set).toHaveBeenCalledWith(true);
    expect(sound.muted).toBe(true);
  });
});
