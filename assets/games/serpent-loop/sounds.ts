// The game's short synthesised effects; the kit's sound stays silent until the
// first touch.
import { NOTE, type Sound } from '../../kit';

const EAT_SCALE = [NOTE.C5, NOTE.D5, NOTE.E5, NOTE.G5, NOTE.A5, NOTE.C6];

export const createEffects = (sound: Sound) => ({
  /** the player's fruit climbs a scale as the count grows */
  eat(eaten: number) {
    const f = EAT_SCALE[Math.min(EAT_SCALE.length - 1, eaten % EAT_SCALE.length)];
    sound.play({ freq: f, dur: 0.09, wave: 'square', gain: 0.07 });
    sound.play({ freq: f * 1.5, dur: 0.12, wave: 'triangle', gain: 0.1, at: 0.06 });
  },
  rivalEat() {
    sound.play({ freq: 330, to: 260, dur: 0.08, wave: 'triangle', gain: 0.07 });
  },
  bonk() {
    sound.play({ freq: 520, to: 140, dur: 0.45, wave: 'triangle', gain: 0.22 });
  },
  rivalCrash() {
    sound.noise(0.12, 0.12);
    sound.play({ freq: 700, to: 1200, dur: 0.12, wave: 'sine', gain: 0.1 });
  },
  rivalBack() {
    sound.play({ freq: 200, to: 420, dur: 0.25, wave: 'sine', gain: 0.06 });
  },
  /** a skin opens: a bright rising arpeggio */
  unlock() {
    [NOTE.C5, NOTE.E5, NOTE.G5, NOTE.C6].forEach((freq, i) =>
      sound.play({ freq, dur: 0.12, wave: 'triangle', gain: 0.12, at: i * 0.08 }),
    );
  },
  turn() {
    sound.play({ freq: 880, dur: 0.025, wave: 'sine', gain: 0.05 });
  },
  speed(speed: number) {
    sound.play({ freq: 440 * (1 + speed * 0.25), dur: 0.08, wave: 'triangle', gain: 0.1 });
  },
});
export type Effects = ReturnType<typeof createEffects>;
