import { describe, expect, it } from 'vitest';
import { hardDrop, holdPiece, move, newGame } from './core';
import { restore, toSaved } from './saved';

describe('a game kept between visits', () => {
  it('comes back exactly as it was, through JSON', () => {
    let s = newGame(31, 3);
    for (let i = 0; i < 5; i++) s = hardDrop(move(s, (i % 3) - 1));
    s = holdPiece(s);
    const back = restore(JSON.parse(JSON.stringify(toSaved(s))))!;
    expect(back).not.toBeNull();
    expect(toSaved(back)).toEqual(toSaved(s));
    // and plays on the same way
    expect(toSaved(hardDrop(back))).toEqual(toSaved(hardDrop(s)));
  });

  it('a finished game is not kept', () => {
    let s = newGame(77);
    for (let i = 0; i < 200 && !s.over; i++) s = hardDrop(s);
    expect(toSaved(s)).toBeNull();
  });

  const good = () => JSON.parse(JSON.stringify(toSaved(newGame(5))));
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
  ])('refuses %s', (_name, spoil) => {
    expect(restore(spoil(good()))).toBeNull();
  });
});
