// Serpent Loop rules: serpents on a grid whose edges loop round, fruit, crashes,
// level goals and the practice garden. No DOM: `step` takes a state and returns
// the next one. The layouts are in levels.ts, the computer serpents in rivals.ts.
import { seededRng, type Rng } from '../../kit/rng';
import { OPPOSITE, SIZE, idx, stepFrom, type Dir, type Pos } from './grid';
import { STARTS, levelInfo, levelWalls } from './levels';
import { chooseDir, occupied } from './rivals';

export * from './grid';
export * from './levels';
export { chooseDir } from './rivals';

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
  | { type: 'level' }
  /** every few fruit in the practice garden, a small cheer */
  | { type: 'cheer' };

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
  /** the practice garden: no rocks, no rivals, and nothing to crash into */
  practice: boolean;
  over: boolean;
  /** the level's fruit goal was reached in the last step */
  cleared: boolean;
  events: SerpentEvent[];
}

export const FRUIT_KINDS = 6;
export const FRUIT_ON_BOARD = 3;
export const RIVAL_MAX_LENGTH = 7;
/** the practice serpent stops growing here, so the garden stays roomy */
export const PRACTICE_MAX_LENGTH = 16;
export const PRACTICE_CHEER_EVERY = 10;
export const RIVAL_BACK_STEPS = 24;
export const START_LENGTH = 3;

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

/** A fresh round of a level, or of the practice garden (which keeps the level number to go back to). */
export function newRound(seed: number, level = 1, score = 0, practice = false): State {
  const info = levelInfo(level);
  const serpents = [makeSerpent(0, true)];
  if (!practice) for (let i = 1; i <= info.rivals; i++) serpents.push(makeSerpent(i, false));
  const s: State = {
    level,
    walls: practice ? new Array<boolean>(SIZE * SIZE).fill(false) : levelWalls(level),
    serpents,
    fruits: [],
    seed: seed >>> 0,
    score,
    steps: 0,
    waiting: true,
    practice,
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
  for (let changed = true; changed;) {
    changed = false;
    for (const sp of live) {
      if (crashed.has(sp.id)) continue;
      const n = next.get(sp.id)!;
      const headOn = live.some((o) => o.id !== sp.id && idx(next.get(o.id)!) === idx(n));
      // in the practice garden the serpent simply slides over itself
      if ((taken[idx(n)] || headOn) && !(s.practice && sp.player)) {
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
    const most = sp.player ? (s.practice ? PRACTICE_MAX_LENGTH : Infinity) : RIVAL_MAX_LENGTH;
    if (sp.body.length + sp.grow < most) sp.grow++;
    if (sp.player && s.practice && sp.eaten % PRACTICE_CHEER_EVERY === 0) events.push({ type: 'cheer' });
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

  if (!s.over && !s.practice && player(s).eaten >= levelInfo(s.level).goal) {
    s.cleared = true;
    events.push({ type: 'level' });
  }
  s.seed = Math.floor(rng() * 2 ** 32);
  return s;
}
