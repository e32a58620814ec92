// The vehicles pieces, each drawn from simple parts.
import { GLASS, circ, ell, poly, rrect, type Art } from './outline';

/**
 * Separate parts need some overlap to read as one solid piece. The helicopter's mast spans y -26
 * to -12, reaching 2 into the rotor above, which ends at -24, and 2 into the cabin below, which
 * starts at -14. Move one of them and the others may need to follow. Wheels belong to the outline
 * and so take the body colour, with a smaller grey hub on the same centre: the car's have radius
 * 13 outside and 6 inside. Change a wheel's centre in both places. The submarine's knob at y -18
 * is on the tower, above the hull's top at -14.
 */
export const VEHICLES = {
  car: {
    outline:
      rrect(-47, -6, 94, 28, 10) +
      poly([-28, -4], [-16, -30], [18, -30], [32, -4]) +
      circ(-26, 24, 13) +
      circ(26, 24, 13),
    color: '#ef4b5c',
    details: [
      [poly([-20, -8], [-12, -24], [-2, -24], [-2, -8]) + poly([4, -8], [4, -24], [14, -24], [24, -8]), GLASS],
      [circ(-26, 24, 6) + circ(26, 24, 6), '#555'],
    ],
    knob: [0, 6],
  },
  bus: {
    outline: rrect(-48, -34, 96, 60, 10) + circ(-28, 28, 11) + circ(28, 28, 11),
    color: '#ffc21a',
    details: [
      [rrect(-40, -26, 20, 18, 3) + rrect(-14, -26, 20, 18, 3) + rrect(12, -26, 26, 18, 3), GLASS],
      [circ(-28, 28, 5) + circ(28, 28, 5), '#555'],
    ],
    knob: [0, 8],
  },
  train: {
    outline:
      rrect(-46, -8, 72, 34, 6) +
      rrect(2, -38, 30, 34, 4) +
      rrect(-38, -30, 14, 24, 3) +
      circ(-30, 28, 11) +
      circ(-4, 28, 11) +
      circ(22, 28, 11) +
      poly([26, 10], [46, 26], [26, 26]),
    color: '#2f8fea',
    details: [
      [rrect(8, -32, 18, 14, 3), GLASS],
      [circ(-30, 28, 5) + circ(-4, 28, 5) + circ(22, 28, 5), '#555'],
    ],
    knob: [-14, 8],
  },
  truck: {
    outline: rrect(-48, -32, 60, 52, 6) + rrect(14, -14, 34, 34, 8) + circ(-30, 24, 12) + circ(30, 24, 12),
    color: '#1fa463',
    details: [
      [rrect(20, -8, 20, 12, 3), GLASS],
      [circ(-30, 24, 5.5) + circ(30, 24, 5.5), '#555'],
    ],
    knob: [-18, -6],
  },
  boat: {
    outline: poly([-48, 6], [48, 6], [34, 32], [-34, 32]) + poly([-2, -46], [-2, 2], [34, 2]) + rrect(-7, -46, 5, 50),
    color: '#ff8a1f',
    details: [
      [poly([1, -40], [1, -1], [29, -1]), '#fff'],
      [rrect(-40, 12, 80, 5), '#fff'],
    ],
    knob: [-20, 20],
  },
  plane: {
    outline:
      ell(0, 0, 47, 12) +
      poly([-6, -4], [12, -4], [-8, -44], [-22, -44]) +
      poly([-6, 4], [12, 4], [-8, 44], [-22, 44]) +
      poly([-46, -2], [-36, -2], [-42, -24], [-50, -24]),
    color: '#21b8c9',
    details: [[ell(34, -2, 7, 5), GLASS]],
    knob: [0, 0],
  },
  rocket: {
    outline:
      ell(0, -4, 19, 42) +
      poly([-16, 10], [-32, 40], [-12, 32]) +
      poly([16, 10], [32, 40], [12, 32]) +
      rrect(-10, 32, 20, 10, 3),
    color: '#8a5cf6',
    details: [
      [circ(0, -12, 8), GLASS],
      [poly([-8, 42], [8, 42], [0, 50]), '#ffb22e'],
    ],
    knob: [0, 14],
  },
  tractor: {
    outline: circ(-18, 18, 24) + circ(30, 30, 13) + rrect(-18, -6, 54, 28, 6) + rrect(-36, -38, 30, 38, 4),
    color: '#8fc31f',
    details: [
      [rrect(-30, -32, 18, 18, 3), GLASS],
      [circ(-18, 18, 11) + circ(30, 30, 6), '#555'],
    ],
    knob: [12, 6],
  },
  helicopter: {
    outline:
      ell(-6, 8, 30, 22) +
      rrect(18, 0, 30, 8, 3) +
      rrect(-44, -30, 88, 6, 3) +
      rrect(-9, -26, 6, 14) +
      rrect(-32, 34, 52, 5, 2),
    color: '#ff5fa8',
    details: [[ell(-18, 4, 12, 10), GLASS]],
    knob: [0, 12],
  },
  submarine: {
    outline: ell(0, 10, 46, 24) + rrect(-12, -30, 24, 24, 6) + rrect(2, -44, 5, 16),
    color: '#ffb22e',
    details: [[circ(-22, 10, 6) + circ(0, 10, 6) + circ(22, 10, 6), GLASS]],
    knob: [0, -18],
  },
} as const satisfies Record<string, Art>;
