// Prints the figures we watch, each beside a baseline measured in the same run
// (baseline and app alternated, medians of BENCH_RUNS runs, default 5, each
// run a round of every game or kind of start), in
// Chromium with its CPU slowed 4x on a 390x844 touch screen:
//   startup  navigation start to the catalogue's twelve tiles painted, against
//            a static HTML page of twelve tiles (bench/floor/static.html), and
//            to the tiles drawn and hydrated, against a React + Material UI
//            floor page (bench/floor); cold, at the second start and warm
//            (the third, as every later one)
//   bytes    gzipped HTML, JS and CSS of the first screen, against the floor page
//   play     the Play tap to the game page's load end in the player, against
//            the same page loaded straight into a tab
//   frames   frame intervals over ten seconds of scripted play of every game,
//            in the player against the page alone in a tab
//   memory   JS heap after fifty openings and closings of the player
// Usage: npm run bench [-- startup bytes play frames memory]   (all by default;
// BENCH_GAMES=slug,slug narrows the games; builds first when there is no
// build; never reaches the network)
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { launchBrowser, outsideRequests, THROTTLE } from '../bench/browser.mjs';
import { firstScreenBytes } from '../bench/bytes.mjs';
import { framesInApp, framesInTab, playerFrameSize, PLAY_SECONDS } from '../bench/frames.mjs';
import { memoryInApp, memoryInTab, ROUNDS } from '../bench/memory.mjs';
import { playInApp, playInTab } from '../bench/play.mjs';
import { ensureAppBuild, folders, startServers } from '../bench/servers.mjs';
import { coldStart, warmStarts } from '../bench/startup.mjs';
import { alternate, alternateAcross, kib, median, mib, ms, printTable, ratio } from '../bench/stats.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SECTIONS = ['startup', 'bytes', 'play', 'frames', 'memory'];
const chosen = process.argv.slice(2).length ? process.argv.slice(2) : SECTIONS;
const unknown = chosen.filter((s) => !SECTIONS.includes(s));
if (unknown.length) {
  console.error(`Unknown section ${unknown.join(', ')}; choose from ${SECTIONS.join(', ')}.`);
  process.exit(1);
}

const verdict = (ok) => (ok ? 'met' : 'MISSED');

async function startupFigures(browser, site) {
  // Each run starts the static floor, the React + MUI floor and the app in turn, cold and warm.
  const pages = {
    static: { url: `${site.static}`, worker: false, live: false },
    floor: { url: `${site.floor}/`, worker: false, live: true },
    app: { url: `${site.app}/games`, worker: true, live: true },
  };
  const results = { cold: {}, second: {}, later: {} };
  for (const name of Object.keys(pages)) for (const start of Object.keys(results)) results[start][name] = [];
  for (let i = 0; i < RUNS; i++) {
    for (const [name, p] of Object.entries(pages)) results.cold[name].push(await coldStart(browser, p.url, p));
    for (const [name, p] of Object.entries(pages)) {
      const { second, later } = await warmStarts(browser, p.url, p);
      results.second[name].push(second);
      results.later[name].push(later);
    }
  }
  const label = { cold: 'cold', second: 'second start', later: 'warm' };
  const row = (start, key, baseline, limit) => {
    const [a, b] = [median(results[start].app.map((t) => t[key])), median(results[start][baseline].map((t) => t[key]))];
    return [`${label[start]}`, ms(a), ms(b), ratio(a, b), `<= ${limit}x ${verdict(a <= limit * b)}`];
  };
  const starts = Object.keys(results);
  printTable(
    'Tiles painted: navigation start to the first frame with the twelve tiles (baseline: static HTML page, no script)',
    starts.map((start) => row(start, 'shown', 'static', 1.5)),
  );
  printTable(
    "Start-up: navigation start to the twelve tiles drawn and hydrated, React's (baseline: React + MUI floor page)",
    starts.map((start) => row(start, 'live', 'floor', 1.0)),
  );
  console.log('(the browser makes its code caches inside the second start; warm is the third, as every later start)');
}

async function bytesFigures(browser, site) {
  const floor = await firstScreenBytes(browser, `${site.floor}/`);
  const app = await firstScreenBytes(browser, `${site.app}/games`);
  const describe = (b) => `${kib(b.gzip)} (${b.files} files)`;
  printTable('Bytes: gzipped HTML, JS and CSS the first screen loads until hydrated (baseline: floor page)', [
    [
      'first screen',
      describe(app),
      describe(floor),
      ratio(app.gzip, floor.gzip),
      `<= 1.3x ${verdict(app.gzip <= 1.3 * floor.gzip)}`,
    ],
  ]);
}

async function playFigures(browser, site, slugs) {
  const runs = await alternateAcross(
    RUNS,
    slugs,
    (slug) => playInTab(browser, site.packaged, slug),
    (slug) => playInApp(browser, site.app, slug),
  );
  const rows = slugs.map((slug) => {
    const { baseline, app } = runs.get(slug);
    const [a, b] = [median(app), median(baseline)];
    return [slug, ms(a), ms(b), ratio(a, b), `<= 1.3x ${verdict(a <= 1.3 * b)}`];
  });
  printTable('Play: Play tap to the game page loaded in the player (baseline: the page loaded in a tab)', rows);
}

async function frameFigures(browser, site, slugs) {
  const size = await playerFrameSize(browser, site.app, slugs[0]);
  const sum = (runs) => {
    const pick = (key) => median(runs.map((r) => r[key]));
    return { median: pick('median'), p95: pick('p95'), long: pick('long') };
  };
  const describe = (f) => `${ms(f.median)} / ${ms(f.p95)} / ${f.long}`;
  const seed = (slug, run) => 1000 * slugs.indexOf(slug) + run;
  const runs = await alternateAcross(
    RUNS,
    slugs,
    (slug, run) => framesInTab(browser, site.packaged, slug, seed(slug, run), size),
    (slug, run) => framesInApp(browser, site.app, slug, seed(slug, run)),
  );
  const rows = slugs.map((slug) => {
    const [a, b] = [sum(runs.get(slug).app), sum(runs.get(slug).baseline)];
    return [slug, describe(a), describe(b), ratio(a.p95, b.p95), `p95 <= 20 ms ${verdict(a.p95 <= 20)}`];
  });
  printTable(
    `Frames: ${PLAY_SECONDS} s of scripted play, median / p95 interval / frames over 33 ms (baseline: the page alone in a ${size.width}x${size.height} tab)`,
    rows,
  );
}

async function memoryFigures(browser, site, slugs) {
  const runs = await alternate(
    1,
    () => memoryInTab(browser, site.packaged, slugs),
    () => memoryInApp(browser, site.app, slugs.length),
  );
  const [a, b] = [runs.app[0], runs.baseline[0]];
  const growth = (m) => m.last - m.first;
  const describe = (m) => `${mib(m.first)} -> ${mib(m.last)} (${mib(growth(m))}), ${m.frames} frames left`;
  const ok = growth(a) < 2 * 1048576 && a.frames === 0;
  printTable(`Memory: JS heap after forced GC, round 1 -> round ${ROUNDS} (baseline: the pages visited in a tab)`, [
    [
      'open and close the player',
      describe(a),
      describe(b),
      ratio(growth(a), growth(b)),
      `< 2 MiB, no frame: ${verdict(ok)}`,
    ],
  ]);
}

ensureAppBuild();
const only = process.env.BENCH_GAMES?.split(',');
const slugs = readdirSync(path.join(folders.packaged, 'packaged', 'assets', 'games'))
  .filter((slug) => !only || only.includes(slug))
  .sort();
const site = await startServers(Number(process.env.BENCH_FLOOR_PORT ?? 4480));
const browser = await launchBrowser();
const figures = {
  startup: startupFigures,
  bytes: bytesFigures,
  play: playFigures,
  frames: frameFigures,
  memory: memoryFigures,
};
console.log(`Zumbly figures: Chromium, CPU slowed ${THROTTLE}x, 390x844 touch, medians of ${RUNS} runs`);
try {
  for (const section of SECTIONS.filter((s) => chosen.includes(s))) await figures[section](browser, site, slugs);
} finally {
  await browser.close();
  await site.stop();
}
console.log(
  `\nRequests outside this machine (all aborted): ${outsideRequests.length}${outsideRequests.length ? `: ${[...new Set(outsideRequests)].join(', ')}` : ''}`,
);
