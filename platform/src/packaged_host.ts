// Starts the packaged origin's host page in a hidden frame: there it keeps its
// offline worker registered, takes over the game saves left in the app's
// storage from when the games ran on the app's origin, and deletes one game's
// saves when a grown-up resets its progress.
import { packagedOrigin } from './build_settings';
import {
  collectSaves,
  forgetKept,
  isReadyMessage,
  readDoneMessage,
  readKeptMessage,
  savesMessage,
  type Save,
  type StorageLike,
} from './packaged/handover';
import { isGameSlug, readResetDoneMessage, removeGameSaves, resetMessage } from './packaged/reset';

export interface PackagedHostOptions {
  /** The packaged origin. */
  origin?: string;
  /** The app's storage, where old saves may be left. */
  storage?: StorageLike | null;
  /** The frame goes after this long, whatever happened. */
  timeoutMs?: number;
}

/** How a run ended: the host said it was done, it never did in time, or no frame could be made. */
export type PackagedHostOutcome = 'done' | 'timed-out' | 'unavailable';

export const PACKAGED_HOST_PATH = '/packaged/host.html';
export const PACKAGED_HOST_TIMEOUT_MS = 120_000;

function appStorage(): StorageLike | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

/** Runs the host page once; never throws, and resolves once the frame is gone. */
export function startPackagedHost({
  origin = packagedOrigin,
  storage = appStorage(),
  timeoutMs = PACKAGED_HOST_TIMEOUT_MS,
}: PackagedHostOptions = {}): Promise<PackagedHostOutcome> {
  try {
    return runHost(new URL(origin).origin, storage, timeoutMs);
  } catch {
    return Promise.resolve('unavailable');
  }
}

function hostFrame(origin: string): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.src = `${origin}${PACKAGED_HOST_PATH}`;
  frame.setAttribute('sandbox', 'allow-scripts allow-same-origin');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.hidden = true;
  frame.referrerPolicy = 'no-referrer';
  frame.style.display = 'none';
  return frame;
}

export const RESET_TIMEOUT_MS = 15_000;

/**
 * Deletes every save of one game, on the packaged origin and any older copy
 * in the app's storage; true once none is left on either. Never throws.
 */
export function resetGameSaves(
  slug: string,
  { origin = packagedOrigin, storage = appStorage(), timeoutMs = RESET_TIMEOUT_MS }: PackagedHostOptions = {},
): Promise<boolean> {
  if (!isGameSlug(slug)) return Promise.resolve(false);
  // The app's copy first: the next hand-over would bring it back otherwise.
  const local = storage === null || removeGameSaves(storage, slug);
  let target: string;
  try {
    target = new URL(origin).origin;
  } catch {
    return Promise.resolve(false);
  }
  const frame = hostFrame(target);
  return new Promise((resolve) => {
    let asked = false;
    const finish = (ok: boolean) => {
      clearTimeout(timer);
      window.removeEventListener('message', onMessage);
      frame.remove();
      resolve(ok && local);
    };
    const onMessage = (event: MessageEvent) => {
      const host = frame.contentWindow;
      if (event.origin !== target || host === null || event.source !== host) return;
      if (!asked && isReadyMessage(event.data)) {
        asked = true;
        host.postMessage(resetMessage(slug), target);
        return;
      }
      const done = readResetDoneMessage(event.data);
      if (done?.slug === slug) finish(done.ok);
    };
    const timer = setTimeout(() => finish(false), timeoutMs);
    window.addEventListener('message', onMessage);
    try {
      document.body.append(frame);
    } catch {
      finish(false);
    }
  });
}

function runHost(origin: string, storage: StorageLike | null, timeoutMs: number): Promise<PackagedHostOutcome> {
  const frame = hostFrame(origin);

  return new Promise((resolve) => {
    let sent: Save[] | null = null;
    let forgotten = false;
    const finish = (outcome: PackagedHostOutcome) => {
      clearTimeout(timer);
      window.removeEventListener('message', onMessage);
      frame.remove();
      resolve(outcome);
    };
    const onMessage = (event: MessageEvent) => {
      const host = frame.contentWindow;
      if (event.origin !== origin || host === null || event.source !== host) return;
      try {
        if (sent === null && isReadyMessage(event.data)) {
          sent = storage ? collectSaves(storage) : [];
          host.postMessage(savesMessage(sent), origin);
          return;
        }
        const kept = sent !== null && !forgotten ? readKeptMessage(event.data) : null;
        if (kept && sent) {
          forgotten = true;
          if (storage) forgetKept(storage, sent, kept);
          return;
        }
        if (readDoneMessage(event.data)) finish('done');
      } catch {
        finish('unavailable');
      }
    };
    const timer = setTimeout(() => finish('timed-out'), timeoutMs);
    window.addEventListener('message', onMessage);
    try {
      document.body.append(frame);
    } catch {
      finish('unavailable');
    }
  });
}
