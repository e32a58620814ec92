import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { prerenderPages } from '../scripts/prerender.mjs';
import { appPolicy, buildFolders, buildSettings, headersFile, siteHeaders } from '../scripts/sites.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const version = (JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as { version: string }).version;

const refusePackaged = (req: IncomingMessage, res: ServerResponse, next: () => void) => {
  if (!req.url?.startsWith('/packaged/')) return next();
  res.statusCode = 404;
  res.end();
};

export default defineConfig(({ mode }) => {
  // Build settings: the outside addresses and the two origins are fixed at build time.
  const settings = buildSettings(root, mode);
  const { origins } = settings;
  const headers = siteHeaders(origins, settings.manifestUrl).app;
  const define = {
    __APP_VERSION__: JSON.stringify(version),
    __DIST_HOST__: JSON.stringify(settings.distHost),
    __WEBSITE_URL__: JSON.stringify(settings.websiteUrl),
    __APP_ORIGIN__: JSON.stringify(origins.app),
    __PACKAGED_ORIGIN__: JSON.stringify(origins.packaged),
  };
  const resolve = { dedupe: ['react', 'react-dom', '@emotion/react', '@mui/material'] };
  return {
    root: here,
    envDir: root,
    publicDir: path.join(here, 'static'),
    define,
    plugins: [
      react(),
      {
        name: 'zumbly-csp',
        // Frames from the packaged origin alone; the update manifest is the one
        // address the app itself may fetch. The server sends the same policy as
        // a header (which alone can refuse framing); this copy is for hosts that cannot.
        transformIndexHtml(html, ctx) {
          // The dev server injects an inline refresh preamble and talks over a socket.
          const dev = ctx.server !== undefined;
          return html.replace('%CSP%', appPolicy(origins, settings.manifestUrl, { dev }));
        },
        generateBundle() {
          this.emitFile({ type: 'asset', fileName: '_headers', source: headersFile(headers) });
        },
        // The packaged pages live on their own origin: this one serves none of them, not even its app page.
        configureServer: (server) => void server.middlewares.use(refusePackaged),
        configurePreviewServer: (server) => void server.middlewares.use(refusePackaged),
      },
      {
        name: 'zumbly-font-preload',
        // Asked for with the page, the Roboto faces that main.tsx imports are
        // there for the first layout, which otherwise draws in the fallback
        // families, each one looked up per size and weight, and is laid out
        // again once the faces arrive.
        transformIndexHtml: {
          order: 'post',
          handler(_html, ctx) {
            return Object.keys(ctx.bundle ?? {})
              .filter((file) => /roboto-latin-\d+-normal-[\w-]+\.woff2$/.test(file))
              .map((file) => ({
                tag: 'link',
                attrs: { rel: 'preload', href: `/${file}`, as: 'font', type: 'font/woff2', crossorigin: '' },
                injectTo: 'head' as const,
              }));
          },
        },
      },
      // Before the worker is made, which then keeps every rendered page offline.
      prerenderPages({ entry: path.join(here, 'prerender.tsx'), config: { root: here, define, resolve } }),
      VitePWA({
        // The worker is the app's own (worker/sw.ts): it keeps the pages a start asks for where the browser can serve them.
        strategies: 'injectManifest',
        srcDir: 'worker',
        filename: 'sw.ts',
        injectRegister: null,
        manifest: {
          name: 'Zumbly',
          short_name: 'Zumbly',
          description: 'Twelve original offline games for young children.',
          start_url: '/games',
          scope: '/',
          display: 'standalone',
          background_color: '#FFF9F0',
          theme_color: '#22A7F0',
          // PNGs drawn from the SVGs by scripts/draw_icons.mjs, for installers that take no SVG.
          icons: [
            { src: '/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
            { src: '/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
            { src: '/icon-maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
            { src: '/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
            { src: '/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
          ],
        },
        injectManifest: {
          globPatterns: ['**/*.{js,css,html,svg,png,woff2,webmanifest}'],
          maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
          rollupFormat: 'iife',
        },
      }),
    ],
    resolve,
    build: {
      outDir: buildFolders(root).app,
      emptyOutDir: true,
      target: 'es2022',
      chunkSizeWarningLimit: 900,
      rolldownOptions: {
        // The colour library is pure but does not say so: without this its code
        // would ship although the app only uses schemes worked out ahead of time.
        treeshake: {
          moduleSideEffects: (id: string) => (id.includes('/@material/material-color-utilities/') ? false : undefined),
        },
      },
    },
    preview: { port: Number(new URL(origins.app).port), strictPort: true, host: '127.0.0.1', headers },
    server: { port: Number(new URL(origins.app).port), strictPort: true, host: '127.0.0.1' },
  };
});
