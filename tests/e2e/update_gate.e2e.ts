/*
 * Drives the update prompt in a real browser against a manifest that the tests answer themselves,
 * so the version on offer is chosen case by case. The route has to be in place before the first
 * goto, because the app asks for the manifest as it starts. From there the tests find the prompt
 * by role and name, and check what it covers, what still acts beneath it and how its buttons close
 * it or change its text. Clicks that must be stopped go to measured coordinates through the mouse,
 * since a locator's click would wait for the covered control to become free.
 */
import type { Page } from '@playwright/test';
import { test, expect, MANIFEST_URL } from './fixtures';

/**
 * Puts the entry beside another app at version 99, so a lookup under the wrong key would show up
 * as a wrong version text.
 */
async function serveManifest(page: Page, entry: Record<string, unknown>) {
  let requests = 0;
  await page.route(MANIFEST_URL, (route) => {
    requests++;
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify({ apps: { other: { version: '99' }, zumbly: entry } }),
    });
  });
  // A function rather than the number: the count is still 0 at this point and grows as the page
  // loads.
  return () => requests;
}

test.describe('the update prompt', () => {
  test('a newer version is announced above the catalogue, which takes no taps meanwhile', async ({ page }) => {
    const requests = await serveManifest(page, { version: '1.4.0', apk: 'https://dl.oakmere.example/zumbly.apk' });
    await page.goto('/games');
    const prompt = page.getByRole('alertdialog', { name: 'Update available' });
    await expect(prompt).toBeVisible();
    await expect(prompt).toContainText(
      'Version 1.4.0 is ready. Tap Update now to download it, then open the file to install.',
    );
    expect(requests()).toBe(1);
    // A tap on the scrim, over a tab beneath, does nothing.
    const tab = (await page.getByRole('tab', { name: 'About' }).boundingBox())!;
    // The centre of the tab's box, sent to whatever lies on top at that point.
    await page.mouse.click(tab.x + tab.width / 2, tab.y + tab.height / 2);
    await expect(page).toHaveURL(/\/games$/);
    await expect(prompt).toBeVisible();

    await prompt.getByRole('button', { name: 'Not now' }).click();
    await expect(prompt).toBeHidden();
    // The same tab now responds, which shows that the earlier click was stopped by the prompt and
    // not by a dead tab.
    await page.getByRole('tab', { name: 'About' }).click();
    await expect(page).toHaveURL(/\/about$/);
  });

  test('"Update now" opens the package outside the app and switches to the after-download texts', async ({ page }) => {
    // The version is a JSON number here, not a string, and must be read and shown as "2".
    await serveManifest(page, { version: 2, apk: 'https://dl.oakmere.example/zumbly.apk' });
    // Set on the context because the package opens in a new page, which a route on this page would
    // not cover. Plain text is displayed rather than downloaded, so the new page keeps a URL to
    // read.
    await page
      .context()
      .route('https://dl.oakmere.example/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/plain', body: 'package' }),
      );
    await page.goto('/games');
    const prompt = page.getByRole('alertdialog', { name: 'Update available' });
    await expect(prompt).toContainText('Version 2 is ready.');
    // Not awaited yet: the wait must start before the click, or the new page could open unnoticed.
    const popup = page.context().waitForEvent('page');
    await prompt.getByRole('button', { name: 'Update now' }).click();
    const opened = await popup;
    // A new page can report about:blank at first, hence the polling.
    await expect.poll(() => opened.url()).toBe('https://dl.oakmere.example/zumbly.apk');
    // The opened page gets no handle back to the app's window.
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    await expect(prompt).toContainText(
      'The download has started. Open it from your notifications or Downloads to install the update.',
    );
    await expect(prompt.getByRole('button', { name: 'Download again' })).toBeVisible();
    await prompt.getByRole('button', { name: 'Done' }).click();
    await expect(prompt).toBeHidden();
  });

  test('the prompt lies above an open parental gate, which takes no taps meanwhile', async ({ page }) => {
    let release: () => void = () => {};
    // A promise's executor runs at once, so release is the real resolver before the route can use
    // it; the empty function above only gives the variable a first value.
    const answered = new Promise<void>((resolve) => (release = resolve));
    await page.route(MANIFEST_URL, async (route) => {
      // Holds the answer back until the gate is open. Answered earlier, the prompt would cover the
      // link that opens the gate.
      await answered;
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify({ apps: { zumbly: { version: '1.0.1' } } }),
      });
    });
    await page.goto('/about');
    await page.getByText('Oakmere Games website').click();
    const gate = page.getByRole('dialog', { name: 'Ask a grown-up' });
    await expect(gate).toBeVisible();
    release();
    const prompt = page.getByRole('alertdialog', { name: 'Update available' });
    await expect(prompt).toBeVisible();
    const cancel = (await gate.getByRole('button', { name: 'Cancel' }).boundingBox())!;
    await page.mouse.click(cancel.x + cancel.width / 2, cancel.y + cancel.height / 2);
    await expect(gate).toBeVisible();
    await prompt.getByRole('button', { name: 'Not now' }).click();
    await expect(prompt).toBeHidden();
    // With the prompt gone the same button closes the gate, so the gate itself was working all
    // along.
    await gate.getByRole('button', { name: 'Cancel' }).click();
    await expect(gate).toBeHidden();
  });

  test('the system back action acts beneath the prompt and leaves it open', async ({ page }) => {
    await serveManifest(page, { version: '1.0.1' });
    await page.goto('/games');
    // A second address gives the history an entry to go back from.
    await page.goto('/game/dice-derby');
    const prompt = page.getByRole('alertdialog', { name: 'Update available' });
    await expect(prompt).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/games$/);
    await expect(prompt).toBeVisible();
  });

  for (const [name, respond] of [
    ['not newer', { version: '1.0.0' }],
    ['without version', { apk: 'https://dl.oakmere.example/z.apk' }],
  ] as const) {
    test(`a manifest entry ${name} shows nothing`, async ({ page, guard }) => {
      const requests = await serveManifest(page, respond);
      // Registered before goto so that a quick answer is not missed; the event fires once the
      // response body has arrived.
      const answered = page.waitForEvent('requestfinished', (request) => request.url() === MANIFEST_URL);
      await page.goto('/games');
      await answered;
      // A second start that is offered a newer version, begun only once the first page has its answer:
      // when its prompt shows, the first page has had longer than a real prompt takes to appear.
      const control = await page.context().newPage();
      // This page is opened by hand, so its errors are added to the guard's list here.
      control.on('console', (msg) => void (msg.type() === 'error' && guard.errors.push(msg.text())));
      control.on('pageerror', (err) => guard.errors.push(String(err)));
      // Routes belong to one page: the control gets 1.0.1 while the first page keeps the entry
      // under test.
      await serveManifest(control, { version: '1.0.1' });
      await control.goto('/games');
      await expect(control.getByRole('alertdialog', { name: 'Update available' })).toContainText(
        'Version 1.0.1 is ready.',
      );
      expect(requests()).toBe(1);
      // Read once, without retrying, as the control's prompt has already provided the waiting
      // time.
      expect(await page.getByRole('alertdialog').count()).toBe(0);
      await control.close();
    });
  }

  test('a narrow safe area gets a card spanning it less its margins', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await serveManifest(page, { version: '9' });
    await page.goto('/games');
    const card = (await page.getByRole('alertdialog').boundingBox())!;
    // A margin of 24 on both sides leaves 320 - 48 = 272; rounding absorbs fractions of a pixel.
    expect(Math.round(card.width)).toBe(320 - 48);
    expect(Math.round(card.x)).toBe(24);
  });

  for (const [width, height] of [
    [320, 480],
    [568, 320],
  ]) {
    test(`a very long version text scrolls inside the card, both buttons on a ${width} x ${height} screen`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      // "2." and 2998 zeros make 3000 characters without a space to wrap at.
      await serveManifest(page, { version: `2.${'0'.repeat(2998)}` });
      await page.goto('/games');
      const prompt = page.getByRole('alertdialog');
      await expect(prompt).toBeVisible();
      const card = (await prompt.boundingBox())!;
      expect(card.y).toBeGreaterThanOrEqual(0);
      expect(card.y + card.height).toBeLessThanOrEqual(height);
      for (const name of ['Not now', 'Update now']) {
        const button = prompt.getByRole('button', { name });
        // Ratio 1 asks for the whole button, not just an edge of it.
        await expect(button).toBeInViewport({ ratio: 1 });
      }
      await prompt.getByRole('button', { name: 'Not now' }).click();
      // Count 0 means removed from the document, which is stricter than hidden.
      await expect(prompt).toHaveCount(0);
    });
  }
});
