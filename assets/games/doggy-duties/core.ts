// Rules of Doggy Duties: the village (who has been helped) and the four
// little tasks. No DOM here; every task only moves forward, none can be lost.
import { seededRng, shuffle, type Rng } from '../../kit/rng';

export type TaskKind = 'letters' | 'scrub' | 'garden' | 'fetch';
export const TASKS: readonly TaskKind[] = ['letters', 'scrub', 'garden', 'fetch'];

export interface Dog {
  kind: TaskKind;
  name: string;
  /** the picture in the dog's speech bubble */
  wish: string;
}

export const DOGS: readonly Dog[] = [
  { kind: 'letters', name: 'Postie', wish: '✉️' },
  { kind: 'scrub', name: 'Muddy', wish: '🧽' },
  { kind: 'garden', name: 'Daisy', wish: '🌷' },
  { kind: 'fetch', name: 'Scout', wish: '🎾' },
];

// ---------------------------------------------------------------- village

export interface Village {
  /** tasks finished today, each earning a paw stamp */
  helped: TaskKind[];
  /** village parties held so far (one per fully helped day) */
  parties: number;
  /** picks today's houses, toys and flowers; a new one each day */
  seed: number;
}

export const freshVillage = (seed = 1): Village => ({ helped: [], parties: 0, seed: seed >>> 0 });

export function isVillage(v: unknown): v is Village {
  if (typeof v !== 'object' || v === null) return false;
  const o = v as Record<string, unknown>;
  return (
    Array.isArray(o.helped) &&
    o.helped.every((k) => TASKS.includes(k as TaskKind)) &&
    new Set(o.helped).size === o.helped.length &&
    typeof o.parties === 'number' &&
    Number.isInteger(o.parties) &&
    o.parties >= 0 &&
    typeof o.seed === 'number' &&
    Number.isInteger(o.seed) &&
    o.seed >= 0
  );
}

export function finishTask(v: Village, kind: TaskKind): Village {
  if (v.helped.includes(kind)) return v;
  return { ...v, helped: [...v.helped, kind] };
}

export const allHelped = (v: Village): boolean => TASKS.every((k) => v.helped.includes(k));

/** After the party: the stamps are cleared for a new day, with its own seed, and the party is counted. */
export function newDay(v: Village, seed: number): Village {
  return { helped: [], parties: v.parties + (allHelped(v) ? 1 : 0), seed: seed >>> 0 };
}

// ---------------------------------------------------------------- the day's plan

export type HouseStyle = 'cottage' | 'bungalow' | 'tower' | 'barn';
/** In the order they join the street, one more with each of the first parties. */
export const HOUSE_STYLES: readonly HouseStyle[] = ['cottage', 'bungalow', 'tower', 'barn'];

export const TOYS = ['🎾', '⚽', '🦴', '🧸', '🥏', '🪀', '🏀', '🦆', '🧦', '🪁', '🏈', '🎈', '🚗', '🧩'] as const;
export const FLOWERS = ['🌷', '🌻', '🌼', '🌹', '🌸', '🌺'] as const;

/** What today's tasks hold. Sizes grow with the parties held; the picks come from the day's seed. */
export interface DayPlan {
  letters: number;
  /** the styles on today's street, in the order houses get them */
  houses: HouseStyle[];
  mud: number;
  plots: number;
  flowers: string[];
  rounds: number;
  /** the toys in today's heap */
  toys: string[];
}

/** How far the tasks have grown; after this many parties they stay the same size. */
export const MAX_LEVEL = 4;

export function planDay(parties: number, seed: number): DayPlan {
  const level = Math.max(0, Math.min(MAX_LEVEL, Math.floor(parties)));
  const rng = seededRng(seed);
  const letters = Math.min(4, 3 + Math.ceil(level / 2));
  const unlocked = HOUSE_STYLES.slice(0, 1 + Math.min(level, HOUSE_STYLES.length - 1));
  // two toys join the box with each party; today's heap always holds the newest ones
  const box = TOYS.slice(0, Math.min(TOYS.length, 6 + level * 2));
  const pile = 6 + level;
  const newest = level > 0 ? box.slice(-2) : [];
  const rest = shuffle(
    rng,
    box.filter((t) => !newest.includes(t)),
  ).slice(0, pile - newest.length);
  return {
    letters,
    houses: shuffle(rng, unlocked),
    mud: 6 + 2 * Math.min(level, 2),
    plots: Math.min(5, 3 + Math.floor(level / 2)),
    flowers: shuffle(rng, FLOWERS),
    rounds: Math.min(5, 3 + Math.ceil(level / 2)),
    toys: shuffle(rng, [...newest, ...rest]),
  };
}

// ---------------------------------------------------------------- letters

export type Color = 'red' | 'blue' | 'yellow' | 'green' | 'purple';
export type Shape = 'circle' | 'square' | 'triangle' | 'star' | 'heart';
export const COLORS: readonly Color[] = ['red', 'blue', 'yellow', 'green', 'purple'];
export const SHAPES: readonly Shape[] = ['circle', 'square', 'triangle', 'star', 'heart'];

export interface Mark {
  color: Color;
  shape: Shape;
  style: HouseStyle;
}

export interface Letters {
  houses: Mark[];
  /** each letter names the house it belongs to */
  letters: { house: number; delivered: boolean }[];
}

/** Houses with different colours and different shapes, so either clue finds the way. */
export function newLetters(rng: Rng, count = 3, styles: readonly HouseStyle[] = ['cottage']): Letters {
  const n = Math.max(1, Math.min(count, COLORS.length));
  const colors = shuffle(rng, COLORS).slice(0, n);
  const shapes = shuffle(rng, SHAPES).slice(0, n);
  const looks = styles.length > 0 ? styles : HOUSE_STYLES.slice(0, 1);
  const houses = colors.map((color, i) => ({ color, shape: shapes[i], style: looks[i % looks.length] }));
  const letters = shuffle(
    rng,
    houses.map((_, i) => i),
  ).map((house) => ({ house, delivered: false }));
  return { houses, letters };
}

/** A letter dropped on the wrong house simply comes back to the bag. */
export function deliver(s: Letters, letter: number, house: number): { state: Letters; ok: boolean } {
  const l = s.letters[letter];
  if (!l || l.delivered || l.house !== house) return { state: s, ok: false };
  const letters = s.letters.map((x, i) => (i === letter ? { ...x, delivered: true } : x));
  return { state: { ...s, letters }, ok: true };
}

export const lettersDone = (s: Letters): boolean => s.letters.every((l) => l.delivered);

// ---------------------------------------------------------------- scrub

export interface Spot {
  /** position on the dog, 0..1 of its box */
  x: number;
  y: number;
  mud: number;
}

export interface Scrub {
  spots: Spot[];
}

// Places on the dog's body and head where mud can sit (inside the drawn dog).
const MUD_PLACES: readonly [number, number][] = [
  [0.36, 0.56],
  [0.47, 0.6],
  [0.6, 0.55],
  [0.72, 0.62],
  [0.4, 0.7],
  [0.56, 0.7],
  [0.24, 0.36],
  [0.7, 0.5],
  [0.5, 0.48],
  [0.3, 0.24],
];

export function newScrub(rng: Rng, count = 6): Scrub {
  const places = shuffle(rng, MUD_PLACES).slice(0, Math.min(count, MUD_PLACES.length));
  return { spots: places.map(([x, y]) => ({ x, y, mud: 1 })) };
}

export const SCRUB_RADIUS = 0.16;

/** Rubbing at (x, y) wipes mud off spots within reach, more the closer it is. */
export function scrubAt(s: Scrub, x: number, y: number, strength: number): Scrub {
  let changed = false;
  const spots = s.spots.map((p) => {
    const d = Math.hypot(p.x - x, p.y - y);
    if (p.mud <= 0 || d > SCRUB_RADIUS) return p;
    changed = true;
    const mud = Math.max(0, p.mud - strength * (1 - d / (SCRUB_RADIUS * 1.5)));
    return { ...p, mud: mud < 0.04 ? 0 : mud };
  });
  return changed ? { spots } : s;
}

export const scrubDone = (s: Scrub): boolean => s.spots.every((p) => p.mud <= 0);
export const mudLeft = (s: Scrub): number => s.spots.reduce((a, p) => a + p.mud, 0) / Math.max(1, s.spots.length);

// ---------------------------------------------------------------- garden

export type PlotStage = 'empty' | 'seeded' | 'bloom';
export interface Plot {
  stage: PlotStage;
  water: number;
  flower: string;
}
export interface Garden {
  plots: Plot[];
}

export function newGarden(rng: Rng, count = 3, kinds: readonly string[] = FLOWERS): Garden {
  const flowers = shuffle(rng, kinds);
  return {
    plots: Array.from({ length: count }, (_, i) => ({ stage: 'empty', water: 0, flower: flowers[i % flowers.length] })),
  };
}

export function plant(g: Garden, i: number): Garden {
  if (g.plots[i]?.stage !== 'empty') return g;
  return { plots: g.plots.map((p, j) => (j === i ? { ...p, stage: 'seeded' } : p)) };
}

/** Water only helps a planted seed; enough of it and the flower blooms. */
export function water(g: Garden, i: number, amount: number): Garden {
  const p = g.plots[i];
  if (!p || p.stage !== 'seeded' || amount <= 0) return g;
  const w = Math.min(1, p.water + amount);
  const next: Plot = w >= 1 ? { ...p, water: 1, stage: 'bloom' } : { ...p, water: w };
  return { plots: g.plots.map((q, j) => (j === i ? next : q)) };
}

export const gardenDone = (g: Garden): boolean => g.plots.every((p) => p.stage === 'bloom');
/** The tool the child most likely needs next, so nobody is ever stuck with the wrong one. */
export const suggestedTool = (g: Garden): 'seeds' | 'can' =>
  g.plots.some((p) => p.stage === 'empty') ? 'seeds' : 'can';

// ---------------------------------------------------------------- fetch

export interface Fetch {
  pile: { toy: string; fetched: boolean }[];
  /** the toys asked for, in order */
  wanted: string[];
  round: number;
}

/** The heap is the given toys (the day's), newly tossed; the asked-for ones are picked from it. */
export function newFetch(rng: Rng, rounds = 3, pileSize = 6, box: readonly string[] = TOYS): Fetch {
  const toys = shuffle(rng, box).slice(0, Math.max(pileSize, rounds));
  const wanted = shuffle(rng, toys).slice(0, rounds);
  return { pile: toys.map((toy) => ({ toy, fetched: false })), wanted, round: 0 };
}

export const wantedToy = (f: Fetch): string | null => f.wanted[f.round] ?? null;

export function choose(f: Fetch, i: number): { state: Fetch; ok: boolean } {
  const item = f.pile[i];
  const want = wantedToy(f);
  if (!item || item.fetched || want == null || item.toy !== want) return { state: f, ok: false };
  return {
    state: { ...f, round: f.round + 1, pile: f.pile.map((p, j) => (j === i ? { ...p, fetched: true } : p)) },
    ok: true,
  };
}

export const fetchDone = (f: Fetch): boolean => f.round >= f.wanted.length;
