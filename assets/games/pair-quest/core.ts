// Pair Quest rules: the free-tile rule, solvable deals and a shuffle that
// never leaves a board unwinnable. No DOM here.
import { seededRng, shuffle, type Rng } from '../../kit/rng';
import { bounds, layoutPositions, type LayoutDef, type Pos } from './layouts';

export interface Tile extends Pos {
  id: number;
  face: number;
}

/** Pictures chosen to differ in outline, not only in colour. */
export const FACES = [
  '🍎',
  '🍌',
  '🍇',
  '🍓',
  '🥕',
  '🌽',
  '🍄',
  '🌻',
  '🌵',
  '🍀',
  '🐘',
  '🐸',
  '🐧',
  '🐢',
  '🐙',
  '🦋',
  '🐝',
  '🐞',
  '🐳',
  '🦒',
  '🐌',
  '🦀',
  '⭐',
  '🌙',
  '☀️',
  '🌈',
  '❄️',
  '🚗',
  '🚀',
  '⛵',
  '🎈',
  '🎁',
  '⚽',
  '🔔',
  '🎸',
  '☂️',
] as const;

const overlaps = (a: Pos, b: Pos) => Math.abs(a.x - b.x) < 2 && Math.abs(a.y - b.y) < 2;

/** Blockers of each position: what lies on it and what touches its left and right sides. */
export interface Graph {
  above: number[][];
  left: number[][];
  right: number[][];
}

export function graphOf(ps: readonly Pos[]): Graph {
  const above: number[][] = ps.map(() => []);
  const left: number[][] = ps.map(() => []);
  const right: number[][] = ps.map(() => []);
  for (let i = 0; i < ps.length; i++) {
    for (let j = 0; j < ps.length; j++) {
      if (i === j) continue;
      const a = ps[i];
      const b = ps[j];
      if (b.z > a.z && overlaps(a, b)) above[i].push(j);
      else if (b.z === a.z && Math.abs(a.y - b.y) < 2) {
        if (b.x === a.x - 2) left[i].push(j);
        else if (b.x === a.x + 2) right[i].push(j);
      }
    }
  }
  return { above, left, right };
}

const anyAlive = (list: number[], alive: ArrayLike<boolean | number>) => list.some((j) => alive[j]);

export function freeIn(g: Graph, i: number, alive: ArrayLike<boolean | number>): boolean {
  return !anyAlive(g.above[i], alive) && (!anyAlive(g.left[i], alive) || !anyAlive(g.right[i], alive));
}

/** A tile is free when nothing lies on it and its left or its right side is open. */
export function isFree(tiles: readonly Tile[], tile: Pos): boolean {
  let leftShut = false;
  let rightShut = false;
  for (const t of tiles) {
    if (t === tile || (t.x === tile.x && t.y === tile.y && t.z === tile.z)) continue;
    if (t.z > tile.z && overlaps(t, tile)) return false;
    if (t.z === tile.z && Math.abs(t.y - tile.y) < 2) {
      if (t.x === tile.x - 2) leftShut = true;
      else if (t.x === tile.x + 2) rightShut = true;
    }
  }
  return !(leftShut && rightShut);
}

export function freeTiles(tiles: readonly Tile[]): Tile[] {
  return tiles.filter((t) => isFree(tiles, t));
}

export function canPair(tiles: readonly Tile[], a: Tile, b: Tile): boolean {
  return a.id !== b.id && a.face === b.face && isFree(tiles, a) && isFree(tiles, b);
}

/** The board after removing a matching free pair, or null when the pair is not allowed. */
export function removePair(tiles: readonly Tile[], aId: number, bId: number): Tile[] | null {
  const a = tiles.find((t) => t.id === aId);
  const b = tiles.find((t) => t.id === bId);
  if (!a || !b || !canPair(tiles, a, b)) return null;
  return tiles.filter((t) => t !== a && t !== b);
}

/** Every matching pair of free tiles. */
export function availablePairs(tiles: readonly Tile[]): [Tile, Tile][] {
  const free = freeTiles(tiles);
  const out: [Tile, Tile][] = [];
  for (let i = 0; i < free.length; i++)
    for (let j = i + 1; j < free.length; j++) if (free[i].face === free[j].face) out.push([free[i], free[j]]);
  return out;
}

/**
 * Takes free pairs off the full board until none is left, so the removal order
 * is a way to win. Returns pairs of indices into `ps`, or null when it ran into
 * a dead end.
 */
function removalOrder(ps: readonly Pos[], g: Graph, rng: Rng): [number, number][] | null {
  const alive = new Uint8Array(ps.length).fill(1);
  const order: [number, number][] = [];
  let left = ps.length;
  const free: number[] = [];
  const weights: number[] = [];
  while (left > 0) {
    free.length = 0;
    weights.length = 0;
    for (let i = 0; i < ps.length; i++) {
      if (!alive[i] || !freeIn(g, i, alive)) continue;
      free.push(i);
      // Taking tall stacks down first keeps the last tiles from ending up on top of each other.
      let under = 0;
      for (let j = 0; j < ps.length; j++) if (alive[j] && g.above[j].includes(i)) under++;
      weights.push(1 + ps[i].z * 4 + under * 2);
    }
    if (free.length < 2) return null;
    const a = pickWeighted(rng, free, weights, -1);
    const b = pickWeighted(rng, free, weights, a);
    alive[a] = 0;
    alive[b] = 0;
    left -= 2;
    order.push([a, b]);
  }
  return order;
}

function pickWeighted(rng: Rng, items: number[], weights: number[], skip: number): number {
  let total = 0;
  for (let k = 0; k < items.length; k++) if (items[k] !== skip) total += weights[k];
  let r = rng() * total;
  for (let k = 0; k < items.length; k++) {
    if (items[k] === skip) continue;
    r -= weights[k];
    if (r <= 0) return items[k];
  }
  for (let k = items.length - 1; k >= 0; k--) if (items[k] !== skip) return items[k];
  return items[0];
}

/** Lays `pairFaces` (one face per pair) onto the positions so that the board can be cleared. */
function dealOnto(ps: readonly Pos[], pairFaces: readonly number[], rng: Rng, ids?: readonly number[]): Tile[] | null {
  if (ps.length !== pairFaces.length * 2) return null;
  const g = graphOf(ps);
  for (let attempt = 0; attempt < 400; attempt++) {
    const order = removalOrder(ps, g, rng);
    if (!order) continue;
    const faces = shuffle(rng, pairFaces);
    const tiles: Tile[] = ps.map((p, i) => ({ ...p, id: ids ? ids[i] : i, face: -1 }));
    order.forEach(([a, b], k) => {
      tiles[a].face = faces[k];
      tiles[b].face = faces[k];
    });
    return tiles;
  }
  return null;
}

/** How many different pictures a deal of the layout uses. */
export const facesFor = (def: LayoutDef): number =>
  Math.min(def.pictures, FACES.length, layoutPositions(def).length / 2);

export function deal(def: LayoutDef, seed: number): Tile[] {
  const ps = layoutPositions(def);
  const rng = seededRng(seed);
  const pairs = ps.length / 2;
  const chosen = shuffle(
    rng,
    FACES.map((_, i) => i),
  ).slice(0, facesFor(def));
  const pairFaces = Array.from({ length: pairs }, (_, k) => chosen[k % chosen.length]);
  for (;;) {
    const tiles = dealOnto(ps, pairFaces, rng);
    if (tiles) return tiles;
  }
}

/**
 * Mixes the pictures of the tiles left so that the board can be cleared
 * again. If the tiles left stand so that no order could clear them (one
 * tile alone on another), they are laid out flat in rows instead.
 */
export function shuffleBoard(tiles: readonly Tile[], rng: Rng): Tile[] {
  if (!tiles.length) return [];
  const counts = new Map<number, number>();
  for (const t of tiles) counts.set(t.face, (counts.get(t.face) ?? 0) + 1);
  const pairFaces: number[] = [];
  for (const [face, n] of counts) for (let k = 0; k < Math.floor(n / 2); k++) pairFaces.push(face);
  const ids = tiles.map((t) => t.id);
  const same = dealOnto(tiles, pairFaces, rng, ids);
  if (same) return same;
  return dealOnto(flatRows(tiles), pairFaces, rng, ids)!;
}

/** Rows of even length on the bottom layer, centred on where the tiles were. */
function flatRows(tiles: readonly Tile[]): Pos[] {
  const n = tiles.length;
  const b = bounds(tiles);
  const perRow = Math.max(2, Math.min(n, Math.floor(b.w / 4) * 2 || 2));
  const rows = Math.ceil(n / perRow);
  const out: Pos[] = [];
  const y0 = Math.max(0, Math.floor((b.h - rows * 2) / 2));
  for (let r = 0; r < rows; r++) {
    const inRow = Math.min(perRow, n - r * perRow);
    const x0 = Math.max(0, Math.floor((b.w - inRow * 2) / 2));
    for (let c = 0; c < inRow; c++) out.push({ x: x0 + c * 2, y: y0 + r * 2, z: 0 });
  }
  return out;
}

/** Saved boards come back only when every tile is whole and every picture still pairs up. */
export function isValidBoard(value: unknown): value is Tile[] {
  if (!Array.isArray(value) || value.length > 144 || value.length % 2) return false;
  const ids = new Set<number>();
  const places = new Set<string>();
  const counts = new Map<number, number>();
  for (const t of value as unknown[]) {
    if (!t || typeof t !== 'object') return false;
    const { id, x, y, z, face } = t as Record<string, unknown>;
    const ints = [id, x, y, z, face];
    if (!ints.every((v) => Number.isInteger(v) && (v as number) >= 0 && (v as number) < 1000)) return false;
    if ((face as number) >= FACES.length || ids.has(id as number)) return false;
    ids.add(id as number);
    const place = `${x},${y},${z}`;
    if (places.has(place)) return false;
    places.add(place);
    counts.set(face as number, (counts.get(face as number) ?? 0) + 1);
  }
  return [...counts.values()].every((c) => c % 2 === 0);
}
