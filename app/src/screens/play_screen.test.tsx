/*
 * Checks what the player does when a game's page wants to go elsewhere. The first part sorts
 * addresses with `classifyNavigation` alone. The second draws the real player over the catalogue,
 * sends it the messages a game's page would send, and looks at three things: the addresses loaded
 * in the frame, the navigator's stack and calls to `window.open`. Timing matters there, as some
 * requests are sent while the player is closing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { MemoryKeyValueStore, Navigator, NavigatorView } from '@zumbly/platform';
import { buildVelTheme } from '@zumbly/ui_kit/mui_theme';
import { LibraryScope } from '../services/library_context';
import { LibraryProvider } from '../services/library_provider';
import { classifyNavigation, PlayScreen } from './play_screen';

/**
 * The packaged pages and the app sit on different hosts here, so an address of the app itself must
 * come out as outside even when its path looks packaged.
 */
const origin = 'https://zumbly.test';
const app = (path: string) => `${origin}${path}`;
const appItself = (path: string) => `https://app.zumbly.test${path}`;

describe('classifyNavigation', () => {
  // The host, the port and the path decide together. Plain http on the packaged host is treated
  // like https, but another port is not. The path is compared after percent-decoding, with case
  // kept: `%69ndex.html` is the top page, `INDEX.html` is not.
  it.each([
    ['not a URL', 'no scheme here', 'unparseable'],
    ['an empty text', '', 'unparseable'],
    ['another page of the game', app('/packaged/assets/games/brick-drop/level2.html'), 'local'],
    ['a packaged page of another game', app('/packaged/assets/games/dice-derby/index.html'), 'local'],
    ['a file URL', 'file:///android_asset/packaged/assets/games/a/b.html', 'local'],
    ['the blank page', 'about:blank', 'local'],
    ['the packaged top page', app('/packaged/assets/index.html'), 'topPage'],
    ['the top page with a query and a fragment', app('/packaged/assets/index.html?x=1#y'), 'topPage'],
    ['the top page, percent-encoded', app('/packaged/assets/%69ndex.html'), 'topPage'],
    ['the top page as a file URL', 'file:///android_asset/packaged/assets/index.html', 'topPage'],
    ['a longer name ending the same way', app('/packaged/assets/xindex.html'), 'local'],
    ['a shorter path', app('/packaged/index.html'), 'local'],
    ['the top page in another case', app('/packaged/assets/INDEX.html'), 'local'],
    ['the packaged origin outside the asset root', app('/index.html'), 'outside'],
    ['the app itself', appItself('/games'), 'outside'],
    ['the app’s origin at a packaged path', appItself('/packaged/assets/games/a/index.html'), 'outside'],
    ['a web site', 'https://web.example/page', 'outside'],
    ['a web site’s path that looks packaged', 'https://web.example/packaged/assets/index.html', 'outside'],
    ['the packaged host over plain http', 'http://zumbly.test/packaged/assets/games/a/index.html', 'local'],
    ['the top page over plain http', 'http://zumbly.test/packaged/assets/index.html', 'topPage'],
    ['the packaged host over plain http, outside the asset root', 'http://zumbly.test/index.html', 'outside'],
    ['the app’s own host over plain http', 'http://app.zumbly.test/packaged/assets/games/a/index.html', 'outside'],
    [
      'the packaged host name on another port',
      'https://zumbly.test:8443/packaged/assets/games/a/index.html',
      'outside',
    ],
    ['a script naming the packaged host', 'javascript://zumbly.test/packaged/%0Aalert(1)', 'outside'],
    ['a mail link', 'mailto:grownup@example.com', 'outside'],
    ['a phone link', 'tel:+15550100', 'outside'],
    ['an application link', 'market://details?id=x', 'outside'],
  ])('%s is %s', (_, url, kind) => {
    expect(classifyNavigation(url, origin)).toBe(kind);
  });

  // As the local build serves them: one machine, the app and its packaged pages on neighbouring ports.
  it.each([
    ['a packaged page', 'http://127.0.0.1:4174/packaged/assets/games/a/index.html', 'local'],
    ['a packaged page over https', 'https://127.0.0.1:4174/packaged/assets/games/a/index.html', 'local'],
    ['the app’s port at a packaged path', 'http://127.0.0.1:4173/packaged/assets/games/a/index.html', 'outside'],
    ['the app’s port over https', 'https://127.0.0.1:4173/packaged/assets/games/a/index.html', 'outside'],
    [
      'the machine’s name in place of its address',
      'http://localhost:4174/packaged/assets/games/a/index.html',
      'outside',
    ],
  ])('with the packaged pages on a port of their own, %s is %s', (_, url, kind) => {
    expect(classifyNavigation(url, 'http://127.0.0.1:4174')).toBe(kind);
  });
});

describe('the player’s navigation policy', () => {
  // The packaged origin the unit tests are built with.
  const PACKAGED = 'http://127.0.0.1:4174';
  const GAME = `${PACKAGED}/packaged/assets/games/balloon-burst`;
  const OUTSIDE = 'https://web.example/link';
  const navigators: Navigator[] = [];
  afterEach(() => {
    // `splice(0)` empties the list as it hands the navigators over, so each is disposed of once
    // and none is carried into the next test.
    navigators.splice(0).forEach((n) => n.dispose());
    vi.restoreAllMocks();
  });

  // Kind and path in one text, so that a gate on the stack shows up as a `dialog:` entry above the
  // pages.
  const stackPaths = (navigator: Navigator) => navigator.getEntries().map((e) => `${e.kind}:${e.path}`);
  const PLAYING = ['page:/games', 'page:/play/balloon-burst'];
  /** A frame drawn and a task after it: whatever the player leaves for after a frame has run by then. */
  const afterFrame = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));

  /** Balloon Burst's player over the catalogue; its frame's window is a stand-in that records what is loaded in it. */
  async function openPlayer() {
    // The tests share one browser history, so the address is put back to the root before a
    // navigator is built on it.
    history.replaceState(null, '', '/games');
    const navigator = new Navigator({ rootPath: '/games', isRootPath: (p) => p === '/games' });
    navigator.attach();
    navigators.push(navigator);
    void navigator.push('/play/balloon-burst');
    // Opens nothing and records the calls, so a test can tell that no way out was taken.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    render(
      <ThemeProvider theme={buildVelTheme({ brightness: 'light' })}>
        <LibraryScope create={() => new LibraryProvider(async () => new MemoryKeyValueStore())}>
          <NavigatorView
            navigator={navigator}
            renderPage={(e) => (e.path === '/games' ? <p>Catalogue</p> : <PlayScreen slug="balloon-burst" />)}
          />
        </LibraryScope>
      </ThemeProvider>,
    );
    // The library's store is handed over asynchronously, so the frame is waited for rather than
    // expected at once.
    const frame = await screen.findByTitle('Balloon Burst');
    const loads = vi.fn();
    // One object serves both as the frame's window and as the `source` of the messages sent by
    // `ask`, so that they read as coming from this very frame.
    const page = { location: { replace: loads }, postMessage: vi.fn() };
    Object.defineProperty(frame, 'contentWindow', { value: page, configurable: true });
    /** The page's guard handing over a way out it has cancelled. */
    const ask = (url: string, kind = 'navigation') =>
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { channel: 'zumbly-web-view', type: 'navigate', url, kind },
          origin: PACKAGED,
          source: page as unknown as Window,
        }),
      );
    return { navigator, frame, loads, opened, ask };
  }
  type Player = Awaited<ReturnType<typeof openPlayer>>;

  it('loads another packaged page once, in its frame, with no gate', async () => {
    const { navigator, loads, ask } = await openPlayer();
    ask(`${GAME}/level2.html`);
    // The wait gives a second load of the same address time to show up; the comparison below would
    // then find two calls.
    await afterFrame();
    expect(loads.mock.calls).toEqual([[`${GAME}/level2.html`]]);
    expect(stackPaths(navigator)).toEqual(PLAYING);
  });

  it('drops a download of a packaged file: no gate, nothing opened, the game stays on its page', async () => {
    const { navigator, loads, opened, ask } = await openPlayer();
    // Nothing is expected from a dropped download, so there is no event to wait for; the request
    // after it serves as the marker.
    ask(`${GAME}/pictures.zip`, 'download');
    // The page asked for next loads: the download before it has been handled, and came to nothing.
    ask(`${GAME}/level2.html`);
    await afterFrame();
    expect(loads.mock.calls).toEqual([[`${GAME}/level2.html`]]);
    expect(stackPaths(navigator)).toEqual(PLAYING);
    expect(opened).not.toHaveBeenCalled();
  });

  it('asks the gate for a way out while it is open, and loads nothing', async () => {
    const { navigator, loads, opened, ask } = await openPlayer();
    ask(OUTSIDE);
    expect(await screen.findByRole('dialog', { name: 'Ask a grown-up' })).toBeInTheDocument();
    // The gate is an entry of its own on top of the player and carries the path of the page
    // beneath it. The player stays open under it.
    expect(stackPaths(navigator)).toEqual([...PLAYING, 'dialog:/play/balloon-burst']);
    expect(loads).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
  });

  // Each case closes the player in its own way and calls `askOutside` at one exact moment in
  // between; its promise resolves once the request has been sent.
  it.each<[string, (player: Player, askOutside: () => void) => Promise<void>]>([
    [
      'while its pop for the top page is under way',
      ({ ask }, askOutside) =>
        new Promise((asked) => {
          const back = History.prototype.back;
          vi.spyOn(history, 'back').mockImplementation(function (this: History) {
            // `history.back()` only starts the move and the page changes later, so a request sent
            // right after it falls while the pop is under way.
            back.call(this);
            askOutside();
            asked();
          });
          // Asking for the packaged top page makes the player close itself, which leads to the
          // `back` call caught above.
          ask(`${PACKAGED}/packaged/assets/index.html`);
        }),
    ],
    [
      'as the back action takes it off the stack, before it is gone from the screen',
      ({ navigator }, askOutside) =>
        new Promise((asked) => {
          const off = navigator.subscribe(() => {
            // Changes that leave the player on the stack are passed over; the first one without it
            // is the moment wanted.
            if (navigator.getEntries().some((e) => e.path.startsWith('/play/'))) return;
            // Unsubscribed before asking, so that a stack change caused by the request cannot send
            // a second one.
            off();
            askOutside();
            asked();
          });
          history.back();
        }),
    ],
  ])('shows no gate for a way out asked for %s', async (_, closeAndAsk) => {
    const player = await openPlayer();
    let drawnWhenAsked = false;
    await closeAndAsk(player, () => {
      // Noted at the moment of asking, as the frame will be gone by the time the test can look.
      drawnWhenAsked = player.frame.isConnected;
      player.ask(OUTSIDE);
    });
    // Shows that the request came while the player was still drawn. Sent after it had gone, the
    // request would find no player, and the checks below would pass without proving anything.
    expect(drawnWhenAsked).toBe(true);
    // The pop lands and the player goes: a gate asked for meanwhile would be on the stack by now.
    await waitFor(() => expect(screen.queryByTitle('Balloon Burst')).toBeNull());
    expect(stackPaths(player.navigator)).toEqual(['page:/games']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(player.opened).not.toHaveBeenCalled();
  });
});
