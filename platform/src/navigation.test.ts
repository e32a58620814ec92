/*
 * Drives Navigator through the window's own history and checks the entries it holds, the address
 * shown and the results its promises give. A push or a root replacement takes effect at once when
 * no traversal is under way, whereas a pop lands only with a later popstate, so the tests await
 * the opener's promise before they look at the stack again. The history outlives each test, so a
 * new navigator starts from a state that the test has set.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from './navigation';

const isRootPath = (p: string) => ['/games', '/favorites', '/about'].includes(p);
const open: Navigator[] = [];

function start(path: string): Navigator {
  // The null state makes the constructor build its stack from the path; a stack left by an earlier
  // test would be restored instead.
  history.replaceState(null, '', path);
  const nav = new Navigator({ rootPath: '/games', isRootPath });
  nav.attach();
  open.push(nav);
  return nav;
}

const paths = (nav: Navigator) => nav.getEntries().map((e) => `${e.kind}:${e.path}`);

// A navigator left attached would go on answering the popstate events of later tests.
afterEach(() => {
  while (open.length) open.pop()!.dispose();
});

describe('Navigator', () => {
  it.each([
    ['/', ['page:/games']],
    ['/about', ['page:/about']],
    ['/game/dice-derby', ['page:/games', 'page:/game/dice-derby']],
  ])('opened at %s starts with %j', (path, expected) => {
    expect(paths(start(path))).toEqual(expected);
  });

  it('resolves a push with the result it was popped with', async () => {
    const nav = start('/games');
    const done = nav.push('/game/a');
    expect(location.pathname).toBe('/game/a');
    nav.pop('answer');
    await expect(done).resolves.toBe('answer');
    expect(paths(nav)).toEqual(['page:/games']);
    expect(location.pathname).toBe('/games');
  });

  it('stacks dialogs above the page and hands each its own result; back dismisses with undefined', async () => {
    const nav = start('/games');
    void nav.push('/play/a');
    const first = nav.showDialog<boolean>(() => null);
    const second = nav.showDialog<boolean>(() => null);
    expect(paths(nav)).toEqual(['page:/games', 'page:/play/a', 'dialog:/play/a', 'dialog:/play/a']);
    const [, , firstEntry, secondEntry] = nav.getEntries();
    nav.close(firstEntry.id, true); // not topmost: ignored
    nav.close(secondEntry.id, true);
    await expect(second).resolves.toBe(true);
    // No result was recorded for this dialog, as pop would have done, so its waiter receives
    // undefined.
    history.back();
    await expect(first).resolves.toBeUndefined();
    expect(paths(nav)).toEqual(['page:/games', 'page:/play/a']);
  });

  it('keeps operations in order while a traversal is under way', async () => {
    const nav = start('/games');
    const game = nav.push('/game/a');
    const play = nav.push('/play/a');
    // This pop starts the traversal; the next two calls go into the queue.
    nav.pop('play');
    nav.pop('game');
    void nav.push('/game/b');
    // Still waiting on the first traversal: the later operations are held, not dropped.
    expect(paths(nav)).toEqual(['page:/games', 'page:/game/a', 'page:/play/a']);
    await expect(play).resolves.toBe('play');
    // The second pop lands, and the held push follows it in the same turn.
    await expect(game).resolves.toBe('game');
    // The popstate handler resolves the promise and then runs the queue, all before the awaiting
    // test continues.
    expect(paths(nav)).toEqual(['page:/games', 'page:/game/b']);
    expect(location.pathname).toBe('/game/b');
  });

  it('pop if possible leaves the shell alone; tab choices replace its entry', () => {
    const nav = start('/games');
    const before = history.length;
    nav.popIfPossible();
    // A traversal under way would hold this back: taking effect at once shows that none began.
    nav.replaceRoot('/about');
    expect(paths(nav)).toEqual(['page:/about']);
    expect(location.pathname).toBe('/about');
    expect(history.length).toBe(before);
  });

  it('a push of the prepared path opens the prepared entry; any other push or a drop leaves it out', () => {
    const nav = start('/games');
    nav.prepare('/game/a');
    const prepared = nav.getPrepared()!;
    nav.prepare('/game/a');
    // Identity matters here: a second prepare that made a new entry would change its id, and the
    // page drawn under it would be lost.
    expect(nav.getPrepared()).toBe(prepared);
    void nav.push('/game/b');
    expect(nav.getEntries().at(-1)!.id).not.toBe(prepared.id);
    expect(nav.getPrepared()).toBe(prepared);
    void nav.push('/game/a');
    // The very same object moves onto the stack, so the id that keys the drawn page stays as it
    // was.
    expect(nav.getEntries().at(-1)).toBe(prepared);
    expect(nav.getPrepared()).toBeNull();
    expect(history.state.zumblyStack.at(-1)).toEqual({ id: prepared.id, path: '/game/a', kind: 'page' });

    nav.prepare('/play/a');
    // An unprepare for another path is ignored, so a late cleanup cannot drop a page prepared
    // since.
    nav.unprepare('/play/b');
    expect(nav.getPrepared()?.path).toBe('/play/a');
    nav.unprepare('/play/a');
    expect(nav.getPrepared()).toBeNull();
  });

  it('restores the pages of a reloaded entry, without its dialogs', () => {
    const first = start('/games');
    void first.push('/game/a');
    void first.showDialog(() => null);
    // The history state still holds all three entries, which is what a reload would find.
    first.dispose();
    const reloaded = new Navigator({ rootPath: '/games', isRootPath });
    open.push(reloaded);
    expect(paths(reloaded)).toEqual(['page:/games', 'page:/game/a']);
    expect(location.pathname).toBe('/game/a');
  });
});
