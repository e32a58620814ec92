// The seven shapes: their cells in each of four turns, and the kicks tried when
// a turn does not fit where the shape is. Plain data, shared by the rules and
// the drawing.

export const KINDS = ['I', 'O', 'T', 'S', 'Z', 'J', 'L'] as const;
export type Kind = (typeof KINDS)[number];
export type Rot = 0 | 1 | 2 | 3;

export interface Piece {
  kind: Kind;
  rot: Rot;
  /** top-left of the shape's box, in board cells (y counts hidden rows) */
  x: number;
  y: number;
}

// Shapes in their spawn orientation, in a box of 4 (I), 2 (O) or 3 cells.
const SHAPES: Record<Kind, string[]> = {
  I: ['....', '####', '....', '....'],
  O: ['##', '##'],
  T: ['.#.', '###', '...'],
  S: ['.##', '##.', '...'],
  Z: ['##.', '.##', '...'],
  J: ['#..', '###', '...'],
  L: ['..#', '###', '...'],
};

export type Cell = readonly [number, number];

function rotateCells(cells: Cell[], n: number): Cell[] {
  return cells.map(([x, y]) => [n - 1 - y, x] as const);
}

/** cells of each shape for each rotation, relative to the box */
const CELLS: Record<Kind, Cell[][]> = (() => {
  const out = {} as Record<Kind, Cell[][]>;
  for (const kind of KINDS) {
    const rows = SHAPES[kind];
    const base: Cell[] = [];
    rows.forEach((row, y) => [...row].forEach((c, x) => c === '#' && base.push([x, y])));
    const all = [base];
    for (let r = 1; r < 4; r++) all.push(rotateCells(all[r - 1], rows.length));
    out[kind] = all;
  }
  return out;
})();

export const boxSize = (kind: Kind): number => SHAPES[kind].length;

export function pieceCells(p: Piece): Cell[] {
  return CELLS[p.kind][p.rot].map(([x, y]) => [p.x + x, p.y + y] as const);
}

/** Cells of a shape in its spawn orientation, for the next and hold previews. */
export const shapeCells = (kind: Kind): Cell[] => CELLS[kind][0];

// Kicks tried in order when a turn does not fit where it is: sideways first,
// then up (off the floor or a stack), then two cells for the long bar. Listed for
// a clockwise turn; a counter-clockwise turn mirrors them.
export const KICKS: readonly Cell[] = [
  [0, 0],
  [-1, 0],
  [1, 0],
  [0, -1],
  [-1, -1],
  [1, -1],
  [-2, 0],
  [2, 0],
  [0, -2],
];
