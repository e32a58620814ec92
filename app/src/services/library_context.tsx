// Offers the single LibraryProvider, and the play clock that counts against
// its limit, to every page. Each is created the first time a page asks for it
// and lives as long as the root.
import { createContext, useContext, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { LibraryProvider } from './library_provider';
import { PlayClock, type PlayTimeStatus } from './play_clock';

interface Services {
  library(): LibraryProvider;
  clock(): PlayClock;
}

const LibraryContext = createContext<Services | null>(null);

export interface LibraryServices {
  create?: () => LibraryProvider;
  createClock?: (library: LibraryProvider) => PlayClock;
}

export function LibraryScope({
  children,
  create = () => new LibraryProvider(),
  createClock = (library) => new PlayClock(library),
}: LibraryServices & { children: ReactNode }): ReactElement {
  const [services] = useState((): Services => {
    let instance: LibraryProvider | null = null;
    let clock: PlayClock | null = null;
    const library = () => (instance ??= create());
    return { library, clock: () => (clock ??= createClock(library())) };
  });
  return <LibraryContext.Provider value={services}>{children}</LibraryContext.Provider>;
}

function useServices(): Services {
  const services = useContext(LibraryContext);
  if (!services) throw new Error('library used outside LibraryScope');
  return services;
}

/** The play clock, for actions. */
export function usePlayClock(): PlayClock {
  return useServices().clock();
}

// What a page rendered at build time shows: a device with nothing stored, or
// nothing read yet. Hydration draws the same, then what the device holds.
let blank: LibraryProvider | null = null;
const blankLibrary = () => (blank ??= new LibraryProvider(() => new Promise(() => {})));
const UNLIMITED: PlayTimeStatus = { kind: 'unlimited' };
const unlimited = () => UNLIMITED;

/** Where today's play stands against the limit, with a subscription. */
export function usePlayTimeStatus(): PlayTimeStatus {
  const clock = usePlayClock();
  return useSyncExternalStore(clock.subscribe, clock.getStatus, unlimited);
}

/** The store, for actions: the caller is not rebuilt on its changes. */
export function useLibraryActions(): LibraryProvider {
  return useServices().library();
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
  const [blankKeeper] = useState(() => new SnapshotKeeper<T>());
  const snapshot = () => keeper.keep(select(library), equal);
  const blankSnapshot = () => blankKeeper.keep(select(blankLibrary()), equal);
  return useSyncExternalStore(library.subscribe, snapshot, blankSnapshot);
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
