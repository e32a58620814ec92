// Play: from the tap on Play to the end of the game page's load inside the
// player frame, against the same page loaded straight into a tab.
/* global document, window, HTMLIFrameElement */
import { openTab, settled, touchTap } from './browser.mjs';

export const gamePage = (base, slug) => `${base}/packaged/assets/games/${slug}/index.html`;

/**
 * Notes the time of the tap (its finger lift, the time a tap's click carries
 * too) and the load event of the player's frame, as the app's page saw them:
 * the game page is on an origin of its own, so its timings cannot be read
 * from here, and the frame's load event is what the player itself waits for.
 * Nothing polls the page meanwhile: work on the app's main thread would slow
 * the very load being measured.
 */
const notePlayerLoad = () => {
  window.addEventListener('pointerup', (event) => (window.__lastTap = event.timeStamp), { capture: true });
  window.__playerLoaded = new Promise((resolve) => {
    // A frame's load event reaches its document's capturing listeners, not the window's.
    document.addEventListener(
      'load',
      ({ target }) => {
        if (
          target instanceof HTMLIFrameElement &&
          target.closest('main') &&
          target.src.includes('/packaged/assets/games/')
        )
          resolve(performance.now());
      },
      { capture: true },
    );
  });
};

/** Waits for the load of the game page in the player's frame. */
export async function playerLoadEnd(page) {
  const frame = await (await page.waitForSelector('main iframe')).contentFrame();
  await frame.waitForLoadState('load', { timeout: 60_000 });
}

/** Opens the game's page in the app and taps Play; gives the tab with the player loaded and the time taken. */
export async function openPlayer(browser, base, slug) {
  const tab = await openTab(browser);
  await tab.page.addInitScript(notePlayerLoad);
  await tab.page.goto(`${base}/game/${slug}`, { waitUntil: 'networkidle' });
  const play = tab.page.getByRole('button', { name: 'Play' });
  await play.waitFor();
  // The tap comes once the app has done its own work (from an address, the
  // catalogue beneath the page is still being built), as a person's would.
  await settled(tab.page);
  await touchTap(tab, play);
  const loaded = await tab.page.evaluate(() => window.__playerLoaded);
  const tapped = await tab.page.evaluate(() => window.__lastTap);
  return { tab, time: loaded - tapped };
}

export async function playInApp(browser, base, slug) {
  const { tab, time } = await openPlayer(browser, base, slug);
  await tab.close();
  return time;
}

export async function playInTab(browser, base, slug) {
  const tab = await openTab(browser);
  await tab.page.goto(gamePage(base, slug), { waitUntil: 'load' });
  const time = await tab.page.evaluate(() => performance.getEntriesByType('navigation')[0].loadEventEnd);
  await tab.close();
  return time;
}
