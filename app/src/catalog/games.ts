// The fixed list of the twelve games, compiled in.
export const GameCategory = {
  littleKids: 'littleKids',
  bigKids: 'bigKids',
  everyone: 'everyone',
} as const;
/**
 * Shares its name with the constant above, so one import serves as both value and type. It is the
 * union of the constant's three strings, and a category added there widens it by itself.
 */
export type GameCategory = (typeof GameCategory)[keyof typeof GameCategory];

/** The categories in chip order, each with its label. */
export const gameCategories: readonly GameCategory[] = [GameCategory.littleKids, GameCategory.bigKids, GameCategory.everyone];

/**
 * The Record type makes the compiler ask for a label for every category. The chip order above is a
 * plain array with no such check, so a new category has to be added there by hand.
 */
export const categoryLabel: Readonly<Record<GameCategory, string>> = {
  littleKids: 'Little Kids',
  bigKids: 'Big Kids',
  everyone: 'Everyone',
};

export interface Game {
  /**
   * The game's identity: it forms the addresses /game/… and /play/… and the asset folder, and
   * favourites and hidden games are looked up by it.
   */
  readonly slug: string;
  readonly title: string;
  readonly category: GameCategory;
  /**
   * Text for display, not a range to compare: '1-3', '5+' and 'All' all occur, and the detail page
   * puts "Ages " in front.
   */
  readonly ages: string;
  readonly emoji: string;
  /** accent colour, 0xAARRGGBB */
  readonly color: number;
  readonly blurb: string;
}

/**
 * Object.freeze is shallow, which is enough here because each field is a string or a number.
 */
const game = (
  slug: string,
  title: string,
  category: GameCategory,
  ages: string,
  emoji: string,
  color: number,
  blurb: string,
): Game => Object.freeze({ slug, title, category, ages, emoji, color, blurb });

const { littleKids, bigKids, everyone } = GameCategory;

/**
 * The order matters: games of one category stand together, in chip order, and the favourites tab
 * lists its games in this same sequence. The outer freeze stops the array from being sorted or
 * extended in place; `game` has already frozen each record.
 */
export const allGames: readonly Game[] = Object.freeze([
  game('balloon-burst', 'Balloon Burst', littleKids, '1-3', '🎈', 0xffff5d73, 'Tap the floating balloons to burst them. Nobody ever loses.'),
  game('color-splash', 'Color Splash', littleKids, '2-4', '🎨', 0xffffa400, 'Paint anything at all with a fingertip. There are no rules.'),
  game('peg-puzzle', 'Peg Puzzle', littleKids, '2-4', '🔷', 0xff22a7f0, 'Slide every piece into the hole it fits.'),
  game('picture-pieces', 'Picture Pieces', littleKids, '2-5', '🧩', 0xff5cc8ff, 'Easy picture puzzles whose pieces click into place.'),
  game('doggy-duties', 'Doggy Duties', littleKids, '2-6', '🐶', 0xff22a7f0, 'Lend the helpful dogs a paw with small tasks in the village.'),
  game('oven-scramble', 'Oven Scramble', bigKids, '5+', '🍕', 0xffff8c42, 'Bake and hand out meals before the timer runs out.'),
  game('kitty-care', 'Kitty Care', bigKids, '4+', '🐱', 0xffffd23f, 'Look after a pet of your own with meals, baths and games.'),
  game('serpent-loop', 'Serpent Loop', bigKids, '6+', '🐍', 0xff3ddc97, 'Steer a growing serpent around walls and opponents.'),
  game('dice-derby', 'Dice Derby', bigKids, 'All', '🎲', 0xffff5d73, 'Race four tokens home with dice against the computer.'),
  game('brick-drop', 'Brick Drop', everyone, 'All', '🟦', 0xff22a7f0, 'Turn and drop shapes to complete rows and clear them.'),
  game('pair-quest', 'Pair Quest', everyone, 'All', '🀄', 0xff00c2a8, 'Clear the board by pairing matching pieces that are free.'),
  game('hue-towers', 'Hue Towers', everyone, 'All', '🎨', 0xff7b5cff, 'Move the pieces until every tower holds one colour.'),
]);

/** The game whose slug is exactly `slug` (case-sensitive, untrimmed), if any. */
export function gameBySlug(slug: string): Game | undefined {
  // Returns the catalogue's own record, not a copy, so callers may compare games by identity.
  // 'Dice-derby' fails against all twelve slugs and falls through to undefined.
  for (const g of allGames) if (g.slug === slug) return g;
  return undefined;
}

/** The asset key of the game's start page. */
export const entryAsset = (game: Game): string => `assets/games/${game.slug}/index.html`;
