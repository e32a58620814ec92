// Counts play time against the daily limit: only while a game is open in the
// player and the app is on screen, once however many players are open, and in
// one window of the app at a time (a Web Lock). Elapsed time comes from the
// monotonic clock, so changing the wall clock adds or removes nothing; the wall
// clock only says which day it is.
import { effectiveDay, nextMidnight, secondsOn, type DayKey } from './play_time';
import type { LibraryProvider } from './library_provider';

export type PlayTimeStatus =
  | { readonly kind: 'unlimited' }
  | { readonly kind: 'free' }
  /** The last minute: whole seconds left, 60 down to 1. */
  | { readonly kind: 'ending'; readonly secondsLeft: number }
  | { readonly kind: 'over' };

export interface PlayClockDeps {
  now(): number;
  monotonic(): number;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(timer: unknown): void;
  isVisible(): boolean;
  /** Calls `listener` when visibility changes or the page is being left; returns the unsubscribe. */
  onVisibility(listener: () => void): () => void;
  /** Runs `hold` once this window may count, until the promise it returns settles; null without Web Locks. */
  lock: ((hold: () => Promise<void>) => void) | null;
}

const TICK_MS = 1000;
/** At most this much is counted for one tick: a device that slept does not count its sleep. */
const MAX_TICK_MS = 5000;
const FLUSH_MS = 10_000;
export const PLAY_LOCK = 'zumbly:play-time';

export function browserClockDeps(): PlayClockDeps {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  return {
    now: () => Date.now(),
    monotonic: () => performance.now(),
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
    isVisible: () => document.visibilityState === 'visible',
    onVisibility(listener) {
      document.addEventListener('visibilitychange', listener);
      window.addEventListener('pagehide', listener);
      return () => {
        document.removeEventListener('visibilitychange', listener);
        window.removeEventListener('pagehide', listener);
      };
    },
    lock: locks ? (hold) => void locks.request(PLAY_LOCK, hold).catch(() => undefined) : null,
  };
}

export class PlayClock {
  /** The games open in players, in the order they were opened; the last one is counted. */
  private readonly open: { slug: string }[] = [];
  private status: PlayTimeStatus = { kind: 'unlimited' };
  private readonly listeners = new Set<() => void>();
  private timer: unknown = null;
  private lastTick = 0;
  /** Counted and not yet written: milliseconds per day and game. */
  private pending = new Map<string, number>();
  private sinceFlush = 0;
  private locked = false;
  private releaseLock: (() => void) | null = null;
  private asking = false;
  private updating = false;
  private again = false;
  private ticking = false;
  private readonly unsubscribe: (() => void)[] = [];

  constructor(
    private readonly library: LibraryProvider,
    private readonly deps: PlayClockDeps = browserClockDeps(),
  ) {
    this.unsubscribe.push(library.subscribe(() => this.update()));
    this.unsubscribe.push(deps.onVisibility(() => this.update()));
    this.update();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getStatus = (): PlayTimeStatus => this.status;

  /** A player shows `slug`; the returned function says it has gone. */
  openGame(slug: string): () => void {
    const session = { slug };
    this.open.push(session);
    this.update();
    return () => {
      const at = this.open.indexOf(session);
      if (at < 0) return;
      this.open.splice(at, 1);
      this.update();
    };
  }

  /** The day play now counts against. */
  today(): DayKey {
    return effectiveDay(this.deps.now(), this.library.playLog);
  }

  /** Seconds played today, with what is counted and not yet written. */
  playedToday(): number {
    const today = this.today();
    let pendingMs = 0;
    for (const [key, ms] of this.pending) if (key.startsWith(`${today}|`)) pendingMs += ms;
    return secondsOn(this.library.playLog, today) + Math.floor(pendingMs / 1000);
  }

  dispose(): void {
    this.flush();
    this.stopCounting();
    for (const off of this.unsubscribe) off();
    if (this.timer !== null) this.deps.clearTimer(this.timer);
  }

  private computeStatus(): PlayTimeStatus {
    const limit = this.library.dailyLimit;
    if (limit === null) return { kind: 'unlimited' };
    const allowed = (limit + this.library.extraMinutes(this.today())) * 60;
    const left = allowed - this.playedToday();
    if (left <= 0) return { kind: 'over' };
    return left <= 60 ? { kind: 'ending', secondsLeft: left } : { kind: 'free' };
  }

  private wantsToCount(): boolean {
    return this.open.length > 0 && this.deps.isVisible() && this.computeStatus().kind !== 'over';
  }

  /** Brings counting, the timer and the status in line with the present. */
  private update(): void {
    // A write made here notifies the library, which calls back in: run once more afterwards instead.
    if (this.updating) {
      this.again = true;
      return;
    }
    this.updating = true;
    try {
      do {
        this.again = false;
        this.settle();
      } while (this.again);
    } finally {
      this.updating = false;
    }
  }

  private settle(): void {
    const counting = this.wantsToCount();
    if (counting) this.startCounting();
    else {
      // Whatever was counted up to now is written before the pause.
      if (this.locked) this.tick();
      this.flush();
      this.stopCounting();
    }
    this.schedule();
    this.setStatus(this.computeStatus());
  }

  private startCounting(): void {
    if (this.locked || this.asking) return;
    if (!this.deps.lock) {
      this.locked = true;
      this.lastTick = this.deps.monotonic();
      return;
    }
    this.asking = true;
    this.deps.lock(
      () =>
        new Promise<void>((release) => {
          this.asking = false;
          if (!this.wantsToCount()) {
            release();
            return;
          }
          this.locked = true;
          this.releaseLock = release;
          this.lastTick = this.deps.monotonic();
          this.schedule();
        }),
    );
  }

  private stopCounting(): void {
    this.locked = false;
    this.releaseLock?.();
    this.releaseLock = null;
  }

  /** Counts the time since the last tick to the game shown last, on the day it is now. */
  private tick(): void {
    if (!this.locked) return;
    const now = this.deps.monotonic();
    const elapsed = Math.min(MAX_TICK_MS, Math.max(0, now - this.lastTick));
    this.lastTick = now;
    const slug = this.open[this.open.length - 1]?.slug;
    if (!slug || elapsed === 0) return;
    // A tick across midnight goes partly to each day.
    const wall = this.deps.now();
    const beforeMidnight = Math.min(elapsed, Math.max(0, nextMidnight(wall - elapsed) - (wall - elapsed)));
    const log = this.library.playLog;
    this.count(`${effectiveDay(wall - elapsed, log)}|${slug}`, beforeMidnight);
    this.count(`${effectiveDay(wall, log)}|${slug}`, elapsed - beforeMidnight);
    this.sinceFlush += elapsed;
    if (this.sinceFlush >= FLUSH_MS) this.flush();
  }

  private count(key: string, ms: number): void {
    if (ms > 0) this.pending.set(key, (this.pending.get(key) ?? 0) + ms);
  }

  /** Writes the whole seconds counted; the part of a second left over waits for the next write. */
  private flush(): void {
    this.sinceFlush = 0;
    const pending = this.pending;
    this.pending = new Map();
    for (const [key, ms] of pending) {
      const seconds = Math.floor(ms / 1000);
      const rest = ms - seconds * 1000;
      if (rest > 0) this.pending.set(key, rest);
      if (seconds === 0) continue;
      const [day, slug] = key.split('|');
      void this.library.recordPlay(day, slug, seconds);
    }
  }

  /** Ticks every second while counting; otherwise wakes at the next midnight, when the day's time comes back. */
  private schedule(): void {
    // A tick already on its way keeps its time: updates in between must not put it off.
    if (this.timer !== null && this.locked && this.ticking) return;
    if (this.timer !== null) this.deps.clearTimer(this.timer);
    this.ticking = this.locked;
    const wait = this.locked ? TICK_MS : Math.max(1000, nextMidnight(this.deps.now()) - this.deps.now() + 1000);
    this.timer = this.deps.setTimer(() => {
      this.timer = null;
      this.tick();
      this.update();
    }, wait);
  }

  private setStatus(next: PlayTimeStatus): void {
    const same =
      next.kind === this.status.kind &&
      (next.kind !== 'ending' || (this.status.kind === 'ending' && this.status.secondsLeft === next.secondsLeft));
    if (same) return;
    this.status = next;
    for (const listener of [...this.listeners]) listener();
  }
}
