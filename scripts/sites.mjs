// The two sites a build is made for: the app, and the packaged pages on an
// origin of their own so that the browser keeps a game away from the app.
// Both origins are fixed at build time (frame-src, frame-ancestors and the
// messages between them name each other), from VITE_APP_ORIGIN and
// VITE_PACKAGED_ORIGIN, or by default two ports on 127.0.0.1 from PORT.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { loadEnv } from 'vite';

// Both outside addresses sit on the reserved .example domain by default, so
// that nothing real is ever contacted.
const DEFAULTS = {
  VITE_DIST_HOST: 'dist.oakmere.example',
  VITE_WEBSITE_URL: 'https://www.oakmere.example/',
};

/** The folder through which every packaged asset is addressed on the packaged origin. */
export const ASSET_ROOT_FOLDER = 'packaged';
/** The packaged origin's service worker: the one worker its pages may start. */
export const PACKAGED_WORKER_PATH = `/${ASSET_ROOT_FOLDER}/sw.js`;

const origin = (text, name) => {
  const url = new URL(text);
  if (url.origin !== text.replace(/\/+$/, ''))
    throw new Error(`${name} must be an origin (scheme, host, port), got ${text}`);
  return url.origin;
};

/**
 * The app's and the packaged pages' origins for a build.
 * @param {Record<string, string | undefined>} env
 * @returns {{ app: string, packaged: string }}
 */
export function siteOrigins(env = process.env) {
  const port = Number(env.PORT ?? 4173);
  const app = origin(env.VITE_APP_ORIGIN ?? `http://127.0.0.1:${port}`, 'VITE_APP_ORIGIN');
  const packaged = origin(env.VITE_PACKAGED_ORIGIN ?? `http://127.0.0.1:${port + 1}`, 'VITE_PACKAGED_ORIGIN');
  if (app === packaged) throw new Error('The app and the packaged pages need two different origins.');
  return { app, packaged };
}

/**
 * Every build setting, from the environment, a `.env` file at the top, or the
 * defaults.
 */
export function buildSettings(root, mode = 'production') {
  const env = { ...DEFAULTS, ...loadEnv(mode, root, 'VITE_') };
  return {
    distHost: env.VITE_DIST_HOST,
    manifestUrl: `https://${env.VITE_DIST_HOST}/apk/latest.json`,
    websiteUrl: env.VITE_WEBSITE_URL,
    origins: siteOrigins({ ...env, PORT: process.env.PORT }),
  };
}

/** The build folder and its two sites. */
export function buildFolders(root, env = process.env) {
  const out = env.ZUMBLY_OUT ?? path.join(root, 'dist');
  return { out, app: path.join(out, 'app'), packaged: path.join(out, 'games'), sites: path.join(out, 'sites.json') };
}

/** The origins a finished build was made for and the headers of its sites (written by the games' build). */
export function builtSites(root, env = process.env) {
  return JSON.parse(readFileSync(buildFolders(root, env).sites, 'utf8'));
}

const policy = (directives) => directives.filter(Boolean).join('; ');

/**
 * The content policy of every response of the packaged origin. Pages, scripts
 * and workers alike reach nothing but their own origin, may be framed only by
 * the app, and start no worker but the offline one.
 */
export function packagedPolicy({ app, packaged }) {
  return policy([
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "media-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self'",
    "frame-src 'self'",
    `worker-src ${packaged}${PACKAGED_WORKER_PATH}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    `frame-ancestors 'self' ${app}`,
  ]);
}

/**
 * The app's content policy: frames from the packaged origin alone, and no
 * request out but the update manifest. `dev` loosens it for the dev server's
 * inline refresh preamble and its socket.
 */
export function appPolicy({ packaged }, manifestUrl, { dev = false, header = false } = {}) {
  return policy([
    "default-src 'self'",
    dev ? "script-src 'self' 'unsafe-inline'" : "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    // 'self' for the service worker, which fetches the app's files under this same policy.
    `connect-src 'self' ${manifestUrl}${dev ? ' ws: wss:' : ''}`,
    `frame-src ${packaged}`,
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    // Only a header can carry this one; the <meta> copy leaves it out.
    header && "frame-ancestors 'none'",
  ]);
}

/** Headers every response of a site carries, beside its policy. */
export const COMMON_HEADERS = { 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'no-referrer' };

/** The headers of each site, as served. */
export function siteHeaders(origins, manifestUrl) {
  return {
    app: { 'Content-Security-Policy': appPolicy(origins, manifestUrl, { header: true }), ...COMMON_HEADERS },
    packaged: { 'Content-Security-Policy': packagedPolicy(origins), ...COMMON_HEADERS },
  };
}

/** A static host's `_headers` file (Netlify, Cloudflare Pages) giving these headers to every path. */
export const headersFile = (headers) =>
  `/*\n${Object.entries(headers)
    .map(([name, value]) => `  ${name}: ${value}`)
    .join('\n')}\n`;
