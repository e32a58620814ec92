// The board in progress, kept between visits and checked when it comes back.
// Saves from before the clock was kept have no time or moves: they load with
// the moves worked out from the tiles gone, and are not counted for a best.
import { isValidBoard, type Tile } from './core';
import type { Frame } from './fit';
import { layoutById, layoutPositions } from './layouts';
import { MAX_MOVES, MAX_MS } from './records';

export interface Saved {
  layout: string;
  frame: Frame;
  tiles: Tile[];
  /** Time spent on this board so far, in ms. */
  ms: number;
  moves: number;
  /** Whether the clock ran from the start, so a win may count for a best. */
  timed: boolean;
}

const isFrame = (v: unknown): v is Frame => {
  const f = v as Frame;
  return !!f && [f.w, f.h, f.depth].every((n) => Number.isInteger(n) && n > 0 && n <= 64);
};
const isCount = (v: unknown, most: number): v is number =>
  Number.isInteger(v) && (v as number) >= 0 && (v as number) <= most;

/** A saved board, or null when it is not one: the page then deals afresh. */
export function restoreBoard(raw: unknown): Saved | null {
  if (!raw || typeof raw !== 'object') return null;
  const r = raw as Record<string, unknown>;
  const def = typeof r.layout === 'string' ? layoutById(r.layout) : undefined;
  if (!def || !isFrame(r.frame) || !isValidBoard(r.tiles) || !r.tiles.length) return null;
  const tiles = r.tiles;
  if (isCount(r.ms, MAX_MS) && isCount(r.moves, MAX_MOVES) && typeof r.timed === 'boolean')
    return { layout: def.id, frame: r.frame, tiles, ms: r.ms, moves: r.moves, timed: r.timed };
  const gone = Math.max(0, (layoutPositions(def).length - tiles.length) / 2);
  return { layout: def.id, frame: r.frame, tiles, ms: 0, moves: gone, timed: false };
}
