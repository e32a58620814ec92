// Values fixed when the app is built (see the README's build settings).
declare const __APP_VERSION__: string;
declare const __DIST_HOST__: string;
declare const __WEBSITE_URL__: string;
declare const __APP_ORIGIN__: string;
declare const __PACKAGED_ORIGIN__: string;

/** The installed version name: the root package.json version at build time. */
export const appVersionName: string = __APP_VERSION__;
/** The distribution site's host name, serving /apk/latest.json over https. */
export const distributionHost: string = __DIST_HOST__;
/** The maker's website, an absolute address. */
export const makerWebsiteUrl: string = __WEBSITE_URL__;

/** The origin the app is served from, as built. */
export const appOrigin: string = __APP_ORIGIN__;
/** The origin of the packaged pages: cross-origin to the app, so that a game cannot reach it. */
export const packagedOrigin: string = __PACKAGED_ORIGIN__;

/** Asks for the installed version name, as a phone OS would answer asynchronously. */
export const installedVersionName = async (): Promise<string> => appVersionName;
