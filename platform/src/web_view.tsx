// The embedded web view: the frame that shows its controller's page.
import { useCallback, useLayoutEffect, useRef, type ReactElement } from 'react';
import { takeSpareFrame, type SpareFrame } from './web_view_spare';
import type { WebViewController } from './web_view_controller';

export interface WebViewProps {
  controller: WebViewController;
  /** The frame's accessible name. */
  title: string;
}

const FRAME_STYLE = 'display:block;border:0;width:100%;height:100%';

/** The spare frame if one is waiting, else a new one that starts on the controller's first address. */
function frameFor(controller: WebViewController): SpareFrame {
  const { src, sandbox, background } = controller.initialAttributes();
  const spare = takeSpareFrame(sandbox);
  const frame = spare?.frame ?? document.createElement('iframe');
  frame.setAttribute('style', FRAME_STYLE);
  frame.style.backgroundColor = background;
  if (!spare) {
    // Part of the element from the start, so the frame never shows (or reports the load of) an empty page first.
    frame.setAttribute('sandbox', sandbox);
    if (src) frame.src = src;
  }
  return { frame, loaded: spare?.loaded ?? false };
}

export function WebView({ controller, title }: WebViewProps): ReactElement {
  // The frame is the view's own, not React's: it may have been made before the view.
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const attach = useCallback(
    (host: HTMLDivElement | null) => {
      if (!host) return;
      let pageLoaded = false;
      if (!frameRef.current) {
        const made = frameFor(controller);
        frameRef.current = made.frame;
        pageLoaded = made.loaded;
      }
      const frame = frameRef.current;
      if (frame.parentNode !== host) {
        if (frame.isConnected && 'moveBefore' in host) host.moveBefore(frame, null);
        else {
          // Inserted anew, the frame loads its page again, load event and all.
          pageLoaded = false;
          host.append(frame);
        }
      }
      return controller.attach(frame, { pageLoaded });
    },
    [controller],
  );
  useLayoutEffect(() => {
    if (frameRef.current) frameRef.current.title = title;
  }, [title]);
  // No box of its own: the frame fills the view's parent as it always has.
  return <div ref={attach} style={{ display: 'contents' }} />;
}
