// Offers the single LibraryProvider to every page. It is created the first
// time a page asks for it and lives as long as the root.
import { createContext, useContext, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { LibraryProvider } from './library_provider';

const LibraryContext = createContext<(() => LibraryProvider) | null>(null);

export function LibraryScope({
  children,
  create = () => new LibraryProvider(),
}: {
  children: ReactNode;
  create?: () => LibraryProvider;
}): ReactElement {
  const [get] = useState(() => {
    let instance: LibraryProvider | null = null;
    return () => (instance ??= create());
  });
  return <LibraryContext.Provider value={get}>{children}</LibraryContext.Provider>;
}

/** The store, for actions: the caller is not rebuilt on its changes. */
export function useLibraryActions(): LibraryProvider {
  const get = useContext(LibraryContext);
  if (!get) throw new Error('useLibraryActions outside LibraryScope');
  return get();
}

/** The store, with a subscription: the caller is rebuilt on every notification. */
export function useLibrary(): LibraryProvider {
  const library = useLibraryActions();
  useSyncExternalStore(library.subscribe, library.getVersion, library.getVersion);
  return library;
}

/**
 * What `select` reads from the store, with a subscription: the caller is
 * rebuilt on a notification only when that value changed (by `equal`), so a
 * heart tap redraws one tile, not the whole catalogue.
 */
export function useLibrarySelector<T>(
  select: (library: LibraryProvider) => T,
  equal: (a: T, b: T) => boolean = Object.is,
): T {
  const library = useLibraryActions();
  const [keeper] = useState(() => new SnapshotKeeper<T>());
  const snapshot = () => keeper.keep(select(library), equal);
  return useSyncExternalStore(library.subscribe, snapshot, snapshot);
}

/** Hands out the last value again while equal ones follow: a stable snapshot. */
class SnapshotKeeper<T> {
  private last: { value: T } | null = null;

  keep(next: T, same: (a: T, b: T) => boolean): T {
    if (this.last && same(this.last.value, next)) return this.last.value;
    this.last = { value: next };
    return next;
  }
}

/** Whether two lists hold the same items in the same order. */
export const sameItems = <T,>(a: readonly T[], b: readonly T[]): boolean =>
  a.length === b.length && a.every((item, i) => Object.is(item, b[i]));
