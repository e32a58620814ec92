// Best results, kept per board: the quickest clear and the fewest moves. A
// move is a pair taken, an undo or a shuffle, so a clean clear is the fewest.
// No DOM here.

export interface Best {
  /** Time spent clearing the board, in ms. */
  ms: number;
  moves: number;
}

/** The best per layout id. */
export type Bests = Readonly<Record<string, Best>>;

export interface WinResult extends Best {
  /** The best after this win. */
  best: Best;
  /** What this win beat of an earlier best. */
  beat: { time: boolean; moves: boolean };
  /** Whether this win was counted (a game carried over from before the clock was kept is not). */
  counted: boolean;
}

/** The bests after a win on `layout`; `counted` false leaves them as they were. */
export function addWin(bests: Bests, layout: string, ms: number, moves: number, counted = true): [Bests, WinResult] {
  const before = bests[layout];
  if (!counted) {
    const best = before ?? { ms, moves };
    return [bests, { ms, moves, best, beat: { time: false, moves: false }, counted }];
  }
  const best = before ? { ms: Math.min(before.ms, ms), moves: Math.min(before.moves, moves) } : { ms, moves };
  const beat = { time: !!before && ms < before.ms, moves: !!before && moves < before.moves };
  return [
    { ...bests, [layout]: best },
    { ms, moves, best, beat, counted },
  ];
}

const isCount = (v: unknown, most: number): v is number =>
  Number.isInteger(v) && (v as number) >= 0 && (v as number) <= most;

/** Longest time kept: a day. */
export const MAX_MS = 24 * 3600 * 1000;
export const MAX_MOVES = 100_000;

/** Saved bests, each checked on its own: a bad entry is dropped, the others kept. */
export function readBests(raw: unknown, known: (id: string) => boolean): Bests {
  const out: Record<string, Best> = {};
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return out;
  for (const [id, v] of Object.entries(raw as Record<string, unknown>)) {
    const b = v as Partial<Best> | null;
    if (!known(id) || !b || typeof b !== 'object') continue;
    if (isCount(b.ms, MAX_MS) && b.ms > 0 && isCount(b.moves, MAX_MOVES)) out[id] = { ms: b.ms, moves: b.moves };
  }
  return out;
}

/** A time as a clock shows it: 0:07, 3:45, 1:02:03. */
export function clockText(ms: number): string {
  const s = Math.max(0, Math.round(ms / 1000));
  const two = (n: number) => String(n).padStart(2, '0');
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  return h ? `${h}:${two(m)}:${two(s % 60)}` : `${m}:${two(s % 60)}`;
}
