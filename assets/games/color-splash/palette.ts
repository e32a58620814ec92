// What a child can choose from: colours, stamps and sizes. Free of the DOM.
import type { StrokeTool } from './core';

export const COLORS: [string, string][] = [
  ['#e53935', 'Red'],
  ['#fb8c00', 'Orange'],
  ['#fdd835', 'Yellow'],
  ['#7cb342', 'Light green'],
  ['#2e7d32', 'Green'],
  ['#29b6f6', 'Sky blue'],
  ['#1e40c8', 'Blue'],
  ['#8e24aa', 'Purple'],
  ['#f06292', 'Pink'],
  ['#8d6e63', 'Brown'],
  ['#212121', 'Black'],
  ['#ffffff', 'White'],
];
export const STAMPS = ['⭐', '❤️', '🌸', '🐶', '🐱', '🦋', '🐟', '🚗', '🍎', '☀️', '🐸', '🐞'];
export const STAMP_NAMES = [
  'Star',
  'Heart',
  'Flower',
  'Dog',
  'Cat',
  'Butterfly',
  'Fish',
  'Car',
  'Apple',
  'Sun',
  'Frog',
  'Ladybird',
];
/** brush widths and stamp sizes, as parts of the paper's long side */
export const BRUSH = [0.014, 0.032, 0.065];
export const STAMP = [0.06, 0.1, 0.16];
export type Mode = StrokeTool | 'stamp' | 'bucket';
export const MODES: readonly Mode[] = ['brush', 'rainbow', 'eraser', 'stamp', 'bucket'];
