import { afterEach, describe, expect, it, vi } from 'vitest';
import { doneMessage, keptMessage, readyMessage, readSavesMessage } from './packaged/handover';
import { FakeStorage } from './packaged/fake_storage';
import { startPackagedHost } from './packaged_host';

const ORIGIN = 'http://127.0.0.1:4174';

function start(items: Record<string, string>, timeoutMs = 120_000) {
  const storage = new FakeStorage(items);
  const outcome = startPackagedHost({ origin: ORIGIN, storage, timeoutMs });
  const frame = document.querySelector('iframe')!;
  const host = frame.contentWindow!;
  const sent: unknown[] = [];
  vi.spyOn(host, 'postMessage').mockImplementation((message: unknown, target?: unknown) => {
    expect(target).toBe(ORIGIN);
    sent.push(message);
  });
  const reply = (data: unknown, { origin = ORIGIN, source = host as MessageEventSource } = {}) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  return { storage, outcome, frame, host, sent, reply };
}

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('startPackagedHost', () => {
  it('frames the host page hidden, hands the saves over and forgets only those the host holds', async () => {
    const run = start({ 'game:a:best': '3', 'game:b:level': '"hard"', theme: 'dark' });
    expect(run.frame.src).toBe(`${ORIGIN}/packaged/host.html`);
    expect(run.frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
    expect(run.frame.getAttribute('aria-hidden')).toBe('true');
    expect(run.frame.tabIndex).toBe(-1);
    expect(run.frame.hidden).toBe(true);

    run.reply(readyMessage());
    expect(run.sent.map(readSavesMessage)).toEqual([
      [
        ['game:a:best', '3'],
        ['game:b:level', '"hard"'],
      ],
    ]);
    expect(run.storage.snapshot()).toEqual({ 'game:a:best': '3', 'game:b:level': '"hard"', theme: 'dark' });
    run.reply(keptMessage(['game:b:level']));
    expect(run.storage.snapshot()).toEqual({ 'game:a:best': '3', theme: 'dark' });
    run.reply(doneMessage('ready'));
    await expect(run.outcome).resolves.toBe('done');
    expect(run.frame.isConnected).toBe(false);
  });

  it.each<[string, { origin?: string; source?: MessageEventSource }]>([
    ['another origin', { origin: 'http://localhost:3000' }],
    ['another window', { source: window }],
  ])('ignores messages from %s', (_name, from) => {
    const run = start({ 'game:a:best': '3' });
    run.reply(readyMessage(), from);
    expect(run.sent).toEqual([]);
    run.reply(readyMessage());
    run.reply(keptMessage(['game:a:best']), from);
    run.reply(doneMessage('ready'), from);
    expect(run.storage.snapshot()).toEqual({ 'game:a:best': '3' });
    expect(run.frame.isConnected).toBe(true);
  });

  it('forgets nothing on a confirmation that comes before the saves were sent', () => {
    const run = start({ 'game:a:best': '3' });
    run.reply(keptMessage(['game:a:best']));
    expect(run.storage.snapshot()).toEqual({ 'game:a:best': '3' });
  });

  it('removes the frame after the time-out and loses nothing when no answer came', async () => {
    vi.useFakeTimers();
    const run = start({ 'game:a:best': '3' }, 1000);
    run.reply(readyMessage());
    vi.advanceTimersByTime(1000);
    await expect(run.outcome).resolves.toBe('timed-out');
    expect(run.frame.isConnected).toBe(false);
    expect(run.storage.snapshot()).toEqual({ 'game:a:best': '3' });
  });

  it('does not throw on an origin it cannot read', async () => {
    await expect(startPackagedHost({ origin: 'not an origin' })).resolves.toBe('unavailable');
    expect(document.querySelector('iframe')).toBeNull();
  });
});
