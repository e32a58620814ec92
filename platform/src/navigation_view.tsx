// Draws the root stack: every page stays mounted while it is on the stack, only
// the topmost page is shown (the ones below keep their state, hidden), and
// dialogs are drawn above the page beneath them without hiding it. A page that
// is about to be pushed may be drawn ahead, hidden, after all of them. A page
// that fails to draw fails alone: its boundary shows `renderFailure` instead.
import {
  Activity,
  createContext,
  useContext,
  useEffect,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { runWhenIdle } from './idle';
import type { Navigator, StackEntry } from './navigation';
import { PageBoundary } from './page_boundary';

const NavigatorContext = createContext<Navigator | null>(null);
const EntryContext = createContext<StackEntry | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside NavigatorView');
  return navigator;
}

/** The stack entry that holds the calling component. */
export function useStackEntry(): StackEntry {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error('useStackEntry outside a stack entry');
  return entry;
}

export function useStackEntries(): readonly StackEntry[] {
  const navigator = useNavigator();
  return useSyncExternalStore(navigator.subscribe, navigator.getEntries, navigator.getEntries);
}

/**
 * While the calling page is shown, the page that a push of `path` opens is
 * drawn ahead, hidden, once the app is idle: the push then only reveals it.
 */
export function usePreparedPage(path: string): void {
  const navigator = useNavigator();
  useEffect(() => {
    const cancel = runWhenIdle(() => navigator.prepare(path), 2000);
    return () => {
      cancel();
      navigator.unprepare(path);
    };
  }, [navigator, path]);
}

export interface NavigatorViewProps {
  navigator: Navigator;
  renderPage(entry: StackEntry): ReactNode;
  /** What a page that failed to draw shows in its place; `retry` draws it again. */
  renderFailure?(entry: StackEntry, retry: () => void): ReactNode;
}

export function NavigatorView({ navigator, renderPage, renderFailure }: NavigatorViewProps): ReactElement {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getEntries, navigator.getEntries);
  const prepared = useSyncExternalStore(navigator.subscribe, navigator.getPrepared, navigator.getPrepared);
  let topPage = 0;
  entries.forEach((e, i) => {
    if (e.kind === 'page') topPage = i;
  });
  // The prepared page comes last, in the same list, so that its push keeps what was drawn.
  const all = prepared ? [...entries, prepared] : entries;
  return (
    <NavigatorContext.Provider value={navigator}>
      {all.map((entry, i) =>
        entry.kind === 'page' ? (
          <Activity key={entry.id} mode={i === topPage ? 'visible' : 'hidden'}>
            <EntryContext.Provider value={entry}>
              <div
                className="stack-page"
                style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}
              >
                <PageBoundary fallback={(retry) => renderFailure?.(entry, retry) ?? null}>
                  {renderPage(entry)}
                </PageBoundary>
              </div>
            </EntryContext.Provider>
          </Activity>
        ) : (
          <EntryContext.Provider key={entry.id} value={entry}>
            {navigator.renderDialog(entry.id, (result) => navigator.close(entry.id, result))}
          </EntryContext.Provider>
        ),
      )}
    </NavigatorContext.Provider>
  );
}
