// The route table. The detail page and the player open on the root stack above
// the tab shell; the shell holds one branch per tab. Only the shell comes with
// the first screen: the other pages' code is fetched once the catalogue shows.
import { Suspense, type ReactElement } from 'react';
import type { StackEntry } from '@zumbly/platform';
import { HomeShell, preloadTab, preloadTabs, tabPaths } from './src/screens/shell';
import { GROWN_UPS_PATH } from './src/screens/grown_ups_pass';
import { lazyScreen } from './src/screens/lazy_screen';
import { PageFailure } from './src/screens/page_failure';

const DetailScreen = lazyScreen(
  () => import('./src/screens/detail_screen'),
  (m) => m.DetailScreen,
);
const PlayScreen = lazyScreen(
  () => import('./src/screens/play_screen'),
  (m) => m.PlayScreen,
);
const GrownUpsScreen = lazyScreen(
  () => import('./src/screens/grown_ups_screen'),
  (m) => m.GrownUpsScreen,
);
const NotFoundScreen = lazyScreen(
  () => import('./src/screens/not_found_screen'),
  (m) => m.NotFoundScreen,
);

const screenOf = {
  detail: DetailScreen,
  play: PlayScreen,
  grownUps: GrownUpsScreen,
  unmatched: NotFoundScreen,
} as const;

/** Fetches the code of every page the first screen leads to, most likely first. */
export async function preloadRoutes(): Promise<void> {
  await DetailScreen.preload();
  await PlayScreen.preload();
  await preloadTabs();
}

export type Route =
  | { kind: 'shell'; tab: number }
  | { kind: 'detail'; slug: string }
  | { kind: 'play'; slug: string }
  | { kind: 'grownUps' }
  | { kind: 'unmatched'; path: string };

export interface Router {
  /** The first location, where "/" leads. */
  readonly initialLocation: string;
  isShellPath(path: string): boolean;
  resolve(path: string): Route;
  /** Fetches the code of the pages at these paths, so that they draw at once. */
  preloadPages(paths: readonly string[]): Promise<void>;
  build(entry: StackEntry): ReactElement;
  /** What the page of `entry` shows when it could not be drawn. */
  buildFailure(entry: StackEntry, retry: () => void): ReactElement;
}

const PARAM_ROUTES = [
  { pattern: /^\/game\/([^/]+)$/, kind: 'detail' },
  { pattern: /^\/play\/([^/]+)$/, kind: 'play' },
] as const;

function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

export function buildRouter(): Router {
  const resolve = (path: string): Route => {
    for (const { pattern, kind } of PARAM_ROUTES) {
      const match = pattern.exec(path);
      const slug = match && decodeSegment(match[1]);
      if (slug != null) return { kind, slug };
    }
    if (path === GROWN_UPS_PATH) return { kind: 'grownUps' };
    const tab = tabPaths.indexOf(path);
    return tab >= 0 ? { kind: 'shell', tab } : { kind: 'unmatched', path };
  };
  return {
    initialLocation: tabPaths[0],
    isShellPath: (path) => tabPaths.includes(path),
    resolve,
    async preloadPages(paths) {
      await Promise.all(
        paths.map((path) => {
          const route = resolve(path);
          return route.kind === 'shell' ? preloadTab(route.tab) : screenOf[route.kind].preload();
        }),
      );
    },
    build(entry) {
      const route = resolve(entry.path);
      // Each opening of a page fetches again code whose last fetch failed.
      if (route.kind !== 'shell') void screenOf[route.kind].preload().catch(() => undefined);
      // A page whose code is still on its way is blank for that moment; the pages below stay as they are.
      return <Suspense fallback={null}>{page(route)}</Suspense>;
    },
    buildFailure(entry, retry) {
      // The shell is the bottom of the stack: there is nothing to go back to.
      return <PageFailure back={resolve(entry.path).kind !== 'shell'} onRetry={retry} />;
    },
  };
}

function page(route: Route): ReactElement {
  switch (route.kind) {
    case 'shell':
      return <HomeShell tab={route.tab} />;
    case 'detail':
      return <DetailScreen slug={route.slug} />;
    case 'play':
      return <PlayScreen slug={route.slug} />;
    case 'grownUps':
      return <GrownUpsScreen />;
    case 'unmatched':
      return <NotFoundScreen />;
  }
}
