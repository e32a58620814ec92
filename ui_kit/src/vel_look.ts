// The maker's look for one brightness, as plain values: MD3 colours from the
// brand seed and the standard MD3 type scale. The first screen's plain sheets
// are written from it alone; Material's theme (theme.ts), which the other
// screens need, is built from it with the rest of Material's code.
import { cssColor, type Md3Scheme } from './md3_scheme';
import { md3TypeStyles, VEL_FONT_STACK, type Md3TypeRole } from './type_scale';
import type { CSSProperties } from 'react';
import { VEL_TONAL_SPOT } from './vel_schemes';

export type Brightness = 'light' | 'dark';

export const VEL_SEED = 0xff22a7f0;
export const VEL_SECONDARY = 0xffffd23f;
export const VEL_LIGHT_PAGE = 0xfffff9f0;
/** How long a change between light and dark takes to animate. */
export const THEME_CHANGE_MS = 200;

export function velScheme(brightness: Brightness): Md3Scheme {
  const scheme = { ...VEL_TONAL_SPOT[brightness] };
  scheme.primary = cssColor(VEL_SEED);
  scheme.secondary = cssColor(VEL_SECONDARY);
  if (brightness === 'light') scheme.surface = cssColor(0xffffffff);
  return scheme;
}

/**
 * The first candidate with a contrast of at least `min` (4.5:1, as for text, unless told) on every one of the
 * backgrounds, else the one whose worst contrast is best.
 */
export function readableOn(background: string | readonly string[], candidates: readonly string[], min = 4.5): string {
  const backgrounds = typeof background === 'string' ? [background] : background;
  const ratio = (fg: string) => Math.min(...backgrounds.map((bg) => contrastRatio(fg, bg)));
  return candidates.find((c) => ratio(c) >= min) ?? [...candidates].sort((a, b) => ratio(b) - ratio(a))[0];
}

function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG contrast ratio of two #rrggbb colours. */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

type TypeStyle = CSSProperties;

/** What the plain sheets read of a look, named as Material's theme names it (which has all of it too). */
export interface VelLook {
  palette: {
    mode: Brightness;
    md3: Md3Scheme;
    primary: { main: string; contrastText: string };
    secondary: { main: string; contrastText: string };
    error: { main: string; contrastText: string };
    background: { default: string; paper: string };
    text: { primary: string; secondary: string };
    divider: string;
    focusRing: string;
    action: { active: string; hover: string };
    common: { white: string };
  };
  breakpoints: { up(key: Breakpoint): string };
  typography: Record<Md3TypeRole | 'body1' | 'body2' | 'button', TypeStyle> & {
    fontFamily: string;
    fontWeightBold: number;
  };
}

type Breakpoint = 'xs' | 'sm' | 'md' | 'lg' | 'xl';

// Material's own values for what the kit does not set (its default theme's).
const MATERIAL_BREAKPOINTS: Record<Breakpoint, number> = { xs: 0, sm: 600, md: 900, lg: 1200, xl: 1536 };
const breakpoints = { up: (key: Breakpoint) => `@media (min-width:${MATERIAL_BREAKPOINTS[key]}px)` };
const MATERIAL_ACTION = {
  light: { active: 'rgba(0, 0, 0, 0.54)', hover: 'rgba(0, 0, 0, 0.04)' },
  dark: { active: '#fff', hover: 'rgba(255, 255, 255, 0.08)' },
} as const;

function makeLook(brightness: Brightness): VelLook {
  const dark = brightness === 'dark';
  const md3 = velScheme(brightness);
  // The fixed primary is light: white labels on it fall short of 4.5:1, so
  // filled controls take the darker generated on-colour where that reads better.
  const onPrimary = readableOn(md3.primary, [md3.onPrimary, md3.onPrimaryContainer, md3.onPrimaryFixed]);
  const page = dark ? md3.surface : cssColor(VEL_LIGHT_PAGE);
  // Focus rings and focused fields are drawn over the page and every surface:
  // the fixed primary is too light for the 3:1 of a visible indicator there.
  const focusRing = readableOn(
    [
      page,
      md3.surface,
      md3.surfaceContainerLow,
      md3.surfaceContainer,
      md3.surfaceContainerHigh,
      md3.surfaceContainerHighest,
    ],
    [md3.primary, md3.surfaceTint, md3.onPrimaryContainer],
    3,
  );
  const fontFamily = VEL_FONT_STACK;
  return {
    palette: {
      mode: brightness,
      md3,
      primary: { main: md3.primary, contrastText: onPrimary },
      secondary: { main: md3.secondary, contrastText: md3.onSecondary },
      error: { main: md3.error, contrastText: md3.onError },
      background: { default: page, paper: md3.surface },
      text: { primary: md3.onSurface, secondary: md3.onSurfaceVariant },
      divider: md3.outlineVariant,
      focusRing,
      action: { ...MATERIAL_ACTION[brightness] },
      common: { white: '#fff' },
    },
    breakpoints,
    typography: {
      ...md3TypeStyles(dark),
      fontFamily,
      fontWeightBold: 700,
      body1: { fontFamily, fontWeight: 400, fontSize: '1rem', lineHeight: 1.5 },
      body2: { fontFamily, fontWeight: 400, fontSize: '0.875rem', lineHeight: 1.43 },
      button: {
        fontFamily,
        fontWeight: 500,
        fontSize: '0.875rem',
        lineHeight: 1.75,
        letterSpacing: '0.00714em',
        textTransform: 'none',
      },
    },
  };
}

const looks = new Map<Brightness, VelLook>();

/** The look for a brightness, made once: the plain sheets are kept by the look they were written for. */
export function velLook(brightness: Brightness): VelLook {
  if (!looks.has(brightness)) looks.set(brightness, makeLook(brightness));
  return looks.get(brightness)!;
}
