import { describe, expect, it } from 'vitest';
import { gameStore, isNumber } from './storage';

function memory(): Storage {
  const m = new Map<string, string>();
  return {
    get length() {
      return m.size;
    },
    clear: () => m.clear(),
    key: (i) => [...m.keys()][i] ?? null,
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => void m.set(k, String(v)),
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

describe('saved game data', () => {
  it('keeps each game under its own prefix and reads back what it wrote', () => {
    const storage = memory();
    const a = gameStore('a', storage);
    expect(a.save('best', 12)).toBe(true);
    expect(storage.getItem('game:a:best')).toBe('12');
    expect(a.load('best', isNumber, 0)).toBe(12);
    expect(gameStore('b', storage).load('best', isNumber, 0)).toBe(0);
    a.remove('best');
    expect(a.load('best', isNumber, 0)).toBe(0);
  });

  it.each(['', '{', '"12"', 'NaN', 'null'])('falls back on a bad saved value: %s', (raw) => {
    const storage = memory();
    storage.setItem('game:a:best', raw);
    expect(gameStore('a', storage).load('best', isNumber, 7)).toBe(7);
  });

  it.each([
    ['storage that throws', broken],
    ['no storage at all', null],
  ])('with %s, reads fall back and writes say they failed', (_name, storage) => {
    const store = gameStore('a', storage);
    expect(store.load('best', isNumber, 7)).toBe(7);
    expect(store.save('best', 1)).toBe(false);
    expect(() => store.remove('best')).not.toThrow();
  });
});
