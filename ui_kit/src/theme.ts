// The maker's theme for one brightness: MD3 colours from the brand seed, the
// standard MD3 type scale, and the kit's looks for top bars, filled buttons,
// text fields and cards.
import { createTheme, type Theme } from '@mui/material/styles';
import './theme_augment';
import { cssColor, type Md3Scheme } from './md3_scheme';
import { md3TypeStyles, VEL_FONT_STACK } from './type_scale';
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

export function buildVelTheme({ brightness = 'light' }: { brightness?: Brightness } = {}): Theme {
  const dark = brightness === 'dark';
  const md3 = velScheme(brightness);
  // The fixed primary is light: white labels on it fall short of 4.5:1, so
  // filled controls take the darker generated on-colour where that reads better.
  const onPrimary = readableOn(md3.primary, [md3.onPrimary, md3.onPrimaryContainer, md3.onPrimaryFixed]);
  // Likewise primary-coloured text (text buttons) on the page and on surfaces.
  const primaryText = readableOn(md3.surface, [md3.primary, md3.onPrimaryContainer]);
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
  const type = md3TypeStyles(dark);
  const fade = `background-color ${THEME_CHANGE_MS}ms ease, color ${THEME_CHANGE_MS}ms ease, border-color ${THEME_CHANGE_MS}ms ease`;

  return createTheme({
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
    },
    shape: { borderRadius: 12 },
    typography: {
      fontFamily: VEL_FONT_STACK,
      ...type,
      button: { textTransform: 'none', fontWeight: 500, letterSpacing: '0.00714em' },
    },
    components: {
      MuiPaper: { styleOverrides: { root: { transition: fade } } },
      // Every control shows the keyboard focus with the same ring, beside it.
      MuiButtonBase: {
        styleOverrides: { root: { '&.Mui-focusVisible': { outline: `2px solid ${focusRing}`, outlineOffset: 2 } } },
      },
      // Rows fill cards that clip what lies outside them: the ring goes inside.
      MuiListItemButton: { styleOverrides: { root: { '&.Mui-focusVisible': { outlineOffset: -2 } } } },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit', position: 'static' },
        styleOverrides: {
          root: {
            // No tint and no shadow when content scrolls beneath.
            backgroundColor: page,
            backgroundImage: 'none',
            color: md3.onSurface,
            boxShadow: 'none',
          },
        },
      },
      MuiToolbar: {
        styleOverrides: { root: { minHeight: 64, gap: 4, '@media (min-width:0px)': { minHeight: 64 } } },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: { borderRadius: 999, minHeight: 40, paddingInline: 24 },
          contained: { borderRadius: 12 },
        },
        variants: (['text', 'outlined'] as const).map((variant) => ({
          props: { variant, color: 'primary' as const },
          style: { color: primaryText },
        })),
      },
      MuiTextField: { defaultProps: { variant: 'filled' } },
      MuiFilledInput: {
        defaultProps: { disableUnderline: true },
        styleOverrides: {
          root: {
            borderRadius: 12,
            border: `1px solid ${md3.outline}`,
            backgroundColor: md3.surfaceContainerHighest,
            overflow: 'hidden',
            '&:hover': { backgroundColor: md3.surfaceContainerHighest },
            '&.Mui-focused': {
              backgroundColor: md3.surfaceContainerHighest,
              borderColor: focusRing,
              boxShadow: `inset 0 0 0 1px ${focusRing}`,
            },
            '&.Mui-error': { borderColor: md3.error },
          },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            borderRadius: 16,
            overflow: 'hidden',
            isolation: 'isolate',
            backgroundColor: md3.surfaceContainerLow,
            backgroundImage: 'none',
          },
        },
      },
      MuiDialog: {
        styleOverrides: {
          paper: { borderRadius: 28, backgroundColor: md3.surfaceContainerHigh, backgroundImage: 'none' },
        },
      },
      MuiChip: { styleOverrides: { root: { borderRadius: 8 } } },
      MuiTooltip: { defaultProps: { arrow: false } },
      MuiSnackbarContent: {
        styleOverrides: { root: { backgroundColor: md3.inverseSurface, color: md3.inverseOnSurface, borderRadius: 4 } },
      },
    },
  });
}
