// The sound of rows going. One to three rows get a quick rising run; four at
// once, the biggest thing a child can do here, get a chord that swells upward.
import { NOTE, type Tone } from '../../kit/sound';

export const BIG_CLEAR = 4;

export function clearTones(rows: number): Tone[] {
  if (rows < BIG_CLEAR) {
    const run = [NOTE.C5, NOTE.E5, NOTE.G5, NOTE.C6].slice(0, Math.max(1, rows) + 1);
    return run.map((freq, i) => ({ freq, dur: 0.11, at: i * 0.07, wave: 'triangle', gain: 0.16 }));
  }
  // The notes of the chord come in one by one and ring together while all of them glide up a fourth.
  const chord = [NOTE.C5, NOTE.E5, NOTE.G5, NOTE.C6].map((freq, i): Tone => ({
    freq,
    to: freq * 1.335,
    dur: 0.75 - i * 0.06,
    at: i * 0.06,
    wave: 'triangle',
    gain: 0.12,
  }));
  const sparkle = [NOTE.E5 * 2, NOTE.G5 * 2].map((freq, i): Tone => ({
    freq,
    dur: 0.3,
    at: 0.5 + i * 0.08,
    wave: 'sine',
    gain: 0.08,
  }));
  return [...chord, ...sparkle];
}
