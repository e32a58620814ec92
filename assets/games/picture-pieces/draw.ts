// Drawing on canvases: the still picture every piece is cut from, each piece
// with its tabs, and the board with its faint guide or the living picture.
import { pieceEdges, pieceOutline, type Layout, type PieceState, type Puzzle } from './core';
import { H, SCENES, W } from './scenes';

/** Width of the cream frame round the picture on the board canvas. */
export const FRAME = 10;

export const dpr = (): number => Math.min(2, window.devicePixelRatio || 1);

export function outlinePath(puzzle: Puzzle, layout: Layout, p: PieceState, ox: number, oy: number): Path2D {
  const pts = pieceOutline(pieceEdges(puzzle, p.col, p.row), layout.cw, layout.ch);
  const path = new Path2D();
  pts.forEach(([x, y], i) => (i ? path.lineTo(ox + x, oy + y) : path.moveTo(ox + x, oy + y)));
  path.closePath();
  return path;
}

/** The still picture at the board's size. */
export function renderPicture(picture: number, layout: Layout): HTMLCanvasElement {
  const r = dpr();
  const c = document.createElement('canvas');
  c.width = Math.max(1, Math.round(layout.picture.w * r));
  c.height = Math.max(1, Math.round(layout.picture.h * r));
  const g = c.getContext('2d') as CanvasRenderingContext2D;
  g.scale(c.width / W, c.height / H);
  SCENES[picture].draw(g, 0);
  return c;
}

/** Cuts one piece out of the picture onto its own canvas; loose pieces get a rim and a shadow. */
export function renderPiece(
  c: HTMLCanvasElement,
  puzzle: Puzzle,
  layout: Layout,
  picture: HTMLCanvasElement,
  piece: PieceState,
): void {
  const { cw, ch, pad } = layout;
  const r = dpr();
  const bw = cw + 2 * pad;
  const bh = ch + 2 * pad;
  c.width = Math.round(bw * r);
  c.height = Math.round(bh * r);
  c.style.width = `${bw}px`;
  c.style.height = `${bh}px`;
  const g = c.getContext('2d') as CanvasRenderingContext2D;
  g.setTransform(r, 0, 0, r, 0, 0);
  const path = outlinePath(puzzle, layout, piece, pad, pad);
  const loose = !piece.placed;
  if (loose) {
    g.save();
    g.shadowColor = 'rgba(0,0,0,0.35)';
    g.shadowBlur = 6;
    g.shadowOffsetY = 3;
    g.fillStyle = '#fff';
    g.fill(path);
    g.restore();
  }
  g.save();
  g.clip(path);
  g.drawImage(picture, pad - piece.col * cw, pad - piece.row * ch, layout.picture.w, layout.picture.h);
  g.restore();
  if (loose) {
    g.lineJoin = 'round';
    g.strokeStyle = 'rgba(255,255,255,0.85)';
    g.lineWidth = 2.5;
    g.stroke(path);
    g.strokeStyle = 'rgba(0,0,0,0.25)';
    g.lineWidth = 1;
    g.stroke(path);
  }
}

/** Sizes the board canvas round the picture. */
export function placeBoard(board: HTMLCanvasElement, layout: Layout): void {
  const pr = layout.picture;
  const r = dpr();
  board.width = Math.round((pr.w + FRAME * 2) * r);
  board.height = Math.round((pr.h + FRAME * 2) * r);
  board.style.cssText = `left:${pr.x - FRAME}px;top:${pr.y - FRAME}px;width:${pr.w + FRAME * 2}px;height:${pr.h + FRAME * 2}px`;
}

export interface BoardLook {
  layout: Layout;
  picture: HTMLCanvasElement;
  scene: number;
  /** the piece outlines in board-canvas pixels */
  outlines: Path2D[];
  /** seconds of the finished picture coming alive, or -1 while it is being made */
  alive: number;
  /** a spot that glows to show where a piece goes */
  flash: number | null;
}

export function drawBoard(board: HTMLCanvasElement, look: BoardLook, now: number): void {
  const g = board.getContext('2d') as CanvasRenderingContext2D;
  const r = dpr();
  const pr = look.layout.picture;
  g.setTransform(r, 0, 0, r, 0, 0);
  g.clearRect(0, 0, pr.w + FRAME * 2, pr.h + FRAME * 2);
  g.fillStyle = '#fffaf0';
  roundRect(g, 0, 0, pr.w + FRAME * 2, pr.h + FRAME * 2, 16);
  g.fill();
  if (look.alive >= 0) {
    g.save();
    g.translate(FRAME, FRAME);
    g.scale(pr.w / W, pr.h / H);
    g.beginPath();
    g.rect(0, 0, W, H);
    g.clip();
    SCENES[look.scene].draw(g, look.alive);
    g.restore();
    return;
  }
  g.globalAlpha = 0.2;
  g.drawImage(look.picture, FRAME, FRAME, pr.w, pr.h);
  g.globalAlpha = 1;
  g.setLineDash([6, 5]);
  g.lineWidth = 1.5;
  g.strokeStyle = 'rgba(90,70,50,0.45)';
  for (const o of look.outlines) g.stroke(o);
  g.setLineDash([]);
  if (look.flash !== null) {
    const a = 0.5 + 0.5 * Math.sin(now / 120);
    g.fillStyle = `rgba(255,236,120,${0.35 + 0.35 * a})`;
    g.fill(look.outlines[look.flash]);
    g.strokeStyle = '#ffb300';
    g.lineWidth = 3;
    g.stroke(look.outlines[look.flash]);
  }
}

function roundRect(g: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  g.beginPath();
  g.moveTo(x + r, y);
  g.arcTo(x + w, y, x + w, y + h, r);
  g.arcTo(x + w, y + h, x, y + h, r);
  g.arcTo(x, y + h, x, y, r);
  g.arcTo(x, y, x + w, y, r);
  g.closePath();
}

/** The picture drawn small, for the picker. */
export function drawThumb(c: HTMLCanvasElement, scene: number): void {
  const g = c.getContext('2d') as CanvasRenderingContext2D;
  g.scale(c.width / W, c.height / H);
  SCENES[scene].draw(g, 0);
}
