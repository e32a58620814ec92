// The part of the Cache API that the offline workers use, so that their
// logic runs in tests against a stand-in (fake_cache_storage.ts).

/** The part of a Cache used. */
export interface CacheLike {
  match(key: string): Promise<Response | undefined>;
  put(key: string, response: Response): Promise<void>;
}

/** The part of CacheStorage used. */
export interface CacheStorageLike {
  open(name: string): Promise<CacheLike>;
  keys(): Promise<string[]>;
  delete(name: string): Promise<boolean>;
}
