/*
 * Runs keptPages and startAddress against an in-memory cache storage and a scripted network, so no
 * browser or worker takes part. setUp joins a manifest, a storage and a fresh network into one set
 * of pages; the tests then flip net.offline, read net.asked or look into caches.stores to see what
 * install, activate and respond did. A test that expects a kept copy awaits install first, because
 * respond turns to the network when the cache has none. Handing one storage to two setUp calls
 * plays two builds that share an origin.
 */
import { describe, expect, it } from 'vitest';
import { FakeCacheStorage } from '@zumbly/platform/testing';
import { KEPT_PREFIX, keptPages, startAddress, type ManifestEntry } from './kept_pages';

const ORIGIN = 'http://127.0.0.1:4173';

const MANIFEST: ManifestEntry[] = [
  { url: 'index.html', revision: 'i1' },
  { url: 'games.html', revision: 'g1' },
  { url: 'game/brick-drop.html', revision: 'b1' },
  { url: 'boot.js', revision: 'j1' },
  { url: 'assets/index-abc.js', revision: null },
];

/**
 * Keyed by the file that install fetches, not by the address it is kept under: '/games.html' is
 * asked for here and then stored as '/games'. A path without an entry gets a 404.
 */
const BODIES: Record<string, string> = {
  '/games.html': '<main>games</main>',
  '/game/brick-drop.html': '<main>brick drop</main>',
  '/boot.js': 'boot()',
};

/** A server of BODIES that answers as a compressing, CORS-minded one does; `offline` drops every request. */
function fakeNetwork() {
  // The fetch below reads these fields through net at each call, so a test can switch offline or
  // replace asked after keptPages has already taken the function.
  const net = {
    offline: false,
    asked: [] as string[],
    fetch: async (url: string) => {
      net.asked.push(url);
      // Rejects, as a real fetch does without a connection, whereas the 404 below resolves and is
      // turned into an error by install's own check of response.ok.
      if (net.offline) throw new TypeError('Failed to fetch');
      const body = BODIES[url];
      if (body === undefined) return new Response('missing', { status: 404 });
      return new Response(body, {
        headers: {
          'Content-Type': 'text/html',
          'Content-Security-Policy': "default-src 'self'",
          Vary: 'Origin',
          'Content-Encoding': 'gzip',
        },
      });
    },
  };
  return net;
}

function setUp(manifest: ManifestEntry[] = MANIFEST, caches = new FakeCacheStorage()) {
  const net = fakeNetwork();
  return { caches, net, pages: keptPages({ manifest, origin: ORIGIN, caches, fetch: net.fetch }) };
}

describe('startAddress', () => {
  it.each([
    ['games.html', '/games'],
    ['game/brick-drop.html', '/game/brick-drop'],
    ['boot.js', '/boot.js'],
    ['index.html', null],
    ['assets/index-abc.js', null],
    ['icon.svg', null],
  ])('%s is asked for as %s', (file, address) => {
    expect(startAddress(file)).toBe(address);
  });
});

describe('install and activate', () => {
  it('keeps each page under its address with its headers, but none that would keep the browser from using it', async () => {
    const { caches, pages } = setUp();
    await pages.install();
    const store = caches.stores.get(pages.cacheName)!;
    // Sorted because install stores its pages in parallel, so their order in the cache is not
    // fixed.
    expect([...store.keys()].sort()).toEqual(['/boot.js', '/game/brick-drop', '/games']);
    const page = store.get('/games')!;
    // Reading a body uses it up, so a clone is read and the stored response stays whole.
    expect(await page.clone().text()).toBe('<main>games</main>');
    expect(page.headers.get('Content-Security-Policy')).toBe("default-src 'self'");
    expect(page.headers.get('Vary')).toBeNull();
    expect(page.headers.get('Content-Encoding')).toBeNull();
    expect(pages.precached.map((e) => e.url)).toEqual(['index.html', 'assets/index-abc.js']);
  });

  it('fetches only what is not kept yet, and fails while a page cannot be had', async () => {
    const { net, pages } = setUp();
    net.offline = true;
    await expect(pages.install()).rejects.toThrow();
    net.offline = false;
    await pages.install();
    // Emptied here so that only the third install is counted: it finds every address in the cache
    // and asks for nothing.
    net.asked = [];
    await pages.install();
    expect(net.asked).toEqual([]);

    const missing = setUp([...MANIFEST, { url: 'about.html', revision: 'a1' }]);
    await expect(missing.pages.install()).rejects.toThrow(/about\.html: HTTP 404/);
  });

  it("keeps a new build's pages apart and drops the older ones once it is active", async () => {
    const caches = new FakeCacheStorage();
    const old = setUp(MANIFEST, caches).pages;
    await old.install();
    // Lacks KEPT_PREFIX, so activate must leave it alone.
    await caches.open('workbox-precache-v2-x');
    // One changed revision, g1 to g2, is enough for a new cache name, which is made from every
    // kept address and revision.
    const next = setUp(
      MANIFEST.map((e) => (e.url === 'games.html' ? { ...e, revision: 'g2' } : e)),
      caches,
    ).pages;
    expect(next.cacheName).not.toBe(old.cacheName);
    expect(next.cacheName.startsWith(KEPT_PREFIX)).toBe(true);
    await next.install();
    await next.activate();
    expect((await caches.keys()).sort()).toEqual([next.cacheName, 'workbox-precache-v2-x'].sort());
  });
});

describe('the worker’s own answers', () => {
  it.each([
    ['/games', true],
    ['/games?from=home', true],
    ['/game/brick-drop', true],
    ['/games.html', false],
    ['/game/unknown', false],
    ['/about', false],
  ])('%s is a kept page: %s', (path, kept) => {
    // No install is needed: has looks at the manifest's addresses, not at the cache, and compares
    // the path without its query.
    expect(setUp().pages.has({ method: 'GET', url: ORIGIN + path })).toBe(kept);
  });

  it('takes no other method or origin', () => {
    const { pages } = setUp();
    expect(pages.has({ method: 'POST', url: `${ORIGIN}/games` })).toBe(false);
    expect(pages.has({ method: 'GET', url: 'http://127.0.0.1:4174/games' })).toBe(false);
  });

  it('answers from the kept copy offline, and from the network once the copy is gone', async () => {
    const { caches, net, pages } = setUp();
    await pages.install();
    net.offline = true;
    expect(await (await pages.respond({ url: `${ORIGIN}/games?from=home` })).text()).toBe('<main>games</main>');
    // With the stores gone, respond opens an empty cache, finds no match and fetches
    // '/game/brick-drop.html', the file behind the address.
    caches.stores.clear();
    net.offline = false;
    expect(await (await pages.respond({ url: `${ORIGIN}/game/brick-drop` })).text()).toBe('<main>brick drop</main>');
  });
});

describe('routes', () => {
  it('sends each kept address, asked for as it is, to the kept pages, and the built code to the precache', () => {
    const { pages } = setUp();
    const origin = { protocol: 'http', hostname: '127.0.0.1', port: '4173' };
    expect(pages.routes()).toEqual([
      {
        condition: {
          or: ['/games', '/game/brick-drop', '/boot.js'].map((pathname) => ({
            urlPattern: { ...origin, pathname, search: '' },
          })),
        },
        source: { cacheName: pages.cacheName },
      },
      { condition: { urlPattern: { ...origin, pathname: '/assets/*' } }, source: 'cache' },
    ]);
  });
});
