import { describe, expect, it } from 'vitest';
import { classifyNavigation } from './play_screen';

const origin = 'https://zumbly.test';
const app = (path: string) => `${origin}${path}`;
const appItself = (path: string) => `https://app.zumbly.test${path}`;

describe('classifyNavigation', () => {
  it.each([
    ['not a URL', 'no scheme here', 'unparseable'],
    ['an empty text', '', 'unparseable'],
    ['another page of the game', app('/packaged/assets/games/brick-drop/level2.html'), 'local'],
    ['a packaged page of another game', app('/packaged/assets/games/dice-derby/index.html'), 'local'],
    ['a file URL', 'file:///android_asset/packaged/assets/games/a/b.html', 'local'],
    ['the blank page', 'about:blank', 'local'],
    ['the packaged top page', app('/packaged/assets/index.html'), 'topPage'],
    ['the top page with a query and a fragment', app('/packaged/assets/index.html?x=1#y'), 'topPage'],
    ['the top page, percent-encoded', app('/packaged/assets/%69ndex.html'), 'topPage'],
    ['the top page as a file URL', 'file:///android_asset/packaged/assets/index.html', 'topPage'],
    ['a longer name ending the same way', app('/packaged/assets/xindex.html'), 'local'],
    ['a shorter path', app('/packaged/index.html'), 'local'],
    ['the top page in another case', app('/packaged/assets/INDEX.html'), 'local'],
    ['the packaged origin outside the asset root', app('/index.html'), 'outside'],
    ['the app itself', appItself('/games'), 'outside'],
    ['the app’s origin at a packaged path', appItself('/packaged/assets/games/a/index.html'), 'outside'],
    ['a web site', 'https://web.example/page', 'outside'],
    ['a web site’s path that looks packaged', 'https://web.example/packaged/assets/index.html', 'outside'],
    ['the own host over plain http', 'http://zumbly.test/packaged/assets/games/a/index.html', 'outside'],
    ['a mail link', 'mailto:grownup@example.com', 'outside'],
    ['a phone link', 'tel:+15550100', 'outside'],
    ['an application link', 'market://details?id=x', 'outside'],
  ])('%s is %s', (_, url, kind) => {
    expect(classifyNavigation(url, origin)).toBe(kind);
  });
});
