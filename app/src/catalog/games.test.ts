/*
 * Pins the catalogue's contract: exact slug lookup, start page keys, grouping by category, and the
 * form of each record. The tests run on the real list rather than a fixture, so adding, moving or
 * renaming a game means changing the expected numbers and slugs here.
 */
import { describe, expect, it } from 'vitest';
import { allGames, categoryLabel, entryAsset, gameBySlug, gameCategories, GameCategory } from './games';

describe('catalog', () => {
  it.each([
    ['dice-derby', 'dice-derby'],
    ['Dice-derby', undefined],
    ['DICE-DERBY', undefined],
    [' dice-derby', undefined],
    ['dice-derby ', undefined],
    ['', undefined],
    ['dice', undefined],
  ])('gameBySlug(%j) finds %j', (slug, expected) => {
    expect(gameBySlug(slug)?.slug).toBe(expected);
  });

  it('finds game 9 as the catalog record itself', () => {
    // Index 8 is the ninth game, as the list counts from 0. `toBe` compares identity, so a lookup
    // that returned an equal copy would fail.
    expect(gameBySlug('dice-derby')).toBe(allGames[8]);
  });

  it('builds the start page key with nothing between its parts', () => {
    expect(entryAsset(gameBySlug('brick-drop')!)).toBe('assets/games/brick-drop/index.html');
  });

  it('is grouped by category in chip order: 5 little, 4 big, 3 everyone', () => {
    // Compares the whole sequence, so a game placed outside its category's run fails even when the
    // totals still hold.
    expect(allGames.map((g) => g.category)).toEqual([
      ...Array(5).fill(GameCategory.littleKids),
      ...Array(4).fill(GameCategory.bigKids),
      ...Array(3).fill(GameCategory.everyone),
    ]);
    expect(allGames.filter((g) => g.category === GameCategory.everyone).map((g) => g.slug)).toEqual([
      'brick-drop',
      'pair-quest',
      'hue-towers',
    ]);
    expect(gameCategories.map((c) => categoryLabel[c])).toEqual(['Little Kids', 'Big Kids', 'Everyone']);
  });

  it('has unique, well-formed slugs and plain ASCII texts', () => {
    const slugs = allGames.map((g) => g.slug);
    // A repeated slug would collapse in the set and leave fewer than 12.
    expect(new Set(slugs).size).toBe(12);
    for (const g of allGames) {
      expect(g.slug).toMatch(/^[a-z]+(-[a-z]+)*$/);
      expect(g.title + g.blurb).toMatch(/^[\x20-\x7e]+$/);
      // `readonly` exists only for the compiler; the freeze is what holds at run time.
      expect(Object.isFrozen(g)).toBe(true);
    }
  });
});
