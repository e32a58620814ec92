// Start-up: from navigation start until the catalogue has drawn its twelve tiles,
// cold (a new profile) and warm (the app under its service worker, the floor
// with its HTTP cache filled by a first load), as a second and a third start.
/* global document, window, requestAnimationFrame */
import { openTab } from './browser.mjs';

const TILES = 'ul[aria-label="Games"] > li';

/** Waits for the twelve tiles, for the figures that time something else (Playwright's watch adds its own script). */
export async function tilesShown(page) {
  await page.waitForFunction((tiles) => document.querySelectorAll(tiles).length === 12, TILES, {
    polling: 'raf',
    timeout: 60_000,
  });
}

/**
 * Runs in each document of the tab from its first moment and notes when the
 * first frame that has all twelve tiles has been drawn: a message posted from
 * that frame's animation callback runs once the frame's style, layout and
 * paint are done (the callback itself runs before them). Timed from inside
 * the page because Playwright, asked to watch a new document, first injects
 * its own script into it: 40-60 ms of work at 4x inside the start measured.
 */
const noteTiles = (tiles) => {
  const check = () => {
    if (document.querySelectorAll(tiles).length < 12) return requestAnimationFrame(check);
    const drawn = new MessageChannel();
    drawn.port1.onmessage = () => (window.__tilesShown = performance.now());
    drawn.port2.postMessage(null);
  };
  requestAnimationFrame(check);
};

/** The time noteTiles noted, asked for through the bare protocol, which injects nothing. */
async function notedTiles(tab) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    const { result } = await tab.cdp.send('Runtime.evaluate', {
      expression: 'window.__tilesShown ?? null',
      returnByValue: true,
    });
    if (typeof result.value === 'number') return result.value;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('The twelve tiles did not show within a minute.');
}

async function startTab(browser) {
  const tab = await openTab(browser, { serviceWorkers: 'allow' });
  await tab.page.addInitScript(noteTiles, TILES);
  return tab;
}

export async function coldStart(browser, url) {
  const tab = await startTab(browser);
  await tab.page.goto(url, { waitUntil: 'commit' });
  const time = await notedTiles(tab);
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
 * Two more starts in the tab of a first one (the app waits for its worker
 * first, the floor has none): the second, and the third, which stands for
 * every start after it. Inside the second start the browser makes its code
 * caches of the scripts (for those its worker serves, of every function: at
 * 4x some 50 ms for the app, 15 ms for the floor's scripts from the HTTP
 * cache); from the third on it reads them. Each start comes after a blank
 * page: a reload would tear the running page down inside the measured
 * navigation, work that a new start of the app does not have.
 */
export async function warmStarts(browser, url, { worker }) {
  const tab = await startTab(browser);
  await tab.page.goto(url, { waitUntil: 'commit' });
  await notedTiles(tab);
  if (worker) await controlled(tab.page);
  await tab.page.waitForLoadState('networkidle');
  const again = async () => {
    await tab.page.goto('about:blank');
    await tab.page.goto(url, { waitUntil: 'commit' });
    const time = await notedTiles(tab);
    // The code caches are written once the start is over.
    await tab.page.waitForLoadState('networkidle');
    return time;
  };
  const second = await again();
  const later = await again();
  await tab.close();
  return { second, later };
}
