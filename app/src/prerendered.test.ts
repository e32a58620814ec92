/*
 * Checks on small hand-written trees which element is picked for hydrating first: the walk starts
 * at the root's last child and then follows first children down.
 */
import { describe, expect, it } from 'vitest';
import { shownPageContent } from './prerendered';

const rooted = (html: string): HTMLElement => {
  const root = document.createElement('div');
  root.innerHTML = html;
  return root;
};

describe('shownPageContent', () => {
  // In the first case the walk goes div, main, h1: comment markers are not elements, and the h1
  // holds only text, so it ends there. In the second it skips the div with 'a' and goes div,
  // section, b.
  it.each([
    [
      'one page, through the boundaries’ markers',
      '<div><!--&--><main><!--$--><h1 id="t">Zumbly</h1><p></p></main></div>',
      't',
    ],
    [
      'the last page of the stack, the one on show',
      '<div><h1 id="a"></h1></div><div><section><b id="b"></b></section></div>',
      'b',
    ],
    ['a page with no children is its own content', '<div id="c"></div>', 'c'],
  ])('%s', (_, html, id) => {
    expect(shownPageContent(rooted(html))?.id).toBe(id);
  });

  it('is nothing for an empty root', () => {
    expect(shownPageContent(rooted(''))).toBeNull();
  });
});
