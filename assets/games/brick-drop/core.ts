// Brick Drop rules: a 10-wide well, seven four-cell shapes from a shuffled bag,
// turning both ways with kicks, a hold slot, lock delay, row clears and their
// combo and back-to-back bonuses; the endless game or a race to clear a set
// number of rows. No DOM: every function takes a state and returns a new one.
import { seededRng, shuffle } from '../../kit/rng';
import { KICKS, KINDS, pieceCells, boxSize, type Kind, type Piece, type Rot } from './shapes';

export * from './shapes';

export const COLS = 10;
/** Visible rows; two hidden rows above them give a spawning shape room. */
export const ROWS = 20;
export const HIDDEN = 2;
export const TOTAL_ROWS = ROWS + HIDDEN;

export type GameEvent =
  'move' | 'turn' | 'land' | 'lock' | 'hold' | 'clear' | 'combo' | 'backtoback' | 'levelup' | 'finish' | 'over';

/** The endless game, or a race against the clock to clear SPRINT_ROWS rows. */
export type Mode = 'endless' | 'sprint';
export const MODES: readonly Mode[] = ['endless', 'sprint'];
export const SPRINT_ROWS = 20;

export interface State {
  /** TOTAL_ROWS * COLS cells, 0 empty, otherwise 1 + index in KINDS */
  board: number[];
  active: Piece | null;
  /** upcoming shapes, always at least seven */
  queue: Kind[];
  bagSeed: number;
  hold: Kind | null;
  holdUsed: boolean;
  score: number;
  lines: number;
  level: number;
  startLevel: number;
  /** drops in a row that cleared rows; 0 after a drop that cleared none */
  combo: number;
  /** the last clear was four rows, so another four-row clear is back to back */
  fourLast: boolean;
  mode: Mode;
  /** ms played, cards and hidden pages not counted */
  elapsed: number;
  /** a race whose rows are all cleared: over, and won */
  finished: boolean;
  /** ms collected towards the next gravity step */
  fall: number;
  /** ms the shape has rested on something */
  lockTime: number;
  lockResets: number;
  over: boolean;
  /** rows (board indices, before removal) cleared by the last lock */
  lastCleared: number[];
  /** what happened in the last call, for sound and effects */
  events: GameEvent[];
}

export const LOCK_DELAY = 500;
export const MAX_LOCK_RESETS = 15;
export const LINES_PER_LEVEL = 10;
export const MAX_LEVEL = 15;
export const LINE_SCORES = [0, 100, 300, 500, 800] as const;
/** Per level, for each clearing drop in a row after the first: the second gives 50, the third 100... */
export const COMBO_BONUS = 50;
/** Four rows cleared right after another four: half as much again. */
export const BACK_TO_BACK = 0.5;

export const cellAt = (board: readonly number[], x: number, y: number): number => board[y * COLS + x];

export function fits(board: readonly number[], p: Piece): boolean {
  for (const [x, y] of pieceCells(p)) {
    if (x < 0 || x >= COLS || y < 0 || y >= TOTAL_ROWS) return false;
    if (board[y * COLS + x] !== 0) return false;
  }
  return true;
}

/** ms per row of fall: a second at first, each level about 15% quicker, never a blur. */
export const gravityMs = (level: number): number => Math.max(110, Math.round(1100 * Math.pow(0.85, level - 1)));

function emptyBoard(): number[] {
  return new Array<number>(TOTAL_ROWS * COLS).fill(0);
}

function refill(queue: Kind[], bagSeed: number): { queue: Kind[]; bagSeed: number } {
  let q = queue;
  let seed = bagSeed;
  while (q.length < 7) {
    const rng = seededRng(seed);
    q = q.concat(shuffle(rng, KINDS));
    seed = Math.floor(rng() * 2 ** 32);
  }
  return { queue: q, bagSeed: seed };
}

export function spawnPiece(kind: Kind): Piece {
  const n = boxSize(kind);
  // Spawns in the top visible rows (the bar's cells sit in its box's second row).
  return { kind, rot: 0, x: Math.floor((COLS - n) / 2), y: kind === 'I' ? HIDDEN - 1 : HIDDEN };
}

function withEvents(s: State, events: GameEvent[]): State {
  return { ...s, events };
}

/** Brings in the next shape, ending the game when it has no room. */
function spawnNext(s: State, kind?: Kind): State {
  let queue = s.queue;
  let bagSeed = s.bagSeed;
  let next = kind;
  if (!next) {
    next = queue[0];
    ({ queue, bagSeed } = refill(queue.slice(1), bagSeed));
  }
  const piece = spawnPiece(next);
  const base = { ...s, queue, bagSeed, fall: 0, lockTime: 0, lockResets: 0 };
  if (!fits(s.board, piece)) return { ...base, active: null, over: true, events: [...s.events, 'over'] };
  return { ...base, active: piece };
}

export function newGame(seed: number, startLevel = 1, mode: Mode = 'endless'): State {
  const level = clampLevel(startLevel);
  const { queue, bagSeed } = refill([], seed >>> 0);
  const s = atRest({
    board: emptyBoard(),
    active: null,
    queue,
    bagSeed,
    hold: null,
    holdUsed: false,
    score: 0,
    lines: 0,
    level,
    startLevel: level,
    combo: 0,
    fourLast: false,
    mode,
    elapsed: 0,
  });
  return spawnNext(s);
}

/** What lasts of a game between moves; the rest is timing and news of the last move. */
export type Lasting = Pick<
  State,
  | 'board'
  | 'active'
  | 'queue'
  | 'bagSeed'
  | 'hold'
  | 'holdUsed'
  | 'score'
  | 'lines'
  | 'level'
  | 'startLevel'
  | 'combo'
  | 'fourLast'
  | 'mode'
  | 'elapsed'
>;

/** A whole state from what lasts: no time collected, nothing just happened. */
export const atRest = (l: Lasting): State => ({
  ...l,
  fall: 0,
  lockTime: 0,
  lockResets: 0,
  over: false,
  finished: false,
  lastCleared: [],
  events: [],
});

/** Rows a race still needs. */
export const rowsToGo = (s: Pick<State, 'lines'>): number => Math.max(0, SPRINT_ROWS - s.lines);

/** The race clock runs while a game is being played, clears and all. */
export const clock = (s: State, ms: number): State => (s.over ? s : { ...s, elapsed: s.elapsed + ms });

/** A race time beats the best so far (0: none yet). */
export const beatsTime = (best: number, time: number): boolean => time > 0 && (best <= 0 || time < best);

export const clampLevel = (n: number): number => Math.min(MAX_LEVEL, Math.max(1, Math.round(n) || 1));

export function isGrounded(s: State): boolean {
  return s.active != null && !fits(s.board, { ...s.active, y: s.active.y + 1 });
}

/** After a move or turn: a resting shape gets its lock delay back, a limited number of times. */
function afterShift(s: State, piece: Piece, event: GameEvent): State {
  const moved = { ...s, active: piece, events: [event] as GameEvent[] };
  if (!isGrounded(moved)) return { ...moved, lockTime: 0 };
  if (s.lockResets >= MAX_LOCK_RESETS) return moved;
  return { ...moved, lockTime: 0, lockResets: s.lockResets + 1 };
}

export function move(s: State, dx: number): State {
  if (s.over || !s.active) return withEvents(s, []);
  const p = { ...s.active, x: s.active.x + dx };
  if (!fits(s.board, p)) return withEvents(s, []);
  return afterShift(s, p, 'move');
}

/** Turns the shape a quarter, clockwise (1) or counter-clockwise (-1), kicking it free if it must. */
export function rotate(s: State, dir: 1 | -1): State {
  if (s.over || !s.active) return withEvents(s, []);
  const a = s.active;
  const rot = ((((a.rot + dir) % 4) + 4) % 4) as Rot;
  for (const [kx, ky] of KICKS) {
    const p = { ...a, rot, x: a.x + kx * dir, y: a.y + ky };
    if (fits(s.board, p)) return afterShift(s, p, 'turn');
  }
  return withEvents(s, []);
}

/** The row the shape would land on if dropped now. */
export function ghostOf(s: State): Piece | null {
  if (!s.active) return null;
  let p = s.active;
  while (fits(s.board, { ...p, y: p.y + 1 })) p = { ...p, y: p.y + 1 };
  return p;
}

export function softDrop(s: State): State {
  if (s.over || !s.active) return withEvents(s, []);
  const p = { ...s.active, y: s.active.y + 1 };
  if (!fits(s.board, p)) return withEvents(s, []);
  const next = { ...s, active: p, fall: 0, score: s.score + 1, events: ['move'] as GameEvent[] };
  return isGrounded(next) ? { ...next, events: ['land'] } : next;
}

export function hardDrop(s: State): State {
  if (s.over || !s.active) return withEvents(s, []);
  const g = ghostOf(s)!;
  const dropped = { ...s, active: g, score: s.score + 2 * (g.y - s.active.y), events: [] };
  return lock(dropped);
}

export function holdPiece(s: State): State {
  if (s.over || !s.active || s.holdUsed) return withEvents(s, []);
  const held = s.active.kind;
  const swapped = { ...s, hold: held, holdUsed: true, events: ['hold'] as GameEvent[] };
  return spawnNext(swapped, s.hold ?? undefined);
}

/**
 * What a drop clearing `rows` rows adds on top of the rows' own score, and the streaks after it.
 * A drop that clears nothing ends the combo but not a run of four-row clears.
 */
export function clearBonus(s: Pick<State, 'combo' | 'fourLast' | 'level'>, rows: number) {
  if (rows === 0) return { bonus: 0, combo: 0, fourLast: s.fourLast };
  const combo = s.combo + 1;
  const four = rows === 4;
  const bonus =
    COMBO_BONUS * (combo - 1) * s.level + (four && s.fourLast ? BACK_TO_BACK * LINE_SCORES[4] * s.level : 0);
  return { bonus, combo, fourLast: four };
}

/** Fixes the shape into the well, clears full rows and brings in the next shape. */
export function lock(s: State): State {
  if (!s.active) return s;
  const board = s.board.slice();
  const cells = pieceCells(s.active);
  const id = KINDS.indexOf(s.active.kind) + 1;
  for (const [x, y] of cells) board[y * COLS + x] = id;
  const events: GameEvent[] = [...s.events, 'lock'];
  // Resting wholly above the well's top edge means the well is full.
  if (cells.every(([, y]) => y < HIDDEN)) {
    return { ...s, board, active: null, over: true, lastCleared: [], events: [...events, 'over'] };
  }
  const full: number[] = [];
  for (let y = 0; y < TOTAL_ROWS; y++) {
    let filled = true;
    for (let x = 0; x < COLS; x++) if (board[y * COLS + x] === 0) filled = false;
    if (filled) full.push(y);
  }
  let out = board;
  if (full.length) {
    const kept: number[] = [];
    for (let y = 0; y < TOTAL_ROWS; y++) if (!full.includes(y)) kept.push(...board.slice(y * COLS, y * COLS + COLS));
    out = new Array<number>(full.length * COLS).fill(0).concat(kept);
    events.push('clear');
  }
  const { bonus, combo, fourLast } = clearBonus(s, full.length);
  if (combo >= 2) events.push('combo');
  if (full.length === 4 && s.fourLast) events.push('backtoback');
  const lines = s.lines + full.length;
  const level = Math.min(MAX_LEVEL, Math.max(s.startLevel, s.startLevel + Math.floor(lines / LINES_PER_LEVEL)));
  if (level > s.level) events.push('levelup');
  const raceWon = s.mode === 'sprint' && lines >= SPRINT_ROWS;
  const next: State = {
    ...s,
    board: out,
    active: null,
    holdUsed: false,
    lines,
    level,
    combo,
    fourLast,
    score: s.score + LINE_SCORES[full.length] * s.level + bonus,
    lastCleared: full,
    events,
  };
  // the last row of a race stops the clock: no next shape
  if (raceWon) return { ...next, over: true, finished: true, events: [...events, 'finish'] };
  return spawnNext(next);
}

/** Advances time: gravity pulls the shape down; a shape at rest locks after the delay. */
export function tick(s: State, dtMs: number): State {
  if (s.over || !s.active) return withEvents(s, []);
  let cur: State = { ...s, events: [] };
  if (isGrounded(cur)) {
    const lockTime = cur.lockTime + dtMs;
    if (lockTime >= LOCK_DELAY) return lock({ ...cur, lockTime });
    return { ...cur, lockTime, fall: 0 };
  }
  let fall = cur.fall + dtMs;
  const step = gravityMs(cur.level);
  while (fall >= step && cur.active && !isGrounded(cur)) {
    fall -= step;
    cur = { ...cur, active: { ...cur.active, y: cur.active.y + 1 } };
    if (isGrounded(cur)) cur = { ...cur, events: ['land'] };
  }
  return { ...cur, fall: isGrounded(cur) ? 0 : fall };
}
