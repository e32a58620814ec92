// The game's sounds, short and made on the spot. The kit's sound starts no
// audio before the first touch, so the hand's silent showing stays silent.
import { NOTE, type Sound } from '../../kit';

export function createSfx(sound: Sound) {
  return {
    pick: () => sound.play({ freq: 620, dur: 0.07, wave: 'triangle', gain: 0.12 }),
    unpick: () => sound.play({ freq: 420, dur: 0.06, wave: 'triangle', gain: 0.1 }),
    nope: () => sound.play({ freq: 150, dur: 0.1, wave: 'square', gain: 0.05 }),
    pair: () => sound.melody([NOTE.E5, NOTE.A5], 0.07, 'sine'),
    undo: () => sound.play({ freq: 460, to: 300, dur: 0.12, wave: 'triangle', gain: 0.1 }),
    shuffle: () => {
      sound.noise(0.25, 0.08);
      sound.melody([NOTE.G4, NOTE.C5, NOTE.E5], 0.06);
    },
    hint: () => sound.play({ freq: 880, dur: 0.1, wave: 'sine', gain: 0.08 }),
    zoom: (closer: boolean) => sound.play({ freq: closer ? 560 : 420, dur: 0.08, wave: 'triangle', gain: 0.1 }),
    choose: () => sound.play({ freq: 660, dur: 0.1, wave: 'triangle' }),
    /** The results card: a soft chime, and a bright climb with a sparkle when a best was beaten. */
    results: (newBest: boolean) => {
      if (!newBest) return sound.melody([NOTE.C5, NOTE.G5], 0.1, 'sine');
      sound.melody([NOTE.C5, NOTE.E5, NOTE.G5, NOTE.C6], 0.08, 'triangle');
      sound.play({ freq: 2093, to: 2637, dur: 0.18, wave: 'sine', gain: 0.05, at: 0.34 });
    },
  };
}

export type Sfx = ReturnType<typeof createSfx>;
