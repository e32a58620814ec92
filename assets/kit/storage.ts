// Saved progress under the game's own prefix. Storage may be missing, full or
// hold garbage; every read falls back and every write is best effort. The
// storage quota is shared by every game, so each store is given a budget: the
// most characters each of its keys may hold. A write that fails, or would go
// over its key's budget, leaves what was stored before as it was.

/** The most characters of JSON each key may hold. */
export type StoreBudget<K extends string> = Readonly<Record<K, number>>;

export interface GameStore<K extends string = string> {
  load<T>(key: K, isValid: (value: unknown) => value is T, fallback: T): T;
  /** Whether the value is now stored; when not, the stored value is unchanged. */
  save(key: K, value: unknown): boolean;
  remove(key: K): void;
}

export const KIB = 1024;

/** The kit's own key in every game's store (the sound switch). */
export const KIT_BUDGET = { muted: 8 } as const;

export function gameStore<K extends string>(
  slug: string,
  budget: StoreBudget<K>,
  storage: Storage | null = safeLocalStorage(),
): GameStore<K> {
  const prefix = `game:${slug}:`;
  return {
    load(key, isValid, fallback) {
      try {
        const raw = storage?.getItem(prefix + key);
        if (raw == null) return fallback;
        const value: unknown = JSON.parse(raw);
        return isValid(value) ? value : fallback;
      } catch {
        return fallback;
      }
    },
    save(key, value) {
      try {
        const text = JSON.stringify(value) as string | undefined;
        if (storage == null || text === undefined || !(text.length <= budget[key])) return false;
        storage.setItem(prefix + key, text);
        return true;
      } catch {
        return false;
      }
    },
    remove(key) {
      try {
        storage?.removeItem(prefix + key);
      } catch {
        /* nothing to undo */
      }
    },
  };
}

function safeLocalStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
export const isString = (v: unknown): v is string => typeof v === 'string';
export const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
