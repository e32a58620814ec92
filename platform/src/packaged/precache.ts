// The offline copy of the packaged pages, kept by their origin's worker. A page
// of this origin can write to its Cache Storage, so nothing cached is trusted:
// every body is checked against the hash the build gave it before it is served.
import type { CacheLike, CacheStorageLike } from '../cache_storage';

/** A file the worker keeps, by its address on the packaged origin and the SHA-256 (base64) of its bytes. */
export interface PrecacheEntry {
  url: string;
  hash: string;
}


export type FetchLike = (url: string, init?: RequestInit) => Promise<Response>;

export interface PrecacheOptions {
  manifest: readonly PrecacheEntry[];
  /** The content policy every page of the origin is held to, whatever a cached copy says. */
  policy: string;
  /** The packaged origin: requests elsewhere are left alone. */
  origin: string;
  caches: CacheStorageLike;
  fetch: FetchLike;
}

export interface Precache {
  /** Fetches, checks and stores every file; rejects when any one fails. */
  install(): Promise<void>;
  /** Drops the caches of earlier manifests. */
  activate(): Promise<void>;
  /** The answer to a request for a kept file, or null for a request the worker leaves to the network. */
  respond(request: { method: string; url: string }): Promise<Response> | null;
}

export const CACHE_PREFIX = 'zumbly-packaged-';

const TYPES: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  mjs: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  json: 'application/json',
  webmanifest: 'application/manifest+json',
  txt: 'text/plain; charset=utf-8',
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  ico: 'image/x-icon',
  woff2: 'font/woff2',
  woff: 'font/woff',
  ttf: 'font/ttf',
  mp3: 'audio/mpeg',
  ogg: 'audio/ogg',
  wav: 'audio/wav',
  wasm: 'application/wasm',
};

/** The Content-Type of a file, from its name. */
export function contentTypeFor(path: string): string {
  const ext = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase();
  return (ext && TYPES[ext]) || 'application/octet-stream';
}

/** The file an address stands for: a folder stands for its index.html. */
export const sourceFor = (url: string): string => (url.endsWith('/') ? `${url}index.html` : url);

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

export async function sha256Base64(data: ArrayBuffer | Uint8Array<ArrayBuffer>): Promise<string> {
  // A view, not the buffer itself: some hosts check a buffer's realm.
  const view = ArrayBuffer.isView(data) ? data : new Uint8Array(data);
  return toBase64(new Uint8Array(await crypto.subtle.digest('SHA-256', view)));
}

/** The cache of a manifest: a new set of files never mixes with an older one. */
export async function cacheNameFor(manifest: readonly PrecacheEntry[]): Promise<string> {
  const hash = await sha256Base64(new TextEncoder().encode(JSON.stringify(manifest)));
  return CACHE_PREFIX + hash.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

interface Kept {
  source: string;
  hash: string;
}

export function createPrecache({ manifest, policy, origin, caches, fetch }: PrecacheOptions): Precache {
  const byPath = new Map<string, Kept>(manifest.map((e) => [e.url, { source: sourceFor(e.url), hash: e.hash }]));
  const files = new Map<string, Kept>([...byPath.values()].map((k) => [k.source, k]));
  let name: Promise<string> | null = null;
  const cacheName = () => (name ??= cacheNameFor(manifest));
  const openCache = async () => caches.open(await cacheName());

  // The cached bytes, only when they are the ones the build made.
  async function cachedBytes(cache: CacheLike, file: Kept): Promise<ArrayBuffer | null> {
    try {
      const response = await cache.match(file.source);
      if (!response) return null;
      const bytes = await response.arrayBuffer();
      return (await sha256Base64(bytes)) === file.hash ? bytes : null;
    } catch {
      return null;
    }
  }

  // The network's bytes, or an error when they cannot be had or are not the build's.
  async function networkBytes(file: Kept): Promise<ArrayBuffer> {
    const response = await fetch(file.source, { cache: 'reload', credentials: 'same-origin' });
    if (!response.ok) throw new Error(`${file.source}: HTTP ${response.status}`);
    const bytes = await response.arrayBuffer();
    if ((await sha256Base64(bytes)) !== file.hash) throw new Error(`${file.source}: not the built file`);
    return bytes;
  }

  // Only the bytes are kept: the headers are made afresh for every answer.
  const stored = (file: Kept, bytes: ArrayBuffer) =>
    new Response(bytes, { headers: { 'Content-Type': contentTypeFor(file.source) } });

  const served = (file: Kept, body: ArrayBuffer | null, status = 200) =>
    new Response(body, {
      status,
      headers: {
        'Content-Type': body ? contentTypeFor(file.source) : 'text/plain; charset=utf-8',
        'Content-Security-Policy': policy,
        'X-Content-Type-Options': 'nosniff',
        'Referrer-Policy': 'no-referrer',
      },
    });

  async function serve(file: Kept): Promise<Response> {
    const cache = await openCache().catch(() => null);
    const cached = cache && (await cachedBytes(cache, file));
    if (cached) return served(file, cached);
    let bytes: ArrayBuffer;
    try {
      bytes = await networkBytes(file);
    } catch (error) {
      // Offline stays a network error; a wrong or missing file is never served.
      return error instanceof TypeError ? Response.error() : served(file, null, 504);
    }
    await cache?.put(file.source, stored(file, bytes)).catch(() => undefined);
    return served(file, bytes);
  }

  return {
    async install() {
      const cache = await openCache();
      await Promise.all(
        [...files.values()].map(async (file) => {
          if (await cachedBytes(cache, file)) return;
          await cache.put(file.source, stored(file, await networkBytes(file)));
        }),
      );
    },
    async activate() {
      const current = await cacheName();
      const names = await caches.keys();
      await Promise.all(names.filter((n) => n.startsWith(CACHE_PREFIX) && n !== current).map((n) => caches.delete(n)));
    },
    respond(request) {
      if (request.method !== 'GET') return null;
      const url = new URL(request.url);
      if (url.origin !== origin) return null;
      const file = byPath.get(url.pathname);
      return file ? serve(file) : null;
    },
  };
}
