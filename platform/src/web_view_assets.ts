// Where the web view finds the packaged assets: on the web they are served by
// the app's own origin under /packaged/, so an asset key such as
// "assets/games/brick-drop/index.html" is the page /packaged/assets/games/brick-drop/index.html.

/** The folder through which every packaged asset is addressed. */
export const assetRootFolder = 'packaged';

/** The address of the packaged asset with the given key. */
export function packagedAssetUrl(key: string, origin: string = window.location.origin): string {
  return new URL(`/${assetRootFolder}/${key.replace(/^\/+/, '')}`, origin).href;
}

/**
 * Whether a URL names a packaged page: the app's own origin with a path under
 * the asset-root folder. Other paths of the origin (the app itself) are not.
 */
export function isPackagedAssetUrl(url: URL, origin: string = window.location.origin): boolean {
  return url.origin === origin && url.pathname.startsWith(`/${assetRootFolder}/`);
}
