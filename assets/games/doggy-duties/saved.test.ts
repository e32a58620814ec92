/*
 * Checks readVillage with 77 as the spare seed: it fills in a missing seed, never replaces one
 * already present, and a bad seed such as -3 makes the whole save null.
 */
import { describe, expect, it } from 'vitest';
import { readVillage } from './saved';

describe('saved village', () => {
  it.each([
    [
      'a save from before the day seed',
      { helped: ['letters', 'fetch'], parties: 2 },
      { helped: ['letters', 'fetch'], parties: 2, seed: 77 },
    ],
    ['a current save', { helped: [], parties: 1, seed: 5 }, { helped: [], parties: 1, seed: 5 }],
    ['a bad seed', { helped: [], parties: 1, seed: -3 }, null],
    ['bad stamps', { helped: ['swim'], parties: 0 }, null],
    ['not a village', 'hello', null],
    ['nothing', null, null],
  ])('reads %s', (_what, raw, want) => {
    expect(readVillage(raw, 77)).toEqual(want);
  });
});
