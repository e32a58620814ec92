// The kitten kept between visits, under game:kitty-care:kitty. Whatever is
// stored is checked by the core; anything unreadable means a new kitten.
import { gameStore, KIB } from '../../kit';
import { loadKitty, type Kitty } from './core';

const isAnything = (_v: unknown): _v is unknown => true;

export function openSaved(slug: string, now: number) {
  // room for every treasure and trick, with plenty to spare
  const store = gameStore(slug, { kitty: KIB });
  const raw = store.load('kitty', isAnything, null);
  const kitty = loadKitty(raw, now);
  const at = (raw as { at?: unknown } | null)?.at;
  return {
    kitty,
    /** how long the child was away, 0 for a new kitten */
    awayMs: kitty && typeof at === 'number' ? now - at : 0,
    save: (k: Kitty) => store.save('kitty', k),
  };
}
