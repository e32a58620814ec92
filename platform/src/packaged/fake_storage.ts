// A Web Storage stand-in for tests, whose writes of chosen keys fail as a full storage's do.
import type { StorageLike } from './handover';

export class FakeStorage implements StorageLike {
  readonly items: Map<string, string>;
  constructor(
    items: Record<string, string> = {},
    private readonly failing: ReadonlySet<string> = new Set(),
  ) {
    this.items = new Map(Object.entries(items));
  }
  get length() {
    return this.items.size;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    if (this.failing.has(key)) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.items);
  }
}
