// The browser the figures come from: Debian's Chromium, every tab with its CPU
// slowed through the DevTools protocol and every https:// request aborted.
/* global requestIdleCallback */
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';

export const THROTTLE = 4;
export const PHONE = { width: 390, height: 844 };

/** Addresses outside this machine that pages asked for (all of them aborted). */
export const outsideRequests = [];

export async function launchBrowser() {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('Chromium was not found: install it (Debian: apt-get install -y chromium) or set CHROME_PATH.');
  }
  return chromium.launch({
    executablePath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      // A scripted sideways drag must play, not swipe the tab back through its history.
      '--overscroll-history-navigation=0',
      '--disable-features=OverscrollHistoryNavigation',
      // A backstop below the per-tab blocking: no host but this machine resolves.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
}

/**
 * A new tab in a context of its own (empty cache). Blocking goes through the
 * protocol, not Playwright's routing, which would switch the HTTP cache off.
 */
export async function openTab(browser, { serviceWorkers = 'block', viewport = PHONE } = {}) {
  const context = await browser.newContext({ viewport, hasTouch: true, serviceWorkers });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setBlockedURLs', { urls: ['https://*'] });
  cdp.on('Network.requestWillBeSent', ({ request }) => {
    if (!request.url.startsWith('http://127.0.0.1') && /^(https?|wss?):/.test(request.url))
      outsideRequests.push(request.url);
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return { context, page, cdp, close: () => context.close() };
}

/**
 * Taps the centre of what the locator finds with raw protocol touches: a
 * Playwright action would also reach into any frame the tap opens, injecting
 * its own script there while the frame is being measured.
 */
export async function touchTap(tab, locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await tab.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  // A finger rests a moment before it lifts; the click comes with the lift.
  await new Promise((resolve) => setTimeout(resolve, 80));
  await tab.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Resolves once the page has a long idle period (no task queued, no frame
 * due), or after five seconds: what a person sees as a page at rest.
 */
export async function settled(page) {
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        setTimeout(resolve, 5000);
        const check = (deadline) => (deadline.timeRemaining() >= 40 ? resolve() : requestIdleCallback(check));
        requestIdleCallback(check);
      }),
  );
}

/** JS heap in use after two forced collections. */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
