// One live query for the whole page: reading `matches` is cheap enough for
// every frame and follows the system setting as it changes.
const query: MediaQueryList | null =
  typeof matchMedia === 'function' ? matchMedia('(prefers-reduced-motion: reduce)') : null;

export const prefersReducedMotion = (): boolean => query?.matches ?? false;
