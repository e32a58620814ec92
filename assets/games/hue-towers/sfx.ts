// The sounds of the towers: short synthesised blips, pitched by how full a
// tower is. The kit's sound makes none before the first touch.
import { NOTE, type Sound } from '../../kit';

export function createSfx(sound: Sound) {
  return {
    /** A run lifted from a tower holding `pieces`. */
    lift: (pieces: number) => sound.play({ freq: 520 + pieces * 40, dur: 0.08, wave: 'triangle', gain: 0.12 }),
    putBack: () => sound.play({ freq: 380, dur: 0.07, wave: 'triangle', gain: 0.1 }),
    refuse: () => sound.play({ freq: 180, dur: 0.12, wave: 'square', gain: 0.06 }),
    /** A run landing on a tower that held `pieces`. */
    land: (pieces: number) =>
      sound.play({ freq: 300 + pieces * 70, dur: 0.12, wave: 'sine', gain: 0.18, to: 420 + pieces * 70 }),
    towerDone: () => sound.melody([NOTE.E5, NOTE.G5, NOTE.C6], 0.08),
    /** A "?" turned over: a small bright chime as it shows its colour. */
    uncover: () => sound.play({ freq: 880, to: 1320, dur: 0.1, wave: 'sine', gain: 0.1 }),
    takeBack: () => sound.play({ freq: 440, to: 300, dur: 0.12, wave: 'triangle', gain: 0.1 }),
    extraTower: () => sound.melody([NOTE.C5, NOTE.G5], 0.09),
    startAgain: () => sound.play({ freq: 500, to: 250, dur: 0.2, wave: 'triangle', gain: 0.1 }),
    next: () => sound.play({ freq: 660, dur: 0.1, wave: 'triangle' }),
    letsPlay: () => sound.melody([NOTE.C5, NOTE.E5, NOTE.G5], 0.07),
  };
}

export type Sfx = ReturnType<typeof createSfx>;
