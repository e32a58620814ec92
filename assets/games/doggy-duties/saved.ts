// The village kept between visits. Saves from before the day's seed existed
// load with one added, so an update never loses a child's stamps or parties.
import type { GameStore } from '../../kit';
import { freshVillage, isVillage, type Village } from './core';

export type VillageStore = GameStore<'village'>;

const anything = (_v: unknown): _v is unknown => true;

/** A saved village, brought up to date; null when it is broken. */
export function readVillage(raw: unknown, seed: number): Village | null {
  if (isVillage(raw)) return raw;
  if (typeof raw !== 'object' || raw === null || 'seed' in raw) return null;
  const upgraded = { ...raw, seed: seed >>> 0 };
  return isVillage(upgraded) ? upgraded : null;
}

/** Anything broken starts a fresh village; `seed` is for a village with no day seed yet. */
export function loadVillage(store: VillageStore, seed: number): Village {
  return readVillage(store.load('village', anything, null), seed) ?? freshVillage(seed);
}

export function saveVillage(store: VillageStore, v: Village): void {
  store.save('village', v);
}
