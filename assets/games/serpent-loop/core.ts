// Serpent Loop rules: serpents on a grid whose edges loop round, wall layouts
// per level, fruit, and computer serpents that chase fruit and steer clear of
// crashes. No DOM: `step` takes a state and returns the next one.
import { seededRng, type Rng } from '../../kit/rng';

export const SIZE = 20;
export type Dir = 'up' | 'down' | 'left' | 'right';
export const DIRS: readonly Dir[] = ['up', 'right', 'down', 'left'];
export interface Pos {
  x: number;
  y: number;
}
const DELTA: Record<Dir, Pos> = { up: { x: 0, y: -1 }, down: { x: 0, y: 1 }, left: { x: -1, y: 0 }, right: { x: 1, y: 0 } };
export const OPPOSITE: Record<Dir, Dir> = { up: 'down', down: 'up', left: 'right', right: 'left' };

export interface Serpent {
  id: number;
  player: boolean;
  /** head first */
  body: Pos[];
  dir: Dir;
  /** turns asked for but not yet taken (player only) */
  turns: Dir[];
  grow: number;
  alive: boolean;
  /** steps until a crashed computer serpent comes back */
  back: number;
  eaten: number;
}

export interface Fruit extends Pos {
  kind: number;
  /** left behind by a crashed serpent: not replaced when eaten */
  bonus: boolean;
}

export type SerpentEvent =
  | { type: 'eat'; id: number; player: boolean; at: Pos }
  | { type: 'crash'; id: number; player: boolean; at: Pos }
  | { type: 'return'; id: number }
  | { type: 'level' };

export interface State {
  level: number;
  walls: boolean[];
  serpents: Serpent[];
  fruits: Fruit[];
  seed: number;
  score: number;
  steps: number;
  /** the round waits for the player's first turn */
  waiting: boolean;
  over: boolean;
  /** the level's fruit goal was reached in the last step */
  cleared: boolean;
  events: SerpentEvent[];
}

export const FRUIT_KINDS = 6;
export const FRUIT_ON_BOARD = 3;
export const RIVAL_MAX_LENGTH = 7;
export const RIVAL_BACK_STEPS = 24;
export const START_LENGTH = 3;

export interface Level {
  rivals: number;
  goal: number;
  map: string[];
}

const E = '....................';
// Twenty by twenty; '#' is a wall. Spawn lanes (rows 9-10, columns 9-10) stay clear.
export const LEVELS: readonly Level[] = [
  {
    rivals: 1,
    goal: 8,
    map: [E, E, E, '...##..........##...', '...#............#...', E, E, E, E, E, E, E, E, E, E, '...#............#...', '...##..........##...', E, E, E],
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

export const wrap = (v: number): number => ((v % SIZE) + SIZE) % SIZE;
export const idx = (p: Pos): number => p.y * SIZE + p.x;
export const stepFrom = (p: Pos, d: Dir): Pos => ({ x: wrap(p.x + DELTA[d].x), y: wrap(p.y + DELTA[d].y) });

export function levelWalls(level: number): boolean[] {
  const map = LEVELS[(level - 1) % LEVELS.length].map;
  const walls = new Array<boolean>(SIZE * SIZE).fill(false);
  map.forEach((row, y) => [...row].forEach((c, x) => (walls[y * SIZE + x] = c === '#')));
  return walls;
}

export const levelInfo = (level: number): Level => LEVELS[(level - 1) % LEVELS.length];

function startBody(start: (typeof STARTS)[number], length = START_LENGTH): Pos[] {
  const back = OPPOSITE[start.dir];
  const body: Pos[] = [{ x: start.x, y: start.y }];
  for (let i = 1; i < length; i++) body.push(stepFrom(body[i - 1], back));
  return body;
}

function makeSerpent(id: number, player: boolean): Serpent {
  const start = STARTS[id];
  return { id, player, body: startBody(start), dir: start.dir, turns: [], grow: 0, alive: true, back: 0, eaten: 0 };
}

function occupied(s: Pick<State, 'walls' | 'serpents' | 'fruits'>): boolean[] {
  const taken = s.walls.slice();
  for (const sp of s.serpents) if (sp.alive) for (const p of sp.body) taken[idx(p)] = true;
  return taken;
}

function placeFruit(s: State, rng: Rng, bonus = false, at?: Pos): void {
  const taken = occupied(s);
  for (const f of s.fruits) taken[idx(f)] = true;
  if (at && !taken[idx(at)]) {
    s.fruits.push({ ...at, kind: Math.floor(rng() * FRUIT_KINDS), bonus });
    return;
  }
  // keep fresh fruit a little away from every head so none appears under a nose
  const heads = s.serpents.filter((sp) => sp.alive).map((sp) => sp.body[0]);
  const free: number[] = [];
  const near: number[] = [];
  for (let i = 0; i < taken.length; i++) {
    if (taken[i]) continue;
    const x = i % SIZE;
    const y = Math.floor(i / SIZE);
    if (heads.some((h) => Math.abs(h.x - x) + Math.abs(h.y - y) < 3)) near.push(i);
    else free.push(i);
  }
  const pool = free.length ? free : near;
  if (!pool.length) return;
  const i = pool[Math.floor(rng() * pool.length)];
  s.fruits.push({ x: i % SIZE, y: Math.floor(i / SIZE), kind: Math.floor(rng() * FRUIT_KINDS), bonus });
}

export function newRound(seed: number, level = 1, score = 0): State {
  const info = levelInfo(level);
  const serpents = [makeSerpent(0, true)];
  for (let i = 1; i <= info.rivals; i++) serpents.push(makeSerpent(i, false));
  const s: State = {
    level,
    walls: levelWalls(level),
    serpents,
    fruits: [],
    seed: seed >>> 0,
    score,
    steps: 0,
    waiting: true,
    over: false,
    cleared: false,
    events: [],
  };
  const rng = seededRng(s.seed);
  for (let i = 0; i < FRUIT_ON_BOARD; i++) placeFruit(s, rng);
  s.seed = Math.floor(rng() * 2 ** 32);
  return s;
}

/** The next level's board, keeping the score. */
export const nextLevel = (s: State): State => newRound(s.seed, s.level + 1, s.score);

export const player = (s: State): Serpent => s.serpents[0];

/** Queues a turn for the player; a turn straight back is ignored (it would bite the neck). */
export function steer(s: State, dir: Dir): State {
  if (s.over) return s;
  const p = player(s);
  if (s.waiting && dir === OPPOSITE[p.dir]) {
    // before the first step a turn back simply turns the serpent round
    const serpents = s.serpents.slice();
    serpents[0] = { ...p, body: p.body.slice().reverse(), dir, turns: [] };
    return { ...s, serpents, waiting: false };
  }
  const last = p.turns.length ? p.turns[p.turns.length - 1] : p.dir;
  if (dir === last || dir === OPPOSITE[last] || p.turns.length >= 3) return s.waiting ? { ...s, waiting: false } : s;
  const serpents = s.serpents.slice();
  serpents[0] = { ...p, turns: [...p.turns, dir] };
  return { ...s, serpents, waiting: false };
}

// ---- computer serpents ------------------------------------------------------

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

// ---- one step ----------------------------------------------------------------

export function step(prev: State): State {
  if (prev.over || prev.waiting) return { ...prev, events: [], cleared: false };
  const rng = seededRng(prev.seed);
  const s: State = {
    ...prev,
    serpents: prev.serpents.map((sp) => ({ ...sp, body: sp.body.slice(), turns: sp.turns.slice() })),
    fruits: prev.fruits.slice(),
    steps: prev.steps + 1,
    events: [],
    cleared: false,
  };
  const events = s.events;

  // 1. headings
  for (const sp of s.serpents) {
    if (!sp.alive) continue;
    if (sp.player) {
      while (sp.turns.length) {
        const t = sp.turns.shift()!;
        if (t !== sp.dir && t !== OPPOSITE[sp.dir]) {
          sp.dir = t;
          break;
        }
      }
    } else sp.dir = chooseDir(prev, sp, rng);
  }

  // 2. where each head goes, and what is taken once tails have moved
  const live = s.serpents.filter((sp) => sp.alive);
  const next = new Map<number, Pos>();
  for (const sp of live) next.set(sp.id, stepFrom(sp.body[0], sp.dir));
  const taken = s.walls.slice();
  for (const sp of live) {
    const keep = sp.grow > 0 ? sp.body.length : sp.body.length - 1;
    for (let i = 0; i < keep; i++) taken[idx(sp.body[i])] = true;
  }
  const crashed = new Set<number>();
  // A serpent that crashes leaves its tail where it was, which can stop the
  // one behind it too, so look again until nothing changes.
  for (let changed = true; changed; ) {
    changed = false;
    for (const sp of live) {
      if (crashed.has(sp.id)) continue;
      const n = next.get(sp.id)!;
      const headOn = live.some((o) => o.id !== sp.id && idx(next.get(o.id)!) === idx(n));
      if (taken[idx(n)] || headOn) {
        crashed.add(sp.id);
        taken[idx(sp.body[sp.body.length - 1])] = true;
        changed = true;
      }
    }
  }

  // 3. move the rest
  for (const sp of live) {
    if (crashed.has(sp.id)) continue;
    sp.body.unshift(next.get(sp.id)!);
    if (sp.grow > 0) sp.grow--;
    else sp.body.pop();
  }

  // 4. crashes: the player's round ends; a computer serpent breaks into fruit and comes back later
  for (const sp of live) {
    if (!crashed.has(sp.id)) continue;
    events.push({ type: 'crash', id: sp.id, player: sp.player, at: next.get(sp.id)! });
    if (sp.player) {
      s.over = true;
      continue;
    }
    sp.alive = false;
    sp.back = RIVAL_BACK_STEPS;
    const pieces = sp.body.filter((_, i) => i % 2 === 0);
    sp.body = [];
    for (const p of pieces) placeFruit(s, rng, true, p);
  }

  // 5. eating
  for (const sp of live) {
    if (!sp.alive || crashed.has(sp.id)) continue;
    const head = sp.body[0];
    const fi = s.fruits.findIndex((f) => f.x === head.x && f.y === head.y);
    if (fi < 0) continue;
    const [fruit] = s.fruits.splice(fi, 1);
    sp.eaten++;
    if (sp.player || sp.body.length + sp.grow < RIVAL_MAX_LENGTH) sp.grow++;
    if (sp.player) s.score++;
    events.push({ type: 'eat', id: sp.id, player: sp.player, at: { ...head } });
    if (!fruit.bonus) placeFruit(s, rng);
  }
  while (s.fruits.filter((f) => !f.bonus).length < FRUIT_ON_BOARD) {
    const before = s.fruits.length;
    placeFruit(s, rng);
    if (s.fruits.length === before) break;
  }

  // 6. crashed computer serpents come back where there is room, away from the player
  for (const sp of s.serpents) {
    if (sp.alive || sp.player || --sp.back > 0) continue;
    const taken2 = occupied(s);
    for (const f of s.fruits) taken2[idx(f)] = true;
    const head = player(s).body[0];
    const order = [sp.id, ...STARTS.map((_, i) => i).filter((i) => i !== sp.id)];
    for (const i of order) {
      const body = startBody(STARTS[i]);
      const room = body.every((p) => !taken2[idx(p)]) && !taken2[idx(stepFrom(body[0], STARTS[i].dir))];
      const far = Math.abs(head.x - body[0].x) + Math.abs(head.y - body[0].y) >= 5;
      if (room && far) {
        Object.assign(sp, { body, dir: STARTS[i].dir, alive: true, grow: 0, turns: [] });
        events.push({ type: 'return', id: sp.id });
        break;
      }
    }
    if (!sp.alive) sp.back = 4;
  }

  if (!s.over && player(s).eaten >= levelInfo(s.level).goal) {
    s.cleared = true;
    events.push({ type: 'level' });
  }
  s.seed = Math.floor(rng() * 2 ** 32);
  return s;
}
