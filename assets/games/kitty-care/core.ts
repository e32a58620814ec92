// Rules of Kitty Care: four needs that fall slowly with real time (also while
// the page is closed) and rise with care. No need ever drops below FLOOR and
// the kitten is never sad about it: it never falls ill, never dies, and is
// glad to see the child come back however long they were away.

import { emptyBag, loadBag, type Bag } from './treats';
import { loadTricks, noTricks, type Tricks } from './tricks';

export type Need = 'hunger' | 'clean' | 'fun' | 'rest';
export const NEEDS: readonly Need[] = ['hunger', 'clean', 'fun', 'rest'];
export type Needs = Record<Need, number>;

export const MAX = 100;
/** The lowest any need can go: a peckish, bored kitten whose meters still read gently, never a sick one. */
export const FLOOR = 40;

/** Points lost per hour while awake; a full kitten is merely peckish by the next day. */
export const DECAY_PER_HOUR: Needs = { hunger: 6, clean: 3, fun: 5, rest: 4 };
/** While asleep the kitten rests and the other needs fall at half speed. */
const SLEEP_REST_PER_HOUR = 30;
/** Resting with the lights off in front of the child is quicker, so it can be watched. */
export const NAP_REST_PER_SECOND = 4;
/** More than this away counts the same: the floor is long reached by then. */
const MAX_AWAY_MS = 14 * 24 * 3600 * 1000;

export const FURS = ['ginger', 'grey', 'black', 'white', 'cream', 'brown'] as const;
export type Fur = (typeof FURS)[number];

export const NAMES = ['Mittens', 'Pepper', 'Biscuit', 'Luna', 'Tiger', 'Muffin', 'Sunny', 'Pickle', 'Button', 'Noodle'];

export interface Kitty {
  name: string;
  fur: Fur;
  needs: Needs;
  asleep: boolean;
  /** the lights are off: only the child turns them back on, never the kitten waking */
  dark: boolean;
  /** when the needs were last brought up to date (ms since epoch) */
  at: number;
  /** stars earned and the things they bought */
  bag: Bag;
  /** how far each trick has been learned */
  tricks: Tricks;
  /** just back after time away: the kitten is all smiles, whatever its needs */
  glad: boolean;
  /** when the greeting's smiles end (ms since epoch), kept so a reload during it shows the same glad kitten; 0 for none */
  gladUntil: number;
}

export const MAX_NAME = 14;

export function newKitty(now: number, name = 'Mittens', fur: Fur = 'ginger'): Kitty {
  return {
    name: cleanName(name),
    fur,
    needs: { hunger: 80, clean: 90, fun: 70, rest: 85 },
    asleep: false,
    dark: false,
    at: now,
    bag: emptyBag(),
    tricks: noTricks(),
    glad: false,
    gladUntil: 0,
  };
}

export function cleanName(name: string): string {
  const n = name
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f<>]/g, '')
    .trim()
    .slice(0, MAX_NAME);
  return n || 'Kitty';
}

const clampNeed = (v: number) => Math.max(FLOOR, Math.min(MAX, v));

/** Brings the needs up to `now`. A clock that went backwards counts as no time passing. */
export function elapse(k: Kitty, now: number): Kitty {
  if (!Number.isFinite(now)) return k;
  const ms = Math.min(now - k.at, MAX_AWAY_MS);
  if (ms <= 0) return ms === 0 ? k : { ...k, at: now };
  const hours = ms / 3600000;
  const needs = { ...k.needs };
  let asleep = k.asleep;
  if (asleep) {
    for (const n of NEEDS) if (n !== 'rest') needs[n] = clampNeed(needs[n] - (DECAY_PER_HOUR[n] * hours) / 2);
    const toFull = (MAX - needs.rest) / SLEEP_REST_PER_HOUR;
    if (hours >= toFull) {
      // slept enough: woke up and has been awake for the rest of the time
      needs.rest = clampNeed(MAX - DECAY_PER_HOUR.rest * (hours - toFull));
      asleep = false;
    } else needs.rest = clampNeed(needs.rest + SLEEP_REST_PER_HOUR * hours);
  } else {
    for (const n of NEEDS) needs[n] = clampNeed(needs[n] - DECAY_PER_HOUR[n] * hours);
  }
  return { ...k, needs, asleep, at: now };
}

function raise(k: Kitty, need: Need, amount: number): Kitty {
  if (amount <= 0) return k;
  return { ...k, needs: { ...k.needs, [need]: clampNeed(k.needs[need] + amount) } };
}

export const FOODS = {
  fish: { emoji: '🐟', points: 25 },
  chicken: { emoji: '🍗', points: 30 },
  milk: { emoji: '🥛', points: 15 },
} as const;
export type Food = keyof typeof FOODS;

/** A full kitten politely turns food away; a sleeping one does not eat. */
export function feed(k: Kitty, food: Food): { kitty: Kitty; ate: boolean } {
  if (k.asleep || k.needs.hunger >= MAX - 5) return { kitty: k, ate: false };
  return { kitty: raise(k, 'hunger', FOODS[food].points), ate: true };
}

export const isFull = (k: Kitty, need: Need): boolean => k.needs[need] >= MAX - 5;

export const scrub = (k: Kitty, amount: number): Kitty => (k.asleep ? k : raise(k, 'clean', amount));

/** One pounce on the toy. Playing is tiring, a little. */
export function pounce(k: Kitty): Kitty {
  if (k.asleep) return k;
  const played = raise(k, 'fun', 7);
  return { ...played, needs: { ...played.needs, rest: clampNeed(played.needs.rest - 0.5) } };
}

/** Stroking the kitten cheers it up a tiny bit. */
export const pet = (k: Kitty): Kitty => (k.asleep ? k : raise(k, 'fun', 1));

export const sleep = (k: Kitty): Kitty => (k.asleep && k.dark ? k : { ...k, asleep: true, dark: true });
/** The child turns the lights on: the kitten wakes, if it was still asleep. */
export const lightsOn = (k: Kitty): Kitty => (k.asleep || k.dark ? { ...k, asleep: false, dark: false } : k);

/** A nap watched with the lights off; once fully rested the kitten wakes, and the room stays dark. */
export function nap(k: Kitty, seconds: number): Kitty {
  if (!k.asleep || seconds <= 0) return k;
  const rested = raise(k, 'rest', NAP_REST_PER_SECOND * seconds);
  return rested.needs.rest >= MAX ? { ...rested, asleep: false } : rested;
}

// Low needs show as wishes, never as a sad face: the child is never blamed for time away.
export type Mood = 'happy' | 'okay';
export function mood(k: Kitty): Mood {
  if (k.glad) return 'happy';
  const v = NEEDS.map((n) => k.needs[n]);
  const low = Math.min(...v);
  const avg = v.reduce((a, b) => a + b, 0) / v.length;
  return low >= 60 && avg >= 75 ? 'happy' : 'okay';
}

/** Away longer than this, the kitten greets the child on return. */
export const WELCOME_AFTER_MS = 30 * 60 * 1000;

/** How long the greeting smile lasts before the mood follows the needs again. */
export const GLAD_FOR_MS = 3 * 60 * 1000;

/** Coming back after time away: an awake kitten is glad to see the child. */
export const greet = (k: Kitty, awayMs: number, now: number): Kitty =>
  awayMs >= WELCOME_AFTER_MS && !k.asleep ? { ...k, glad: true, gladUntil: now + GLAD_FOR_MS } : k;

/** The greeting wears off once the child has been back a while. */
export const settleDown = (k: Kitty): Kitty => (k.glad || k.gladUntil ? { ...k, glad: false, gladUntil: 0 } : k);

/** A greeting still running when the page was reloaded goes on smiling; an odd or far-off end counts as over. */
function gladUntilOf(v: unknown, now: number): number {
  return typeof v === 'number' && v > now && v <= now + GLAD_FOR_MS ? v : 0;
}

/** What the kitten would like most now, if anything is getting low. */
export function wish(k: Kitty): Need | null {
  let best: Need | null = null;
  for (const n of NEEDS) if (k.needs[n] < 50 && (best == null || k.needs[n] < k.needs[best])) best = n;
  return best;
}

/** Validates saved data; anything odd means a fresh kitten. Values are clamped into range. */
export function loadKitty(raw: unknown, now: number): Kitty | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const o = raw as Record<string, unknown>;
  if (typeof o.name !== 'string' || !FURS.includes(o.fur as Fur) || typeof o.asleep !== 'boolean') return null;
  // saves from before the lights were kept apart had them off exactly while asleep
  if (o.dark !== undefined && typeof o.dark !== 'boolean') return null;
  const dark = o.asleep || (o.dark ?? false);
  if (typeof o.at !== 'number' || !Number.isFinite(o.at)) return null;
  if (typeof o.needs !== 'object' || o.needs === null) return null;
  const src = o.needs as Record<string, unknown>;
  const needs = {} as Needs;
  for (const n of NEEDS) {
    const v = src[n];
    if (typeof v !== 'number' || !Number.isFinite(v)) return null;
    needs[n] = clampNeed(v);
  }
  // A save from the future (a clock that was wrong) is treated as saved just now.
  const at = Math.min(o.at, now);
  const gladUntil = gladUntilOf(o.gladUntil, now);
  const extra = { bag: loadBag(o.bag), tricks: loadTricks(o.tricks), glad: gladUntil > 0, gladUntil };
  return elapse({ name: cleanName(o.name), fur: o.fur as Fur, needs, asleep: o.asleep, dark, at, ...extra }, now);
}
