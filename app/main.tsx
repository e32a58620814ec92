// The entry point in the browser: draws the app over the page that the build
// rendered for this address, or from nothing where it rendered none.
import { StrictMode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import { Navigator, runWhenIdle, startPackagedHost } from '@zumbly/platform';
import { buildRouter, preloadRoutes } from './router';
import { preloadTooltip } from './src/widgets/lazy_tooltip';
import { prerenderedRoot, replayEarlyTap, shownPageContent } from './src/prerendered';
import { ZumblyApp } from './zumbly_app';

interface HydrationTargets {
  unstable_scheduleHydration?(target: Node): void;
}

export async function main(): Promise<void> {
  document.title = 'Zumbly';
  document.documentElement.lang = 'en-US';
  const router = buildRouter();
  const navigator = new Navigator({ rootPath: router.initialLocation, isRootPath: (path) => router.isShellPath(path) });
  const app = (
    <StrictMode>
      <ZumblyApp router={router} navigator={navigator} onStarted={replayEarlyTap} />
    </StrictMode>
  );
  const stack = navigator.getEntries().map((e) => e.path);
  // A page still waiting for its code would take no taps once hydrated: it
  // comes first, while the boot script keeps any tap for later. Without it
  // (offline, say) the page is drawn anew and shows its own failure.
  await router.preloadPages(stack).catch(() => undefined);
  const prerendered = prerenderedRoot(stack);
  if (prerendered) {
    const root = hydrateRoot(prerendered, app);
    // Not in every React: without it the page still hydrates, only later.
    const target = shownPageContent(prerendered);
    if (target) (root as HydrationTargets).unstable_scheduleHydration?.(target);
  } else createRoot(document.getElementById('root')!).render(app);
}

// The boot script of a rendered page may start the app after the page's load event.
function afterLoad(run: () => void): void {
  if (document.readyState === 'complete') run();
  else window.addEventListener('load', run, { once: true });
}

// Offline: the service worker precaches the app and every packaged page.
function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  afterLoad(() => {
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(() => {
      // Without it the app still works online; nothing to tell the user.
    });
  });
}

// The code the first screen leaves out follows once it is up, ahead of the hover or tap that needs it.
function preloadWhenIdle(): void {
  const preload = () => Promise.all([preloadTooltip(), preloadRoutes()]).catch(() => undefined);
  afterLoad(() => runWhenIdle(() => void preload(), 2000));
}

// The games' origin keeps its own offline worker, and takes over the saves the games left here.
function startPackagedHostWhenIdle(): void {
  if (!import.meta.env.PROD) return;
  afterLoad(() => runWhenIdle(() => void startPackagedHost(), 2000));
}

void main();
registerServiceWorker();
preloadWhenIdle();
startPackagedHostWhenIdle();
