// Prints the figures we watch, each beside a baseline measured in the same run:
// app start-up against a plain static page, the script shipped at start, and
// for every game its load time and frame rate against an empty animation loop.
// Chromium runs with a 4x CPU slowdown to stand in for a mid-range phone.
// Usage: npm run bench   (builds first when there is no build)
/* global document, requestAnimationFrame */
import { existsSync, readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { findChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = process.env.ZUMBLY_OUT ?? path.join(root, 'dist');
const RUNS = 5;
const THROTTLE = 4;

if (!existsSync(path.join(dist, 'index.html'))) {
  spawnSync('npm', ['run', 'build', '--silent'], { cwd: root, stdio: 'inherit' });
}
const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium was not found: install it (Debian: apt-get install -y chromium) or set CHROME_PATH.');
  process.exit(1);
}

process.env.PORT ??= '4480';
const server = await preview({ configFile: path.join(root, 'app', 'vite.config.ts'), logLevel: 'silent' });
const base = `http://127.0.0.1:${server.config.preview.port}`;
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
});

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const fmt = (n, unit) => `${n.toFixed(n < 10 ? 1 : 0)} ${unit}`;

async function freshPage(width = 390, height = 844) {
  const context = await browser.newContext({ viewport: { width, height }, hasTouch: true, serviceWorkers: 'block' });
  await context.route(/^https:\/\//, (route) => route.abort('blockedbyclient'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return { context, page, cdp };
}

/** Milliseconds from navigation start until `ready` holds on the page. */
async function timeToReady(url, ready) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await freshPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(ready, undefined, { polling: 'raf', timeout: 30_000 });
    times.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
  return median(times);
}

async function startupScriptBytes() {
  const { context, page } = await freshPage();
  await page.goto(`${base}/games`, { waitUntil: 'networkidle' });
  const bytes = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js'))
      .reduce((sum, e) => sum + e.encodedBodySize, 0),
  );
  const heap = await page.evaluate(() => performance.memory?.usedJSHeapSize ?? 0);
  await context.close();
  return { bytes, heap };
}

/** Frames per second and the worst frame over `seconds` of the page running. */
async function frameRate(url, seconds = 3, act) {
  const { context, page } = await freshPage();
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForTimeout(500);
  if (act) await act(page);
  const result = await page.evaluate(
    (ms) =>
      new Promise((resolve) => {
        const stamps = [];
        const start = performance.now();
        const tick = (t) => {
          stamps.push(t);
          if (t - start < ms) requestAnimationFrame(tick);
          else {
            const gaps = stamps.slice(1).map((s, i) => s - stamps[i]);
            resolve({ fps: (stamps.length - 1) / ((stamps.at(-1) - stamps[0]) / 1000), worst: Math.max(...gaps) });
          }
        };
        requestAnimationFrame(tick);
      }),
    seconds * 1000,
  );
  await context.close();
  return result;
}

const rows = [];
const baselinePage = `${base}/packaged/assets/index.html`;
const baselineReady = await timeToReady(baselinePage, () => document.querySelector('a') !== null);
const appReady = await timeToReady(`${base}/games`, () => document.querySelector('[role="tablist"]') !== null);
rows.push(['app start-up to tabs shown (median of 5)', fmt(appReady, 'ms'), `plain static page: ${fmt(baselineReady, 'ms')}`]);
const { bytes, heap } = await startupScriptBytes();
rows.push(['script shipped at start (compressed as served)', `${(bytes / 1024).toFixed(0)} KiB`, '']);
if (heap) rows.push(['JS heap after start', `${(heap / 1048576).toFixed(1)} MiB`, '']);

const empty = await frameRate(`${baselinePage}#raf`);
rows.push(['empty animation loop', `${empty.fps.toFixed(1)} fps`, `worst frame ${fmt(empty.worst, 'ms')}`]);
const games = readdirSync(path.join(dist, 'packaged', 'assets', 'games')).sort();
for (const slug of games) {
  const url = `${base}/packaged/assets/games/${slug}/index.html`;
  const load = await timeToReady(url, () => document.readyState === 'complete');
  const tap = async (page) => {
    const { width, height } = page.viewportSize();
    for (let i = 0; i < 6; i++) await page.touchscreen.tap(width * (0.2 + 0.12 * i), height * 0.55);
  };
  const fr = await frameRate(url, 3, tap);
  rows.push([`${slug}: load / frame rate while played`, `${fmt(load, 'ms')} / ${fr.fps.toFixed(1)} fps`, `worst frame ${fmt(fr.worst, 'ms')}`]);
}

await browser.close();
await new Promise((resolve) => server.httpServer.close(resolve));

console.log(`\nZumbly figures (Chromium, CPU slowed ${THROTTLE}x, 390x844)\n`);
const w0 = Math.max(...rows.map((r) => r[0].length));
const w1 = Math.max(...rows.map((r) => r[1].length));
for (const [name, value, baseline] of rows) console.log(`${name.padEnd(w0)}  ${value.padStart(w1)}  ${baseline}`);
