// One sandboxed frame made ahead of need, while the app is idle, for the next
// web view to open: creating a frame and setting up its first blank document
// is most of the work of opening one, and it would otherwise fall inside the
// tap that opens the page. The frame waits out of sight and is moved into the
// web view with moveBefore, which keeps its document where a plain insertion
// would make it anew.
//
// A press on the control that opens the view may also start the page itself
// in the waiting frame: a finger rests on the screen 80 ms and more before it
// lifts, time the page's load would otherwise only start after.
import { useEffect, useMemo } from 'react';
import { packagedAssetUrl } from './web_view_assets';
import { runWhenIdle } from './idle';
import { sandboxFlags, type JavaScriptMode } from './web_view_sandbox';

/** Connected, so that its document exists, but never drawn, focused or read out. */
const WAITING_STYLE = 'position:fixed;width:0;height:0;border:0;visibility:hidden;pointer-events:none';
/** Loading ahead: the size of the screen, which the page lays itself out for, still never drawn. */
const LOADING_STYLE = 'position:fixed;inset:0;width:100%;height:100%;border:0;visibility:hidden;pointer-events:none';
/** How long after the finger lifts a page started ahead waits for its web view to be claimed. */
const UNCLAIMED_MS = 1000;
/** How long a claimed page waits for the view to take it, should the view never come. */
const CLAIMED_MS = 10_000;

let spare: HTMLIFrameElement | null = null;
/** Frames whose page, started ahead, has finished loading. */
const loaded = new WeakSet<HTMLIFrameElement>();
/** The page started ahead has been claimed by a view on its way: the screen that started it may go. */
let claimed = false;
/** Ends the watch over a page started ahead. */
let stopWatch: (() => void) | null = null;

/** Makes the spare frame with the given sandbox flags, unless one is waiting already. */
export function prepareSpareFrame(sandbox: string): void {
  if (spare?.isConnected && spare.getAttribute('sandbox') === sandbox) return;
  releaseSpareFrame();
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', sandbox);
  frame.setAttribute('style', WAITING_STYLE);
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.dataset.spare = '';
  document.body.append(frame);
  // The blank document's script context is made on first touch: here, not at the tap.
  void frame.contentDocument;
  spare = frame;
}

/**
 * Starts `url` in the spare frame (made now if none is waiting), for a web view
 * about to open it. Unless the view is claimed within a moment of the finger's
 * lift, or if the press turns into a scroll, the page is dropped.
 */
export function loadInSpareFrame(url: string, sandbox: string): void {
  const started = spare?.getAttribute('src');
  // Another page in it would go to the frame's history: a fresh frame instead.
  if (started && started !== url) releaseSpareFrame();
  prepareSpareFrame(sandbox);
  const frame = spare;
  if (!frame) return;
  stopWatch?.();
  claimed = false;
  // Pressed again before the page was dropped: it goes on loading.
  if (frame.getAttribute('src') !== url) {
    frame.setAttribute('style', LOADING_STYLE);
    frame.addEventListener('load', () => loaded.add(frame), { once: true });
    // Its first navigation replaces the initial blank page: no history entry.
    frame.src = url;
  }

  // Every step that hands over or drops the frame ends this watch first: while it runs, the frame is the spare.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const drop = releaseSpareFrame;
  const lifted = () => (timer = setTimeout(drop, UNCLAIMED_MS));
  window.addEventListener('pointerup', lifted, { capture: true, once: true });
  window.addEventListener('pointercancel', drop, { capture: true, once: true });
  stopWatch = () => {
    clearTimeout(timer);
    window.removeEventListener('pointerup', lifted, { capture: true });
    window.removeEventListener('pointercancel', drop, { capture: true });
    stopWatch = null;
  };
}

/** The view that the page started ahead is for is on its way. */
function claimSpareFrame(): void {
  if (!stopWatch) return;
  stopWatch();
  claimed = true;
  const timer = setTimeout(releaseSpareFrame, CLAIMED_MS);
  stopWatch = () => {
    clearTimeout(timer);
    stopWatch = null;
  };
}

export interface SpareFrame {
  frame: HTMLIFrameElement;
  /** The page started ahead has loaded already: the view has missed its load event. */
  loaded: boolean;
}

/** Hands over the waiting frame if it has these flags; the caller moves it and styles it. */
export function takeSpareFrame(sandbox: string): SpareFrame | null {
  const frame = spare;
  if (!frame?.isConnected || frame.getAttribute('sandbox') !== sandbox) return null;
  stopWatch?.();
  claimed = false;
  spare = null;
  frame.removeAttribute('aria-hidden');
  frame.removeAttribute('tabindex');
  delete frame.dataset.spare;
  return { frame, loaded: loaded.has(frame) };
}

/** Drops the waiting frame, if any, with any page started in it. */
export function releaseSpareFrame(): void {
  stopWatch?.();
  claimed = false;
  spare?.remove();
  spare = null;
}

export interface SpareWebView {
  /** Starts the packaged page with the given key in the spare frame: for the press on the control that opens it. */
  loadAhead(assetKey: string): void;
  /** The view is opening: the page started ahead waits for it, even once this screen is out of sight. */
  claim(): void;
}

/**
 * While the calling screen is shown, keeps a frame ready for the web view it
 * may open next, made once the app is idle.
 */
export function useSpareWebView(mode: JavaScriptMode = 'unrestricted'): SpareWebView {
  useEffect(() => {
    const cancel = runWhenIdle(() => prepareSpareFrame(sandboxFlags(mode)), 2000);
    return () => {
      cancel();
      // A claimed page is left for its view, which may come after this screen has gone out of sight.
      if (!claimed) releaseSpareFrame();
    };
  }, [mode]);
  return useMemo(
    () => ({
      loadAhead: (assetKey) => loadInSpareFrame(packagedAssetUrl(assetKey), sandboxFlags(mode)),
      claim: claimSpareFrame,
    }),
    [mode],
  );
}
