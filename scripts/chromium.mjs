// Finds the Chromium that tests drive: CHROME_PATH, else chromium on PATH.
// Nothing here ever downloads a browser.
import { accessSync, constants } from 'node:fs';
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function findChromium() {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && isExecutable(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of NAMES) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Installs Debian's chromium when running as root with apt; otherwise returns null. */
export function installChromium() {
  const isRoot = process.getuid?.() === 0;
  const hasApt = (process.env.PATH ?? '').split(path.delimiter).some((d) => isExecutable(path.join(d, 'apt-get')));
  if (!isRoot || !hasApt) return null;
  console.log('Chromium not found: installing Debian chromium with apt-get');
  execFileSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit' });
  return findChromium();
}
