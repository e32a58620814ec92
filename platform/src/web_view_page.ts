// The web view's half inside every packaged page, its first script: it hooks
// the page's ways out and asks the app over messages, tells the app which page
// is shown, and answers the app's commands. It speaks only to the app, and
// only when the page is the app's own frame; a page opened on its own, or
// framed inside another page, is left as it is.
import { guardFrameDocument } from './web_view_guard';
import { parseAppMessage, wrap, type AppMessage, type PageMessage } from './web_view_protocol';

function run(doc: Document, { command }: AppMessage): boolean {
  for (const id of command.ids) doc.getElementById(id)?.remove();
  return true;
}

/** Starts the page's half of the web view in `win`, talking to the app at `appOrigin`. */
export function startWebViewPage(win: Window, appOrigin: string): boolean {
  const parent = win.parent;
  if (parent === win || parent !== win.top) return false;
  const post = (message: PageMessage) => parent.postMessage(wrap(message), appOrigin);
  guardFrameDocument(win, { request: (url, kind) => post({ type: 'navigate', url, kind }) });
  post({ type: 'page', url: win.location.href });
  win.addEventListener('message', (event: MessageEvent) => {
    if (event.origin !== appOrigin || event.source !== parent) return;
    const message = parseAppMessage(event.data);
    if (!message) return;
    const answer = () => post({ type: 'result', id: message.id, ok: run(win.document, message) });
    // A command can arrive while the page is still being parsed.
    if (win.document.readyState === 'loading')
      win.document.addEventListener('DOMContentLoaded', answer, { once: true });
    else answer();
  });
  return true;
}
