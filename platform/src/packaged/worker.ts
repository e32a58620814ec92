// The packaged origin's service worker (built to /packaged/sw.js): keeps every
// packaged page and its files for use offline. The build gives it the files
// with their hashes and the origin's content policy.
import type { WorkerScope } from '../worker_scope';
import { createPrecache, type PrecacheEntry } from './precache';

declare const __PRECACHE__: PrecacheEntry[];
declare const __PAGE_POLICY__: string;

const scope = self as unknown as WorkerScope;

const precache = createPrecache({
  manifest: __PRECACHE__,
  policy: __PAGE_POLICY__,
  origin: scope.location.origin,
  caches: scope.caches,
  fetch: (url, init) => scope.fetch(url, init),
});

scope.addEventListener('install', (event) => {
  // A failed install leaves the registration as it was; the host page tries again at the next start.
  event.waitUntil(precache.install().then(() => scope.skipWaiting()));
});

scope.addEventListener('activate', (event) => {
  event.waitUntil(precache.activate().then(() => scope.clients.claim()));
});

scope.addEventListener('fetch', (event) => {
  const response = precache.respond(event.request);
  if (response) event.respondWith(response);
});
