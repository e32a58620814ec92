// Where the web view finds the packaged assets: on an origin of their own (the
// packaged origin), under the asset-root folder, so that an asset key such as
// "assets/games/brick-drop/index.html" is the page
// PACKAGED_ORIGIN/packaged/assets/games/brick-drop/index.html.
import { packagedOrigin } from './build_settings';

/** The folder through which every packaged asset is addressed. */
export const assetRootFolder = 'packaged';

/** The address of the packaged asset with the given key. */
export function packagedAssetUrl(key: string, origin: string = packagedOrigin): string {
  return new URL(`/${assetRootFolder}/${key.replace(/^\/+/, '')}`, origin).href;
}

/** Whether a URL names a packaged page: the packaged origin with a path under the asset-root folder. */
export function isPackagedAssetUrl(url: URL, origin: string = packagedOrigin): boolean {
  return url.origin === origin && url.pathname.startsWith(`/${assetRootFolder}/`);
}
