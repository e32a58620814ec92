// The food pieces, each drawn from simple parts.
import { EYE, circ, ell, poly, rrect, type Art } from './outline';

/**
 * The banana, melon and strawberry mix handwritten SVG path data with the helpers' results, so an
 * added part must be path data that starts its own subpath with M. The melon's arc runs from (-48,
 * -14) down to y 34 and back up to (48, -14); its red flesh uses radius 40 about the same centre,
 * leaving a rind of 8 along the curve and none on the flat top. Grapes are spaced to overlap:
 * neighbours in a row are 24 apart with radius 13, so they share 2. The cherry's knob sits on the
 * left fruit because the two fruits leave a gap from x -1 to 1.
 */
export const FOOD = {
  apple: {
    outline: circ(-13, 8, 29) + circ(13, 8, 29) + rrect(-3, -40, 6, 20, 2) + ell(13, -32, 13, 6),
    color: '#e8463b',
    details: [
      [ell(13, -32, 11, 4.5), '#4cbf4c'],
      [ell(-18, -4, 6, 10), 'rgba(255,255,255,0.35)'],
    ],
    knob: [0, 12],
  },
  banana: {
    outline: 'M-44 -22C-28 0 -8 10 14 8C30 6 40 -2 48 -12C24 42 -36 30 -44 -22Z' + rrect(-48, -30, 8, 12, 2),
    color: '#ffd93a',
    details: [[rrect(-48, -30, 8, 10, 2), '#7a5a1f']],
    knob: [0, 16],
  },
  carrot: {
    outline: poly([-17, -22], [17, -22], [0, 48]) + ell(-8, -32, 7, 16) + ell(8, -32, 7, 16) + ell(0, -36, 6, 14),
    color: '#ff8a1f',
    details: [
      [ell(-8, -32, 6, 14) + ell(8, -32, 6, 14) + ell(0, -36, 5, 12), '#3da53d'],
      [rrect(-8, -6, 10, 3) + rrect(-3, 12, 9, 3), '#d9650b'],
    ],
    knob: [0, -8],
  },
  cherry: {
    outline:
      circ(-18, 26, 17) +
      circ(18, 26, 17) +
      poly([-20, 12], [-14, 12], [4, -40], [-2, -42]) +
      poly([14, 12], [20, 12], [6, -42], [0, -40]) +
      ell(12, -40, 12, 5),
    color: '#c8102e',
    details: [
      [ell(12, -40, 10, 3.5), '#4cbf4c'],
      [circ(-24, 20, 4) + circ(12, 20, 4), 'rgba(255,255,255,0.5)'],
    ],
    knob: [-18, 26],
  },
  grapes: {
    outline:
      circ(-24, -14, 13) +
      circ(0, -14, 13) +
      circ(24, -14, 13) +
      circ(-12, 8, 13) +
      circ(12, 8, 13) +
      circ(0, 30, 13) +
      rrect(-3, -44, 6, 18, 2),
    color: '#8a5cf6',
    details: [
      [
        circ(-28, -18, 3) + circ(-4, -18, 3) + circ(20, -18, 3) + circ(-16, 4, 3) + circ(8, 4, 3) + circ(-4, 26, 3),
        'rgba(255,255,255,0.45)',
      ],
    ],
    knob: [0, 0],
  },
  melon: {
    outline: 'M-48 -14A48 48 0 0 0 48 -14Z',
    color: '#2d9a3e',
    details: [
      ['M-40 -14A40 40 0 0 0 40 -14Z', '#ff5a6e'],
      [ell(-16, 0, 2.5, 4) + ell(0, 6, 2.5, 4) + ell(16, 0, 2.5, 4), EYE],
    ],
    knob: [0, 0],
  },
  strawberry: {
    outline:
      'M0 46C-26 30 -40 6 -38 -10C-36 -26 -20 -30 0 -26C20 -30 36 -26 38 -10C40 6 26 30 0 46Z' +
      poly([-24, -28], [0, -44], [24, -28], [0, -22]),
    color: '#ef3b4f',
    details: [
      [poly([-24, -28], [0, -42], [24, -28], [0, -22]), '#3da53d'],
      [circ(-14, -6, 2.5) + circ(12, -4, 2.5) + circ(-2, 12, 2.5) + circ(-16, 16, 2.5) + circ(14, 18, 2.5), '#ffe58a'],
    ],
    knob: [0, 4],
  },
  cheese: {
    outline: poly([-46, 26], [46, 26], [46, -24], [-46, 2]),
    color: '#ffc93a',
    details: [[circ(-20, 12, 6) + circ(16, 0, 8) + circ(30, 16, 4), '#e9a516']],
    knob: [10, 12],
  },
  cupcake: {
    outline:
      poly([-32, 2], [32, 2], [22, 44], [-22, 44]) +
      circ(-18, -6, 18) +
      circ(18, -6, 18) +
      circ(0, -22, 22) +
      circ(0, -44, 6),
    color: '#ff9fc4',
    details: [
      [poly([-32, 2], [32, 2], [22, 44], [-22, 44]), '#4aa8e8'],
      [circ(0, -44, 5), '#e8263b'],
    ],
    knob: [0, -12],
  },
  icecream: {
    outline: poly([-22, 0], [22, 0], [0, 48]) + circ(0, -16, 26) + circ(-20, -4, 10) + circ(20, -4, 10),
    color: '#fff0d2',
    details: [
      [poly([-22, 0], [22, 0], [0, 48]), '#d9953f'],
      [circ(-8, -24, 4) + circ(10, -14, 4), '#ff6fa0'],
    ],
    knob: [0, -18],
  },
  pizza: {
    outline: poly([-40, -32], [40, -32], [0, 46]) + rrect(-46, -44, 92, 16, 8),
    color: '#ffd36a',
    details: [
      [rrect(-46, -44, 92, 14, 7), '#c8803a'],
      [circ(-14, -14, 6) + circ(12, -10, 6) + circ(0, 14, 6), '#d83a2e'],
    ],
    knob: [0, -20],
  },
} as const satisfies Record<string, Art>;
