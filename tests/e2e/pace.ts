// CI machines can be several times slower than a workstation: every wait bound
// of the browser tests, the configured ones and a test's own, is scaled here.
const PACE = process.env.CI ? 3 : 1;

/** A wait bound in milliseconds, as long as this machine needs. */
export const slower = (ms: number): number => ms * PACE;
