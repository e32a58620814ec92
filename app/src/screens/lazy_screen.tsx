// A screen whose code is fetched when first needed, so that the catalogue's
// first screen carries none of it. Once fetched it draws at once, without
// suspending again; `preload` fetches it ahead of the tap that needs it.
import { use, type ComponentType, type ReactElement } from 'react';

export interface LazyScreen<P> {
  (props: P): ReactElement;
  preload(): Promise<unknown>;
}

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed fetch (offline before the worker had it) is tried again next time.
        pending = null;
        throw error;
      },
    ));
  const Screen = (props: P): ReactElement => {
    const Component = loaded ?? use(preload());
    return <Component {...props} />;
  };
  return Object.assign(Screen, { preload });
}
