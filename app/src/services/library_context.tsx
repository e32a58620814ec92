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
