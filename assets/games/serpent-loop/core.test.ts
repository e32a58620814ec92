/*
 * Checks the rules of the serpent game through its pure steps: a state goes into steer or step and
 * a new state comes out, with what happened listed in its events. Some cases start from newRound
 * to test the real levels, others from a bare board built by the helpers below, where each cell is
 * known. Short cases trace one or two moves by hand, while long ones play hundreds of steps and
 * check the rules after each. Every random source is seeded, so a failing run can be repeated
 * exactly.
 */
import { describe, expect, it } from 'vitest';
import { seededRng } from '../../kit/rng';
import {
  FRUIT_ON_BOARD,
  LEVELS,
  PRACTICE_CHEER_EVERY,
  PRACTICE_MAX_LENGTH,
  OPPOSITE,
  RIVAL_BACK_STEPS,
  SIZE,
  STARTS,
  chooseDir,
  idx,
  levelWalls,
  newRound,
  nextLevel,
  player,
  step,
  steer,
  stepFrom,
  type Dir,
  type Pos,
  type Serpent,
  type State,
} from './core';

const P = (x: number, y: number): Pos => ({ x, y });

/**
 * The body is listed head first, and dir must point away from the second cell or the first step
 * runs into the neck. Id 0 is the player. The extra fields are spread last, so they override the
 * defaults.
 */
function serpent(id: number, body: Pos[], dir: Dir, extra: Partial<Serpent> = {}): Serpent {
  return { id, player: id === 0, body, dir, turns: [], grow: 0, alive: true, back: 0, eaten: 0, ...extra };
}

/** An open board with only the given serpents, walls and fruit. */
function board(serpents: Serpent[], opts: { walls?: Pos[]; fruits?: Pos[] } = {}): State {
  // A real round supplies the fields a case does not care about; walls, serpents and fruit are
  // then replaced, and waiting is off so the first step already moves. The default fruit lies in
  // the far corner, away from the serpents of the cases here.
  const s = newRound(1, 1);
  const walls = new Array<boolean>(SIZE * SIZE).fill(false);
  for (const w of opts.walls ?? []) walls[idx(w)] = true;
  const fruits = (opts.fruits ?? [P(19, 19), P(18, 19), P(17, 19)]).map((f) => ({ ...f, kind: 0, bonus: false }));
  return { ...s, walls, serpents, fruits, waiting: false };
}

/**
 * Ids of the serpents that crashed, in event order. The cast is there because the filter does not
 * narrow the event type.
 */
const crashes = (s: State) => s.events.filter((e) => e.type === 'crash').map((e) => (e as { id: number }).id);

describe('levels', () => {
  // Levels count from 1 while the array counts from 0, hence i + 1.
  it.each(LEVELS.map((l, i) => [i + 1, l] as const))('level %i is a fair board', (level, info) => {
    expect(info.map).toHaveLength(SIZE);
    for (const row of info.map) expect(row).toHaveLength(SIZE);
    expect(info.rivals).toBeGreaterThanOrEqual(1);
    expect(info.rivals).toBeLessThanOrEqual(3);
    const walls = levelWalls(level);
    const s = newRound(7, level);
    // every serpent starts on open ground with open ground ahead
    for (const sp of s.serpents) {
      for (const p of sp.body) expect(walls[idx(p)], `serpent ${sp.id} at ${p.x},${p.y}`).toBe(false);
      expect(walls[idx(stepFrom(sp.body[0], sp.dir))]).toBe(false);
      // Two open cells ahead, not just one, so no serpent is forced to turn on its first step.
      expect(walls[idx(stepFrom(stepFrom(sp.body[0], sp.dir), sp.dir))]).toBe(false);
    }
    // the player may also turn back at the start: that way is open too
    const tail = player(s).body[player(s).body.length - 1];
    // Turning back at the start makes the tail the new head, so the cell that must be open is the
    // one behind the tail.
    expect(walls[idx(stepFrom(tail, OPPOSITE[player(s).dir]))]).toBe(false);
    // all open ground is one piece, so fruit is always reachable
    const open = walls.map((w) => !w);
    // Flood fill from the player's head over open cells. stepFrom loops round the edges, so areas
    // joined only across an edge count as one piece.
    const seen = new Set<number>([idx(player(s).body[0])]);
    const todo = [player(s).body[0]];
    while (todo.length) {
      const p = todo.pop()!;
      for (const d of ['up', 'down', 'left', 'right'] as Dir[]) {
        const n = stepFrom(p, d);
        if (open[idx(n)] && !seen.has(idx(n))) {
          seen.add(idx(n));
          todo.push(n);
        }
      }
    }
    // A walled-in pocket would never be visited, leaving fewer cells seen than there are open
    // ones.
    expect(seen.size).toBe(open.filter(Boolean).length);
    // fruit starts on open ground, not under anyone
    expect(s.fruits).toHaveLength(FRUIT_ON_BOARD);
    for (const f of s.fruits) {
      expect(walls[idx(f)]).toBe(false);
      expect(s.serpents.some((sp) => sp.body.some((p) => p.x === f.x && p.y === f.y))).toBe(false);
    }
  });

  it('computer serpents start apart from the player, one to three of them', () => {
    // One is taken off for the player.
    const counts = LEVELS.map((_, i) => newRound(3, i + 1).serpents.length - 1);
    // Comparing sets means that one, two and three rivals must each occur on some level, and no
    // other number may.
    expect(new Set(counts)).toEqual(new Set([1, 2, 3]));
    expect(STARTS.length).toBeGreaterThanOrEqual(4);
  });
});

describe('crashes', () => {
  // Each row gives a name, a function that builds the board, the ids expected to crash and whether
  // the round ends.
  it.each<[string, () => State, number[], boolean]>([
    ['into a wall', () => board([serpent(0, [P(5, 5), P(4, 5), P(3, 5)], 'right')], { walls: [P(6, 5)] }), [0], true],
    [
      'into its own body',
      () => board([serpent(0, [P(5, 5), P(5, 6), P(6, 6), P(6, 5), P(6, 4), P(5, 4)], 'right')]),
      [0],
      true,
    ],
    [
      'into a computer serpent',
      () =>
        board([
          serpent(0, [P(5, 5), P(4, 5), P(3, 5)], 'right'),
          serpent(1, [P(6, 4), P(6, 5), P(6, 6), P(6, 7)], 'up'),
        ]),
      [0],
      true,
    ],
    [
      'head to head on one cell',
      () => board([serpent(0, [P(5, 5), P(4, 5), P(3, 5)], 'right'), serpent(1, [P(7, 5), P(8, 5), P(9, 5)], 'left')]),
      [0, 1],
      true,
    ],
    [
      'heads passing through each other',
      () => board([serpent(0, [P(5, 5), P(4, 5), P(3, 5)], 'right'), serpent(1, [P(6, 5), P(7, 5), P(8, 5)], 'left')]),
      [0, 1],
      true,
    ],
    [
      'into a growing tail, which stays put',
      () => board([serpent(0, [P(5, 5), P(5, 6), P(6, 6), P(6, 5)], 'right', { grow: 1 })]),
      [0],
      true,
    ],
    [
      'not into its own tail as it moves on',
      () => board([serpent(0, [P(5, 5), P(5, 6), P(6, 6), P(6, 5)], 'right')]),
      [],
      false,
    ],
    [
      'not at the edge, which loops round',
      () => board([serpent(0, [P(19, 5), P(18, 5), P(17, 5)], 'right')]),
      [],
      false,
    ],
  ])('%s', (_name, make, crashed, over) => {
    let s = make();
    // computer serpents would swerve; these cases hold them to their heading
    s = { ...s, serpents: s.serpents.map((sp) => (sp.player ? sp : { ...sp, player: false })) };
    // With rivals on the board the step goes through forceRivals, so that the planned collision
    // really takes place.
    const rigged = s.serpents.length > 1 ? forceRivals(s) : step(s);
    // Sorted because the order in which two serpents are reported does not matter.
    expect(crashes(rigged).sort()).toEqual(crashed);
    expect(rigged.over).toBe(over);
    if (!over) {
      // Surviving is not enough: the head must also have moved one cell along its heading, looping
      // round at the edge.
      const head = player(rigged).body[0];
      expect(head).toEqual(stepFrom(player(s).body[0], player(s).dir));
    }
  });

  it('a computer serpent that crashes breaks into fruit and comes back later', () => {
    // The rival's head at (10, 5) has walls to the left, right and above and its own body below,
    // so no choice of direction can save it.
    let s = board(
      [
        serpent(0, [P(2, 15), P(1, 15), P(0, 15)], 'right'),
        serpent(1, [P(10, 5), P(10, 6), P(10, 7), P(10, 8), P(10, 9)], 'up'),
      ],
      {
        walls: [P(9, 4), P(10, 4), P(11, 4), P(9, 5), P(11, 5)],
      },
    );
    s = step(s);
    expect(crashes(s)).toEqual([1]);
    expect(s.over).toBe(false);
    expect(s.serpents[1].alive).toBe(false);
    expect(s.fruits.filter((f) => f.bonus).length).toBeGreaterThanOrEqual(2);
    // keep the player circling safely while it is away
    const loop: Dir[] = ['down', 'left', 'up', 'right'];
    // A turn is asked for every third step. At i = 3 that is left, straight back from right and so
    // ignored; then come up at 6, right at 9, down at 12 and left at 15, a square lap of 12 cells
    // that the three-cell body cannot close. With the crash step before the loop, RIVAL_BACK_STEPS
    // steps have passed at its end.
    for (let i = 1; i < RIVAL_BACK_STEPS; i++) {
      s = step(i % 3 === 0 ? steer(s, loop[(i / 3) % 4]) : s);
      expect(s.over).toBe(false);
    }
    expect(s.serpents[1].alive).toBe(true);
    // The return must be among the events of the very last step, which pins the moment as well as
    // the fact.
    expect(s.events.some((e) => e.type === 'return')).toBe(true);
    const head = s.serpents[1].body[0];
    // Columns plus rows between the two heads, so the rival does not reappear right in front of
    // the player.
    expect(Math.abs(head.x - player(s).body[0].x) + Math.abs(head.y - player(s).body[0].y)).toBeGreaterThanOrEqual(5);
  });
});

/** Steps with every computer serpent kept on its heading. */
function forceRivals(s: State): State {
  // Noted before the flags change, since afterwards every serpent is marked as a player.
  const rivals = s.serpents.filter((sp) => !sp.player);
  // make them "players" that hold their heading for one step, then restore their role
  const held = { ...s, serpents: s.serpents.map((sp) => ({ ...sp, player: true })) };
  const out = step(held);
  // Whether the round is over is worked out again from serpent 0 alone, because during the held
  // step a rival's crash may count as a player's. The roles are then put back by id.
  return {
    ...out,
    over: out.events.some((e) => e.type === 'crash' && e.id === 0),
    serpents: out.serpents.map((sp) => ({ ...sp, player: !rivals.some((r) => r.id === sp.id) })),
  };
}

describe('steering', () => {
  it('waits for the first turn, and a turn back at the start turns the serpent round', () => {
    const s = newRound(5, 1);
    // While waiting, a step changes nothing: no step is counted and no serpent moves.
    expect(step(s).steps).toBe(0);
    expect(step(s).serpents[0].body).toEqual(s.serpents[0].body);
    const back = steer(s, OPPOSITE[player(s).dir]);
    expect(back.waiting).toBe(false);
    // The body is reversed, so the old tail leads, and the next step moves away from the old head.
    expect(player(back).body[0]).toEqual(player(s).body[player(s).body.length - 1]);
    const moved = step(back);
    expect(moved.over).toBe(false);
    expect(crashes(moved)).not.toContain(0);
  });

  it('ignores a turn straight back once moving, and takes queued turns one step at a time', () => {
    let s = board([serpent(0, [P(5, 5), P(4, 5), P(3, 5)], 'right')]);
    // The board is not waiting, so here a turn straight back is dropped instead of reversing the
    // serpent.
    s = steer(s, 'left');
    expect(player(s).turns).toEqual([]);
    // Left is the opposite of the current heading but is accepted, because it is judged against
    // the up queued before it. The head then goes from (5, 5) to (5, 4) and on to (4, 4).
    s = steer(steer(s, 'up'), 'left');
    expect(player(s).turns).toEqual(['up', 'left']);
    s = step(s);
    expect(player(s).body[0]).toEqual(P(5, 4));
    s = step(s);
    expect(player(s).body[0]).toEqual(P(4, 4));
    expect(s.over).toBe(false);
  });

  it('a quick up-then-down never folds the serpent onto itself', () => {
    let s = board([serpent(0, [P(5, 5), P(4, 5), P(3, 5)], 'right')]);
    // Down is not opposite to the heading, right, but it is opposite to the queued up. Accepting
    // it would send the head back into its own neck on the second step.
    s = steer(steer(s, 'up'), 'down');
    expect(player(s).turns).toEqual(['up']);
    for (let i = 0; i < 3; i++) s = step(s);
    expect(s.over).toBe(false);
  });
});

describe('fruit', () => {
  it('eating grows the serpent by one, scores and puts new fruit on open ground', () => {
    // The first fruit lies directly ahead, so one step eats it.
    let s = board([serpent(0, [P(5, 5), P(4, 5), P(3, 5)], 'right')], { fruits: [P(6, 5), P(15, 15), P(16, 16)] });
    s = step(s);
    expect(s.score).toBe(1);
    expect(s.events).toContainEqual({ type: 'eat', id: 0, player: true, at: P(6, 5) });
    expect(s.fruits).toHaveLength(FRUIT_ON_BOARD);
    s = step(s);
    // Growth is checked over two further steps: the body has reached 4 cells after the first and
    // is still 4 after the next, so one fruit adds exactly one cell.
    expect(player(s).body).toHaveLength(4);
    s = step(s);
    expect(player(s).body).toHaveLength(4);
  });

  it('fruit never lands on a wall or a serpent, over long seeded games', () => {
    for (const level of [1, 3, 5, 6]) {
      let s = newRound(level * 11, level);
      const rng = seededRng(level);
      // The round waits for a turn, so one is given that differs from the current heading.
      s = steer(s, player(s).dir === 'right' ? 'up' : 'right');
      for (let i = 0; i < 400 && !s.over; i++) {
        // The player is steered by the same chooser the computer serpents use, which keeps the
        // game going long enough to eat often.
        s = steer(s, chooseDir(s, player(s), rng));
        s = step(s);
        const taken = new Set<number>();
        // Only living serpents take up cells; one that is away still has a body in the state.
        for (const sp of s.serpents) if (sp.alive) for (const p of sp.body) taken.add(idx(p));
        for (const f of s.fruits) {
          expect(s.walls[idx(f)]).toBe(false);
          // Bonus fruit, left by crashed serpents, is excused from this check and from the count
          // below, as it comes on top of the normal number.
          if (!f.bonus) expect(taken.has(idx(f))).toBe(false);
        }
        expect(s.fruits.filter((f) => !f.bonus).length).toBe(FRUIT_ON_BOARD);
        // The next level starts out waiting again, so without a turn the remaining steps would do
        // nothing.
        if (s.cleared) s = steer(nextLevel(s), 'up');
      }
    }
  });

  it('the level goal moves on to the next layout with the score kept', () => {
    // One fruit short of the goal, with the next fruit right ahead, so a single step clears the
    // level.
    let s = board([serpent(0, [P(5, 5), P(4, 5), P(3, 5)], 'right', { eaten: LEVELS[0].goal - 1 })], {
      fruits: [P(6, 5), P(15, 15), P(16, 16)],
    });
    // Set apart from the eaten count to show that the score carries over by itself: 30 plus this
    // fruit makes 31.
    s = { ...s, score: 30 };
    s = step(s);
    expect(s.cleared).toBe(true);
    const n = nextLevel(s);
    expect(n.level).toBe(2);
    expect(n.score).toBe(31);
    expect(n.waiting).toBe(true);
    expect(n.walls).toEqual(levelWalls(2));
  });
});

describe('computer serpents', () => {
  it.each(LEVELS.map((_, i) => i + 1))('one alone survives a long seeded run on level %i and eats', (level) => {
    let s = newRound(level * 97, level);
    // The player is marked as not alive and just one rival is kept, so any crash is the rival's
    // own mistake. Waiting is switched off by hand since nobody steers.
    s = { ...s, waiting: false, serpents: [{ ...s.serpents[0], alive: false }, s.serpents[1]] };
    let eaten = 0;
    for (let i = 0; i < 600; i++) {
      s = step(s);
      expect(crashes(s), `step ${i}`).toEqual([]);
      eaten += s.events.filter((e) => e.type === 'eat').length;
    }
    // Surviving by circling would not pass: 15 in 600 steps means at least one fruit every 40
    // steps on average.
    expect(eaten).toBeGreaterThanOrEqual(15);
  });

  it('three together rarely crash and never leave the board', () => {
    let s = newRound(4242, 5);
    // The player is out of the game, but all the level's rivals stay and can get in each other's
    // way.
    s = { ...s, waiting: false, serpents: [{ ...s.serpents[0], alive: false }, ...s.serpents.slice(1)] };
    let crashed = 0;
    for (let i = 0; i < 1000; i++) {
      s = step(s);
      crashed += crashes(s).length;
      for (const sp of s.serpents)
        for (const p of sp.body) {
          expect(p.x).toBeGreaterThanOrEqual(0);
          expect(p.x).toBeLessThan(SIZE);
          expect(p.y).toBeGreaterThanOrEqual(0);
          expect(p.y).toBeLessThan(SIZE);
          // Bounds hold for every body, but walls are checked for living serpents only, as a
          // crashed one may not be on open ground.
          if (sp.alive) expect(s.walls[idx(p)]).toBe(false);
        }
    }
    // A few crashes are allowed, because rivals move at the same time and can close each other in.
    expect(crashed).toBeLessThanOrEqual(5);
  });

  it('turns away from a wall straight ahead when a side is open', () => {
    const s = board(
      [
        serpent(0, [P(0, 0), P(0, 1), P(0, 2)], 'up', { alive: false }),
        serpent(1, [P(5, 5), P(4, 5), P(3, 5)], 'right'),
      ],
      {
        walls: [P(6, 5)],
      },
    );
    // The choice takes a random source, so twenty seeds are tried to show that the result does not
    // hang on luck.
    for (let seed = 0; seed < 20; seed++) expect(chooseDir(s, s.serpents[1], seededRng(seed))).not.toBe('right');
  });

  it('never picks a dead end when there is room elsewhere', () => {
    // a pocket one cell deep above the head; the way down is open
    const walls = [P(4, 3), P(6, 3), P(4, 4), P(6, 4), P(5, 2), P(6, 5)];
    const s = board(
      [
        serpent(0, [P(0, 0), P(0, 1), P(0, 2)], 'up', { alive: false }),
        serpent(1, [P(5, 5), P(4, 5), P(3, 5), P(2, 5)], 'right'),
      ],
      {
        walls,
        fruits: [P(5, 3), P(15, 15), P(16, 16)],
      },
    );
    for (let seed = 0; seed < 20; seed++) expect(chooseDir(s, s.serpents[1], seededRng(seed))).toBe('down');
  });
});

describe('the practice garden', () => {
  it.each(LEVELS.map((_, i) => i + 1))('from level %i it has no rivals and no rocks', (level) => {
    const s = newRound(9, level, 0, true);
    expect(s.practice).toBe(true);
    // Comparing the whole list shows both that there is exactly one serpent and that it is the
    // player.
    expect(s.serpents.map((sp) => sp.player)).toEqual([true]);
    expect(s.walls.some(Boolean)).toBe(false);
    expect(s.fruits).toHaveLength(FRUIT_ON_BOARD);
    expect(s.level).toBe(level);
    // the same level outside the garden has its rivals
    expect(newRound(9, level).serpents.length).toBe(LEVELS[level - 1].rivals + 1);
  });

  it.each<[string, boolean, boolean]>([
    ['in the practice garden', false, true],
    ['on a level', true, false],
  ])('%s, turning into its own body ends the round: %s', (_where, over, practice) => {
    // The cell ahead, (6, 5), is the fourth of six body cells. It is not the tail, so it is still
    // occupied after the move and the step is a true collision.
    const curl = serpent(0, [P(5, 5), P(5, 6), P(6, 6), P(6, 5), P(6, 4), P(5, 4)], 'right');
    const s = step({ ...board([curl]), practice });
    expect(s.over).toBe(over);
    // In the garden the head simply moves onto the body cell instead of stopping.
    if (practice) expect(player(s).body[0]).toEqual(P(6, 5));
  });

  it('never ends or moves on over a long wandering run, eats, cheers and stays a handy length', () => {
    let s: State = { ...newRound(4, 2, 0, true), waiting: false };
    const rng = seededRng(11);
    let cheers = 0;
    let longest = 0;
    for (let i = 0; i < 3000; i++) {
      // head for the first fruit, with a turn now and then
      const head = player(s).body[0];
      const f = s.fruits[0];
      // Going right until the column matches and then down is enough, since the board loops: from
      // (18, 5) a fruit at (2, 7) takes four steps right across the edge and two down. The random
      // turns make the path cross itself in varied ways.
      const want: Dir =
        rng() < 0.15
          ? (['up', 'down', 'left', 'right'] as const)[Math.floor(rng() * 4)]
          : f.x !== head.x
            ? 'right'
            : 'down';
      s = step(steer(s, want));
      expect(s.over).toBe(false);
      expect(s.cleared).toBe(false);
      // Events belong to a single step, so they are added up as the run goes on.
      cheers += s.events.filter((e) => e.type === 'cheer').length;
      longest = Math.max(longest, player(s).body.length);
    }
    const eaten = player(s).eaten;
    // Makes sure the run was long enough for at least two cheers; otherwise the next check would
    // prove little.
    expect(eaten).toBeGreaterThan(2 * PRACTICE_CHEER_EVERY);
    // Exactly one cheer for each full PRACTICE_CHEER_EVERY fruit, none missed and none doubled.
    expect(cheers).toBe(Math.floor(eaten / PRACTICE_CHEER_EVERY));
    // Equality shows two things: the serpent does reach the longest allowed length, and it never
    // grows beyond it.
    expect(longest).toBe(PRACTICE_MAX_LENGTH);
    expect(s.level).toBe(2);
  });
});
