// The geometry shared by every grid of game tiles.

export const GRID_GAP = 12;
export const GRID_MARGIN = 16;
/** Cell width divided by height: a tile is a little taller than wide. */
export const CELL_ASPECT = 0.85;

/** Columns for the width of the whole window, also when the navigation rail takes part of it. */
export function columnsFor(windowWidth: number): number {
  if (windowWidth >= 1000) return 5;
  if (windowWidth >= 700) return 4;
  if (windowWidth >= 480) return 3;
  return 2;
}
