// Stars earned by caring for the kitten, and the things they unlock: hats
// drawn on the kitten, toys to play with and things for the room.

export type Slot = 'hat' | 'toy' | 'room';
export interface Thing {
  id: string;
  slot: Slot;
  /** stars to unlock it; 0 means the kitten has it from the start */
  price: number;
  label: string;
}

export const THINGS: readonly Thing[] = [
  { id: 'party', slot: 'hat', price: 2, label: 'Party hat' },
  { id: 'bow', slot: 'hat', price: 3, label: 'Bow' },
  { id: 'crown', slot: 'hat', price: 5, label: 'Crown' },
  { id: 'tophat', slot: 'hat', price: 6, label: 'Top hat' },
  { id: 'yarn', slot: 'toy', price: 0, label: 'Yarn ball' },
  { id: 'ball', slot: 'toy', price: 3, label: 'Bouncy ball' },
  { id: 'feather', slot: 'toy', price: 4, label: 'Feather wand' },
  { id: 'rug', slot: 'room', price: 2, label: 'Rainbow rug' },
  { id: 'plant', slot: 'room', price: 3, label: 'Plant' },
  { id: 'picture', slot: 'room', price: 4, label: 'Picture' },
  { id: 'tree', slot: 'room', price: 6, label: 'Cat tree' },
];
const byId = new Map(THINGS.map((t) => [t.id, t]));
export const thing = (id: string): Thing | undefined => byId.get(id);

/** Need points of care (any need, raised by the child) that make one star. */
export const CARE_PER_STAR = 25;
export const MAX_STARS = 99;

export interface Bag {
  stars: number;
  /** care points towards the next star, 0 up to CARE_PER_STAR */
  care: number;
  /** things unlocked, besides those that cost nothing */
  owned: string[];
  hat: string | null;
  toy: string;
  /** room things set out */
  room: string[];
}

export const emptyBag = (): Bag => ({ stars: 0, care: 0, owned: [], hat: null, toy: 'yarn', room: [] });

export const owns = (b: Bag, id: string): boolean => thing(id)?.price === 0 || b.owned.includes(id);

/** Adds the rise of every need from `before` to `after` as care; falls count for nothing. */
export function credit(
  b: Bag,
  before: Readonly<Record<string, number>>,
  after: Readonly<Record<string, number>>,
): { bag: Bag; earned: number } {
  let rise = 0;
  for (const n of Object.keys(after)) rise += Math.max(0, after[n] - (before[n] ?? after[n]));
  if (rise <= 0) return { bag: b, earned: 0 };
  const total = b.care + rise;
  const earned = Math.min(Math.floor(total / CARE_PER_STAR), MAX_STARS - b.stars);
  const stars = b.stars + earned;
  // a full purse keeps no change towards stars it cannot hold
  const care = stars >= MAX_STARS ? 0 : total - earned * CARE_PER_STAR;
  return { bag: { ...b, stars, care }, earned };
}

export type Choice = 'bought' | 'on' | 'off' | 'short' | 'same';

/**
 * A tap on a thing in the picker: unlocks it if the stars reach (and puts it
 * on), puts an owned thing on, or takes a worn hat or room thing off again.
 */
export function choose(b: Bag, id: string): { bag: Bag; result: Choice } {
  const t = thing(id);
  if (!t) return { bag: b, result: 'same' };
  let bag = b;
  let bought = false;
  if (!owns(b, id)) {
    if (b.stars < t.price) return { bag: b, result: 'short' };
    bag = { ...b, stars: b.stars - t.price, owned: [...b.owned, id] };
    bought = true;
  }
  if (t.slot === 'toy') {
    if (bag.toy === id && !bought) return { bag, result: 'same' };
    return { bag: { ...bag, toy: id }, result: bought ? 'bought' : 'on' };
  }
  if (t.slot === 'hat') {
    if (bag.hat === id) return { bag: { ...bag, hat: null }, result: 'off' };
    return { bag: { ...bag, hat: id }, result: bought ? 'bought' : 'on' };
  }
  if (bag.room.includes(id)) return { bag: { ...bag, room: bag.room.filter((r) => r !== id) }, result: 'off' };
  return { bag: { ...bag, room: [...bag.room, id] }, result: bought ? 'bought' : 'on' };
}

const known =
  (slot: Slot) =>
  (v: unknown): v is string =>
    typeof v === 'string' && thing(v)?.slot === slot;

/** Reads a saved bag; a missing one (saves from before there were stars) or odd parts fall back to empty. */
export function loadBag(raw: unknown): Bag {
  const b = emptyBag();
  if (typeof raw !== 'object' || raw === null) return b;
  const o = raw as Record<string, unknown>;
  const count = (v: unknown, max: number) =>
    typeof v === 'number' && Number.isFinite(v) ? Math.max(0, Math.min(max, Math.floor(v))) : 0;
  b.stars = count(o.stars, MAX_STARS);
  b.care = count(o.care, CARE_PER_STAR - 1);
  const list = (v: unknown) =>
    Array.isArray(v) ? [...new Set(v.filter((x): x is string => typeof x === 'string' && byId.has(x)))] : [];
  b.owned = list(o.owned).filter((id) => thing(id)!.price > 0);
  const has = (id: string) => owns(b, id);
  b.hat = known('hat')(o.hat) && has(o.hat) ? o.hat : null;
  b.toy = known('toy')(o.toy) && has(o.toy) ? o.toy : 'yarn';
  b.room = list(o.room).filter((id) => thing(id)!.slot === 'room' && has(id));
  return b;
}
