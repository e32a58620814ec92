// The kitchen's short synthesised effects; nothing sounds before the first touch.
import { NOTE, type Sound } from '../../kit';

/**
 * Gives each kitchen event a named function, so callers never deal with pitches or lengths.
 */
export function kitchenSounds(sound: Sound) {
  return {
    pick: () => sound.play({ freq: 660, dur: 0.06, wave: 'triangle', gain: 0.1 }),
    plop: () => sound.play({ freq: 420, to: 220, dur: 0.12, wave: 'sine', gain: 0.22 }),
    oven: () => sound.noise(0.25, 0.08),
    ding: () => sound.melody([NOTE.G5, NOTE.C6], 0.1, 'sine'),
    burnt: () => sound.play({ freq: 160, to: 90, dur: 0.5, wave: 'sawtooth', gain: 0.08 }),
    coin: () => sound.melody([NOTE.E5, NOTE.B5, NOTE.E5], 0.07, 'square'),
    wrong: () => {
      sound.play({ freq: 330, dur: 0.14, wave: 'triangle' });
      // Starts at 0.15, just after the first note of 0.14 has ended, so the two fall one after the
      // other.
      sound.play({ freq: 247, dur: 0.22, wave: 'triangle', at: 0.15 });
    },
    /** three bites and a happy hum, for a customer eating up */
    munch: () => {
      // The bites wait until 0.3 because the coin sound is started at the same moment. The last
      // one ends at 1.28, ahead of the hum at 1.6.
      for (const at of [0.3, 0.75, 1.2]) sound.play({ freq: 150, to: 90, dur: 0.08, wave: 'square', gain: 0.07, at });
      sound.play({ freq: NOTE.C5, to: NOTE.G5, dur: 0.35, wave: 'sine', gain: 0.12, at: 1.6 });
    },
    bell: () => sound.melody([NOTE.A5, NOTE.F5], 0.12, 'sine'),
    nope: () => sound.play({ freq: 200, dur: 0.09, gain: 0.08 }),
  };
}
