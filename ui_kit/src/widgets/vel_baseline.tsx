// The page-wide rules of Material's baseline (box sizing, the page's colours
// and body type, the browser's own controls in the look on show) as a plain
// sheet: Material's component writes them through the style engine, on the
// first screen's path, at every start.
import type { VelLook } from '../vel_look';
import { usePlainStyles } from '../plain_styles';
import { THEME_CHANGE_MS } from '../vel_look';

const fade = ['background-color', 'color', 'border-color'].map((p) => `${p} ${THEME_CHANGE_MS}ms ease`).join(', ');

const baselineStyles = (t: VelLook) => ({
  html: {
    WebkitFontSmoothing: 'antialiased',
    MozOsxFontSmoothing: 'grayscale',
    boxSizing: 'border-box',
    WebkitTextSizeAdjust: '100%',
    colorScheme: t.palette.mode,
  },
  '*, *::before, *::after': { boxSizing: 'inherit' },
  'strong, b': { fontWeight: t.typography.fontWeightBold },
  body: {
    margin: 0,
    ...t.typography.body1,
    color: t.palette.text.primary,
    backgroundColor: t.palette.background.default,
    transition: fade,
  },
  'body::backdrop': { backgroundColor: t.palette.background.default },
  '@media print': { body: { backgroundColor: t.palette.common.white } },
});

export function VelBaseline(): null {
  usePlainStyles('baseline', baselineStyles);
  return null;
}
