// The pages the build rendered, and the boot script they start with, kept by
// the worker under the addresses a start asks for, in a cache of their own:
// told so at install, the browser answers a start straight from that cache
// (and the code from the precache) without waking the worker, which costs a
// start under it a good part of its time on a slow phone.
import type { CacheStorageLike, RouterRule, UrlPattern } from '@zumbly/platform';
// Its own entry: the platform's index would bring the app's code into the worker.
import { shortHash } from '@zumbly/platform/short_hash';

/** A file of the build, as the precache manifest lists it. */
export interface ManifestEntry {
  url: string;
  revision: string | null;
}

export const KEPT_PREFIX = 'zumbly-pages-';

// Headers of the network's answer that a kept copy must not carry. Varying on
// Origin (a server's CORS answer) would keep the browser's own lookups, whose
// module and font requests carry one, from ever finding the copy; the body is
// kept decoded, and a redirect may not answer a navigation.
const UNKEPT_HEADERS = ['vary', 'content-encoding', 'content-length', 'transfer-encoding', 'connection', 'keep-alive'];

/** The network's answer as it is to be kept: its body, status and headers, but for those above. */
export async function storable(response: Response): Promise<Response> {
  const headers = new Headers(response.headers);
  for (const name of UNKEPT_HEADERS) headers.delete(name);
  return new Response(await response.blob(), { status: response.status, statusText: response.statusText, headers });
}

/** The address a start asks for a built file by, or null for a file that is left to the precache. */
export function startAddress(file: string): string | null {
  if (file === 'boot.js') return '/boot.js';
  // index.html is the page drawn from nothing, for every other address.
  if (!file.endsWith('.html') || file === 'index.html') return null;
  return `/${file.slice(0, -'.html'.length)}`;
}

// One name per set of revisions, so that a new build's pages never mix with an older one's.
function nameFor(kept: readonly Kept[]): string {
  const text = JSON.stringify(kept.map((k) => [k.address, k.revision]));
  return KEPT_PREFIX + shortHash(text) + text.length.toString(36);
}

interface Kept {
  address: string;
  file: string;
  revision: string | null;
}

export interface KeptPagesOptions {
  manifest: readonly (ManifestEntry | string)[];
  /** The worker's origin: its routes and answers are for this origin alone. */
  origin: string;
  caches: CacheStorageLike;
  fetch: (url: string, init?: RequestInit) => Promise<Response>;
}

export function keptPages({ manifest, origin, caches, fetch }: KeptPagesOptions) {
  const entries = manifest.map((e) => (typeof e === 'string' ? { url: e, revision: null } : e));
  const kept: Kept[] = entries.flatMap((e) => {
    const address = startAddress(e.url);
    return address ? [{ address, file: `/${e.url}`, revision: e.revision }] : [];
  });
  const byAddress = new Map(kept.map((k) => [k.address, k]));
  const cacheName = nameFor(kept);
  const { protocol, hostname, port } = new URL(origin);
  const pattern = (pathname: string, search?: string): UrlPattern => ({
    protocol: protocol.slice(0, -1),
    hostname,
    port,
    pathname,
    ...(search === undefined ? {} : { search }),
  });

  return {
    cacheName,
    /** The files the precache keeps: all but these. */
    precached: entries.filter((e) => startAddress(e.url) === null),

    /** Fetches and keeps every page not kept yet; rejects when any one fails. */
    async install(): Promise<void> {
      const cache = await caches.open(cacheName);
      await Promise.all(
        kept.map(async (k) => {
          if (await cache.match(k.address)) return;
          const response = await fetch(k.file, { cache: 'reload', credentials: 'same-origin' });
          if (!response.ok) throw new Error(`${k.file}: HTTP ${response.status}`);
          await cache.put(k.address, await storable(response));
        }),
      );
    },

    /** Drops the pages of earlier builds. */
    async activate(): Promise<void> {
      const names = await caches.keys();
      await Promise.all(names.filter((n) => n.startsWith(KEPT_PREFIX) && n !== cacheName).map((n) => caches.delete(n)));
    },

    /** Whether a request is for a kept file: the worker's own answer, where the browser has no static routes. */
    has(request: { method: string; url: string }): boolean {
      const url = new URL(request.url);
      return request.method === 'GET' && url.origin === origin && byAddress.has(url.pathname);
    },

    /** The kept copy of a file that `has`, or the network's where the copy has gone. */
    async respond(request: { url: string }): Promise<Response> {
      const k = byAddress.get(new URL(request.url).pathname)!;
      const cached = await caches
        .open(cacheName)
        .then((cache) => cache.match(k.address))
        .catch(() => undefined);
      return cached ?? fetch(k.file, { credentials: 'same-origin' });
    },

    /**
     * The static routes: each kept address, asked for as it is (a query would
     * miss the cache, and so goes through the worker), from the kept pages;
     * the built code, fonts and styles, whose names carry their hashes, from
     * the precache, which keeps them under their own addresses.
     */
    routes(): RouterRule[] {
      return [
        { condition: { or: kept.map((k) => ({ urlPattern: pattern(k.address, '') })) }, source: { cacheName } },
        { condition: { urlPattern: pattern('/assets/*') }, source: 'cache' },
      ];
    },
  };
}

export type KeptPages = ReturnType<typeof keptPages>;
