// Saved progress under the game's own prefix. Storage may be missing, full or
// hold garbage; every read falls back and every write is best effort.
export interface GameStore {
  load<T>(key: string, isValid: (value: unknown) => value is T, fallback: T): T;
  save(key: string, value: unknown): boolean;
  remove(key: string): void;
}

export function gameStore(slug: string, storage: Storage | null = safeLocalStorage()): GameStore {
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
        storage?.setItem(prefix + key, JSON.stringify(value));
        return storage != null;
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
