// The embedded web view's controller: an <iframe> on the app's own origin,
// sandboxed so that the page can neither navigate the app, open pop-ups nor
// download. Every main-frame navigation the page starts is cancelled and
// handed to the navigation-request handler; an allowed one is then loaded by
// the web view itself, replacing the frame's history entry, so that the
// browser's back action closes the page holding the web view rather than
// stepping back through the game's pages.
import { guardFrameDocument, type FrameGuardHost, type FrameRequestKind } from './web_view_guard';
import { isPackagedAssetUrl, packagedAssetUrl } from './web_view_assets';
import { sandboxFlags, type JavaScriptMode } from './web_view_sandbox';

export type { JavaScriptMode };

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

/** How long a new document is watched for at full speed before the watch slows down. */
const FAST_WATCH_MS = 3000;

export class WebViewController {
  private frame: HTMLIFrameElement | null = null;
  private mode: JavaScriptMode = 'disabled';
  private background = 'transparent';
  private delegate: NavigationDelegate = {};
  /** The address asked for before the frame existed, or the latest one. */
  private source: string | null = null;
  /** The load the web view started itself, let through its navigate event once. */
  private own: { url: string; type: string } | null = null;
  private readonly guarded = new WeakSet<Document>();
  private watching = false;
  /** The last page that loaded inside the packaged pages, to come back to. */
  private lastGood: string | null = null;
  private recovering = false;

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

  /** Loads the packaged asset with the given key (served under /packaged/). */
  async loadAsset(key: string): Promise<void> {
    this.load(packagedAssetUrl(key));
  }

  /** Runs a script in the page and gives its completion value. */
  async runJavaScript(script: string): Promise<unknown> {
    const win = this.frame?.contentWindow as (Window & { eval(code: string): unknown }) | null | undefined;
    if (!win) throw new Error('No page is loaded');
    return win.eval(script);
  }

  async reload(): Promise<void> {
    const win = this.frame?.contentWindow;
    if (!win) return;
    this.watch();
    try {
      this.own = { url: win.location.href, type: 'reload' };
      win.location.reload();
    } catch {
      // A page the app cannot reach (an error page): load the last address again.
      if (this.source) this.load(this.source);
    }
  }

  /** For the view: what the frame starts with. */
  initialAttributes(): { src: string | undefined; sandbox: string; background: string } {
    return { src: this.source ?? undefined, sandbox: sandboxFlags(this.mode), background: this.background };
  }

  /** The view hands over its frame once it is in the document; returns the detach step. */
  attach(frame: HTMLIFrameElement): () => void {
    this.frame = frame;
    // Usually drawn with these flags already; setting them again costs a sandbox update.
    const flags = sandboxFlags(this.mode);
    if (frame.getAttribute('sandbox') !== flags) frame.setAttribute('sandbox', flags);
    frame.style.backgroundColor = this.background;
    frame.addEventListener('load', this.onLoad);
    this.guardCurrent();
    if (this.source && frame.getAttribute('src') !== this.source) this.load(this.source);
    else if (this.source) this.watch();
    return () => {
      frame.removeEventListener('load', this.onLoad);
      if (this.frame === frame) this.frame = null;
      this.watching = false;
    };
  }

  private load(url: string): void {
    this.source = url;
    const frame = this.frame;
    if (!frame) return;
    this.watch();
    const win = frame.contentWindow;
    if (!win || !frame.getAttribute('src')) {
      // The first load of a frame replaces its initial blank page.
      frame.src = url;
      return;
    }
    this.own = { url, type: 'replace' };
    win.location.replace(url);
  }

  private readonly host: FrameGuardHost = {
    isOwnNavigation: (url, type) => {
      const own = this.own;
      if (!own || own.type !== type || own.url !== url) return false;
      this.own = null;
      return true;
    },
    request: (url, kind) => this.request(url, kind),
    leaving: () => this.watch(),
  };

  private request(url: string, kind: FrameRequestKind): void {
    const decision = this.delegate.onNavigationRequest?.({ url, isMainFrame: true }) ?? 'navigate';
    // Nothing downloads in the web view: an allowed download has nowhere to go.
    if (decision !== 'navigate' || kind === 'download') return;
    // Loaded as a plain GET of the same address, after the cancelled one has unwound.
    queueMicrotask(() => {
      if (this.frame) this.load(url);
    });
  }

  /** Hooks the frame's current document if it has not been hooked yet. */
  private guardCurrent(): Document | null {
    let doc: Document | null = null;
    try {
      doc = this.frame?.contentDocument ?? null;
    } catch {
      doc = null;
    }
    const win = this.frame?.contentWindow;
    // A blank document runs no script of the page. And the frame's first blank
    // document hands its window on to the page that replaces it, so hooks set
    // there would be set twice.
    if (!doc || !win || doc.URL === 'about:blank' || this.guarded.has(doc)) return null;
    this.guarded.add(doc);
    guardFrameDocument(win, this.host);
    return doc;
  }

  /**
   * Watches for the next document of the frame and hooks it as soon as it
   * exists: a script inline in its head can navigate before the load event, so
   * hooking at `load` would be too late. Message-channel tasks interleave with
   * the parser's, so the new document is found before its first script runs.
   */
  private watch(): void {
    if (this.watching) return;
    this.watching = true;
    const started = performance.now();
    const channel = new MessageChannel();
    const tick = () => {
      if (!this.watching || !this.frame) {
        channel.port1.close();
        return;
      }
      if (this.guardCurrent()) {
        this.watching = false;
        channel.port1.close();
      } else if (performance.now() - started < FAST_WATCH_MS) {
        channel.port2.postMessage(null);
      } else {
        setTimeout(tick, 50);
      }
    };
    channel.port1.onmessage = tick;
    tick();
  }

  private readonly onLoad = (): void => {
    const frame = this.frame;
    if (!frame) return;
    this.watching = false;
    this.own = null;
    this.guardCurrent();
    let url: string | null = null;
    try {
      url = frame.contentDocument ? frame.contentWindow!.location.href : null;
    } catch {
      url = null;
    }
    const parsed = url === null ? null : new URL(url);
    const inside = parsed !== null && (isPackagedAssetUrl(parsed) || parsed.protocol === 'about:');
    if (!inside && this.lastGood && !this.recovering) {
      // Something got past the handler and the browser kept it out (an error
      // page) or it is not a packaged page: go back to the last packaged page.
      this.recovering = true;
      this.load(this.lastGood);
      return;
    }
    this.recovering = false;
    if (inside && parsed!.protocol !== 'about:') this.lastGood = url;
    this.delegate.onPageFinished?.(url ?? frame.src);
  };
}
