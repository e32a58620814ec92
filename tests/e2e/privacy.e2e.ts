// Nothing leaves the device but the update manifest: a tour of the whole app
// records every request its pages and game frames make, and the content
// policies keep the browser itself from reaching anywhere else.
import type { Page } from '@playwright/test';
import { allGames } from '../../app/src/catalog/games';
import { APP_ORIGIN, expect, MANIFEST_URL, PACKAGED_ORIGIN, packagedUrl, test } from './fixtures';
import { answerGate } from './gate_helpers';
import { slower } from './pace';
import { catalogueTitles, tile } from './browse_helpers';
// @ts-expect-error plain ES module helper shared with the test runner
import { findChromium } from '../../scripts/chromium.mjs';

// Pop-ups blocked as in a user's browser, so the website opens only from the grown-up's answer.
test.use({
  launchOptions: {
    executablePath: (findChromium as () => string | null)() ?? undefined,
    ignoreDefaultArgs: ['--disable-popup-blocking'],
  },
});

const WEBSITE = 'https://www.oakmere.example/';

/** A few seconds of taps and drags across the game, as a child would play. */
async function play(page: Page): Promise<void> {
  const box = (await page.locator('main iframe').boundingBox())!;
  for (let i = 0; i < 6; i++) {
    const x = box.x + box.width * (0.25 + 0.1 * i);
    const y = box.y + box.height * (0.4 + 0.05 * (i % 3));
    await page.mouse.click(x, y);
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + 40, y + 30, { steps: 4 });
    await page.mouse.up();
  }
  await page.waitForTimeout(1000);
}

test('a tour of every screen and every game sends nothing off the device', async ({ page, context }) => {
  test.setTimeout(slower(180_000));
  const sent: string[] = [];
  // Every request of the app's page, its game frames and their workers.
  page.on('request', (request) => sent.push(request.url()));
  await context.route(`${WEBSITE}**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Oakmere</title>' }),
  );

  await page.goto('/games');
  await expect(page.getByRole('button', { name: catalogueTitles[0], exact: true })).toBeVisible();
  await tile(page, 'Pair Quest').getByRole('button', { name: 'Add to favorites' }).click();
  await page.getByRole('tab', { name: 'Favorites' }).click();
  await expect(page.getByRole('button', { name: 'Pair Quest', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Remove from favorites' }).click();

  for (const game of allGames) {
    await page.goto(`/game/${game.slug}`);
    await page.getByRole('button', { name: 'Play' }).click();
    await expect(page.locator('main iframe')).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await play(page);
  }

  // The grown-ups' page, its controls worked, sends nothing anywhere.
  await page.goto('/grown-ups');
  await answerGate(page);
  await page.getByRole('radio', { name: '30 min' }).click();
  await page.getByRole('switch', { name: 'Show Serpent Loop' }).uncheck();
  await page.getByRole('button', { name: 'Reset progress of Serpent Loop' }).click();
  await page.getByRole('dialog', { name: 'Reset Serpent Loop?' }).getByRole('button', { name: 'Reset' }).click();
  await expect(page.getByText('Serpent Loop: progress reset.')).toBeVisible();

  await page.goto('/about');
  await page.getByRole('button', { name: /Oakmere Games website/ }).click();
  const popup = context.waitForEvent('page');
  await answerGate(page);
  // The grown-up's browser window is theirs, not the app's: it is not in `sent`.
  await expect(await popup).toHaveURL(WEBSITE);

  const offDevice = sent.filter(
    (url) =>
      !url.startsWith('data:') &&
      !url.startsWith('blob:') &&
      ![APP_ORIGIN, PACKAGED_ORIGIN].includes(new URL(url).origin),
  );
  expect(offDevice.filter((url) => url !== MANIFEST_URL)).toEqual([]);
  expect(sent.some((url) => url.startsWith(packagedUrl('assets/games/')))).toBe(true);
});

// Pages that try to reach out on their own are stopped by the browser before any request leaves.
const attempts = [
  { where: 'the app', path: '/games', how: 'a frame of an outside page', directive: 'frame-src' },
  { where: 'the app', path: '/games', how: 'a fetch to an outside host', directive: 'connect-src' },
  {
    where: 'a game page',
    path: packagedUrl('assets/games/balloon-burst/index.html'),
    how: 'a fetch to an outside host',
    directive: 'connect-src',
  },
  {
    where: 'a game page',
    path: packagedUrl('assets/games/balloon-burst/index.html'),
    how: 'an outside script',
    directive: 'script-src-elem',
  },
  {
    where: 'the top page',
    path: packagedUrl('assets/index.html'),
    how: 'an outside script',
    directive: 'script-src-elem',
  },
];
for (const { where, path, how, directive } of attempts) {
  test(`${where} refuses ${how}`, async ({ page, guard }) => {
    guard.allowErrors(/Content Security Policy/);
    await page.goto(path);
    const violated = await page.evaluate(async (how) => {
      const seen = new Promise<string>((resolve) =>
        document.addEventListener('securitypolicyviolation', (e) => resolve(e.effectiveDirective), { once: true }),
      );
      const outside = 'https://outside.example/x';
      if (how.includes('frame'))
        document.body.append(Object.assign(document.createElement('iframe'), { src: outside }));
      else if (how.includes('fetch')) void fetch(outside).catch(() => undefined);
      else document.head.append(Object.assign(document.createElement('script'), { src: `${outside}.js` }));
      return seen;
    }, how);
    expect(violated).toBe(directive);
  });
}
