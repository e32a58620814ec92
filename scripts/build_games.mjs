// Builds the packaged site: every game folder in place (or only the slugs given
// as arguments), the top page, the web view's guard that every page runs first,
// and the site's headers. Each game is a build of its own so that no file of
// one game lives outside its folder. Also notes the two origins the build is
// made for, which the app build and the server read.
import { build } from 'vite';
import { cp, mkdir, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ASSET_ROOT_FOLDER, buildFolders, buildSettings, headersFile, packagedPolicy, siteHeaders } from './sites.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const gamesDir = path.join(root, 'assets', 'games');
const folders = buildFolders(root);
const settings = buildSettings(root);
export const stageDir = path.join(folders.packaged, ASSET_ROOT_FOLDER, 'assets');

async function gameSlugs() {
  const names = await readdir(gamesDir);
  const slugs = [];
  for (const name of names) {
    const dir = path.join(gamesDir, name);
    if ((await stat(dir)).isDirectory() && existsSync(path.join(dir, 'index.html'))) slugs.push(name);
  }
  return slugs.sort();
}

// The policy travels as a header; this copy in the page is for hosts that
// cannot send one (it is weaker: it covers no worker and cannot refuse framing).
const metaPolicy = packagedPolicy(settings.origins)
  .split('; ')
  .filter((d) => !d.startsWith('frame-ancestors'))
  .join('; ');

const kitDir = path.join(root, 'assets', 'kit');
const pageHead = (await readFile(path.join(kitDir, 'page_head.html'), 'utf8')).replace('%GAME_CSP%', metaPolicy);
const pageChrome = await readFile(path.join(kitDir, 'page_chrome.html'), 'utf8');
// A classic script, so that it runs as the page is parsed, before any of the page's own.
const GUARD_TAG = '<script src="../../kit/guard.js"></script>';

/** Every game page gets the same head (policy, viewport, kit styles) and the same home and full-screen chrome. */
function kitPage(slug) {
  return {
    name: 'kit-page',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!html.includes('<!-- kit:head -->') || !html.includes('<!-- kit:chrome -->')) {
          throw new Error(
            `assets/games/${slug}/index.html needs the <!-- kit:head --> and <!-- kit:chrome --> markers`,
          );
        }
        return html.replace('<!-- kit:head -->', pageHead).replace('<!-- kit:chrome -->', pageChrome);
      },
    },
  };
}

/** Puts the guard in after Vite has bundled the page, which would otherwise warn that it cannot bundle it. */
const guardTag = {
  name: 'kit-guard',
  transformIndexHtml: { order: 'post', handler: (html) => html.replace('<!-- kit:guard -->', GUARD_TAG) },
};

/** The web view's half that runs in every packaged page, bundled as one classic script. */
async function buildGuard() {
  await build({
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    define: { __APP_ORIGIN__: JSON.stringify(settings.origins.app) },
    build: {
      outDir: path.join(stageDir, 'kit'),
      emptyOutDir: false,
      target: 'es2022',
      lib: {
        entry: path.join(root, 'platform', 'src', 'web_view_page_entry.ts'),
        formats: ['iife'],
        name: 'zumblyGuard',
        fileName: () => 'guard.js',
      },
    },
  });
}

async function buildGame(slug) {
  await build({
    plugins: [kitPage(slug), guardTag],
    configFile: false,
    root: path.join(gamesDir, slug),
    base: './',
    logLevel: 'warn',
    publicDir: false,
    build: {
      outDir: path.join(stageDir, 'games', slug),
      emptyOutDir: true,
      assetsDir: '.',
      target: 'es2022',
      // Inline nothing external: every asset stays in the game's own folder.
      assetsInlineLimit: 0,
      modulePreload: { polyfill: false },
    },
  });
}

const wanted = process.argv.slice(2);
const slugs = wanted.length ? wanted : await gameSlugs();
await mkdir(stageDir, { recursive: true });
if (!wanted.length) {
  // A full build drops folders of games that no longer exist.
  for (const old of existsSync(path.join(stageDir, 'games')) ? await readdir(path.join(stageDir, 'games')) : []) {
    if (!slugs.includes(old)) await rm(path.join(stageDir, 'games', old), { recursive: true, force: true });
  }
}
await cp(path.join(root, 'assets', 'index.html'), path.join(stageDir, 'index.html'));
const started = Date.now();
await buildGuard();
const queue = [...slugs];
await Promise.all(
  Array.from({ length: Math.min(4, queue.length) }, async () => {
    while (queue.length) await buildGame(queue.shift());
  }),
);
console.log(`built ${slugs.length} game(s) in ${Date.now() - started} ms`);
const headers = siteHeaders(settings.origins, settings.manifestUrl);
await writeFile(path.join(folders.packaged, '_headers'), headersFile(headers.packaged));
await writeFile(folders.sites, JSON.stringify({ origins: settings.origins, headers }, null, 2) + '\n');
// Last, once every packaged file is in place: the host page and the offline worker that keeps them all.
const { buildPackagedHost } = await import('./build_packaged_host.mjs');
await buildPackagedHost({ siteDir: folders.packaged, origins: settings.origins });
