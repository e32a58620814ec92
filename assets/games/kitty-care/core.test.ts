/*
 * Exercises the kitten's rules without waiting on real time: calls are handed a moment or a number
 * of seconds, counted from one fixed start. Actions hand back a kitten, so a test that needs
 * several steps feeds each result into the next call. Saved data goes through loadKitty, which
 * either refuses it or brings it up to the given moment, and greet then works on the kitten that
 * came out. Bounds are mostly checked against FLOOR and MAX, so the tests follow if those are
 * retuned.
 */
import { describe, expect, it } from 'vitest';
import {
  cleanName,
  elapse,
  GLAD_FOR_MS,
  greet,
  settleDown,
  feed,
  FLOOR,
  lightsOn,
  loadKitty,
  MAX,
  mood,
  nap,
  NEEDS,
  newKitty,
  pounce,
  scrub,
  sleep,
  wish,
  type Kitty,
} from './core';

const HOUR = 3600 * 1000;
const T0 = Date.UTC(2026, 0, 1, 12);
/**
 * Needs are changed through the second argument only: the merge at the end is built from the new
 * kitten's needs, so a `needs` passed inside `over` would be overwritten.
 */
const kitty = (over: Partial<Kitty> = {}, needs: Partial<Kitty['needs']> = {}): Kitty => {
  const k = newKitty(T0, 'Luna', 'grey');
  return { ...k, ...over, needs: { ...k.needs, ...needs } };
};

describe('time away', () => {
  // From half an hour to fifty years, so that a very long absence is held at the floor too.
  it.each([0.5, 3, 12, 30, 24 * 30, 24 * 365 * 50])(
    'after %f hours every need stays between the floor and full',
    (h) => {
      const k = elapse(kitty(), T0 + h * HOUR);
      for (const n of NEEDS) {
        expect(k.needs[n]).toBeGreaterThanOrEqual(FLOOR);
        expect(k.needs[n]).toBeLessThanOrEqual(MAX);
        // A second kitten built from the same start serves as the "before" value: time awake must
        // not raise a need.
        expect(k.needs[n]).toBeLessThanOrEqual(kitty().needs[n]);
      }
      expect(k.at).toBe(T0 + h * HOUR);
    },
  );

  it('falls slowly: an hour away is only a small change, a long weekend reaches the floor', () => {
    const hour = elapse(kitty(), T0 + HOUR);
    for (const n of NEEDS) expect(kitty().needs[n] - hour.needs[n]).toBeLessThan(10);
    const weekend = elapse(kitty(), T0 + 72 * HOUR);
    for (const n of NEEDS) expect(weekend.needs[n]).toBe(FLOOR);
    // Even with every need at the floor the mood is okay, so neglect has a mild end.
    expect(mood(weekend)).toBe('okay');
  });

  it('a clock that went backwards changes nothing but the timestamp', () => {
    const k = kitty();
    const back = elapse(k, T0 - 5 * HOUR);
    expect(back.needs).toEqual(k.needs);
    // The earlier time is still taken over, so the next stretch is counted from the corrected
    // clock.
    expect(back.at).toBe(T0 - 5 * HOUR);
    // A time that is not a number gives back the very same object, keeping NaN out of the
    // timestamp and the needs.
    expect(elapse(k, Number.NaN)).toBe(k);
  });

  it('sleeping while away restores rest and wakes up once rested', () => {
    const tired = kitty({ asleep: true }, { rest: 30 });
    const short = elapse(tired, T0 + HOUR);
    expect(short.asleep).toBe(true);
    expect(short.needs.rest).toBeGreaterThan(30);
    const long = elapse(tired, T0 + 10 * HOUR);
    expect(long.asleep).toBe(false);
    expect(long.needs.rest).toBeGreaterThan(60);
  });

  it('splitting the time into many small steps never goes below the floor either', () => {
    let k = kitty();
    // Each step starts from the last result and moves one hour on, 500 hours in all, so rounding
    // or a missed clamp would add up.
    for (let i = 1; i <= 500; i++) k = elapse(k, T0 + i * HOUR);
    for (const n of NEEDS) expect(k.needs[n]).toBe(FLOOR);
  });
});

describe('care', () => {
  it('feeding raises hunger until full, then the kitten turns food away', () => {
    let k = kitty({}, { hunger: 30 });
    let meals = 0;
    // Runs until a meal is refused; the limit on meals inside the loop makes the test fail rather
    // than hang if that never happens.
    for (;;) {
      const r = feed(k, 'fish');
      if (!r.ate) break;
      expect(r.kitty.needs.hunger).toBeGreaterThan(k.needs.hunger);
      k = r.kitty;
      meals++;
      expect(meals).toBeLessThan(10);
    }
    expect(meals).toBeGreaterThan(1);
    // The last accepted meal must stop exactly at MAX, not beyond it.
    expect(k.needs.hunger).toBe(MAX);
  });

  it.each([
    ['feed', (k: Kitty) => feed(k, 'milk').kitty],
    ['scrub', (k: Kitty) => scrub(k, 10)],
    ['pounce', pounce],
  ])('a sleeping kitten is not disturbed by %s', (_name, act) => {
    const k = sleep(kitty({}, { hunger: 30, clean: 30, fun: 30 }));
    // Identity, not equality: an ignored action returns the kitten it was given, not a copy.
    expect(act(k)).toBe(k);
  });

  it('naps with the lights off restore rest until the kitten wakes by itself', () => {
    let k = sleep(kitty({}, { rest: FLOOR }));
    k = nap(k, 5);
    expect(k).toMatchObject({ asleep: true, dark: true });
    expect(k.needs.rest).toBeGreaterThan(FLOOR);
    // Continues from the first nap, so 65 seconds have passed in all when the kitten is found
    // awake.
    k = nap(k, 60);
    expect(k.asleep).toBe(false);
    expect(k.needs.rest).toBe(MAX);
  });

  it.each([
    ['a rested kitten, at once', MAX, 0.25],
    ['a rested kitten, after a while', MAX, 30],
    ['a tired kitten, once rested', FLOOR, 60],
  ])('lights off for %s stay off until the child turns them on', (_what, rest, seconds) => {
    const k = nap(sleep(kitty({}, { rest })), seconds);
    expect(k.dark).toBe(true);
    // Being awake and being in the dark are separate: ten hours on, the lights are still off, and
    // only lightsOn clears them.
    expect(elapse(k, T0 + 10 * HOUR).dark).toBe(true);
    expect(lightsOn(k)).toMatchObject({ asleep: false, dark: false });
  });

  it('playing can never tire the kitten below the floor', () => {
    // Rest starts at the floor, so a cost taken without a clamp would show at the first pounce.
    let k = kitty({}, { rest: FLOOR });
    for (let i = 0; i < 50; i++) k = pounce(k);
    expect(k.needs.fun).toBe(MAX);
    expect(k.needs.rest).toBe(FLOOR);
  });

  // A lowest need of 55 spoils the happy mood but is no wish yet, while 42 is. In the last row
  // hunger at 45 and clean at 40 are both low, and the lower one is wished for.
  it.each([
    [{ hunger: 90, clean: 90, fun: 90, rest: 90 }, 'happy', null],
    [{ hunger: 70, clean: 60, fun: 55, rest: 70 }, 'okay', null],
    [{ hunger: 42, clean: 90, fun: 90, rest: 90 }, 'okay', 'hunger'],
    [{ hunger: 45, clean: 40, fun: 90, rest: 90 }, 'okay', 'clean'],
  ] as const)('mood and wish for %j', (needs, m, w) => {
    const k = kitty({}, needs);
    expect(mood(k)).toBe(m);
    expect(wish(k)).toBe(w);
  });
});

describe('saved kitten', () => {
  const saved = {
    name: 'Pip',
    fur: 'black',
    needs: { hunger: 90, clean: 90, fun: 90, rest: 90 },
    asleep: false,
    at: T0,
  };

  it.each([
    ['nothing', null],
    ['a string', 'kitty'],
    ['an unknown fur', { ...saved, fur: 'plaid' }],
    ['a missing need', { ...saved, needs: { hunger: 1, clean: 1, fun: 1 } }],
    ['a need that is not a number', { ...saved, needs: { ...saved.needs, fun: 'lots' } }],
    ['no timestamp', { ...saved, at: undefined }],
    ['no name', { ...saved, name: 5 }],
    ['lights that are neither on nor off', { ...saved, dark: 'dim' }],
  ])('starts fresh from %s', (_what, raw) => {
    expect(loadKitty(raw, T0)).toBeNull();
  });

  // A save without `dark` takes it from `asleep`, and a sleeping kitten is in the dark even if the
  // save says otherwise.
  it.each([
    ['asleep, from before the lights were saved', { ...saved, asleep: true }, true],
    ['awake, from before the lights were saved', saved, false],
    ['awake in the dark', { ...saved, dark: true }, true],
    ['asleep with the lights said on', { ...saved, asleep: true, dark: false }, true],
  ])('keeps the lights of a kitten saved %s', (_what, raw, dark) => {
    expect(loadKitty(raw, T0)?.dark).toBe(dark);
  });

  it('clamps values from outside the range and catches up on hours away', () => {
    const k = loadKitty({ ...saved, needs: { hunger: -50, clean: 500, fun: 90, rest: 90 } }, T0 + 5 * HOUR);
    expect(k?.needs.hunger).toBe(FLOOR);
    // Below MAX because 500 is capped first and the five hours are taken off afterwards.
    expect(k?.needs.clean).toBeLessThan(MAX);
    expect(k?.needs.fun).toBeLessThan(90);
    expect(k?.at).toBe(T0 + 5 * HOUR);
  });

  it('a save stamped in the future counts as saved just now', () => {
    const k = loadKitty({ ...saved, at: T0 + 1000 * HOUR }, T0);
    expect(k?.needs).toEqual(saved.needs);
    expect(k?.at).toBe(T0);
  });

  // Only the angle brackets are dropped, so the slash of a tag stays; long names are cut at 14
  // characters, and an empty one falls back to a default.
  it.each([
    ['  Whiskers  ', 'Whiskers'],
    ['', 'Kitty'],
    ['<b>Bo</b>', 'bBo/b'],
    ['A very very long kitten name', 'A very very lo'],
  ])('tidies the name %j', (raw, name) => {
    expect(cleanName(raw)).toBe(name);
  });
});

describe('coming back', () => {
  const left = { ...newKitty(T0, 'Luna', 'grey'), needs: { hunger: 90, clean: 80, fun: 85, rest: 90 } };
  const back = (ms: number) => {
    // The trip through JSON gives loadKitty plain data, as a stored save would be.
    const k = loadKitty(JSON.parse(JSON.stringify(left)), T0 + ms);
    if (!k) throw new Error('lost the kitten');
    return greet(k, ms, T0 + ms);
  };

  // The last column is the lowest need allowed: after an hour clean, starting at 80, must still be
  // at least 70.
  it.each([
    ['an hour', HOUR, 'happy', 70],
    ['a night and a day', 30 * HOUR, 'happy', FLOOR],
    ['a week', 7 * 24 * HOUR, 'happy', FLOOR],
  ])('after %s away the kitten is glad to see the child, awake and never below the floor', (_what, ms, m, low) => {
    const k = back(ms);
    expect(k.glad).toBe(true);
    expect(mood(k)).toBe(m);
    expect(k.asleep).toBe(false);
    for (const n of NEEDS) expect(k.needs[n]).toBeGreaterThanOrEqual(low);
    // the meters read gently: no need is ever in the low band under 40
    for (const n of NEEDS) expect(k.needs[n]).toBeGreaterThanOrEqual(40);
  });

  it('a week away leaves needs to care for, and the greeting wears off to a calm kitten, never a sad one', () => {
    const k = back(7 * 24 * HOUR);
    expect(wish(k)).not.toBeNull();
    // While glad, the kitten counts as happy whatever its needs; once settled, the mood follows
    // the needs again.
    expect(mood(settleDown(k))).toBe('okay');
  });

  it.each([
    ['a minute into the greeting', true, 60 * 1000],
    ['just before it ends', true, GLAD_FOR_MS - 1000],
    ['after it ended', false, GLAD_FOR_MS + 1000],
  ])('reloaded %s, the kitten still smiles: %s', (_what, glad, later) => {
    const k = back(12 * HOUR);
    // Twelve hours away are enough to end the happy mood by needs alone, so a smile after
    // reloading can come only from the greeting.
    const reloaded = loadKitty(JSON.parse(JSON.stringify(k)), T0 + 12 * HOUR + later);
    expect(reloaded?.glad).toBe(glad);
    expect(mood(reloaded!)).toBe(glad ? 'happy' : 'okay');
  });

  it.each([
    ['from before the greeting was kept', {}],
    ['ending far in the future', { gladUntil: T0 + 400 * HOUR }],
    ['of the wrong kind', { gladUntil: 'soon' }],
  ])('a greeting end %s means no smiles on load', (_what, extra) => {
    // The save says glad each time, yet that flag is not enough: a missing, far-off or non-numeric
    // end resets both fields.
    const k = loadKitty({ ...left, glad: true, ...extra }, T0 + 60 * 1000);
    expect(k).toMatchObject({ glad: false, gladUntil: 0 });
  });

  it.each([
    ['a few minutes away', false, 10 * 60 * 1000],
    ['a kitten still asleep', true, 2 * HOUR],
  ])('no greeting for %s', (_what, asleep, ms) => {
    // Two hours is longer than the hour that earned a greeting above, so in the second row it is
    // sleep that prevents it.
    expect(greet({ ...newKitty(T0), asleep }, ms, T0).glad).toBe(false);
  });
});
