/*
 * Checks that asset keys become addresses on the packaged origin, and that only that origin with a
 * path under the packaged folder counts as a packaged page.
 */
import { describe, expect, it } from 'vitest';
import { isPackagedAssetUrl, packagedAssetUrl } from './web_view_assets';

const origin = 'https://zumbly.test';

describe('packaged assets', () => {
  it('addresses an asset key under /packaged/ on the packaged origin', () => {
    expect(packagedAssetUrl('assets/games/brick-drop/index.html', origin)).toBe(
      'https://zumbly.test/packaged/assets/games/brick-drop/index.html',
    );
  });

  // An origin is scheme, host and port together, so http and port 8443 both fail; '/packagedx/'
  // fails because the compared prefix ends in a slash.
  it.each([
    ['https://zumbly.test/packaged/assets/games/a/index.html', true],
    ['https://zumbly.test/packaged/assets/index.html?x=1#y', true],
    ['https://zumbly.test/games', false],
    ['https://zumbly.test/packagedx/a.html', false],
    ['http://zumbly.test/packaged/a.html', false],
    ['https://zumbly.test:8443/packaged/a.html', false],
    ['https://other.test/packaged/a.html', false],
  ])('%s is a packaged page: %s', (url, expected) => {
    expect(isPackagedAssetUrl(new URL(url), origin)).toBe(expected);
  });
});
