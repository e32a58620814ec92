// Start-up: from navigation start until the catalogue shows its twelve tiles,
// cold (a new profile) and warm (the app under its service worker, the floor
// with its HTTP cache filled by a first load).
/* global document */
import { openTab } from './browser.mjs';

/** Milliseconds since navigation start at the first frame that has all twelve tiles. */
export async function timeToTiles(page) {
  const handle = await page.waitForFunction(
    () => document.querySelectorAll('ul[aria-label="Games"] > li').length === 12 && performance.now(),
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  return handle.jsonValue();
}

export async function coldStart(browser, url) {
  const tab = await openTab(browser, { serviceWorkers: 'allow' });
  await tab.page.goto(url, { waitUntil: 'commit' });
  const time = await timeToTiles(tab.page);
  await tab.close();
  return time;
}

/** Waits until a service worker controls the page, which means its precache is complete. */
async function controlled(page) {
  await page.evaluate(async () => {
    if (!('serviceWorker' in navigator)) return;
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
}

/**
 * The second start: the app waits for its worker first, the floor has none.
 * The running page is left for a blank one before the measured start: a
 * reload would tear it down inside the measured navigation, work that a new
 * start of the app does not have.
 */
export async function warmStart(browser, url, { worker }) {
  const tab = await openTab(browser, { serviceWorkers: 'allow' });
  await tab.page.goto(url, { waitUntil: 'load' });
  await timeToTiles(tab.page);
  if (worker) await controlled(tab.page);
  await tab.page.waitForLoadState('networkidle');
  await tab.page.goto('about:blank');
  await tab.page.goto(url, { waitUntil: 'commit' });
  const time = await timeToTiles(tab.page);
  await tab.close();
  return time;
}
