// Game saves written while the games ran on the app's origin move to the
// packaged origin, where the games now run. Nothing is ever lost: the packaged
// side writes a save only where it has none (its own is newer), and the app
// forgets a save only once the packaged side has said it holds it.

/** Where every game keeps its saves (assets/kit/storage.ts). */
export const SAVE_PREFIX = 'game:';

export const HANDOVER_LIMITS = {
  saves: 10_000,
  keyChars: 512,
  valueChars: 5 * 1024 * 1024,
  totalChars: 10 * 1024 * 1024,
};

export type StorageLike = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;
export type Save = readonly [key: string, value: string];
export type WorkerOutcome = 'ready' | 'failed';

const READY = 'zumbly-packaged:ready';
const SAVES = 'zumbly-packaged:saves';
const KEPT = 'zumbly-packaged:kept';
const DONE = 'zumbly-packaged:done';

/** Host to app: the host listens and may be sent the saves. */
export const readyMessage = () => ({ type: READY });
/** App to host: the app's saves. */
export const savesMessage = (saves: readonly Save[]) => ({ type: SAVES, saves: saves.map(([k, v]) => [k, v]) });
/** Host to app: the keys the packaged side now holds. */
export const keptMessage = (keys: readonly string[]) => ({ type: KEPT, keys: [...keys] });
/** Host to app: the worker has settled and the saves are answered; the frame may go. */
export const doneMessage = (worker: WorkerOutcome) => ({ type: DONE, worker });

const isSaveKey = (key: unknown): key is string =>
  typeof key === 'string' && key.startsWith(SAVE_PREFIX) && key.length <= HANDOVER_LIMITS.keyChars;

/** A message of exactly the given fields: anything else is ignored. */
export function fields(data: unknown, type: string, names: readonly string[]): Record<string, unknown> | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const record = data as Record<string, unknown>;
  const keys = Object.keys(record).sort();
  const wanted = ['type', ...names].sort();
  if (record.type !== type || keys.length !== wanted.length || keys.some((k, i) => k !== wanted[i])) return null;
  return record;
}

export const isReadyMessage = (data: unknown): boolean => fields(data, READY, []) !== null;

export function readDoneMessage(data: unknown): WorkerOutcome | null {
  const worker = fields(data, DONE, ['worker'])?.worker;
  return worker === 'ready' || worker === 'failed' ? worker : null;
}

/** The app's saves to send, within the limits; a save left out stays where it is for a later start. */
export function collectSaves(storage: StorageLike): Save[] {
  const saves: Save[] = [];
  let total = 0;
  try {
    for (let i = 0; i < storage.length && saves.length < HANDOVER_LIMITS.saves; i++) {
      const key = storage.key(i);
      if (!isSaveKey(key)) continue;
      const value = storage.getItem(key);
      if (value === null || value.length > HANDOVER_LIMITS.valueChars) continue;
      if (total + key.length + value.length > HANDOVER_LIMITS.totalChars) break;
      total += key.length + value.length;
      saves.push([key, value]);
    }
  } catch {
    // Unreadable storage: whatever was read is sent, the rest waits.
  }
  return saves;
}

/** The saves of a message from the app, or null for anything but a well-formed one. */
export function readSavesMessage(data: unknown): Save[] | null {
  const saves = fields(data, SAVES, ['saves'])?.saves;
  if (!Array.isArray(saves) || saves.length > HANDOVER_LIMITS.saves) return null;
  const seen = new Set<string>();
  let total = 0;
  for (const save of saves) {
    if (!Array.isArray(save) || save.length !== 2) return null;
    const [key, value] = save as unknown[];
    if (!isSaveKey(key) || typeof value !== 'string' || value.length > HANDOVER_LIMITS.valueChars) return null;
    if (seen.has(key)) return null;
    seen.add(key);
    total += key.length + value.length;
  }
  return total > HANDOVER_LIMITS.totalChars ? null : (saves as Save[]);
}

/**
 * Writes each save the packaged side lacks and returns the keys it now holds:
 * written, or already there (and left as it was). A failed write is not listed.
 */
export function keepSaves(storage: StorageLike, saves: readonly Save[]): string[] {
  const kept: string[] = [];
  for (const [key, value] of saves) {
    try {
      if (storage.getItem(key) === null) storage.setItem(key, value);
      if (storage.getItem(key) !== null) kept.push(key);
    } catch {
      // Full or blocked storage: the app keeps its copy and sends it again.
    }
  }
  return kept;
}

/** The keys of a message from the host, or null for anything but a well-formed one. */
export function readKeptMessage(data: unknown): string[] | null {
  const keys = fields(data, KEPT, ['keys'])?.keys;
  if (!Array.isArray(keys) || keys.length > HANDOVER_LIMITS.saves || !keys.every(isSaveKey)) return null;
  return keys;
}

/**
 * Deletes from the app's storage the saves the host holds, and only those that
 * were sent, and only while they still hold the value sent. Returns the deleted keys.
 */
export function forgetKept(storage: StorageLike, sent: readonly Save[], kept: readonly string[]): string[] {
  const held = new Set(kept);
  const forgotten: string[] = [];
  for (const [key, value] of sent) {
    if (!held.has(key)) continue;
    try {
      if (storage.getItem(key) !== value) continue;
      storage.removeItem(key);
      forgotten.push(key);
    } catch {
      // Left for the next start, which sends it again.
    }
  }
  return forgotten;
}
