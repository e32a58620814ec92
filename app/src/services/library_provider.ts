// The user's only data: favourite games and recently played games, by slug.
// Observable: listeners hear of every change synchronously, before it is
// written, so screens show it at once even when the write is slow or fails.
import { obtainKeyValueStore, type KeyValueStore } from '@zumbly/platform';

export const FAVORITES_KEY = 'zumbly:favorites';
export const RECENTS_KEY = 'zumbly:recents';
export const MAX_RECENTS = 12;

type ListKey = typeof FAVORITES_KEY | typeof RECENTS_KEY;
type Write = (prefs: KeyValueStore) => Promise<boolean>;

export class LibraryProvider {
  private _prefs: KeyValueStore | null = null;
  private _favorites = new Set<string>();
  private _recents: string[] = [];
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
  /** Settles when loading has finished or failed; for tests and start-up measurements. */
  readonly loaded: Promise<void>;

  constructor(obtainStore: () => Promise<KeyValueStore> = obtainKeyValueStore) {
    // A store that cannot be reached leaves the app working in memory.
    this.loaded = this._load(obtainStore).catch(() => undefined);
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
    this._prefs = store;
    this._favorites = new Set(favorites);
    // A list edited outside the app keeps its first occurrences and at most 12,
    // as the list never holds more; the stored value itself is left as it is.
    this._recents = [...new Set(recents)].slice(0, MAX_RECENTS);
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
