// Where things sit on the 15 x 15 cross-shaped board, in board units (cell centres at .5).
import { BASE, HOME, LAST_TRACK, trackSquare } from './core';

export interface Pt {
  x: number;
  y: number;
}

/** The shared loop, clockwise from the top-left seat's start square. */
export const TRACK: readonly Pt[] = (() => {
  const cells: [number, number][] = [];
  const run = (c0: number, r0: number, dc: number, dr: number, n: number) => {
    for (let i = 0; i < n; i++) cells.push([c0 + dc * i, r0 + dr * i]);
  };
  run(1, 6, 1, 0, 5);
  run(6, 5, 0, -1, 6);
  run(7, 0, 0, 0, 1);
  run(8, 0, 0, 1, 6);
  run(9, 6, 1, 0, 6);
  run(14, 7, 0, 0, 1);
  run(14, 8, -1, 0, 6);
  run(8, 9, 0, 1, 6);
  run(7, 14, 0, 0, 1);
  run(6, 14, 0, -1, 6);
  run(5, 8, -1, 0, 6);
  run(0, 7, 0, 0, 1);
  run(0, 6, 0, 0, 1);
  return cells.map(([c, r]) => ({ x: c + 0.5, y: r + 0.5 }));
})();

/** Home-lane direction per seat: the lane runs from the arm's tip towards the centre. */
const LANE: readonly { c: number; r: number; dc: number; dr: number }[] = [
  { c: 1, r: 7, dc: 1, dr: 0 },
  { c: 7, r: 1, dc: 0, dr: 1 },
  { c: 13, r: 7, dc: -1, dr: 0 },
  { c: 7, r: 13, dc: 0, dr: -1 },
];

export const BASE_ORIGIN: readonly Pt[] = [
  { x: 0, y: 0 },
  { x: 9, y: 0 },
  { x: 9, y: 9 },
  { x: 0, y: 9 },
];

const HOME_SPOT: readonly Pt[] = [
  { x: 6.45, y: 7.5 },
  { x: 7.5, y: 6.45 },
  { x: 8.55, y: 7.5 },
  { x: 7.5, y: 8.55 },
];

export function laneCell(seat: number, step: number): Pt {
  const l = LANE[seat];
  return { x: l.c + l.dc * step + 0.5, y: l.r + l.dr * step + 0.5 };
}

/** Spots in a base for each race length, round the colour's symbol in the middle. */
const BASE_LAYOUT: Record<number, readonly [number, number][]> = {
  2: [
    [1.9, 1.9],
    [4.1, 4.1],
  ],
  3: [
    [3, 1.6],
    [1.75, 4.25],
    [4.25, 4.25],
  ],
  4: [
    [1.9, 1.9],
    [4.1, 1.9],
    [1.9, 4.1],
    [4.1, 4.1],
  ],
};

export function baseSpot(seat: number, token: number, count = 4): Pt {
  const o = BASE_ORIGIN[seat];
  const [x, y] = (BASE_LAYOUT[count] ?? BASE_LAYOUT[4])[token];
  return { x: o.x + x, y: o.y + y };
}

/** Centre of the place a token of a race of `count` tokens each stands, before spreading tokens that share it. */
export function spot(seat: number, progress: number, token: number, count = 4): Pt {
  if (progress === BASE) return baseSpot(seat, token, count);
  if (progress === HOME) {
    const h = HOME_SPOT[seat];
    const vertical = seat % 2 === 1;
    const off = (token - (count - 1) / 2) * 0.32;
    return vertical ? { x: h.x + off, y: h.y } : { x: h.x, y: h.y + off };
  }
  if (progress > LAST_TRACK) return laneCell(seat, progress - LAST_TRACK - 1);
  return TRACK[trackSquare(seat, progress) as number];
}

/** Every cell a token passes through, one a step, for hopping animations. */
export function path(seat: number, from: number, to: number, token: number, count = 4): Pt[] {
  if (from === BASE) return [spot(seat, 0, token, count)];
  const out: Pt[] = [];
  for (let p = from + 1; p <= to; p++) out.push(spot(seat, p, token, count));
  return out;
}
