/*
 * Runs a host session against a fake parent window, message source and storage, and checks what it
 * posts back and what it leaves stored. A test starts one with session(), passes app messages in
 * with send, picks the worker's outcome with settle, then reads posted and the storage snapshot.
 * The storage starts with one save, so a hand-over meets both a key already held and a missing
 * one. Replies to messages are posted synchronously, while the worker's outcome travels through
 * promises and needs a flush.
 */
import { describe, expect, it } from 'vitest';
import { keptMessage, savesMessage, type WorkerOutcome } from './handover';
import { startHostSession } from './host_session';
import { resetDoneMessage, resetMessage } from './reset';
import { FakeStorage } from './fake_storage';

const APP = 'http://localhost:3000';

function session({ framed = true } = {}) {
  const posted: { message: unknown; target: string }[] = [];
  const parent = { postMessage: (message: unknown, target: string) => void posted.push({ message, target }) };
  let listener: ((event: MessageEvent) => void) | null = null;
  const messages = {
    addEventListener: (_type: string, l: (event: MessageEvent) => void) => void (listener = l),
    removeEventListener: () => void (listener = null),
  } as unknown as Pick<Window, 'addEventListener' | 'removeEventListener'>;
  // A no-op until startHostSession calls registerWorker, which happens before session returns. The
  // returned settle reads this variable on each call, so it reaches the real resolver.
  let settle: (outcome: WorkerOutcome) => void = () => undefined;
  const storage = new FakeStorage({ 'game:a:best': '9' });
  startHostSession({
    appOrigin: APP,
    parent: framed ? (parent as unknown as Window) : null,
    messages,
    storage,
    registerWorker: () => new Promise((resolve) => (settle = resolve)),
  });
  // An undefined source falls back to the parent, so a foreign window has to be passed as some
  // other object.
  const send = (data: unknown, origin = APP, source: unknown = parent) =>
    listener?.({ data, origin, source } as MessageEvent);
  const types = () => posted.map((p) => (p.message as { type: string }).type.replace('zumbly-packaged:', ''));
  return { posted, types, send, settle: (o: WorkerOutcome) => settle(o), storage, listening: () => listener !== null };
}

/**
 * A timer fires after the promise callbacks already queued, so the session's catch and then steps
 * have run once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const saves = savesMessage([
  ['game:a:best', '3'],
  ['game:b:level', '"hard"'],
]);

describe('host session', () => {
  it('answers the app with the keys it holds, then says it is done once the worker has settled', async () => {
    const host = session();
    expect(host.types()).toEqual(['ready']);
    host.send(saves);
    expect(host.posted[1].message).toEqual(keptMessage(['game:a:best', 'game:b:level']));
    // The stored 9 survives the incoming 3, yet its key is reported as kept because the host does
    // hold a save under it.
    expect(host.storage.snapshot()).toEqual({ 'game:a:best': '9', 'game:b:level': '"hard"' });
    await flush();
    expect(host.types()).toEqual(['ready', 'kept']);
    host.settle('failed');
    await flush();
    expect(host.types()).toEqual(['ready', 'kept', 'done']);
    expect(host.posted.every((p) => p.target === APP)).toBe(true);
  });

  it('waits for the saves before saying it is done', async () => {
    const host = session();
    host.settle('ready');
    await flush();
    expect(host.types()).toEqual(['ready']);
    host.send(saves);
    // No flush is needed: the outcome is already recorded, so the saves message itself posts kept
    // and then done.
    expect(host.types()).toEqual(['ready', 'kept', 'done']);
  });

  it.each<[string, unknown, string, boolean]>([
    ['another origin', saves, 'http://127.0.0.1:4174', true],
    ['another window', saves, APP, false],
    ['a malformed message', { type: 'zumbly-packaged:saves', saves: [['game:b:level', 1]] }, APP, true],
  ])('ignores %s', (_name, data, origin, fromParent) => {
    const host = session();
    host.send(data, origin, fromParent ? undefined : {});
    expect(host.types()).toEqual(['ready']);
    expect(host.storage.snapshot()).toEqual({ 'game:a:best': '9' });
  });

  it("deletes one game's saves and nothing else when the app asks, before or after the hand-over", () => {
    const host = session();
    host.storage.items.set('game:a:level', '4');
    host.storage.items.set('game:ab:best', '1');
    host.storage.items.set('zumbly:other', 'x');
    host.send(resetMessage('a'));
    expect(host.posted.at(-1)!.message).toEqual(resetDoneMessage('a', true));
    // The prefix ends in a colon, game:a:, so game:ab:best does not match it.
    expect(host.storage.snapshot()).toEqual({ 'game:ab:best': '1', 'zumbly:other': 'x' });
    host.send(saves);
    host.send(resetMessage('b'));
    // With the 9 deleted, game:a:best takes the 3 from the app, and the second reset works
    // although the session has already answered its saves.
    expect(host.storage.snapshot()).toEqual({ 'game:a:best': '3', 'game:ab:best': '1', 'zumbly:other': 'x' });
    // A slug that is not one (an empty one would match every game) and a stranger's request do nothing.
    host.send({ type: 'zumbly-packaged:reset', slug: '' });
    host.send(resetMessage('ab'), 'http://127.0.0.1:9999');
    expect(host.storage.snapshot()).toEqual({ 'game:a:best': '3', 'game:ab:best': '1', 'zumbly:other': 'x' });
  });

  it('on its own, only registers the worker', async () => {
    const host = session({ framed: false });
    expect(host.listening()).toBe(false);
    expect(host.posted).toEqual([]);
  });
});
