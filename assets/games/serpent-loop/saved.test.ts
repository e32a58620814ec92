/*
 * Checks what loadProgress makes of old, empty, valid and broken saves. Each case builds its own
 * in-memory store, so nothing carries over between cases. Values go in either as raw text or
 * through store.save, then come back through the real checks.
 */
import { describe, expect, it } from 'vitest';
import { loadProgress, openStore } from './saved';

/** A store over a plain map, seeded with raw saved text under the game's keys. */
function storeWith(values: Record<string, string>) {
  const map = new Map(Object.entries(values).map(([k, v]) => [`game:serpent-loop:${k}`, v]));
  const storage = {
    // Storage answers null for a missing key, where a Map gives undefined.
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, v),
    removeItem: (k: string) => void map.delete(k),
  } as Storage;
  return openStore('serpent-loop', storage);
}

describe('saved progress', () => {
  // With no fruit or done saved, best 23 becomes the fruit count and unlocked 4 proves 4 - 1 = 3
  // levels done.
  it('a save from before the garden and skins loads, with what it proves earned', () => {
    const p = loadProgress(storeWith({ speed: '1', best: '23', unlocked: '4', level: '3' }));
    expect(p).toEqual({
      speed: 1,
      best: 23,
      unlocked: 4,
      level: 3,
      practice: false,
      earned: { fruit: 23, done: 3 },
      skin: 'leaf',
    });
  });

  it('nothing saved is a first visit', () => {
    expect(loadProgress(storeWith({}))).toMatchObject({ level: 1, practice: false, earned: { fruit: 0, done: 0 } });
  });

  // 'spots' needs 10 fruit, so the 12 saved here are what let it load as the worn skin.
  it('keeps the garden, the fruit count, the levels finished and the skin', () => {
    const store = storeWith({});
    store.save('practice', true);
    store.save('fruit', 12);
    store.save('done', 1);
    store.save('skin', 'spots');
    const p = loadProgress(store);
    expect(p).toMatchObject({ practice: true, earned: { fruit: 12, done: 1 }, skin: 'spots' });
  });

  // 'dragon' needs 3 levels done, so 3 fruit do not open it; a done of -2 is out of range and
  // reads as 0.
  it.each<[string, Record<string, string>]>([
    ['a skin not yet earned', { skin: '"dragon"', fruit: '3' }],
    ['a skin that does not exist', { skin: '"unicorn"', fruit: '999' }],
    ['junk everywhere', { skin: '{', fruit: '"lots"', done: '-2', practice: '"yes"' }],
  ])('%s falls back to the first skin', (_name, values) => {
    const p = loadProgress(storeWith(values));
    expect(p.skin).toBe('leaf');
    expect(p.practice).toBe(false);
    expect(p.earned.done).toBeGreaterThanOrEqual(0);
  });
});
