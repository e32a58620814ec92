/*
 * Draws small wall pictures as text, floods them with floodRegion and compares the filled result
 * as text again, so a failing case can be read as a picture. One helper turns rows into the flat
 * wall array, and the other calls it, runs the fill and lays the returned mask back over the same
 * rows. Growth into the line is off unless a test passes a tuck, so most cases compare the bare
 * region.
 */
import { describe, expect, it } from 'vitest';
import { floodRegion } from './fill';

/** A wall picture from rows of text: '#' is the outline. */
function walls(rows: string[]) {
  // The first row sets the width for the whole picture, so rows must be equally long or later
  // pixels land in the wrong place.
  const w = rows[0].length;
  const wall = new Uint8Array(w * rows.length);
  rows.forEach((r, y) => [...r].forEach((c, x) => (wall[y * w + x] = c === '#' ? 1 : 0)));
  return { wall, w, h: rows.length };
}

/** The filled pixels as text, '*' filled, for the whole picture. */
function shown(rows: string[], x: number, y: number, tuck = 0): string[] | null {
  const { wall, w, h } = walls(rows);
  const r = floodRegion(wall, w, h, x, y, tuck);
  if (!r) return null;
  // The mask covers only the region's box, whose ends are inclusive: a box from 2 to 4 is 3 wide.
  // Paper coordinates are shifted by x0 and y0 before the lookup.
  const bw = r.x1 - r.x0 + 1;
  return rows.map((row, yy) =>
    [...row]
      .map((c, xx) =>
        xx >= r.x0 && xx <= r.x1 && yy >= r.y0 && yy <= r.y1 && r.mask[(yy - r.y0) * bw + (xx - r.x0)] ? '*' : c,
      )
      .join(''),
  );
}

// a ring with a nook inside, and a pocket closed by the paper's edge
const PICTURE = ['..........', '.#####....', '.#...#....', '.#.#.#.###', '.#####.#..', '.......#.#', '.......###'];

describe('the paint bucket', () => {
  it.each([
    [
      'inside a ring fills only the inside',
      3,
      2,
      ['..........', '.#####....', '.#***#....', '.#*#*#.###', '.#####.#..', '.......#.#', '.......###'],
    ],
    [
      'outside fills around the ring, but not the pocket the edge closes',
      0,
      0,
      ['**********', '*#####****', '*#...#****', '*#.#.#*###', '*#####*#..', '*******#.#', '*******###'],
    ],
  ])('a tap %s', (_, x, y, want) => {
    expect(shown(PICTURE, x, y)).toEqual(want);
  });

  // The picture is 10 wide, so x = 10 is the first column beyond the edge.
  it.each([
    ['on the line', 1, 1],
    ['off the paper', -1, 3],
    ['past the edge', 10, 0],
  ])('a tap %s fills nothing', (_, x, y) => {
    expect(shown(PICTURE, x, y)).toBeNull();
  });

  it('tucks under the line it meets, but never through it to the other side', () => {
    // The line is two pixels thick and the tuck is 1, so the single open pixel grows to a 3 by 3
    // block and the outer ring of wall stays unfilled.
    const thick = ['.......', '.#####.', '.#####.', '.##.##.', '.#####.', '.#####.', '.......'];
    expect(shown(thick, 3, 3, 1)).toEqual([
      '.......',
      '.#####.',
      '.#***#.',
      '.#***#.',
      '.#***#.',
      '.#####.',
      '.......',
    ]);
  });

  it('fills a whole blank paper', () => {
    const blank = ['....', '....', '....'];
    expect(shown(blank, 2, 1)).toEqual(['****', '****', '****']);
  });
});
