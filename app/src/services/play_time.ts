// Play time by local day: the stored log of seconds per game per day, the daily
// limit and the extra minutes a grown-up gave. Pure functions over values.

/** The limits a grown-up can choose, in minutes a day. */
export const DAILY_LIMITS = [15, 30, 45, 60, 90] as const;
export type DailyLimit = (typeof DAILY_LIMITS)[number];

/** What "More time" adds, in minutes. */
export const EXTRA_MINUTES = 10;

/** Days the log keeps, today included. */
export const LOG_DAYS = 7;

/** A local day, as YYYY-MM-DD: such keys sort as the days do. */
export type DayKey = string;

const pad = (n: number) => String(n).padStart(2, '0');
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

export function dayKey(ms: number): DayKey {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function dateOf(day: DayKey): Date {
  const [, y, m, d] = DAY.exec(day)!.map(Number);
  return new Date(y, m - 1, d);
}

/** The day `n` days before `day` (after, for a negative `n`). */
export function daysBefore(day: DayKey, n: number): DayKey {
  const date = dateOf(day);
  date.setDate(date.getDate() - n);
  return dayKey(date.getTime());
}

/** The first instant of the local day after the one holding `ms`. */
export function nextMidnight(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
}

function isDay(text: string): boolean {
  const match = DAY.exec(text);
  return match !== null && dayKey(dateOf(text).getTime()) === text;
}

/** Seconds played, by day and then by game. */
export interface PlayLog {
  readonly days: ReadonlyMap<DayKey, ReadonlyMap<string, number>>;
  /** Entries that do not read as play: carried along untouched, never dropped. */
  readonly unknown: readonly string[];
}

export const emptyPlayLog: PlayLog = { days: new Map(), unknown: [] };

const SLUG = /^[a-z0-9-]+$/;

/** Reads the stored entries, each "day|slug|seconds". */
export function parsePlayLog(entries: readonly string[]): PlayLog {
  const days = new Map<DayKey, Map<string, number>>();
  const unknown: string[] = [];
  for (const entry of entries) {
    const [day, slug, seconds, ...more] = entry.split('|');
    const value = Number(seconds);
    if (more.length || !isDay(day) || !SLUG.test(slug ?? '') || !/^\d+$/.test(seconds ?? '') || value > 86_400) {
      unknown.push(entry);
      continue;
    }
    const games = days.get(day) ?? new Map<string, number>();
    games.set(slug, (games.get(slug) ?? 0) + value);
    days.set(day, games);
  }
  return { days, unknown };
}

export function formatPlayLog(log: PlayLog): string[] {
  const out: string[] = [];
  for (const day of [...log.days.keys()].sort()) {
    for (const [slug, seconds] of log.days.get(day)!) out.push(`${day}|${slug}|${seconds}`);
  }
  return [...out, ...log.unknown];
}

/** The log with `seconds` more of `slug` on `day`, and only the last week kept (by the latest day in it). */
export function addPlay(log: PlayLog, day: DayKey, slug: string, seconds: number): PlayLog {
  const days = new Map([...log.days].map(([d, games]) => [d, new Map(games)]));
  if (seconds > 0) {
    const games = days.get(day) ?? new Map<string, number>();
    games.set(slug, Math.min(86_400, (games.get(slug) ?? 0) + seconds));
    days.set(day, games);
  }
  const last = latestDay({ days, unknown: [] });
  if (last !== null) {
    const first = daysBefore(last, LOG_DAYS - 1);
    for (const d of [...days.keys()]) if (d < first) days.delete(d);
  }
  return { days, unknown: log.unknown };
}

export function latestDay(log: PlayLog): DayKey | null {
  let last: DayKey | null = null;
  for (const day of log.days.keys()) if (last === null || day > last) last = day;
  return last;
}

/**
 * The day that play counts against: today by the clock, or the latest day
 * already counted when the clock has been set back, so that turning the clock
 * back never gives time back.
 */
export function effectiveDay(ms: number, log: PlayLog): DayKey {
  const today = dayKey(ms);
  const last = latestDay(log);
  return last !== null && last > today ? last : today;
}

export function secondsOn(log: PlayLog, day: DayKey): number {
  let total = 0;
  for (const seconds of log.days.get(day)?.values() ?? []) total += seconds;
  return total;
}

export interface DayOfPlay {
  readonly day: DayKey;
  /** Whole minutes per game, in the order given, games with none left out. */
  readonly games: readonly { slug: string; minutes: number }[];
  readonly minutes: number;
}

/** The seven days up to `today`, oldest first; minutes rounded down from the seconds. */
export function weekOfPlay(log: PlayLog, today: DayKey, order: readonly string[]): DayOfPlay[] {
  return Array.from({ length: LOG_DAYS }, (_, i) => {
    const day = daysBefore(today, LOG_DAYS - 1 - i);
    const played = log.days.get(day) ?? new Map<string, number>();
    const games = order
      .map((slug) => ({ slug, minutes: Math.floor((played.get(slug) ?? 0) / 60) }))
      .filter((g) => g.minutes > 0);
    return { day, games, minutes: Math.floor(secondsOn(log, day) / 60) };
  });
}

/** The stored limit: one entry, a number of minutes among the choices; anything else is no limit. */
export function parseLimit(entries: readonly string[]): DailyLimit | null {
  const value = entries.length === 1 ? Number(entries[0]) : NaN;
  return (DAILY_LIMITS as readonly number[]).includes(value) ? (value as DailyLimit) : null;
}

/** Extra minutes by day, each entry "day|minutes". */
export function parseExtra(entries: readonly string[]): Map<DayKey, number> {
  const extra = new Map<DayKey, number>();
  for (const entry of entries) {
    const [day, minutes, ...more] = entry.split('|');
    if (more.length || !isDay(day) || !/^\d{1,4}$/.test(minutes ?? '')) continue;
    extra.set(day, (extra.get(day) ?? 0) + Number(minutes));
  }
  return extra;
}

export function formatExtra(extra: ReadonlyMap<DayKey, number>, today: DayKey): string[] {
  // Only today's counts; older grants are history nobody reads.
  const minutes = extra.get(today);
  return minutes ? [`${today}|${minutes}`] : [];
}
