// What is kept between visits: the race in play and the child's record with
// their last choices. Anything that does not check out falls back to a fresh start.
import { KIB, gameStore, isNumber } from '../../kit';
import { TOKEN_COUNTS, isRace, newRace, type Race } from './core';

export interface Stats {
  races: number;
  wins: number;
  rivals: number;
  /** tokens each in the last race chosen; missing in older saves, which get the standard race */
  tokens?: number;
}

export const isStats = (v: unknown): v is Stats =>
  typeof v === 'object' &&
  v !== null &&
  isNumber((v as Stats).races) &&
  isNumber((v as Stats).wins) &&
  [1, 2, 3].includes((v as Stats).rivals) &&
  ((v as Stats).tokens === undefined || TOKEN_COUNTS.includes((v as Stats).tokens as number));

export function createSaved(slug: string) {
  const store = gameStore(slug, { race: 1 * KIB, stats: 128 });
  return {
    // A new player's first race is against one computer, so the wait between their turns stays short.
    loadStats: (): Stats => store.load('stats', isStats, { races: 0, wins: 0, rivals: 1 }),
    loadRace: (stats: Stats): Race => store.load('race', isRace, newRace(stats.rivals, stats.tokens)),
    saveStats: (stats: Stats) => store.save('stats', stats),
    saveRace: (race: Race) => store.save('race', race),
  };
}
