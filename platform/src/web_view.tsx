// The embedded web view: the frame that shows its controller's page.
import { useCallback, useState, type CSSProperties, type ReactElement } from 'react';
import type { WebViewController } from './web_view_controller';

export interface WebViewProps {
  controller: WebViewController;
  /** The frame's accessible name. */
  title: string;
  style?: CSSProperties;
}

export function WebView({ controller, title, style }: WebViewProps): ReactElement {
  // The first address and flags are part of the element from the start, so the
  // frame never shows (or reports the load of) an empty page first.
  const [initial] = useState(() => controller.initialAttributes());
  const attach = useCallback((frame: HTMLIFrameElement | null) => (frame ? controller.attach(frame) : undefined), [controller]);
  return (
    <iframe
      ref={attach}
      title={title}
      src={initial.src}
      sandbox={initial.sandbox}
      style={{ display: 'block', border: 0, width: '100%', height: '100%', backgroundColor: initial.background, ...style }}
    />
  );
}
