/*
 * Checks the game rules without a DOM, feeding spawn and step seeded random sequences so that
 * their draws can repeat. A test typically builds a game with newGame, which already holds three
 * balloons, then replaces the list with hand-placed ones or calls spawn many times. Time moves
 * through run, which calls step sixty times a second, or by changing game.time directly; the pop
 * functions act at whatever time the game holds. Many limits follow from constants in the rules,
 * and a seed fixes the order of draws, so a new constant or an extra rng call can change what is
 * seen here.
 */
import { describe, expect, it } from 'vitest';
import { seededRng } from '../../kit/rng';
import {
  ASPECT,
  GIANT_CHILDREN,
  GIANT_EVERY,
  GIANT_TAPS,
  SPECIAL_EVERY,
  SPECIALS,
  TINT_SECONDS,
  TOUCH_SLOP,
  TUNE_POPS,
  balloonAt,
  newGame,
  pop,
  popAt,
  popUnder,
  nextSpecial,
  resize,
  shownColor,
  spawn,
  step,
  targetCount,
  type Balloon,
  type BalloonGame,
} from './core';

/**
 * Plays the game for some seconds and calls onFrame after each step. Zero seconds runs no step at
 * all. The default rng is made afresh per call, so two runs without one draw the same sequence.
 */
const run = (game: BalloonGame, seconds: number, rng = seededRng(9), onFrame?: (g: BalloonGame) => void) => {
  for (let t = 0; t < seconds; t += 1 / 60) {
    step(game, 1 / 60, rng);
    onFrame?.(game);
  }
  return game;
};

/**
 * A balloon that neither rises nor sways, so run leaves it in place. step works x out from baseX,
 * so a test that moves x and then runs must move baseX too. safeUntil in the endless past lets a
 * held finger pop it.
 */
const still = (over: Partial<Balloon> = {}): Balloon => ({
  id: 1,
  kind: 'plain',
  color: 0,
  animal: 0,
  x: 200,
  y: 300,
  r: 50,
  baseX: 200,
  vy: 0,
  swayAmp: 0,
  swayFreq: 1,
  phase: 0,
  taps: 1,
  safeUntil: -Infinity,
  ...over,
});

describe('touching a balloon', () => {
  const game = newGame(400, 800, seededRng(1));
  game.balloons = [still()];
  const ry = 50 * ASPECT;
  // With the slop the touch ellipse is 58 px by 67 px. The box corner is 48 and 57 px off centre,
  // and 0.68 + 0.72 is more than 1, so it misses.
  it.each([
    ['centre', 200, 300, true],
    ['right edge', 249, 300, true],
    ['left edge', 151, 300, true],
    ['top edge', 200, 300 - ry + 1, true],
    ['bottom edge', 200, 300 + ry - 1, true],
    ['a fingertip beyond the right edge', 250 + TOUCH_SLOP - 1, 300, true],
    ['clearly right of it', 250 + TOUCH_SLOP + 4, 300, false],
    ['clearly above it', 200, 300 - ry - TOUCH_SLOP - 4, false],
    ['the corner of its bounding box', 248, 300 - ry + 2, false],
  ])('%s', (_name, x, y, hit) => {
    expect(balloonAt(game, x, y) !== null).toBe(hit);
  });

  it('pops the balloon drawn on top where two overlap', () => {
    const g = newGame(400, 800, seededRng(1));
    g.balloons = [still({ id: 1, x: 200 }), still({ id: 2, x: 230, baseX: 230 })];
    // The point is 15 px from both centres, so only list order decides: the search runs from the
    // end and finds 2 first.
    expect(popAt(g, 215, 300)?.balloon.id).toBe(2);
    expect(g.balloons.map((b) => b.id)).toEqual([1]);
  });

  it('counts each balloon once even when several fingers land on it', () => {
    const g = newGame(400, 800, seededRng(1));
    g.balloons = [still({ id: 7 }), still({ id: 8, x: 330, baseX: 330 })];
    // The second tap lands where balloon 7 was. Balloon 8 is 125 px away from it, so that tap gets
    // null and counts nothing.
    const results = [popAt(g, 200, 300), popAt(g, 205, 305), popAt(g, 330, 300)];
    expect(results.map((r) => r?.balloon.id ?? null)).toEqual([7, null, 8]);
    expect(g.popped).toBe(2);
    expect(pop(g, 7)).toBeNull();
  });
});

describe('a finger held still', () => {
  it('pops each balloon that rises into it, and nothing else', () => {
    const g = newGame(400, 800, seededRng(1));
    // two rising into the finger, one past it, one into the finger that does not press
    g.balloons = [
      still({ id: 1, y: 500, vy: 100 }),
      still({ id: 2, y: 760, vy: 100 }),
      still({ id: 3, x: 320, baseX: 320, y: 500, vy: 100 }),
    ];
    const fingers = [{ x: 200, y: 200 }];
    expect(popUnder(g, fingers)).toEqual([]);
    const popped: number[] = [];
    run(g, 6, seededRng(2), (game) => {
      // newGame used ids 1 to 3, so whatever step spawns has a higher id and is dropped before it
      // can reach the finger.
      game.balloons = game.balloons.filter((b) => b.id <= 3);
      for (const r of popUnder(game, fingers)) popped.push(r.balloon.id);
    });
    expect(popped).toEqual([1, 2]);
    expect(g.popped).toBe(2);
  });

  it('pops under each of several fingers at once', () => {
    const g = newGame(400, 800, seededRng(1));
    g.balloons = [still({ id: 1 }), still({ id: 2, x: 330, baseX: 330 })];
    const results = popUnder(g, [
      { x: 200, y: 300 },
      { x: 330, y: 300 },
      { x: 60, y: 700 },
    ]);
    // The third finger touches nothing and adds no entry, so results can be shorter than the list
    // of fingers.
    expect(results.map((r) => r.balloon.id)).toEqual([1, 2]);
  });
});

describe('the sky never runs dry and never floods', () => {
  it.each([
    [320, 568],
    [390, 844],
    [844, 390],
    [1024, 768],
  ])('at %ix%i, idle or popping, there are always balloons to touch', (w, h) => {
    const idle = newGame(w, h, seededRng(3));
    let fewest = Infinity;
    let most = 0;
    run(idle, 90, seededRng(4), (g) => {
      // Ignore the first frames: the opening balloons are already on screen.
      fewest = Math.min(fewest, g.balloons.filter((b) => b.y - b.r * ASPECT < h).length);
      most = Math.max(most, g.balloons.length);
    });
    expect(fewest).toBeGreaterThanOrEqual(1);

    const busy = newGame(w, h, seededRng(5));
    run(busy, 60, seededRng(6), (g) => {
      // A child popping every balloon the moment it shows.
      const b = g.balloons.find((x) => x.y + x.r * ASPECT < h);
      // A giant only loses a tap here, so it takes several frames to burst. Without an rng its
      // small balloons use Math.random, which makes this part differ between runs.
      if (b) pop(g, b.id);
      most = Math.max(most, g.balloons.length);
    });
    expect(busy.popped).toBeGreaterThan(20);
    // The target stops at 11, but step does not count balloons in the top 30% of the sky, so the
    // list may grow longer than the target.
    expect(most).toBeLessThanOrEqual(12);
  });
});

describe('the pace follows the child', () => {
  it('brings more balloons after quick pops and fewer after a pause', () => {
    const g = newGame(1024, 768, seededRng(8));
    const calmTarget = targetCount(g);
    // If all eight burst, 0.14 each with a little decay between them brings eagerness to about
    // 0.93, and the target goes from 3 to 10.
    for (let i = 0; i < 8; i++) {
      if (g.balloons.length === 0) spawn(g, seededRng(i));
      pop(g, g.balloons[0].id);
      run(g, 0.3);
    }
    const eagerTarget = targetCount(g);
    expect(eagerTarget).toBeGreaterThan(calmTarget + 3);
    // Thirty seconds is six half-lives, which leaves about 1/64 of the eagerness and brings the
    // target back to 3.
    run(g, 30);
    expect(targetCount(g)).toBeLessThan(eagerTarget);
    expect(targetCount(g)).toBeGreaterThanOrEqual(3);
  });

  it('spawns balloons faster for an eager child than for an idle one', () => {
    const spawned = (popping: boolean) => {
      const g = newGame(1024, 768, seededRng(12));
      run(g, 40, seededRng(13), (x) => {
        if (popping && x.balloons.length) pop(x, x.balloons[0].id);
      });
      // Ids go up by one per balloon made, so nextId measures how many there have been, a giant's
      // small ones included.
      return g.nextId;
    };
    expect(spawned(true)).toBeGreaterThan(spawned(false) * 2);
  });

  it('climbs one note higher for each quick pop and starts over after a pause', () => {
    const g = newGame(600, 800, seededRng(2));
    const notes: number[] = [];
    // Seconds before each pop. Up to 1.4 seconds keeps the streak going, so only the wait of 3
    // resets it. The first pop starts at 0 because lastPopAt begins at -Infinity.
    for (const wait of [0, 0.4, 0.4, 0.4, 3, 0.4]) {
      run(g, wait);
      if (!g.balloons.length) spawn(g, seededRng(1));
      notes.push(pop(g, g.balloons[0].id)!.note);
    }
    expect(notes).toEqual([0, 1, 2, 3, 0, 1]);
  });
});

describe('balloons', () => {
  it('float away over the top when missed, without counting as popped', () => {
    const g = newGame(390, 844, seededRng(21));
    const first = g.balloons.map((b) => b.id);
    // Long enough for the slowest opening balloon: it rises at more than 89 px a second and has
    // less than 990 px to go, about 11 seconds.
    run(g, 20);
    expect(g.balloons.some((b) => first.includes(b.id))).toBe(false);
    expect(g.popped).toBe(0);
  });

  it('rise and stay inside the sides of the screen while they sway', () => {
    const g = newGame(320, 568, seededRng(30));
    let outside = 0;
    run(g, 60, seededRng(31), (x) => {
      // pickLane keeps 1.4 r + 4 px from each side and the sway is at most 0.4 r, so about 4 px
      // should remain. The extra pixel is only tolerance.
      for (const b of x.balloons) if (b.x - b.r < -1 || b.x + b.r > x.w + 1) outside++;
    });
    expect(outside).toBe(0);
  });

  it('include a special balloon now and then, never a long wait for one', () => {
    const g = newGame(1024, 768, seededRng(40));
    const kinds: string[] = [];
    for (let i = 0; i < 300; i++) kinds.push(spawn(g, seededRng(1000 + i)).kind);
    let gap = 0;
    let longest = 0;
    for (const k of kinds) {
      gap = k === 'plain' ? gap + 1 : 0;
      longest = Math.max(longest, gap);
    }
    // After eight plain balloons in a row the ninth is forced to be special, unless a giant takes
    // its turn, which ends the gap as well.
    expect(longest).toBeLessThan(SPECIAL_EVERY);
    for (const k of SPECIALS) expect(kinds).toContain(k);
    expect(kinds.filter((k) => k === 'plain').length).toBeGreaterThan(kinds.length / 2);
  });

  it.each([
    [320, 424],
    [568, 264],
    [390, 844],
    [1024, 768],
    [1920, 1080],
  ])('at %ix%i range from small to about two and a half times as big, none smaller than a finger', (w, h) => {
    const g = newGame(w, h, seededRng(w));
    const sizes = Array.from({ length: 200 }, (_, i) => spawn(g, seededRng(i)))
      .filter((b) => b.kind !== 'giant')
      .map((b) => b.r * 2);
    expect(Math.min(...sizes)).toBeGreaterThanOrEqual(48);
    // The full spread is 2.5, a little less on the shortest screen, and 200 random sizes need not
    // reach both ends, so 2.2 leaves some slack.
    expect(Math.max(...sizes) / Math.min(...sizes)).toBeGreaterThan(2.2);
    // still small enough that several fit side by side
    expect(Math.max(...sizes)).toBeLessThanOrEqual(Math.min(w, h) * 0.45);
    // On this small screen the scaled lower limit is 24 * 0.8 = 19.2, so it is MIN_R that keeps
    // the balloons at 48 px across.
    resize(g, 320, 424);
    for (const b of g.balloons) expect(b.r * 2).toBeGreaterThanOrEqual(48);
  });
});

describe('a giant balloon', () => {
  it.each([
    [320, 424],
    [844, 334],
    [1024, 768],
  ])('at %ix%i comes now and then, one at a time, bigger than the rest and inside the sky', (w, h) => {
    const g = newGame(w, h, seededRng(60));
    let gap = 0;
    let longest = 0;
    let giants = 0;
    for (let i = 0; i < 400; i++) {
      const b = spawn(g, seededRng(2000 + i));
      gap = b.kind === 'giant' ? 0 : gap + 1;
      longest = Math.max(longest, gap);
      if (b.kind === 'giant') {
        giants++;
        expect(g.balloons.filter((x) => x.kind === 'giant')).toHaveLength(1);
        const others = g.balloons.filter((x) => x.kind !== 'giant');
        expect(b.r).toBeGreaterThan(Math.max(...others.map((x) => x.r)));
        expect(b.x - b.r - b.swayAmp).toBeGreaterThanOrEqual(0);
        expect(b.x + b.r + b.swayAmp).toBeLessThanOrEqual(w);
        // the next one waits until this one has gone
        g.balloons = g.balloons.filter((x) => x.kind !== 'giant');
      }
      // Nothing steps here, so no balloon would ever leave. Dropping the oldest keeps the list
      // about as full as a real sky.
      if (g.balloons.length > 12) g.balloons.shift();
    }
    // Giants forced by the long wait alone would make 13 in 400 spawns. At least 14 are needed, so
    // the random chance must bring some too.
    expect(giants).toBeGreaterThan(400 / GIANT_EVERY);
    expect(giants).toBeLessThan(400 / 10);
    expect(longest).toBeLessThan(GIANT_EVERY);
  });

  it('shrinks at each tap and bursts into small balloons at the last', () => {
    const g = newGame(600, 800, seededRng(1));
    g.balloons = [still({ id: 1, kind: 'giant', r: 100, taps: GIANT_TAPS })];
    g.nextId = 2;
    // Each tap keeps 0.88 of the radius: 100, 88, 77.4, 68.1. The fourth tap bursts it instead of
    // shrinking it again.
    const sizes = [100];
    for (let t = 1; t < GIANT_TAPS; t++) {
      const hit = popAt(g, 200, 300);
      expect(hit).toMatchObject({ burst: false, children: [] });
      sizes.push(g.balloons[0].r);
    }
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    // The set below then rules out equal sizes.
    expect(sizes).toEqual([...sizes].sort((a, b) => b - a));
    expect(new Set(sizes).size).toBe(GIANT_TAPS);
    expect(sizes[GIANT_TAPS - 1]).toBeGreaterThan(60);
    expect(g.popped).toBe(0);

    const last = popAt(g, 200, 300, true, seededRng(3))!;
    expect(last.burst).toBe(true);
    expect(g.popped).toBe(1);
    expect(last.children).toHaveLength(GIANT_CHILDREN);
    expect(g.balloons).toEqual(last.children);
    for (const c of last.children) {
      expect(c).toMatchObject({ kind: 'plain', taps: 1 });
      expect(c.r * 2).toBeGreaterThanOrEqual(48);
      // Small balloons have a radius of 27 to 32.4 on this screen, just under half of the giant's
      // last 68.1.
      expect(c.r).toBeLessThan(sizes[GIANT_TAPS - 1] / 2);
      expect(c.x - c.r).toBeGreaterThanOrEqual(0);
      expect(c.x + c.r).toBeLessThanOrEqual(600);
    }
    // spread out, not stacked on one spot
    expect(new Set(last.children.map((c) => Math.round(c.baseX))).size).toBe(GIANT_CHILDREN);
  });

  it('takes taps only: a held finger neither hits it nor pops its small balloons the moment they appear', () => {
    const g = newGame(600, 800, seededRng(1));
    g.balloons = [still({ id: 1, kind: 'giant', r: 100, taps: GIANT_TAPS })];
    g.nextId = 2;
    const finger = [{ x: 200, y: 300 }];
    expect(popUnder(g, finger)).toEqual([]);
    expect(popAt(g, 200, 300, false)).toBeNull();
    expect(g.balloons[0]).toMatchObject({ taps: GIANT_TAPS, r: 100 });
    for (let t = 0; t < GIANT_TAPS; t++) popAt(g, 200, 300, true, seededRng(4));
    const children = g.balloons.map((b) => b.id);
    expect(children).toHaveLength(GIANT_CHILDREN);
    // The clock has not moved since the burst, so the 0.6 seconds of protection still hold even
    // with a finger on every centre.
    expect(popUnder(g, [...finger, ...g.balloons.map((b) => ({ x: b.x, y: b.y }))])).toEqual([]);
    // a moment later they pop as any balloon does
    g.time += 1;
    expect(
      popUnder(
        g,
        g.balloons.map((b) => ({ x: b.x, y: b.y })),
      ).length,
    ).toBeGreaterThan(0);
  });
});

describe('turning the device', () => {
  it('keeps every balloon, inside the new width, at the same height in the sky', () => {
    const g = newGame(1024, 768, seededRng(50));
    run(g, 5);
    // Height as a share of the old screen. Only y is compared this way, because x may be clamped
    // to fit the narrower sky.
    const before = g.balloons.map((b) => ({ id: b.id, rel: b.y / 768 }));
    resize(g, 390, 844);
    expect(g.balloons.map((b) => b.id)).toEqual(before.map((b) => b.id));
    g.balloons.forEach((b, i) => {
      expect(b.x - b.r).toBeGreaterThanOrEqual(0);
      expect(b.x + b.r).toBeLessThanOrEqual(390);
      expect(b.y / 844).toBeCloseTo(before[i].rel, 5);
    });
  });

  it('ignores a zero-sized window', () => {
    const g = newGame(400, 800, seededRng(1));
    // Without the early return every y would be scaled to 0, and the next resize would divide by a
    // zero width and height.
    resize(g, 0, 0);
    expect([g.w, g.h]).toEqual([400, 800]);
  });
});

describe('special balloons', () => {
  it.each([3, 17, 99])('come rarely, in every kind, never the same kind twice running (seed %i)', (seed) => {
    const rng = seededRng(seed);
    const g = newGame(1024, 768, rng);
    const specials: string[] = [];
    let spawned = 0;
    for (let i = 0; i < 400; i++) {
      const b = spawn(g, rng);
      // Emptied every time so that a giant never stays on screen and blocks the next one.
      g.balloons = [];
      if (b.kind === 'giant') continue;
      spawned++;
      if (b.kind !== 'plain') specials.push(b.kind);
    }
    for (let i = 1; i < specials.length; i++) expect(specials[i]).not.toBe(specials[i - 1]);
    expect(new Set(specials)).toEqual(new Set(SPECIALS));
    // A chance of 0.12 with the ninth forced averages one special in about 5.7 spawns, near 18%,
    // so 30% leaves room for luck.
    expect(specials.length).toBeLessThan(spawned * 0.3);
  });

  // The two ends matter most: 0 picks the first of the pool, and 0.999999 must still land on its
  // last entry, not past it.
  it.each([0, 0.5, 0.999999])('pick another kind than the last at any random draw (%f)', (r) => {
    for (const last of [null, ...SPECIALS]) {
      const k = nextSpecial(last, () => r);
      expect(SPECIALS).toContain(k);
      expect(k).not.toBe(last);
    }
  });

  it('a rainbow one turns every balloon, even a new one, to its colour for a moment', () => {
    const rng = seededRng(5);
    const g = newGame(400, 800, rng);
    g.balloons = [still({ id: 1, kind: 'rainbow', color: 3 }), still({ id: 2, color: 5, x: 100, baseX: 100 })];
    g.nextId = 3;
    pop(g, 1, rng);
    const fresh = spawn(g, rng);
    for (const b of g.balloons) expect(shownColor(g, b)).toBe(3);
    // Stops at about 3.9 of the 4 seconds. The next run goes past the limit, and step then clears
    // the tint.
    run(g, TINT_SECONDS - 0.1, rng);
    expect(shownColor(g, fresh)).toBe(3);
    run(g, 0.2, rng);
    expect(shownColor(g, fresh)).toBe(fresh.color);
  });

  it('a music one makes the next pops climb its tune, then the usual notes come back', () => {
    const rng = seededRng(6);
    const g = newGame(400, 800, rng);
    g.balloons = [still({ id: 1, kind: 'music' })];
    const first = pop(g, 1, rng)!;
    expect(first).toMatchObject({ tune: true, note: 0 });
    const notes: number[] = [];
    // One pop more than the tune holds: eight climb from 1 to 8, and the ninth must fall back to
    // the streak, which is 0.
    for (let i = 0; i < TUNE_POPS + 1; i++) {
      // slow pops: without the tune each would start the scale over
      run(g, 2, rng);
      // Ids from 100 up stay clear of those step hands out meanwhile, so pop finds this balloon
      // and not a spawned one.
      g.balloons.push(still({ id: 100 + i }));
      const r = pop(g, 100 + i, rng)!;
      if (r.tune) notes.push(r.note);
      else expect(r.note).toBe(0);
    }
    expect(notes).toEqual(Array.from({ length: TUNE_POPS }, (_, i) => i + 1));
  });
});
