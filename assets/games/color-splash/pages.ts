// Colouring pages, free of the DOM: outline pictures as vector paths in a
// 100 x 100 box, and where that box lies on a paper of any shape.

export interface ColouringPage {
  id: string;
  name: string;
  /** SVG path data, in the page's 100 x 100 box */
  paths: string[];
}

/** Width of the outline, in the page's box: thick enough that a fill never leaks through. */
export const LINE = 2.4;

const ring = (cx: number, cy: number, r: number) =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;

const petals = Array.from({ length: 6 }, (_, i) => {
  const a = (i * Math.PI) / 3 + Math.PI / 2;
  return ring(Math.round((50 + Math.cos(a) * 16) * 10) / 10, Math.round((38 + Math.sin(a) * 16) * 10) / 10, 9);
});

export const PAGES: readonly ColouringPage[] = [
  {
    id: 'cat',
    name: 'Cat',
    paths: [
      ring(50, 38, 18),
      'M35 28 33 9 46.5 20.4',
      'M65 28 67 9 53.5 20.4',
      'M37 53C25 64 26 90 38 94H62C74 90 75 64 63 53',
      'M72 86C88 84 92 70 84 60',
      ring(43, 35, 2.5),
      ring(57, 35, 2.5),
      'M46.5 43h7l-3.5 3.5z',
      'M29 44h11M60 44h11',
    ],
  },
  {
    id: 'fish',
    name: 'Fish',
    paths: [
      'M12 50C28 22 64 22 78 50 64 78 28 78 12 50z',
      'M78 50 94 30V70z',
      ring(28, 45, 3),
      'M40 30C48 38 48 44 42 50',
      'M56 40q5 10 0 20',
    ],
  },
  {
    id: 'car',
    name: 'Car',
    paths: [
      'M8 68V52l14-3 10-19h34l12 18 14 4v16z',
      'M35 34h13v13H27z',
      'M52 34h12l8 13H52z',
      ring(28, 70, 9),
      ring(72, 70, 9),
      'M44 58h10',
    ],
  },
  {
    id: 'house',
    name: 'House',
    paths: [
      'M20 48V90H80V48',
      'M10 48 50 13 90 48z',
      'M42 90V66H58V90',
      'M25 56H38V69H25z',
      'M62 56H75V69H62z',
      'M66 31V17h8V38',
    ],
  },
  {
    id: 'flower',
    name: 'Flower',
    paths: [...petals, ring(50, 38, 9), 'M50 63V95', 'M50 84C40 84 34 78 32 70 42 70 48 76 50 84z'],
  },
  {
    id: 'rocket',
    name: 'Rocket',
    paths: [
      'M50 6C66 20 68 48 64 76H36C32 48 34 20 50 6z',
      ring(50, 36, 7),
      'M36 58 22 80 36 78',
      'M64 58 78 80 64 78',
      'M42 76 50 94 58 76',
    ],
  },
];

export const pageById = (id: unknown): ColouringPage | null => PAGES.find((p) => p.id === id) ?? null;

/** Where the page's box lies on a paper w x h: centred, as large as fits with a margin. */
export function pageFrame(w: number, h: number): { x: number; y: number; scale: number } {
  const scale = (Math.min(w, h) * 0.9) / 100;
  return { x: (w - 100 * scale) / 2, y: (h - 100 * scale) / 2, scale };
}
