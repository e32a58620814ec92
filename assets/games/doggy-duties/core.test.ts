/*
 * Pins down the village rules without a page: the saved village, the plan for a day, and the
 * letters, scrub, garden and fetch tasks. Deals are made from fixed seeds, so a failing case can
 * be run again with the same result. The plans for nine party counts are worked out once, and the
 * sizes found in them drive the letters, scrub and fetch checks. Actions return a state to carry
 * on with, so the tests feed each result into the next call; where an action is refused, `toBe`
 * checks that the very same object comes back.
 */
import { describe, expect, it } from 'vitest';
import { seededRng } from '../../kit/rng';
import {
  allHelped,
  choose,
  deliver,
  DOGS,
  fetchDone,
  finishTask,
  freshVillage,
  gardenDone,
  isVillage,
  lettersDone,
  newDay,
  newFetch,
  newGarden,
  newLetters,
  planDay,
  TOYS,
  newScrub,
  plant,
  scrubAt,
  scrubDone,
  suggestedTool,
  TASKS,
  water,
  wantedToy,
  type DayPlan,
} from './core';

const seeds = [1, 2, 3, 42, 1234, 99999];
/** A day after each number of parties up to well past where the tasks stop growing. */
const PLANS = Array.from({ length: 9 }, (_, parties) => planDay(parties, 100 + parties));
/**
 * Keeps one of each distinct value. The JSON text is the key because two arrays with equal
 * contents would otherwise count as different.
 */
const sizes = <T>(of: (p: DayPlan) => T): T[] => [
  ...new Map(PLANS.map((p) => [JSON.stringify(of(p)), of(p)])).values(),
];
// Each task at every size a day can give it.
const LETTERS = sizes((p) => p.letters);
/**
 * The plans give 6, 8 and then 10 spots, so each seed is tried at three sizes rather than nine
 * times over.
 */
const MUD = sizes((p) => p.mud);
/**
 * Rounds and heap size are kept as a pair, such as [3, 6] before the first party, so that only
 * combinations a real day can deal are tried.
 */
const FETCH = sizes((p) => [p.rounds, p.toys.length]);

describe('village', () => {
  it('has one dog for every kind of task', () => {
    // Both sides are sorted because the order of the dogs is not part of the rule. TASKS is copied
    // first, since sort works in place.
    expect(DOGS.map((d) => d.kind).sort()).toEqual([...TASKS].sort());
  });

  it('stamps each task once and throws the party only when every dog is helped', () => {
    let v = freshVillage();
    for (const k of TASKS) {
      expect(allHelped(v)).toBe(false);
      // Finishing the same task twice must count once, or the length check below would fail.
      v = finishTask(finishTask(v, k), k);
    }
    expect(v.helped).toHaveLength(TASKS.length);
    expect(allHelped(v)).toBe(true);
    const next = newDay(v, 9);
    expect(next).toEqual({ helped: [], parties: 1, seed: 9 });
    // `next` has no dog helped yet, so starting another day from it must not add a party.
    expect(newDay(next, 10).parties).toBe(1);
  });

  // Only the third row is well formed. The others each break a rule: not an object, a repeated or
  // unknown task, a negative or fractional party count, `helped` not a list or absent, a
  // fractional seed.
  it.each([
    [null, false],
    ['x', false],
    [{ helped: ['letters'], parties: 0, seed: 3 }, true],
    [{ helped: ['letters', 'letters'], parties: 0, seed: 3 }, false],
    [{ helped: ['swim'], parties: 0, seed: 3 }, false],
    [{ helped: [], parties: -1, seed: 3 }, false],
    [{ helped: [], parties: 1.5, seed: 3 }, false],
    [{ helped: 'scrub', parties: 0, seed: 3 }, false],
    [{ parties: 2, seed: 3 }, false],
    [{ helped: [], parties: 0, seed: 0.5 }, false],
  ])('validates saved data %j', (value, ok) => {
    expect(isVillage(value)).toBe(ok);
  });
});

describe('the day plan', () => {
  const days = Array.from({ length: 12 }, (_, i) => i * 7919 + 11);

  it('is the same all day (same seed) and differs from day to day', () => {
    expect(planDay(3, 42)).toEqual(planDay(3, 42));
    const plans = days.map((d) => planDay(3, d));
    // Joined in order, so the same toys in another order count as a different day. The limits sit
    // below twelve because some days may turn out alike by chance.
    expect(new Set(plans.map((p) => p.toys.join())).size).toBeGreaterThan(8);
    expect(new Set(plans.map((p) => p.houses.join())).size).toBeGreaterThan(4);
    expect(new Set(plans.map((p) => p.flowers.join())).size).toBeGreaterThan(8);
  });

  // parties held: letters, house styles, mud, plots, toys asked for, toys in the heap, toys in the box
  it.each([
    [0, 3, 1, 6, 3, 3, 6, 6],
    [1, 4, 2, 8, 3, 4, 7, 8],
    [2, 4, 3, 10, 4, 4, 8, 10],
    [3, 4, 4, 10, 4, 5, 9, 12],
    [4, 4, 4, 10, 5, 5, 10, 14],
    [40, 4, 4, 10, 5, 5, 10, 14],
  ])('grows with the child: after %i parties', (parties, letters, styles, mud, plots, rounds, pile, box) => {
    // The sizes must depend on the parties alone, so every row has to hold for all twelve day
    // seeds.
    for (const seed of days) {
      const p = planDay(parties, seed);
      expect([p.letters, p.houses.length, p.mud, p.plots, p.rounds, p.toys.length]).toEqual([
        letters,
        styles,
        mud,
        plots,
        rounds,
        pile,
      ]);
      expect(new Set(p.houses).size).toBe(styles);
      expect(new Set(p.toys).size).toBe(pile);
      // The box is the front part of TOYS. After one party it holds 8, so today's toys must have
      // an index below 8, and the newest two, at 6 and 7, must be among them.
      expect(p.toys.every((t) => TOYS.indexOf(t as (typeof TOYS)[number]) < box)).toBe(true);
      // the toys that joined the box at the last party are in today's heap
      if (parties > 0) expect(p.toys).toEqual(expect.arrayContaining(TOYS.slice(box - 2, box)));
    }
  });

  it("builds the day's houses and heap into the tasks", () => {
    const p = planDay(3, 5);
    const s = newLetters(seededRng(1), p.letters, p.houses);
    expect(s.houses.map((h) => h.style)).toEqual(p.houses.slice(0, p.letters));
    const f = newFetch(seededRng(1), p.rounds, p.toys.length, p.toys);
    // Sorted on both sides, so the heap may lie in any order as long as it holds exactly the day's
    // toys.
    expect(f.pile.map((t) => t.toy).sort()).toEqual([...p.toys].sort());
    expect(f.wanted.every((t) => p.toys.includes(t))).toBe(true);
    const g = newGarden(seededRng(1), p.plots, p.flowers);
    expect(g.plots).toHaveLength(p.plots);
    expect(g.plots.every((q) => p.flowers.includes(q.flower))).toBe(true);
  });
});

describe('the size of each task', () => {
  // The most the browser checks fit on every screen: four houses and letters, ten mud spots, five
  // plots, and ten toys in the heap, five of them asked for in turn.
  it('never outgrows the screen, and never shrinks from one party to the next', () => {
    for (const seed of [1, 7, 5150]) {
      // Starts empty for each seed, because plans are compared only along one run of parties.
      let last: DayPlan | null = null;
      for (let parties = 0; parties <= 50; parties++) {
        const p = planDay(parties, seed);
        expect(p.letters, `letters after ${parties} parties`).toBeLessThanOrEqual(4);
        expect(p.mud, `mud after ${parties} parties`).toBeLessThanOrEqual(10);
        expect(p.plots, `plots after ${parties} parties`).toBeLessThanOrEqual(5);
        expect(p.toys.length, `toys after ${parties} parties`).toBeLessThanOrEqual(10);
        expect(p.rounds, `toys asked for after ${parties} parties`).toBeLessThanOrEqual(5);
        // the last toy asked for is still a choice between several
        expect(p.toys.length - p.rounds).toBeGreaterThanOrEqual(3);
        // There is nothing to compare with on the first pass. Equal sizes are fine, since growth
        // stops at the limits above.
        if (last)
          for (const k of ['letters', 'mud', 'plots', 'rounds'] as const)
            expect(p[k], `${k} after ${parties} parties`).toBeGreaterThanOrEqual(last[k]);
        last = p;
      }
    }
  });

  it.each(seeds)('is what each task is dealt, as the page deals it (seed %i)', (seed) => {
    for (const p of PLANS) {
      // One generator serves all four deals in turn, so each task starts from wherever the one
      // before left it. The sizes must come out right all the same.
      const rng = seededRng(seed);
      const l = newLetters(rng, p.letters, p.houses);
      expect([l.houses.length, l.letters.length]).toEqual([p.letters, p.letters]);
      expect(newScrub(rng, p.mud).spots).toHaveLength(p.mud);
      expect(newGarden(rng, p.plots, p.flowers).plots).toHaveLength(p.plots);
      const f = newFetch(rng, p.rounds, p.toys.length, p.toys);
      expect([f.pile.length, f.wanted.length]).toEqual([p.toys.length, p.rounds]);
    }
  });
});

describe('letters', () => {
  it.each(seeds)('gives every house its own colour and shape and one letter each (seed %i)', (seed) => {
    for (const n of LETTERS) {
      const s = newLetters(seededRng(seed), n);
      expect(new Set(s.houses.map((h) => h.color)).size).toBe(n);
      expect(new Set(s.houses.map((h) => h.shape)).size).toBe(n);
      // Sorted, the house numbers must be exactly 0 to n - 1, which rules out both a house without
      // a letter and one with two. The default sort compares text, which is fine for single
      // digits.
      expect(s.letters.map((l) => l.house).sort()).toEqual([...Array(n).keys()]);
    }
  });

  it('sends a letter back from the wrong house and can always finish', () => {
    let s = newLetters(seededRng(7), 3);
    // Adding one and wrapping at 3 gives a house other than the right one: 0 becomes 1, and 2
    // becomes 0.
    const wrong = (s.letters[0].house + 1) % 3;
    const miss = deliver(s, 0, wrong);
    expect(miss.ok).toBe(false);
    expect(miss.state).toBe(s);
    // The loop walks the letters as first dealt while `s` moves on, so a delivered letter must not
    // shift the index of the others.
    s.letters.forEach((l, i) => {
      const r = deliver(s, i, l.house);
      expect(r.ok).toBe(true);
      s = r.state;
    });
    expect(lettersDone(s)).toBe(true);
    // A letter already delivered is refused, even at its own house.
    expect(deliver(s, 0, s.letters[0].house).ok).toBe(false);
  });
});

describe('scrub', () => {
  it.each(seeds)('every mud spot can be reached and wiped clean (seed %i)', (seed) => {
    for (const n of MUD) {
      let s = newScrub(seededRng(seed), n);
      expect(s.spots).toHaveLength(n);
      expect(scrubDone(s)).toBe(false);
      for (const p of s.spots) {
        expect(p.x).toBeGreaterThan(0.1);
        expect(p.x).toBeLessThan(0.9);
        // Rubs slightly off the centre, as a finger would. Ten rubs of 0.3 must be enough to clean
        // any spot.
        for (let i = 0; i < 10; i++) s = scrubAt(s, p.x + 0.02, p.y - 0.02, 0.3);
      }
      expect(scrubDone(s)).toBe(true);
    }
  });

  it('rubbing far from the mud changes nothing', () => {
    const s = newScrub(seededRng(3), 4);
    // Spots lie between 0.1 and 0.9 across, so a rub at 5 is far outside their reach.
    expect(scrubAt(s, 5, 5, 1)).toBe(s);
  });
});

describe('garden', () => {
  it('blooms only after a seed and enough water, whatever the order of taps', () => {
    let g = newGarden(seededRng(5), 3);
    expect(suggestedTool(g)).toBe('seeds');
    g = water(g, 0, 1);
    // Water on an empty plot neither plants anything nor counts towards the bloom later.
    expect(g.plots[0].stage).toBe('empty');
    g = plant(g, 0);
    g = plant(g, 0);
    expect(g.plots[0].stage).toBe('seeded');
    g = water(g, 0, 0.5);
    expect(g.plots[0].stage).toBe('seeded');
    // Water adds up: 0.5 alone was too little, but 0.5 + 0.6 = 1.1 is enough.
    g = water(g, 0, 0.6);
    expect(g.plots[0].stage).toBe('bloom');
    expect(plant(g, 0)).toBe(g);
    g = plant(plant(g, 1), 2);
    // With plot 0 in bloom and the other two seeded, no plot is left to plant, so the can is the
    // tool to suggest.
    expect(suggestedTool(g)).toBe('can');
    g = water(water(g, 1, 2), 2, 2);
    expect(gardenDone(g)).toBe(true);
  });

  it('ignores plots that do not exist', () => {
    const g = newGarden(seededRng(1), 3);
    expect(plant(g, 9)).toBe(g);
    // A negative index must be turned down just like one past the end.
    expect(water(g, -1, 1)).toBe(g);
  });
});

describe('fetch', () => {
  it.each(seeds)('always asks for toys that are in the pile, never the same one twice (seed %i)', (seed) => {
    for (const [rounds, size] of FETCH) {
      let f = newFetch(seededRng(seed), rounds, size);
      expect(new Set(f.pile.map((p) => p.toy)).size).toBe(size);
      expect(new Set(f.wanted).size).toBe(rounds);
      while (!fetchDone(f)) {
        const want = wantedToy(f);
        // Fetched toys stay in the heap with a mark, so the search skips them and the positions of
        // the others hold.
        const i = f.pile.findIndex((p) => p.toy === want && !p.fetched);
        expect(i).toBeGreaterThanOrEqual(0);
        const wrong = f.pile.findIndex((p) => p.toy !== want);
        // The result of the wrong choice is thrown away, so the right one below is made from the
        // same state.
        expect(choose(f, wrong).ok).toBe(false);
        f = choose(f, i).state;
      }
      expect(wantedToy(f)).toBeNull();
      // One toy is marked for each round; the rest of the heap is left unfetched.
      expect(f.pile.filter((p) => p.fetched)).toHaveLength(rounds);
    }
  });
});
