// A child's progress between visits. Saves from earlier versions lack the newer
// fields: they load with defaults, so an update never loses a day or a coin.
import { MAX_STARS, type Day } from './core';
import { isGoodId } from './shop';

export interface Progress {
  /** highest day the player may start */
  day: number;
  relaxed: boolean;
  /** best stars per day, index 0 is day 1 */
  best: number[];
  coins: number;
  /** the pace was picked on the first-start card (or the child played before it existed) */
  paced: boolean;
  /** ids of what was bought in the shop */
  owned: string[];
}

export const freshProgress = (): Progress => ({ day: 1, relaxed: false, best: [], coins: 0, paced: false, owned: [] });

const isInt = (v: unknown, lo: number, hi: number): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= lo && v <= hi;

export function isProgress(v: unknown): v is Progress {
  if (typeof v !== 'object' || v === null) return false;
  const p = v as Progress;
  return (
    isInt(p.day, 1, 999) &&
    typeof p.relaxed === 'boolean' &&
    Array.isArray(p.best) &&
    p.best.length <= 999 &&
    p.best.every((s) => isInt(s, 0, MAX_STARS)) &&
    isInt(p.coins, 0, Number.MAX_SAFE_INTEGER) &&
    typeof p.paced === 'boolean' &&
    Array.isArray(p.owned) &&
    p.owned.every(isGoodId) &&
    new Set(p.owned).size === p.owned.length
  );
}

/** Reads a save of this or an earlier version; anything broken starts afresh. */
export function restoreProgress(raw: unknown): Progress {
  if (typeof raw !== 'object' || raw === null) return freshProgress();
  // Whoever saved before the pace card existed has already played: no card for them.
  const p = { paced: true, owned: [], ...(raw as object) };
  return isProgress(p) ? p : freshProgress();
}

/** Coins go into the saved total as each customer pays, so what the child sees is what they can spend. */
export const earn = (p: Progress, coins: number): Progress =>
  Number.isInteger(coins) && coins > 0 ? { ...p, coins: p.coins + coins } : p;

/** Every finished day opens the next one, however many stars it earned; its coins were earned as it went. */
export function recordDay(p: Progress, day: Day): Progress {
  const best = p.best.slice();
  const i = day.cfg.day - 1;
  while (best.length < i) best.push(0);
  best[i] = Math.max(best[i] ?? 0, day.stars);
  return { ...p, day: Math.max(p.day, day.cfg.day + 1), best };
}

export interface DayChoice {
  day: number;
  /** best stars earned that day, or null when it was never finished */
  best: number | null;
}

/** Every day reached so far, for the day picker: each finished one with its best stars. */
export function dayChoices(p: Progress): DayChoice[] {
  return Array.from({ length: p.day }, (_, i) => ({ day: i + 1, best: p.best[i] ?? null }));
}

/** Only a day already reached may be started from the picker. */
export const canStart = (p: Progress, day: number): boolean => Number.isInteger(day) && day >= 1 && day <= p.day;
