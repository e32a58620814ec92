/*
 * Tests LibraryProvider against an in-memory store and, in a few cases, the real localStorage.
 * Most tests load a provider over chosen stored strings, apply changes, then compare both what the
 * provider answers and what the store holds, since the two may rightly differ after a failed write
 * or a damaged value. The first group covers ordering, limits and notifications, the second
 * storage faults, and the last hidden games, the daily limit and the play log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore, type KeyValueStore } from '@zumbly/platform';
import {
  FAVORITES_KEY,
  HIDDEN_KEY,
  LibraryProvider,
  PLAY_LIMIT_KEY,
  PLAY_LOG_KEY,
  RECENTS_KEY,
} from './library_provider';

type Op = ['toggle' | 'play', string] | ['clear'];

/**
 * Waits for each change before starting the next, so a table row describes a strict sequence. The
 * slug is asserted present because only 'clear' comes without one, and that case takes the last
 * branch.
 */
async function run(lib: LibraryProvider, ops: readonly Op[]): Promise<void> {
  for (const [op, slug] of ops) {
    if (op === 'toggle') await lib.toggleFavorite(slug!);
    else if (op === 'play') await lib.markPlayed(slug!);
    else await lib.clearRecents();
  }
}

/**
 * Returns once loading has ended: changes made earlier would be replaced by what the store holds.
 */
async function loaded(initial: Record<string, string> = {}) {
  const store = new MemoryKeyValueStore(initial);
  const lib = new LibraryProvider(async () => store);
  await lib.loaded;
  return { store, lib };
}

/**
 * One more than the recents list keeps. Played in order, game-1 falls out and the list runs from
 * game-13 down to game-2.
 */
const thirteen = Array.from({ length: 13 }, (_, i) => `game-${i + 1}`);

describe('LibraryProvider rules', () => {
  it.each<{
    name: string;
    initial?: Record<string, string>;
    ops: Op[];
    recents: string[];
    stored: Record<string, string>;
  }>([
    { name: 'a fresh start writes nothing', ops: [], recents: [], stored: {} },
    {
      name: 'playing again moves to the front without a duplicate',
      ops: [
        ['play', 'a'],
        ['play', 'b'],
        ['play', 'a'],
      ],
      recents: ['a', 'b'],
      stored: { [RECENTS_KEY]: '["a","b"]' },
    },
    {
      name: 'a thirteenth game drops the oldest',
      ops: thirteen.map((s): Op => ['play', s]),
      recents: thirteen.slice(1).reverse(),
      stored: { [RECENTS_KEY]: JSON.stringify(thirteen.slice(1).reverse()) },
    },
    {
      name: 'toggling twice restores the set and the stored list drops the slug',
      ops: [
        ['toggle', 'a'],
        ['toggle', 'b'],
        ['toggle', 'a'],
      ],
      recents: [],
      stored: { [FAVORITES_KEY]: '["b"]' },
    },
    {
      name: 're-adding a favourite puts it last',
      ops: [
        ['toggle', 'a'],
        ['toggle', 'b'],
        ['toggle', 'a'],
        ['toggle', 'a'],
      ],
      recents: [],
      stored: { [FAVORITES_KEY]: '["b","a"]' },
    },
    {
      name: 'clearing removes the recents key and leaves favourites',
      initial: { [FAVORITES_KEY]: '["a"]' },
      ops: [['play', 'x'], ['toggle', 'b'], ['clear']],
      recents: [],
      stored: { [FAVORITES_KEY]: '["a","b"]' },
    },
    {
      name: 'slugs no game has are loaded and kept in storage',
      initial: { [FAVORITES_KEY]: '["gone-game"]', [RECENTS_KEY]: '["gone-game","dice-derby"]' },
      ops: [
        ['toggle', 'brick-drop'],
        ['play', 'peg-puzzle'],
      ],
      recents: ['peg-puzzle', 'gone-game', 'dice-derby'],
      stored: {
        [FAVORITES_KEY]: '["gone-game","brick-drop"]',
        [RECENTS_KEY]: '["peg-puzzle","gone-game","dice-derby"]',
      },
    },
  ])('$name', async ({ initial, ops, recents, stored }) => {
    const { store, lib } = await loaded(initial);
    await run(lib, ops);
    expect(lib.recents).toEqual(recents);
    // Compares the whole store, so a key written needlessly fails the row as surely as a wrong
    // value. This is how the fresh start proves that loading writes nothing.
    expect(Object.fromEntries(store.data)).toEqual(stored);
  });

  it('answers isFavorite from the set, loaded or changed', async () => {
    const { lib } = await loaded({ [FAVORITES_KEY]: '["a"]' });
    await lib.toggleFavorite('b');
    expect(['a', 'b', 'c'].map((s) => lib.isFavorite(s))).toEqual([true, true, false]);
  });

  it('hands out a frozen copy of recents that later changes leave alone', async () => {
    const { lib } = await loaded({ [RECENTS_KEY]: '["a"]' });
    const before = lib.recents;
    await lib.markPlayed('b');
    expect(before).toEqual(['a']);
    expect(Object.isFrozen(before)).toBe(true);
  });

  it('notifies before it writes, with the change already visible', async () => {
    const { store, lib } = await loaded();
    const seen: [boolean, number][] = [];
    // Records, at the moment of the call, whether the change is visible and how many writes the
    // store has seen.
    lib.subscribe(() => seen.push([lib.isFavorite('a'), store.writes.length]));
    const pending = lib.toggleFavorite('a');
    // Checked before the promise is awaited: the listener has already run, synchronously, with the
    // favourite set and zero writes made.
    expect(seen).toEqual([[true, 0]]);
    await pending;
    expect(store.writes).toEqual([{ key: FAVORITES_KEY, value: ['a'] }]);
  });

  // Loading gives one notification in total, not one per list read, and a change after
  // unsubscribing adds none.
  it('notifies once when loading ends, and stops after unsubscribing', async () => {
    const store = new MemoryKeyValueStore({ [RECENTS_KEY]: '["a"]' });
    const lib = new LibraryProvider(async () => store);
    const listener = vi.fn();
    const unsubscribe = lib.subscribe(listener);
    await lib.loaded;
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    await lib.markPlayed('b');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('replaces changes made before loading finished, without writing them', async () => {
    const store = new MemoryKeyValueStore({ [FAVORITES_KEY]: '["a"]' });
    let hand!: (s: KeyValueStore) => void;
    // The store is withheld until hand is called, which keeps the provider in its loading state
    // for as long as the test needs.
    const lib = new LibraryProvider(() => new Promise((resolve) => (hand = resolve)));
    // These awaits finish although no store has arrived, so an early change must not wait for
    // loading.
    await lib.toggleFavorite('early');
    await lib.markPlayed('early');
    expect(lib.isFavorite('early')).toBe(true);
    hand(store);
    await lib.loaded;
    // What was stored wins outright: 'early' is gone from both lists rather than merged with 'a'.
    expect([lib.isFavorite('early'), lib.isFavorite('a'), lib.recents]).toEqual([false, true, []]);
    expect(store.writes).toEqual([]);
  });

  it('writes each change in order, each carrying the whole list as it was', async () => {
    const { store, lib } = await loaded();
    // Started together, not waited for one by one, as the tiles do.
    await Promise.all([lib.markPlayed('a'), lib.markPlayed('b'), lib.clearRecents(), lib.markPlayed('c')]);
    // Each write holds the list as it stood at its own change, not the final one, even though all
    // four were started together. Clearing is recorded as null because it removes the key instead
    // of storing an empty list.
    expect(store.writes).toEqual([
      { key: RECENTS_KEY, value: ['a'] },
      { key: RECENTS_KEY, value: ['b', 'a'] },
      { key: RECENTS_KEY, value: null },
      { key: RECENTS_KEY, value: ['c'] },
    ]);
    expect(store.data.get(RECENTS_KEY)).toBe('["c"]');
  });

  it('keeps a recents list edited outside the app to 12 without duplicates, leaving it stored as it is', async () => {
    const raw = JSON.stringify(['a', 'b', 'a', ...thirteen]);
    const { store, lib } = await loaded({ [RECENTS_KEY]: raw });
    // Without the second 'a' there are 15 slugs; the first 12 are 'a', 'b' and game-1 to game-10.
    // Reading trims the list in memory only, so the stored text stays untouched until a change is
    // made.
    expect(lib.recents).toEqual(['a', 'b', ...thirteen.slice(0, 10)]);
    expect(store.data.get(RECENTS_KEY)).toBe(raw);
  });
});

describe('LibraryProvider faults', () => {
  // The spies sit on window and Storage.prototype, which later tests share, so they must be undone
  // after each one.
  afterEach(() => vi.restoreAllMocks());

  // The shared check for a provider without usable storage: loading still resolves, and changes
  // are kept and announced. The listener is added after loading, so its two calls are the toggle
  // and the play.
  async function worksInMemory(lib: LibraryProvider): Promise<void> {
    await expect(lib.loaded).resolves.toBeUndefined();
    const listener = vi.fn();
    lib.subscribe(listener);
    await lib.toggleFavorite('a');
    await lib.markPlayed('b');
    expect([lib.isFavorite('a'), lib.recents, listener.mock.calls.length]).toEqual([true, ['b'], 2]);
    await lib.clearRecents();
    expect(lib.recents).toEqual([]);
  }

  it('works in memory when the store cannot be obtained', async () => {
    await worksInMemory(new LibraryProvider(() => Promise.reject(new Error('no storage'))));
  });

  // Two points of failure: reaching the localStorage property at all, and calling methods on a
  // storage object that was obtained.
  it.each([
    ['the localStorage property', () => vi.spyOn(window, 'localStorage', 'get')],
    ['every Storage method', () => vi.spyOn(Storage.prototype, 'getItem')],
  ])('works in memory when %s throws on every access', async (_, spy) => {
    const thrower = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    spy().mockImplementation(thrower);
    for (const method of ['setItem', 'removeItem'] as const)
      vi.spyOn(Storage.prototype, method).mockImplementation(thrower);
    await worksInMemory(new LibraryProvider());
  });

  it.each([
    [FAVORITES_KEY, 'not json'],
    [FAVORITES_KEY, '{"0":"a"}'],
    [RECENTS_KEY, '[1,2]'],
    [RECENTS_KEY, '"a"'],
    [RECENTS_KEY, '["a",null]'],
    [FAVORITES_KEY, 'null'],
  ])('leaves %s = %s stored as it is for the run, and loads and writes the other list', async (key, raw) => {
    // The other list starts out valid, to show that damage to one key does not stop its neighbour
    // from loading or being written.
    const other = key === FAVORITES_KEY ? RECENTS_KEY : FAVORITES_KEY;
    const { store, lib } = await loaded({ [key]: raw, [other]: '["kept"]' });
    await lib.toggleFavorite('a');
    await lib.markPlayed('b');
    // Favourites are probed slug by slug through isFavorite. If that key is the damaged one,
    // 'kept' was stored under recents, so only 'a' remains here.
    const lists = { [FAVORITES_KEY]: ['kept', 'a'].filter((s) => lib.isFavorite(s)), [RECENTS_KEY]: [...lib.recents] };
    expect(lists).toEqual(
      key === FAVORITES_KEY
        ? { [FAVORITES_KEY]: ['a'], [RECENTS_KEY]: ['b', 'kept'] }
        : { [FAVORITES_KEY]: ['kept', 'a'], [RECENTS_KEY]: ['b'] },
    );
    // The change to the damaged list reaches memory but causes no write, so the only key written
    // is the other one.
    expect(store.writes.map((w) => w.key)).toEqual([other]);
    expect(Object.fromEntries(store.data)).toEqual({ [key]: raw, [other]: JSON.stringify(lists[other]) });
  });

  it.each([
    [
      'refuses',
      (store: MemoryKeyValueStore) => {
        store.failWrites = true;
        return () => void (store.failWrites = false);
      },
    ],
    [
      'throws',
      (store: MemoryKeyValueStore) => {
        // Covers both ways a call can fail: setStringList returns a rejected promise, while remove
        // throws before returning one.
        const spies = [
          vi.spyOn(store, 'setStringList').mockRejectedValue(new DOMException('full', 'QuotaExceededError')),
          vi.spyOn(store, 'remove').mockImplementation(() => {
            throw new Error('broken');
          }),
        ];
        return () => spies.forEach((spy) => spy.mockRestore());
      },
    ],
  ])(
    'when a write %s: memory keeps the change, it is told once, the next change stores every list whole',
    async (_, breakWrites) => {
      const stored = { [FAVORITES_KEY]: '["x"]', [RECENTS_KEY]: '["r"]' };
      const { store, lib } = await loaded(stored);
      const told = vi.fn();
      lib.onSaveFailure(told);
      let mend = breakWrites(store);
      await lib.toggleFavorite('a');
      await lib.clearRecents();
      await lib.toggleFavorite('c');
      // Three failed writes in a row make one report, and memory holds all three changes.
      expect([lib.isFavorite('a'), lib.isFavorite('c'), lib.recents, told.mock.calls.length]).toEqual([
        true,
        true,
        [],
        1,
      ]);
      expect(Object.fromEntries(store.data)).toEqual(stored);

      mend();
      await lib.toggleFavorite('x');
      // Toggling 'x' off leaves 'a' and 'c'. The recents key is gone too, because the clearing
      // that failed earlier is carried out along with this change.
      expect(Object.fromEntries(store.data)).toEqual({ [FAVORITES_KEY]: '["a","c"]' });
      await lib.markPlayed('b');
      mend = breakWrites(store);
      await lib.markPlayed('d');
      await lib.toggleFavorite('e');
      // Told again: it is a new failure after everything had been stored.
      expect(told).toHaveBeenCalledTimes(2);
      mend();
      await lib.markPlayed('f');
      // Playing 'f' also stores what failed before it: 'd' in recents and 'e' in favourites,
      // though this change touched only recents.
      expect(Object.fromEntries(store.data)).toEqual({
        [FAVORITES_KEY]: '["a","c","e"]',
        [RECENTS_KEY]: '["f","d","b"]',
      });
    },
  );

  it('stores real lists in localStorage, one JSON array per key', async () => {
    // Real storage is shared with the other tests here, so it is emptied before and after.
    localStorage.clear();
    const lib = new LibraryProvider();
    await lib.loaded;
    await lib.toggleFavorite('dice-derby');
    await lib.markPlayed('brick-drop');
    expect([localStorage.getItem(FAVORITES_KEY), localStorage.getItem(RECENTS_KEY)]).toEqual([
      '["dice-derby"]',
      '["brick-drop"]',
    ]);
    await lib.clearRecents();
    expect(localStorage.getItem(RECENTS_KEY)).toBeNull();
    localStorage.clear();
  });
});

describe('LibraryProvider grown-ups settings', () => {
  it('stores hidden games, the limit and play, and reads them back after a restart', async () => {
    const { store, lib } = await loaded();
    await lib.setHidden('brick-drop', true);
    await lib.setHidden('pair-quest', true);
    await lib.setHidden('pair-quest', false);
    await lib.setDailyLimit(45);
    await lib.addExtraMinutes('2026-12-21', 10);
    await lib.recordPlay('2026-12-21', 'kitty-care', 90);
    // A second provider over the same store stands in for a restart: it can know only what was
    // written.
    const again = new LibraryProvider(async () => store);
    await again.loaded;
    // Hiding 'pair-quest' and showing it again leaves just 'brick-drop' in the list.
    expect(again.hiddenGames).toEqual(['brick-drop']);
    expect(again.dailyLimit).toBe(45);
    expect(again.extraMinutes('2026-12-21')).toBe(10);
    expect(again.playLog.days.get('2026-12-21')?.get('kitty-care')).toBe(90);
    await again.setDailyLimit(null);
    // No limit is stored as a missing key, not as a value.
    expect(store.data.has(PLAY_LIMIT_KEY)).toBe(false);
  });

  it('never writes over a damaged value, and still works in memory for the run', async () => {
    // Two kinds of damage: text that is not valid JSON, and a valid array whose items are numbers
    // instead of strings.
    const damaged = { [HIDDEN_KEY]: '{"oops', [PLAY_LOG_KEY]: '[1,2]' };
    const { store, lib } = await loaded(damaged);
    await lib.setHidden('dice-derby', true);
    await lib.recordPlay('2026-12-21', 'dice-derby', 30);
    expect(lib.isHidden('dice-derby')).toBe(true);
    expect(lib.playLog.days.get('2026-12-21')?.get('dice-derby')).toBe(30);
    expect(store.data.get(HIDDEN_KEY)).toBe(damaged[HIDDEN_KEY]);
    expect(store.data.get(PLAY_LOG_KEY)).toBe(damaged[PLAY_LOG_KEY]);
  });

  it('adds play to what another window stored meanwhile instead of writing over it', async () => {
    const { store, lib } = await loaded();
    await lib.recordPlay('2026-12-21', 'serpent-loop', 60);
    // Changes the store behind the provider's back, as another window would, while the provider
    // still remembers 60 seconds.
    store.data.set(PLAY_LOG_KEY, JSON.stringify(['2026-12-21|serpent-loop|200']));
    await lib.recordPlay('2026-12-21', 'serpent-loop', 10);
    // The 10 new seconds are added to the stored 200, giving 210. Adding them to the remembered 60
    // would store 70 and lose the other window's play.
    expect(JSON.parse(store.data.get(PLAY_LOG_KEY)!)).toEqual(['2026-12-21|serpent-loop|210']);
  });
});
