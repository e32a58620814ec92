/*
 * Recomputes both stored schemes from the seed, so changing the seed alone fails.
 */
import { describe, expect, it } from 'vitest';
import { tonalSpotScheme } from './md3_scheme';
import { VEL_SEED } from './vel_look';
import { VEL_TONAL_SPOT } from './vel_schemes';

describe('VEL_TONAL_SPOT', () => {
  it.each(['light', 'dark'] as const)('%s: every role as the algorithm gives it for the seed', (brightness) => {
    // Compared before velScheme's fixed primary, secondary and light surface, which go on a copy.
    expect(VEL_TONAL_SPOT[brightness]).toEqual(tonalSpotScheme(VEL_SEED, brightness === 'dark', 0));
  });
});
