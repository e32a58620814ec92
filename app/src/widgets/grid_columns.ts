// The geometry shared by every grid of game tiles.

export const GRID_GAP = 12;
export const GRID_MARGIN = 16;
/** Cell width divided by height: a tile is a little taller than wide. */
export const CELL_ASPECT = 0.85;

/** From each window width on, the columns of a grid: widest first. */
const COLUMN_STEPS: readonly (readonly [minWidth: number, columns: number])[] = [
  [1000, 5],
  [700, 4],
  [480, 3],
  [0, 2],
];

/**
 * The columns of a grid as style rules for `selector`, by media query on the
 * width of the whole window (also when the navigation rail takes part of it):
 * right in the first frame of a page rendered before any script knows the window.
 */
export function columnRules(selector: string): Record<string, object> {
  const rule = (columns: number) => ({ [selector]: { gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` } });
  return Object.fromEntries(
    [...COLUMN_STEPS].reverse().map(([min, columns]) => [`@media (min-width: ${min}px)`, rule(columns)]),
  );
}
