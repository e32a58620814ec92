// Types of sites.mjs, for the TypeScript configs that import it.
export interface Origins {
  app: string;
  packaged: string;
}
export type Headers = Record<string, string>;
export const ASSET_ROOT_FOLDER: string;
export const PACKAGED_WORKER_PATH: string;
export const COMMON_HEADERS: Headers;
export function siteOrigins(env?: Record<string, string | undefined>): Origins;
/**
 * Reads the VITE_ values through loadEnv for the mode, but the port from process.env.PORT alone.
 */
export function buildSettings(
  root: string,
  mode?: string,
): { distHost: string; manifestUrl: string; websiteUrl: string; origins: Origins };
export function buildFolders(
  root: string,
  env?: Record<string, string | undefined>,
): { out: string; app: string; packaged: string; sites: string };
/**
 * Parses sites.json in the build folder, so it throws until a build has written it.
 */
export function builtSites(
  root: string,
  env?: Record<string, string | undefined>,
): { origins: Origins; headers: { app: Headers; packaged: Headers } };
export function packagedPolicy(origins: Origins): string;
export function appPolicy(origins: Origins, manifestUrl: string, options?: { dev?: boolean; header?: boolean }): string;
export function siteHeaders(origins: Origins, manifestUrl: string): { app: Headers; packaged: Headers };
export function headersFile(headers: Headers): string;
