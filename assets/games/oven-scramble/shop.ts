// The picture shop: coins from finished days buy new toppings and things for the
// kitchen. No DOM here; what is owned lives in the saved progress.
import { EXTRA_TOPPINGS, type Topping } from './core';
import type { Progress } from './saved';

export const DECORATIONS = ['plant', 'balloons', 'painting', 'cat'] as const;
export type Decoration = (typeof DECORATIONS)[number];

export interface Good {
  id: string;
  kind: 'topping' | 'decoration';
  price: number;
}

/** Cheapest first, so the first few days already buy something. */
export const GOODS: readonly Good[] = [
  { id: 'plant', kind: 'decoration', price: 15 },
  { id: 'broccoli', kind: 'topping', price: 20 },
  { id: 'balloons', kind: 'decoration', price: 25 },
  { id: 'egg', kind: 'topping', price: 30 },
  { id: 'painting', kind: 'decoration', price: 35 },
  { id: 'strawberry', kind: 'topping', price: 40 },
  { id: 'cat', kind: 'decoration', price: 50 },
];

export const goodOf = (id: string): Good | undefined => GOODS.find((g) => g.id === id);
export const isGoodId = (v: unknown): v is string => typeof v === 'string' && GOODS.some((g) => g.id === v);

export type ShopState = 'owned' | 'buy' | 'short';

export function shopState(p: Progress, id: string): ShopState {
  const g = goodOf(id);
  if (p.owned.includes(id)) return 'owned';
  return g && p.coins >= g.price ? 'buy' : 'short';
}

/** Buys with the saved coins; anything not for sale, owned already or too dear leaves progress as it was. */
export function buy(p: Progress, id: string): Progress {
  const g = goodOf(id);
  if (!g || shopState(p, id) !== 'buy') return p;
  return { ...p, coins: p.coins - g.price, owned: [...p.owned, id] };
}

export const ownedToppings = (p: Progress): Topping[] => EXTRA_TOPPINGS.filter((t) => p.owned.includes(t));
export const ownedDecorations = (p: Progress): Decoration[] => DECORATIONS.filter((d) => p.owned.includes(d));
