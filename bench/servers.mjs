// The sites under measure, served alike by Vite's preview server (which
// compresses text responses): the app's production build (the app and its
// packaged pages, each on the origin the build was made for) and the floor
// pages, which the bench builds itself into a temporary folder: the React +
// Material UI floor (index.html) and the static one, with no script (static.html).
import { existsSync, mkdtempSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';
import { serveBuild } from '../scripts/serve.mjs';
import { buildFolders } from '../scripts/sites.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const folders = buildFolders(root);
const floorSource = path.join(root, 'bench', 'floor');

export function ensureAppBuild() {
  if (existsSync(path.join(folders.app, 'index.html')) && existsSync(folders.sites)) return;
  console.log(`No build in ${folders.out}: building the app first.`);
  const result = spawnSync('npm', ['run', 'build', '--silent'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('The build failed.');
}

const floorConfig = (outDir, port) => ({
  configFile: false,
  root: floorSource,
  mode: 'production',
  logLevel: 'warn',
  plugins: [react()],
  build: {
    outDir,
    emptyOutDir: true,
    target: 'es2022',
    rolldownOptions: {
      input: { index: path.join(floorSource, 'index.html'), static: path.join(floorSource, 'static.html') },
    },
  },
  preview: { port, strictPort: true, host: '127.0.0.1' },
});

/** Starts the servers, the floor's on `port`; gives their addresses and a stop function. */
export async function startServers(port) {
  const floorDir = mkdtempSync(path.join(tmpdir(), 'zumbly-floor-'));
  await build(floorConfig(floorDir, port));
  const app = await serveBuild({ logLevel: 'silent' });
  const floor = await preview({ ...floorConfig(floorDir, port), logLevel: 'silent' });
  return {
    app: app.origins.app,
    packaged: app.origins.packaged,
    floor: `http://127.0.0.1:${port}`,
    static: `http://127.0.0.1:${port}/static.html`,
    stop: () => Promise.all([app.stop(), floor.close()]),
  };
}
