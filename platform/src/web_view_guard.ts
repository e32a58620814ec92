// Hooks a packaged page, from inside it, so that every main-frame navigation
// the page starts is cancelled and handed to the host (the app, over messages)
// first. The page is cross-origin to the app: the hooks keep a well-behaved
// page's ways out going through the gate, while the sandbox and the app's
// frame-src stop a page that takes them off.
// Most arrive as the Navigation API's cancellable `navigate` event. The
// sandbox silently blocks pop-ups, targeted links and forms, and downloads,
// without any event, so those are caught where the page starts them.

/** How the page asked to go somewhere. */
export type FrameRequestKind = 'navigation' | 'window-open' | 'targeted-link' | 'targeted-form' | 'download';

export interface FrameGuardHost {
  /** The page asked to go to `url`; the request has been cancelled already. */
  request(url: string, kind: FrameRequestKind): void;
}

// Browsers without the Navigation API have no `navigation`.
type FrameWindow = Window & typeof globalThis & { navigation?: Navigation };

const OWN_CONTEXT = new Set(['', '_self']);

function effectiveTarget(explicit: string, doc: Document): string {
  return (explicit || doc.querySelector('base[target]')?.getAttribute('target') || '').trim().toLowerCase();
}

function linkOf(path: readonly EventTarget[]): HTMLAnchorElement | HTMLAreaElement | SVGAElement | null {
  for (const node of path) {
    const el = node as Element;
    if (el.localName === 'a' || el.localName === 'area')
      return el.hasAttribute('href') ? (el as HTMLAnchorElement) : null;
  }
  return null;
}

function linkUrl(link: Element, doc: Document): string | null {
  const href = link.getAttribute('href') ?? link.getAttribute('xlink:href');
  if (href === null) return null;
  try {
    return new URL(href, doc.baseURI).href;
  } catch {
    return href;
  }
}

/** The URL a form submission goes to: GET forms carry their fields in the query. */
function formUrl(form: HTMLFormElement, submitter: HTMLElement | null): string | null {
  const button = submitter as HTMLButtonElement | null;
  const method = (button?.hasAttribute('formmethod') ? button.formMethod : form.method).toLowerCase();
  if (method === 'dialog') return null;
  const action = button?.hasAttribute('formaction') ? button.formAction : form.action;
  let url: URL;
  try {
    url = new URL(action, form.ownerDocument.baseURI);
  } catch {
    return action;
  }
  if (method === 'get') {
    const data = new FormData(form, submitter);
    const query = new URLSearchParams();
    data.forEach((value, name) => query.append(name, typeof value === 'string' ? value : value.name));
    url.search = query.toString();
  }
  return url.href;
}

function formTarget(form: HTMLFormElement, submitter: HTMLElement | null): string {
  const button = submitter as HTMLButtonElement | null;
  return effectiveTarget(button?.hasAttribute('formtarget') ? button.formTarget : form.target, form.ownerDocument);
}

/** Installs the hooks on the document now current in `win`. */
export function guardFrameDocument(win: Window, host: FrameGuardHost): void {
  const w = win as FrameWindow;
  const doc = w.document;
  const navigation = w.navigation;
  // Without the Navigation API every link and form is caught by hand.
  const catchAll = !navigation;

  navigation?.addEventListener('navigate', (event) => {
    // Fragment moves and pushState stay on the page. The web view's own loads,
    // started by the app from outside the page, fire no event here.
    if (event.destination.sameDocument || !event.cancelable) return;
    event.preventDefault();
    host.request(event.destination.url, 'navigation');
  });

  w.open = ((url?: string | URL) => {
    let target: string;
    try {
      target = new URL(String(url ?? ''), doc.baseURI).href;
    } catch {
      target = String(url);
    }
    host.request(target === '' ? 'about:blank' : target, 'window-open');
    return null;
  }) as typeof w.open;

  // Decided in the bubble phase, so that a page that handles the click itself
  // (and cancels it) is left alone; cancelled before the browser acts on it.
  // A click whose propagation the page stopped is still handed over, late (the
  // sandbox has blocked it meanwhile).
  const decided = new WeakSet<Event>();
  const onClick = (event: MouseEvent, path: readonly EventTarget[] = event.composedPath()) => {
    decided.add(event);
    if (event.defaultPrevented || (event.type === 'auxclick' && event.button !== 1)) return;
    const link = linkOf(path);
    if (!link) return;
    const download = link.hasAttribute('download');
    const target = effectiveTarget(link.getAttribute('target') ?? '', doc);
    const newContext =
      !OWN_CONTEXT.has(target) || event.type === 'auxclick' || event.ctrlKey || event.metaKey || event.shiftKey;
    if (!download && !newContext && !catchAll) return;
    const url = linkUrl(link, doc);
    if (url === null || url.toLowerCase().startsWith('javascript:')) return;
    event.preventDefault();
    host.request(url, download ? 'download' : newContext ? 'targeted-link' : 'navigation');
  };
  const onClickCapture = (event: MouseEvent) => {
    const path = event.composedPath();
    setTimeout(() => {
      if (!decided.has(event)) onClick(event, path);
    }, 0);
  };
  for (const type of ['click', 'auxclick'] as const) {
    w.addEventListener(type, onClick);
    w.addEventListener(type, onClickCapture, true);
  }

  w.addEventListener('submit', (event: SubmitEvent) => {
    const form = event.target as HTMLFormElement;
    if (event.defaultPrevented || !form || form.localName !== 'form') return;
    const targeted = !OWN_CONTEXT.has(formTarget(form, event.submitter));
    if (!targeted && !catchAll) return;
    const url = formUrl(form, event.submitter);
    if (url === null) return;
    event.preventDefault();
    host.request(url, targeted ? 'targeted-form' : 'navigation');
  });

  // A script's form.submit() fires no submit event; a targeted one would be blocked unseen.
  const formProto = w.HTMLFormElement.prototype;
  const submit = formProto.submit;
  formProto.submit = function (this: HTMLFormElement) {
    const targeted = !OWN_CONTEXT.has(formTarget(this, null));
    const url = targeted || catchAll ? formUrl(this, null) : null;
    if (url === null) return submit.call(this);
    host.request(url, targeted ? 'targeted-form' : 'navigation');
  };
}
