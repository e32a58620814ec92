// Prepares the public folder of the app build: builds every game folder in place (or only the slugs given as arguments) into
// the staging folder that the app build copies under /packaged/. Each game is a
// build of its own so that no file of one game lives outside its folder.
import { build } from 'vite';
import { cp, mkdir, readdir, readFile, rm, stat } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const gamesDir = path.join(root, 'assets', 'games');
// ZUMBLY_STAGE lets parallel builds keep apart (the app build reads the same setting).
const publicDir = process.env.ZUMBLY_STAGE ?? path.join(root, 'build', 'public');
export const stageDir = path.join(publicDir, 'packaged', 'assets');

async function gameSlugs() {
  const names = await readdir(gamesDir);
  const slugs = [];
  for (const name of names) {
    const dir = path.join(gamesDir, name);
    if ((await stat(dir)).isDirectory() && existsSync(path.join(dir, 'index.html'))) slugs.push(name);
  }
  return slugs.sort();
}

// The player runs its chrome-removal script in the page the way a native web
// view evaluates script, and Chromium holds that to the page's own policy:
// hence 'unsafe-eval', which no game uses itself.
const GAME_CSP = [
  "default-src 'self'",
  "script-src 'self' 'unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "media-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "frame-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
].join('; ');

const kitDir = path.join(root, 'assets', 'kit');
const pageHead = (await readFile(path.join(kitDir, 'page_head.html'), 'utf8')).replace('%GAME_CSP%', GAME_CSP);
const pageChrome = await readFile(path.join(kitDir, 'page_chrome.html'), 'utf8');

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

async function buildGame(slug) {
  await build({
    plugins: [kitPage(slug)],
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
// The app's own static files (icons) share the public folder with the packaged pages.
await cp(path.join(root, 'app', 'static'), publicDir, { recursive: true });
const started = Date.now();
const queue = [...slugs];
await Promise.all(
  Array.from({ length: Math.min(4, queue.length) }, async () => {
    while (queue.length) await buildGame(queue.shift());
  }),
);
console.log(`built ${slugs.length} game(s) in ${Date.now() - started} ms`);
