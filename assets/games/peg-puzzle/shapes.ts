// Outlines of the peg shapes as SVG path data in a box from -50 to 50, so a
// shape and its hole always share one outline.
export const SHAPES = [
  'circle',
  'square',
  'triangle',
  'star',
  'heart',
  'diamond',
  'hexagon',
  'moon',
  'cross',
  'flower',
] as const;

export type ShapeKind = (typeof SHAPES)[number];

/** One bright colour each; the outline, not the colour, is what tells them apart. */
export const SHAPE_COLORS: Record<ShapeKind, string> = {
  circle: '#ef4b5c',
  square: '#2f8fea',
  triangle: '#ffc21a',
  star: '#ff8a1f',
  heart: '#ff5fa8',
  diamond: '#8a5cf6',
  hexagon: '#1fa463',
  moon: '#21b8c9',
  cross: '#8fc31f',
  flower: '#c95fd8',
};

const f = (n: number) => n.toFixed(2);

function polygon(points: ReadonlyArray<readonly [number, number]>): string {
  return points.map(([x, y], i) => `${i ? 'L' : 'M'}${f(x)} ${f(y)}`).join('') + 'Z';
}

function regular(sides: number, r: number, rotation: number): Array<[number, number]> {
  return Array.from({ length: sides }, (_, i) => {
    const a = rotation + (i * 2 * Math.PI) / sides;
    return [r * Math.cos(a), r * Math.sin(a)] as [number, number];
  });
}

function starPoints(points: number, outer: number, inner: number): Array<[number, number]> {
  return Array.from({ length: points * 2 }, (_, i) => {
    const r = i % 2 ? inner : outer;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    return [r * Math.cos(a), r * Math.sin(a) + 4] as [number, number];
  });
}

export const SHAPE_PATHS: Record<ShapeKind, string> = {
  circle: 'M0 -46A46 46 0 1 1 0 46A46 46 0 1 1 0 -46Z',
  square: 'M-34 -42H34Q42 -42 42 -34V34Q42 42 34 42H-34Q-42 42 -42 34V-34Q-42 -42 -34 -42Z',
  triangle: polygon([
    [0, -44],
    [48, 40],
    [-48, 40],
  ]),
  star: polygon(starPoints(5, 50, 22)),
  heart: 'M0 44C-22 28 -48 10 -48 -14C-48 -32 -34 -44 -20 -44C-10 -44 -3 -38 0 -30C3 -38 10 -44 20 -44C34 -44 48 -32 48 -14C48 10 22 28 0 44Z',
  diamond: polygon([
    [0, -48],
    [36, 0],
    [0, 48],
    [-36, 0],
  ]),
  hexagon: polygon(regular(6, 46, 0)),
  moon: 'M30 -44A48 48 0 1 0 30 44A24 44 0 1 1 30 -44Z',
  cross: polygon([
    [-15, -44],
    [15, -44],
    [15, -15],
    [44, -15],
    [44, 15],
    [15, 15],
    [15, 44],
    [-15, 44],
    [-15, 15],
    [-44, 15],
    [-44, -15],
    [-15, -15],
  ]),
  flower: flowerPath(),
};

function flowerPath(): string {
  // Five round petals around a middle, drawn as one closed outline of arcs.
  const petals = 5;
  const r = 30;
  const pr = 18;
  let d = '';
  for (let i = 0; i < petals; i++) {
    const a0 = -Math.PI / 2 + ((i - 0.5) * 2 * Math.PI) / petals;
    const a1 = -Math.PI / 2 + ((i + 0.5) * 2 * Math.PI) / petals;
    const x0 = r * Math.cos(a0) * 0.78;
    const y0 = r * Math.sin(a0) * 0.78;
    const x1 = r * Math.cos(a1) * 0.78;
    const y1 = r * Math.sin(a1) * 0.78;
    d += `${i ? 'L' : 'M'}${f(x0)} ${f(y0)}A${pr} ${pr} 0 1 1 ${f(x1)} ${f(y1)}`;
  }
  return d + 'Z';
}

/** Where the wooden knob sits on each piece (its visual middle). */
export const KNOB_AT: Record<ShapeKind, readonly [number, number]> = {
  circle: [0, 0],
  square: [0, 0],
  triangle: [0, 12],
  star: [0, 6],
  heart: [0, -8],
  diamond: [0, 0],
  hexagon: [0, 0],
  moon: [-16, 0],
  cross: [0, 0],
  flower: [0, 0],
};
