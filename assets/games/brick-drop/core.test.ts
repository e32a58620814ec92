/*
 * Checks the rules of the falling-shapes game by setting up a state, playing a few calls on it and
 * looking at the state that comes back. Most tests draw a well as text with boardFrom and put a
 * chosen shape into it with withPiece, so the outcome can be worked out by hand. Each call's
 * result is passed on to the next, since moves return a state rather than being read from the old
 * one. Shapes are compared by the cells they cover, through cellsKey, and assertSound checks that
 * a shape lies in free space. Seeds are fixed, so a failing run can be repeated exactly.
 */
import { describe, expect, it } from 'vitest';
import { seededRng } from '../../kit/rng';
import {
  COLS,
  HIDDEN,
  KINDS,
  LOCK_DELAY,
  MAX_LEVEL,
  SPRINT_ROWS,
  TOTAL_ROWS,
  beatsTime,
  clock,
  rowsToGo,
  fits,
  ghostOf,
  gravityMs,
  hardDrop,
  holdPiece,
  lock,
  move,
  newGame,
  pieceCells,
  rotate,
  softDrop,
  tick,
  type Kind,
  type Piece,
  type State,
} from './core';

/** A board from rows drawn bottom-up aligned: '#' filled, '.' empty; missing rows above are empty. */
function boardFrom(rows: string[]): number[] {
  // The board is one flat list, row after row from the top, so a cell sits at y * COLS + x. Two
  // drawn rows in a well of 22 land in rows 20 and 21. A drawn row must be COLS wide, or its cells
  // would spill into the next.
  const board = new Array<number>(TOTAL_ROWS * COLS).fill(0);
  const top = TOTAL_ROWS - rows.length;
  rows.forEach((row, i) => [...row].forEach((c, x) => (board[(top + i) * COLS + x] = c === '#' ? 1 : 0)));
  return board;
}

/**
 * Clears the lock wait along with the swap, so time spent by an earlier shape does not count
 * against this one. Score, level, lines and combo stay, which the streak tests rely on.
 */
function withPiece(s: State, piece: Piece, board = s.board): State {
  return { ...s, board, active: piece, lockTime: 0, lockResets: 0 };
}

/**
 * Sorted, so two shapes match when they cover the same cells, whatever their rot or corner says. A
 * T at x 3, y 20 gives '3,21 4,20 4,21 5,21'; no shape gives an empty text.
 */
const cellsKey = (p: Piece | null) =>
  p
    ? pieceCells(p)
        .map(([x, y]) => `${x},${y}`)
        .sort()
        .join(' ')
    : '';

/**
 * A state without a shape passes, as that is how a finished game looks.
 */
function assertSound(s: State) {
  if (!s.active) return;
  expect(fits(s.board, s.active), `${s.active.kind} at ${s.active.x},${s.active.y} r${s.active.rot}`).toBe(true);
}

describe('the bag', () => {
  it.each([1, 2, 99, 123456, 2 ** 31])('deals each shape once in every seven (seed %i)', (seed) => {
    let s = newGame(seed);
    const dealt: Kind[] = [];
    for (let i = 0; i < 70; i++) {
      dealt.push(s.active!.kind);
      // empty the well each time so the deal runs on
      s = hardDrop({ ...s, board: newGame(0).board });
    }
    // The first shape dealt opens the first bag, so slices from 0, 7, 14 and on line up with whole
    // bags. Sorting drops the order and leaves just the question of whether a shape is missing or
    // doubled.
    for (let i = 0; i < dealt.length; i += 7) expect([...dealt.slice(i, i + 7)].sort()).toEqual([...KINDS].sort());
  });

  it('differs between seeds and repeats for the same seed', () => {
    // The shape in play and up to 13 queued ones make 14, two full bags, so the order inside a bag
    // is compared and not just its contents.
    const order = (seed: number) => [newGame(seed).active!.kind, ...newGame(seed).queue.slice(0, 13)].join('');
    expect(order(5)).toBe(order(5));
    // Asks for no more than two different orders among six seeds, because single pairs of seeds
    // may well deal alike.
    expect(new Set([1, 2, 3, 4, 5, 6].map(order)).size).toBeGreaterThan(1);
  });
});

describe('turning', () => {
  it.each(KINDS)('four turns either way bring %s back to where it started', (kind) => {
    // Far enough from walls and floor that no kick is needed, so a shape that ends elsewhere has
    // drifted in the turning itself.
    const s = withPiece(newGame(1), { kind, rot: 0, x: 3, y: 8 });
    let cw = s;
    let ccw = s;
    for (let i = 0; i < 4; i++) {
      cw = rotate(cw, 1);
      ccw = rotate(ccw, -1);
    }
    expect(cellsKey(cw.active)).toBe(cellsKey(s.active));
    expect(cellsKey(ccw.active)).toBe(cellsKey(s.active));
    expect(cellsKey(rotate(rotate(s, 1), -1).active)).toBe(cellsKey(s.active));
  });

  // x is the corner of the shape's box, not its leftmost cell, so it may be negative: an upright
  // bar with rot 1 fills the column two to the right of x, and x -2 means column 0, x 7 column 9.
  // In a cells key only x stands before a comma, so looking for '0,' finds a cell in column 0 and
  // never a row number.
  it.each<[string, Piece, 1 | -1, (cells: string) => void]>([
    // An upright bar hugging the left wall turns flat and is pushed in.
    ['bar at left wall', { kind: 'I', rot: 1, x: -2, y: 8 }, 1, (c) => expect(c).toContain('0,')],
    ['bar at left wall ccw', { kind: 'I', rot: 3, x: -1, y: 8 }, -1, (c) => expect(c).toContain('0,')],
    ['bar at right wall', { kind: 'I', rot: 1, x: 7, y: 8 }, 1, (c) => expect(c).toContain('9,')],
    ['T at left wall', { kind: 'T', rot: 1, x: -1, y: 8 }, 1, (c) => expect(c).toContain('0,')],
    ['L at right wall', { kind: 'L', rot: 3, x: 8, y: 8 }, -1, (c) => expect(c).toContain('9,')],
  ])('%s kicks off the wall instead of refusing', (_name, piece, dir, check) => {
    const s = withPiece(newGame(1), piece);
    assertSound(s);
    const turned = rotate(s, dir);
    // A refused turn would keep the old rot, and assertSound alone would let that pass.
    expect(turned.active!.rot).not.toBe(piece.rot);
    assertSound(turned);
    check(cellsKey(turned.active));
  });

  it('a flat bar on the floor turns upright by kicking up, never into the floor', () => {
    // A flat bar lies in the second row of its box, so this y puts it on the bottom row.
    const s = withPiece(newGame(1), { kind: 'I', rot: 0, x: 3, y: TOTAL_ROWS - 2 });
    assertSound(s);
    const turned = rotate(s, 1);
    expect(turned.active!.rot).toBe(1);
    assertSound(turned);
    for (const [, y] of pieceCells(turned.active!)) expect(y).toBeLessThan(TOTAL_ROWS);
  });

  it('a T lying on the floor turns with a kick up', () => {
    const s = withPiece(newGame(1), { kind: 'T', rot: 0, x: 4, y: TOTAL_ROWS - 2 });
    assertSound(s);
    const turned = rotate(s, 1);
    expect(turned.active!.rot).toBe(1);
    // Upright, a T needs three rows where it had two, so a turn without a lift would reach below
    // the floor.
    expect(turned.active!.y).toBeLessThan(s.active!.y);
    assertSound(turned);
  });

  it('a shape boxed in on every side stays as it is', () => {
    // a T-shaped hollow with a full row above it: no turn or kick fits
    const tight = boardFrom(['##########', '##...#####', '###.######', '##########']);
    // With rot 2 the T points down and fills the hollow exactly: three cells in the second drawn
    // row and one below the middle.
    const s = withPiece(newGame(1), { kind: 'T', rot: 2, x: 2, y: TOTAL_ROWS - 4 }, tight);
    assertSound(s);
    expect(rotate(s, 1).active).toEqual(s.active);
    expect(rotate(s, -1).active).toEqual(s.active);
  });

  it('an O turning never moves', () => {
    // Tucked into the corner against the wall and the floor, where even a small shift would have
    // to show.
    const s = withPiece(newGame(1), { kind: 'O', rot: 0, x: 0, y: TOTAL_ROWS - 2 });
    expect(cellsKey(rotate(s, 1).active)).toBe(cellsKey(s.active));
  });
});

describe('moving and dropping', () => {
  it('no mix of moves, turns and drops takes a shape through a wall, the floor or the stack', () => {
    for (const seed of [3, 17, 400, 9999]) {
      const rng = seededRng(seed);
      let s = newGame(seed);
      s = { ...s, board: boardFrom(['....#.....', '#.##...#.#', '##.###.###']) };
      for (let i = 0; i < 3000 && !s.over; i++) {
        // Out of a hundred steps about 30 move, 25 turn, 15 drop softly, 2 drop hard, 2 hold and
        // 26 let 120 ms pass. Hard drops are rare so that shapes spend many steps sliding and
        // turning close to the stack.
        const r = rng();
        if (r < 0.3) s = move(s, rng() < 0.5 ? -1 : 1);
        else if (r < 0.55) s = rotate(s, rng() < 0.5 ? -1 : 1);
        else if (r < 0.7) s = softDrop(s);
        else if (r < 0.72) s = hardDrop(s);
        else if (r < 0.74) s = holdPiece(s);
        else s = tick(s, 120);
        assertSound(s);
        // Catches a clear that takes out rows without putting as many back on top.
        expect(s.board.length).toBe(TOTAL_ROWS * COLS);
      }
    }
  });

  // Each shape falls to the row worked out by hand from the drawn well (y counts the hidden rows),
  // and a hard drop scores two a row fallen.
  it.each<[string, Piece, string[], number, string[], number]>([
    [
      'a J on a little mound',
      { kind: 'J', rot: 0, x: 2, y: 2 },
      ['..#.......', '.###......'],
      18,
      ['2,18', '2,19', '3,19', '4,19'],
      32,
    ],
    [
      'a square caught by a ledge above a gap',
      { kind: 'O', rot: 0, x: 1, y: 2 },
      ['####......', '#.........', '#.........'],
      17,
      ['1,17', '2,17', '1,18', '2,18'],
      30,
    ],
    [
      'a flat bar held up by one tall column',
      { kind: 'I', rot: 0, x: 6, y: 1 },
      ['.........#', '.........#', '.........#', '.........#'],
      16,
      ['6,17', '7,17', '8,17', '9,17'],
      30,
    ],
    ['a T in an empty well', { kind: 'T', rot: 0, x: 3, y: 2 }, [], 20, ['4,20', '3,21', '4,21', '5,21'], 36],
  ])('%s: the ghost and a hard drop rest where worked out by hand', (_name, piece, rows, landY, cells, score) => {
    const s = withPiece(newGame(1), piece, boardFrom(rows));
    const ghost = ghostOf(s)!;
    // Comparing the whole shape shows that the ghost differs from it in y alone.
    expect(ghost).toEqual({ ...piece, y: landY });
    expect(cellsKey(ghost)).toBe([...cells].sort().join(' '));
    const dropped = hardDrop(s);
    // The J falls from y 2 to 18, which is 16 rows and so 32 points. No drawn well has a row the
    // shape completes, so no clearing points mix in and the board below stays comparable cell by
    // cell.
    expect(dropped.score).toBe(score);
    const expected = boardFrom(rows);
    for (const c of cells) {
      const [x, y] = c.split(',').map(Number);
      expected[y * COLS + x] = 1;
    }
    expect(dropped.board.map((c) => (c ? 1 : 0))).toEqual(expected);
  });

  it('a shape that lands waits for the lock delay, and moving gives it time back only so often', () => {
    let s = withPiece(newGame(1), { kind: 'T', rot: 0, x: 3, y: TOTAL_ROWS - 2 });
    // Stops 50 ms short of the delay, so the shape must still be loose.
    s = tick(s, LOCK_DELAY - 50);
    expect(s.board.every((c) => c === 0)).toBe(true);
    // sliding back and forth along the floor keeps it alive for a while
    for (let i = 0; i < 10; i++) s = tick(move(s, i % 2 ? 1 : -1), LOCK_DELAY - 50);
    expect(s.board.every((c) => c === 0)).toBe(true);
    // Ten waits add up to far more than one delay, so the shape can be loose only because each
    // move started the wait anew. The moves alternate left and right, which keeps it off the
    // walls.
    expect(s.active?.y).toBe(TOTAL_ROWS - 2);
    // but not for ever
    for (let i = 0; i < 40 && s.active?.kind === 'T' && s.active.y === TOTAL_ROWS - 2; i++)
      s = tick(move(s, i % 2 ? 1 : -1), LOCK_DELAY - 50);
    // The loop ends as soon as another shape is in play or this one is no longer on the floor; the
    // count of 40 only keeps a shape that never locks from running on. A filled cell proves the
    // lock.
    expect(s.board.some((c) => c !== 0)).toBe(true);
  });

  it('gravity pulls a shape down over time and faster at higher levels', () => {
    // The same seed gives the same first shape at each level, so only the speed differs. Slices of
    // 16 ms overshoot a little: 1000 ms becomes 63 ticks or 1008 ms, and 2300 becomes 144 ticks or
    // 2304 ms.
    const fallIn = (level: number, ms: number) => {
      let s = newGame(8, level);
      const y0 = s.active!.y;
      // in frame-sized slices, as the page feeds it
      for (let t = 0; t < ms; t += 16) s = tick(s, 16);
      return s.active!.y - y0;
    };
    expect(fallIn(1, 1000)).toBe(0);
    expect(fallIn(1, 2300)).toBe(2);
    expect(fallIn(8, 1000)).toBeGreaterThan(fallIn(1, 1000));
    expect(fallIn(15, 1000)).toBeGreaterThan(fallIn(8, 1000));
  });

  it('speeds up gently: no level more than a fifth quicker than the one before, the fastest still followable', () => {
    for (let level = 1; level < MAX_LEVEL; level++) {
      expect(gravityMs(level + 1)).toBeLessThanOrEqual(gravityMs(level));
      // If a level takes 1000 ms a row, the next must take between 800 and 1000. The loop stops
      // below MAX_LEVEL, since it looks one level ahead.
      expect(gravityMs(level + 1)).toBeGreaterThanOrEqual(0.8 * gravityMs(level));
    }
    expect(gravityMs(MAX_LEVEL)).toBeGreaterThanOrEqual(100);
  });
});

describe('clearing rows', () => {
  // Rows full but for column 0; an upright bar dropped there fills them. At level 2, the bar
  // falling n rows to the floor: 2 a row fallen, then 100, 300, 500 or 800 a level for the rows.
  it.each([
    [1, 2 + 200],
    [2, 4 + 600],
    [3, 6 + 1000],
    [4, 8 + 1600],
  ])('%i full row(s) clear and score by how many: %i', (n, gain) => {
    const rows = Array.from({ length: n }, () => '.#########');
    const board = boardFrom(['..........', '.#..#.....', ...rows]);
    const level = 2;
    // The bar starts with its lowest cell just above the full rows and so falls n rows. For two
    // rows that makes 2 * 2 for the fall and 300 * 2 for the clear, 604 in all.
    const s = { ...withPiece(newGame(4, level), { kind: 'I', rot: 1, x: -2, y: TOTAL_ROWS - n - 4 }, board) };
    const before = s.score;
    const out = hardDrop(s);
    expect(out.lines).toBe(n);
    expect(out.lastCleared).toHaveLength(n);
    expect(out.events).toContain('clear');
    expect(out.score - before).toBe(gain);
    // what was above the cleared rows comes down, intact
    const bottom = out.board.slice((TOTAL_ROWS - 1) * COLS);
    // Only with four rows is the whole bar cleared away, leaving the marked row at the bottom as
    // drawn. With fewer, part of the bar remains in column 0, and the count of filled cells covers
    // that case.
    const expectedBottom = n === 4 ? [0, 1, 0, 0, 1, 0, 0, 0, 0, 0] : null;
    if (expectedBottom) expect(bottom.map((c) => (c ? 1 : 0))).toEqual(expectedBottom);
    const filled = out.board.filter((c) => c !== 0).length;
    // Two marks from the row above, and the bar's cells that lay in no cleared row: three rows
    // cleared leave one.
    expect(filled).toBe(2 + (4 - n));
  });

  it('rows that are not full stay', () => {
    const board = boardFrom(['.########.', '.#########']);
    const s = withPiece(newGame(4), { kind: 'I', rot: 1, x: -2, y: TOTAL_ROWS - 5 }, board);
    const out = hardDrop(s);
    expect(out.lines).toBe(1);
    // The bar fills column 0 of both rows, but the upper one still lacks column 9. It stays and
    // comes down a row.
    expect(out.board.slice((TOTAL_ROWS - 1) * COLS).map((c) => (c ? 1 : 0))).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 1, 0]);
  });

  it('ten rows move up a level, which scores more per row', () => {
    let s = newGame(4, 1);
    s = { ...s, lines: 9 };
    const board = boardFrom(['.#########']);
    // The bar already rests on the floor, so it locks without falling and takes the lines from 9
    // to 10.
    s = withPiece(s, { kind: 'I', rot: 1, x: -2, y: TOTAL_ROWS - 4 }, board);
    const out = hardDrop(s);
    expect(out.level).toBe(2);
    expect(out.events).toContain('levelup');
  });
});

describe('streaks of clears', () => {
  /** The next drop: `n` rows full but for column 0 and an upright bar dropped down it (0: a bar that clears nothing). */
  function drop(s: State, n: number) {
    const rows = Array.from({ length: n }, () => '.#########');
    const board = boardFrom(n ? ['.#........', ...rows] : ['..........']);
    // The well is redrawn for each drop, so leftovers of the last bar never matter; a streak is
    // carried by the counters in the state alone.
    const out = hardDrop(withPiece(s, { kind: 'I', rot: 1, x: -2, y: HIDDEN }, board));
    return { out, gain: out.score - s.score };
  }

  // Rows cleared by each drop in turn, and what each drop scores at level 1 and at level 3. Every
  // bar falls 16 rows (32); rows score 100, 300, 500, 800 a level; each clearing drop in a row after
  // the first adds 50 a level more than the last; four rows right after four add 400 a level.
  it.each<[string, number[], number[], number[], string[]]>([
    ['one clear alone', [1], [132], [332], ['']],
    [
      'clears on drops in a row build a combo',
      [1, 2, 1, 3],
      [132, 382, 232, 682],
      [332, 1082, 632, 1982],
      ['', 'combo', 'combo', 'combo'],
    ],
    [
      'a drop that clears nothing ends it',
      [1, 1, 0, 1, 1],
      [132, 182, 32, 132, 182],
      [332, 482, 32, 332, 482],
      ['', 'combo', '', '', 'combo'],
    ],
    ['two four-row clears in a row are back to back', [4, 4], [832, 1282], [2432, 3782], ['', 'combo backtoback']],
    [
      'a drop between them clearing nothing keeps back to back',
      [4, 0, 4],
      [832, 32, 1232],
      [2432, 32, 3632],
      ['', '', 'backtoback'],
    ],
    ['a smaller clear between them breaks it', [4, 1, 4], [832, 182, 932], [2432, 482, 2732], ['', 'combo', 'combo']],
  ])('%s', (_name, clears, atOne, atThree, news) => {
    // At level 3 the second drop of 1, 2, 1, 3 scores 32 for the fall, 900 for two rows and 150
    // for the combo: 1082. Every list clears fewer than ten rows, so a game begun at level 1 does
    // not change level halfway.
    for (const [level, gains] of [
      [1, atOne],
      [3, atThree],
    ] as const) {
      let s = newGame(4, level);
      clears.forEach((n, i) => {
        const { out, gain } = drop(s, n);
        expect(out.lines - s.lines, `drop ${i + 1}`).toBe(n);
        expect(gain, `score of drop ${i + 1} at level ${level}`).toBe(gains[i]);
        // Other events, such as the clear itself, are left out. The order is kept, so 'combo' has
        // to be told before 'backtoback'.
        const told = out.events.filter((e) => e === 'combo' || e === 'backtoback').join(' ');
        expect(told, `news of drop ${i + 1}`).toBe(news[i]);
        s = out;
      });
    }
  });

  it('the combo shown counts the clearing drops in a row, and holding a shape does not end it', () => {
    let s = newGame(4);
    s = drop(s, 1).out;
    // Whatever the hold brings into play is replaced by drop's bar, so only its effect on the
    // streak is tested.
    s = drop(holdPiece(s), 2).out;
    expect(s.combo).toBe(2);
    s = drop(s, 0).out;
    expect(s.combo).toBe(0);
  });
});

describe('the race', () => {
  /** A game `lines` rows in, whose next drop, an upright bar down column 0, clears `n` more. */
  function nearEnd(mode: 'endless' | 'sprint', lines: number, n: number) {
    const board = boardFrom(['.#........', ...Array.from({ length: n }, () => '.#########')]);
    // Sets the line count directly instead of playing a whole race up to it.
    const s = { ...newGame(9, 1, mode), lines };
    return withPiece(s, { kind: 'I', rot: 1, x: -2, y: HIDDEN }, board);
  }

  it.each<[string, 'endless' | 'sprint', number, number, boolean]>([
    ['the last row of a race wins it', 'sprint', SPRINT_ROWS - 1, 1, true],
    ['four rows past the line win it too', 'sprint', SPRINT_ROWS - 2, 4, true],
    ['a race one row short goes on', 'sprint', SPRINT_ROWS - 3, 1, false],
    ['the endless game goes on past as many rows', 'endless', SPRINT_ROWS - 1, 1, false],
  ])('%s', (_name, mode, lines, n, won) => {
    const out = hardDrop(nearEnd(mode, lines, n));
    expect(out.lines).toBe(lines + n);
    expect(out.finished).toBe(won);
    expect(out.over).toBe(won);
    expect(out.events.includes('finish')).toBe(won);
    expect(out.active == null).toBe(won);
    // Two rows short with four cleared leaves 0 to go, not -2, while lines still counts all four.
    expect(rowsToGo(out)).toBe(Math.max(0, SPRINT_ROWS - lines - n));
  });

  it('the clock runs while the race is played and stops when it is won', () => {
    let s = nearEnd('sprint', SPRINT_ROWS - 1, 1);
    s = clock(clock(s, 1000), 250.5);
    expect(s.elapsed).toBe(1250.5);
    s = hardDrop(s);
    expect(s.finished).toBe(true);
    // Time passed after the win is not added, so the result keeps the moment of the last drop.
    expect(clock(s, 5000).elapsed).toBe(1250.5);
  });

  it('a race lost to a full well is over without being won', () => {
    // The gap changes sides from row to row, so the well is filled to the top of the visible part
    // and yet no row is full. The square then lies in the two hidden rows above it.
    const rows = Array.from({ length: TOTAL_ROWS - HIDDEN }, (_, i) => (i % 2 ? '#########.' : '.#########'));
    const s = withPiece(newGame(2, 1, 'sprint'), { kind: 'O', rot: 0, x: 4, y: 0 }, boardFrom(rows));
    const out = lock(s);
    expect(out).toMatchObject({ over: true, finished: false });
  });

  // A best of 0 stands for no race won yet, so any real time beats it. An equal time is no new
  // best, and neither is a time of 0.
  it.each([
    [0, 60_000, true],
    [60_000, 59_999, true],
    [60_000, 60_000, false],
    [60_000, 61_000, false],
    [60_000, 0, false],
  ])('best %i, a race in %i ms: a new best is %j', (best, time, better) => {
    expect(beatsTime(best, time)).toBe(better);
  });
});

describe('hold', () => {
  it('swaps the shape once per drop', () => {
    const s = newGame(21);
    const first = s.active!.kind;
    const second = s.queue[0];
    const held = holdPiece(s);
    expect(held.hold).toBe(first);
    expect(held.active!.kind).toBe(second);
    // A second hold in the same drop is refused and leaves the shape in play; once a hard drop has
    // locked it, holding works again and brings the first shape back.
    expect(holdPiece(held).active).toEqual(held.active);
    const next = holdPiece(hardDrop(held));
    expect(next.active!.kind).toBe(first);
  });
});

describe('game over', () => {
  it('ends when a shape comes to rest wholly above the well', () => {
    const rows = Array.from({ length: TOTAL_ROWS - HIDDEN }, (_, i) => (i % 2 ? '#########.' : '.#########'));
    const s = withPiece(newGame(2), { kind: 'O', rot: 0, x: 4, y: 0 }, boardFrom(rows));
    const out = lock(s);
    expect(out.over).toBe(true);
    expect(out.events).toContain('over');
    // nothing moves after the end
    expect(move(out, 1)).toMatchObject({ over: true, board: out.board });
    expect(tick(out, 5000).board).toEqual(out.board);
    // A hard drop normally pays for the rows fallen, so an unchanged score shows that it did
    // nothing.
    expect(hardDrop(out).score).toBe(out.score);
    expect(rotate(out, 1).active).toBeNull();
  });

  it('stacking to the top with hard drops always ends the game', () => {
    let s = newGame(77);
    // Without clears 55 shapes of four cells would fill all 220 cells, so 200 drops are plenty;
    // the limit makes a game that never ends fail instead of hang.
    for (let i = 0; i < 200 && !s.over; i++) s = hardDrop(s);
    expect(s.over).toBe(true);
    expect(s.active).toBeNull();
  });

  it('keeps playing while there is room', () => {
    const s = newGame(3);
    expect(s.over).toBe(false);
    expect(fits(s.board, s.active!)).toBe(true);
  });
});
