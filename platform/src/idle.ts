// Runs an action once the main thread has nothing more pressing to do, or
// after the given time at the latest. Gives the step that calls it off.
export function runWhenIdle(action: () => void, timeoutMs: number): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(action, { timeout: timeoutMs });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(action, Math.min(timeoutMs, 200));
  return () => clearTimeout(timer);
}
