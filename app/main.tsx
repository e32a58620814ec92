// The entry point and the root of the application.
import { StrictMode, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import {
  Navigator,
  NavigatorView,
  runWhenIdle,
  startPackagedHost,
  TransientMessageHost,
  type StackEntry,
} from '@zumbly/platform';
import { buildVelTheme, VelUpdateGate, type Brightness } from '@zumbly/ui_kit';
import { buildRouter, preloadRoutes } from './router';
import { LibraryScope } from './src/services/library_context';
import { preloadTooltip } from './src/widgets/lazy_tooltip';
import { SaveFailureNotice } from './src/widgets/save_failure_notice';

// Each theme is made when first shown: most runs never need the other one.
const themes = new Map<Brightness, Theme>();
function themeFor(brightness: Brightness): Theme {
  if (!themes.has(brightness)) themes.set(brightness, buildVelTheme({ brightness }));
  return themes.get(brightness)!;
}

export function ZumblyApp(): ReactElement {
  // Built once for the root's whole life, never on a redraw.
  const [router] = useState(buildRouter);
  const [navigator] = useState(
    () => new Navigator({ rootPath: router.initialLocation, isRootPath: (path) => router.isShellPath(path) }),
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
  const dark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  return (
    <ThemeProvider theme={themeFor(dark ? 'dark' : 'light')}>
      <CssBaseline enableColorScheme />
      <LibraryScope>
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

export function main(): void {
  document.title = 'Zumbly';
  document.documentElement.lang = 'en-US';
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ZumblyApp />
    </StrictMode>,
  );
}

// Offline: the service worker precaches the app and every packaged page.
function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  window.addEventListener('load', () => {
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(() => {
      // Without it the app still works online; nothing to tell the user.
    });
  });
}

// The code the first screen leaves out follows once it is up, ahead of the hover or tap that needs it.
function preloadWhenIdle(): void {
  const preload = () => Promise.all([preloadTooltip(), preloadRoutes()]).catch(() => undefined);
  window.addEventListener('load', () => runWhenIdle(() => void preload(), 2000), { once: true });
}

// The games' origin keeps its own offline worker, and takes over the saves the games left here.
function startPackagedHostWhenIdle(): void {
  if (!import.meta.env.PROD) return;
  window.addEventListener('load', () => runWhenIdle(() => void startPackagedHost(), 2000), { once: true });
}

main();
registerServiceWorker();
preloadWhenIdle();
startPackagedHostWhenIdle();
