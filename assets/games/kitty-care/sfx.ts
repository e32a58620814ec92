// Short synthesised sounds of the room; the kit keeps them silent until the first touch.
import { NOTE, type Rng, type Sound } from '../../kit';

export type Sfx = ReturnType<typeof createSfx>;

export function createSfx(sound: Sound, rng: Rng) {
  return {
    tap: () => sound.play({ freq: 700, to: 900, dur: 0.07, wave: 'triangle', gain: 0.1 }),
    meow: () => {
      sound.play({ freq: 620, to: 880, dur: 0.16, wave: 'sawtooth', gain: 0.05 });
      sound.play({ freq: 880, to: 520, dur: 0.28, wave: 'sawtooth', gain: 0.05, at: 0.15 });
    },
    // a polite no (full up, or not enough stars yet): a falling note, never a telling-off
    noThanks: () => sound.play({ freq: 520, to: 360, dur: 0.4, wave: 'triangle', gain: 0.08 }),
    munch: () => {
      for (let i = 0; i < 3; i++)
        sound.play({ freq: 180 + i * 20, to: 90, dur: 0.07, wave: 'square', gain: 0.05, at: i * 0.16 });
    },
    purr: () => {
      for (let i = 0; i < 6; i++) sound.play({ freq: 55, dur: 0.09, wave: 'sawtooth', gain: 0.05, at: i * 0.1 });
    },
    bubble: () => sound.play({ freq: 900 + rng() * 600, to: 1600, dur: 0.05, wave: 'sine', gain: 0.06 }),
    boing: () => sound.play({ freq: 300, to: 700, dur: 0.18, wave: 'triangle', gain: 0.1 }),
    lullaby: () => sound.melody([NOTE.G4, NOTE.E4, NOTE.C4], 0.3, 'sine'),
    star: () => sound.melody([NOTE.E5, NOTE.B5], 0.08, 'sine'),
    yay: () => sound.melody([NOTE.C5, NOTE.E5, NOTE.G5], 0.09),
  };
}
