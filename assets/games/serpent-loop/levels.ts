// The six garden layouts, how many computer serpents each has and its fruit
// goal, and where serpents start.
import { SIZE, type Dir } from './grid';

/**
 * levelWalls turns the map into flat wall flags, while levelInfo hands out the whole record.
 */
export interface Level {
  /**
   * The highest count used is 3, which with the player makes four serpents, as many as STARTS has
   * entries.
   */
  rivals: number;
  goal: number;
  /**
   * The array index is y and the place in the string is x; a row longer than SIZE would write into
   * the cells of the row below.
   */
  map: string[];
}

/**
 * An open row; strings cannot change, so the maps can share this one.
 */
const E = '....................';
// Twenty by twenty; '#' is a wall. Spawn lanes (rows 9-10, columns 9-10) stay clear.
export const LEVELS: readonly Level[] = [
  {
    rivals: 1,
    goal: 8,
    map: [
      E,
      E,
      E,
      '...##..........##...',
      '...#............#...',
      E,
      E,
      E,
      E,
      E,
      E,
      E,
      E,
      E,
      E,
      '...#............#...',
      '...##..........##...',
      E,
      E,
      E,
    ],
  },
  {
    rivals: 1,
    goal: 10,
    map: [
      '#######......#######',
      '#..................#',
      ...Array<string>(4).fill('#..................#'),
      ...Array<string>(8).fill(E),
      ...Array<string>(5).fill('#..................#'),
      '#######......#######',
    ],
  },
  {
    rivals: 2,
    goal: 10,
    map: [
      E,
      E,
      E,
      '...###........###...',
      '...###........###...',
      '...###........###...',
      E,
      E,
      E,
      E,
      E,
      E,
      E,
      E,
      '...###........###...',
      '...###........###...',
      '...###........###...',
      E,
      E,
      E,
    ],
  },
  {
    rivals: 2,
    goal: 12,
    map: [
      E,
      E,
      '.......######.......',
      E,
      E,
      '..#..............#..',
      '..#..............#..',
      '..#..............#..',
      E,
      E,
      E,
      E,
      '..#..............#..',
      '..#..............#..',
      '..#..............#..',
      E,
      E,
      '.......######.......',
      E,
      E,
    ],
  },
  {
    rivals: 3,
    goal: 12,
    map: [
      '####################',
      '#.......#..#.......#',
      '#.......#..#.......#',
      '#..................#',
      '#..................#',
      '#.......#..#.......#',
      '###..####..####..###',
      '#..................#',
      E,
      E,
      E,
      E,
      '#..................#',
      '###..####..####..###',
      '#.......#..#.......#',
      '#..................#',
      '#..................#',
      '#.......#..#.......#',
      '#.......#..#.......#',
      '####################',
    ],
  },
  {
    rivals: 3,
    goal: 14,
    map: [
      E,
      '..######....######..',
      E,
      E,
      '..#..............#..',
      '..#..###....###..#..',
      '..#..............#..',
      E,
      E,
      E,
      E,
      E,
      E,
      '..#..............#..',
      '..#..###....###..#..',
      '..#..............#..',
      E,
      E,
      '..######....######..',
      E,
    ],
  },
];

/** Where serpents start: head, heading, with the body trailing behind. */
export const STARTS: readonly { x: number; y: number; dir: Dir }[] = [
  { x: 5, y: 10, dir: 'right' },
  { x: 14, y: 9, dir: 'left' },
  { x: 9, y: 14, dir: 'up' },
  { x: 10, y: 5, dir: 'down' },
];

/**
 * Builds a fresh array on each call, one flag per cell, row after row. Levels count from 1 and
 * wrap: level 7 gives (7 - 1) % 6 = 0, the first layout again. Level 0 would look up index -1 and
 * throw on reading its map.
 */
export function levelWalls(level: number): boolean[] {
  const map = LEVELS[(level - 1) % LEVELS.length].map;
  // Starts with every cell free, so a row that is too short leaves its missing cells open.
  const walls = new Array<boolean>(SIZE * SIZE).fill(false);
  // In the first layout the wall at column 3 of row 3 sets flag 3 * 20 + 3 = 63.
  map.forEach((row, y) => [...row].forEach((c, x) => (walls[y * SIZE + x] = c === '#')));
  return walls;
}

/**
 * Must wrap as levelWalls does, or a level would get one layout's walls with another's goal. It
 * gives the shared entry itself, so a change to it would last into later rounds.
 */
export const levelInfo = (level: number): Level => LEVELS[(level - 1) % LEVELS.length];
