// The user's data: favourite and recently played games by slug, and the
// grown-ups' settings (games hidden, the daily play limit) with the play log.
// Observable: listeners hear of every change synchronously, before it is
// written, so screens show it at once even when the write is slow or fails.
import { obtainKeyValueStore, type KeyValueStore } from '@zumbly/platform';
import {
  addPlay,
  emptyPlayLog,
  formatExtra,
  formatPlayLog,
  parseExtra,
  parseLimit,
  parsePlayLog,
  type DailyLimit,
  type DayKey,
  type PlayLog,
} from './play_time';

export const FAVORITES_KEY = 'zumbly:favorites';
export const RECENTS_KEY = 'zumbly:recents';
export const HIDDEN_KEY = 'zumbly:hidden';
export const PLAY_LIMIT_KEY = 'zumbly:play-limit';
export const PLAY_EXTRA_KEY = 'zumbly:play-extra';
export const PLAY_LOG_KEY = 'zumbly:play-log';
export const MAX_RECENTS = 12;

type ListKey =
  | typeof FAVORITES_KEY
  | typeof RECENTS_KEY
  | typeof HIDDEN_KEY
  | typeof PLAY_LIMIT_KEY
  | typeof PLAY_EXTRA_KEY
  | typeof PLAY_LOG_KEY;
type Write = (prefs: KeyValueStore) => Promise<boolean>;

export class LibraryProvider {
  private _prefs: KeyValueStore | null = null;
  private _favorites = new Set<string>();
  private _recents: string[] = [];
  private _hidden = new Set<string>();
  private _limit: DailyLimit | null = null;
  private _extra = new Map<DayKey, number>();
  private _playLog: PlayLog = emptyPlayLog;
  /** Lists whose stored value could not be read: left as they are for the whole run. */
  private readonly unreadable = new Set<ListKey>();
  /** The latest write of each list that failed, tried again at the next change. */
  private readonly failed = new Map<ListKey, Write>();
  /** The latest write issued for each list: an older one finishing later has no say. */
  private readonly latest = new Map<ListKey, number>();
  private writeCount = 0;
  private failureTold = false;
  private readonly listeners = new Set<() => void>();
  private readonly failureListeners = new Set<() => void>();
  private version = 0;
  private _ready = false;
  /** Settles when loading has finished or failed; for tests and start-up measurements. */
  readonly loaded: Promise<void>;

  constructor(obtainStore: () => Promise<KeyValueStore> = obtainKeyValueStore) {
    // A store that cannot be reached leaves the app working in memory.
    this.loaded = this._load(obtainStore).catch(() => {
      this._ready = true;
      this.notify();
    });
  }

  /** Whether loading has finished or failed: until then the lists are empty for want of reading them. */
  get ready(): boolean {
    return this._ready;
  }

  get recents(): readonly string[] {
    return Object.freeze([...this._recents]);
  }

  isFavorite(slug: string): boolean {
    return this._favorites.has(slug);
  }

  async toggleFavorite(slug: string): Promise<void> {
    if (!this._favorites.delete(slug)) this._favorites.add(slug);
    this.notify();
    // A copy: a later change must not alter a write still under way.
    const favorites = [...this._favorites];
    await this._write(FAVORITES_KEY, (prefs) => prefs.setStringList(FAVORITES_KEY, favorites));
  }

  async markPlayed(slug: string): Promise<void> {
    const at = this._recents.indexOf(slug);
    if (at >= 0) this._recents.splice(at, 1);
    this._recents.unshift(slug);
    this._recents.length = Math.min(this._recents.length, MAX_RECENTS);
    this.notify();
    const recents = [...this._recents];
    await this._write(RECENTS_KEY, (prefs) => prefs.setStringList(RECENTS_KEY, recents));
  }

  async clearRecents(): Promise<void> {
    this._recents = [];
    this.notify();
    await this._write(RECENTS_KEY, (prefs) => prefs.remove(RECENTS_KEY));
  }

  /** The hidden games' slugs, in the order they were hidden. */
  get hiddenGames(): readonly string[] {
    return Object.freeze([...this._hidden]);
  }

  isHidden(slug: string): boolean {
    return this._hidden.has(slug);
  }

  /** Hides a game from every list, or shows it again; its favourite and recent entries stay stored. */
  async setHidden(slug: string, hidden: boolean): Promise<void> {
    if (hidden === this._hidden.has(slug)) return;
    if (hidden) this._hidden.add(slug);
    else this._hidden.delete(slug);
    this.notify();
    const list = [...this._hidden];
    await this._write(HIDDEN_KEY, (prefs) => prefs.setStringList(HIDDEN_KEY, list));
  }

  /** Minutes of play a day, or null for no limit. */
  get dailyLimit(): DailyLimit | null {
    return this._limit;
  }

  async setDailyLimit(minutes: DailyLimit | null): Promise<void> {
    this._limit = minutes;
    this.notify();
    await this._write(PLAY_LIMIT_KEY, (prefs) =>
      minutes === null ? prefs.remove(PLAY_LIMIT_KEY) : prefs.setStringList(PLAY_LIMIT_KEY, [String(minutes)]),
    );
  }

  extraMinutes(day: DayKey): number {
    return this._extra.get(day) ?? 0;
  }

  async addExtraMinutes(day: DayKey, minutes: number): Promise<void> {
    this._extra = new Map([[day, this.extraMinutes(day) + minutes]]);
    this.notify();
    const list = formatExtra(this._extra, day);
    await this._write(PLAY_EXTRA_KEY, (prefs) => prefs.setStringList(PLAY_EXTRA_KEY, list));
  }

  get playLog(): PlayLog {
    return this._playLog;
  }

  /**
   * Adds seconds of play. The stored log is read again first: another window
   * of the app may have added to it since, and its time must not be lost.
   */
  async recordPlay(day: DayKey, slug: string, seconds: number): Promise<void> {
    const prefs = this._prefs;
    if (prefs && !this.unreadable.has(PLAY_LOG_KEY)) {
      const stored = this._read(prefs, PLAY_LOG_KEY);
      if (!this.unreadable.has(PLAY_LOG_KEY)) this._playLog = parsePlayLog(stored);
    }
    this._playLog = addPlay(this._playLog, day, slug, seconds);
    this.notify();
    const list = formatPlayLog(this._playLog);
    await this._write(PLAY_LOG_KEY, (p) => p.setStringList(PLAY_LOG_KEY, list));
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Hears once when writes start failing, and again only once every list has been stored since. */
  onSaveFailure = (listener: () => void): (() => void) => {
    this.failureListeners.add(listener);
    return () => this.failureListeners.delete(listener);
  };

  /** Changes with every notification: the snapshot for subscriptions. */
  getVersion = (): number => this.version;

  private async _load(obtainStore: () => Promise<KeyValueStore>): Promise<void> {
    const store = await obtainStore();
    // Each list on its own: one that cannot be read leaves the other working.
    const favorites = this._read(store, FAVORITES_KEY);
    const recents = this._read(store, RECENTS_KEY);
    const hidden = this._read(store, HIDDEN_KEY);
    const limit = this._read(store, PLAY_LIMIT_KEY);
    const extra = this._read(store, PLAY_EXTRA_KEY);
    const log = this._read(store, PLAY_LOG_KEY);
    this._prefs = store;
    this._favorites = new Set(favorites);
    this._hidden = new Set(hidden);
    this._limit = parseLimit(limit);
    this._extra = parseExtra(extra);
    // Play counted before the load finished joins what was stored.
    let playLog = parsePlayLog(log);
    for (const [day, games] of this._playLog.days)
      for (const [slug, seconds] of games) playLog = addPlay(playLog, day, slug, seconds);
    this._playLog = playLog;
    // A list edited outside the app keeps its first occurrences and at most 12,
    // as the list never holds more; the stored value itself is left as it is.
    this._recents = [...new Set(recents)].slice(0, MAX_RECENTS);
    this._ready = true;
    this.notify();
  }

  private _read(store: KeyValueStore, key: ListKey): string[] {
    try {
      return store.getStringList(key) ?? [];
    } catch {
      this.unreadable.add(key);
      return [];
    }
  }

  /**
   * Writes once the store is held, never over a list that could not be read.
   * The lists in memory stay as they are whatever the outcome; each write
   * carries a whole list, so the next one that succeeds stores it whole again.
   */
  private async _write(key: ListKey, write: Write): Promise<void> {
    const prefs = this._prefs;
    if (!prefs || this.unreadable.has(key)) return;
    this.failed.delete(key);
    const writes: [ListKey, Write][] = [[key, write], ...this.failed];
    this.failed.clear();
    await Promise.all(writes.map(([k, w]) => this._attempt(prefs, k, w)));
    if (!this.failed.size) this.failureTold = false;
    else if (!this.failureTold) {
      this.failureTold = true;
      for (const listener of [...this.failureListeners]) listener();
    }
  }

  private async _attempt(prefs: KeyValueStore, key: ListKey, write: Write): Promise<void> {
    const id = ++this.writeCount;
    this.latest.set(key, id);
    let ok = false;
    try {
      ok = await write(prefs);
    } catch {
      // Counted as a failure like a refusal.
    }
    // A newer write of the same list has its own outcome.
    if (!ok && this.latest.get(key) === id) this.failed.set(key, write);
  }

  private notify(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
