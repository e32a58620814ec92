/*
 * Exercises the controller with iframes in the test document and hand-made message events in place
 * of a page's own. The message tests vary one thing at a time, origin, source window or shape, and
 * watch whether the navigation delegate is called. The later tests follow state kept between
 * calls: commands awaiting an answer, the page last reported as shown, and the address asked for
 * before a frame was attached.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebViewController } from './web_view_controller';
import { wrap } from './web_view_protocol';

const PACKAGED = 'http://127.0.0.1:4174';

/**
 * No asset has been asked for, so attaching starts no load. The delegate answers 'prevent', so an
 * accepted request is recorded without navigating the frame.
 */
function attached() {
  const controller = new WebViewController(PACKAGED);
  const onNavigationRequest = vi.fn(() => 'prevent' as const);
  void controller.setNavigationDelegate({ onNavigationRequest });
  const frame = document.createElement('iframe');
  const other = document.createElement('iframe');
  document.body.append(frame, other);
  controller.attach(frame);
  const send = (data: unknown, origin: string, source: Window | null) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  return { controller, frame, other, onNavigationRequest, send };
}

const ask = wrap({ type: 'navigate', url: 'https://web.example/', kind: 'navigation' });

afterEach(() => {
  document.body.innerHTML = '';
});

describe('WebViewController messages', () => {
  it('hands on a request from the packaged origin in its own frame', () => {
    const { frame, onNavigationRequest, send } = attached();
    send(ask, PACKAGED, frame.contentWindow);
    expect(onNavigationRequest).toHaveBeenCalledWith({ url: 'https://web.example/', isMainFrame: true });
  });

  it.each([
    ['another origin', 'http://127.0.0.1:4173', 'own'],
    ['another frame of the packaged origin', PACKAGED, 'other'],
    ['the app’s own window', PACKAGED, 'app'],
  ] as const)('ignores a message from %s', (_, origin, from) => {
    const { frame, other, onNavigationRequest, send } = attached();
    const source = from === 'own' ? frame.contentWindow : from === 'other' ? other.contentWindow : window;
    send(ask, origin, source);
    expect(onNavigationRequest).not.toHaveBeenCalled();
  });

  // These come from the right origin and frame, so only the parsing of the message can stop them.
  // The overlong URL has 9,020 characters.
  it.each([
    ['no channel', { type: 'navigate', url: 'https://web.example/', kind: 'navigation' }],
    ['an unknown kind', wrap({ type: 'navigate', url: 'https://web.example/', kind: 'eval' as 'navigation' })],
    ['a URL that is not text', { ...ask, url: { href: 'https://web.example/' } }],
    ['an overlong URL', { ...ask, url: `https://web.example/${'a'.repeat(9000)}` }],
  ])('ignores a message with %s', (_, data) => {
    const { frame, onNavigationRequest, send } = attached();
    send(data, PACKAGED, frame.contentWindow);
    expect(onNavigationRequest).not.toHaveBeenCalled();
  });

  it('a command resolves with the answer of its own id, from its own frame only', async () => {
    const { controller, frame, other, send } = attached();
    const posted = vi.spyOn(frame.contentWindow!, 'postMessage');
    const done = controller.runCommand({ name: 'removeElements', ids: ['ga-home'] });
    const [message, target] = posted.mock.calls[0] as unknown as [{ id: number }, string];
    expect(target).toBe(PACKAGED);
    send(wrap({ type: 'result', id: message.id, ok: true }), PACKAGED, other.contentWindow);
    // No command is pending under this id, so the answer is dropped; had it been taken for this
    // command, done would resolve to false.
    send(wrap({ type: 'result', id: message.id + 1, ok: false }), PACKAGED, frame.contentWindow);
    send(wrap({ type: 'result', id: message.id, ok: true }), PACKAGED, frame.contentWindow);
    await expect(done).resolves.toBe(true);
  });

  it('a restart loads the packaged page the frame said it shows, never an address outside', async () => {
    const { controller, frame, send } = attached();
    const replace = vi.fn();
    // Replaces the window so that replace can be watched. The controller compares event.source
    // with this same object, so the messages below still count as the frame's own.
    Object.defineProperty(frame, 'contentWindow', { value: { location: { replace } } });
    // With no src attribute the controller would set frame.src for a first load; having one sends
    // it through location.replace.
    frame.setAttribute('src', 'about:blank');
    await controller.loadAsset('assets/games/a/index.html');
    const second = `${PACKAGED}/packaged/assets/games/a/second.html`;
    send(wrap({ type: 'page', url: second }), PACKAGED, frame.contentWindow);
    // The outside address must not overwrite the page noted just before, or reload would not
    // return to second.html.
    send(wrap({ type: 'page', url: 'https://web.example/' }), PACKAGED, frame.contentWindow);
    await controller.reload();
    expect(replace).toHaveBeenLastCalledWith(second);
  });

  // A frame showing another page is sent to the one asked for, so its earlier load is not reported
  // even though it had finished. One still loading reports nothing until its load event.
  it.each([
    ['its page, loaded ahead', 'asked', true, 1],
    ['its page, still loading', 'asked', false, 0],
    ['another page, loaded ahead', 'other', true, 0],
  ] as const)(
    'a frame handed over with %s reports a finished load only for the page asked for',
    async (_, page, loaded, calls) => {
      const controller = new WebViewController(PACKAGED);
      const onPageFinished = vi.fn();
      await controller.setNavigationDelegate({ onPageFinished });
      await controller.loadAsset('assets/games/a/index.html');
      const asked = controller.initialAttributes().src!;
      const frame = document.createElement('iframe');
      document.body.append(frame);
      frame.setAttribute('src', page === 'asked' ? asked : `${PACKAGED}/packaged/assets/games/b/index.html`);
      Object.defineProperty(frame, 'contentWindow', { value: { location: { replace: vi.fn() } } });
      controller.attach(frame, { pageLoaded: loaded });
      // Attaching queues the report as a microtask, which runs before this await continues.
      await Promise.resolve();
      expect(onPageFinished).toHaveBeenCalledTimes(calls);
      if (calls) expect(onPageFinished).toHaveBeenCalledWith(asked);
    },
  );
});
