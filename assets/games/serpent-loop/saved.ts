// What the game keeps between visits under game:serpent-loop:, each value
// checked as it is read so that bad or missing data falls back to a default.
import { gameStore, isBoolean, isNumber, isString, type GameStore } from '../../kit';
import { LEVELS } from './levels';
import { wornSkin, type Earned } from './skins';

/** The most characters each saved value may take. */
export const BUDGET = { speed: 8, best: 16, unlocked: 8, level: 8, practice: 8, skin: 24, fruit: 16, done: 4 } as const;
export type Key = keyof typeof BUDGET;

export interface Progress {
  /** 0 slow, 1 medium, 2 fast */
  speed: number;
  best: number;
  /** the highest level that may be chosen */
  unlocked: number;
  /** the level played last */
  level: number;
  /** the practice garden was played last */
  practice: boolean;
  earned: Earned;
  /** the skin worn, always an open one */
  skin: string;
}

const isInt =
  (lo: number, hi: number) =>
  (v: unknown): v is number =>
    isNumber(v) && Number.isInteger(v) && v >= lo && v <= hi;

export function loadProgress(store: GameStore<Key>): Progress {
  const unlocked = store.load('unlocked', isInt(1, LEVELS.length), 1);
  const best = store.load('best', isInt(0, 1e9), 0);
  // saves from before skins have no fruit count or levels finished: a best round's
  // fruit were all eaten, and every level below the highest open one was finished
  const earned: Earned = {
    fruit: Math.max(best, store.load('fruit', isInt(0, 1e9), 0)),
    done: Math.max(unlocked - 1, store.load('done', isInt(0, LEVELS.length), 0)),
  };
  return {
    speed: store.load('speed', isInt(0, 2), 0),
    best,
    unlocked,
    level: Math.min(unlocked, store.load('level', isInt(1, LEVELS.length), 1)),
    practice: store.load('practice', isBoolean, false),
    earned,
    skin: wornSkin(store.load('skin', isString, ''), earned).id,
  };
}

export const openStore = (slug: string, storage?: Storage | null): GameStore<Key> =>
  storage === undefined ? gameStore(slug, BUDGET) : gameStore(slug, BUDGET, storage);
