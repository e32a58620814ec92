// The sound of the finish line. A child who wins hears a short brass call that
// lands on a held chord; any other finish gets a lighter tune that still ends
// bright, since every finish is worth a cheer.
import { NOTE, type Tone } from '../../kit/sound';

/** Seconds the winner's tokens dance on the board before the places are shown. */
export const FINISH_MOMENT = 1.6;

export function finishFanfare(childWon: boolean): Tone[] {
  if (!childWon) {
    return [NOTE.C5, NOTE.E5, NOTE.G5, NOTE.C6].map((freq, i) => ({
      freq,
      dur: i === 3 ? 0.4 : 0.12,
      at: i * 0.13,
      wave: 'triangle',
      gain: 0.12,
    }));
  }
  // ta-ta-ta-taa, then the chord's notes join one by one and ring together
  const call: Tone[] = [NOTE.G4, NOTE.G4, NOTE.G4, NOTE.C5].map((freq, i) => ({
    freq,
    dur: i === 3 ? 0.3 : 0.1,
    at: i * 0.13,
    wave: 'sawtooth',
    gain: 0.07,
  }));
  const chord: Tone[] = [NOTE.C5, NOTE.E5, NOTE.G5, NOTE.C6].map((freq, i) => ({
    freq,
    dur: 0.7 - i * 0.05,
    at: 0.62 + i * 0.05,
    wave: i % 2 ? 'triangle' : 'square',
    gain: 0.06,
  }));
  return [...call, ...chord];
}
