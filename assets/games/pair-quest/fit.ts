// How a board meets its box: the size of its tiles, where it starts, and how
// far a closer look may go. A layout keeps its shape on every screen, so the
// open pairs at the start are the same on a phone as on a tablet. No DOM here.
import { deal, type Tile } from './core';
import { bounds, type LayoutDef } from './layouts';

/** Tiles are taller than wide, and each layer sits a little up and left of the one below. */
export const Y_STRETCH = 1.25;
export const DEPTH = 0.22;
/** Narrower tiles are hard for a small finger: the board then offers a closer look. */
export const MIN_TILE = 48;
/** How wide a closer look makes the tiles. */
const CLOSE_TILE = 60;
const PAD = 4;
/** Space between neighbouring tiles, in px. */
export const GAP = 2;

/** The span of a board in half-tile units. */
export interface Frame {
  w: number;
  h: number;
  depth: number;
}

export interface Fit {
  /** Half a tile's width in px. */
  u: number;
  /** Where the frame starts in the box. */
  ox: number;
  oy: number;
  /** A tile's width in px. */
  tile: number;
  /** How far in a closer look goes; 1 when the tiles are big enough already. */
  maxZoom: number;
}

export function fitFrame(frame: Frame, w: number, h: number): Fit {
  const spanW = frame.w + frame.depth * DEPTH;
  const spanH = frame.h * Y_STRETCH + frame.depth * DEPTH;
  const u = Math.max(6, Math.min((w - PAD * 2) / spanW, (h - PAD * 2) / spanH, 52));
  const tile = 2 * u - GAP;
  return {
    u,
    ox: (w - frame.w * u + frame.depth * DEPTH * u) / 2,
    oy: (h - frame.h * Y_STRETCH * u + frame.depth * DEPTH * u) / 2,
    tile,
    maxZoom: tile >= MIN_TILE ? 1 : CLOSE_TILE / tile,
  };
}

/** A fresh deal of a layout for a box of w by h px, and how it fits there. */
export function boardFor(
  def: LayoutDef,
  seed: number,
  w: number,
  h: number,
): { tiles: Tile[]; frame: Frame; fit: Fit } {
  const tiles = deal(def, seed);
  const frame = bounds(tiles);
  return { tiles, frame, fit: fitFrame(frame, w, h) };
}
