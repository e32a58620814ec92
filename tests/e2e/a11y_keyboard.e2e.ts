// The main screens from the keyboard alone: every action reached with Tab and
// the arrow keys, used with Enter, Space and Escape, each stop with a visible
// focus indicator; and the names a screen reader gives the tiles, hearts and chips.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { grid, tile } from './browse_helpers';
import { settle } from './a11y_helpers';

/** Presses Tab (or Shift+Tab) until `target` has the focus; fails after `max` presses. */
async function tabTo(page: Page, target: Locator, { back = false, max = 40 } = {}): Promise<void> {
  for (let i = 0; i < max; i++) {
    // Focused in a page that has the focus: a Tab out of the game's frame can land in the browser's own controls first.
    if (await target.evaluate((el) => el === document.activeElement && document.hasFocus())) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  await expect(target).toBeFocused();
}

/** Outline, box shadow and border of the element, its ::after, its tab pill and its text field box. */
function focusLook(el: Element): string[] {
  const parts: [Element, string | undefined][] = [
    [el, undefined],
    [el, '::after'],
  ];
  const pill = el.querySelector('.vel-indicator');
  const field = el.closest('.search-field');
  if (pill) parts.push([pill, undefined]);
  if (field) parts.push([field, undefined]);
  return parts.map(([node, pseudo]) => {
    const s = getComputedStyle(node, pseudo);
    if (pseudo && s.content === 'none') return 'none';
    return [s.outlineStyle, s.outlineWidth, s.outlineColor, s.boxShadow, s.borderTopWidth, s.borderTopColor].join(' ');
  });
}

/**
 * The focused element shows the keyboard focus (:focus-visible) with an outline
 * of 2 px or more, a box shadow or a drawn ring, which goes away with the focus.
 */
async function expectFocusRing(target: Locator): Promise<void> {
  await expect(target).toBeFocused();
  expect(await target.evaluate((el) => el.matches(':focus-visible')), 'keyboard focus').toBe(true);
  await settle(target.page());
  const focused = await target.evaluate(focusLook);
  const drawn = focused.some((look) => {
    const [style, width, , ...rest] = look.split(' ');
    return (style !== 'none' && parseFloat(width) >= 2) || !rest.join(' ').startsWith('none');
  });
  expect(drawn, `a focus indicator drawn: ${focused.join(' | ')}`).toBe(true);
  await target.evaluate((el) => (el as HTMLElement).blur());
  await settle(target.page());
  const unfocused = await target.evaluate(focusLook);
  expect(unfocused, 'the look without the focus').not.toEqual(focused);
  await target.evaluate((el) => (el as HTMLElement).focus());
  await expect(target).toBeFocused();
}

/** Tab to the target and check its focus ring. */
async function reach(page: Page, target: Locator, options?: { back?: boolean }): Promise<void> {
  await tabTo(page, target, options);
  await expectFocusRing(target);
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const chip = (page: Page, name: string) =>
  page.getByRole('group', { name: 'Age group' }).getByRole('button', { name, exact: true });
const search = (page: Page) => page.getByRole('textbox', { name: 'Search games' });

test.describe('from the keyboard alone', () => {
  test('the tabs: arrows move between them, Enter and Space choose', async ({ page }) => {
    await page.goto('/games');
    // A bar on the phone, a rail on the tablet.
    const vertical = (await page.getByRole('tablist').getAttribute('aria-orientation')) === 'vertical';
    const next = vertical ? 'ArrowDown' : 'ArrowRight';
    await reach(page, tab(page, 'Games'));
    await page.keyboard.press(next);
    await expectFocusRing(tab(page, 'Favorites'));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/favorites$/);
    await expect(tab(page, 'Favorites')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, 'Favorites')).toBeFocused();
    await page.keyboard.press(next);
    await expectFocusRing(tab(page, 'About'));
    await page.keyboard.press('Space');
    await expect(page).toHaveURL(/\/about$/);
    // Around the end, back to the first.
    await page.keyboard.press(next);
    await expectFocusRing(tab(page, 'Games'));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/games$/);
  });

  test('search, age chips, a tile and its heart, the detail page and the player', async ({ page }) => {
    await page.goto('/games');
    await reach(page, search(page));
    await page.keyboard.type('dice');
    await expect(grid(page).getByRole('listitem')).toHaveCount(1);
    const clear = page.getByRole('button', { name: 'Clear search' });
    await reach(page, clear);
    await page.keyboard.press('Enter');
    await expect(search(page)).toHaveValue('');
    await expect(search(page)).toBeFocused();

    await reach(page, chip(page, 'All'));
    await reach(page, chip(page, 'Big Kids'));
    await page.keyboard.press('Space');
    await expect(chip(page, 'Big Kids')).toHaveAttribute('aria-pressed', 'true');
    await expect(grid(page).getByRole('listitem')).toHaveCount(4);

    const card = grid(page).getByRole('button', { name: 'Kitty Care', exact: true });
    await reach(page, card);
    const heart = tile(page, 'Kitty Care').getByRole('button', { name: /favorites/ });
    await reach(page, heart);
    await page.keyboard.press('Space');
    await expect(heart).toHaveAccessibleName('Remove from favorites');
    await expect(heart).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(heart).toHaveAccessibleName('Add to favorites');
    await expect(page).toHaveURL(/\/games$/);

    await reach(page, card, { back: true });
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/game\/kitty-care$/);
    const barHeart = page.getByRole('button', { name: 'Add to favorites' });
    await reach(page, barHeart);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Remove from favorites' })).toBeFocused();
    const play = page.getByRole('button', { name: 'Play' });
    await reach(page, play);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/play\/kitty-care$/);
    // The game's name field does not take the focus as it starts; the bar is reached past the game's controls.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.frameLocator('main iframe').getByRole('textbox', { name: "Kitten's name" })).not.toBeFocused();

    // The player's bar: its own ring, in the bar's white.
    const playerBack = page.getByRole('button', { name: 'Back' });
    await reach(page, playerBack);
    await expect(playerBack).toHaveCSS('outline-color', 'rgb(255, 255, 255)');
    await reach(page, page.getByRole('button', { name: 'Restart game' }));
    await reach(page, playerBack, { back: true });
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/game\/kitty-care$/);
    // Back where the keyboard left the page.
    await expect(play).toBeFocused();

    await reach(page, page.getByRole('button', { name: 'Back' }), { back: true });
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/games$/);
    await expect(card).toBeFocused();
    await expect(tile(page, 'Kitty Care').getByRole('button', { name: 'Remove from favorites' })).toBeVisible();
    await expect(chip(page, 'Big Kids')).toHaveAttribute('aria-pressed', 'true');
  });

  test('the About rows and the parental gate: answer field, Continue, Cancel and Escape', async ({ page }) => {
    await page.goto('/about');
    const clearRow = page.getByRole('button', { name: 'Clear recently played' });
    await reach(page, clearRow);
    await page.keyboard.press('Enter');
    await expect(page.getByText('Recently played cleared.')).toBeVisible();

    const websiteRow = page.getByRole('button', { name: /Oakmere Games website/ });
    await reach(page, websiteRow, { back: true });
    await page.keyboard.press('Enter');
    const gate = page.getByRole('dialog', { name: 'Ask a grown-up' });
    const answer = gate.getByRole('textbox', { name: 'Answer' });
    await expect(answer).toBeFocused();
    await expectFocusRing(answer);

    // Enter in the field is the same as Continue; a wrong answer keeps the keyboard in the field.
    await page.keyboard.type('1');
    await page.keyboard.press('Enter');
    await expect(gate.getByRole('alert')).toHaveText('Not quite, try this one.');
    await expect(answer).toBeFocused();
    await page.keyboard.type('2');
    await reach(page, gate.getByRole('button', { name: 'Cancel' }));
    const next = gate.getByRole('button', { name: 'Continue' });
    await reach(page, next);
    // Continue with a wrong answer draws a new question (it may repeat: a random draw) and empties the field.
    await page.keyboard.press('Enter');
    await expect(answer).toHaveValue('');
    // The keyboard stays inside the dialog.
    await page.keyboard.press('Tab');
    await expect(answer).toBeFocused();

    await reach(page, gate.getByRole('button', { name: 'Cancel' }));
    await page.keyboard.press('Enter');
    await expect(gate).toHaveCount(0);
    await expect(websiteRow).toBeFocused();

    await page.keyboard.press('Space');
    await expect(answer).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(gate).toHaveCount(0);
    await expect(page).toHaveURL(/\/about$/);
    await expect(websiteRow).toBeFocused();
  });
});

test.describe('what a screen reader says', () => {
  test('tiles give title and ages, hearts their action on the game, chips their label and choice', async ({ page }) => {
    await page.goto('/games');
    for (const [title, ages] of [
      ['Kitty Care', '4+'],
      ['Dice Derby', 'All'],
      ['Picture Pieces', '2-5'],
    ]) {
      const card = grid(page).getByRole('button', { name: title, exact: true });
      await expect(card).toHaveAccessibleDescription(`Ages ${ages}`);
      // The badge is drawn for the eye only: the description says it once.
      await expect(tile(page, title).getByText(ages, { exact: true })).toHaveAttribute('aria-hidden', 'true');
    }

    const heart = tile(page, 'Hue Towers').getByRole('button', { name: /favorites/ });
    await expect(heart).toHaveAccessibleName('Add to favorites');
    await expect(heart).toHaveAccessibleDescription('Hue Towers');
    await heart.click();
    await expect(heart).toHaveAccessibleName('Remove from favorites');
    await page.getByRole('tab', { name: 'Favorites' }).click();
    const favourite = grid(page, 'Favorite games').getByRole('button', { name: 'Hue Towers', exact: true });
    await expect(favourite).toHaveAccessibleDescription('Ages All');
    await expect(
      tile(page, 'Hue Towers', 'Favorite games').getByRole('button', { name: /favorites/ }),
    ).toHaveAccessibleName('Remove from favorites');

    await page.getByRole('tab', { name: 'Games' }).click();
    const chips = page.getByRole('group', { name: 'Age group' }).getByRole('button');
    await expect(chips).toHaveText(['All', 'Little Kids', 'Big Kids', 'Everyone']);
    await chip(page, 'Everyone').click();
    for (const [name, pressed] of [
      ['All', 'false'],
      ['Little Kids', 'false'],
      ['Big Kids', 'false'],
      ['Everyone', 'true'],
    ]) {
      await expect(chip(page, name)).toHaveAttribute('aria-pressed', pressed);
    }
  });
});
