import { describe, expect, it } from 'vitest';
import { accentGradient, darkerShade } from './darker_shade';

// Expected values checked against Python's colorsys HLS conversion.
const hex = (argb: number) => `0x${argb.toString(16).toUpperCase().padStart(8, '0')}`;

describe('darkerShade', () => {
  it.each(
    (
      [
        [0xff22a7f0, 0xff0c72ab], // the worked example: lightness 0.537 to 0.357
        [0xff2e2e2e, 0xff000000], // lightness 0.18: black
        [0x80101010, 0x80000000], // darker still: black with its own alpha
        [0x00ff0000, 0x00a30000], // a transparent red keeps alpha 0
        [0xff808080, 0xff525252], // a grey stays a grey
        [0xffffffff, 0xffd1d1d1],
        [0xffff5d73, 0xffff0124], // hue in the last sector (red above blue)
        [0xff3ddc97, 0xff1da067], // green the largest channel
        [0xff7b5cff, 0xff3100ff], // blue the largest, red above green
      ] as const
    ).map(([color, shade]) => [hex(color), hex(shade), color]),
  )('%s gives %s', (_, shade, color) => {
    expect(hex(darkerShade(color as number))).toBe(shade);
  });

  it('keeps every grey grey and never goes below black', () => {
    for (let v = 0; v < 256; v += 5) {
      const shade = darkerShade((0xff << 24) | (v << 16) | (v << 8) | v);
      const [r, g, b] = [16, 8, 0].map((s) => (shade >>> s) & 0xff);
      expect(r === g && g === b).toBe(true);
      expect(r).toBe(Math.max(0, Math.round(v - 0.18 * 255)));
    }
  });

  it('draws the gradient from the accent to its shade', () => {
    expect(accentGradient(0xff22a7f0)).toBe('linear-gradient(to bottom right, #22a7f0, #0c72ab)');
  });
});
