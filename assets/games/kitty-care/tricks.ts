// Tricks the kitten learns a step at a time: one practice counts per day, so
// learning takes a few visits on different days. Once learned, it is kept.

export const TRICKS = [
  { id: 'highfive', label: 'High five' },
  { id: 'roll', label: 'Roll over' },
  { id: 'situp', label: 'Sit up' },
] as const;
export type TrickId = (typeof TRICKS)[number]['id'];
export const isTrick = (v: unknown): v is TrickId => TRICKS.some((t) => t.id === v);

/** Days of practice that make a trick learned. */
export const STEPS = 3;
/** Taps on the paw in one practice. */
export const PRACTICE_TAPS = 3;

export interface Progress {
  steps: number;
  /** the day of the last practice that counted, -1 for never */
  day: number;
}
export type Tricks = Record<TrickId, Progress>;

export const noTricks = (): Tricks => ({
  highfive: { steps: 0, day: -1 },
  roll: { steps: 0, day: -1 },
  situp: { steps: 0, day: -1 },
});

const DAY = 24 * 3600 * 1000;
/** The child's calendar day, counted in their own time zone (minutes behind UTC, as Date gives it). */
export const dayOf = (now: number, offsetMinutes: number): number => Math.floor((now - offsetMinutes * 60000) / DAY);

export const learned = (t: Tricks, id: TrickId): boolean => t[id].steps >= STEPS;

export type Practice = 'step' | 'learned' | 'again-tomorrow' | 'known';

/** A finished practice: a step closer unless this trick already had its practice today. */
export function practise(t: Tricks, id: TrickId, day: number): { tricks: Tricks; result: Practice } {
  const p = t[id];
  if (p.steps >= STEPS) return { tricks: t, result: 'known' };
  // a clock set back counts as the same day, never a new one
  if (day <= p.day) return { tricks: t, result: 'again-tomorrow' };
  const steps = p.steps + 1;
  return { tricks: { ...t, [id]: { steps, day } }, result: steps >= STEPS ? 'learned' : 'step' };
}

/** Reads saved tricks; saves from before tricks, or odd parts, start those tricks afresh. */
export function loadTricks(raw: unknown): Tricks {
  const t = noTricks();
  if (typeof raw !== 'object' || raw === null) return t;
  const o = raw as Record<string, unknown>;
  for (const { id } of TRICKS) {
    const p = o[id] as Record<string, unknown> | undefined;
    if (typeof p !== 'object' || p === null) continue;
    const { steps, day } = p;
    if (typeof steps !== 'number' || !Number.isInteger(steps) || typeof day !== 'number' || !Number.isInteger(day))
      continue;
    t[id] = { steps: Math.max(0, Math.min(STEPS, steps)), day: Math.max(-1, day) };
  }
  return t;
}
