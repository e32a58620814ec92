// Every screen of the app audited with axe-core, in light and dark, at the
// phone and tablet sizes of the projects.
import type { Page } from '@playwright/test';
import { test, expect, MANIFEST_URL, openGame } from './fixtures';
import { slower } from './pace';
import { grid, localDay, startWith } from './browse_helpers';
import { audit, expectNoBlockingFindings } from './a11y_helpers';
import { allGames } from '../../app/src/catalog/games';

import { answerGate, gate } from './gate_helpers';

async function openGate(page: Page): Promise<void> {
  await page.goto('/about');
  // What is audited here is the gate, not the tap that opens it (the about screen's
  // own tests cover that): on a machine at full load a lost tap is tried again.
  await expect(async () => {
    // Taps only while there is no gate, so that a retry leaves alone one that came up late.
    if ((await gate(page).count()) === 0) await page.getByRole('button', { name: /Oakmere Games website/ }).click();
    // Shorter than the limit around it, so that a lost tap leaves time for more tries: 3 s within
    // 15 s gives up to about five.
    await expect(gate(page)).toBeVisible({ timeout: slower(3_000) });
  }).toPass({ timeout: slower(15_000) });
}

interface Case {
  /**
   * Used as the test's title and in the failure message, so it must differ from the other cases'
   * names.
   */
  name: string;
  /** Brings the page to the state audited. */
  open(page: Page): Promise<unknown>;
  /** What is not the app's own: a game's frame, audited on its own page. */
  skip?: string;
}

/**
 * The audit starts as soon as open resolves, so each case ends by waiting for something that shows
 * its state has been reached. A case added here is run in both colour schemes.
 */
const cases: Case[] = [
  { name: 'the catalogue', open: (page) => page.goto('/games').then(() => expect(grid(page)).toBeVisible()) },
  {
    name: 'the catalogue with recently played games',
    open: async (page) => {
      // The stored value is JSON text, an array of game slugs, as the app would read it back.
      await startWith(page, { 'zumbly:recents': '["kitty-care","brick-drop","color-splash"]' });
      await expect(page.getByRole('list', { name: 'Recently played' })).toBeVisible();
    },
  },
  {
    name: 'the catalogue searched',
    open: async (page) => {
      await page.goto('/games');
      await page.getByRole('textbox', { name: 'Search games' }).fill('puzzle');
      // The count waits for the list to narrow, so that the full catalogue isn't audited by
      // mistake. It depends on the games in the catalogue and changes with them.
      await expect(grid(page).getByRole('listitem')).toHaveCount(2);
    },
  },
  {
    name: 'the catalogue narrowed to an age group',
    open: async (page) => {
      await page.goto('/games');
      await page.getByRole('button', { name: 'Big Kids', exact: true }).click();
      await expect(grid(page).getByRole('listitem')).toHaveCount(4);
    },
  },
  {
    name: 'the catalogue with nothing matching',
    open: async (page) => {
      await page.goto('/games');
      // A word that matches no game, which brings up the status message in place of results.
      await page.getByRole('textbox', { name: 'Search games' }).fill('xylophone');
      await expect(page.getByRole('status')).toBeVisible();
    },
  },
  {
    name: 'the empty favourites tab',
    open: (page) => page.goto('/favorites').then(() => expect(page.getByText('No favorites yet')).toBeVisible()),
  },
  {
    name: 'the favourites tab with games',
    open: async (page) => {
      // Three stored slugs, three tiles: the count below would fall short if one of them left the
      // catalogue.
      await startWith(page, { 'zumbly:favorites': '["kitty-care","color-splash","hue-towers"]' }, '/favorites');
      await expect(grid(page, 'Favorite games').getByRole('listitem')).toHaveCount(3);
    },
  },
  {
    name: 'the about tab',
    open: (page) => page.goto('/about').then(() => expect(page.getByText('Version')).toBeVisible()),
  },
  {
    name: 'the about tab with its message',
    open: async (page) => {
      await page.goto('/about');
      await page.getByRole('button', { name: 'Clear recently played' }).click();
      await expect(page.getByText('Recently played cleared.')).toBeVisible();
    },
  },
  {
    name: 'a detail page of a favourite',
    open: async (page) => {
      await startWith(page, { 'zumbly:favorites': '["kitty-care"]' }, '/game/kitty-care');
      await expect(page.getByRole('button', { name: 'Remove from favorites' })).toBeVisible();
    },
  },
  {
    name: 'the player around its game',
    open: async (page) => {
      await page.goto('/play/dice-derby');
      // Waits for the loading bar to be gone, so that the audit is of the player with its game and
      // not of the loading state.
      await expect(page.getByRole('progressbar')).toHaveCount(0);
    },
    skip: 'iframe',
  },
  {
    name: 'a page at no address',
    open: (page) => page.goto('/no/such/page').then(() => expect(page.getByText('Page not found')).toBeVisible()),
  },
  {
    name: 'a game that does not exist',
    open: (page) => page.goto('/game/no-such-game').then(() => expect(page.getByText('Game not found')).toBeVisible()),
  },
  {
    name: "the grown-ups' page with a week of play",
    open: async (page) => {
      const day = localDay();
      // Log entries are day, game and seconds played, for the device's own day. Here 900 + 420 =
      // 1320 seconds, or 22 minutes, stays under the limit of 30.
      await startWith(
        page,
        {
          'zumbly:play-limit': '["30"]',
          'zumbly:play-log': JSON.stringify([`${day}|brick-drop|900`, `${day}|kitty-care|420`]),
        },
        '/grown-ups',
      );
      // The page's content comes up only once the gate is answered.
      await answerGate(page);
      await expect(page.getByRole('region', { name: 'A week of play' })).toBeVisible();
    },
  },
  {
    name: 'the reset confirmation',
    open: async (page) => {
      await page.goto('/grown-ups');
      await answerGate(page);
      // Stops at the open dialog: the reset itself is never confirmed.
      await page.getByRole('button', { name: 'Reset progress of Hue Towers' }).click();
      await expect(page.getByRole('dialog', { name: 'Reset Hue Towers?' })).toBeVisible();
    },
  },
  {
    name: 'the break card on the catalogue',
    open: async (page) => {
      const day = localDay();
      // 900 seconds are exactly the 15 minutes allowed, so the limit is reached and the card
      // shows.
      await startWith(page, {
        'zumbly:play-limit': '["15"]',
        'zumbly:play-log': JSON.stringify([`${day}|brick-drop|900`]),
      });
      // Playwright counts an element with zero opacity as visible, so this alone could pass in the
      // middle of the fade; axe would then measure contrast on half-faded colours.
      await expect(page.getByRole('region', { name: 'Time for a break' })).toBeVisible();
      // Audited once faded in.
      await expect(page.getByRole('region', { name: 'Time for a break' })).toHaveCSS('opacity', '1');
    },
  },
  { name: 'the parental gate', open: openGate },
  {
    name: 'the parental gate after a wrong answer',
    open: async (page) => {
      await openGate(page);
      // The answer field is still empty: Continue treats that as a wrong answer and shows the
      // alert.
      await gate(page).getByRole('button', { name: 'Continue' }).click();
      await expect(gate(page).getByRole('alert')).toBeVisible();
    },
  },
  {
    name: 'the update prompt',
    open: async (page) => {
      // Set before the page is opened, or the app could ask for the manifest before the route is
      // there. The manifest is on another origin, so the answer needs the access-control header
      // for the app to read it. The prompt depends on 9.0.0 being newer than the app's own
      // version.
      await page.route(MANIFEST_URL, (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          headers: { 'access-control-allow-origin': '*' },
          body: JSON.stringify({ apps: { zumbly: { version: '9.0.0', apk: 'https://dl.oakmere.example/z.apk' } } }),
        }),
      );
      await page.goto('/games');
      await expect(page.getByRole('alertdialog', { name: 'Update available' })).toBeVisible();
    },
  },
];

// Contrast findings depend on the colours, so a state that passes in light can still fail in dark.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`accessibility audit, ${colorScheme}`, () => {
    for (const { name, open, skip } of cases) {
      test(name, async ({ page }) => {
        // Set before the page is opened, so the app starts in this scheme and no change of theme
        // is under way during the audit.
        await page.emulateMedia({ colorScheme });
        await open(page);
        // Where skip is undefined the whole page is audited. The scheme is named in the message
        // because the same case runs twice.
        expectNoBlockingFindings(await audit(page, { skip }), `${name} (${colorScheme})`);
      });
    }
  });
}

// The game pages opened on their own.
const gamePages = allGames.map((g) => g.slug);

test.describe('accessibility audit of a game page', () => {
  // The slugs come from the catalogue, so a game added there gets its audit without a change here.
  for (const slug of gamePages) {
    test(slug, async ({ page }) => {
      // Opened outside the player, the game's content is audited here, which the player's case
      // leaves out with its iframe.
      await openGame(page, slug);
      expectNoBlockingFindings(await audit(page), `the page of ${slug}`);
    });
  }
});
