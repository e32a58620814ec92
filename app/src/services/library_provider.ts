// The user's only data: favourite games and recently played games, by slug.
// Observable: listeners hear of every change synchronously, before it is
// written, so screens show it at once even when the write is slow or fails.
import { obtainKeyValueStore, type KeyValueStore } from '@zumbly/platform';

export const FAVORITES_KEY = 'zumbly:favorites';
export const RECENTS_KEY = 'zumbly:recents';
export const MAX_RECENTS = 12;

export class LibraryProvider {
  private _prefs: KeyValueStore | null = null;
  private _favorites = new Set<string>();
  private _recents: string[] = [];
  private readonly listeners = new Set<() => void>();
  private version = 0;
  /** Settles when loading has finished or failed; for tests and start-up measurements. */
  readonly loaded: Promise<void>;

  constructor(obtainStore: () => Promise<KeyValueStore> = obtainKeyValueStore) {
    // A store that cannot be reached or read leaves the app working in memory.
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
    await this._write((prefs) => prefs.setStringList(FAVORITES_KEY, [...this._favorites]));
  }

  async markPlayed(slug: string): Promise<void> {
    const at = this._recents.indexOf(slug);
    if (at >= 0) this._recents.splice(at, 1);
    this._recents.unshift(slug);
    this._recents.length = Math.min(this._recents.length, MAX_RECENTS);
    this.notify();
    // A copy: a later change must not alter a write still under way.
    const recents = [...this._recents];
    await this._write((prefs) => prefs.setStringList(RECENTS_KEY, recents));
  }

  async clearRecents(): Promise<void> {
    this._recents = [];
    this.notify();
    await this._write((prefs) => prefs.remove(RECENTS_KEY));
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes with every notification: the snapshot for subscriptions. */
  getVersion = (): number => this.version;

  private async _load(obtainStore: () => Promise<KeyValueStore>): Promise<void> {
    const store = await obtainStore();
    // Both lists are read before the store is kept: content that cannot be read
    // must not be overwritten later in this run.
    const favorites = store.getStringList(FAVORITES_KEY) ?? [];
    const recents = store.getStringList(RECENTS_KEY) ?? [];
    this._prefs = store;
    this._favorites = new Set(favorites);
    // A list edited outside the app keeps its first occurrences and at most 12,
    // as the list never holds more; the stored value itself is left as it is.
    this._recents = [...new Set(recents)].slice(0, MAX_RECENTS);
    this.notify();
  }

  /** Writes only once the store is held; a failed or refused write is neither reported nor retried. */
  private async _write(write: (prefs: KeyValueStore) => Promise<boolean>): Promise<void> {
    const prefs = this._prefs;
    if (!prefs) return;
    try {
      await write(prefs);
    } catch {
      // Memory keeps the new state.
    }
  }

  private notify(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
