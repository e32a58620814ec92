// The dev server: the app with hot reload on its origin, and the packaged pages
// (built once, before this starts) on theirs.
import { createServer } from 'vite';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { servePackaged } from './serve.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
await servePackaged();
const app = await createServer({ configFile: path.join(root, 'app', 'vite.config.ts') });
await app.listen();
app.printUrls();
