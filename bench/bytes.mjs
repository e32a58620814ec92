// Bytes: the HTML, JavaScript and CSS that a cold first screen asks for
// before its tiles are drawn and React's, each body gzipped here (the preview
// server may leave some plain). The page's HTML counts: a page rendered at
// build time brings in it styles that a script would otherwise make.
import { gzipSync } from 'node:zlib';
import { openTab } from './browser.mjs';
import { tilesLive } from './startup.mjs';

const TYPES = new Set(['Document', 'Script', 'Stylesheet']);

export async function firstScreenBytes(browser, url) {
  const tab = await openTab(browser, { serviceWorkers: 'allow' });
  const wanted = new Map();
  tab.cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
    if (TYPES.has(type)) wanted.set(requestId, { url: response.url, type });
  });
  const finished = new Set();
  tab.cdp.on('Network.loadingFinished', ({ requestId }) => finished.add(requestId));
  await tab.page.goto(url, { waitUntil: 'commit' });
  await tilesLive(tab.page);
  const before = [...wanted.keys()];
  await tab.page.waitForLoadState('networkidle');
  let gzip = 0;
  let files = 0;
  for (const requestId of before.filter((id) => finished.has(id))) {
    const { body, base64Encoded } = await tab.cdp.send('Network.getResponseBody', { requestId });
    gzip += gzipSync(Buffer.from(body, base64Encoded ? 'base64' : 'utf8'), { level: 9 }).length;
    files++;
  }
  await tab.close();
  return { gzip, files };
}
