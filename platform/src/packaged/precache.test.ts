/*
 * Exercises the precache of the packaged pages through install, respond and activate, with an
 * in-memory cache storage and a fake server. The manifest is hashed from FILES, so a test creates
 * a mismatch by changing what the server returns or by writing straight into the cache's store.
 * Most tests begin with installed(), which runs a full install and hands back the live fakes, then
 * alter the network or the store and look at the next answer. The net object is read at request
 * time, so changes to its files or offline flag apply to later fetches.
 */
import { describe, expect, it } from 'vitest';
import { FakeCacheStorage } from '../fake_cache_storage';
import { cacheNameFor, CACHE_PREFIX, createPrecache, sha256Base64, type PrecacheEntry } from './precache';

const ORIGIN = 'http://127.0.0.1:4174';
const POLICY = "default-src 'self'; script-src 'self'";
const encode = (text: string) => new TextEncoder().encode(text);

const FILES: Record<string, string> = {
  '/packaged/assets/games/x/index.html': '<!doctype html><script src="./x.js"></script>',
  '/packaged/assets/games/x/x.js': 'console.log("x")',
  '/packaged/assets/kit/kit.css': 'body{margin:0}',
};

async function manifestOf(files: Record<string, string>): Promise<PrecacheEntry[]> {
  const entries = await Promise.all(
    Object.entries(files).map(async ([url, body]) => ({ url, hash: await sha256Base64(encode(body)) })),
  );
  const page = entries.find((e) => e.url.endsWith('/x/index.html'))!;
  // The folder address is an entry of its own with the page's hash, because respond looks up exact
  // paths. That makes four entries for three files, and both page addresses resolve to the same
  // stored index.html.
  return [...entries, { url: '/packaged/assets/games/x/', hash: page.hash }];
}

/** A server with the given files; `offline` makes every request fail as a dropped network does. */
function fakeNetwork(files: Record<string, string>) {
  const net = {
    files: { ...files },
    offline: false,
    asked: [] as string[],
    fetch: async (url: string) => {
      net.asked.push(url);
      // The error must be a TypeError, as a real fetch rejects with: serve turns that class into a
      // network error and any other failure into a 504.
      if (net.offline) throw new TypeError('Failed to fetch');
      const path = new URL(url, ORIGIN).pathname;
      const body = net.files[path];
      // Files are labelled text/plain on purpose, so a correct type in an answer can only come
      // from the file's name and not from the server's header.
      return body === undefined
        ? new Response('missing', { status: 404 })
        : new Response(body, { headers: { 'Content-Type': 'text/plain' } });
    },
  };
  return net;
}

async function installed(files = FILES) {
  const caches = new FakeCacheStorage();
  const net = fakeNetwork(files);
  // Hashed from FILES and not from the files argument, so a caller passing altered files gets a
  // server that disagrees with the manifest, and install rejects.
  const manifest = await manifestOf(FILES);
  const precache = createPrecache({ manifest, policy: POLICY, origin: ORIGIN, caches, fetch: net.fetch });
  await precache.install();
  const name = await cacheNameFor(manifest);
  return { caches, net, precache, name, store: caches.stores.get(name)! };
}

const get = (path: string, method = 'GET') => ({ method, url: new URL(path, ORIGIN).href });

describe('install', () => {
  it('keeps every file once, under a cache named for the manifest', async () => {
    const { net, name, store } = await installed();
    expect(name.startsWith(CACHE_PREFIX)).toBe(true);
    expect([...store.keys()].sort()).toEqual(Object.keys(FILES).sort());
    // Three requests for four manifest entries: the folder and its index.html share one source and
    // are fetched once.
    expect(net.asked.sort()).toEqual(Object.keys(FILES).sort());
  });

  // The changed body fails the hash check and the undefined one becomes a 404. Both errors start
  // with the file's path, which is what the pattern matches.
  it.each([
    ['a file that is not the built one', { ...FILES, '/packaged/assets/kit/kit.css': 'body{color:red}' }],
    ['a missing file', { ...FILES, '/packaged/assets/kit/kit.css': undefined as unknown as string }],
  ])('fails on %s', async (_name, files) => {
    await expect(installed(files)).rejects.toThrow(/kit\.css/);
  });

  it('fails when the network is down, and a later try fetches only what is still missing', async () => {
    const caches = new FakeCacheStorage();
    const net = fakeNetwork(FILES);
    const manifest = await manifestOf(FILES);
    const precache = createPrecache({ manifest, policy: POLICY, origin: ORIGIN, caches, fetch: net.fetch });
    // Filled under the name install will compute for this manifest, with the right bytes, so the
    // stylesheet passes the hash check and is skipped by both tries.
    const store = await caches.open(await cacheNameFor(manifest));
    await store.put('/packaged/assets/kit/kit.css', new Response(FILES['/packaged/assets/kit/kit.css']));
    net.offline = true;
    await expect(precache.install()).rejects.toThrow();
    net.offline = false;
    // Requests are recorded even when they fail, so the offline try's entries are cleared before
    // counting the second one's.
    net.asked = [];
    await precache.install();
    expect(net.asked.sort()).toEqual(['/packaged/assets/games/x/index.html', '/packaged/assets/games/x/x.js']);
  });
});

describe('respond', () => {
  it.each([
    ['/packaged/assets/games/x/', FILES['/packaged/assets/games/x/index.html'], 'text/html; charset=utf-8'],
    [
      '/packaged/assets/games/x/index.html?from=app#top',
      FILES['/packaged/assets/games/x/index.html'],
      'text/html; charset=utf-8',
    ],
    ['/packaged/assets/games/x/x.js', FILES['/packaged/assets/games/x/x.js'], 'text/javascript; charset=utf-8'],
    ['/packaged/assets/kit/kit.css', FILES['/packaged/assets/kit/kit.css'], 'text/css; charset=utf-8'],
  ])('answers %s from the cache with the policy and its own type', async (path, body, type) => {
    const { net, precache } = await installed();
    // Cut off only after the install, so a correct body has to come from the cache.
    net.offline = true;
    const response = await precache.respond(get(path))!;
    expect(await response.text()).toBe(body);
    expect(response.headers.get('Content-Type')).toBe(type);
    expect(response.headers.get('Content-Security-Policy')).toBe(POLICY);
    expect(response.headers.get('X-Content-Type-Options')).toBe('nosniff');
  });

  // The null comes back directly, not through a promise, since method, origin and path are checked
  // before any cache work. The last case shows that a trailing slash alone is not enough: the
  // folder must be listed in the manifest.
  it.each([
    ['another method', { ...get('/packaged/assets/kit/kit.css', 'POST') }],
    ['another origin', { method: 'GET', url: 'http://127.0.0.1:4173/packaged/assets/kit/kit.css' }],
    ['a file not kept', get('/packaged/assets/kit/other.css')],
    ['a folder without a kept page', get('/packaged/assets/')],
  ])('leaves %s to the network', async (_name, request) => {
    const { precache } = await installed();
    expect(precache.respond(request)).toBeNull();
  });

  it('serves the network copy instead of a poisoned entry, and mends the cache', async () => {
    const { net, precache, store } = await installed();
    const path = '/packaged/assets/games/x/index.html';
    store.set(
      path,
      new Response('<script>parent.postMessage("evil", "*")</script>', {
        headers: { 'Content-Security-Policy': "script-src 'unsafe-inline'", 'Content-Type': 'text/html' },
      }),
    );
    const response = await precache.respond(get('/packaged/assets/games/x/'))!;
    expect(await response.text()).toBe(FILES[path]);
    expect(response.headers.get('Content-Security-Policy')).toBe(POLICY);
    net.offline = true;
    // Reading a body uses it up, so a clone is read here and the stored response stays readable
    // for the request below.
    expect(await (await store.get(path)!.clone()).text()).toBe(FILES[path]);
    expect(await (await precache.respond(get(path))!).text()).toBe(FILES[path]);
  });

  // The bytes are the right ones here, so the hash check passes and the cached copy is used; only
  // its headers are wrong, and the answer is built without them.
  it('forces the policy over whatever headers a cached copy carries', async () => {
    const { precache, store } = await installed();
    const path = '/packaged/assets/games/x/x.js';
    store.set(
      path,
      new Response(FILES[path], { headers: { 'Content-Type': 'text/html', 'Content-Security-Policy': '' } }),
    );
    const response = await precache.respond(get(path))!;
    expect(response.headers.get('Content-Security-Policy')).toBe(POLICY);
    expect(response.headers.get('Content-Type')).toBe('text/javascript; charset=utf-8');
  });

  // Status 0 is what Response.error() carries. In the second case the server's x fails the hash
  // check with a plain Error, which gives a 504 without a body.
  it.each([
    ['offline: a network error', (net: ReturnType<typeof fakeNetwork>) => void (net.offline = true), 0],
    [
      'the server has other bytes: a 504',
      (net: ReturnType<typeof fakeNetwork>) => void (net.files['/packaged/assets/kit/kit.css'] = 'x'),
      504,
    ],
  ])('never serves a damaged entry; %s', async (_name, breakNetwork, status) => {
    const { net, precache, store } = await installed();
    store.set('/packaged/assets/kit/kit.css', new Response('body{display:none}'));
    breakNetwork(net);
    const response = await precache.respond(get('/packaged/assets/kit/kit.css'))!;
    expect(response.status).toBe(status);
    expect(status === 0 ? response.type : await response.text()).not.toMatch(/display|body/);
  });

  it('refetches a file dropped from the cache', async () => {
    const { caches, precache, name } = await installed();
    // The whole cache goes, not just one entry; respond opens it again by name for each answer, so
    // it can be refilled.
    await caches.delete(name);
    const response = await precache.respond(get('/packaged/assets/kit/kit.css'))!;
    expect(await response.text()).toBe(FILES['/packaged/assets/kit/kit.css']);
    // Looked up again by name, because the store returned by installed() belonged to the deleted
    // cache. The entry is already there, as the write is awaited before the answer is returned.
    expect(caches.stores.get(name)?.has('/packaged/assets/kit/kit.css')).toBe(true);
  });
});

describe('activate', () => {
  it('drops the caches of older manifests only', async () => {
    const { caches, precache, name } = await installed();
    // Shares the prefix but not the current name, so it is deleted, while someone-else lacks the
    // prefix and stays.
    await caches.open(`${CACHE_PREFIX}older`);
    await caches.open('someone-else');
    await precache.activate();
    expect((await caches.keys()).sort()).toEqual([name, 'someone-else'].sort());
  });
});
