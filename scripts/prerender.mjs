// A build step of the app: renders the pages a start can land on (app/prerender.tsx,
// built for Node on the side) into copies of the built index.html, one file per
// address (/games -> games.html), so that the first frame needs no script.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

const MEDIA = { light: '(prefers-color-scheme: light)', dark: '(prefers-color-scheme: dark)' };

const attribute = (value) => value.replaceAll('&', '&amp;').replaceAll('"', '&quot;');

const EMOTION_STYLE = /<style data-emotion="([^"]*)"[^>]*>([\s\S]*?)<\/style>/g;
const CLASS = /class="([^"]*)"/g;
// Material's dark surfaces name an elevation overlay in their inline style,
// which the theme's surfaces never draw (they set no background image): the
// light markup, without it, serves both looks.
const OVERLAY = /;?--Paper-overlay:[^;"]*/g;
// The module script that Vite writes into index.html to start the app.
const ENTRY = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
const isEmotionClass = (token) => /^css-[a-z0-9]+$/.test(token);

// The colours of a sheet, the one thing the two looks' sheets differ in.
const COLOR = /#[0-9a-fA-F]{3,8}\b|rgba?\([^)]*\)/g;

/**
 * One sheet for both looks, where the two differ only in colours: each colour
 * that differs becomes a custom property, set by media query for each look.
 * Null where they differ in more. `hash` names the text each look stands for.
 */
function mergeSheet(name, light, dark, hash) {
  const [a, b] = [light, dark].map((text) => ({ rest: text.split(COLOR), colors: text.match(COLOR) ?? [] }));
  if (a.rest.join('\n') !== b.rest.join('\n')) return null;
  const vars = { light: [], dark: [] };
  const text = a.rest
    .map((part, i) => {
      if (i === a.colors.length) return part;
      if (a.colors[i] === b.colors[i]) return part + a.colors[i];
      const property = `--${name}-${vars.light.length}`;
      vars.light.push(`${property}:${a.colors[i]}`);
      vars.dark.push(`${property}:${b.colors[i]}`);
      return `${part}var(${property})`;
    })
    .join('');
  const looks = Object.entries(vars)
    .map(([scheme, list]) => `@media ${MEDIA[scheme]}{:root{${list.join(';')}}}`)
    .join('');
  return `<style data-sheet="${attribute(name)}" data-scheme="both" data-light="${hash(light)}" data-dark="${hash(dark)}">${looks}${text}</style>`;
}

/** The markup without the style engine's style elements, and those apart. */
function withoutStyles(html) {
  const styles = [];
  const markup = html.replace(EMOTION_STYLE, (_, names, css) => {
    styles.push({ names, css });
    return '';
  });
  return { markup, styles };
}

/**
 * One markup for both looks: they differ only in the style engine's classes,
 * so each element takes the classes of both, whose rules apply each in its
 * own look. The app, hydrating in one look, keeps the markup as it is.
 */
function mergeLooks(light, dark) {
  const skeleton = (markup) =>
    markup
      .replace(
        CLASS,
        (_, list) =>
          `class="${list
            .split(' ')
            .filter((t) => !isEmotionClass(t))
            .join(' ')}"`,
      )
      .replace(OVERLAY, '');
  const [a, b] = [skeleton(light), skeleton(dark)];
  if (a !== b) {
    let i = 0;
    while (a[i] === b[i]) i++;
    throw new Error(
      `The light and dark renderings differ beyond their style classes: ${a.slice(i - 80, i + 80)} | ${b.slice(i - 80, i + 80)}`,
    );
  }
  const darkLists = [...dark.matchAll(CLASS)].map((m) => m[1].split(' '));
  let at = 0;
  return light.replace(CLASS, (_, list) => {
    const tokens = list.split(' ');
    const extra = darkLists[at++].filter((t) => isEmotionClass(t) && !tokens.includes(t));
    return `class="${[...tokens, ...extra].join(' ')}"`;
  });
}

/**
 * The built page for one address, with its rendering in each look. The boot
 * script holds the first frame back (it sets what the frame shows), not the
 * parsing of the page, which goes on meanwhile; then it starts the app.
 */
function pageFor(template, looks, hash) {
  const head = [];
  const markups = {};
  const merged = new Set();
  for (const [name, light] of looks.light.sheets) {
    const dark = looks.dark.sheets.get(name);
    const sheet = dark === undefined ? null : mergeSheet(name, light, dark, hash);
    if (!sheet) continue;
    head.push(sheet);
    merged.add(name);
  }
  for (const [scheme, page] of Object.entries(looks)) {
    const media = MEDIA[scheme];
    for (const [name, text] of page.sheets)
      if (!merged.has(name))
        head.push(`<style data-sheet="${attribute(name)}" data-scheme="${scheme}" media="${media}">${text}</style>`);
    const { markup, styles } = withoutStyles(page.html);
    markups[scheme] = markup;
    const seen = new Set();
    for (const { names, css } of styles) {
      if (seen.has(names)) continue;
      seen.add(names);
      // Page-wide rules keep their element, which the style engine finds again by name.
      head.push(
        names.startsWith('css-global ')
          ? `<style media="${media}" data-emotion="${names}">${css}</style>`
          : `<style data-emotion="${names}">@media ${media}{${css}}</style>`,
      );
    }
  }
  if (looks.light.stack.join(' ') !== looks.dark.stack.join(' ')) throw new Error('The looks drew different pages.');
  if (!template.includes('<div id="root"></div>') || !template.includes('</head>') || !template.includes('<title>'))
    throw new Error('index.html has no title, head end or empty root to render into.');
  // The app's code is fetched and compiled at once but started by the boot
  // script, after the first frame where it can: a module of the page that is
  // ready when parsing ends runs before the frame and holds it back.
  const entry = template.match(ENTRY);
  if (!entry) throw new Error('index.html loads no module to start the app with.');
  const preload = `<link rel="modulepreload" crossorigin href="${entry[1]}" data-app-entry>`;
  const root = `<div id="root" data-prerendered data-stack="${attribute(looks.light.stack.join(' '))}">${mergeLooks(markups.light, markups.dark)}</div>`;
  return (
    template
      .replace(entry[0], preload)
      // Asked for ahead of the fonts and the app's code: the first frame waits for it.
      .replace('<title>', '<script src="/boot.js" async blocking="render"></script><title>')
      .replace('</head>', `${head.join('')}</head>`)
      .replace('<div id="root"></div>', root)
  );
}

const fileFor = (address) => `${address.slice(1)}.html`;

/** The plugin: `entry` is the module to render with, `config` what its Node build shares with the app's. */
export function prerenderPages({ entry, config }) {
  return {
    name: 'zumbly-prerender',
    apply: 'build',
    enforce: 'post',
    async generateBundle(_options, bundle) {
      const index = bundle['index.html'];
      if (!index || index.type !== 'asset') throw new Error('The build made no index.html.');
      // Inside the project, where the Node build finds the packages it leaves out.
      const cache = path.join(config.root, '..', 'node_modules', '.cache');
      mkdirSync(cache, { recursive: true });
      const outDir = mkdtempSync(path.join(cache, 'zumbly-prerender-'));
      try {
        await build({
          configFile: false,
          root: config.root,
          mode: 'production',
          logLevel: 'warn',
          define: config.define,
          resolve: config.resolve,
          plugins: [react()],
          // Its imports name files without their extension, which Node does not look for.
          ssr: { noExternal: ['@material/material-color-utilities'] },
          build: {
            ssr: entry,
            outDir,
            emptyOutDir: true,
            target: 'node20',
            rolldownOptions: { output: { entryFileNames: 'prerender.mjs' } },
          },
        });
        const { prerenderedPaths, renderPage, sheetHash } = await import(
          pathToFileURL(path.join(outDir, 'prerender.mjs')).href
        );
        // The app's own stylesheet (the font faces) inline: one request less before the first frame.
        const template = String(index.source).replace(
          /<link rel="stylesheet" crossorigin href="\/([^"]+\.css)">/g,
          (link, file) => (bundle[file]?.type === 'asset' ? `<style>${bundle[file].source}</style>` : link),
        );
        for (const address of prerenderedPaths) {
          const looks = { light: await renderPage(address, 'light'), dark: await renderPage(address, 'dark') };
          this.emitFile({ type: 'asset', fileName: fileFor(address), source: pageFor(template, looks, sheetHash) });
        }
      } finally {
        rmSync(outDir, { recursive: true, force: true });
      }
    },
  };
}
