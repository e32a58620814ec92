// The game's short synthesised sounds. Nothing plays (and no audio context is
// made) before the first touch or key; a party already showing waits for it.
import { NOTE, type Sound } from '../../kit';
import type { TaskKind } from './core';
import { LOOKS } from './dog_art';

const { C4, E4, F4, G4, A4, C5, D5, E5, F5, G5, A5, B5, C6 } = NOTE;
/** The party tune: melody and bass, one beat each. */
const TUNE = [C5, E5, G5, E5, F5, A5, G5, E5, G5, C6, B5, A5, G5, E5, D5, C5];
const BASS = [C4, G4, F4, G4, E4, A4, F4, G4];
const BEAT = 0.17;

export function createSfx(sound: Sound) {
  let touched = false;
  let waiting: (() => void)[] = [];
  const onFirst = () => {
    touched = true;
    const w = waiting;
    waiting = [];
    w.forEach((f) => f());
  };
  window.addEventListener('pointerdown', onFirst, { capture: true, once: true });
  window.addEventListener('keydown', onFirst, { capture: true, once: true });
  const play: Sound['play'] = (t) => touched && sound.play(t);
  const melody: Sound['melody'] = (f, step, wave) => touched && sound.melody(f, step, wave);
  const noise: Sound['noise'] = (d, g) => touched && sound.noise(d, g);
  return {
    tap: () => play({ freq: 660, to: 880, dur: 0.08, wave: 'triangle', gain: 0.12 }),
    yes: () => melody([E5, G5, C6], 0.08),
    no: () => play({ freq: 300, to: 220, dur: 0.18, wave: 'sine', gain: 0.12 }),
    /** each dog barks in its own voice: pitch, wave and number of yaps */
    bark: (kind: TaskKind, at = 0) => {
      const b = LOOKS[kind].bark;
      for (let i = 0; i < b.yaps; i++)
        play({
          freq: b.freq * (1 + i * 0.06),
          to: b.to,
          dur: b.dur,
          wave: b.wave,
          gain: 0.06,
          at: at + i * (b.dur + 0.05),
        });
    },
    stamp: () => {
      play({ freq: 140, to: 70, dur: 0.15, wave: 'sine', gain: 0.3 });
      melody([C5, E5, G5, E5, G5, C6], 0.09);
    },
    swish: () => noise(0.05, 0.04),
    pour: () => noise(0.12, 0.05),
    pop: () => play({ freq: 900, to: 1400, dur: 0.06, wave: 'sine', gain: 0.1 }),
    /** Plays the party tune (now, or at the first touch); returns its length in seconds. */
    partyTune: (): number => {
      const go = () => {
        TUNE.forEach((freq, i) => sound.play({ freq, dur: BEAT * 1.5, wave: 'triangle', gain: 0.12, at: i * BEAT }));
        BASS.forEach((freq, i) =>
          sound.play({ freq: freq / 2, dur: BEAT * 1.8, wave: 'sine', gain: 0.16, at: i * BEAT * 2 }),
        );
      };
      if (touched) go();
      else waiting.push(go);
      return TUNE.length * BEAT;
    },
  };
}
export type Sfx = ReturnType<typeof createSfx>;
