// The entry point at build time: renders the pages that a start can land on,
// in both looks, to the HTML that the browser draws before any script runs.
import { prerender } from 'react-dom/static';
import { Navigator } from '@zumbly/platform';
import { takeRenderedSheets, type Brightness } from '@zumbly/ui_kit';
import { buildRouter } from './router';
import { allGames } from './src/catalog/games';
import { LibraryProvider } from './src/services/library_provider';
import { PlayClock, type PlayClockDeps } from './src/services/play_clock';
import { ZumblyApp } from './zumbly_app';

// For the build, which names with it what each look's sheet stands for.
export { sheetHash } from '@zumbly/ui_kit';

/** The catalogue, the other tabs, and each game's page. */
export const prerenderedPaths: readonly string[] = [
  '/games',
  '/favorites',
  '/about',
  ...allGames.map((game) => `/game/${game.slug}`),
];

export interface RenderedPage {
  /** The markup of the app's root. */
  html: string;
  /** The kit's stylesheets that the markup needs, by name. */
  sheets: Map<string, string>;
  /** The paths of the stack of pages drawn, from the bottom. */
  stack: string[];
}

// A window with only what the navigator reads at its start: the address.
function windowAt(path: string): Window {
  const history = { state: null, replaceState() {}, pushState() {} };
  const location = { pathname: path, search: '', hash: '' };
  return { history, location } as unknown as Window;
}

// Nothing counts at build time, and nothing is stored.
const stillClock: PlayClockDeps = {
  now: () => 0,
  monotonic: () => 0,
  setTimer: () => null,
  clearTimer: () => {},
  isVisible: () => false,
  onVisibility: () => () => {},
  lock: null,
};
const services = {
  create: () => new LibraryProvider(() => new Promise(() => {})),
  createClock: (library: LibraryProvider) => new PlayClock(library, stillClock),
};

export async function renderPage(path: string, brightness: Brightness): Promise<RenderedPage> {
  const router = buildRouter();
  const navigator = new Navigator({
    rootPath: router.initialLocation,
    isRootPath: (p) => router.isShellPath(p),
    win: windowAt(path),
  });
  takeRenderedSheets();
  // A part that fails would be left for the browser to draw: the build fails instead.
  const errors: unknown[] = [];
  const { prelude } = await prerender(
    <ZumblyApp router={router} navigator={navigator} brightness={brightness} services={services} />,
    // Every boundary inline: a boundary sent apart would need a script to put it in place.
    { onError: (error) => void errors.push(error), progressiveChunkSize: Number.MAX_SAFE_INTEGER },
  );
  const html = await new Response(prelude).text();
  if (errors.length) throw new AggregateError(errors, `${path} could not be rendered`);
  return { html, sheets: takeRenderedSheets(), stack: navigator.getEntries().map((e) => e.path) };
}
