// Memory: fifty openings and closings of the player through the app's own
// screens (tile, Play, back, back), against fifty visits of the same pages
// straight from the packaged top page in a tab. JS heap after forced garbage
// collection after the first round and after the last.
/* global document */
import { heapAfterGc, openTab, touchTap } from './browser.mjs';
import { gamePage, playerLoadEnd } from './play.mjs';
import { tilesLive } from './startup.mjs';

export const ROUNDS = 50;

async function openAndClosePlayer(tab, tile) {
  const { page } = tab;
  await touchTap(tab, page.locator('ul[aria-label="Games"] > li').nth(tile).getByRole('button').first());
  const play = page.getByRole('button', { name: 'Play' });
  await play.waitFor();
  await touchTap(tab, play);
  await playerLoadEnd(page);
  await page.goBack();
  // The player's frame is gone; the blank one made ready for the next Play may be waiting.
  await page.waitForFunction(() => document.querySelector('main iframe') === null);
  await page.goBack();
  await tilesLive(page);
}

/** Heap after the first and the last round, and the frames still in the document. */
export async function memoryInApp(browser, base, tiles) {
  const tab = await openTab(browser);
  await tab.page.goto(`${base}/games`);
  await tilesLive(tab.page);
  let first = 0;
  for (let round = 1; round <= ROUNDS; round++) {
    await openAndClosePlayer(tab, round % tiles);
    if (round === 1) first = await heapAfterGc(tab.cdp);
  }
  const last = await heapAfterGc(tab.cdp);
  const frames = await tab.page.evaluate(() => document.querySelectorAll('iframe').length);
  await tab.close();
  return { first, last, frames };
}

export async function memoryInTab(browser, base, slugs) {
  const tab = await openTab(browser);
  await tab.page.goto(`${base}/packaged/assets/index.html`);
  let first = 0;
  for (let round = 1; round <= ROUNDS; round++) {
    await tab.page.goto(gamePage(base, slugs[round % slugs.length]), { waitUntil: 'load' });
    await tab.page.goBack({ waitUntil: 'load' });
    if (round === 1) first = await heapAfterGc(tab.cdp);
  }
  const last = await heapAfterGc(tab.cdp);
  const frames = await tab.page.evaluate(() => document.querySelectorAll('iframe').length);
  await tab.close();
  return { first, last, frames };
}
