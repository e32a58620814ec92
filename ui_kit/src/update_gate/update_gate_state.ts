// The gate's state for its whole life. Changes that must be drawn go through
// `apply`, which schedules a rebuild; the foreground rule clears `_dismissed`
// directly, without one, so a closed prompt returns at the next rebuild.
export const FOREGROUND_INTERVAL_MS = 21600 * 1000;

export class VelUpdateGateState {
  _latestVersion = '';
  _apkUrl = '';
  _available = false;
  _dismissed = false;
  _downloadStarted = false;
  /** Wall-clock milliseconds when the latest check started; the epoch at first. */
  _lastCheck = 0;
  _started = false;

  constructor(private readonly rebuild: () => void) {}

  apply(change: (state: this) => void): void {
    change(this);
    this.rebuild();
  }

  get promptShown(): boolean {
    return this._available && !this._dismissed;
  }

  /** True the first time only: the check at creation runs once per gate. */
  claimFirstCheck(): boolean {
    if (this._started) return false;
    this._started = true;
    return true;
  }

  /** Stamped before anything else, so a check that fails still counts for the foreground rule. */
  stampCheck(now: number): void {
    this._lastCheck = now;
  }

  /** Cleared without a rebuild: a closed prompt returns at the gate's next rebuild. */
  clearDismissed(): void {
    this._dismissed = false;
  }

  /** Whether a return to the foreground at `now` starts a check: strictly more than six hours. */
  dueAt(now: number): boolean {
    return now - this._lastCheck > FOREGROUND_INTERVAL_MS;
  }
}
