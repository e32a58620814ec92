// Computer serpents: each step they pick a heading that keeps them out of
// walls, bodies and dead ends and takes them towards fruit.
import type { Rng } from '../../kit/rng';
import { DIRS, OPPOSITE, SIZE, idx, stepFrom, type Dir } from './grid';
import type { Serpent, State } from './core';

/** Cells taken by walls and living serpents. */
export function occupied(s: Pick<State, 'walls' | 'serpents' | 'fruits'>): boolean[] {
  const taken = s.walls.slice();
  for (const sp of s.serpents) if (sp.alive) for (const p of sp.body) taken[idx(p)] = true;
  return taken;
}

// The four looping neighbours of every cell, and scratch space for the searches:
// several run every step, so they reuse memory rather than make new arrays.
const CELLS = SIZE * SIZE;
const NEIGHBOURS = new Int16Array(CELLS * 4);
for (let i = 0; i < CELLS; i++)
  DIRS.forEach((d, k) => (NEIGHBOURS[i * 4 + k] = idx(stepFrom({ x: i % SIZE, y: Math.floor(i / SIZE) }, d))));
const seen = new Uint8Array(CELLS);
const queue = new Int16Array(CELLS);
const dist = new Int16Array(CELLS);
const fenced = new Uint8Array(CELLS);
const fruitAt = new Uint8Array(CELLS);

/** Cells reachable from cell `start` through free cells, and the distance to the nearest fruit. */
function explore(start: number, blocked: Uint8Array, fruitCells: Uint8Array): { room: number; fruit: number } {
  seen.fill(0);
  let head = 0;
  let tail = 0;
  queue[tail++] = start;
  seen[start] = 1;
  dist[start] = 0;
  let fruit = -1;
  while (head < tail) {
    const i = queue[head++];
    if (fruit < 0 && fruitCells[i]) fruit = dist[i];
    for (let k = i * 4; k < i * 4 + 4; k++) {
      const n = NEIGHBOURS[k];
      if (seen[n] || blocked[n]) continue;
      seen[n] = 1;
      dist[n] = dist[i] + 1;
      queue[tail++] = n;
    }
  }
  return { room: tail, fruit };
}

/** Picks a heading: never into a wall or body when another way is open, away from
 *  dead ends and head-on meetings, then towards fruit, with a little whim. */
export function chooseDir(s: State, me: Serpent, rng: Rng): Dir {
  const blocked = occupied(s);
  // tails that will move on free their cell this step
  for (const sp of s.serpents) if (sp.alive && sp.grow === 0) blocked[idx(sp.body[sp.body.length - 1])] = false;
  fruitAt.fill(0);
  for (const f of s.fruits) fruitAt[idx(f)] = 1;
  const otherHeads = s.serpents.filter((sp) => sp.alive && sp.id !== me.id).map((sp) => sp.body[0]);
  // others' next cells count as taken when judging room: they may well go there
  for (let i = 0; i < CELLS; i++) fenced[i] = blocked[i] ? 1 : 0;
  for (const h of otherHeads) for (let k = 0; k < 4; k++) fenced[NEIGHBOURS[idx(h) * 4 + k]] = 1;
  const wander = rng() < 0.12;
  let best: Dir = me.dir;
  let bestScore = -Infinity;
  for (const d of DIRS) {
    if (d === OPPOSITE[me.dir]) continue;
    const n = stepFrom(me.body[0], d);
    let score = rng() * 1.5 + (d === me.dir ? 0.5 : 0);
    if (blocked[idx(n)]) score -= 10000;
    else {
      const nearHead = otherHeads.some((h) => DIRS.some((hd) => idx(stepFrom(h, hd)) === idx(n)));
      if (nearHead) score -= 300;
      const { room, fruit } = explore(idx(n), fenced, fruitAt);
      if (room < me.body.length * 2 + 2) score -= 2000 - room * 10;
      if (fruitAt[idx(n)]) score += 40;
      else if (fruit >= 0 && !wander) score -= fruit * 2;
    }
    if (score > bestScore) {
      bestScore = score;
      best = d;
    }
  }
  return best;
}
