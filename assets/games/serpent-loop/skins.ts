// The serpent's skins and what earns each one: fruit eaten over all rounds,
// or levels finished. No DOM, so the rules can be checked on their own.

export type Goal = { kind: 'fruit'; count: number } | { kind: 'level'; count: number };

export interface Skin {
  id: string;
  name: string;
  /** none: open from the start */
  goal: Goal | null;
}

export const SKINS: readonly Skin[] = [
  { id: 'leaf', name: 'Leaf', goal: null },
  { id: 'spots', name: 'Spots', goal: { kind: 'fruit', count: 10 } },
  { id: 'stripes', name: 'Stripes', goal: { kind: 'level', count: 1 } },
  { id: 'rainbow', name: 'Rainbow', goal: { kind: 'fruit', count: 60 } },
  { id: 'dragon', name: 'Dragon', goal: { kind: 'level', count: 3 } },
];
export const FIRST_SKIN = SKINS[0].id;

/** What a child has done so far. */
export interface Earned {
  /** fruit the child's serpent has eaten, over every round */
  fruit: number;
  /** the highest level finished */
  done: number;
}

/** How far towards the skin's goal, from 0 to 1. */
export function progressTo(skin: Skin, earned: Earned): number {
  if (!skin.goal) return 1;
  const have = skin.goal.kind === 'fruit' ? earned.fruit : earned.done;
  return Math.max(0, Math.min(1, have / skin.goal.count));
}

export const isOpen = (skin: Skin, earned: Earned): boolean => progressTo(skin, earned) >= 1;

/** Skins open after but not before, to cheer as they open. */
export const newlyOpen = (before: Earned, after: Earned): Skin[] =>
  SKINS.filter((s) => !isOpen(s, before) && isOpen(s, after));

/** The skin to wear: the one chosen if it exists and is open, else the first. */
export function wornSkin(id: unknown, earned: Earned): Skin {
  const skin = SKINS.find((s) => s.id === id);
  return skin && isOpen(skin, earned) ? skin : SKINS[0];
}
