// Runs an action once the main thread has nothing more pressing to do, or
// after the given time at the latest.
export function runWhenIdle(action: () => void, timeoutMs: number): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(action, { timeout: timeoutMs });
  else setTimeout(action, Math.min(timeoutMs, 200));
}
