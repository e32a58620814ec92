/*
 * Checks the colouring pages and the placing of their box by numbers alone, with no canvas:
 * lookups by id first, then the frame on a wide, a tall and a very wide paper.
 */
import { describe, expect, it } from 'vitest';
import { PAGES, pageById, pageFrame } from './pages';

describe('colouring pages', () => {
  it('are at least six, each with its own id and some lines', () => {
    expect(PAGES.length).toBeGreaterThanOrEqual(6);
    expect(new Set(PAGES.map((p) => p.id)).size).toBe(PAGES.length);
    for (const p of PAGES) expect(p.paths.length).toBeGreaterThan(0);
    expect(pageById('cat')?.name).toBe('Cat');
    expect(pageById('nope')).toBeNull();
  });

  it.each([
    [1400, 1050],
    [1050, 1400],
    [1400, 700],
  ])('lie whole and centred on a %i x %i paper', (w, h) => {
    const f = pageFrame(w, h);
    expect(f.x).toBeGreaterThan(0);
    expect(f.y).toBeGreaterThan(0);
    expect(f.x + 100 * f.scale).toBeLessThan(w);
    expect(f.y + 100 * f.scale).toBeLessThan(h);
    // Equal margins are what make this sum the full width: at 1400 x 1050 the scale is 9.45, so 2
    // x 227.5 + 945 = 1400.
    expect(f.x * 2 + 100 * f.scale).toBeCloseTo(w);
    expect(f.y * 2 + 100 * f.scale).toBeCloseTo(h);
  });
});
