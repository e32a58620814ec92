// Hands a URL to the system, outside the app: a new top-level browsing context
// with its opener cut. Scripts are never handed over.

/** Schemes that would run code rather than open a place; refused outright. */
const SCRIPT_SCHEMES = new Set(['javascript:', 'data:', 'vbscript:', 'blob:']);

export class UnopenableUrlError extends Error {
  constructor(url: string, reason: string) {
    super(`Cannot open ${JSON.stringify(url)}: ${reason}`);
    this.name = 'UnopenableUrlError';
  }
}

/**
 * True when the browser gave a new window, false when it refused (a blocked
 * pop-up). Rejects for a URL that does not parse or that would run a script.
 */
export async function openExternal(url: string, win: Window = window): Promise<boolean> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new UnopenableUrlError(url, 'not an absolute URL');
  }
  if (SCRIPT_SCHEMES.has(parsed.protocol)) throw new UnopenableUrlError(url, `the ${parsed.protocol} scheme is never opened`);
  // With "noopener" the browser answers null even on success, so the opener is
  // cut by hand, before the new page can run anything.
  const opened = win.open(parsed.href, '_blank');
  if (!opened) return false;
  try {
    opened.opener = null;
  } catch {
    // Already out of reach: nothing left to cut.
  }
  return true;
}
