// Rules of Dice Derby: three tokens per colour (two in a quick race, four in the full one) race once
// round a shared track and up their own lane to the centre. No DOM here; randomness comes in as dice values.

/** Token progress: -1 in base, 0..50 on the shared track, 51..55 in the home lane, 56 home. */
export const BASE = -1;
export const LAST_TRACK = 50;
export const HOME = 56;
export const TRACK_LEN = 52;
/** Each seat's start square plus the star squares: nobody is captured there. */
export const SAFE_SQUARES: readonly number[] = [0, 8, 13, 21, 26, 34, 39, 47];

/** With no token out on the board, a player gets this many rolls in a row to throw the six that brings one out. */
export const BASE_TRIES = 3;

export type Phase = 'roll' | 'move' | 'over';

export interface Player {
  /** 0 top-left, 1 top-right, 2 bottom-right, 3 bottom-left */
  seat: number;
  human: boolean;
  tokens: number[];
}

export interface Race {
  players: Player[];
  turn: number;
  phase: Phase;
  /** last value rolled, 0 before the first roll */
  dice: number;
  /** player indexes in finishing order; filled completely when the race is over */
  places: number[];
  /** rolls already spent this turn trying for a six with no token out (missing in older saves: none) */
  tries?: number;
}

export interface Capture {
  player: number;
  token: number;
  from: number;
}

export interface MoveResult {
  race: Race;
  player: number;
  token: number;
  from: number;
  to: number;
  captured: Capture[];
  extraRoll: boolean;
  /** the mover brought its last token home */
  finished: boolean;
}

/** Seats used for one human against 1-3 computer players, in clockwise turn order. */
const SEATS: Record<number, number[]> = { 1: [3, 1], 2: [3, 0, 1], 3: [3, 0, 1, 2] };

/** Tokens per player: a quick race, the standard one (about five minutes for a young child) or the full one. */
export const QUICK_TOKENS = 2;
export const STANDARD_TOKENS = 3;
export const FULL_TOKENS = 4;
export const TOKEN_COUNTS: readonly number[] = [QUICK_TOKENS, STANDARD_TOKENS, FULL_TOKENS];

export function newRace(rivals: number, tokens = STANDARD_TOKENS): Race {
  const seats = SEATS[rivals] ?? SEATS[3];
  const count = TOKEN_COUNTS.includes(tokens) ? tokens : STANDARD_TOKENS;
  return {
    players: seats.map((seat, i) => ({ seat, human: i === 0, tokens: Array<number>(count).fill(BASE) })),
    turn: 0,
    phase: 'roll',
    dice: 0,
    places: [],
    tries: 0,
  };
}

/** Square on the shared track, or null in base, home lane or home. */
export function trackSquare(seat: number, progress: number): number | null {
  if (progress < 0 || progress > LAST_TRACK) return null;
  return (seat * 13 + progress) % TRACK_LEN;
}

export const isSafeSquare = (square: number): boolean => SAFE_SQUARES.includes(square);

export const hasFinished = (p: Player): boolean => p.tokens.every((t) => t === HOME);

/** Nothing out on the board: every token is in base or already home. */
export const nothingOut = (p: Player): boolean => p.tokens.every((t) => t === BASE || t === HOME);

export function canMove(progress: number, dice: number): boolean {
  if (progress === BASE) return dice === 6;
  return progress < HOME && progress + dice <= HOME;
}

export function legalMoves(race: Race): number[] {
  if (race.phase !== 'move') return [];
  const tokens = race.players[race.turn].tokens;
  return tokens.flatMap((t, i) => (canMove(t, race.dice) ? [i] : []));
}

function cloneRace(race: Race): Race {
  return {
    ...race,
    players: race.players.map((p) => ({ ...p, tokens: p.tokens.slice() })),
    places: race.places.slice(),
  };
}

function nextRacer(race: Race, from: number): number {
  const n = race.players.length;
  for (let k = 1; k <= n; k++) {
    const i = (from + k) % n;
    if (!race.places.includes(i)) return i;
  }
  return from;
}

const progressSum = (p: Player) => p.tokens.reduce((s, t) => s + (t === BASE ? -1 : t), 0);

/** The race stops once every human is home or only one player is still racing; the rest are placed by progress. */
function settle(race: Race): void {
  const racing = race.players.map((_, i) => i).filter((i) => !race.places.includes(i));
  const humansLeft = racing.some((i) => race.players[i].human);
  if (racing.length > 1 && humansLeft) return;
  racing.sort((a, b) => progressSum(race.players[b]) - progressSum(race.players[a]) || a - b);
  race.places.push(...racing);
  race.phase = 'over';
}

/** Applies a rolled value (1-6). With no possible move the turn passes on, unless it was a six or the
 *  player, with nothing out, still has tries left at a six. */
/** The token to move when every legal move is the same one (a single token, or tokens side by side),
 *  so nobody is asked to choose; null when the choice matters or there is nothing to move. */
export function onlyChoice(race: Race): number | null {
  const moves = legalMoves(race);
  if (moves.length === 0) return null;
  const tokens = race.players[race.turn].tokens;
  return moves.every((i) => tokens[i] === tokens[moves[0]]) ? moves[0] : null;
}

export function applyRoll(race: Race, value: number): Race {
  if (race.phase !== 'roll') throw new Error('not time to roll');
  if (!Number.isInteger(value) || value < 1 || value > 6) throw new Error('bad dice value');
  const next = cloneRace(race);
  next.dice = value;
  next.phase = 'move';
  if (legalMoves(next).length === 0) {
    next.phase = 'roll';
    const tries = (race.tries ?? 0) + 1;
    if (value === 6) next.tries = 0;
    else if (nothingOut(next.players[next.turn]) && tries < BASE_TRIES) next.tries = tries;
    else {
      next.tries = 0;
      next.turn = nextRacer(next, next.turn);
    }
  }
  return next;
}

/** Rolls left this turn to throw a six, when nothing is out; 0 when the turn is an ordinary one. */
export function triesLeft(race: Race): number {
  if (race.phase !== 'roll' || !nothingOut(race.players[race.turn])) return 0;
  return BASE_TRIES - (race.tries ?? 0);
}

export function applyMove(race: Race, token: number): MoveResult {
  if (!legalMoves(race).includes(token)) throw new Error('illegal move');
  const next = cloneRace(race);
  const player = next.turn;
  const me = next.players[player];
  const from = me.tokens[token];
  const to = from === BASE ? 0 : from + race.dice;
  me.tokens[token] = to;
  const captured: Capture[] = [];
  const square = trackSquare(me.seat, to);
  if (square !== null && !isSafeSquare(square)) {
    next.players.forEach((other, pi) => {
      if (pi === player) return;
      other.tokens.forEach((t, ti) => {
        if (trackSquare(other.seat, t) === square) {
          captured.push({ player: pi, token: ti, from: t });
          other.tokens[ti] = BASE;
        }
      });
    });
  }
  next.tries = 0;
  const finished = hasFinished(me);
  if (finished) next.places.push(player);
  settle(next);
  let extraRoll = false;
  if (next.phase !== 'over') {
    next.phase = 'roll';
    extraRoll = race.dice === 6 && !finished;
    if (!extraRoll) next.turn = nextRacer(next, player);
  }
  return { race: next, player, token, from, to, captured, extraRoll, finished };
}

/** Squares a rival could reach with one roll: the danger a token stands in. */
function threatened(race: Race, player: number, square: number): boolean {
  if (isSafeSquare(square)) return false;
  return race.players.some((other, pi) => {
    if (pi === player || race.places.includes(pi)) return false;
    return other.tokens.some((t) => {
      const s = trackSquare(other.seat, t);
      if (s === null) return false;
      const gap = (square - s + TRACK_LEN) % TRACK_LEN;
      return gap >= 1 && gap <= 6 && t + gap <= LAST_TRACK;
    });
  });
}

/** The computer's pick: capture, get home, get out, get safe, run from danger, else push the leader. */
export function chooseMove(race: Race): number | null {
  const moves = legalMoves(race);
  if (moves.length === 0) return null;
  const player = race.turn;
  const me = race.players[player];
  let best = moves[0];
  let bestScore = -Infinity;
  for (const i of moves) {
    const from = me.tokens[i];
    const to = from === BASE ? 0 : from + race.dice;
    const fromSq = trackSquare(me.seat, from);
    const toSq = trackSquare(me.seat, to);
    let score = to * 0.1;
    if (toSq !== null && !isSafeSquare(toSq)) {
      const victims = race.players.reduce(
        (n, o, pi) => n + (pi === player ? 0 : o.tokens.filter((t) => trackSquare(o.seat, t) === toSq).length),
        0,
      );
      if (victims > 0) score += 60 + victims * 5;
    }
    if (to === HOME) score += 45;
    if (from === BASE) score += 40;
    if (from <= LAST_TRACK && to > LAST_TRACK) score += 30;
    if (toSq !== null && isSafeSquare(toSq)) score += 12;
    const inDanger = fromSq !== null && threatened(race, player, fromSq);
    const willBeInDanger = toSq !== null && threatened(race, player, toSq);
    if (inDanger && !willBeInDanger) score += 25 + from * 0.2;
    if (willBeInDanger) score -= 30;
    if (score > bestScore) {
      bestScore = score;
      best = i;
    }
  }
  return best;
}

/** Accepts only a race that could have been played: anything else starts fresh. */
export function isRace(v: unknown): v is Race {
  if (typeof v !== 'object' || v === null) return false;
  const r = v as Race;
  if (!Array.isArray(r.players) || r.players.length < 2 || r.players.length > 4) return false;
  const seats = new Set<number>();
  const count = (r.players[0] as Player | null)?.tokens?.length ?? 0;
  if (!TOKEN_COUNTS.includes(count)) return false;
  for (const p of r.players) {
    if (typeof p !== 'object' || p === null || typeof p.human !== 'boolean') return false;
    if (!Number.isInteger(p.seat) || p.seat < 0 || p.seat > 3 || seats.has(p.seat)) return false;
    seats.add(p.seat);
    if (!Array.isArray(p.tokens) || p.tokens.length !== count) return false;
    if (!p.tokens.every((t) => Number.isInteger(t) && t >= BASE && t <= HOME)) return false;
  }
  if (!r.players[0].human) return false;
  if (!Number.isInteger(r.turn) || r.turn < 0 || r.turn >= r.players.length) return false;
  if (r.phase !== 'roll' && r.phase !== 'move' && r.phase !== 'over') return false;
  if (!Number.isInteger(r.dice) || r.dice < 0 || r.dice > 6) return false;
  if (r.tries !== undefined && !(Number.isInteger(r.tries) && r.tries >= 0 && r.tries < BASE_TRIES)) return false;
  if (r.phase === 'move' && (r.dice === 0 || legalMoves(r).length === 0)) return false;
  if (!Array.isArray(r.places) || new Set(r.places).size !== r.places.length) return false;
  if (!r.places.every((i) => Number.isInteger(i) && i >= 0 && i < r.players.length)) return false;
  if (r.phase === 'over' ? r.places.length !== r.players.length : r.places.includes(r.turn)) return false;
  return true;
}
