// Rules of Oven Scramble: one day in a small pizzeria. No DOM here; every order of
// the day is drawn up front from a seed so the whole day is replayable.
import { pick, randInt, seededRng, shuffle } from '../../kit/rng';

export const BASES = ['round', 'square', 'heart'] as const;
export const SAUCES = ['tomato', 'cream', 'pesto'] as const;
export const TOPPINGS = ['cheese', 'mushroom', 'pepper', 'olive', 'pineapple', 'corn'] as const;
/** Toppings that only come into the kitchen once bought in the shop. */
export const EXTRA_TOPPINGS = ['broccoli', 'egg', 'strawberry'] as const;
export type Base = (typeof BASES)[number];
export type Sauce = (typeof SAUCES)[number];
export type Topping = (typeof TOPPINGS)[number] | (typeof EXTRA_TOPPINGS)[number];
export type Doneness = 'raw' | 'baked' | 'burnt';

export const MAX_STARS = 3;
export const MAX_TOPPINGS = 4;
/** The pantry shows at most this many toppings, so small screens keep room for the kitchen;
 *  bought ones take the places of the day's last plain ones. */
export const TOPPING_SHELF = TOPPINGS.length;

export interface Pizza {
  base: Base;
  sauce: Sauce | null;
  /** each kind at most once, in the order they went on */
  toppings: Topping[];
}

export interface Order {
  base: Base;
  sauce: Sauce;
  toppings: Topping[];
}

export interface Customer {
  id: number;
  face: number;
  order: Order;
  patience: number;
  maxPatience: number;
  mood: 'waiting' | 'happy' | 'gone';
  /** day time at which a served or gone customer leaves the counter */
  leaveAt: number;
  /** the pizza a happy customer was handed and is eating */
  eating?: Pizza;
}

export interface Oven {
  pizza: Pizza | null;
  time: number;
}

export interface DayConfig {
  day: number;
  relaxed: boolean;
  customers: number;
  seats: number;
  ovens: number;
  bases: Base[];
  sauces: Sauce[];
  toppings: Topping[];
  maxToppings: number;
  patience: number;
  arrivalGap: number;
  /** seconds until a pizza is baked */
  bakeTime: number;
  /** seconds a baked pizza waits before it burns */
  burnAfter: number;
}

export interface Day {
  cfg: DayConfig;
  time: number;
  /** the day's customers still to come, in order */
  coming: { face: number; order: Order }[];
  nextArrival: number;
  nextId: number;
  counter: Customer[];
  table: Pizza | null;
  ovens: Oven[];
  stars: number;
  coins: number;
  served: number;
  done: boolean;
}

export type Event =
  | { kind: 'arrive'; id: number }
  | { kind: 'baked'; oven: number }
  | { kind: 'burnt'; oven: number }
  | { kind: 'gone'; id: number }
  | { kind: 'served'; id: number; coins: number }
  | { kind: 'wrong'; id: number }
  | { kind: 'not-ready'; oven: number }
  | { kind: 'day-done' };

export interface Step {
  day: Day;
  events: Event[];
}

export const FACES = 8;
/** seconds a served customer spends eating before leaving; nobody new comes in meanwhile */
export const EAT_TIME = 2.4;

/** `extras` are the bought toppings: every day offers them on top of its own. */
export function dayConfig(day: number, relaxed: boolean, extras: readonly Topping[] = []): DayConfig {
  const d = Math.max(1, Math.floor(day));
  const bought = EXTRA_TOPPINGS.filter((t) => extras.includes(t));
  return {
    day: d,
    relaxed,
    customers: Math.min(3 + d, 12),
    seats: d === 1 ? 2 : 3,
    ovens: d >= 3 ? 2 : 1,
    bases: BASES.slice(0, d >= 4 ? 3 : d >= 2 ? 2 : 1),
    sauces: SAUCES.slice(0, Math.min(d, 3)),
    toppings: [...TOPPINGS.slice(0, Math.min(d + 1, TOPPING_SHELF - bought.length)), ...bought],
    maxToppings: Math.min(1 + Math.floor(d / 2), MAX_TOPPINGS),
    patience: Math.max(62 - d * 4, 34),
    arrivalGap: Math.max(15 - d, 7),
    bakeTime: 6,
    burnAfter: Math.max(9 - d * 0.5, 5),
  };
}

export function newDay(day: number, relaxed: boolean, seed: number, extras: readonly Topping[] = []): Day {
  const cfg = dayConfig(day, relaxed, extras);
  const rng = seededRng(seed);
  const bought = EXTRA_TOPPINGS.filter((t) => extras.includes(t));
  const coming = Array.from({ length: cfg.customers }, (_, i) => {
    const count = randInt(rng, 1, cfg.maxToppings);
    let toppings = shuffle(rng, cfg.toppings).slice(0, count);
    // Each bought topping is asked for early in the day, so the child sees it wanted.
    const wanted = bought[i];
    if (wanted && !toppings.includes(wanted)) toppings = [wanted, ...toppings.slice(0, count - 1)];
    return {
      face: randInt(rng, 0, FACES - 1),
      order: { base: pick(rng, cfg.bases), sauce: pick(rng, cfg.sauces), toppings: toppings.sort() },
    };
  });
  return {
    cfg,
    time: 0,
    coming,
    nextArrival: 1,
    nextId: 1,
    counter: [],
    table: null,
    ovens: Array.from({ length: cfg.ovens }, () => ({ pizza: null, time: 0 })),
    stars: MAX_STARS,
    coins: 0,
    served: 0,
    done: false,
  };
}

export function doneness(day: Day, oven: Oven): Doneness {
  if (oven.time < day.cfg.bakeTime) return 'raw';
  if (day.cfg.relaxed || oven.time < day.cfg.bakeTime + day.cfg.burnAfter) return 'baked';
  return 'burnt';
}

export function matches(order: Order, pizza: Pizza): boolean {
  if (order.base !== pizza.base || order.sauce !== pizza.sauce) return false;
  const a = [...order.toppings].sort();
  const b = [...pizza.toppings].sort();
  return a.length === b.length && a.every((t, i) => t === b[i]);
}

export function price(order: Order): number {
  return 5 + 2 * order.toppings.length;
}

function clone(day: Day): Day {
  return {
    ...day,
    coming: day.coming.slice(),
    counter: day.counter.map((c) => ({ ...c })),
    table: day.table && { ...day.table, toppings: day.table.toppings.slice() },
    ovens: day.ovens.map((o) => ({ ...o })),
  };
}

const loseStar = (day: Day) => {
  day.stars = Math.max(0, day.stars - 1);
};

const same = (day: Day): Step => ({ day, events: [] });

export function placeBase(day: Day, base: Base): Step {
  if (day.done || day.table) return same(day);
  const next = clone(day);
  next.table = { base, sauce: null, toppings: [] };
  return { day: next, events: [] };
}

/** A new sauce covers the old one: easier to fix than to start over. */
export function addSauce(day: Day, sauce: Sauce): Step {
  if (day.done || !day.table || day.table.sauce === sauce) return same(day);
  const next = clone(day);
  (next.table as Pizza).sauce = sauce;
  return { day: next, events: [] };
}

export function addTopping(day: Day, topping: Topping): Step {
  const t = day.table;
  if (day.done || !t || t.toppings.includes(topping) || t.toppings.length >= MAX_TOPPINGS) return same(day);
  const next = clone(day);
  (next.table as Pizza).toppings.push(topping);
  return { day: next, events: [] };
}

/** Starting over on the table is free: only a wrong or burnt pizza costs a star. */
export function clearTable(day: Day): Step {
  if (!day.table) return same(day);
  const next = clone(day);
  next.table = null;
  return { day: next, events: [] };
}

export function bake(day: Day, oven: number): Step {
  if (day.done || !day.table || !day.ovens[oven] || day.ovens[oven].pizza) return same(day);
  const next = clone(day);
  next.ovens[oven] = { pizza: next.table, time: 0 };
  next.table = null;
  return { day: next, events: [] };
}

export function firstFreeOven(day: Day): number {
  return day.ovens.findIndex((o) => !o.pizza);
}

/** Throws the oven's pizza away: a burnt one has already cost its star, a raw one cannot come out. */
export function emptyOven(day: Day, oven: number): Step {
  const o = day.ovens[oven];
  if (!o?.pizza) return same(day);
  if (doneness(day, o) === 'raw') return { day, events: [{ kind: 'not-ready', oven }] };
  const next = clone(day);
  next.ovens[oven] = { pizza: null, time: 0 };
  return { day: next, events: [] };
}

export function serve(day: Day, oven: number, customerId: number): Step {
  const o = day.ovens[oven];
  const who = day.counter.findIndex((c) => c.id === customerId && c.mood === 'waiting');
  if (day.done || !o?.pizza || who < 0) return same(day);
  const state = doneness(day, o);
  if (state === 'raw') return { day, events: [{ kind: 'not-ready', oven }] };
  const next = clone(day);
  const c = next.counter[who];
  const pizza = o.pizza;
  next.ovens[oven] = { pizza: null, time: 0 };
  if (state === 'burnt') {
    // The burn already cost its star; handing it over only clears the oven.
    return { day: next, events: [{ kind: 'wrong', id: c.id }] };
  }
  if (!matches(c.order, pizza)) {
    loseStar(next);
    return { day: next, events: [{ kind: 'wrong', id: c.id }] };
  }
  const tip = next.cfg.relaxed ? 1 : Math.ceil((c.patience / c.maxPatience) * 3);
  const coins = price(c.order) + tip;
  c.mood = 'happy';
  c.eating = pizza;
  c.leaveAt = next.time + EAT_TIME;
  next.coins += coins;
  next.served += 1;
  return { day: next, events: [{ kind: 'served', id: c.id, coins }] };
}

export function tick(day: Day, dt: number): Step {
  if (day.done || dt <= 0) return same(day);
  const next = clone(day);
  const events: Event[] = [];
  next.time += dt;
  next.ovens.forEach((o, i) => {
    if (!o.pizza) return;
    const before = doneness(day, day.ovens[i]);
    o.time += dt;
    const after = doneness(next, o);
    if (before === 'raw' && after !== 'raw') events.push({ kind: 'baked', oven: i });
    if (before !== 'burnt' && after === 'burnt') {
      loseStar(next);
      events.push({ kind: 'burnt', oven: i });
    }
  });
  for (const c of next.counter) {
    if (c.mood !== 'waiting' || next.cfg.relaxed) continue;
    c.patience = Math.max(0, c.patience - dt);
    if (c.patience === 0) {
      c.mood = 'gone';
      c.leaveAt = next.time + 1.4;
      loseStar(next);
      events.push({ kind: 'gone', id: c.id });
    }
  }
  next.counter = next.counter.filter((c) => c.mood === 'waiting' || c.leaveAt > next.time);
  const waiting = next.counter.filter((c) => c.mood === 'waiting').length;
  // Nobody waiting: the next customer comes right away rather than leaving the cook idle.
  if (waiting === 0) next.nextArrival = Math.min(next.nextArrival, next.time + 1);
  const relaxedFull = next.cfg.relaxed && waiting >= 1;
  // The next order waits until a served customer has eaten up.
  const eating = next.counter.some((c) => c.mood === 'happy');
  if (
    next.coming.length &&
    next.counter.length < next.cfg.seats &&
    next.time >= next.nextArrival &&
    !relaxedFull &&
    !eating
  ) {
    const { face, order } = next.coming.shift() as { face: number; order: Order };
    const patience = next.cfg.patience + 8 * order.toppings.length;
    const id = next.nextId++;
    next.counter.push({ id, face, order, patience, maxPatience: patience, mood: 'waiting', leaveAt: 0 });
    next.nextArrival = next.time + next.cfg.arrivalGap;
    events.push({ kind: 'arrive', id });
  }
  if (!next.coming.length && !next.counter.length) {
    next.done = true;
    events.push({ kind: 'day-done' });
  }
  return { day: next, events };
}

/** Switching modes mid-day keeps every pizza and customer where they are. */
export function setRelaxed(day: Day, relaxed: boolean): Day {
  const next = clone(day);
  next.cfg = { ...next.cfg, relaxed };
  return next;
}
