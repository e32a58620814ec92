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
    for (let n = 5; n <= 15; n++) {
      const a = arrange(n, W, H);
      expect(a.spacing).toBeGreaterThanOrEqual(MIN_TOWER);
      expect(a.cols * a.spacing).toBeLessThanOrEqual(W - 16);
      expect(a.rows * a.cellH).toBeLessThanOrEqual(H);
      expect(a.rows * a.cols).toBeGreaterThanOrEqual(n);
      expect(a.size).toBeGreaterThan(12);
    }
  });

  it('uses one row while the towers fit side by side', () => {
    expect(arrange(5, 1024, 568).rows).toBe(1);
    expect(arrange(15, 320, 338).rows).toBeGreaterThan(2);
  });
});
