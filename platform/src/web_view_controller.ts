// The embedded web view's controller: an <iframe> whose page is on the
// packaged origin, cross-origin to the app and sandboxed so that it can
// neither navigate the app, open pop-ups nor download. The page's own half
// (web_view_page) cancels every main-frame navigation it starts and asks over
// messages; an allowed one is then loaded by the web view itself, replacing
// the frame's history entry, so that the browser's back action closes the page
// holding the web view rather than stepping back through the game's pages.
import { packagedOrigin } from './build_settings';
import { isPackagedAssetUrl, packagedAssetUrl } from './web_view_assets';
import { parsePageMessage, wrap, type WebViewCommand } from './web_view_protocol';
import type { FrameRequestKind } from './web_view_guard';
import { sandboxFlags, type JavaScriptMode } from './web_view_sandbox';

export type { JavaScriptMode, WebViewCommand };

export type NavigationDecision = 'navigate' | 'prevent';

export interface NavigationRequest {
  readonly url: string;
  readonly isMainFrame: boolean;
}

export interface NavigationDelegate {
  /** Answers at once whether the frame may go to the request's URL. */
  onNavigationRequest?(request: NavigationRequest): NavigationDecision;
  /** A page load in the frame has ended. */
  onPageFinished?(url: string): void;
}

/** How long a page has to answer a command. */
const COMMAND_TIMEOUT_MS = 5000;

export class WebViewController {
  private frame: HTMLIFrameElement | null = null;
  private mode: JavaScriptMode = 'disabled';
  private background = 'transparent';
  private delegate: NavigationDelegate = {};
  /** The address asked for before the frame existed, or the latest one. */
  private source: string | null = null;
  /** The packaged page the frame last said it shows. */
  private shown: string | null = null;
  private nextCommand = 0;
  private readonly pending = new Map<number, (ok: boolean) => void>();

  constructor(private readonly origin: string = packagedOrigin) {}

  async setJavaScriptMode(mode: JavaScriptMode): Promise<void> {
    this.mode = mode;
    // Takes effect at the next page load, as sandbox flags do.
    this.frame?.setAttribute('sandbox', sandboxFlags(mode));
  }

  /** The colour behind the page, 0xAARRGGBB. */
  async setBackgroundColor(argb: number): Promise<void> {
    const a = ((argb >>> 24) & 0xff) / 255;
    this.background = `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${a})`;
    if (this.frame) this.frame.style.backgroundColor = this.background;
  }

  async setNavigationDelegate(delegate: NavigationDelegate): Promise<void> {
    this.delegate = delegate;
  }

  /** Loads the packaged asset with the given key from the packaged origin. */
  async loadAsset(key: string): Promise<void> {
    this.load(packagedAssetUrl(key, this.origin));
  }

  /** Asks the page to carry out a command; true once the page has done it. */
  runCommand(command: WebViewCommand): Promise<boolean> {
    const win = this.frame?.contentWindow;
    if (!win) return Promise.reject(new Error('No page is loaded'));
    const id = this.nextCommand++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new Error('The page did not answer'));
      }, COMMAND_TIMEOUT_MS);
      this.pending.set(id, (ok) => {
        clearTimeout(timer);
        resolve(ok);
      });
      // Addressed to the packaged origin: whatever else the frame shows never sees it.
      win.postMessage(wrap({ type: 'command', id, command }), this.origin);
    });
  }

  /** Loads the page shown again (or the last one asked for, when the frame shows no packaged page). */
  async reload(): Promise<void> {
    const url = this.shown ?? this.source;
    if (url) this.load(url);
  }

  /** For the view: what the frame starts with. */
  initialAttributes(): { src: string | undefined; sandbox: string; background: string } {
    return { src: this.source ?? undefined, sandbox: sandboxFlags(this.mode), background: this.background };
  }

  /**
   * The view hands over its frame once it is in the document; returns the
   * detach step. `pageLoaded`: the frame's page, started ahead, has loaded
   * before the view had it, and its load event has gone by.
   */
  attach(frame: HTMLIFrameElement, { pageLoaded = false }: { pageLoaded?: boolean } = {}): () => void {
    this.frame = frame;
    // Usually drawn with these flags already; setting them again costs a sandbox update.
    const flags = sandboxFlags(this.mode);
    if (frame.getAttribute('sandbox') !== flags) frame.setAttribute('sandbox', flags);
    frame.style.backgroundColor = this.background;
    frame.addEventListener('load', this.onLoad);
    window.addEventListener('message', this.onMessage);
    if (this.source && frame.getAttribute('src') !== this.source) this.load(this.source);
    else if (pageLoaded) queueMicrotask(this.onLoad);
    return () => {
      frame.removeEventListener('load', this.onLoad);
      window.removeEventListener('message', this.onMessage);
      if (this.frame === frame) this.frame = null;
    };
  }

  private load(url: string): void {
    this.source = url;
    const frame = this.frame;
    if (!frame) return;
    const win = frame.contentWindow;
    if (!win || !frame.getAttribute('src')) {
      // The first load of a frame replaces its initial blank page.
      frame.src = url;
      return;
    }
    // A parent may replace its frame's page across origins; the page sees no navigate event for it.
    win.location.replace(url);
  }

  private request(url: string, kind: FrameRequestKind): void {
    const decision = this.delegate.onNavigationRequest?.({ url, isMainFrame: true }) ?? 'navigate';
    // Nothing downloads in the web view: an allowed download has nowhere to go.
    if (decision !== 'navigate' || kind === 'download') return;
    // Loaded as a plain GET of the same address; the frame-src policy keeps it on the packaged origin.
    if (this.frame) this.load(url);
  }

  /** Only the packaged origin, and only the window in this view's own frame, is heard. */
  private readonly onMessage = (event: MessageEvent): void => {
    const win = this.frame?.contentWindow;
    if (!win || event.source !== win || event.origin !== this.origin) return;
    const message = parsePageMessage(event.data);
    if (!message) return;
    switch (message.type) {
      case 'navigate':
        this.request(message.url, message.kind);
        break;
      case 'page':
        // Only a packaged page is ever loaded again by a reload.
        if (URL.canParse(message.url) && isPackagedAssetUrl(new URL(message.url), this.origin))
          this.shown = message.url;
        break;
      case 'result':
        this.pending.get(message.id)?.(message.ok);
        this.pending.delete(message.id);
        break;
    }
  };

  private readonly onLoad = (): void => {
    if (!this.frame) return;
    this.delegate.onPageFinished?.(this.shown ?? this.source ?? this.frame.src);
  };
}
