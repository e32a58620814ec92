// The standard Material Design 3 type scale (sizes and line heights in px,
// tracking in px), in the text colours of the standard baseline theme.
import type { CSSProperties } from 'react';

export const MD3_TYPE_SCALE = {
  displayLarge: [57, 64, 400, -0.25],
  displayMedium: [45, 52, 400, 0],
  displaySmall: [36, 44, 400, 0],
  headlineLarge: [32, 40, 400, 0],
  headlineMedium: [28, 36, 400, 0],
  headlineSmall: [24, 32, 400, 0],
  titleLarge: [22, 28, 400, 0],
  titleMedium: [16, 24, 500, 0.15],
  titleSmall: [14, 20, 500, 0.1],
  bodyLarge: [16, 24, 400, 0.5],
  bodyMedium: [14, 20, 400, 0.25],
  bodySmall: [12, 16, 400, 0.4],
  labelLarge: [14, 20, 500, 0.1],
  labelMedium: [12, 16, 500, 0.5],
  labelSmall: [11, 16, 500, 0.5],
} as const satisfies Record<string, readonly [number, number, number, number]>;

/**
 * Roboto for text, and until its faces have arrived the browser's own
 * sans-serif: a generic family is settled once, where a named one (system-ui)
 * is looked up again for each size and weight of the first frame.
 */
export const VEL_FONT_STACK = 'Roboto, sans-serif';

/**
 * For text that holds emoji: colour emoji fonts before the system ones, which
 * may carry monochrome glyphs for some emoji (a cat face drawn as an outline).
 * Kept to those elements: the browser looks every family of a stack up for
 * each size and weight it draws, a missing one too, before the first frame.
 */
export const VEL_EMOJI_FONT_STACK = 'Roboto, "Noto Color Emoji", "Apple Color Emoji", "Segoe UI Emoji", sans-serif';

export type Md3TypeRole = keyof typeof MD3_TYPE_SCALE;

/** On-surface of the standard baseline scheme: the standard theme's text colour. */
export const STANDARD_TEXT_COLOR = { light: '#1d1b20', dark: '#e6e0e9' } as const;

export function md3TypeStyles(dark: boolean): Record<Md3TypeRole, CSSProperties> {
  const color = dark ? STANDARD_TEXT_COLOR.dark : STANDARD_TEXT_COLOR.light;
  const out = {} as Record<Md3TypeRole, CSSProperties>;
  for (const [role, [size, line, weight, tracking]] of Object.entries(MD3_TYPE_SCALE)) {
    out[role as Md3TypeRole] = {
      fontFamily: VEL_FONT_STACK,
      fontSize: `${size / 16}rem`,
      lineHeight: `${line / size}`,
      fontWeight: weight,
      letterSpacing: `${tracking / size}em`,
      color,
    };
  }
  return out;
}
