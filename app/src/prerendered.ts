// The page that the build rendered for an address serves both looks, light
// and dark, by media query, until the app takes it over in the look on show.
// The boot script (static/boot.js) notes a tap made before that.
import { systemIsDark } from '@zumbly/platform';

declare global {
  interface Window {
    /** The control tapped before the app ran, noted by the boot script. */
    __zumblyEarlyTap?: Element;
    /** Set once the app handles taps itself: the boot script stops noting them. */
    __zumblyLive?: boolean;
  }
}

/**
 * The rendered page to hydrate, when there is one for this stack of pages.
 * Null when the app must draw from nothing, in #root emptied of whatever was there.
 */
export function prerenderedRoot(stack: readonly string[]): HTMLElement | null {
  const scheme = systemIsDark() ? 'dark' : 'light';
  const rendered = document.querySelector<HTMLElement>('#root[data-prerendered]');
  const root = rendered?.dataset.stack === stack.join(' ') ? rendered : null;
  if (rendered && !root) rendered.replaceChildren();
  // The kit's sheets of the look on show apply whatever the system says from
  // now on, as the app's own would; the others go. A sheet written for both
  // looks stays, for the kit to keep or write anew.
  for (const sheet of document.querySelectorAll<HTMLElement>('style[data-scheme]:not([data-scheme="both"])')) {
    if (root && sheet.dataset.scheme === scheme) sheet.removeAttribute('media');
    else sheet.remove();
  }
  window.__zumblyLive = true;
  return root;
}

/**
 * Once the app is up: the tap made before it ran reaches its control now. In
 * a task of its own, outside React's work, so that React can hydrate the part
 * of the page the control is in before it takes the click.
 */
export function replayEarlyTap(): void {
  setTimeout(() => {
    const tapped = window.__zumblyEarlyTap;
    delete window.__zumblyEarlyTap;
    if (tapped instanceof HTMLElement && tapped.isConnected) tapped.click();
  });
}

/**
 * The deepest element down the first children of the page on show. React
 * leaves each Suspense and Activity boundary of a rendered page for later, to
 * hydrate at its lowest priority in time slices, one nesting level after the
 * other; a page's content lies four levels down. Asked to hydrate this element
 * first, React hydrates the boundaries around it at once, each in one go.
 */
export function shownPageContent(root: HTMLElement): Element | null {
  let el = root.lastElementChild;
  while (el?.firstElementChild) el = el.firstElementChild;
  return el;
}
