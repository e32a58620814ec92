// The board layouts, each drawn as text a layer at a time, and their
// positions. Positions are in half-tile units: a tile at (x, y) covers
// [x, x + 2) by [y, y + 2) on its layer z.
export interface Pos {
  x: number;
  y: number;
  z: number;
}

export interface LayoutDef {
  id: string;
  name: string;
  /** How many different pictures a deal uses; fewer than its pairs puts one picture on two or three pairs. */
  pictures: number;
  /** One picture of the layers, bottom first; '#' marks a tile's top-left half-cell. */
  layers: readonly (readonly string[])[];
}

export const LAYOUTS: readonly LayoutDef[] = [
  {
    id: 'sprout',
    name: 'Sprout',
    pictures: 6,
    layers: [
      ['..#.#.#.#...', '#.........#.', '..#.#.#.#...'],
      ['', '....#.#.....'],
    ],
  },
  {
    id: 'hill',
    name: 'Hill',
    pictures: 9,
    layers: [
      ['#.#.#.#.#.#.', '', '#.#.#.#.#.#.', '', '#.#.#.#.#.#.'],
      ['', '..#.#.#.#...', '', '..#.#.#.#...'],
      ['', '', '....#.#.....'],
    ],
  },
  {
    id: 'garden',
    name: 'Garden',
    pictures: 13,
    layers: [
      ['#.#.#.#.#.#.#.#.', '', '#.#.#.#.#.#.#.#.', '', '#.#.#.#.#.#.#.#.', '', '#.#.#.#.#.#.#.#.'],
      ['', '..#.#.#.#.#.#...', '', '..#.#.#.#.#.#...', '', '..#.#.#.#.#.#...'],
      ['', '', '', '....#.#.#.#.....'],
      ['', '', '', '......#.#.......'],
    ],
  },
  {
    id: 'castle',
    name: 'Castle',
    pictures: 18,
    layers: [
      [
        '#.#.#.#.#.#.#.#.#.#.',
        '',
        '#.#.#.#.#.#.#.#.#.#.',
        '',
        '#.#.#.#.#.#.#.#.#.#.',
        '',
        '#.#.#.#.#.#.#.#.#.#.',
        '',
        '#.#.#.#.#.#.#.#.#.#.',
      ],
      ['', '', '..#.#.#.#.#.#.#.#...', '', '..#.#.#.#.#.#.#.#...', '', '..#.#.#.#.#.#.#.#...'],
      ['', '', '', '....#.#.#.#.#.#.....', '', '....#.#.#.#.#.#.....'],
      ['', '', '', '', '........#.#.........'],
    ],
  },
  {
    id: 'grand',
    name: 'Grand',
    pictures: 36,
    layers: [
      [
        '..#.#.#.#.#.#.#.#.#.#.#.#.....',
        '',
        '......#.#.#.#.#.#.#.#.........',
        '',
        '....#.#.#.#.#.#.#.#.#.#.......',
        '',
        '..#.#.#.#.#.#.#.#.#.#.#.#.....',
        '#.........................#.#.',
        '..#.#.#.#.#.#.#.#.#.#.#.#.....',
        '',
        '....#.#.#.#.#.#.#.#.#.#.......',
        '',
        '......#.#.#.#.#.#.#.#.........',
        '',
        '..#.#.#.#.#.#.#.#.#.#.#.#.....',
      ],
      [
        '',
        '',
        '........#.#.#.#.#.#.',
        '',
        '........#.#.#.#.#.#.',
        '',
        '........#.#.#.#.#.#.',
        '',
        '........#.#.#.#.#.#.',
        '',
        '........#.#.#.#.#.#.',
        '',
        '........#.#.#.#.#.#.',
      ],
      [
        '',
        '',
        '',
        '',
        '..........#.#.#.#.',
        '',
        '..........#.#.#.#.',
        '',
        '..........#.#.#.#.',
        '',
        '..........#.#.#.#.',
      ],
      ['', '', '', '', '', '', '............#.#.', '', '............#.#.'],
      ['', '', '', '', '', '', '', '.............#'],
    ],
  },
];

export function layoutById(id: string): LayoutDef | undefined {
  return LAYOUTS.find((l) => l.id === id);
}

/** The positions of a layout, the same on every screen. */
export function layoutPositions(def: LayoutDef): Pos[] {
  const out: Pos[] = [];
  def.layers.forEach((rows, z) =>
    rows.forEach((row, y) => {
      for (let x = 0; x < row.length; x++) if (row[x] === '#') out.push({ x, y, z });
    }),
  );
  return out;
}

export function bounds(ps: readonly Pos[]): { w: number; h: number; depth: number } {
  let w = 0;
  let h = 0;
  let depth = 0;
  for (const p of ps) {
    w = Math.max(w, p.x + 2);
    h = Math.max(h, p.y + 2);
    depth = Math.max(depth, p.z + 1);
  }
  return { w, h, depth };
}
