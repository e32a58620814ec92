// Values fixed when the app is built (see the README's build settings).
declare const __APP_VERSION__: string;
declare const __DIST_HOST__: string;
declare const __WEBSITE_URL__: string;

/** The installed version name: the root package.json version at build time. */
export const appVersionName: string = __APP_VERSION__;
/** The distribution site's host name, serving /apk/latest.json over https. */
export const distributionHost: string = __DIST_HOST__;
/** The maker's website, an absolute address. */
export const makerWebsiteUrl: string = __WEBSITE_URL__;

/** Asks for the installed version name, as a phone OS would answer asynchronously. */
export const installedVersionName = async (): Promise<string> => appVersionName;
