// Start-up: from navigation start until the catalogue's twelve tiles are drawn
// and until they are drawn and React's (hydrated, or rendered by it), cold (a
// new profile) and warm (the app under its service worker, the baselines with
// their HTTP cache filled by a first load), as a second and a third start.
/* global document, window, requestAnimationFrame */
import { openTab } from './browser.mjs';

const TILES = 'ul[aria-label="Games"] > li';

/**
 * Waits for the twelve tiles, drawn by React (which notes its own on each
 * element it renders or hydrates), for the figures that time something else
 * (Playwright's watch adds its own script).
 */
export async function tilesLive(page) {
  await page.waitForFunction(
    (tiles) => {
      const all = document.querySelectorAll(tiles);
      return all.length === 12 && Object.keys(all[0]).some((key) => key.startsWith('__reactFiber$'));
    },
    TILES,
    { polling: 'raf', timeout: 60_000 },
  );
}

/**
 * Runs in each document of the tab from its first moment and notes when the
 * first frame that has all twelve tiles has been drawn, and the first whose
 * tiles are React's: a message posted from that frame's animation callback
 * runs once the frame's style, layout and paint are done (the callback itself
 * runs before them). Timed from inside the page because Playwright, asked to
 * watch a new document, first injects its own script into it: 40-60 ms of
 * work at 4x inside the start measured.
 */
const noteTiles = (tiles) => {
  const isOwned = (el) => Object.keys(el).some((key) => key.startsWith('__reactFiber$'));
  const after = (key) => {
    const drawn = new MessageChannel();
    drawn.port1.onmessage = () => (window[key] = performance.now());
    drawn.port2.postMessage(null);
  };
  const check = () => {
    const all = document.querySelectorAll(tiles);
    if (all.length < 12) return requestAnimationFrame(check);
    if (!window.__shownNoted) {
      window.__shownNoted = true;
      after('__tilesShown');
    }
    if (!isOwned(all[0])) return requestAnimationFrame(check);
    after('__tilesLive');
  };
  requestAnimationFrame(check);
};

/** The times noteTiles noted, asked for through the bare protocol, which injects nothing. */
async function notedTiles(tab, { live }) {
  const deadline = Date.now() + 60_000;
  const expression = live ? '[window.__tilesShown, window.__tilesLive]' : '[window.__tilesShown, 0]';
  while (Date.now() < deadline) {
    const { result } = await tab.cdp.send('Runtime.evaluate', { expression, returnByValue: true });
    const [shown, ready] = result.value;
    if (typeof shown === 'number' && typeof ready === 'number') return { shown, live: live ? ready : null };
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('The twelve tiles did not show within a minute.');
}

async function startTab(browser) {
  const tab = await openTab(browser, { serviceWorkers: 'allow' });
  await tab.page.addInitScript(noteTiles, TILES);
  return tab;
}

/** A first start in a new profile; `live`: the page's tiles become React's (not for a page without script). */
export async function coldStart(browser, url, { live = true } = {}) {
  const tab = await startTab(browser);
  await tab.page.goto(url, { waitUntil: 'commit' });
  const time = await notedTiles(tab, { live });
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
 * Waits for the network to rest, as the browser writes its code caches once a
 * start is over. The packaged origin's worker may still be fetching every
 * game on a slow machine: past a minute the start goes on regardless.
 */
async function networkAtRest(page) {
  await page.waitForLoadState('networkidle', { timeout: 60_000 }).catch(() => undefined);
}

/**
 * Two more starts in the tab of a first one (the app waits for its worker
 * first, the baselines have none): the second, and the third, which stands
 * for every start after it. Inside the second start the browser makes its
 * code caches of the scripts (for those its worker serves, of every function:
 * at 4x some 50 ms for the app, 15 ms for the floor's scripts from the HTTP
 * cache); from the third on it reads them. Each start comes after a blank
 * page: a reload would tear the running page down inside the measured
 * navigation, work that a new start of the app does not have.
 */
export async function warmStarts(browser, url, { worker, live = true }) {
  const tab = await startTab(browser);
  await tab.page.goto(url, { waitUntil: 'commit' });
  await notedTiles(tab, { live });
  if (worker) await controlled(tab.page);
  await networkAtRest(tab.page);
  const again = async () => {
    await tab.page.goto('about:blank');
    await tab.page.goto(url, { waitUntil: 'commit' });
    const time = await notedTiles(tab, { live });
    await networkAtRest(tab.page);
    return time;
  };
  const second = await again();
  const later = await again();
  await tab.close();
  return { second, later };
}
