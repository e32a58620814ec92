// Material's theme for the look on show, around what is drawn with Material's
// components. Imported only by code that comes after the first screen (it is
// the kit's own entry, not part of its index), and so never part of it.
import { useMemo, type ReactElement, type ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { buildVelTheme } from './theme';
import { useVelLook } from './vel_look_context';
import type { Brightness } from './vel_look';

export { buildVelTheme } from './theme';

const themes = new Map<Brightness, ReturnType<typeof buildVelTheme>>();

/** Material's theme for a brightness, made once. */
export function velTheme(brightness: Brightness) {
  if (!themes.has(brightness)) themes.set(brightness, buildVelTheme({ brightness }));
  return themes.get(brightness)!;
}

export function VelMuiTheme({ children }: { children: ReactNode }): ReactElement {
  const mode = useVelLook().palette.mode;
  const theme = useMemo(() => velTheme(mode), [mode]);
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
