// The solver behind hints and the checks that every deal can be cleared.
import { seededRng, type Rng } from '../../kit/rng';
import { availablePairs, freeIn, graphOf, type Graph, type Tile } from './core';

/**
 * Finds a way to clear the board, as pairs of tile ids, or null when there is
 * none (or the search gave up after about `limit` positions). Tries the pairs
 * that open up the most of the board first, and starts over a few times with
 * a different tie-break, since a search that went wrong early rarely recovers.
 */
export function solve(tiles: readonly Tile[], limit = 60_000): [number, number][] | null {
  const n = tiles.length;
  const g = graphOf(tiles);
  // What each tile holds down: the tiles it lies on and the ones it shuts a side of.
  const holds: number[][] = tiles.map(() => []);
  for (let i = 0; i < n; i++) {
    for (const j of g.above[i]) holds[j].push(i);
    for (const j of g.left[i]) holds[j].push(i);
    for (const j of g.right[i]) holds[j].push(i);
  }
  const seen = new Set<string>();
  const rounds = 4;
  for (let round = 0; round < rounds; round++) {
    const way = search(tiles, g, holds, seen, Math.ceil(limit / rounds), seededRng(round + 1), round === 0);
    if (way) return way.map(([a, b]) => [tiles[a].id, tiles[b].id]);
    if (way === null) return null;
  }
  return null;
}

/** One depth-first search: the path when it wins, null when the board truly cannot be cleared, undefined when it gave up. */
function search(
  tiles: readonly Tile[],
  g: Graph,
  holds: readonly number[][],
  dead: Set<string>,
  limit: number,
  rng: Rng,
  first: boolean,
): [number, number][] | null | undefined {
  const n = tiles.length;
  const alive = new Uint8Array(n).fill(1);
  const path: [number, number][] = [];
  const noise = new Float64Array(n);
  for (let i = 0; i < n; i++) noise[i] = first ? 0 : rng();
  let visits = 0;
  let gaveUp = false;
  const faceLeft = new Map<number, number>();
  for (const t of tiles) faceLeft.set(t.face, (faceLeft.get(t.face) ?? 0) + 1);
  const take = (a: number, b: number) => {
    alive[a] = 0;
    alive[b] = 0;
    faceLeft.set(tiles[a].face, faceLeft.get(tiles[a].face)! - 2);
    path.push([a, b]);
  };
  const put = () => {
    const [a, b] = path.pop()!;
    alive[a] = 1;
    alive[b] = 1;
    faceLeft.set(tiles[a].face, faceLeft.get(tiles[a].face)! + 2);
  };
  const worth = (i: number) => {
    let w = tiles[i].z * 2 + noise[i] * 3;
    for (const j of holds[i]) if (alive[j]) w += 3;
    return w;
  };
  // The last two of a picture, one lying on the other, can never meet.
  const hopeless = () => {
    for (let i = 0; i < n; i++) {
      if (!alive[i] || faceLeft.get(tiles[i].face) !== 2) continue;
      for (const j of g.above[i]) if (alive[j] && tiles[j].face === tiles[i].face) return true;
    }
    return false;
  };

  const dfs = (left: number): boolean => {
    if (left === 0) return true;
    if (++visits > limit) {
      gaveUp = true;
      return false;
    }
    const key = String.fromCharCode(...alive);
    if (dead.has(key) || hopeless()) return false;
    const byFace = new Map<number, number[]>();
    for (let i = 0; i < n; i++) {
      if (!alive[i] || !freeIn(g, i, alive)) continue;
      const list = byFace.get(tiles[i].face);
      if (list) list.push(i);
      else byFace.set(tiles[i].face, [i]);
    }
    // When every tile left of a picture is free, clearing them can never hurt:
    // taking tiles away only ever frees others.
    for (const [face, list] of byFace) {
      if (list.length >= 2 && list.length === faceLeft.get(face)) {
        let taken = 0;
        for (let k = 0; k + 1 < list.length; k += 2) {
          take(list[k], list[k + 1]);
          taken++;
        }
        if (dfs(left - taken * 2)) return true;
        for (let k = 0; k < taken; k++) put();
        if (!gaveUp) dead.add(key);
        return false;
      }
    }
    const options: { a: number; b: number; w: number }[] = [];
    for (const list of byFace.values())
      for (let p = 0; p < list.length; p++)
        for (let q = p + 1; q < list.length; q++)
          options.push({ a: list[p], b: list[q], w: worth(list[p]) + worth(list[q]) });
    options.sort((x, y) => y.w - x.w);
    for (const o of options) {
      take(o.a, o.b);
      if (dfs(left - 2)) return true;
      put();
      if (gaveUp) return false;
    }
    dead.add(key);
    return false;
  };
  if (dfs(n)) return path;
  return gaveUp ? undefined : null;
}

/** The pair a hint shows: the first of a way to clear the board, or any open pair when no way was found. */
export function hintPair(tiles: readonly Tile[]): [number, number] | null {
  const way = solve(tiles, 20_000);
  if (way && way.length) return way[0];
  const any = availablePairs(tiles);
  return any.length ? [any[0][0].id, any[0][1].id] : null;
}
