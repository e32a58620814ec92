// Builds the packaged site's own pieces once its pages are in place: the host
// page that the app frames at every start, and the offline worker, given the
// hash of every file it is to keep and the policy it answers with.
import { build } from 'vite';
import { createHash } from 'node:crypto';
import { readdir, readFile, rm } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ASSET_ROOT_FOLDER, PACKAGED_WORKER_PATH, packagedPolicy } from './sites.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = path.join(root, 'platform', 'src', 'packaged');
const WORKER_FILE = path.posix.basename(PACKAGED_WORKER_PATH);

async function filesUnder(dir) {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => path.join(e.parentPath, e.name));
}

/**
 * Every file under the asset root but the worker, by its address and the
 * SHA-256 of its bytes; a page's folder is listed too, as its index.html.
 */
export async function precacheManifest(assetRoot) {
  const entries = [];
  for (const file of await filesUnder(assetRoot)) {
    const relative = path.relative(assetRoot, file).split(path.sep).join('/');
    if (relative === WORKER_FILE) continue;
    const hash = createHash('sha256')
      .update(await readFile(file))
      .digest('base64');
    const url = `/${ASSET_ROOT_FOLDER}/${relative}`;
    entries.push({ url, hash });
    if (path.posix.basename(relative) === 'index.html') entries.push({ url: url.slice(0, -'index.html'.length), hash });
  }
  return entries.sort((a, b) => (a.url < b.url ? -1 : a.url > b.url ? 1 : 0));
}

async function buildHostPage(outDir, origins) {
  // Files of an earlier build would otherwise be kept offline as well.
  for (const name of await readdir(outDir)) {
    if (name === 'host.html' || /^host-[\w-]+\.js$/.test(name)) await rm(path.join(outDir, name));
  }
  await build({
    configFile: false,
    root: sourceDir,
    base: './',
    logLevel: 'warn',
    publicDir: false,
    define: { __APP_ORIGIN__: JSON.stringify(origins.app) },
    build: {
      outDir,
      emptyOutDir: false,
      // Beside host.html: the folder's assets/ holds the packaged pages.
      assetsDir: '.',
      target: 'es2022',
      modulePreload: { polyfill: false },
      rolldownOptions: {
        input: path.join(sourceDir, 'host.html'),
        output: { entryFileNames: 'host-[hash].js', chunkFileNames: 'host-[hash].js' },
      },
    },
  });
}

async function buildWorker(outDir, manifest, origins) {
  await build({
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    define: {
      __PRECACHE__: JSON.stringify(manifest),
      __PAGE_POLICY__: JSON.stringify(packagedPolicy(origins)),
    },
    build: {
      outDir,
      emptyOutDir: false,
      target: 'es2022',
      lib: {
        entry: path.join(sourceDir, 'worker.ts'),
        formats: ['iife'],
        name: 'zumblyPackagedWorker',
        fileName: () => WORKER_FILE,
      },
    },
  });
}

/** Builds the host page and the worker into `siteDir/packaged/`; gives the worker's manifest. */
export async function buildPackagedHost({ siteDir, origins }) {
  const outDir = path.join(siteDir, ASSET_ROOT_FOLDER);
  await buildHostPage(outDir, origins);
  const manifest = await precacheManifest(outDir);
  await buildWorker(outDir, manifest, origins);
  return manifest;
}
