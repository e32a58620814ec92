/*
 * Checks the shop's rules and what a purchase does to the days that follow. The first group runs
 * buy and shopState on made-up purses, the second passes bought toppings to dayConfig and newDay
 * and looks at the shelf and the orders. Seeds are fixed, so a failing day can be repeated
 * exactly.
 */
import { describe, expect, it } from 'vitest';
import { dayConfig, newDay } from './core';
import { freshProgress, isProgress, type Progress } from './saved';
import { GOODS, buy, ownedDecorations, ownedToppings, shopState } from './shop';

/**
 * Sets paced and the purse, and leaves the rest as a new player has it, so whole progress objects
 * can be compared.
 */
const rich = (coins: number, owned: string[] = []): Progress => ({ ...freshProgress(), paced: true, coins, owned });

describe('the shop', () => {
  // Broccoli costs 20, so 50 coins leave 30, 20 leave 0, and 19 are one short. Refused rows expect
  // the progress they began with.
  it.each<[string, Progress, string, Progress]>([
    ['enough coins buys it and pays its price', rich(50), 'broccoli', rich(30, ['broccoli'])],
    ['the exact price is enough', rich(20), 'broccoli', rich(0, ['broccoli'])],
    ['too few coins buys nothing', rich(19), 'broccoli', rich(19)],
    ['what is owned is not bought twice', rich(50, ['broccoli']), 'broccoli', rich(50, ['broccoli'])],
    ['nothing unknown is for sale', rich(500), 'rocket', rich(500)],
  ])('%s', (_, before, id, after) => {
    const p = buy(before, id);
    expect(p).toEqual(after);
    expect(isProgress(p)).toBe(true);
  });

  it('shows each good as owned, for sale or still too dear', () => {
    const p = rich(25, ['plant']);
    // The plant is owned, and that is checked before the price. With 25 coins broccoli at 20 can
    // be bought, while the cat at 50 can't.
    expect(shopState(p, 'plant')).toBe('owned');
    expect(shopState(p, 'broccoli')).toBe('buy');
    expect(shopState(p, 'cat')).toBe('short');
  });

  it('sells every new topping and decoration, cheapest first', () => {
    const prices = GOODS.map((g) => g.price);
    // Sorts a copy, because sort works in place and would otherwise change the very list being
    // checked.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    // Each purchase hands its progress to the next. All seven goods cost 215 together, so 10,000
    // coins never run short.
    const all = GOODS.reduce((p, g) => buy(p, g.id), rich(10_000));
    expect(ownedToppings(all)).toEqual(['broccoli', 'egg', 'strawberry']);
    // The order follows the DECORATIONS list, not the order of buying.
    expect(ownedDecorations(all)).toEqual(['plant', 'balloons', 'painting', 'cat']);
  });
});

describe('a bought topping in the kitchen', () => {
  it('is offered on every day, and only once bought', () => {
    expect(dayConfig(1, false).toppings).not.toContain('egg');
    expect(dayConfig(1, false, ['egg']).toppings).toEqual(['cheese', 'mushroom', 'egg']);
    expect(dayConfig(9, false, ['egg', 'broccoli']).toppings).toEqual(
      expect.arrayContaining(['broccoli', 'egg', 'cheese']),
    );
  });

  it.each([1, 3, 5, 12])('day %i never shelves more toppings than the pantry holds', (dayNo) => {
    const all = dayConfig(dayNo, false, ['broccoli', 'egg', 'strawberry']).toppings;
    // The limit is the shelf of day 12 with nothing bought, so bought toppings have to fit within
    // it instead of making it longer.
    expect(all.length).toBeLessThanOrEqual(dayConfig(12, false).toppings.length);
    expect(all).toEqual(expect.arrayContaining(['broccoli', 'egg', 'strawberry']));
    expect(new Set(all).size).toBe(all.length);
  });

  it.each([1, 2, 7])('day %i asks for each bought topping early, and orders stay well formed', (dayNo) => {
    const extras = ['broccoli', 'strawberry'] as const;
    const d = newDay(dayNo, false, 40 + dayNo, extras);
    // The first customer's order must contain broccoli and the second's strawberry, so a purchase
    // shows up at once.
    extras.forEach((t, i) => expect(d.coming[i].order.toppings).toContain(t));
    for (const { order } of d.coming) {
      expect(new Set(order.toppings).size).toBe(order.toppings.length);
      expect(order.toppings.length).toBeGreaterThanOrEqual(1);
      expect(order.toppings.length).toBeLessThanOrEqual(d.cfg.maxToppings);
      // An order may only ask for what is on that day's shelf, or it could never be filled.
      for (const t of order.toppings) expect(d.cfg.toppings).toContain(t);
    }
  });

  it('leaves the day as it was when nothing is bought', () => {
    expect(newDay(3, false, 77, [])).toEqual(newDay(3, false, 77));
  });
});
