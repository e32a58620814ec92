// The route table. The detail page and the player open on the root stack above
// the tab shell; the shell holds one branch per tab. Only the shell comes with
// the first screen: the other pages' code is fetched once the catalogue shows.
import { Suspense, type ReactElement } from 'react';
import type { StackEntry } from '@zumbly/platform';
import { HomeShell, preloadTabs, tabPaths } from './src/screens/shell';
import { lazyScreen } from './src/screens/lazy_screen';

const DetailScreen = lazyScreen(() => import('./src/screens/detail_screen').then((m) => m.DetailScreen));
const PlayScreen = lazyScreen(() => import('./src/screens/play_screen').then((m) => m.PlayScreen));
const NotFoundScreen = lazyScreen(() => import('./src/screens/not_found_screen').then((m) => m.NotFoundScreen));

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
  | { kind: 'unmatched'; path: string };

export interface Router {
  /** The first location, where "/" leads. */
  readonly initialLocation: string;
  isShellPath(path: string): boolean;
  resolve(path: string): Route;
  build(entry: StackEntry): ReactElement;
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
    const tab = tabPaths.indexOf(path);
    return tab >= 0 ? { kind: 'shell', tab } : { kind: 'unmatched', path };
  };
  return {
    initialLocation: tabPaths[0],
    isShellPath: (path) => tabPaths.includes(path),
    resolve,
    build(entry) {
      // A page whose code is still on its way is blank for that moment; the pages below stay as they are.
      return <Suspense fallback={null}>{page(resolve(entry.path))}</Suspense>;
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
    case 'unmatched':
      return <NotFoundScreen />;
  }
}
