/*
 * Runs the guard inside a real iframe and checks two things per way out: whether the event was
 * cancelled, and what URL and kind reached `host.request`. `guardedFrame` installs the hooks once
 * on an empty document, and `html` fills it afterwards; that works because the hooks sit on the
 * window and the form prototype, not on single elements. Events are built by hand and dispatched
 * synchronously, so each verdict can be read on the next line.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { guardFrameDocument, type FrameGuardHost } from './web_view_guard';

// A fresh frame per test, with a stand-in for the Navigation API where asked.
function guardedFrame({ navigationApi = true } = {}) {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  const win = frame.contentWindow as Window & { navigation?: EventTarget };
  // Must come before `guardFrameDocument`, which reads `navigation` once and from it decides
  // whether to catch plain links and forms by hand. A bare EventTarget will do, as the guard only
  // adds a listener to it.
  if (navigationApi) Object.defineProperty(win, 'navigation', { value: new EventTarget() });
  const host = { request: vi.fn() } satisfies FrameGuardHost;
  guardFrameDocument(win, host);
  const doc = win.document;
  const html = (markup: string) => {
    doc.body.innerHTML = markup;
    return doc.body.firstElementChild as HTMLElement;
  };
  return { win, doc, host, html };
}

/**
 * Builds the event with the parts the guard reads: `cancelable`, `destination.url` and
 * `destination.sameDocument`. Needs a frame made with `navigationApi` on, or there is no target to
 * dispatch to.
 */
function navigate(
  win: Window & { navigation?: EventTarget },
  url: string,
  extra: { sameDocument?: boolean; type?: string } = {},
) {
  const event = Object.assign(new Event('navigate', { cancelable: true }), {
    navigationType: extra.type ?? 'push',
    destination: { url, sameDocument: extra.sameDocument ?? false },
  });
  win.navigation!.dispatchEvent(event);
  return event;
}

// The patched `open` and `submit` belong to the iframe's own window, so dropping the frame is
// enough; the outer window has nothing to restore.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('guardFrameDocument', () => {
  it('cancels a navigation and hands its URL over', () => {
    const { win, host } = guardedFrame();
    const event = navigate(win, 'https://web.example/page');
    expect(event.defaultPrevented).toBe(true);
    expect(host.request).toHaveBeenCalledWith('https://web.example/page', 'navigation');
  });

  it('lets moves within the page go on', () => {
    const { win, host } = guardedFrame();
    // The `sameDocument` flag alone decides here; the guard doesn't compare the fragment or the
    // URL.
    expect(navigate(win, 'http://localhost/packaged/a.html#b', { sameDocument: true }).defaultPrevented).toBe(false);
    expect(host.request).not.toHaveBeenCalled();
  });

  it('replaces window.open: nothing opens, the resolved URL is handed over', () => {
    const { win, host } = guardedFrame();
    expect(win.open('https://web.example/popup', '_blank')).toBeNull();
    expect(host.request).toHaveBeenCalledWith('https://web.example/popup', 'window-open');
  });

  it.each([
    ['a link with a target', '<a href="https://web.example/x" target="_blank">x</a>', 'targeted-link'],
    ['a link to a named window', '<a href="https://web.example/x" target="other">x</a>', 'targeted-link'],
    ['a download link', '<a href="https://web.example/x" download>x</a>', 'download'],
  ])('catches %s, which the sandbox would block unseen', (_, markup, kind) => {
    const { host, html } = guardedFrame();
    const link = html(markup);
    // Must bubble to reach the guard's window listener, and be cancelable for `defaultPrevented`
    // to turn true.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(host.request).toHaveBeenCalledWith('https://web.example/x', kind);
  });

  it('leaves plain links to the navigate event and cancelled clicks to the page', () => {
    const { host, html } = guardedFrame();
    const own = html('<a href="https://web.example/b" target="_blank">b</a>');
    // The page's listener on the link runs before the guard's bubble listener on the window, which
    // then finds the click cancelled and stops, although `_blank` would otherwise be caught.
    own.addEventListener('click', (e) => e.preventDefault());
    own.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    const plain = html('<a href="https://web.example/a">a</a>');
    // With `navigation` present, a link with no target, download or modifier key is passed over:
    // its `navigate` event would report it, and catching both would ask the host twice.
    plain.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(host.request).not.toHaveBeenCalled();
  });

  it('catches targeted forms, submitted or sent by script, with their fields in the query', () => {
    const { host, html } = guardedFrame();
    const form = html(
      '<form action="https://web.example/f" target="_blank"><input name="q" value="a b"><button>Go</button></form>',
    ) as HTMLFormElement;
    // A plain Event has no `submitter`, so the form's own target, method and action count. The
    // method defaults to GET, so `q` with value `a b` becomes `?q=a+b`; the button has no name and
    // adds nothing.
    const submit = new Event('submit', { bubbles: true, cancelable: true });
    form.dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
    // Goes through the replaced prototype method and fires no submit event, hence exactly one more
    // identical call.
    form.submit();
    expect(host.request.mock.calls).toEqual([
      ['https://web.example/f?q=a+b', 'targeted-form'],
      ['https://web.example/f?q=a+b', 'targeted-form'],
    ]);
  });

  it('without the Navigation API catches every link by hand', () => {
    // The same plain link that is left alone above is now caught on click, and its kind is still
    // `navigation`.
    const { host, html } = guardedFrame({ navigationApi: false });
    const link = html('<a href="https://web.example/a">a</a>');
    link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(host.request).toHaveBeenCalledWith('https://web.example/a', 'navigation');
  });
});
