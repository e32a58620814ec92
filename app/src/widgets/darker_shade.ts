// A game's accent colour and its darker companion give the artwork its depth.
import { cssColor } from '@zumbly/ui_kit';

/** How much the HSL lightness is lowered. */
export const SHADE_STEP = 0.18;

/** `color` (0xAARRGGBB) with its HSL lightness lowered by 0.18, clamped to 0..1; alpha kept. */
export function darkerShade(color: number): number {
  const alpha = (color >>> 24) & 0xff;
  const [r, g, b] = [16, 8, 0].map((shift) => ((color >>> shift) & 0xff) / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const chroma = max - min;
  const lightness = (max + min) / 2;
  const saturation = chroma === 0 ? 0 : chroma / (1 - Math.abs(2 * lightness - 1));
  let hue = 0;
  if (chroma !== 0) {
    if (max === r) hue = ((g - b) / chroma + 6) % 6;
    else if (max === g) hue = (b - r) / chroma + 2;
    else hue = (r - g) / chroma + 4;
  }
  const l = Math.min(1, Math.max(0, lightness - SHADE_STEP));
  const c = (1 - Math.abs(2 * l - 1)) * saturation;
  const x = c * (1 - Math.abs((hue % 2) - 1));
  const m = l - c / 2;
  const sector = Math.floor(hue) % 6;
  const [r1, g1, b1] = [
    [c, x, 0],
    [x, c, 0],
    [0, c, x],
    [0, x, c],
    [x, 0, c],
    [c, 0, x],
  ][sector];
  const channel = (v: number) => Math.min(255, Math.max(0, Math.round((v + m) * 255)));
  return ((alpha << 24) | (channel(r1) << 16) | (channel(g1) << 8) | channel(b1)) >>> 0;
}

/** The artwork's fill: the accent at the top-left corner to its shade at the bottom-right one. */
export const accentGradient = (color: number): string =>
  `linear-gradient(to bottom right, ${cssColor(color)}, ${cssColor(darkerShade(color))})`;
