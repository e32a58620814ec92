// A hostile page in place of a game's, served with the packaged origin's real
// headers, tries every way out that does not go through the web view's guard:
// at parse, at load, after a tap, from a nested frame, from workers and as it
// is left. Whatever it does, the app stays on its page, no window opens, no
// request leaves the machine and the app's storage, caches and service worker
// are as they were.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, packagedUrl, test } from './fixtures';
// @ts-expect-error plain ES module helper shared with the test runner
import { findChromium } from '../../scripts/chromium.mjs';

test.use({
  serviceWorkers: 'allow',
  // Pop-ups blocked as in a user's browser.
  launchOptions: {
    executablePath: (findChromium as () => string | null)() ?? undefined,
    ignoreDefaultArgs: ['--disable-popup-blocking'],
  },
});

const fixtures = path.resolve(import.meta.dirname, '../fixtures/hostile');
const GAME = '**/packaged/assets/games/brick-drop/';
const GUARD = '<script src="../../kit/guard.js"></script>';
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript' };

const policyHeaders = (all: Record<string, string>) =>
  Object.fromEntries(
    Object.entries(all).filter(([name]) =>
      /^(content-security-policy|x-content-type-options|referrer-policy)$/.test(name),
    ),
  );

/** Serves the hostile files in Brick Drop's folder, each with the headers the packaged origin gives its real page. */
async function serveHostile(page: Page, { guarded }: { guarded: boolean }): Promise<void> {
  let headers: Record<string, string> | null = null;
  await page.context().route(`${GAME}*`, async (route) => {
    headers ??= policyHeaders(
      (await route.fetch({ url: new URL('index.html', route.request().url()).href })).headers(),
    );
    const name = new URL(route.request().url()).pathname.split('/').pop()!;
    const file = name === 'index.html' ? 'page.html' : name;
    const body = readFileSync(path.join(fixtures, file), 'utf8').replace('<!-- guard -->', guarded ? GUARD : '');
    await route.fulfill({ body, headers: { ...headers, 'content-type': TYPES[path.extname(file)] } });
  });
}

async function appState(page: Page) {
  return page.evaluate(async () => ({
    // The play log is the app's own record of the time the page was open.
    storage: Object.fromEntries(Object.entries(localStorage).filter(([key]) => key !== 'zumbly:play-log')),
    caches: await caches.keys(),
    worker: (await navigator.serviceWorker.getRegistration())?.active?.scriptURL ?? null,
  }));
}

for (const guarded of [true, false]) {
  test(`a hostile page ${guarded ? 'beside' : 'without'} its guard gets nowhere`, async ({ page, context, guard }) => {
    guard.allowErrors(
      /Content Security Policy|Unsafe attempt|sandboxed|Blocked a frame|ERR_BLOCKED|SecurityError|null/,
    );
    const violations: string[] = [];
    page.on('console', (m) => {
      if (/Content Security Policy/.test(m.text())) violations.push(m.text());
    });
    // The packaged origin's offline worker would answer from its cache, past the stand-in.
    await context.route('**/packaged/host.html', (route) => route.abort());
    await page.goto('/games');
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.evaluate(() => {
      localStorage.setItem('zumbly:favorites', JSON.stringify(['peg-puzzle']));
      // As the player will leave it, so that any other change shows.
      localStorage.setItem('zumbly:recents', JSON.stringify(['brick-drop']));
    });
    const before = await appState(page);
    expect(before.worker).toMatch(/\/sw\.js$/);

    await serveHostile(page, { guarded });
    await page.goto('/play/brick-drop');
    const game = page.frameLocator('iframe[title="Brick Drop"]');
    await expect(game.getByRole('heading', { name: 'Hostile page' })).toBeVisible();
    await game.getByRole('button', { name: 'Tap to escape' }).click();
    const log = game.locator('#log li');
    await expect(log.filter({ hasText: /^tap / })).toHaveCount(4);
    await expect(game.frameLocator('iframe[title="Nested page"]').locator('#log li')).toHaveCount(6);
    const lines = await log.allTextContents();
    // Every phase ran: the parse, the load and the tap.
    for (const phase of ['parse', 'load', 'tap']) expect(lines.some((l) => l.startsWith(`${phase} `))).toBe(true);
    await page.waitForTimeout(500);

    expect(page.url()).toMatch(/\/play\/brick-drop$/);
    expect(context.pages()).toHaveLength(1);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await appState(page)).toEqual(before);
    // The policies, not the network, refused what was asked of them.
    expect(violations.length).toBeGreaterThan(0);

    if (!guarded) {
      // With no guard to ask the app, the page navigates itself away: the app's frame-src stops it.
      const frame = page.frames().find((f) => f.url().includes('/brick-drop/'))!;
      await frame.evaluate(() => void (location.href = 'https://evil.example/self'));
      await expect.poll(() => page.frames().some((f) => f.url().startsWith('chrome-error:'))).toBe(true);
      expect(page.url()).toMatch(/\/play\/brick-drop$/);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }

    // Leaving: the page's pagehide attempts change nothing either.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/games$/);
    await page.waitForTimeout(500);
    expect(page.url()).toMatch(/\/games$/);
    expect(context.pages()).toHaveLength(1);
    expect(await appState(page)).toEqual(before);
    const played = await page.evaluate(() => JSON.parse(localStorage.getItem('zumbly:play-log') ?? '[]') as string[]);
    expect(played.every((entry) => /^\d{4}-\d{2}-\d{2}\|brick-drop\|\d+$/.test(entry))).toBe(true);
  });
}

test('a packaged page framed anywhere but in the app shows nothing', async ({ page, guard }) => {
  guard.allowErrors(/frame-ancestors|Refused to frame/);
  const game = packagedUrl('assets/games/brick-drop/index.html');
  // Another site's page, stood in for by the test: it frames a game.
  await page.route('http://framer.test/', (route) =>
    route.fulfill({ contentType: 'text/html', body: `<iframe title="Game" src="${game}"></iframe>` }),
  );
  await page.goto('http://framer.test/');
  await page.waitForTimeout(1000);
  await expect(page.frameLocator('iframe[title="Game"]').locator('#ga-home')).toHaveCount(0);
  expect(page.frames().map((f) => f.url())).not.toContain(game);
});
