// The animals pieces, each drawn from simple parts.
import { EYE, circ, ell, eyes, poly, rrect, type Art } from './outline';

/**
 * Coordinates centre on (0, 0) with negative y upwards: the cat's ears peak at y -44. Parts of an
 * outline are joined with + into one value, while details are pairs of drawing and colour, listed
 * with what lies beneath first, as with the frog's white discs before its pupils. Details often
 * sit just inside the outline: the sheep's face has radii 11 and 15 against 12 and 16, leaving a
 * rim of 1. The closing `as const satisfies` checks entries against Art yet keeps their names,
 * which ArtKind is built from. A name reused in another theme would be overwritten when ART
 * spreads them together.
 */
export const ANIMALS = {
  cat: {
    outline: circ(0, 10, 32) + poly([-31, 0], [-26, -44], [-4, -20]) + poly([31, 0], [26, -44], [4, -20]),
    color: '#f39c34',
    details: [
      [eyes(4, 12), EYE],
      [poly([-5, 16], [5, 16], [0, 22]), '#e0567a'],
    ],
    knob: [0, 30],
  },
  dog: {
    outline: ell(0, 4, 28, 32) + ell(-30, -2, 12, 26) + ell(30, -2, 12, 26) + ell(0, 24, 18, 14),
    color: '#b27a4b',
    details: [
      [eyes(-4, 11), EYE],
      [ell(0, 16, 7, 5), EYE],
    ],
    knob: [0, 28],
  },
  duck: {
    outline: ell(6, 18, 40, 24) + circ(-16, -16, 19) + poly([-32, -22], [-50, -12], [-32, -6]),
    color: '#ffd23a',
    details: [
      [circ(-18, -20, 4), EYE],
      [poly([-32, -20], [-48, -12], [-32, -8]), '#ff8a1f'],
    ],
    knob: [10, 18],
  },
  cow: {
    outline: rrect(-26, -32, 52, 64, 20) + ell(-36, -20, 14, 8) + ell(36, -20, 14, 8) + ell(0, 28, 26, 16),
    color: '#f4efe6',
    details: [
      [circ(-14, -18, 9) + circ(16, -8, 7), '#3a2d28'],
      [ell(0, 28, 24, 14), '#f5a3b3'],
      [eyes(-2, 12, 4), EYE],
    ],
    knob: [0, 10],
  },
  pig: {
    // wide and round with floppy round ears, so it reads apart from the cat and the owl
    outline: ell(0, 8, 46, 32) + ell(-28, -24, 13, 11) + ell(28, -24, 13, 11),
    color: '#ff9fb8',
    details: [
      [ell(0, 16, 15, 10), '#f27a98'],
      [circ(-5, 16, 3) + circ(5, 16, 3), '#c9506e'],
      [eyes(-4, 16), EYE],
    ],
    knob: [0, 32],
  },
  frog: {
    outline: ell(0, 14, 44, 28) + circ(-22, -16, 15) + circ(22, -16, 15),
    color: '#4cbf4c',
    details: [
      [circ(-22, -17, 8) + circ(22, -17, 8), '#fff'],
      [eyes(-17, 22, 4), EYE],
    ],
    knob: [0, 18],
  },
  sheep: {
    outline:
      circ(-14, -10, 18) +
      circ(14, -12, 18) +
      circ(26, 8, 18) +
      circ(4, 14, 20) +
      circ(-20, 12, 18) +
      ell(-38, -4, 12, 16) +
      rrect(-20, 26, 9, 20, 3) +
      rrect(12, 26, 9, 20, 3),
    color: '#f3f1ee',
    details: [
      [ell(-38, -4, 11, 15) + rrect(-20, 30, 9, 16, 3) + rrect(12, 30, 9, 16, 3), '#4a3c36'],
      [circ(-41, -7, 2.5), '#fff'],
    ],
    knob: [4, 2],
  },
  owl: {
    outline: ell(0, 8, 34, 40) + poly([-30, -22], [-26, -48], [-10, -30]) + poly([30, -22], [26, -48], [10, -30]),
    color: '#a8744a',
    details: [
      [circ(-13, -10, 11) + circ(13, -10, 11), '#fff6dc'],
      [eyes(-10, 13, 5), EYE],
      [poly([-5, 0], [5, 0], [0, 9]), '#ffb22e'],
    ],
    knob: [0, 26],
  },
  fish: {
    outline: ell(-8, 0, 36, 24) + poly([18, 0], [48, -26], [48, 26]),
    color: '#3fa9f5',
    details: [
      [circ(-28, -6, 4.5), EYE],
      [poly([-4, -20], [10, -20], [2, -8]), '#1f7dc4'],
    ],
    knob: [-6, 6],
  },
  rabbit: {
    outline: circ(0, 20, 28) + ell(-13, -22, 9, 26) + ell(13, -22, 9, 26),
    color: '#c9c3d6',
    details: [
      [ell(-13, -22, 4, 18) + ell(13, -22, 4, 18), '#f5b6c8'],
      [eyes(14, 11), EYE],
      [circ(0, 26, 4), '#e0567a'],
    ],
    knob: [0, 34],
  },
} as const satisfies Record<string, Art>;
