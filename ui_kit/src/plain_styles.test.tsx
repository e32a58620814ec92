/*
 * Covers the flattening of rules to CSS text, then how usePlainStyles takes over a style element
 * that is already in the page. For the second part a test puts a sheet in the head, draws a
 * component that calls the hook, and looks at whether the sheet's text was kept or replaced. The
 * hook decides by comparing the hash of its own text with the one the sheet carries for the look
 * on show.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { cssText, sheetHash, usePlainStyles } from './plain_styles';
import { velLook } from './vel_look';
import { VelLookProvider } from './vel_look_context';

describe('cssText', () => {
  it.each([
    [
      'pixels for numbers, not for unitless ones or zero',
      { '.a': { width: 40, lineHeight: 1.2, zIndex: 2, opacity: 0.5, margin: 0 } },
      '.a{width:40px;line-height:1.2;z-index:2;opacity:0.5;margin:0;}',
    ],
    [
      'names hyphenated, vendor prefixes and custom properties kept',
      { '.a': { WebkitTapHighlightColor: 'transparent', '--ring': '#fff', textOverflow: 'ellipsis' } },
      '.a{-webkit-tap-highlight-color:transparent;--ring:#fff;text-overflow:ellipsis;}',
    ],
    [
      '& inside each selector of a list',
      { '.a, .b': { '&:focus-visible': { outline: 'none' } } },
      '.a:focus-visible, .b:focus-visible{outline:none;}',
    ],
    [
      'a nested selector without & is a descendant',
      { '.a': { color: 'red', '& svg': { width: 24 }, span: { margin: 0 } } },
      '.a{color:red;}.a svg{width:24px;}.a span{margin:0;}',
    ],
    [
      'media queries wrap the rules of their parent',
      {
        '.a': {
          '@media (hover: hover)': { '&:hover::before': { opacity: 0.08 } },
          '@media (min-width:600px)': { paddingLeft: 24 },
        },
      },
      '@media (hover: hover){.a:hover::before{opacity:0.08;}}@media (min-width:600px){.a{padding-left:24px;}}',
    ],
    [
      'empty strings kept, undefined left out',
      { '.a::before': { content: '""', color: undefined } },
      '.a::before{content:"";}',
    ],
    [
      'keyframes keep their steps as written',
      { '@keyframes turn': { from: { transform: 'rotate(0deg)' }, to: { transform: 'rotate(360deg)' } } },
      '@keyframes turn{from{transform:rotate(0deg);}to{transform:rotate(360deg);}}',
    ],
  ])('%s', (_, rules, css) => {
    // In the descendant row, "& svg" and "span" both end up under ".a", after its own
    // declarations; 24 gains px while 0 stays bare.
    expect(cssText(rules)).toBe(css);
  });
});

describe('usePlainStyles over a sheet the build wrote for both looks', () => {
  const rules = (t: { palette: { text: { primary: string } } }) => ({ '.probe': { color: t.palette.text.primary } });
  // The colour need not match either look: the hook goes by the hashes in the data attributes, not
  // by what this text says.
  const merged = '@media (prefers-color-scheme: light){:root{--probe-0:#111111}}.probe{color:var(--probe-0);}';

  // Draws nothing; it exists to run the hook, whose insertion effect has finished by the time
  // render returns.
  function Probe(): null {
    usePlainStyles('probe', rules);
    return null;
  }

  function drawIn(brightness: 'light' | 'dark') {
    return render(
      <VelLookProvider value={velLook(brightness)}>
        <Probe />
      </VelLookProvider>,
    );
  }

  // Must run before the first drawing, as the hook searches the head by data-sheet and creates an
  // element of its own when it finds none.
  function built(hashes: { light: string; dark: string }) {
    const sheet = document.createElement('style');
    Object.assign(sheet.dataset, { sheet: 'probe', scheme: 'both', ...hashes });
    sheet.textContent = merged;
    document.head.append(sheet);
    return sheet;
  }

  // The hook remembers its element by name across tests. Taking it out of the document makes
  // isConnected false, so the next test's sheet is looked up afresh.
  afterEach(() => document.head.querySelectorAll('style[data-sheet="probe"]').forEach((s) => s.remove()));

  // What the hook writes for each look, from the theme's own text colour.
  const own = (brightness: 'light' | 'dark') => `.probe{color:${velLook(brightness).palette.text.primary};}`;

  it('is kept as written when it names the text of the look on show, in either look', () => {
    const sheet = built({ light: sheetHash(own('light')), dark: sheetHash(own('dark')) });
    const view = drawIn('light');
    expect(sheet.textContent).toBe(merged);
    // The new look changes the hook's text, so the effect runs again and this time compares the
    // dark hash.
    view.rerender(
      <VelLookProvider value={velLook('dark')}>
        <Probe />
      </VelLookProvider>,
    );
    expect(sheet.textContent).toBe(merged);
  });

  it('is written anew, as a sheet of one look, when it names another text', () => {
    // The light hash belongs to a different text while the dark one is right, so only the look on
    // show can cause the rewrite.
    const sheet = built({ light: sheetHash('.probe{color:red;}'), dark: sheetHash(own('dark')) });
    drawIn('light');
    expect(sheet.textContent).toBe(own('light'));
    // With the mark gone, a later change to dark cannot accept this light-only sheet through the
    // dark hash it still carries.
    expect(sheet.dataset.scheme).toBeUndefined();
  });
});
