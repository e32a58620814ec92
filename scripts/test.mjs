// Runs every check: type check, lint, unit tests, the production build and the
// browser tests against it. Ends with one line: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium, installChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
/**
 * A fresh folder for each run, so a report found here can't be left over from an earlier one.
 */
const reports = mkdtempSync(path.join(tmpdir(), 'zumbly-test-'));
let passed = 0;
let failed = 0;

const chromium = findChromium() ?? installChromium();
if (!chromium) {
  console.error('Chromium was not found: install it (Debian: sudo apt-get install -y chromium) or set CHROME_PATH to its executable.');
  process.exit(1);
}
// run copies process.env into each child, so the path has to be set before the first step.
process.env.CHROME_PATH = chromium;

/**
 * Waits for the command to end. One that can't start or is killed by a signal has a null status,
 * which also gives false.
 */
function run(label, cmd, args, env = {}) {
  console.log(`\n== ${label}`);
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function step(label, cmd, args) {
  if (run(label, cmd, args)) passed++;
  else failed++;
}

/**
 * A report that is missing or cut short gives null, which the callers count as one failure.
 */
function readJson(file) {
  try {
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
  } catch {
    return null;
  }
}

step('type check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
step('lint', bin('eslint'), ['.', '--max-warnings=0']);

const unitReport = path.join(reports, 'vitest.json');
const unitOk = run('unit tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`]);
const unit = readJson(unitReport);
if (unit) {
  passed += unit.numPassedTests;
  // A failed exit with no failed test, such as an error outside the tests, still adds one: 40
  // passed and 0 failed gives 1 failure, while 2 failed stays 2.
  failed += unit.numFailedTests + (unitOk || unit.numFailedTests ? 0 : 1);
} else failed++;

// The browser tests need the build, so a failed build skips them and counts once.
if (run('production build', 'npm', ['run', 'build', '--silent'])) {
  const e2eReport = path.join(reports, 'playwright.json');
  const e2eOk = run('browser tests', bin('playwright'), ['test'], {
    PW_REPORTER: 'list',
    PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
    PW_EXTRA_JSON: '1',
  });
  const e2e = readJson(e2eReport);
  if (e2e?.stats) {
    // A flaky test passed on a retry and counts as passed; skipped ones are in neither sum.
    passed += e2e.stats.expected + e2e.stats.flaky;
    failed += e2e.stats.unexpected + (e2eOk || e2e.stats.unexpected ? 0 : 1);
  } else failed++;
} else failed++;

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
