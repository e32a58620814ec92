// The looping grid every serpent moves on: cells, headings and the wrap at the edges.
export const SIZE = 20;
export type Dir = 'up' | 'down' | 'left' | 'right';
export const DIRS: readonly Dir[] = ['up', 'right', 'down', 'left'];
export interface Pos {
  x: number;
  y: number;
}
export const DELTA: Record<Dir, Pos> = {
  up: { x: 0, y: -1 },
  down: { x: 0, y: 1 },
  left: { x: -1, y: 0 },
  right: { x: 1, y: 0 },
};
export const OPPOSITE: Record<Dir, Dir> = { up: 'down', down: 'up', left: 'right', right: 'left' };

export const wrap = (v: number): number => ((v % SIZE) + SIZE) % SIZE;
export const idx = (p: Pos): number => p.y * SIZE + p.x;
export const stepFrom = (p: Pos, d: Dir): Pos => ({ x: wrap(p.x + DELTA[d].x), y: wrap(p.y + DELTA[d].y) });
