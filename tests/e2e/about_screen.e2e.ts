// The about tab: its fixed texts, the maker's website behind the parental
// gate, clearing recently played and the version line.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { answerGate, gate } from './gate_helpers';
// @ts-expect-error plain ES module helper shared with the test runner
import { findChromium } from '../../scripts/chromium.mjs';

// Pop-ups blocked as in a user's browser: a window must come from a grown-up's tap.
test.use({
  launchOptions: {
    executablePath: (findChromium as () => string | null)() ?? undefined,
    ignoreDefaultArgs: ['--disable-popup-blocking'],
  },
});

/**
 * The website test also builds its route glob from this value, so the root page and any path below
 * it are answered by the stub; change the address here and both the stub and the final URL check
 * follow.
 */
const WEBSITE = 'https://www.oakmere.example/';

/**
 * A pattern rather than exact text, so the row is still found when its accessible name holds more
 * than these words.
 */
const websiteRow = (page: Page) => page.getByRole('button', { name: /Oakmere Games website/ });

test('shows the product, the information and the actions, and the version', async ({ page }) => {
  await page.goto('/about');
  await expect(page.getByRole('heading', { name: 'About', level: 1 })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Zumbly' })).toBeVisible();
  for (const text of [
    '12 original games by Oakmere Games, all built in. No internet needed, no ads, no in-app purchases, nothing to unlock.',
    'Fully offline',
    'Every game runs from files inside the app. The app asks for no internet permission at all.',
    'Parental gate',
    'Anything that leaves the app asks a grown-up question first.',
    'Opens in your browser (grown-ups only).',
    'Version 1.0.0',
  ]) {
    // Exact matching compares the whole string. A loose match for a short label could also hit a
    // longer sentence, and a strict visibility check fails when two elements match.
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(websiteRow(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Clear recently played' })).toBeVisible();
  // Information rows do not react to a tap.
  await expect(page.getByRole('button', { name: /Fully offline|Parental gate/ })).toHaveCount(0);
});

test('the website opens outside the app only after a right answer, with no message', async ({ page, context }) => {
  // Registered on the context because the site loads in a second page, which a route set on the
  // first page would not cover. It has to be in place before the gate is answered.
  await context.route(`${WEBSITE}**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Oakmere</title>' }),
  );
  await page.goto('/about');
  await websiteRow(page).click();
  await gate(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(gate(page)).toHaveCount(0);
  // Still one page: cancelling the gate opened nothing.
  expect(context.pages()).toHaveLength(1);

  await websiteRow(page).click();
  // The wait starts before the gate is answered and is awaited afterwards. Started later, it could
  // miss a window that had already opened and then time out.
  const popup = context.waitForEvent('page');
  await answerGate(page);
  const opened = await popup;
  await expect(opened).toHaveURL(WEBSITE);
  // The opened site gets no handle back to the app's window.
  expect(await opened.evaluate(() => window.opener)).toBeNull();
  // A window opened without an opener makes window.open return null, just as a blocked one does,
  // so success must not be reported as a refusal.
  await expect(page.getByText('Could not open the browser.')).toHaveCount(0);
});

test('a browser that refuses the window shows "Could not open the browser."', async ({ page, context }) => {
  // What a browser answers when it blocks the window.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so it must be added ahead of goto for the
    // app to meet this replacement.
    window.open = () => null;
  });
  await page.goto('/about');
  await websiteRow(page).click();
  await gate(page).press('Escape');
  await expect(gate(page)).toHaveCount(0);
  // Dismissing the gate is not a refusal by the browser, so no message may appear yet.
  await expect(page.getByText('Could not open the browser.')).toHaveCount(0);
  await websiteRow(page).click();
  await answerGate(page);
  await expect(page.getByText('Could not open the browser.')).toBeVisible();
  expect(context.pages()).toHaveLength(1);
});

// The null case leaves the recents key unset, which checks that clearing nothing still gives the
// confirmation.
for (const stored of [['dice-derby', 'balloon-burst'], null]) {
  test(`"Clear recently played" removes the stored list (${stored ? 'with games' : 'already empty'}) and says so`, async ({
    page,
  }) => {
    await page.goto('/about');
    await page.evaluate((list) => {
      // A favourite is planted beside the recents to prove that clearing one list leaves the other
      // untouched.
      localStorage.setItem('zumbly:favorites', JSON.stringify(['hue-towers']));
      if (list) localStorage.setItem('zumbly:recents', JSON.stringify(list));
    }, stored);
    // The values were written after the app had started, so a reload is needed for it to start
    // with them.
    await page.reload();
    await page.getByRole('button', { name: 'Clear recently played' }).click();
    await expect(page.getByText('Recently played cleared.')).toBeVisible();
    // Null means that the key itself is gone, not that an empty list was stored.
    expect(await page.evaluate(() => localStorage.getItem('zumbly:recents'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('zumbly:favorites'))).toBe('["hue-towers"]');
    await expect(gate(page)).toHaveCount(0);
  });
}
