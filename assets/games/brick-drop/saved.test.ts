/*
 * Checks that a game saved with `toSaved` can be given back to `restore` and played on, and that
 * spoiled saves are refused. Games are built by real play through the rules, then passed through
 * JSON as a stored save would be. The tests for older or damaged saves share one small valid save,
 * changing or dropping fields so that `restore` meets one problem at a time.
 */
import { describe, expect, it } from 'vitest';
import { hardDrop, holdPiece, move, newGame } from './core';
import { restore, toSaved } from './saved';

describe('a game kept between visits', () => {
  it('comes back exactly as it was, through JSON', () => {
    let s = newGame(31, 3);
    // The shifts run -1, 0, 1, -1, 0, so the drops don't all go down the same column.
    for (let i = 0; i < 5; i++) s = hardDrop(move(s, (i % 3) - 1));
    s = holdPiece(s);
    const back = restore(JSON.parse(JSON.stringify(toSaved(s))))!;
    expect(back).not.toBeNull();
    // Compared in saved form, since a `State` also carries things that aren't kept, such as its
    // events.
    expect(toSaved(back)).toEqual(toSaved(s));
    // and plays on the same way
    expect(toSaved(hardDrop(back))).toEqual(toSaved(hardDrop(s)));
  });

  it('a finished game is not kept', () => {
    let s = newGame(77);
    for (let i = 0; i < 200 && !s.over; i++) s = hardDrop(s);
    expect(toSaved(s)).toBeNull();
  });

  // Parsed anew on each call, so no case can spoil the save another one uses.
  const good = () => JSON.parse(JSON.stringify(toSaved(newGame(5))));

  it('a save from before streaks were kept still loads, with none running, and plays on', () => {
    // Leaves the two keys out altogether: `restore` fills in defaults for undefined only, and a
    // null would be refused.
    const { combo: _c, fourLast: _f, ...old } = { ...good(), score: 420, lines: 3 };
    const back = restore(old)!;
    expect(back).toMatchObject({ score: 420, lines: 3, combo: 0, fourLast: false });
    expect(hardDrop(back).over).toBe(false);
  });

  it('a race comes back a race, its clock where it was', () => {
    // The fraction shows the rounding: 41,234.4 ms is saved as 41,234, the whole number `restore`
    // insists on.
    const s = { ...hardDrop(newGame(12, 2, 'sprint')), elapsed: 41_234.4 };
    const back = restore(JSON.parse(JSON.stringify(toSaved(s))))!;
    expect(back).toMatchObject({ mode: 'sprint', elapsed: 41_234, lines: s.lines });
    // a save from before the race is the endless game
    const { mode: _m, elapsed: _e, ...old } = good();
    expect(restore(old)).toMatchObject({ mode: 'endless', elapsed: 0 });
  });

  it('keeps a streak running', () => {
    const back = restore({ ...good(), combo: 3, fourLast: true })!;
    expect(back).toMatchObject({ combo: 3, fourLast: true });
  });

  // Each case spoils one part and leaves the rest valid, so an earlier check can't hide the one
  // meant. A board full of 1s, for instance, passes the cell check and is refused only because the
  // active shape no longer fits.
  it.each<[string, (g: Record<string, unknown>) => unknown]>([
    ['nothing', () => null],
    ['a string', () => 'hello'],
    ['a short board', (g) => ({ ...g, board: [0, 0, 0] })],
    ['a board with junk', (g) => ({ ...g, board: (g.board as number[]).map((c, i) => (i === 5 ? 'x' : c)) })],
    ['an unknown shape', (g) => ({ ...g, active: { ...(g.active as object), kind: 'Q' } })],
    ['a shape inside the stack', (g) => ({ ...g, board: (g.board as number[]).map(() => 1) })],
    ['a shape off the side', (g) => ({ ...g, active: { ...(g.active as object), x: 12 } })],
    ['a short queue', (g) => ({ ...g, queue: ['I'] })],
    ['a negative score', (g) => ({ ...g, score: -4 })],
    ['a level beyond the fastest', (g) => ({ ...g, level: 99 })],
    ['a held shape that is not one', (g) => ({ ...g, hold: 7 })],
    ['a combo that is no count', (g) => ({ ...g, combo: -1 })],
    ['a game that is neither kind', (g) => ({ ...g, mode: 'marathon' })],
    ['a race clock gone backwards', (g) => ({ ...g, mode: 'sprint', elapsed: -5 })],
    ['a race already won', (g) => ({ ...g, mode: 'sprint', lines: 20 })],
    ['a back-to-back mark that is no yes or no', (g) => ({ ...g, fourLast: 'yes' })],
  ])('refuses %s', (_name, spoil) => {
    expect(restore(spoil(good()))).toBeNull();
  });
});
