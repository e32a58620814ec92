/*
 * Checks the day's rules by playing them: a test makes a day from a fixed seed, acts on it and
 * looks at the state and events that come back. Actions leave the day they are given unchanged and
 * return the next one, so a test must carry the returned day forward or the action is lost. The
 * helpers chain in that way: time runs until someone is waiting, the order is built on the table,
 * and the pizza is baked and served. Fixed seeds make the same customers and orders come up on
 * each run.
 */
import { describe, expect, it } from 'vitest';
import {
  EAT_TIME,
  MAX_STARS,
  addSauce,
  addTopping,
  bake,
  clearTable,
  dayConfig,
  doneness,
  emptyOven,
  firstFreeOven,
  matches,
  newDay,
  placeBase,
  serve,
  setRelaxed,
  tick,
  type Day,
  type Order,
  type Pizza,
} from './core';

/** Runs the clock in small steps, as the frame loop does. */
function run(day: Day, seconds: number, step = 0.05): Day {
  let d = day;
  // Stops early once the day is done. The summed steps can overshoot the requested time by up to
  // about one step, so tests near a limit need a margin wider than that.
  for (let t = 0; t < seconds && !d.done; t += step) d = tick(d, step).day;
  return d;
}

function untilCustomer(day: Day): Day {
  let d = day;
  // The first customer is due after one second. The cap of 10000 ticks, 500 seconds of play, keeps
  // a rule that stops arrivals from hanging the test.
  for (let i = 0; i < 10000 && !d.counter.some((c) => c.mood === 'waiting'); i++) d = tick(d, 0.05).day;
  return d;
}

/** Builds exactly what was ordered on the table. */
function build(day: Day, order: Order): Day {
  // Needs an empty table: placeBase ignores a second base, and the sauce and toppings would then
  // land on the old pizza.
  let d = placeBase(day, order.base).day;
  d = addSauce(d, order.sauce).day;
  for (const t of order.toppings) d = addTopping(d, t).day;
  return d;
}

const order: Order = { base: 'round', sauce: 'tomato', toppings: ['cheese', 'mushroom'] };

describe('order matching', () => {
  // Each row differs from the order in one respect, so a failing row names the rule that broke.
  // Topping order must not count, since matches compares sorted copies.
  it.each<[string, Pizza, boolean]>([
    ['the same pizza', { base: 'round', sauce: 'tomato', toppings: ['cheese', 'mushroom'] }, true],
    ['toppings put on in another order', { base: 'round', sauce: 'tomato', toppings: ['mushroom', 'cheese'] }, true],
    ['another base', { base: 'square', sauce: 'tomato', toppings: ['cheese', 'mushroom'] }, false],
    ['another sauce', { base: 'round', sauce: 'pesto', toppings: ['cheese', 'mushroom'] }, false],
    ['no sauce', { base: 'round', sauce: null, toppings: ['cheese', 'mushroom'] }, false],
    ['a topping missing', { base: 'round', sauce: 'tomato', toppings: ['cheese'] }, false],
    ['an extra topping', { base: 'round', sauce: 'tomato', toppings: ['cheese', 'mushroom', 'olive'] }, false],
    ['a swapped topping', { base: 'round', sauce: 'tomato', toppings: ['cheese', 'olive'] }, false],
  ])('%s: %s', (_, pizza, ok) => {
    expect(matches(order, pizza)).toBe(ok);
  });

  it('the table takes one base, replaces sauce, and each topping once', () => {
    let d = newDay(5, false, 1);
    // Without a base there is nothing to put a topping on, so the call changes nothing.
    expect(addTopping(d, 'cheese').day.table).toBeNull();
    d = placeBase(d, 'square').day;
    expect(placeBase(d, 'round').day.table?.base).toBe('square');
    d = addSauce(addSauce(d, 'tomato').day, 'cream').day;
    d = addTopping(addTopping(addTopping(d, 'corn').day, 'corn').day, 'olive').day;
    expect(d.table).toEqual({ base: 'square', sauce: 'cream', toppings: ['corn', 'olive'] });
    expect(clearTable(d).day.table).toBeNull();
    expect(clearTable(d).day.stars).toBe(MAX_STARS);
  });
});

describe('baking', () => {
  // Day 1 bakes in 6 seconds and burns 8.5 seconds later, at 14.5. The rows below sit 0.1 either
  // side of both limits, wider than one 0.05 step of the clock.
  const cfg = dayConfig(1, false);
  it.each([
    [0, 'raw'],
    [cfg.bakeTime - 0.1, 'raw'],
    [cfg.bakeTime + 0.1, 'baked'],
    [cfg.bakeTime + cfg.burnAfter - 0.1, 'baked'],
    [cfg.bakeTime + cfg.burnAfter + 0.1, 'burnt'],
  ])('after %ss in the oven it is %s', (seconds, state) => {
    let d = bake(placeBase(newDay(1, false, 3), 'round').day, 0).day;
    d = run(d, seconds);
    expect(doneness(d, d.ovens[0])).toBe(state);
  });

  it('burning costs exactly one star, once, and clearing it costs nothing more', () => {
    let d = bake(placeBase(newDay(1, false, 3), 'round').day, 0).day;
    let burnt = 0;
    let gone = 0;
    // Runs 30 seconds past the burning point with the pizza left in the oven, so a star taken on
    // each tick instead of once would show up.
    for (let t = 0; t < cfg.bakeTime + cfg.burnAfter + 30; t += 0.05) {
      const step = tick(d, 0.05);
      d = step.day;
      burnt += step.events.filter((e) => e.kind === 'burnt').length;
      gone += step.events.filter((e) => e.kind === 'gone').length;
    }
    expect(burnt).toBe(1);
    // Customers who give up also cost stars, so they are counted as well. On day 1 patience is 58
    // + 8 = 66 seconds and the loop lasts 44.5, so with these numbers nobody leaves.
    expect(d.stars).toBe(Math.max(0, MAX_STARS - burnt - gone));
    const cleared = emptyOven(d, 0).day;
    expect(cleared.ovens[0].pizza).toBeNull();
    expect(cleared.stars).toBe(d.stars);
  });

  it('a raw pizza cannot come out or be served', () => {
    let d = untilCustomer(newDay(1, false, 4));
    d = bake(build(d, d.counter[0].order), 0).day;
    const id = d.counter[0].id;
    // The pizza has just gone in, at time 0. Both ways out refuse it with the same event and leave
    // it in the oven.
    expect(emptyOven(d, 0).events).toEqual([{ kind: 'not-ready', oven: 0 }]);
    expect(serve(d, 0, id).events).toEqual([{ kind: 'not-ready', oven: 0 }]);
    expect(serve(d, 0, id).day.ovens[0].pizza).not.toBeNull();
  });

  it('an oven holds one pizza at a time; day three brings a second oven', () => {
    let d = newDay(3, false, 5);
    expect(d.ovens).toHaveLength(2);
    d = bake(placeBase(d, 'round').day, 0).day;
    d = placeBase(d, 'round').day;
    // Oven 0 is taken, so the second pizza must stay on the table rather than replace the first or
    // vanish.
    expect(bake(d, 0).day.table).not.toBeNull();
    expect(firstFreeOven(d)).toBe(1);
    expect(newDay(2, false, 5).ovens).toHaveLength(1);
  });
});

describe('serving and stars', () => {
  function bakedFor(day: Day, o: Order): Day {
    // Uses oven 0, which must be empty, as must the table. Stopping 0.2 seconds after baking is
    // well inside the shortest burn delay of 5 seconds.
    return run(bake(build(day, o), 0).day, dayConfig(day.cfg.day, false).bakeTime + 0.2);
  }

  it('the right pizza makes the customer happy and pays coins', () => {
    let d = untilCustomer(newDay(1, false, 7));
    const c = d.counter[0];
    d = bakedFor(d, c.order);
    const res = serve(d, 0, c.id);
    expect(res.events[0]).toMatchObject({ kind: 'served', id: c.id });
    // A day 1 order has one topping and costs 5 + 2 = 7. About 60 of 66 seconds of patience are
    // left, so the tip rounds up to 3 and the total is 10.
    expect(res.day.coins).toBeGreaterThan(0);
    expect(res.day.stars).toBe(MAX_STARS);
    expect(res.day.counter.find((x) => x.id === c.id)?.mood).toBe('happy');
  });

  it('a served customer eats the pizza handed over, and the next order waits until they are done', () => {
    let d = untilCustomer(newDay(2, false, 21));
    const c = d.counter[0];
    d = bakedFor(d, c.order);
    // Kept before serving, because serve empties the oven.
    const handed = d.ovens[0].pizza;
    d = serve(d, 0, c.id).day;
    expect(d.counter[0]).toMatchObject({ mood: 'happy', eating: handed });
    const arrivals: number[] = [];
    let left = -1;
    for (let t = 0; t < EAT_TIME + 2; t += 0.05) {
      const step = tick(d, 0.05);
      d = step.day;
      if (step.events.some((e) => e.kind === 'arrive')) arrivals.push(d.time);
      if (left < 0 && !d.counter.some((x) => x.id === c.id)) left = d.time;
    }
    expect(left).toBeGreaterThan(0);
    expect(arrivals.length).toBeGreaterThan(0);
    // Equal times are allowed: tick removes the customer who has finished before it checks for
    // arrivals, so the next one can come in on the same tick.
    expect(Math.min(...arrivals)).toBeGreaterThanOrEqual(left);
  });

  it('a wrong pizza costs one star and the customer keeps waiting', () => {
    let d = untilCustomer(newDay(2, false, 8));
    const c = d.counter[0];
    // Changes the base alone, so a single difference is enough to make the pizza wrong.
    const wrong: Order = { ...c.order, base: c.order.base === 'round' ? 'square' : 'round' };
    d = bakedFor(d, wrong);
    const res = serve(d, 0, c.id);
    expect(res.events).toEqual([{ kind: 'wrong', id: c.id }]);
    expect(res.day.stars).toBe(MAX_STARS - 1);
    expect(res.day.counter.find((x) => x.id === c.id)?.mood).toBe('waiting');
    expect(res.day.ovens[0].pizza).toBeNull();
  });

  it('stars never drop below zero and the day still ends', () => {
    let d = untilCustomer(newDay(4, false, 9));
    for (let i = 0; i < 6; i++) {
      const c = d.counter.find((x) => x.mood === 'waiting');
      if (!c) break;
      // Orders have at least one topping, so a bare pizza never matches. Six tries against three
      // stars go past the point where the count must stop at zero.
      d = bakedFor(d, { ...c.order, toppings: [] });
      d = serve(d, 0, c.id).day;
    }
    expect(d.stars).toBe(0);
    // The customers left over run out of patience one by one, which is what lets the day end
    // without serving them.
    d = run(d, 2000, 0.25);
    expect(d.done).toBe(true);
    expect(d.stars).toBe(0);
  });

  it('a customer left waiting too long goes, and the whole day finishes untouched', () => {
    const d = run(newDay(2, false, 10), 3000, 0.25);
    expect(d.done).toBe(true);
    expect(d.served).toBe(0);
    expect(d.stars).toBe(0);
  });

  it.each([1, 3, 6, 10])('day %i can be served perfectly by a quick cook', (dayNo) => {
    let d = newDay(dayNo, false, 100 + dayNo);
    for (let guard = 0; guard < 200000 && !d.done; guard++) {
      d = tick(d, 0.05).day;
      // The loop walks the ovens as they were before any serving, while customers are looked up in
      // the updated d. Someone served from the first oven is therefore not picked again for the
      // second.
      d.ovens.forEach((o, i) => {
        if (o.pizza && doneness(d, o) === 'baked') {
          const c = d.counter.find((x) => x.mood === 'waiting' && matches(x.order, o.pizza as Pizza));
          if (c) d = serve(d, i, c.id).day;
        }
      });
      const inFlight = d.ovens.filter((o) => o.pizza).map((o) => o.pizza as Pizza);
      // Skips customers whose pizza is already in an oven, so no order is baked twice. Two equal
      // orders share one match, and the second is started after the first has been served.
      const todo = d.counter.find((c) => c.mood === 'waiting' && !inFlight.some((p) => matches(c.order, p)));
      const free = firstFreeOven(d);
      if (todo && free >= 0) d = bake(build(d, todo.order), free).day;
    }
    expect(d.done).toBe(true);
    expect(d.stars).toBe(MAX_STARS);
    expect(d.served).toBe(dayConfig(dayNo, false).customers);
  });
});

describe('relaxed mode', () => {
  it('nobody runs out of patience and nothing burns', () => {
    let d = untilCustomer(newDay(5, true, 11));
    const c = d.counter[0];
    d = bake(build(d, c.order), 0).day;
    d = run(d, 600, 0.25);
    // Relaxed ticks skip the patience countdown, so the value still equals its starting maximum
    // after 600 seconds.
    expect(d.counter.find((x) => x.id === c.id)?.patience).toBe(c.maxPatience);
    expect(doneness(d, d.ovens[0])).toBe('baked');
    expect(d.stars).toBe(MAX_STARS);
    // In relaxed mode a new customer is held back while one is waiting, however long that takes.
    expect(d.counter.filter((x) => x.mood === 'waiting')).toHaveLength(1);
    expect(serve(d, 0, c.id).events[0].kind).toBe('served');
  });

  it('switching mid-day keeps the pizzas and customers', () => {
    let d = untilCustomer(newDay(3, false, 12));
    // Oven 1 exists from day 3 on; on an earlier day bake would do nothing and the test would
    // prove less.
    d = bake(placeBase(d, 'round').day, 1).day;
    const r = setRelaxed(d, true);
    expect(r.cfg.relaxed).toBe(true);
    expect(r.ovens).toEqual(d.ovens);
    expect(r.counter).toEqual(d.counter);
  });
});

describe('days and progress', () => {
  // Day 1 against day 6: customers 4 and 9, toppings 1 and 4, ovens 1 and 2, patience 58 and 38
  // seconds.
  it('later days ask for more', () => {
    const a = dayConfig(1, false);
    const b = dayConfig(6, false);
    expect(b.customers).toBeGreaterThan(a.customers);
    expect(b.maxToppings).toBeGreaterThan(a.maxToppings);
    expect(b.ovens).toBeGreaterThan(a.ovens);
    expect(b.patience).toBeLessThan(a.patience);
  });

  it('orders only use what the day offers and never repeat a topping', () => {
    // Orders are drawn when the day is made, so no clock is needed. Twelve days reach past day 9,
    // where the last of the limits, 12 customers, is hit.
    for (let dayNo = 1; dayNo <= 12; dayNo++) {
      const d = newDay(dayNo, false, dayNo * 31);
      for (const { order: o } of d.coming) {
        expect(d.cfg.bases).toContain(o.base);
        expect(d.cfg.sauces).toContain(o.sauce);
        expect(new Set(o.toppings).size).toBe(o.toppings.length);
        expect(o.toppings.length).toBeGreaterThanOrEqual(1);
        expect(o.toppings.length).toBeLessThanOrEqual(d.cfg.maxToppings);
        for (const t of o.toppings) expect(d.cfg.toppings).toContain(t);
      }
    }
  });
});
