// Pictures drawn as SVG markup: house marks, houses, cottages and the watering can.
import type { Color, HouseStyle, Shape } from './core';

/**
 * The same value paints a house's roof and the mark on its sign, so the two match. The Record type
 * makes a colour without an entry a type error.
 */
export const HEX: Record<Color, string> = {
  red: '#e53935',
  blue: '#1e88e5',
  yellow: '#fbc02d',
  green: '#43a047',
  purple: '#8e24aa',
};
/**
 * Drawn in a 24 by 24 box without fill or stroke of their own, so the group around them sets both.
 * A new shape should be centred near (12, 12), because the sign is placed on that assumption.
 */
export const SHAPE_PATH: Record<Shape, string> = {
  circle: '<circle cx="12" cy="12" r="9"/>',
  square: '<rect x="3.5" y="3.5" width="17" height="17" rx="2"/>',
  triangle: '<path d="M12 2.5 22 20.5H2z"/>',
  star: '<path d="m12 1.8 3 6.6 7.2.8-5.4 4.9 1.5 7.1L12 17.6l-6.3 3.6 1.5-7.1L1.8 9.2 9 8.4z"/>',
  heart: '<path d="M12 21s-9-5.6-9-12a5 5 0 0 1 9-3 5 5 0 0 1 9 3c0 6.4-9 12-9 12z"/>',
};
export const shapeSvg = (shape: Shape, color: Color, cls = 'mark') =>
  `<svg class="${cls}" viewBox="0 0 24 24" aria-hidden="true"><g fill="${HEX[color]}" stroke="#fff" stroke-width="1.6" stroke-linejoin="round">${SHAPE_PATH[shape]}</g></svg>`;

/**
 * Attributes to drop inside a tag, shared so that walls and roofs get the same outline.
 */
const INK = 'stroke="#6d4c41" stroke-width="3" stroke-linejoin="round"';
/**
 * (x, y) is the top left corner, and `w` serves as both width and height.
 */
const pane = (x: number, y: number, w = 14) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${w}" fill="#bbdefb" stroke="#6d4c41" stroke-width="2"/>`;
/** The house's sign: its shape in its colour on a white disc, centred at (x, y). */
const sign = (color: Color, shape: Shape, x: number, y: number) =>
  `<circle cx="${x}" cy="${y}" r="13" fill="#fff" stroke="#6d4c41" stroke-width="2"/><g transform="translate(${x - 9.6} ${y - 9.6}) scale(.8)"><g fill="${HEX[color]}" stroke="#6d4c41" stroke-width="1.2" stroke-linejoin="round">${SHAPE_PATH[shape]}</g></g>`;

// Each style has its own outline, so a new kind of house on the street is plain to see.
const HOUSE_BODY: Record<HouseStyle, (roof: string) => string> = {
  // The roof is drawn after the wall and reaches down to 48 while the wall starts at 44, which
  // hides the wall's top edge.
  cottage: (roof) => `
  <rect x="14" y="44" width="72" height="52" rx="4" fill="#fff4dc" ${INK}/>
  <path d="M6 48 50 10l44 38z" fill="${roof}" ${INK}/>
  <rect x="40" y="64" width="20" height="32" rx="9" fill="#8d6e63"/>${pane(20, 56)}${pane(66, 56)}`,
  // The dashed green line comes last so that it runs across the foot of the wall and the door.
  bungalow: (roof) => `
  <rect x="6" y="54" width="88" height="42" rx="3" fill="#e8f5e9" ${INK}/>
  <path d="M2 58 22 26h56l20 32z" fill="${roof}" ${INK}/>
  <rect x="42" y="68" width="16" height="28" rx="3" fill="#8d6e63"/>${pane(14, 64)}${pane(72, 64)}
  <path d="M8 96h84" stroke="#66bb6a" stroke-width="5" stroke-dasharray="4 3"/>`,
  // The single pane is 12 wide and starts at 44, which centres it on the tower's middle at 50. The
  // flagpole stands on the roof's tip at (50, 12).
  tower: (roof) => `
  <rect x="28" y="40" width="44" height="56" rx="3" fill="#fce4ec" ${INK}/>
  <path d="M22 44 50 12l28 32z" fill="${roof}" ${INK}/>
  <rect x="42" y="74" width="16" height="22" rx="8" fill="#8d6e63"/>${pane(44, 54, 12)}
  <path d="M50 12V2l10 3-10 3" fill="#ffd23f" stroke="#6d4c41" stroke-width="1.5"/>`,
  // The white cross runs between the corners of the door, 36 to 64 across and 62 to 96 down. Move
  // or resize the door and the cross has to follow.
  barn: (roof) => `
  <rect x="12" y="46" width="76" height="50" fill="#ffebee" ${INK}/>
  <path d="M6 50 16 24 50 8l34 16 10 26z" fill="${roof}" ${INK}/>
  <rect x="36" y="62" width="28" height="34" fill="#a1887f" stroke="#6d4c41" stroke-width="2"/>
  <path d="M36 62l28 34M64 62 36 96" stroke="#fff" stroke-width="3"/>${pane(18, 56, 12)}${pane(70, 56, 12)}`,
};
/**
 * Centres of the signs, chosen per roof. A mark scaled by 0.8 is 19.2 wide, so shifting it back by
 * 9.6 centres it: for the cottage it starts at (40.4, 23.4) and its middle lands on (50, 33).
 */
const SIGN_AT: Record<HouseStyle, [number, number]> = {
  cottage: [50, 33],
  bungalow: [50, 42],
  tower: [50, 32],
  barn: [50, 30],
};

/**
 * The sign goes in after the body, so it lies on top of the roof.
 */
export const houseSvg = (color: Color, shape: Shape, style: HouseStyle = 'cottage') => `
<svg viewBox="0 0 100 100" aria-hidden="true" data-style="${style}">${HOUSE_BODY[style](HEX[color])}
  ${sign(color, shape, ...SIGN_AT[style])}
</svg>`;

/** A soap bubble rising from where the sponge rubs; started afresh without a style flush. */
export const BUBBLE: Keyframe[] = [
  { opacity: 1, transform: 'translate(-50%, -50%) scale(0.3)' },
  { opacity: 1, offset: 0.7 },
  { opacity: 0, transform: 'translate(-50%, -140%) scale(1.2)' },
];

/**
 * The spout is the same line drawn twice, 6 wide in dark blue and then 3 wide in light blue, which
 * leaves a dark edge of 1.5 on each side.
 */
export const WATERING_CAN = `
<svg viewBox="0 0 64 64" aria-hidden="true">
  <path d="M12 22h30v28a4 4 0 0 1-4 4H16a4 4 0 0 1-4-4z" fill="#29b6f6" stroke="#01579b" stroke-width="2.5"/>
  <path d="M42 30 60 16" stroke="#01579b" stroke-width="6" stroke-linecap="round"/>
  <path d="M42 30 60 16" stroke="#29b6f6" stroke-width="3" stroke-linecap="round"/>
  <path d="M16 22q11-14 22 0" fill="none" stroke="#01579b" stroke-width="3"/>
  <circle cx="60" cy="16" r="4" fill="#01579b"/>
</svg>`;

/** A dog's own cottage on the village map, its roof in the dog's collar colour. */
export const cottageSvg = (roof: string) => `
<svg viewBox="0 0 100 100" aria-hidden="true">
  <rect x="18" y="46" width="64" height="48" rx="3" fill="#fff4dc" stroke="#6d4c41" stroke-width="3"/>
  <path d="M8 50 50 14l42 36z" fill="${roof}" stroke="#6d4c41" stroke-width="3" stroke-linejoin="round"/>
  <rect x="66" y="18" width="9" height="18" fill="#a1887f" stroke="#6d4c41" stroke-width="2"/>
  <path d="M40 94V72a10 10 0 0 1 20 0v22z" fill="#8d6e63"/>
  <rect x="24" y="58" width="12" height="12" fill="#bbdefb" stroke="#6d4c41" stroke-width="2"/>
  <rect x="64" y="58" width="12" height="12" fill="#bbdefb" stroke="#6d4c41" stroke-width="2"/>
</svg>`;
