// Pizza pictures as SVG strings: the same drawing is the order card, the table and the oven.
import type { Base, Doneness, Sauce, Topping } from './core';
import type { Decoration } from './shop';

export const TOPPING_ICON: Record<Topping, string> = {
  cheese: '🧀',
  mushroom: '🍄',
  pepper: '🫑',
  olive: '🫒',
  pineapple: '🍍',
  corn: '🌽',
  broccoli: '🥦',
  egg: '🥚',
  strawberry: '🍓',
};
/** Each sauce has a symbol as well as a colour. */
export const SAUCE_ICON: Record<Sauce, string> = { tomato: '🍅', cream: '🥛', pesto: '🌿' };
const SAUCE_FILL: Record<Sauce, string> = { tomato: '#d9412b', cream: '#fbf1d9', pesto: '#5d9c3b' };
const CRUST: Record<Doneness | 'plain', string> = {
  raw: '#f7e6bd',
  plain: '#eab661',
  baked: '#e39a3b',
  burnt: '#4b3222',
};

/**
 * Outlines are closed and centred on the origin, inside the -50 to 50 viewBox that the pictures
 * share. Centring matters because pizzaSvg shrinks the same path with scale(.8), which pulls
 * towards the origin.
 */
export function basePath(base: Base): string {
  if (base === 'square') return 'M-42-42H42V42H-42Z';
  if (base === 'heart') return 'M0 44C-72-2-46-62 0-28 46-62 72-2 0 44Z';
  return 'M-45 0A45 45 0 1 0 45 0 45 45 0 1 0-45 0Z';
}

export const BASE_LABEL: Record<Base, string> = { round: 'Round base', square: 'Square base', heart: 'Heart base' };
export const SAUCE_LABEL: Record<Sauce, string> = {
  tomato: 'Tomato sauce',
  cream: 'Cream sauce',
  pesto: 'Green pesto',
};
export const TOPPING_LABEL: Record<Topping, string> = {
  cheese: 'Cheese',
  mushroom: 'Mushrooms',
  pepper: 'Peppers',
  olive: 'Olives',
  pineapple: 'Pineapple',
  corn: 'Corn',
  broccoli: 'Broccoli',
  egg: 'Egg',
  strawberry: 'Strawberries',
};
export const DECOR_ICON: Record<Decoration, string> = { plant: '🪴', balloons: '🎈', painting: '🖼️', cat: '🐈' };
/**
 * newDay draws face numbers from 0 to FACES - 1, so 0 to 7, which are the valid indexes of these
 * eight entries. Change the two together.
 */
export const FACE = ['🧒', '👧', '👦', '👩', '👨', '👵', '👴', '🐻'];

/**
 * Loose enough for both an Order and a Pizza: the sauce may still be null, and the toppings are
 * only read.
 */
interface PizzaLike {
  base: Base;
  sauce: Sauce | null;
  toppings: readonly Topping[];
}

/**
 * Builds the picture from back to front, because later SVG elements paint over earlier ones:
 * crust, sauce, toppings, then the burnt film. The result is hidden from screen readers, so a
 * label has to come from the element around it.
 */
export function pizzaSvg(p: PizzaLike, done: Doneness | 'plain' = 'plain', cls = 'pizza'): string {
  const crust = CRUST[done];
  const inner = basePath(p.base);
  let out = `<svg class="${cls}" viewBox="-50 -50 100 100" aria-hidden="true">`;
  out += `<path d="${inner}" fill="${crust}" stroke="rgba(90,50,10,.45)" stroke-width="2.5"/>`;
  if (p.sauce) {
    // The crust outline at 80 percent leaves a rim showing: a round base of radius 45 gets sauce
    // out to 36.
    out += `<path d="${inner}" transform="scale(.8)" fill="${SAUCE_FILL[p.sauce]}" stroke="rgba(0,0,0,.12)" stroke-width="2"/>`;
    out += `<text class="sauce-mark" x="0" y="5" font-size="13" text-anchor="middle">${SAUCE_ICON[p.sauce]}</text>`;
  }
  p.toppings.forEach((t, k) => {
    for (let j = 0; j < 3; j++) {
      // Three copies of a topping sit 120 degrees apart, and each further topping turns by 71
      // degrees. Topping 0 lands at 20, 140 and 260, topping 1 at 91, 211 and 331. With four
      // toppings, no two marks are closer than 22 degrees.
      const a = ((k * 71 + j * 120 + 20) * Math.PI) / 180;
      const r = p.base === 'heart' ? 18 : 25;
      const x = Math.cos(a) * r;
      // Text is placed by its baseline, so 5 is added to bring the symbol down to its spot. On a
      // heart the ring is tighter and sits 4 higher.
      const y = Math.sin(a) * r + (p.base === 'heart' ? -4 : 0) + 5;
      out += `<text x="${x.toFixed(1)}" y="${y.toFixed(1)}" font-size="15" text-anchor="middle">${TOPPING_ICON[t]}</text>`;
    }
  });
  // Has to come after the toppings so that the dark film covers them too.
  if (done === 'burnt')
    out += `<path d="${inner}" fill="rgba(30,15,5,.55)"/><text x="0" y="-18" font-size="26" text-anchor="middle">💨</text>`;
  return out + '</svg>';
}

export function baseIcon(base: Base): string {
  return `<svg class="item-art" viewBox="-50 -50 100 100" aria-hidden="true"><path d="${basePath(base)}" fill="${CRUST.raw}" stroke="#b07a35" stroke-width="5"/></svg>`;
}

export function sauceIcon(sauce: Sauce): string {
  return `<svg class="item-art" viewBox="-50 -50 100 100" aria-hidden="true"><path d="M-36-6H36L28 40H-28Z" fill="#9aa6b8"/><ellipse cx="0" cy="-6" rx="36" ry="12" fill="${SAUCE_FILL[sauce]}" stroke="#6d7789" stroke-width="3"/><text x="0" y="30" font-size="34" text-anchor="middle">${SAUCE_ICON[sauce]}</text></svg>`;
}

export const STAR_FULL =
  '<svg viewBox="-50 -50 100 100" aria-hidden="true"><path d="M0-46 13-15 46-13 21 8 29 42 0 24-29 42-21 8-46-13-13-15Z" fill="#ffc21a" stroke="#b27b00" stroke-width="5" stroke-linejoin="round"/></svg>';
export const STAR_EMPTY =
  '<svg viewBox="-50 -50 100 100" aria-hidden="true"><path d="M0-46 13-15 46-13 21 8 29 42 0 24-29 42-21 8-46-13-13-15Z" fill="none" stroke="#b7a990" stroke-width="6" stroke-dasharray="8 6" stroke-linejoin="round"/></svg>';

/**
 * The row has max stars whatever the score: 2 of 3 gives two full and one empty.
 */
export const starRow = (stars: number, max: number): string =>
  Array.from({ length: max }, (_, i) => (i < stars ? STAR_FULL : STAR_EMPTY)).join('');
