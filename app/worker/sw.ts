// The app's service worker (built to /sw.js): keeps the whole app for use
// offline. The pages a start asks for are kept by their addresses and served
// by the browser itself where it can (kept_pages.ts); the rest is Workbox's
// precache, with the page drawn from nothing for any other address.
import { PrecacheController, PrecacheRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import type { WorkerScope } from '@zumbly/platform';
import { keptPages, storable, type ManifestEntry } from './kept_pages';

const scope = self as unknown as WorkerScope;
// Written so, the build finds the place for the list of files it fills in.
const manifest = (self as unknown as { __WB_MANIFEST: (ManifestEntry | string)[] }).__WB_MANIFEST;

const pages = keptPages({
  manifest,
  origin: scope.location.origin,
  caches: scope.caches,
  fetch: (url, init) => scope.fetch(url, init),
});
// A cache of its own, not Workbox's default one: copies an older worker kept
// there carry their Vary header, which the browser's own lookups never match,
// and Workbox keeps a cached entry as it is.
const PRECACHE = 'zumbly-precache-v1';
const OLDER_PRECACHE = 'workbox-precache-';
const precache = new PrecacheController({
  cacheName: PRECACHE,
  // Kept as the pages are, for the browser's own lookups (the code and fonts)
  // to find them; a failed answer is not kept, which fails the install.
  plugins: [{ cacheWillUpdate: async ({ response }) => (response.ok ? storable(response) : null) }],
});
precache.addToCacheList(pages.precached);

scope.addEventListener('install', (event) => {
  // Routes a browser cannot take leave every request to the handlers below.
  try {
    event.addRoutes?.(pages.routes()).catch(() => undefined);
  } catch {
    // As above.
  }
  // Workbox's types name the worker's own event type, which this file declares itself.
  const installed = precache.install(event as unknown as Parameters<PrecacheController['install']>[0]);
  event.waitUntil(Promise.all([installed, pages.install()]).then(() => scope.skipWaiting()));
});

scope.addEventListener('activate', (event) => {
  const activated = precache.activate(event as unknown as Parameters<PrecacheController['activate']>[0]);
  const older = scope.caches
    .keys()
    .then((names) => Promise.all(names.filter((n) => n.startsWith(OLDER_PRECACHE)).map((n) => scope.caches.delete(n))));
  event.waitUntil(Promise.all([activated, pages.activate(), older]).then(() => scope.clients.claim()));
});

// First come the kept pages, for browsers without static routes and for addresses with a query.
registerRoute(
  ({ request }) => pages.has(request),
  ({ request }) => pages.respond(request),
);
registerRoute(new PrecacheRoute(precache));
// Packaged pages are on their own origin: an old address here is never the app shell.
registerRoute(new NavigationRoute(precache.createHandlerBoundToURL('/index.html'), { denylist: [/^\/packaged\//] }));
