/*
 * Drives the host-page runner through an iframe in the test document while the tests play the
 * host's side. The helpers record what the app posts to the frame and dispatch message events on
 * the window as if the framed page had sent them. A hand-over goes ready, saves, kept, done; a
 * reset goes ready, reset request, reset done. Storage snapshots between steps show which message
 * makes a save go, and whether the frame is still in the document shows whether the run has ended.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { doneMessage, keptMessage, readyMessage, readSavesMessage } from './packaged/handover';
import { FakeStorage } from './packaged/fake_storage';
import { resetGameSaves, startPackagedHost } from './packaged_host';
import { resetDoneMessage, resetMessage } from './packaged/reset';

const ORIGIN = 'http://127.0.0.1:4174';

/**
 * The run appends its frame synchronously, so the frame can be looked up as soon as the call
 * returns.
 */
function start(items: Record<string, string>, timeoutMs = 120_000) {
  const storage = new FakeStorage(items);
  const outcome = startPackagedHost({ origin: ORIGIN, storage, timeoutMs });
  const frame = document.querySelector('iframe')!;
  const host = frame.contentWindow!;
  const sent: unknown[] = [];
  vi.spyOn(host, 'postMessage').mockImplementation((message: unknown, target?: unknown) => {
    // A wrong target throws inside the run's message handler, which catches it and ends as
    // 'unavailable'; the message is then never recorded in sent.
    expect(target).toBe(ORIGIN);
    sent.push(message);
  });
  // The defaults are the pair the run insists on, its origin and its own frame's window; a test
  // overrides one of them to make a message foreign.
  const reply = (data: unknown, { origin = ORIGIN, source = host as MessageEventSource } = {}) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  return { storage, outcome, frame, host, sent, reply };
}

afterEach(() => {
  vi.useRealTimers();
  // The helpers take the first iframe in the document, so a frame left by one test would be picked
  // up by the next.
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
    // Sending alone deletes nothing: the app keeps its copy until the host confirms it.
    expect(run.storage.snapshot()).toEqual({ 'game:a:best': '3', 'game:b:level': '"hard"', theme: 'dark' });
    // Only one of the two sent saves is confirmed, so 'game:a:best' has to stay.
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
    // The foreign ready must not use up the single hand-over. This genuine one also matters for
    // the next step: a kept message is read only after saves were sent, so without it the foreign
    // one would be ignored for the wrong reason.
    run.reply(readyMessage());
    run.reply(keptMessage(['game:a:best']), from);
    run.reply(doneMessage('ready'), from);
    expect(run.storage.snapshot()).toEqual({ 'game:a:best': '3' });
    expect(run.frame.isConnected).toBe(true);
  });

  it('forgets nothing on a confirmation that comes before the saves were sent', () => {
    const run = start({ 'game:a:best': '3' });
    // No ready message has come, so the run has no list of sent saves and does not read the kept
    // list.
    run.reply(keptMessage(['game:a:best']));
    expect(run.storage.snapshot()).toEqual({ 'game:a:best': '3' });
  });

  it('removes the frame after the time-out and loses nothing when no answer came', async () => {
    // Has to precede start, which sets the time-out timer.
    vi.useFakeTimers();
    const run = start({ 'game:a:best': '3' }, 1000);
    run.reply(readyMessage());
    vi.advanceTimersByTime(1000);
    await expect(run.outcome).resolves.toBe('timed-out');
    expect(run.frame.isConnected).toBe(false);
    expect(run.storage.snapshot()).toEqual({ 'game:a:best': '3' });
  });

  it('does not throw on an origin it cannot read', async () => {
    // The URL constructor throws before a frame is made, and that becomes 'unavailable' instead of
    // a rejection.
    await expect(startPackagedHost({ origin: 'not an origin' })).resolves.toBe('unavailable');
    expect(document.querySelector('iframe')).toBeNull();
  });
});

describe('resetGameSaves', () => {
  function reset(slug: string, items: Record<string, string>) {
    const storage = new FakeStorage(items);
    const outcome = resetGameSaves(slug, { origin: ORIGIN, storage, timeoutMs: 1000 });
    const frame = document.querySelector('iframe');
    const sent: unknown[] = [];
    // A refused slug makes no frame; reply must not be used in that case.
    if (frame) vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation((m: unknown) => void sent.push(m));
    const reply = (data: unknown) =>
      window.dispatchEvent(new MessageEvent('message', { data, origin: ORIGIN, source: frame!.contentWindow }));
    return { storage, outcome, frame, sent, reply };
  }

  it("asks the host to delete the game's saves and deletes the app's older copy, nothing else", async () => {
    const run = reset('pair-quest', { 'game:pair-quest:best': '1', 'game:pair-quest-x:a': '2', theme: 'dark' });
    // The app's copy is gone before the host has said anything. The slug must match up to the
    // colon, so 'game:pair-quest-x:a' survives.
    expect(run.storage.snapshot()).toEqual({ 'game:pair-quest-x:a': '2', theme: 'dark' });
    run.reply(readyMessage());
    expect(run.sent).toEqual([resetMessage('pair-quest')]);
    // An answer about another game must leave the run open.
    run.reply(resetDoneMessage('other', true));
    expect(run.frame!.isConnected).toBe(true);
    run.reply(resetDoneMessage('pair-quest', true));
    await expect(run.outcome).resolves.toBe(true);
    expect(run.frame!.isConnected).toBe(false);
  });

  it('reports a failure when the host says so or never answers, and refuses what is not a slug', async () => {
    const refused = reset('brick-drop', {});
    refused.reply(readyMessage());
    refused.reply(resetDoneMessage('brick-drop', false));
    // The app's side succeeded here, but the result is true only if both sides did.
    await expect(refused.outcome).resolves.toBe(false);

    vi.useFakeTimers();
    const silent = reset('brick-drop', {});
    vi.advanceTimersByTime(1000);
    await expect(silent.outcome).resolves.toBe(false);
    vi.useRealTimers();

    document.body.replaceChildren();
    const bad = reset('', { 'game::x': '1' });
    // An empty slug is refused before storage is touched or a frame made, so even 'game::x', which
    // has an empty slug part, is kept.
    expect(bad.frame).toBeNull();
    await expect(bad.outcome).resolves.toBe(false);
    expect(bad.storage.snapshot()).toEqual({ 'game::x': '1' });
  });
});
