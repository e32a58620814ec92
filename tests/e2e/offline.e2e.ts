import { test, expect } from './fixtures';

test.use({ serviceWorkers: 'allow' });

test('once loaded, the app and its games work offline', async ({ page, context }) => {
  await page.goto('/games');
  await expect(page.getByRole('tab', { name: 'Games' })).toBeVisible();
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    // Wait until the worker controls the page, so that the precache is complete.
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    }
    return registration.active?.state;
  });
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Games' })).toHaveAttribute('aria-selected', 'true');
  await page.goto('/game/brick-drop');
  await expect(page.getByRole('heading', { name: 'Brick Drop' })).toBeVisible();
  await page.goto('/packaged/assets/index.html');
  await expect(page.getByRole('link', { name: /Pair Quest/ })).toBeVisible();
});
