// A CacheStorage stand-in for tests: named caches of responses by key.
import type { CacheLike, CacheStorageLike } from './cache_storage';

export class FakeCacheStorage implements CacheStorageLike {
  readonly stores = new Map<string, Map<string, Response>>();
  async open(name: string): Promise<CacheLike> {
    // A name opened twice shares one map, so responses put through one handle are found through
    // the other.
    if (!this.stores.has(name)) this.stores.set(name, new Map());
    const store = this.stores.get(name)!;
    return {
      match: async (key) => store.get(key)?.clone(),
      // Cloned here and in match because a body can be read once: the stored copy stays unread.
      put: async (key, response) => void store.set(key, response.clone()),
    };
  }
  async keys() {
    return [...this.stores.keys()];
  }
  async delete(name: string) {
    return this.stores.delete(name);
  }
}
