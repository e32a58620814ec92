// Resetting one game's progress: its saves are every key under `game:SLUG:`
// (assets/kit/storage.ts), deleted on the packaged origin, where the games
// keep them, and in the app's storage, where older saves may wait to be handed over.
import { fields, SAVE_PREFIX, type StorageLike } from './handover';

const RESET = 'zumbly-packaged:reset';
const RESET_DONE = 'zumbly-packaged:reset-done';
const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

export const isGameSlug = (slug: unknown): slug is string => typeof slug === 'string' && SLUG.test(slug);

/** App to host: delete this game's saves. */
export const resetMessage = (slug: string) => ({ type: RESET, slug });
/** Host to app: whether every save of the game is gone. */
export const resetDoneMessage = (slug: string, ok: boolean) => ({ type: RESET_DONE, slug, ok });

export function readResetMessage(data: unknown): string | null {
  const slug = fields(data, RESET, ['slug'])?.slug;
  return isGameSlug(slug) ? slug : null;
}

export function readResetDoneMessage(data: unknown): { slug: string; ok: boolean } | null {
  const value = fields(data, RESET_DONE, ['slug', 'ok']);
  return value && isGameSlug(value.slug) && typeof value.ok === 'boolean' ? { slug: value.slug, ok: value.ok } : null;
}

/** Deletes the game's saves and nothing else; true when none is left. */
export function removeGameSaves(storage: StorageLike, slug: string): boolean {
  if (!isGameSlug(slug)) return false;
  const prefix = `${SAVE_PREFIX}${slug}:`;
  try {
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(prefix)) keys.push(key);
    }
    for (const key of keys) storage.removeItem(key);
    for (let i = 0; i < storage.length; i++) if (storage.key(i)?.startsWith(prefix)) return false;
    return true;
  } catch {
    return false;
  }
}
