/*
 * Drives the race rules as a chain of state values: a new or hand-placed race goes into applyRoll,
 * which either opens the move phase or settles whose roll comes next, and applyMove then returns
 * the following race inside its result. The phase dictates the order of calls, since both
 * functions throw when called in the wrong one. Fixed cases pass chosen dice values, while the
 * long simulations draw theirs from seededRng. Safe squares are worked out from board cells
 * instead of the rules' own list, so a board and rules that disagree make the capture tests fail.
 */
import { describe, expect, it } from 'vitest';
import { randInt, seededRng } from '../../kit/rng';
import {
  BASE,
  BASE_TRIES,
  HOME,
  LAST_TRACK,
  applyMove,
  applyRoll,
  chooseMove,
  isRace,
  legalMoves,
  newRace,
  onlyChoice,
  FULL_TOKENS,
  QUICK_TOKENS,
  TOKEN_COUNTS,
  STANDARD_TOKENS,
  trackSquare,
  triesLeft,
  type Race,
} from './core';
import { TRACK } from './board';

/** A race with two players (seats 3 and 1 unless given) and tokens placed by hand. */
function race(tokens: number[][], opts: Partial<Race> & { seats?: number[] } = {}): Race {
  // Player indexes and seats are different numbers: turn, places and captures use the index,
  // trackSquare uses the seat. With two players, index 0 sits in seat 3 and index 1 in seat 1,
  // which the square sums further down rely on.
  const seats = opts.seats ?? [3, 1, 0, 2].slice(0, tokens.length);
  return {
    players: tokens.map((t, i) => ({ seat: seats[i], human: i === 0, tokens: t.slice() })),
    turn: opts.turn ?? 0,
    phase: opts.phase ?? 'roll',
    dice: opts.dice ?? 0,
    places: opts.places ?? [],
    tries: opts.tries,
  };
}

const B = BASE;

// The squares where nobody is captured, as the board shows them, in its cells (column, row of the
// 15 x 15 cross): each colour's start square, where its tokens come out, and a star on each arm;
// the same places turned a quarter round the board each time.
const START_CELLS = [
  [1, 6],
  [8, 1],
  [13, 8],
  [6, 13],
];
const STAR_CELLS = [
  [6, 2],
  [12, 6],
  [8, 12],
  [2, 8],
];
/**
 * Track points lie at cell centres, hence the half added to column and row. A cell that is not on
 * the track gives -1, which the capture tests check for.
 */
const squareAt = ([c, r]: number[]) => TRACK.findIndex((p) => p.x === c + 0.5 && p.y === r + 0.5);
const SAFE = new Set([...START_CELLS, ...STAR_CELLS].map(squareAt));

describe('rolling and leaving base', () => {
  it.each([
    { name: 'a six brings a token out', tokens: [B, B, B, B], dice: 6, moves: [0, 1, 2, 3] },
    { name: 'anything but six keeps base tokens in', tokens: [B, B, B, HOME], dice: 5, moves: [], tries: 2 },
    { name: 'tokens on the track move with any value', tokens: [3, B, B, B], dice: 2, moves: [0] },
    { name: 'a six offers both leaving base and moving on', tokens: [3, B, HOME, B], dice: 6, moves: [0, 1, 3] },
    { name: 'exact roll home is allowed', tokens: [53, B, B, B], dice: 3, moves: [0] },
    { name: 'overshooting home is not', tokens: [53, B, B, B], dice: 4, moves: [] },
    { name: 'home tokens never move', tokens: [HOME, HOME, HOME, 55], dice: 1, moves: [3] },
  ])('$name', ({ tokens, dice, moves, tries }) => {
    // The rival has nothing out, so only the first player's tokens decide the outcome. The case
    // with a 5 starts with two tries spent: this roll makes three, which is not below BASE_TRIES,
    // so the turn passes. Without that setting the player would keep the turn and roll again.
    const r = applyRoll(race([tokens, [B, B, B, B]], { tries }), dice);
    if (moves.length) {
      expect(r.phase).toBe('move');
      expect(r.turn).toBe(0);
      // Moves are token indexes in ascending order, not progress values, so the order in the
      // tables matters.
      expect(legalMoves(r)).toEqual(moves);
    } else {
      expect(r.phase).toBe('roll');
      expect(r.turn).toBe(1);
    }
  });

  it.each([
    { name: 'nothing out: three tries at a six, then the turn passes', tokens: [B, B, B, B], turns: [0, 0, 1] },
    { name: 'the tokens left are in base, the others home', tokens: [HOME, B, HOME, B], turns: [0, 0, 1] },
    { name: 'a token out on the track: one roll only', tokens: [7, B, B, B], turns: [1] },
    { name: 'a token in the home lane: one roll only', tokens: [53, B, B, B], turns: [1] },
  ])('$name', ({ tokens, turns }) => {
    // Each entry in turns is the player to roll after one more throw. With nothing out, the first
    // two misses store tries 1 and 2 and keep turn 0; the third resets tries and gives turn 1.
    let r = race([tokens, [B, B, B, B]]);
    for (const turn of turns) {
      // a 4 moves nothing here (53 + 4 overshoots home); the token on the track moves its 1 and the turn passes
      r = applyRoll(r, tokens.includes(7) ? 1 : 4);
      // Only the case with a token at 7 gets here with a move to make, from 7 to 8.
      if (r.phase === 'move') r = applyMove(r, legalMoves(r)[0]).race;
      expect(r.turn).toBe(turn);
      expect(r.phase).toBe('roll');
    }
    expect(r.tries ?? 0).toBe(0);
  });

  it('a six on a later try brings a token out, and the next turn starts with three tries again', () => {
    // The 2 spends one try and the 6 then opens the move phase. A new race has three tokens by
    // default, so three indexes are legal.
    let r = applyRoll(applyRoll(newRace(1), 2), 6);
    expect(legalMoves(r)).toEqual([0, 1, 2]);
    r = applyMove(r, 0).race;
    // The six keeps the turn with player 0, and applyMove clears the spent try, so it cannot count
    // against a later turn.
    expect(r).toMatchObject({ turn: 0, tries: 0 });
    r = applyRoll(r, 3);
    r = applyMove(r, 0).race;
    expect(r.turn).toBe(1);
    expect(triesLeft(r)).toBe(BASE_TRIES);
    // Player 1 has nothing out either, so a miss leaves the turn there with one try gone: 3 - 1 =
    // 2.
    expect(triesLeft(applyRoll(r, 1))).toBe(BASE_TRIES - 1);
  });

  it('a six with no possible move still rolls again', () => {
    // 52 + 6 = 58 overshoots 56 and home tokens stay put, so no move exists. A token in the lane
    // counts as out, so it is the six and not the tries rule that keeps the turn here.
    const r = applyRoll(
      race([
        [52, HOME, HOME, HOME],
        [B, B, B, B],
      ]),
      6,
    );
    expect(r).toMatchObject({ phase: 'roll', turn: 0, dice: 6 });
  });

  it('leaving base puts the token on its own start square', () => {
    const r = applyMove(
      applyRoll(
        race([
          [B, B, B, B],
          [B, B, B, B],
        ]),
        6,
      ),
      2,
    );
    // The six is used up by leaving base: the token lands on progress 0, not 6. For seat 3 that is
    // square 3 * 13 + 0 = 39.
    expect(r.race.players[0].tokens).toEqual([B, B, 0, B]);
    expect(trackSquare(3, 0)).toBe(39);
  });

  it.each([
    { dice: 6, extra: true, nextTurn: 0 },
    { dice: 5, extra: false, nextTurn: 1 },
  ])('rolling $dice: extra roll $extra', ({ dice, extra, nextTurn }) => {
    const r = applyMove(
      applyRoll(
        race([
          [10, B, B, B],
          [B, B, B, B],
        ]),
        dice,
      ),
      0,
    );
    // extraRoll only reports what happened; the race itself already has the right turn and phase,
    // so a caller need not change either.
    expect(r.extraRoll).toBe(extra);
    expect(r.race.turn).toBe(nextTurn);
    expect(r.race.phase).toBe('roll');
  });

  it('rejects rolling out of turn, bad values and illegal moves', () => {
    const r = race([
      [10, B, B, B],
      [B, B, B, B],
    ]);
    expect(() => applyRoll(r, 0)).toThrow();
    expect(() => applyRoll(r, 7)).toThrow();
    const moving = applyRoll(r, 3);
    // A second roll before the pending move must fail, or the first value would be lost. Below,
    // token 1 is refused because it is in base and the value is 3.
    expect(() => applyRoll(moving, 3)).toThrow();
    expect(() => applyMove(moving, 1)).toThrow();
  });
});

describe('captures and safe squares', () => {
  // We are seat 3 (square = 39 + progress), the rival seat 1 (square = 13 + progress), both mod 52.
  it.each([
    { name: 'landing on a rival sends it back to base', rival: 30, mine: 1, dice: 3, captured: true },
    { name: 'a rival on a star square is safe', rival: 34, mine: 2, dice: 6, captured: false },
    { name: "a rival on someone's start square is safe", rival: 0, mine: 23, dice: 3, captured: false },
    { name: 'passing over a rival does nothing', rival: 30, mine: 1, dice: 5, captured: false },
  ])('$name', ({ rival, mine, dice, captured }) => {
    // Worked squares: in the first case the rival is on 13 + 30 = 43 and we land on 39 + 1 + 3 =
    // 43. On the star both are on 47. On the start square 39 + 23 + 3 = 65 wraps to 13, where the
    // rival stands at progress 0.
    const res = applyMove(
      applyRoll(
        race([
          [mine, B, B, B],
          [rival, B, B, B],
        ]),
        dice,
      ),
      0,
    );
    const shared = trackSquare(3, res.to) === trackSquare(1, rival);
    // Guards the table itself: apart from the passing case, the only one with a 5, the two tokens
    // must really meet. Otherwise a spared rival would prove nothing about safe squares.
    expect(shared).toBe(dice !== 5);
    expect(res.captured.length > 0).toBe(captured);
    expect(res.race.players[1].tokens[0]).toBe(captured ? B : rival);
  });

  it('a rival is safe on the start squares and the stars, and captured anywhere else on the track', () => {
    expect(SAFE.size).toBe(8);
    // A cell missing from the track would have put -1 in the set and could still leave eight
    // entries, so the size alone is not enough.
    expect(SAFE.has(-1)).toBe(false);
    // each colour's tokens come out on its own start square
    START_CELLS.forEach((cell, seat) => expect(trackSquare(seat, 0)).toBe(squareAt(cell)));
    // The reverse of trackSquare, found by search. A seat walks 51 of the 52 squares, so it gets
    // null for the one just before its own start: for seat 3 that is square 38.
    const onTrack = (seat: number, sq: number) => {
      for (let p = 0; p <= LAST_TRACK; p++) if (trackSquare(seat, p) === sq) return p;
      return null;
    };
    const spared: number[] = [];
    for (let sq = 0; sq < TRACK.length; sq++) {
      // a token of ours one square short of it, a rival's on it; we throw a one
      const me = [3, 0, 1, 2].find((seat) => (onTrack(seat, sq) ?? 0) >= 1)!;
      // Our seat needs progress 1 or more on the square, so that a token can stand one short of
      // it; the rival only has to be able to reach it. On square 39 seat 3 has progress 0, so seat
      // 0 moves instead.
      const rival = [0, 1, 2, 3].find((seat) => seat !== me && onTrack(seat, sq) !== null)!;
      const at = onTrack(rival, sq)!;
      const res = applyMove(
        applyRoll(
          race(
            [
              [onTrack(me, sq)! - 1, B],
              [at, B],
            ],
            { seats: [me, rival] },
          ),
          1,
        ),
        0,
      );
      expect(trackSquare(me, res.to), `square ${sq}`).toBe(sq);
      // A rival that kept its progress was spared. Otherwise the capture must name its player, its
      // token and the progress it lost.
      if (res.race.players[1].tokens[0] === at) spared.push(sq);
      else expect(res.captured, `square ${sq}`).toEqual([{ player: 1, token: 0, from: at }]);
    }
    // The loop collects squares in rising order, while the set keeps the order of the cells, so it
    // needs a numeric sort before comparing.
    expect(spared).toEqual([...SAFE].sort((a, b) => a - b));
  });

  it('tokens in the home lane cannot be captured', () => {
    // Seat 1 at progress 51 is in its lane; no track square can reach it.
    expect(trackSquare(1, 51)).toBeNull();
    const r = applyMove(
      applyRoll(
        race([
          [0, B, B, B],
          [51, B, B, B],
        ]),
        4,
      ),
      0,
    );
    // A lane token has no track square, and applyMove compares squares, so null can never match
    // the one landed on.
    expect(r.race.players[1].tokens[0]).toBe(51);
  });

  it('two rival tokens on one square both go back', () => {
    const r = applyMove(
      applyRoll(
        race([
          [1, B, B, B],
          [30, 30, B, B],
        ]),
        3,
      ),
      0,
    );
    // 39 + 1 + 3 and 13 + 30 both give 43. Two tokens of one colour do not block or protect the
    // square, and each gets its own capture entry.
    expect(trackSquare(3, 4)).toBe(trackSquare(1, 30));
    expect(r.captured).toHaveLength(2);
    expect(r.race.players[1].tokens).toEqual([B, B, B, B]);
  });

  it('own tokens may share a square', () => {
    const r = applyMove(
      applyRoll(
        race([
          [5, 8, B, B],
          [B, B, B, B],
        ]),
        3,
      ),
      0,
    );
    // The capture loop skips the mover's own index, so 5 + 3 = 8 joins the token already there and
    // neither goes back.
    expect(r.race.players[0].tokens).toEqual([8, 8, B, B]);
  });
});

describe('home and the end of the race', () => {
  it('a token walks off the track into its lane, and home only by the exact roll', () => {
    let r = applyMove(
      applyRoll(
        race([
          [LAST_TRACK - 1, B, B, B],
          [B, B, B, B],
        ]),
        4,
      ),
      0,
    ).race;
    expect(r.players[0].tokens[0]).toBe(53);
    // The 4 passed the turn to the rival, so it is handed back to try the lane rolls. From 53 a 4
    // would reach 57 and is refused; a 3 gives exactly 56.
    r = { ...r, turn: 0 };
    expect(legalMoves(applyRoll(r, 4))).toEqual([]);
    const home = applyMove(applyRoll(r, 3), 0);
    expect(home.to).toBe(HOME);
  });

  it('the human finishing ends the race and ranks the rest by progress', () => {
    const r = race(
      [
        [HOME, HOME, HOME, 55],
        [40, 40, 3, B],
        [HOME, HOME, 20, 20],
        [1, B, B, B],
      ],
      { places: [] },
    );
    const res = applyMove(applyRoll(r, 1), 3);
    expect(res.finished).toBe(true);
    expect(res.race.phase).toBe('over');
    // Once no human is racing, the others are ranked by summed progress, a base token counting -1:
    // player 2 has 152, player 1 has 82 and player 3 has -2.
    expect(res.race.places).toEqual([0, 2, 1, 3]);
    expect(res.extraRoll).toBe(false);
  });

  it('a computer finishing first leaves the human racing, then the last two settle', () => {
    let r = race(
      [
        [HOME, HOME, HOME, 50],
        [HOME, HOME, HOME, 55],
        [B, B, B, B],
      ],
      { turn: 1 },
    );
    // Player 1 goes home from 55 with a 1. Two players, one of them human, are still racing, so
    // the race goes on and the turn moves to player 2.
    r = applyMove(applyRoll(r, 1), 3).race;
    expect(r.places).toEqual([1]);
    expect(r.phase).toBe('roll');
    expect(r.turn).toBe(2);
    r = applyRoll(applyRoll(applyRoll(r, 2), 3), 4); // three tries and no six for the third player: passes to the human
    expect(r.turn).toBe(0);
    const end = applyMove(applyRoll(r, 6), 3);
    // The human's 50 + 6 reaches home and leaves one racer, who is placed last without playing on.
    // The six gives no further roll because the race is over.
    expect(end.race.phase).toBe('over');
    expect(end.race.places).toEqual([1, 0, 2]);
  });

  it('a finished player is skipped in the turn order', () => {
    // Two tries are already spent, so a 2 ends the turn at once. Player 1 is listed in places, so
    // the turn goes from 0 straight to 2.
    const r = race(
      [
        [B, B, B, B],
        [HOME, HOME, HOME, HOME],
        [5, B, B, B],
      ],
      { places: [1], tries: BASE_TRIES - 1 },
    );
    expect(applyRoll(r, 2).turn).toBe(2);
  });
});

describe('the computer player', () => {
  it.each([
    { name: 'captures when it can', mine: [20, 1, B, B], rival: [30, B, B, B], dice: 3, pick: 1 },
    { name: 'brings a token out on a six', mine: [20, B, B, B], rival: [B, B, B, B], dice: 6, pick: 1 },
    { name: 'takes a token home', mine: [20, 54, B, B], rival: [B, B, B, B], dice: 2, pick: 1 },
    // Seat 3 progress 9 is square 48; a rival on square 44 (seat 1 progress 31) is 4 behind it.
    { name: 'runs from a rival right behind', mine: [20, 9, B, B], rival: [31, B, B, B], dice: 3, pick: 1 },
  ])('$name', ({ mine, rival, dice, pick }) => {
    // The computer is player 2 in seat 3. In the last case moving the token at 9 by 3 puts it on
    // square 51, 7 ahead of the rival on 44 and just out of reach of one roll. It scores 1.2 + 25
    // + 1.8 = 28, against 2.3 for the other token.
    const r = applyRoll(race([[B, B, B, B], rival, mine], { seats: [0, 1, 3], turn: 2 }), dice);
    expect(chooseMove({ ...r })).toBe(pick);
  });

  it('never makes an illegal move and every race ends with all places given', () => {
    const problems: string[] = [];
    for (let seed = 1; seed <= 200; seed++) {
      const rng = seededRng(seed);
      // Nine seeds in a row cover each pairing of one to three rivals with two, three or four
      // tokens. Seed 7, for example, gives 1 + 1 = 2 rivals and, from index 2, four tokens.
      let r = newRace(1 + (seed % 3), TOKEN_COUNTS[Math.floor(seed / 3) % 3]);
      let steps = 0;
      // The cap on rolls turns a race that never ends into a reported problem instead of a hanging
      // test.
      while (r.phase !== 'over' && steps++ < 5000) {
        r = applyRoll(r, randInt(rng, 1, 6));
        // With no legal move applyRoll has already settled who rolls next, so calling applyMove
        // here would throw.
        if (r.phase !== 'move') continue;
        const moves = legalMoves(r);
        // The seat of the human is played by the computer too (or at random), so races run unattended.
        const pick = seed % 2 ? chooseMove(r) : moves[randInt(rng, 0, moves.length - 1)];
        if (pick === null || !moves.includes(pick)) problems.push(`seed ${seed}: picked ${pick} of ${moves}`);
        const before = r;
        r = applyMove(r, pick ?? moves[0]).race;
        r.players.forEach((p, pi) =>
          p.tokens.forEach((t, ti) => {
            const was = before.players[pi].tokens[ti];
            // A token may stay, advance or drop to base, nothing else. Comparing with the race
            // before the move also relies on applyMove leaving its input untouched.
            if (!(t === was || t === BASE || t > was)) problems.push(`seed ${seed}: token went ${was} -> ${t}`);
          }),
        );
        // Maps a square to the player index on it, built anew after each move. Squares in SAFE are
        // left out because colours may share them; two tokens of one colour pass because the index
        // matches.
        const owner = new Map<number, number>();
        r.players.forEach((p, pi) =>
          p.tokens.forEach((t) => {
            const sq = trackSquare(p.seat, t);
            if (sq === null || SAFE.has(sq)) return;
            if ((owner.get(sq) ?? pi) !== pi) problems.push(`seed ${seed}: two colours on square ${sq}`);
            owner.set(sq, pi);
          }),
        );
        if (!isRace(r)) problems.push(`seed ${seed}: invalid race after a move`);
      }
      if (r.phase !== 'over') problems.push(`seed ${seed}: race never ended`);
      // The places must be a permutation of the player indexes: nobody missing and nobody listed
      // twice.
      if ([...r.places].sort().join() !== r.players.map((_, i) => i).join()) problems.push(`seed ${seed}: places`);
    }
    expect(problems.slice(0, 5)).toEqual([]);
  });
  it('beats a player who moves at random most of the time', () => {
    let wins = 0;
    const races = 200;
    for (let seed = 1; seed <= races; seed++) {
      const rng = seededRng(seed * 7919);
      // Both seats are played here; whoever gets all their tokens home first ends the race.
      let r: Race = { ...newRace(1), players: newRace(1).players.map((p) => ({ ...p, human: true })) };
      // Player 0 rolls first, so the careful player alternates between the two indexes and the
      // advantage of starting is shared out.
      const smart = seed % 2;
      while (r.phase !== 'over') {
        r = applyRoll(r, randInt(rng, 1, 6));
        if (r.phase !== 'move') continue;
        const moves = legalMoves(r);
        r = applyMove(r, r.turn === smart ? (chooseMove(r) as number) : moves[randInt(rng, 0, moves.length - 1)]).race;
      }
      if (r.places[0] === smart) wins++;
    }
    // A share over all the races, not a promise for one: more than 120 wins out of 200 are needed.
    expect(wins / races).toBeGreaterThan(0.6);
  });
});

describe('saved races', () => {
  it.each([
    ['nothing', null],
    ['a string', 'race'],
    ['too few players', { ...newRace(1), players: [newRace(1).players[0]] }],
    [
      'a token past home',
      race([
        [57, B, B, B],
        [B, B, B, B],
      ]),
    ],
    ['a turn out of range', { ...newRace(2), turn: 7 }],
    [
      'a move phase without a move',
      race(
        [
          [B, B, B, B],
          [B, B, B, B],
        ],
        { phase: 'move', dice: 3 },
      ),
    ],
    ['tries out of range', { ...newRace(1), tries: BASE_TRIES }],
    ['tries that are not a count', { ...newRace(1), tries: 'two' }],
    [
      'a computer in the first seat',
      { ...newRace(1), players: newRace(1).players.map((p) => ({ ...p, human: false })) },
    ],
  ])('rejects %s', (_, value) => {
    // Each value breaks one rule. A tries value of 3 is refused because applyRoll resets the count
    // on the third miss and so stores at most 2; a move phase with a 3 and every token in base has
    // no legal move.
    expect(isRace(value)).toBe(false);
  });

  it('accepts a fresh race and a race in play', () => {
    expect(isRace(newRace(3))).toBe(true);
    // The JSON round trip stands in for saving and loading. The six leaves the race waiting for a
    // move, so this also covers the check that such a race has one.
    expect(isRace(JSON.parse(JSON.stringify(applyRoll(newRace(2), 6))))).toBe(true);
    // saved before tries were kept
    const { tries: _, ...older } = applyRoll(newRace(2), 2);
    // With tries absent the range check is skipped, and applyRoll and triesLeft read it as 0.
    expect(isRace(older)).toBe(true);
  });
});

describe('moving without asking', () => {
  it.each([
    { name: 'a six with every token in base', tokens: [B, B, B, B], dice: 6, token: 0 },
    { name: 'only one token can move', tokens: [12, B, B, B], dice: 3, token: 0 },
    { name: 'two tokens side by side', tokens: [HOME, 20, 20, B], dice: 4, token: 1 },
    { name: 'a six out of base or on along the track', tokens: [12, B, B, B], dice: 6, token: null },
    { name: 'two tokens in different places', tokens: [12, 30, B, B], dice: 2, token: null },
    { name: 'a quick race with both tokens in base', tokens: [B, B], dice: 6, token: 0 },
  ])('$name', ({ tokens, dice, token }) => {
    const r = applyRoll(race([tokens, tokens.map(() => B)]), dice);
    // Tokens count as the same choice when their progress is equal, and the first legal index is
    // returned. Two tokens at 20 with a 4 give index 1; a six with one token at 12 and others in
    // base gives null.
    expect(onlyChoice(r)).toBe(token);
  });

  it('has nothing to move before a roll', () => {
    expect(onlyChoice(newRace(1))).toBeNull();
  });
});

describe('race lengths', () => {
  it.each([
    { name: 'a new race', tokens: undefined, count: STANDARD_TOKENS },
    { name: 'a quick race', tokens: QUICK_TOKENS, count: 2 },
    { name: 'the standard race', tokens: STANDARD_TOKENS, count: 3 },
    { name: 'the full race', tokens: FULL_TOKENS, count: 4 },
    { name: 'an unknown length', tokens: 5, count: STANDARD_TOKENS },
  ])('$name gives everyone $count tokens, and is kept when saved', ({ tokens, count }) => {
    // An undefined count takes the default parameter, while 5 is not in TOKEN_COUNTS and falls
    // back to the standard length.
    const r = newRace(2, tokens);
    expect(r.players.map((p) => p.tokens)).toEqual([0, 1, 2].map(() => Array<number>(count).fill(B)));
    expect(isRace(JSON.parse(JSON.stringify(r)))).toBe(true);
  });

  it('a full race saved before the standard race was three tokens plays on with four', () => {
    // a save from the earlier version, when a new race had four tokens and no tries were kept
    const saved = JSON.parse(
      '{"players":[{"seat":3,"human":true,"tokens":[12,-1,-1,56]},{"seat":1,"human":false,"tokens":[-1,-1,-1,-1]}],"turn":0,"phase":"roll","dice":4,"places":[]}',
    ) as unknown;
    // The number of tokens is read from the first saved player, not from the current default, so a
    // four-token save stays valid.
    expect(isRace(saved)).toBe(true);
    const r = applyRoll(saved as Race, 6);
    expect(legalMoves(r)).toEqual([0, 1, 2]);
    expect(applyMove(r, 2).race.players[0].tokens).toEqual([12, B, 0, HOME]);
  });

  it('bringing both tokens home wins a quick race', () => {
    const r = applyMove(
      applyRoll(
        race([
          [HOME, 54],
          [B, B],
        ]),
        2,
      ),
      1,
    );
    expect(r.finished).toBe(true);
    expect(r.race.places[0]).toBe(0);
  });

  it.each([
    [
      'five tokens',
      race([
        [B, B, B, B, B],
        [B, B, B, B, B],
      ]),
    ],
    [
      'players with different counts',
      race([
        [B, B],
        [B, B, B, B],
      ]),
    ],
  ])('rejects a saved race with %s', (_, value) => {
    // Five is not an allowed count. In the second case the first player sets the count at two, and
    // the rival with four does not match it.
    expect(isRace(value)).toBe(false);
  });
});

describe('how long a race lasts', () => {
  /** Turns each side gets in one race (a turn may hold several rolls), and the child's rolls. */
  function playRace(seed: number, tokens?: number): { turns: number[]; childRolls: number } {
    const rng = seededRng(seed);
    let r = newRace(1, tokens);
    // Player 0's first turn has already begun when the race starts; later turns are counted as
    // they arrive.
    const turns = [1, 0];
    let childRolls = 0;
    while (r.phase !== 'over') {
      if (r.turn === 0) childRolls++;
      const before = r.turn;
      r = applyRoll(r, randInt(rng, 1, 6));
      if (r.phase === 'move') {
        // The child is modelled as always moving the first legal token, the computer by
        // chooseMove. The race lengths expected below depend on this.
        const child = r.players[r.turn].human;
        r = applyMove(r, child ? legalMoves(r)[0] : (chooseMove(r) as number)).race;
      }
      // Extra rolls and repeated tries leave the turn where it was and so add nothing. The turn is
      // compared with its value before the roll, because either applyRoll or applyMove may pass it
      // on.
      if (r.phase !== 'over' && r.turn !== before) turns[r.turn]++;
    }
    return { turns, childRolls };
  }
  // Sorts a copy so the caller's list keeps its order. For an even count it takes the upper middle
  // value, so 200 races give the 101st smallest.
  const median = (xs: number[]) => xs.slice().sort((a, b) => a - b)[Math.floor(xs.length / 2)];

  it.each([
    // about five minutes for a five-year-old
    { name: 'default race', tokens: undefined, child: [44, 52] },
    { name: 'full race', tokens: FULL_TOKENS, child: [55, 75] },
    { name: 'quick race', tokens: QUICK_TOKENS, child: [25, 40] },
  ])('$name against one computer', ({ name, tokens, child }) => {
    const races = Array.from({ length: 200 }, (_, i) => playRace(i + 1, tokens));
    // The three medians are taken separately and need not come from the same race.
    const mine = median(races.map((r) => r.turns[0]));
    const theirs = median(races.map((r) => r.turns[1]));
    const rolls = median(races.map((r) => r.childRolls));
    console.log(
      `${name}: median ${mine} turns (${rolls} rolls) for the child, ${theirs} turns for the computer, 200 seeded races`,
    );
    // Both bounds are inclusive. A change to the rules, the move scoring or the dice sequence can
    // shift these medians, so the ranges may need measuring again.
    expect(mine).toBeGreaterThanOrEqual(child[0]);
    expect(mine).toBeLessThanOrEqual(child[1]);
    // one rival, so turns alternate
    expect(Math.abs(mine - theirs)).toBeLessThanOrEqual(1);
  });
});
