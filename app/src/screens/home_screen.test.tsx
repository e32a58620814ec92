/*
 * Checks the catalogue's text and category filter against the real list of games, so a changed
 * title, blurb or order can fail a case here. Each row of the table gives a query, a category and
 * the slugs expected, and `slugs` reduces the result to names that compare easily.
 */
import { describe, expect, it } from 'vitest';
import { GameCategory } from '../catalog/games';
import { _filtered } from './home_screen';

/**
 * Passes no hidden list, so these cases run with nothing hidden.
 */
const slugs = (query: string, category: GameCategory | null = null) => _filtered(query, category).map((g) => g.slug);
// The catalogue as the tab lists it: the little kids' games, the big kids', then everyone's.
const every = [
  'balloon-burst',
  'color-splash',
  'peg-puzzle',
  'picture-pieces',
  'doggy-duties',
  'oven-scramble',
  'kitty-care',
  'serpent-loop',
  'dice-derby',
  'brick-drop',
  'pair-quest',
  'hue-towers',
];

describe('_filtered', () => {
  it.each<[string, string, GameCategory | null, string[]]>([
    ['nothing narrows: all twelve in catalogue order', '', null, every],
    ['capitals find what small letters find', 'DICE', null, ['dice-derby']],
    ['blanks around the query change nothing', ' \t dice \n', null, ['dice-derby']],
    ['Unicode blanks and U+FEFF are trimmed too', '\u00a0\u2003\u0085dice\u3000\ufeff', null, ['dice-derby']],
    ['a blank inside must match a blank', 'dicederby', null, []],
    ['a blank inside matches a blank across words', 'ice de', null, ['dice-derby']],
    ['blanks alone list the category', '   ', GameCategory.everyone, ['brick-drop', 'pair-quest', 'hue-towers']],
    ['a description-only match', 'fingertip', null, ['color-splash']],
    ['title or description, in catalogue order', 'tower', null, ['hue-towers']],
    ['plain substring, not words', 'ball', null, ['balloon-burst']],
    ['category narrows a query matching elsewhere', 'the', GameCategory.bigKids, ['oven-scramble', 'dice-derby']],
    ['category with no match', 'balloon', GameCategory.bigKids, []],
    ['the catalogue order, not match order', 'pieces', null, ['picture-pieces', 'pair-quest', 'hue-towers']],
    ['no regular-expression meaning', '.*', null, []],
  ])('%s', (_, query, category, expected) => {
    // Comparing whole arrays checks the order as well as the members.
    expect(slugs(query, category)).toEqual(expected);
  });

  it('returns a new list at every call', () => {
    // `toBe` compares identity: even with nothing narrowed, a caller gets an array of its own and
    // can change it without touching the catalogue.
    expect(_filtered('', null)).not.toBe(_filtered('', null));
  });
});
