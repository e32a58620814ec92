// Every way out of a game page goes through the parental gate; packaged pages
// load freely and the packaged top page closes the player. Served by a small
// test page of our own in place of a game's start page.
import path from 'node:path';
import type { BrowserContext, FrameLocator, Page } from '@playwright/test';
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

const fixtures = path.resolve(import.meta.dirname, '../fixtures');
const GAME = '/packaged/assets/games/balloon-burst';

/**
 * Only these two addresses are replaced; other requests, the packaged top page among them, are not
 * touched by these routes.
 */
async function serveGame(page: Page, start = 'nav_game.html'): Promise<void> {
  await page.route(`**${GAME}/index.html`, (route) => route.fulfill({ path: path.join(fixtures, start) }));
  await page.route(`**${GAME}/second.html`, (route) => route.fulfill({ path: path.join(fixtures, 'nav_second.html') }));
}

/** Outside pages open in the popup from a local stand-in, never the network. */
async function standInForTheWeb(context: BrowserContext): Promise<void> {
  // The route is set on the context because one set on the app's page would not cover the first
  // request of a popup.
  await context.route('https://web.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Outside</title><p>outside</p>' }),
  );
}

/**
 * The routes must be in place before the navigation, or the game's real start page could load.
 * Leaving out the start gives nav_game.html. The returned locator looks the frame up again at each
 * use, so it keeps working when the frame moves to another page.
 */
async function openPlayer(page: Page, start?: string): Promise<FrameLocator> {
  await serveGame(page, start);
  await page.goto('/play/balloon-burst');
  return page.frameLocator('iframe[title="Balloon Burst"]');
}

test('a packaged page loads in the player, without the chrome, and back then closes the player', async ({ page }) => {
  const game = await openPlayer(page);
  await expect(game.getByRole('heading', { name: 'Test game start' })).toBeVisible();
  // A count of zero also holds for a page that has not loaded yet, so the heading is awaited
  // first, here and after the link.
  await expect(game.locator('#ga-home, #ga-fs')).toHaveCount(0);
  await game.getByRole('link', { name: 'Packaged page' }).click();
  await expect(game.getByRole('heading', { name: 'Test game second page' })).toBeVisible();
  await expect(game.locator('#ga-home, #ga-fs')).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(gate(page)).toHaveCount(0);
  // The game's own pages leave no history behind: back closes the player.
  await page.goBack();
  // The player's address was opened directly and the game has since moved to a second page, yet a
  // single step back must land on the catalogue.
  await expect(page).toHaveURL(/\/games$/);
  await expect(page.locator('main iframe')).toHaveCount(0);
});

for (const link of ['Top page', 'Top page with query']) {
  test(`"${link}" closes the player`, async ({ page }) => {
    const game = await openPlayer(page);
    // The match is exact because 'Top page' is also the beginning of 'Top page with query', and
    // two matches would make the click fail.
    await game.getByRole('link', { name: link, exact: true }).click();
    await expect(page).toHaveURL(/\/games$/);
    await expect(page.locator('main iframe')).toHaveCount(0);
    await expect(gate(page)).toHaveCount(0);
  });
}

/**
 * Each entry pairs a name for the test title with the one action that tries to leave. 'Send form'
 * needs an exact match, as the name of the last button contains it too.
 */
const outside: [string, (game: FrameLocator) => Promise<void>][] = [
  ['a web link', (g) => g.getByRole('link', { name: 'Web link' }).click()],
  ['a mail link', (g) => g.getByRole('link', { name: 'Mail link' }).click()],
  ['a link with a target', (g) => g.getByRole('link', { name: 'Link in a new window' }).click()],
  ['a download link', (g) => g.getByRole('link', { name: 'Download link' }).click()],
  ['window.open', (g) => g.getByRole('button', { name: 'Open window' }).click()],
  ['location.href', (g) => g.getByRole('button', { name: 'Set location' }).click()],
  ['location.assign', (g) => g.getByRole('button', { name: 'Assign location' }).click()],
  ['location.replace', (g) => g.getByRole('button', { name: 'Replace location' }).click()],
  ['a meta refresh', (g) => g.getByRole('button', { name: 'Meta refresh' }).click()],
  ['a form', (g) => g.getByRole('button', { name: 'Send form', exact: true }).click()],
  ['a form to a new window', (g) => g.getByRole('button', { name: 'Send form to a new window' }).click()],
];

for (const [kind, leave] of outside) {
  test(`${kind} asks the gate and Cancel keeps the game where it was`, async ({ page, context }) => {
    const game = await openPlayer(page);
    await expect(game.getByRole('heading', { name: 'Test game start' })).toBeVisible();
    // The heading is awaited before this step, so the attempt comes from a page that is loaded and
    // not from one still on its way.
    await leave(game);
    await expect(gate(page)).toBeVisible();
    await gate(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(gate(page)).toHaveCount(0);
    await expect(game.getByRole('heading', { name: 'Test game start' })).toBeVisible();
    await expect(page).toHaveURL(/\/play\/balloon-burst$/);
    // One page in the context means that the kinds that ask for a new window opened none, neither
    // before the gate nor after Cancel.
    expect(context.pages()).toHaveLength(1);
  });
}

// The last column is the full address the new page must reach. For the form this includes its
// field as a query, ?q=hi, so losing the submitted data would fail the test.
for (const [kind, button, url] of [
  ['a web link', 'Web link', 'https://web.example/link'],
  ['window.open', 'Open window', 'https://web.example/popup'],
  ['a form', 'Send form', 'https://web.example/form?q=hi'],
] as const) {
  test(`a right answer opens ${kind} outside the app, with no opener`, async ({ page, context }) => {
    await standInForTheWeb(context);
    const game = await openPlayer(page);
    const control =
      kind === 'a web link'
        ? game.getByRole('link', { name: button })
        : game.getByRole('button', { name: button, exact: true });
    await control.click();
    // A wrong answer comes first: the gate must stay and offer another question, and the right
    // answer after it must still count.
    await answerGate(page, false);
    await expect(gate(page).getByText('Not quite, try this one.')).toBeVisible();
    // The wait begins before the right answer is given, since the new page could otherwise open
    // before anyone listens for it.
    const popup = context.waitForEvent('page');
    await answerGate(page, true);
    const opened = await popup;
    await expect(opened).toHaveURL(url);
    // A null opener means the outside page has no handle through which to reach or navigate the
    // app.
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    await expect(gate(page)).toHaveCount(0);
    await expect(game.getByRole('heading', { name: 'Test game start' })).toBeVisible();
  });
}

test('two requests in a row stack two gates, each answered on its own', async ({ page, context }) => {
  await standInForTheWeb(context);
  const game = await openPlayer(page);
  await game.getByRole('button', { name: 'Two windows' }).click();
  // The CSS locator counts dialogs in the document even when they are hidden from the
  // accessibility tree, so a gate covered by another is counted too.
  await expect(page.locator('[role="dialog"]')).toHaveCount(2);
  const popup = context.waitForEvent('page');
  await answerGate(page, true);
  // The first answer opens the /two address and leaves one dialog standing, so an answer settles a
  // single request and not both.
  await expect(await popup).toHaveURL('https://web.example/two');
  await expect(page.locator('[role="dialog"]')).toHaveCount(1);
  await gate(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('[role="dialog"]')).toHaveCount(0);
  // The two pages are the app and the one popup; the cancelled request has opened nothing.
  expect(context.pages()).toHaveLength(2);
});

test('the top page asked for while a gate is open closes the gate and keeps the player, which gates the next request afresh', async ({
  page,
}) => {
  const game = await openPlayer(page);
  await game.getByRole('button', { name: 'Open window' }).click();
  await expect(gate(page)).toBeVisible();
  // the game's own script asks for the top page behind the gate
  const frame = page.frames().find((f) => f.url().endsWith(`${GAME}/index.html`))!;
  // From /packaged/assets/games/balloon-burst/index.html the relative address leads to
  // /packaged/assets/index.html, the top page. With no gate open such a request closes the player;
  // here it may close only the gate.
  await frame.evaluate(() => void (location.href = '../../index.html'));
  await expect(gate(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/play\/balloon-burst$/);
  await expect(game.getByRole('heading', { name: 'Test game start' })).toBeVisible();
  // A further request must raise a gate again, which shows that the one closed without an answer
  // has not left the player deaf to later ones.
  await game.getByRole('link', { name: 'Web link' }).click();
  await expect(gate(page)).toBeVisible();
});

for (const [kind, start, heading] of [
  ['a script in the head, while the page is parsed', 'nav_head_script.html', 'Test game that tried to leave'],
  ['a meta refresh in the page', 'nav_meta_refresh.html', 'Test game with a refresh'],
] as const) {
  test(`a page that leaves by ${kind} is caught`, async ({ page }) => {
    const game = await openPlayer(page, start);
    // Nothing is clicked in these tests: loading the page is enough to raise the gate.
    await expect(gate(page)).toBeVisible();
    // The heading must show while the gate is still open, so the caught attempt has not kept the
    // page itself from being displayed.
    await expect(game.getByRole('heading', { name: heading })).toBeVisible();
    await gate(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(game.getByRole('heading', { name: heading })).toBeVisible();
    // An attempt to leave during the load must not keep the spinner up once it has been cancelled.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });
}
