// How each colour looks and is named: a colour and a symbol, so no piece is
// told by colour alone, and the words a screen reader says for a tower.
import type { Tower } from './core';

export const COLORS = [
  '#e8453c',
  '#2f7de1',
  '#f7c531',
  '#3bb273',
  '#8e5bd8',
  '#f58a25',
  '#f06bb0',
  '#1fb5ad',
  '#9a6a45',
  '#a6d63a',
  '#34449b',
  '#8d99a6',
];

// Light colours carry a dark symbol so it stays visible.
export const DARK = new Set([2, 9]);

const NAMES = [
  'red heart',
  'blue drop',
  'yellow star',
  'green leaf',
  'purple moon',
  'orange triangle',
  'pink flower',
  'teal square',
  'brown ring',
  'lime bolt',
  'navy diamond',
  'grey cross',
];

/** "Tower 2: hidden piece, blue drop", bottom first; `hidden` pieces at the foot are not told. */
export function towerLabel(i: number, t: Tower, hidden: number): string {
  const names = t.map((c, j) => (j < hidden ? 'hidden piece' : NAMES[c]));
  return `Tower ${i + 1}: ${t.length ? names.join(', ') : 'empty'}`;
}
