// One sandboxed frame made ahead of need, while the app is idle, for the next
// web view to open: creating a frame and setting up its first blank document
// is most of the work of opening one, and it would otherwise fall inside the
// tap that opens the page. The frame waits out of sight and is moved into the
// web view with moveBefore, which keeps its document where a plain insertion
// would make it anew.
import { useEffect } from 'react';
import { runWhenIdle } from './idle';
import { sandboxFlags, type JavaScriptMode } from './web_view_sandbox';

/** Connected, so that its document exists, but never drawn, focused or read out. */
const WAITING_STYLE = 'position:fixed;width:0;height:0;border:0;visibility:hidden;pointer-events:none';

let spare: HTMLIFrameElement | null = null;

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

/** Hands over the waiting frame if it has these flags; the caller moves it and styles it. */
export function takeSpareFrame(sandbox: string): HTMLIFrameElement | null {
  const frame = spare;
  if (!frame?.isConnected || frame.getAttribute('sandbox') !== sandbox) return null;
  spare = null;
  frame.removeAttribute('aria-hidden');
  frame.removeAttribute('tabindex');
  delete frame.dataset.spare;
  return frame;
}

/** Drops the waiting frame, if any. */
export function releaseSpareFrame(): void {
  spare?.remove();
  spare = null;
}

/**
 * While the calling screen is shown, keeps a frame ready for the web view it
 * may open next, made once the app is idle.
 */
export function useSpareWebView(mode: JavaScriptMode = 'unrestricted'): void {
  useEffect(() => {
    const cancel = runWhenIdle(() => prepareSpareFrame(sandboxFlags(mode)), 2000);
    return () => {
      cancel();
      releaseSpareFrame();
    };
  }, [mode]);
}
