// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { decodeBody, httpGet } from './http';

let server: Server;
/**
 * Filled in once the server listens, so it may be read inside a test but not while the tests are
 * being declared.
 */
let base = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const hops = Number(url.searchParams.get('hops') ?? 0);
    switch (url.pathname) {
      case '/ok':
        res.writeHead(200, { 'content-type': 'application/json' }).end('{"a":"\u00e9"}');
        return;
      case '/status':
        res.writeHead(Number(url.searchParams.get('code'))).end('{}');
        return;
      case '/slow-body':
        // Headers at once, the body only after the limit has passed.
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('{"a":');
        // Twice the 300 ms limit its test sets. The timer is unreferenced so that it does not keep
        // the process alive.
        setTimeout(() => res.end('1}'), 600).unref();
        return;
      case '/latin1':
        // The bytes of café in Latin-1, with no charset named; a lone 0xe9 at the end would be
        // invalid UTF-8.
        res.writeHead(200, { 'content-type': 'text/plain' }).end(Buffer.from([0x63, 0x61, 0x66, 0xe9]));
        return;
      case '/bad-utf8':
        // 0xc3 opens a two-byte UTF-8 sequence, but 0x28 is no continuation byte, so strict
        // decoding fails.
        res
          .writeHead(200, { 'content-type': 'application/json; charset=utf-8' })
          .end(Buffer.from([0x22, 0xc3, 0x28, 0x22]));
        return;
      case '/redirect':
        // Each answer points to one hop fewer: hops=3 leads to 2, 1 and 0, and the last gives the
        // 200.
        if (hops > 0) res.writeHead(302, { location: `/redirect?hops=${hops - 1}` }).end();
        else res.writeHead(200, { 'content-type': 'application/json' }).end('"landed"');
        return;
      default:
        res.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port, which can be read only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/** A fetch that answers only as told, and fails with the signal's reason once it is aborted, as a browser's does. */
function heldFetch(answer: 'never' | 'headers only') {
  let signal: AbortSignal | undefined;
  const fetchFn = ((_url: string, init?: RequestInit) => {
    signal = init?.signal ?? undefined;
    return new Promise<Response>((resolve, reject) => {
      const aborted = () => reject(signal!.reason);
      signal?.addEventListener('abort', aborted);
      // The promise stays pending here, so only the abort listener above can settle it.
      if (answer === 'never') return;
      // Headers at once, then a body that never ends unless the request is aborted.
      const body = new ReadableStream<Uint8Array>({
        start(stream) {
          stream.enqueue(new Uint8Array([0x7b]));
          // Once the headers have resolved the promise, its reject does nothing; erroring the
          // stream is what makes the pending body read fail.
          signal?.addEventListener('abort', () => stream.error(signal!.reason));
        },
      });
      resolve(new Response(body, { headers: { 'content-type': 'application/json' } }));
    });
  }) as typeof fetch;
  // The signal is handed out through a function because it is undefined until fetchFn has been
  // called.
  return { fetchFn, signal: () => signal };
}

/** Follows a promise without awaiting it, so that a test can look while the clock is stopped. */
function watch<T>(promise: Promise<T>) {
  const state: { settled: 'pending' | 'resolved' | 'rejected'; reason?: unknown } = { settled: 'pending' };
  // Handling the rejection here also keeps it from being reported as unhandled while the test
  // advances the clock.
  promise.then(
    () => (state.settled = 'resolved'),
    (reason: unknown) => Object.assign(state, { settled: 'rejected', reason }),
  );
  return state;
}

describe('httpGet on a fake clock', () => {
  // The tests against the real server need real timers, so the fake clock must not outlive a test.
  afterEach(() => {
    vi.useRealTimers();
  });

  // An undefined limit takes httpGet's default, 8000 ms; the last row passes its own 250 and must
  // give up then.
  it.each([
    ['no answer at all', 'never', undefined, 8000],
    ['headers but a body that never ends', 'headers only', undefined, 8000],
    ['no answer, with a limit of its own', 'never', 250, 250],
  ] as const)('gives up on %s once the limit has passed, not before', async (_, answer, limit, expectedLimit) => {
    vi.useFakeTimers();
    const { fetchFn, signal } = heldFetch(answer);
    const state = watch(httpGet('https://dist.example/apk/latest.json', limit, fetchFn));
    // Stops 1 ms short of the limit, at 7999 for the default; the single millisecond after it must
    // bring both the abort and the rejection.
    await vi.advanceTimersByTimeAsync(expectedLimit - 1);
    expect(state.settled).toBe('pending');
    expect(signal()?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state).toEqual({ settled: 'rejected', reason: new Error('timed out') });
    expect(signal()?.aborted).toBe(true);
  });

  it('a response complete in time is not aborted later', async () => {
    vi.useFakeTimers();
    let seen: AbortSignal | undefined;
    const fetchFn = ((_url: string, init?: RequestInit) => {
      seen = init?.signal ?? undefined;
      // Answers 1 ms before the default limit of 8000, the latest whole millisecond that is still
      // in time.
      return new Promise<Response>((resolve) => setTimeout(() => resolve(new Response('{}')), 7999));
    }) as typeof fetch;
    const state = watch(httpGet('https://dist.example/apk/latest.json', undefined, fetchFn));
    await vi.advanceTimersByTimeAsync(7999);
    expect(state.settled).toBe('resolved');
    // The clock runs on past the limit: the finished request's signal stays as it was.
    await vi.advanceTimersByTimeAsync(10_000);
    // Holds because httpGet clears its timer when it finishes; a timer left running would have
    // aborted the signal at 8000.
    expect(seen?.aborted).toBe(false);
  });
});

describe('httpGet against a real server', () => {
  it('reads a 200 response as bytes with its content type', async () => {
    const res = await httpGet(`${base}/ok`);
    expect(res.status).toBe(200);
    expect(decodeBody(res.body, res.contentType)).toBe('{"a":"é"}');
  });

  // An error status still resolves: httpGet rejects only when the request or the reading of its
  // body fails.
  it.each([404, 500])('hands back status %i for the caller to refuse', async (code) => {
    expect((await httpGet(`${base}/status?code=${code}`)).status).toBe(code);
  });

  // The headers arrive at once, so this shows that the limit also covers reading the body.
  it('fails when the body completes only after the limit', async () => {
    await expect(httpGet(`${base}/slow-body`, 300)).rejects.toThrow();
  });

  it('decodes Latin-1 without a charset and refuses invalid UTF-8', async () => {
    const latin = await httpGet(`${base}/latin1`);
    expect(decodeBody(latin.body, latin.contentType)).toBe('café');
    const bad = await httpGet(`${base}/bad-utf8`);
    expect(() => decodeBody(bad.body, bad.contentType)).toThrow();
  });

  it('follows redirects', async () => {
    const res = await httpGet(`${base}/redirect?hops=3`);
    expect(decodeBody(res.body, res.contentType)).toBe('"landed"');
  });

  it('fails when nothing listens', async () => {
    await expect(httpGet('http://127.0.0.1:1/none')).rejects.toThrow();
  });
});

describe('decodeBody', () => {
  // In Latin-1 these bytes are é in quotes. In UTF-8, 0xe9 opens a three-byte sequence that 0x22
  // cannot continue, so the same bytes serve both tables.
  const bytes = new Uint8Array([0x22, 0xe9, 0x22]);
  // The rows reach the text by different ways: no charset falls back to Latin-1, an unknown one
  // does so even for JSON, and windows-1252 loses its quotes and goes through TextDecoder, which
  // also maps 0xe9 to é.
  it.each([
    ['text/plain', '"é"'],
    ['', '"é"'],
    ['application/json; charset=ISO-8859-1', '"é"'],
    ['application/json; charset=nonsense', '"é"'],
    ['text/plain; charset="windows-1252"', '"é"'],
  ])('%j decodes as Latin-1-compatible text', (contentType, text) => {
    expect(decodeBody(bytes, contentType)).toBe(text);
  });

  // Covers JSON without a charset, the same in mixed case, and a named utf-8 that overrides the
  // Latin-1 default of text/plain.
  it.each(['application/json', 'Application/JSON', 'text/plain; charset=utf-8'])(
    '%j is strict UTF-8',
    (contentType) => {
      expect(() => decodeBody(bytes, contentType)).toThrow();
    },
  );
});
