// The boards a child can pick: a theme, shown as a picture, each with a few
// boards of their own; every piece kind knows its drawing.
import { ART, type Art, type ArtKind } from './art';
import { KNOB_AT, SHAPE_COLORS, SHAPE_PATHS, type ShapeKind } from './shapes';

export const THEMES = ['shapes', 'animals', 'vehicles', 'food'] as const;
export type ThemeId = (typeof THEMES)[number];
export type Kind = ShapeKind | ArtKind;

export interface ThemeBoard {
  name: string;
  /** the wood's tint, so boards of a theme look apart */
  tint: string;
  /** the simplest first: a first board takes them in order */
  kinds: readonly Kind[];
}

export const BOARDS: Record<ThemeId, readonly ThemeBoard[]> = {
  shapes: [
    {
      name: 'Shapes',
      tint: '#d89a52',
      kinds: ['circle', 'square', 'triangle', 'star', 'heart', 'diamond', 'hexagon', 'moon'],
    },
    {
      name: 'Stars and hearts',
      tint: '#cf8d58',
      kinds: ['star', 'heart', 'moon', 'diamond', 'cross', 'flower', 'hexagon', 'circle'],
    },
    {
      name: 'Flowers',
      tint: '#c99a5e',
      kinds: ['flower', 'cross', 'triangle', 'hexagon', 'square', 'moon', 'heart', 'star'],
    },
  ],
  animals: [
    { name: 'Farm', tint: '#d8a05a', kinds: ['cow', 'pig', 'sheep', 'duck', 'cat', 'dog', 'rabbit', 'owl'] },
    { name: 'Pond', tint: '#b9a36a', kinds: ['duck', 'frog', 'fish', 'owl', 'rabbit', 'cat', 'dog', 'pig'] },
    { name: 'Pets', tint: '#d49268', kinds: ['cat', 'dog', 'rabbit', 'fish', 'duck', 'frog', 'sheep', 'cow'] },
  ],
  vehicles: [
    {
      name: 'Road',
      tint: '#c79358',
      kinds: ['car', 'bus', 'truck', 'tractor', 'train', 'boat', 'plane', 'helicopter'],
    },
    {
      name: 'Sky',
      tint: '#b99a72',
      kinds: ['plane', 'rocket', 'helicopter', 'car', 'train', 'bus', 'submarine', 'boat'],
    },
    {
      name: 'Water',
      tint: '#a99a78',
      kinds: ['boat', 'submarine', 'car', 'truck', 'plane', 'tractor', 'rocket', 'train'],
    },
  ],
  food: [
    {
      name: 'Fruit',
      tint: '#dba25e',
      kinds: ['apple', 'banana', 'cherry', 'grapes', 'strawberry', 'melon', 'carrot', 'pizza'],
    },
    {
      name: 'Party',
      tint: '#d39a6e',
      kinds: ['cupcake', 'icecream', 'pizza', 'cheese', 'apple', 'cherry', 'banana', 'grapes'],
    },
    {
      name: 'Garden',
      tint: '#c6a063',
      kinds: ['carrot', 'apple', 'strawberry', 'melon', 'grapes', 'banana', 'cheese', 'cupcake'],
    },
  ],
};

/** The piece that stands for a theme in the picker. */
export const THEME_FACE: Record<ThemeId, Kind> = { shapes: 'star', animals: 'cat', vehicles: 'car', food: 'apple' };

const isShape = (k: Kind): k is ShapeKind => k in SHAPE_PATHS;

export function artOf(kind: Kind): Art {
  if (isShape(kind)) return { outline: SHAPE_PATHS[kind], color: SHAPE_COLORS[kind], details: [], knob: KNOB_AT[kind] };
  return ART[kind];
}

export function themeOf(kind: Kind): ThemeId {
  return THEMES.find((t) => t !== 'shapes' && BOARDS[t].some((b) => b.kinds.includes(kind))) ?? 'shapes';
}
