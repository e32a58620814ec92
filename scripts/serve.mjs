// Serves a production build on localhost: the app and the packaged pages, each
// on the origin the build was made for, with the headers the build wrote down.
// Prints the app's address.
import { preview } from 'vite';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildFolders, builtSites } from './sites.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const listen = (origin) => ({ port: Number(new URL(origin).port), strictPort: true, host: new URL(origin).hostname });

/** Serves the packaged site of the build; it has no fallback page: a missing file is a 404. */
export async function servePackaged({ logLevel = 'warn' } = {}) {
  const folders = buildFolders(root);
  const { origins, headers } = builtSites(root);
  return preview({
    configFile: false,
    root: folders.out,
    appType: 'mpa',
    logLevel,
    build: { outDir: folders.packaged },
    preview: { ...listen(origins.packaged), headers: headers.packaged },
  });
}

/** Starts both sites of the build; gives their origins and a stop function. */
export async function serveBuild({ logLevel = 'info' } = {}) {
  const { origins, headers } = builtSites(root);
  const app = await preview({
    configFile: path.join(root, 'app', 'vite.config.ts'),
    logLevel,
    preview: { ...listen(origins.app), headers: headers.app },
  });
  const packaged = await servePackaged();
  return { origins, stop: () => Promise.all([app.close(), packaged.close()]) };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { origins } = await serveBuild({ logLevel: 'warn' });
  console.log(
    `Zumbly is running at ${origins.app}/ (its game pages at ${origins.packaged}/packaged/assets/index.html)`,
  );
}
