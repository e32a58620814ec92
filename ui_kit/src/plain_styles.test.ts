/*
 * Checks how cssText flattens nested style rules into one string of CSS. Whole strings are
 * compared, so rule order, the space after a selector's comma and the closing semicolons count as
 * part of the result.
 */
import { describe, expect, it } from 'vitest';
import { cssText } from './plain_styles';

describe('cssText', () => {
  // Each row holds a label, the rules and the expected text; the label fills %s in the test's
  // name. In the selector list, "&" is replaced once per parent, so ".a, .b" yields two selectors
  // sharing one block.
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
    // No parent is passed, so the outermost keys stand as selectors or at-rules by themselves.
    expect(cssText(rules)).toBe(css);
  });
});
