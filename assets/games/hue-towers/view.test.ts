import { describe, expect, it } from 'vitest';
import { arrange, MIN_TOWER } from './view';

describe('arranging the towers', () => {
  // boards of the phone and tablet screens, on the game's own page and in the app's shorter frame
  it.each([
    [320, 338],
    [320, 282],
    [568, 256],
    [568, 200],
    [390, 646],
    [844, 270],
    [1024, 568],
  ])('on a %ix%i board keeps every tower a finger wide and inside the board', (W, H) => {
    // up to the most towers a level deals with the extra one: 15 of four, 12 of five, 11 of six
    const most = { 4: 15, 5: 12, 6: 11 };
    const cases = Object.entries(most).flatMap(([capacity, n]) =>
      Array.from({ length: n - 3 }, (_, k) => [4 + k, Number(capacity)]),
    );
    for (const [n, capacity] of cases) {
      const a = arrange(n, W, H, capacity);
      expect(a.spacing).toBeGreaterThanOrEqual(MIN_TOWER);
      expect(a.cols * a.spacing).toBeLessThanOrEqual(W - 16);
      expect(a.rows * a.cellH).toBeLessThanOrEqual(H);
      expect(a.rows * a.cols).toBeGreaterThanOrEqual(n);
      expect(a.size).toBeGreaterThan(12);
      // the tallest tube and the room above it fit its row
      expect(a.size * (capacity + 1.3) + 18).toBeLessThanOrEqual(a.cellH + 0.01);
    }
  });

  it('uses one row while the towers fit side by side', () => {
    expect(arrange(5, 1024, 568, 4).rows).toBe(1);
    expect(arrange(15, 320, 338, 4).rows).toBeGreaterThan(2);
  });
});
