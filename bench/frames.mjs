// Frames: ten seconds of scripted play (taps and drags across the game area,
// sent as touch input through the DevTools protocol) while the game's own
// window counts its animation frames.
/* global document, window */
import { openTab } from './browser.mjs';
import { gamePage, openPlayer } from './play.mjs';
import { median, percentile } from './stats.mjs';

export const PLAY_SECONDS = 10;
const LONG_FRAME_MS = 33;

/** A small seeded generator, so that both sides of a run get the same input. */
function seeded(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = Math.imul(s ^ (s >>> 15), 1 | s);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
const touch = (cdp, type, point) =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [{ x: point.x, y: point.y }] : [] });

async function tap(cdp, at) {
  await touch(cdp, 'touchStart', at);
  await pause(60);
  await touch(cdp, 'touchEnd');
}

async function drag(cdp, from, to, steps = 12) {
  await touch(cdp, 'touchStart', from);
  for (let i = 1; i <= steps; i++) {
    await pause(16);
    await touch(cdp, 'touchMove', {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    });
  }
  await touch(cdp, 'touchEnd');
}

/** Taps and drags at random points of `area` (page coordinates) until `until`. */
async function play(cdp, area, random, until) {
  const point = () => ({
    x: area.x + area.width * (0.1 + 0.8 * random()),
    y: area.y + area.height * (0.1 + 0.8 * random()),
  });
  while (Date.now() < until) {
    if (random() < 0.6) await tap(cdp, point());
    else await drag(cdp, point(), point());
    await pause(80 + 200 * random());
  }
}

/** Counts animation frames in `frame` while the input plays; gives the frame intervals. */
async function intervalsWhilePlayed(frame, cdp, area, seed) {
  await frame.evaluate(() => {
    const stamps = (window.__frameStamps = []);
    const step = (t) => {
      stamps.push(t);
      if (!window.__stopFrames) window.requestAnimationFrame(step);
    };
    window.requestAnimationFrame(step);
  });
  await play(cdp, area, seeded(seed), Date.now() + PLAY_SECONDS * 1000);
  const intervals = await frame.evaluate(() => {
    window.__stopFrames = true;
    const stamps = window.__frameStamps;
    return stamps && stamps.slice(1).map((t, i) => t - stamps[i]);
  });
  if (!intervals) throw new Error(`The page left ${frame.url()} while it was played.`);
  return intervals;
}

export function frameFigures(intervals) {
  return {
    median: median(intervals),
    p95: percentile(intervals, 95),
    long: intervals.filter((d) => d > LONG_FRAME_MS).length,
  };
}

/** The player's frame: its box in the page and the frame itself. */
async function playerFrame(page) {
  const element = await page.waitForSelector('main iframe');
  return { frame: await element.contentFrame(), area: await element.boundingBox() };
}

export async function framesInApp(browser, base, slug, seed) {
  const { tab } = await openPlayer(browser, base, slug);
  const { frame, area } = await playerFrame(tab.page);
  await tab.page.waitForTimeout(1000);
  const intervals = await intervalsWhilePlayed(frame, tab.cdp, area, seed);
  await tab.close();
  return frameFigures(intervals);
}

/** The same page alone in a tab the size of the player's frame, its chrome taken out as the player does. */
export async function framesInTab(browser, base, slug, seed, size) {
  const tab = await openTab(browser, { viewport: size });
  await tab.page.goto(gamePage(base, slug), { waitUntil: 'load' });
  await tab.page.evaluate(() => document.querySelectorAll('#ga-home, #ga-fs').forEach((e) => e.remove()));
  await tab.page.waitForTimeout(1000);
  const area = { x: 0, y: 0, ...size };
  const intervals = await intervalsWhilePlayed(tab.page.mainFrame(), tab.cdp, area, seed);
  await tab.close();
  return frameFigures(intervals);
}

/** The size of the player's frame on the phone screen, for the tab that stands beside it. */
export async function playerFrameSize(browser, base, slug) {
  const { tab } = await openPlayer(browser, base, slug);
  const { area } = await playerFrame(tab.page);
  await tab.close();
  return { width: Math.round(area.width), height: Math.round(area.height) };
}
