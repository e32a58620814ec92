import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const version = (JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as { version: string }).version;

// Build settings: both outside addresses are fixed at build time. The defaults
// sit on the reserved .example domain so that nothing real is ever contacted.
const DEFAULTS = {
  VITE_DIST_HOST: 'dist.oakmere.example',
  VITE_WEBSITE_URL: 'https://www.oakmere.example/',
};

export default defineConfig(({ mode }) => {
  const env = { ...DEFAULTS, ...loadEnv(mode, root, 'VITE_') };
  const distHost = env.VITE_DIST_HOST;
  return {
    root: here,
    envDir: root,
    publicDir: process.env.ZUMBLY_STAGE ?? path.join(root, 'build', 'public'),
    define: {
      __APP_VERSION__: JSON.stringify(version),
      __DIST_HOST__: JSON.stringify(distHost),
      __WEBSITE_URL__: JSON.stringify(env.VITE_WEBSITE_URL),
    },
    plugins: [
      react(),
      {
        name: 'zumbly-csp',
        // Only the app's own origin may ever be framed; the manifest host is the
        // one address the app itself may fetch.
        transformIndexHtml(html, ctx) {
          // The dev server injects an inline refresh preamble and talks over a socket.
          const dev = ctx.server !== undefined;
          const csp = [
            "default-src 'self'",
            dev ? "script-src 'self' 'unsafe-inline'" : "script-src 'self'",
            "style-src 'self' 'unsafe-inline'",
            "img-src 'self' data: blob:",
            "font-src 'self' data:",
            `connect-src 'self' https://${distHost}${dev ? ' ws: wss:' : ''}`,
            "frame-src 'self'",
            "worker-src 'self'",
            "object-src 'none'",
            "base-uri 'self'",
            "form-action 'self'",
          ].join('; ');
          return html.replace('%CSP%', csp);
        },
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
      VitePWA({
        registerType: 'autoUpdate',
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
        workbox: {
          globPatterns: ['**/*.{js,css,html,svg,png,woff2,json,webmanifest,mp3,ogg,wav}'],
          maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
          navigateFallback: '/index.html',
          // Packaged pages are documents of their own, never the app shell.
          navigateFallbackDenylist: [/^\/packaged\//],
        },
      }),
    ],
    resolve: { dedupe: ['react', 'react-dom', '@emotion/react', '@mui/material'] },
    build: {
      outDir: process.env.ZUMBLY_OUT ?? path.join(root, 'dist'),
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
    preview: { port: Number(process.env.PORT ?? 4173), strictPort: true, host: '127.0.0.1' },
    server: { port: Number(process.env.PORT ?? 5173), host: '127.0.0.1' },
  };
});
