// The root of the application, drawn alike in the browser and at build time.
import { lazy, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Navigator, NavigatorView, TransientMessageHost, useSystemDark, type StackEntry } from '@zumbly/platform';
import { VelBaseline, VelLookProvider, VelUpdateGate, velLook, type Brightness } from '@zumbly/ui_kit';
import { buildRouter, type Router } from './router';
import { LibraryScope, type LibraryServices } from './src/services/library_context';
import { SaveFailureNotice } from './src/widgets/save_failure_notice';

// Material's theme for the message bar, fetched with the bar's own code.
const BarTheme = lazy(() => import('@zumbly/ui_kit/mui_theme').then((m) => ({ default: m.VelMuiTheme })));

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
  const dark = useSystemDark();
  const brightness = props.brightness ?? (dark ? 'dark' : 'light');
  // Material's theme comes with the code of what is drawn with it (mui_theme.tsx).
  return (
    <VelLookProvider value={velLook(brightness)}>
      <VelBaseline />
      <LibraryScope {...props.services}>
        <TransientMessageHost wrapBar={BarTheme}>
          <SaveFailureNotice />
          <VelUpdateGate
            appId="zumbly"
            content={
              <NavigatorView navigator={navigator} renderPage={renderPage} renderFailure={router.buildFailure} />
            }
          />
        </TransientMessageHost>
      </LibraryScope>
    </VelLookProvider>
  );
}
