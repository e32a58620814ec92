// Persistent lists of strings. On the web each list is a JSON array in
// localStorage. Reads throw on content that is not a list of strings; writes
// report success or failure and never throw at the caller.
export interface KeyValueStore {
  /** The list under `key`, or null when nothing is stored. Throws when the stored value is not a list of strings. */
  getStringList(key: string): string[] | null;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

export class UnreadableValueError extends Error {
  constructor(key: string) {
    super(`The value stored under ${key} is not a list of strings`);
    this.name = 'UnreadableValueError';
  }
}

export function parseStringList(key: string, raw: string | null): string[] | null {
  if (raw === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    throw new UnreadableValueError(key);
  }
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) throw new UnreadableValueError(key);
  return value;
}

/** A store over a Web Storage area (localStorage by default). */
export class WebKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: Storage) {}

  getStringList(key: string): string[] | null {
    return parseStringList(key, this.storage.getItem(key));
  }

  async setStringList(key: string, value: readonly string[]): Promise<boolean> {
    try {
      this.storage.setItem(key, JSON.stringify(value));
      return true;
    } catch {
      return false;
    }
  }

  async remove(key: string): Promise<boolean> {
    try {
      this.storage.removeItem(key);
      return true;
    } catch {
      return false;
    }
  }
}

/** Obtains the device's store; rejects when storage is disabled or blocked. */
export async function obtainKeyValueStore(): Promise<KeyValueStore> {
  const storage = window.localStorage;
  storage.getItem('zumbly:probe');
  return new WebKeyValueStore(storage);
}

/** An in-memory store for tests, with switches for the faults a device can have. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  failWrites = false;
  readonly writes: { key: string; value: readonly string[] | null }[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  getStringList(key: string): string[] | null {
    return parseStringList(key, this.data.get(key) ?? null);
  }

  async setStringList(key: string, value: readonly string[]): Promise<boolean> {
    this.writes.push({ key, value: [...value] });
    if (this.failWrites) return false;
    this.data.set(key, JSON.stringify(value));
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this.writes.push({ key, value: null });
    if (this.failWrites) return false;
    this.data.delete(key);
    return true;
  }
}
