// The root of the application, drawn alike in the browser and at build time.
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { Navigator, NavigatorView, TransientMessageHost, type StackEntry } from '@zumbly/platform';
import { buildVelTheme, VelBaseline, VelUpdateGate, type Brightness } from '@zumbly/ui_kit';
import { buildRouter, type Router } from './router';
import { LibraryScope, type LibraryServices } from './src/services/library_context';
import { SaveFailureNotice } from './src/widgets/save_failure_notice';

// Each theme is made when first shown: most runs never need the other one.
const themes = new Map<Brightness, Theme>();
function themeFor(brightness: Brightness): Theme {
  if (!themes.has(brightness)) themes.set(brightness, buildVelTheme({ brightness }));
  return themes.get(brightness)!;
}

export interface ZumblyAppProps {
  router?: Router;
  navigator?: Navigator;
  /** At build time, where there is no system setting to follow. */
  brightness?: Brightness;
  /** At build time, where there is no device to read or count on. */
  services?: LibraryServices;
  /** Called once the app is on screen and takes taps. */
  onStarted?: () => void;
}

export function ZumblyApp(props: ZumblyAppProps): ReactElement {
  // Built once for the root's whole life, never on a redraw.
  const [router] = useState(() => props.router ?? buildRouter());
  const [navigator] = useState(
    () =>
      props.navigator ??
      new Navigator({ rootPath: router.initialLocation, isRootPath: (path) => router.isShellPath(path) }),
  );
  // One element per stack entry, built once: the stack redraws at every push and
  // pop, and an unchanged element lets React pass over the pages beneath.
  const [pages] = useState(() => new WeakMap<StackEntry, ReactNode>());
  const renderPage = (entry: StackEntry) => {
    if (!pages.has(entry)) pages.set(entry, router.build(entry));
    return pages.get(entry);
  };
  useEffect(() => {
    navigator.attach();
    return () => navigator.dispose();
  }, [navigator]);
  const [onStarted] = useState(() => props.onStarted);
  useEffect(() => onStarted?.(), [onStarted]);
  const dark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const brightness = props.brightness ?? (dark ? 'dark' : 'light');
  return (
    <ThemeProvider theme={themeFor(brightness)}>
      <VelBaseline />
      <LibraryScope {...props.services}>
        <TransientMessageHost>
          <SaveFailureNotice />
          <VelUpdateGate
            appId="zumbly"
            content={
              <NavigatorView navigator={navigator} renderPage={renderPage} renderFailure={router.buildFailure} />
            }
          />
        </TransientMessageHost>
      </LibraryScope>
    </ThemeProvider>
  );
}
