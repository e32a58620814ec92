// Checks that a game's controls can all be reached at every screen size, on the
// game's own page and inside the app's player: each one lies inside the
// viewport, is what a finger lands on at its centre, and is big enough to hit.
import type { FrameLocator, Page } from '@playwright/test';
import { SCREENS } from '../../assets/kit/test_screens';
import { expect, openInPlayer, packagedUrl } from './fixtures';

const CONTROL = 'button, a[href], [role="button"], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** Where a game is shown: its own page, or the frame of the app's player. */
export type Place = 'own' | 'app';

interface Shown {
  /** The document the game runs in. */
  doc: Page | FrameLocator;
  place: Place;
}

/** Opens the game at the current viewport size, on its own page or in the player. */
export async function showGame(page: Page, slug: string, place: Place): Promise<Shown> {
  if (place === 'own') {
    await page.goto(packagedUrl(`assets/games/${slug}/index.html`));
    return { doc: page, place };
  }
  await openInPlayer(page, slug);
  return { doc: page.frameLocator('main iframe'), place };
}

/** Every fault of the controls that are not inert: off screen, covered, or under 48 px. */
async function faults(page: Page, shown: Shown): Promise<string[]> {
  const body = shown.doc.locator('body');
  const found = await body.evaluate(async (_b, selector) => {
    // let a resize reach the game's layout first
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const W = window.innerWidth;
    const H = window.innerHeight;
    const out: string[] = [];
    for (const el of document.querySelectorAll(selector)) {
      if (el.closest('[inert]') || !el.checkVisibility({ visibilityProperty: true })) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const name = el.id || el.getAttribute('aria-label') || el.getAttribute('class');
      const box = `${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}x${Math.round(r.height)}`;
      if (r.left < -0.5 || r.top < -0.5 || r.right > W + 0.5 || r.bottom > H + 0.5) {
        out.push(`${name} off the ${W}x${H} screen at ${box}`);
        continue;
      }
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (!hit || !el.contains(hit)) {
        const by = hit ? hit.id || hit.getAttribute('aria-label') || hit.getAttribute('class') || hit.tagName : 'none';
        out.push(`${name} covered by ${by} at ${box}`);
      }
      if (el instanceof HTMLElement && Math.min(r.width, r.height) < 47.5) out.push(`${name} too small: ${box}`);
    }
    return out;
  }, CONTROL);
  if (shown.place === 'app') {
    const frame = (await page.locator('main iframe').boundingBox())!;
    const view = page.viewportSize()!;
    if (frame.y < 0 || frame.y + frame.height > view.height + 0.5 || frame.x + frame.width > view.width + 0.5)
      found.push(`player frame off screen: ${JSON.stringify(frame)}`);
  }
  return found;
}

/** Fails with the list of faults unless every control is reachable, allowing the layout a moment to settle. */
export async function expectControlsFit(page: Page, shown: Shown, what: string): Promise<void> {
  const view = page.viewportSize()!;
  await expect
    .poll(() => faults(page, shown), { message: `${what} at ${view.width}x${view.height} (${shown.place})` })
    .toEqual([]);
}

/**
 * At every screen size, loaded fresh there and then reached by resizing, on the game's
 * own page and in the player: `ready` brings the game to the state to check.
 */
export async function checkEverySize(
  page: Page,
  slug: string,
  what: string,
  ready: (shown: Shown) => Promise<void> = async () => {},
): Promise<void> {
  for (const place of ['own', 'app'] as const) {
    for (const [width, height] of SCREENS) {
      await page.setViewportSize({ width, height });
      const shown = await showGame(page, slug, place);
      await ready(shown);
      await expectControlsFit(page, shown, what);
    }
    // and turned or resized without a reload
    for (const [width, height] of [...SCREENS].reverse()) {
      await page.setViewportSize({ width, height });
      await expectControlsFit(page, { doc: place === 'own' ? page : page.frameLocator('main iframe'), place }, what);
    }
  }
}
