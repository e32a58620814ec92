// What is kept between visits: the speed and kind of game picked last, the
// best score, the fastest race and the game in progress. Bad or missing data
// gives the defaults; newer fields are added with defaults, so an update never
// loses a child's progress.
import { gameStore, isNumber, KIB } from '../../kit';
import type { Mode, State } from './core';
import { isMode, restore, toSaved } from './saved';

export const SPEEDS = [1, 4, 7];
const isSpeed = (v: unknown): v is number => isNumber(v) && SPEEDS.includes(v);
const isCount = (v: unknown): v is number => isNumber(v) && v >= 0 && Number.isInteger(v);

export function openRecords(slug: string) {
  const store = gameStore(slug, { speed: 8, best: 16, game: 4 * KIB, mode: 16, raceBest: 16 });
  const kept = restore(store.load('game', (v: unknown): v is unknown => v != null, null));
  const savedMode = store.load<Mode | null>('mode', isMode, null);
  return {
    speed: store.load('speed', isSpeed, 1),
    best: store.load('best', isCount, 0),
    /** the kind of game the cards start next; a race kept from before the choice was remembered is it too */
    nextMode: savedMode ?? kept?.mode ?? ('endless' as Mode),
    /** the fastest race, in ms; 0 before the first is won */
    raceBest: store.load('raceBest', isCount, 0),
    kept,
    saveSpeed: (speed: number) => store.save('speed', speed),
    saveBest: (best: number) => store.save('best', best),
    saveMode: (mode: Mode) => store.save('mode', mode),
    saveRaceBest: (ms: number) => store.save('raceBest', ms),
    /** the game in progress, or none once it is over */
    keep(state: State) {
      const saved = toSaved(state);
      if (saved) store.save('game', saved);
      else store.remove('game');
    },
    forget: () => store.remove('game'),
  };
}
