/*
 * Checks the tunes that finishFanfare returns as plain data, without playing a sound. Start and
 * end times come from each tone's `at` and `dur`, and are held against FINISH_MOMENT and against
 * each other.
 */
import { describe, expect, it } from 'vitest';
import { FINISH_MOMENT, finishFanfare } from './fanfare';
import type { Tone } from '../../kit/sound';

const start = (t: Tone) => t.at ?? 0;
const end = (tones: Tone[]) => Math.max(...tones.map((t) => start(t) + t.dur));
/** The most tones sounding together at the moment the last one starts. */
const atTheEnd = (tones: Tone[]) => {
  // For a win the last tone starts at 0.62 + 3 * 0.05 = 0.77. The call is over by 0.69, so the
  // four chord notes are what gets counted.
  const last = Math.max(...tones.map(start));
  return tones.filter((t) => start(t) <= last && last < start(t) + t.dur).length;
};

describe('the finish fanfare', () => {
  it.each([
    { who: 'the child wins', won: true, together: 3 },
    { who: 'a computer wins', won: false, together: 1 },
  ])('when $who: short, soft, ending higher than it starts, $together note(s) at the end', ({ won, together }) => {
    const tones = finishFanfare(won);
    expect(Math.min(...tones.map(start))).toBe(0);
    // over before the places and their celebration come up
    expect(end(tones)).toBeLessThanOrEqual(FINISH_MOMENT);
    expect(tones.every((t) => (t.gain ?? 0.2) <= 0.2)).toBe(true);
    const byTime = tones.slice().sort((a, b) => start(a) - start(b));
    expect(Math.max(...byTime.slice(-together).map((t) => t.freq))).toBeGreaterThan(byTime[0].freq);
    if (together > 1) expect(atTheEnd(tones)).toBeGreaterThanOrEqual(together);
    else expect(atTheEnd(tones)).toBe(1);
  });

  it("a child's win lasts longer than any other finish", () => {
    // The win ends at 1.32 seconds, the other tune at 0.39 + 0.4 = 0.79.
    expect(end(finishFanfare(true))).toBeGreaterThan(end(finishFanfare(false)));
  });
});
