// The two sites under measure, served alike by Vite's preview server (which
// compresses text responses): the app's production build and the floor page,
// which the bench builds itself into a temporary folder.
import { existsSync, mkdtempSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const appDist = process.env.ZUMBLY_OUT ?? path.join(root, 'dist');
const floorSource = path.join(root, 'bench', 'floor');

export function ensureAppBuild() {
  if (existsSync(path.join(appDist, 'index.html'))) return;
  console.log(`No build in ${appDist}: building the app first.`);
  const result = spawnSync('npm', ['run', 'build', '--silent'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('The build failed.');
}

const floorConfig = (outDir, port) => ({
  configFile: false,
  root: floorSource,
  mode: 'production',
  logLevel: 'warn',
  plugins: [react()],
  build: { outDir, emptyOutDir: true, target: 'es2022' },
  preview: { port, strictPort: true, host: '127.0.0.1' },
});

/** Starts both servers; gives their addresses and a stop function. */
export async function startServers(port) {
  const floorDir = mkdtempSync(path.join(tmpdir(), 'zumbly-floor-'));
  await build(floorConfig(floorDir, port + 1));
  process.env.PORT = String(port);
  const app = await preview({ configFile: path.join(root, 'app', 'vite.config.ts'), logLevel: 'silent' });
  const floor = await preview({ ...floorConfig(floorDir, port + 1), logLevel: 'silent' });
  return {
    app: `http://127.0.0.1:${port}`,
    floor: `http://127.0.0.1:${port + 1}`,
    stop: () => Promise.all([app.close(), floor.close()]),
  };
}
