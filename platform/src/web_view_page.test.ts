/*
 * Plays both sides of the message exchange: a child iframe runs `startWebViewPage`, while the test
 * window stands for the app. Outgoing messages are caught by a spy on the parent's `postMessage`,
 * and incoming ones are dispatched on the frame with a chosen origin and source.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startWebViewPage } from './web_view_page';
import { wrap } from './web_view_protocol';

const APP = 'http://localhost:3000';

function page() {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  const win = frame.contentWindow!;
  win.document.body.innerHTML = '<a id="ga-home" href="#">home</a><button id="ga-fs">fs</button><p id="keep">game</p>';
  // jsdom's outer window, as the frame sees it.
  const app = win.parent;
  // In place before the start, because `startWebViewPage` posts the page's URL at once.
  const posted = vi.spyOn(app, 'postMessage').mockImplementation(() => undefined);
  expect(startWebViewPage(win, APP)).toBe(true);
  // A real message gets its origin and source from the browser; here they are set by hand, so each
  // check can be failed alone.
  const command = (origin: string, source: Window | null) =>
    win.dispatchEvent(
      new MessageEvent('message', {
        data: wrap({ type: 'command', id: 7, command: { name: 'removeElements', ids: ['ga-home', 'ga-fs'] } }),
        origin,
        source,
      }),
    );
  return { win, app, posted, command };
}

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('startWebViewPage', () => {
  it('tells the app, at its origin only, which page is shown', () => {
    const { win, posted } = page();
    expect(posted).toHaveBeenCalledWith(wrap({ type: 'page', url: win.location.href }), APP);
  });

  it('carries out a command from the app and answers it', () => {
    const { win, app, posted, command } = page();
    command(APP, app);
    expect(win.document.querySelectorAll('#ga-home, #ga-fs')).toHaveLength(0);
    expect(win.document.getElementById('keep')).not.toBeNull();
    // Last call, since the `page` message went out first. The id 7 comes back from the command.
    expect(posted).toHaveBeenLastCalledWith(wrap({ type: 'result', id: 7, ok: true }), APP);
  });

  it.each([
    ['another origin', 'http://127.0.0.1:9999', 'app'],
    ['a window that is not the app', APP, 'self'],
  ] as const)('ignores a command from %s', (_, origin, from) => {
    const { win, app, command } = page();
    // Each row breaks one condition and keeps the other: wrong origin with the right window, then
    // right origin with the page's own window.
    command(origin, from === 'app' ? app : win);
    expect(win.document.querySelectorAll('#ga-home, #ga-fs')).toHaveLength(2);
  });

  it('does nothing in a page opened on its own', () => {
    // A top window is its own parent, so the start returns before it hooks or posts anything.
    expect(startWebViewPage(window, APP)).toBe(false);
  });
});
