/*
 * Checks how a screen's code is fetched again after a failure: first the address made from the
 * error's message, then the fetching itself. The `lazyScreen` tests use a `load` that fails once
 * and then succeeds, and count its calls to tell a new fetch from a reused one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { PageBoundary } from '@zumbly/platform';
import { lazyScreen, retryAddress, retryFailedScreens } from './lazy_screen';

const origin = 'http://127.0.0.1:4500';
const chunk = `${origin}/assets/detail_screen-CUeoq6HL.js`;

describe('retryAddress', () => {
  // The attempt number replaces an earlier `retry` value instead of being added to it, so the
  // address does not grow from one failure to the next.
  it.each<[string, unknown, number, string | null]>([
    [
      'Chromium’s message',
      new TypeError(`Failed to fetch dynamically imported module: ${chunk}`),
      1,
      `${chunk}?retry=1`,
    ],
    ['Firefox’s message', new TypeError(`error loading dynamically imported module: ${chunk}`), 2, `${chunk}?retry=2`],
    [
      'a retry’s own failure',
      new TypeError(`Failed to fetch dynamically imported module: ${chunk}?retry=1`),
      2,
      `${chunk}?retry=2`,
    ],
    ['a message naming no file', new TypeError('Importing a module script failed.'), 1, null],
    ['a file of another origin', new TypeError('Failed to fetch: https://cdn.example/x.js'), 1, null],
    ['not an error', 'offline', 1, null],
  ])('%s', (_, error, attempt, expected) => {
    expect(retryAddress(error, attempt, origin)).toBe(expected);
  });
});

describe('lazyScreen', () => {
  afterEach(() => vi.restoreAllMocks());

  // Draws a lazy screen as a page would: Suspense covers the wait, and the boundary shows a button
  // once the fetch has failed.
  async function drawn(load: () => Promise<{ Page: () => React.ReactElement }>) {
    const Screen = lazyScreen(load, (m) => m.Page);
    const view = (
      <PageBoundary fallback={(retry) => <button onClick={retry}>Try again</button>}>
        <Suspense fallback={null}>
          <Screen />
        </Suspense>
      </PageBoundary>
    );
    // Awaited: the screen suspends until its fetch settles.
    const result = await act(async () => render(view));
    return { ...result, view };
  }

  it('keeps a failed fetch failed while drawing, and fetches again on a retry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Page = () => <h1>Loaded</h1>;
    // This message names no file, so `retryAddress` gives null and the second attempt calls `load`
    // again instead of importing an address.
    const load = vi
      .fn<() => Promise<{ Page: typeof Page }>>()
      .mockRejectedValueOnce(new TypeError('Importing a module script failed.'))
      .mockResolvedValue({ Page });
    const { rerender, view } = await drawn(load);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    rerender(view);
    // The screen goes on reading the same rejected promise, so the count stays at one until a
    // retry is asked for.
    expect(load).toHaveBeenCalledTimes(1);

    // The same order as on the failure page: the new fetch is in place before the boundary draws
    // the screen again, which would otherwise meet the old failure.
    await act(async () => {
      retryFailedScreens();
      retry.click();
    });
    expect(await screen.findByRole('heading', { name: 'Loaded' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('preload starts again after a failure, and not while a fetch is on its way or done', async () => {
    const load = vi
      .fn<() => Promise<{ Page: () => React.ReactElement }>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValue({ Page: () => <p>page</p> });
    const Screen = lazyScreen(load, (m) => m.Page);
    await expect(Screen.preload()).rejects.toThrow('offline');
    // The failure makes this call start a fetch; the calls after it get the very same promise,
    // both while it is pending and once it has settled.
    const second = Screen.preload();
    expect(Screen.preload()).toBe(second);
    await second;
    expect(Screen.preload()).toBe(second);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
