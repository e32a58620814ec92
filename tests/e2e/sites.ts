// The two origins the tests run against: those the build under test was made for.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { buildFolders, builtSites, siteOrigins as defaultOrigins, type Origins } from '../../scripts/sites.mjs';

const root = path.resolve(import.meta.dirname, '../..');

export function siteOrigins(): Origins {
  return existsSync(buildFolders(root).sites) ? builtSites(root).origins : defaultOrigins();
}
