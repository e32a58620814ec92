// Draws the install icons (PNG, which every platform's installer accepts) from
// the app's SVG artwork. The PNGs are committed; run this after changing the SVGs:
//   node scripts/draw_icons.mjs
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

const staticDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'app', 'static');
const ICONS = [
  // The page's icon: the browser decodes it again at each load in the player's frame, and a small one decodes in no time.
  { svg: 'icon.svg', size: 32, out: 'icon-32.png' },
  { svg: 'icon.svg', size: 192, out: 'icon-192.png' },
  { svg: 'icon.svg', size: 512, out: 'icon-512.png' },
  { svg: 'icon-maskable.svg', size: 192, out: 'icon-maskable-192.png' },
  { svg: 'icon-maskable.svg', size: 512, out: 'icon-maskable-512.png' },
];

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
try {
  for (const { svg, size, out } of ICONS) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const source = await readFile(path.join(staticDir, svg), 'utf8');
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block;width:${size}px;height:${size}px}</style>${source}`,
    );
    await writeFile(path.join(staticDir, out), await page.screenshot({ omitBackground: true }));
    await page.close();
  }
} finally {
  await browser.close();
}
