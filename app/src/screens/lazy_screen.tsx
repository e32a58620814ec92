// A screen whose code is fetched when first needed, so that the catalogue's
// first screen carries none of it. Once fetched it draws at once, without
// suspending again; `preload` fetches it ahead of the tap that needs it.
import { use, type ComponentType, type ReactElement } from 'react';

export interface LazyScreen<P> {
  (props: P): ReactElement;
  /** Starts the fetch, or starts it again when the last one failed. */
  preload(): Promise<unknown>;
}

// Screens whose last fetch failed, each with its way to fetch again.
const failed = new Set<() => Promise<unknown>>();

/** Fetches again the code of every screen whose last fetch failed. */
export function retryFailedScreens(): void {
  for (const retry of [...failed]) void retry().catch(() => undefined);
}

/**
 * The address to import again after `error`: Chromium keeps a failed import
 * failed for the page's whole life, so the retry asks for the same file under
 * a query of its own. Null when the message names no file of this origin.
 */
export function retryAddress(error: unknown, attempt: number, origin = location.origin): string | null {
  const words = error instanceof Error ? error.message.split(/\s+/) : [];
  for (const word of words.reverse()) {
    let url: URL;
    try {
      url = new URL(word);
    } catch {
      continue;
    }
    if (url.origin !== origin) continue;
    url.searchParams.set('retry', String(attempt));
    return url.href;
  }
  return null;
}

export function lazyScreen<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let attempt: Promise<ComponentType<P>> | null = null;
  let lastError: unknown = null;
  let attempts = 0;
  const start = (): Promise<ComponentType<P>> => {
    const address = attempts > 0 ? retryAddress(lastError, attempts) : null;
    attempts += 1;
    failed.delete(start);
    // The same file under another address: the module it gives has the same shape.
    const module = address ? (import(/* @vite-ignore */ address) as Promise<M>) : load();
    const current = module.then(pick).then(
      (component) => (loaded = component),
      (error: unknown) => {
        lastError = error;
        failed.add(start);
        throw error;
      },
    );
    return (attempt = current);
  };
  const preload = () => (attempt && !failed.has(start) ? attempt : start());
  const Screen = (props: P): ReactElement => {
    // While drawing, a failed fetch stays failed (the page's boundary shows it)
    // until a retry: fetching again at each redraw would never end offline.
    const Component = loaded ?? use(attempt ?? start());
    return <Component {...props} />;
  };
  return Object.assign(Screen, { preload });
}
