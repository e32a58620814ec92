/*
 * Checks that the game store reads back what it wrote, falls back on bad or unreachable data, and
 * refuses writes without harming what is stored. Each test hands gameStore a storage of its own: a
 * map with an optional size limit, one that throws, or null. The browser's localStorage is
 * therefore not used.
 */
import { describe, expect, it } from 'vitest';
import { gameStore, isNumber } from './storage';

/** Web Storage holding at most `room` characters of keys and values, as a browser's quota does. */
function memory(room = Infinity): Storage {
  const m = new Map<string, string>();
  // Leaves out the key about to be written, since its old value is replaced; counting both would
  // refuse an overwrite that fits.
  const used = (except: string) => [...m].reduce((n, [k, v]) => n + (k === except ? 0 : k.length + v.length), 0);
  return {
    get length() {
      return m.size;
    },
    clear: () => m.clear(),
    key: (i) => [...m.keys()][i] ?? null,
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => {
      if (used(k) + k.length + String(v).length > room) throw new DOMException('full', 'QuotaExceededError');
      m.set(k, String(v));
    },
    removeItem: (k) => void m.delete(k),
  };
}

const broken: Storage = {
  ...memory(),
  getItem: () => {
    throw new Error('denied');
  },
  setItem: () => {
    throw new DOMException('full', 'QuotaExceededError');
  },
  removeItem: () => {
    throw new Error('denied');
  },
};

const budget = { best: 16, name: 8 };

describe('saved game data', () => {
  it('keeps each game under its own prefix and reads back what it wrote', () => {
    const storage = memory();
    const a = gameStore('a', budget, storage);
    expect(a.save('best', 12)).toBe(true);
    expect(storage.getItem('game:a:best')).toBe('12');
    expect(a.load('best', isNumber, 0)).toBe(12);
    expect(gameStore('b', budget, storage).load('best', isNumber, 0)).toBe(0);
    a.remove('best');
    expect(a.load('best', isNumber, 0)).toBe(0);
  });

  // Some of these fail to parse, while "12" in quotes and null parse but are turned down by
  // isNumber.
  it.each(['', '{', '"12"', 'NaN', 'null'])('falls back on a bad saved value: %s', (raw) => {
    const storage = memory();
    storage.setItem('game:a:best', raw);
    expect(gameStore('a', budget, storage).load('best', isNumber, 7)).toBe(7);
  });

  it.each([
    ['storage that throws', broken],
    ['no storage at all', null],
  ])('with %s, reads fall back and writes say they failed', (_name, storage) => {
    const store = gameStore('a', budget, storage);
    expect(store.load('best', isNumber, 7)).toBe(7);
    expect(store.save('best', 1)).toBe(false);
    expect(() => store.remove('best')).not.toThrow();
  });

  // Rows give the room, key and value. 'a long name' takes 13 characters with its quotes, over the
  // budget of 8. A key with no budget compares against undefined, which is false for any length.
  // Tomkin is exactly 8 with quotes, so it passes the budget, but it needs 3 characters more than
  // Tom where only 2 are free, and setItem throws.
  it.each<[string, number, string, unknown]>([
    ['over its key budget', Infinity, 'name', 'a long name'],
    ['to a key with no budget', Infinity, 'other', 1],
    ['of what is not JSON', Infinity, 'name', undefined],
    // Room for the stored name and two characters more: a longer name does not fit.
    ['into full storage', 'game:a:name"Tom"'.length + 2, 'name', 'Tomkin'],
  ])('a write %s is refused and the stored value stays whole', (_name, room, key, value) => {
    const storage = memory(room);
    // Typed with string keys so that 'other', which has no budget, compiles and reaches the check
    // made at run time.
    const store = gameStore<string>('a', budget, storage);
    expect(store.save('name', 'Tom')).toBe(true);
    expect(store.save(key, value)).toBe(false);
    // A length of 1 shows that the refused write left no stray key behind.
    expect([storage.getItem('game:a:name'), storage.length]).toEqual(['"Tom"', 1]);
  });
});
