/*
 * Runs the app with its service worker in control and checks what is still answered without the
 * network or without waking the worker. Both worker tests first wait until the page has a
 * controller. The first test then cuts the network, and what it played and marked must be found
 * again after a reload. The second records over CDP the source of each response to a fresh
 * navigation. The last test reads the manifest and fetches the icons with plain requests.
 */
import { test, expect, packagedUrl } from './fixtures';
import { recentRow, tile } from './browse_helpers';

// With workers blocked, navigator.serviceWorker.ready would never resolve and the waits below
// would run into the test's timeout.
test.use({ serviceWorkers: 'allow' });

test('once loaded, the app works offline: browse, play, keep a favourite, and all is there after a reload', async ({
  page,
  context,
}) => {
  await page.goto('/games');
  await expect(page.getByRole('tab', { name: 'Games' })).toBeVisible();
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    // Wait until the worker controls the page, so that the precache is complete.
    if (!navigator.serviceWorker.controller) {
      // The check and the listener run with no await between them, so the change of controller
      // cannot slip by unheard.
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
    return registration.active?.state;
  });
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Games' })).toHaveAttribute('aria-selected', 'true');

  // Browse, play and keep a favourite with no network at all.
  await tile(page, 'Brick Drop').getByRole('button', { name: 'Brick Drop', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Brick Drop' })).toBeVisible();
  await page.getByRole('button', { name: 'Play' }).click();
  const game = page.frameLocator('main iframe');
  await expect(page.getByRole('progressbar', { name: 'Loading game' })).toHaveCount(0);
  // A first game starts from the choice of speed.
  await game.getByRole('button', { name: /Slow/ }).click();
  await expect(game.getByRole('button', { name: 'Move left' })).toBeVisible();
  await game.getByRole('button', { name: 'Move left' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  // The first Back leaves the player for the game's own page, the second leaves that for the
  // catalogue, where the next tile is.
  await page.getByRole('button', { name: 'Back' }).click();
  await tile(page, 'Hue Towers').getByRole('button', { name: 'Add to favorites' }).click();

  // Still offline: the reload drops everything held in memory, so the recent game and the
  // favourite must come from storage.
  await page.reload();
  await expect(recentRow(page).getByRole('button', { name: /Brick Drop/ })).toBeVisible();
  await page.getByRole('tab', { name: 'Favorites' }).click();
  await expect(tile(page, 'Hue Towers', 'Favorite games')).toBeVisible();
  await page.goto(packagedUrl('assets/index.html'));
  await expect(page.getByRole('link', { name: /Pair Quest/ })).toBeVisible();
});

test('once the worker is in, a start is answered from its caches without waking it: the page, its boot script and code', async ({
  page,
  context,
}) => {
  await page.goto('/games');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const answered = new Map<string, string>();
  // Listening starts before the navigation, or the first responses would be missed. Keys are bare
  // paths, and a later response for the same path replaces the earlier one.
  cdp.on('Network.responseReceived', ({ response }) => {
    const path = new URL(response.url).pathname;
    // A static route of the worker names its source itself, such as 'cache'. Without one, an
    // answer from the worker's fetch handler counts as 'worker', which fails the checks below.
    answered.set(
      path,
      response.serviceWorkerRouterInfo?.actualSourceType ?? (response.fromServiceWorker ? 'worker' : 'network'),
    );
  });
  await page.goto('about:blank');
  await page.goto('/game/pair-quest');
  await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
  const entry = await page.locator('link[data-app-entry]').getAttribute('href');
  await expect.poll(() => answered.get(entry!)).toBe('cache');
  expect(Object.fromEntries(['/game/pair-quest', '/boot.js'].map((p) => [p, answered.get(p)]))).toEqual({
    '/game/pair-quest': 'cache',
    '/boot.js': 'cache',
  });
});

test('the app can be installed: its manifest starts at the catalogue and its icons, and the page icon, exist', async ({
  page,
  request,
}) => {
  await page.goto('/games');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await request.get(new URL(href!, page.url()).href)).json();
  expect(manifest).toMatchObject({ name: 'Zumbly', start_url: '/games', display: 'standalone' });
  const icons: { src: string; sizes: string; purpose: string }[] = manifest.icons;
  for (const wanted of ['192x192 any', '512x512 any', '512x512 maskable']) {
    // Size and purpose are compared as one string, so a single icon with the purpose 'any
    // maskable' would match none of the three.
    expect(icons.map((i) => `${i.sizes} ${i.purpose}`)).toContain(wanted);
  }
  for (const icon of icons) expect((await request.get(icon.src)).ok(), icon.src).toBe(true);
  const pageIcon = await page.locator('link[rel="icon"]').getAttribute('href');
  const response = await request.get(new URL(pageIcon!, page.url()).href);
  // The type is checked because an HTML page sent in place of a missing icon could also have
  // status 200.
  expect(response.headers()['content-type']).toBe('image/png');
});
