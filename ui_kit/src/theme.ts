// The maker's Material theme for one brightness, built from its look
// (vel_look.ts): the kit's looks for top bars, filled buttons, text fields,
// cards and the rest. Only the screens drawn with Material's components need
// it, so it comes with their code, never with the first screen's.
import { createTheme, type Theme } from '@mui/material/styles';
import './theme_augment';
import { readableOn, THEME_CHANGE_MS, velLook, type Brightness } from './vel_look';

export function buildVelTheme({ brightness = 'light' }: { brightness?: Brightness } = {}): Theme {
  const { palette, typography } = velLook(brightness);
  const { md3, focusRing } = palette;
  const page = palette.background.default;
  // Primary-coloured text (text buttons) on the page and on surfaces.
  const primaryText = readableOn(md3.surface, [md3.primary, md3.onPrimaryContainer]);
  const fade = `background-color ${THEME_CHANGE_MS}ms ease, color ${THEME_CHANGE_MS}ms ease, border-color ${THEME_CHANGE_MS}ms ease`;
  // Material works out its own body styles and weights: the look's are its values.
  const { body1: _body1, body2: _body2, fontWeightBold: _bold, button, ...type } = typography;

  return createTheme({
    palette: {
      mode: palette.mode,
      md3,
      // Copies: Material fills in the colours it is given.
      primary: { ...palette.primary },
      secondary: { ...palette.secondary },
      error: { ...palette.error },
      background: { ...palette.background },
      text: { ...palette.text },
      divider: palette.divider,
      focusRing,
    },
    shape: { borderRadius: 12 },
    typography: {
      ...type,
      button: {
        textTransform: button.textTransform,
        fontWeight: button.fontWeight,
        letterSpacing: button.letterSpacing,
      },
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
