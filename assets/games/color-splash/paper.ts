// The paper on screen: the painting's operations, the picture under them,
// strokes still being painted, and where the paper lies in its table.
import { commit, emptyDoc, isBlank, type Doc, type FillOp, type Op, type StampOp, type StrokeOp } from './core';
import { blank, drawOp, drawStamps, drawStroke } from './draw';
import { fitPaper, turnFor, type Fit } from './layout';
import { drawOutline, fillPicture, wallOf, type FillPicture } from './outline';
import type { ColouringPage } from './pages';
import { Twinkle } from './twinkle';

/** A stroke or a trail of stamps under a finger. */
export interface Active {
  op: StrokeOp | StampOp;
  /** pieces of the stroke already on the paper */
  drawn: number;
  lastX: number;
  lastY: number;
}

/** Pixels of fill pictures kept for undo: ten whole papers, about 60 MB; older fills flood again if undone to. */
const FILL_PIXELS = 15_000_000;

export const newId = (): string => `${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;

const screenAngle = () => screen.orientation?.angle ?? 0;

export class Paper {
  readonly g: CanvasRenderingContext2D;
  /** what is painted for good, under the operations that can be undone */
  readonly base = document.createElement('canvas');
  readonly bg = this.base.getContext('2d') as CanvasRenderingContext2D;
  doc: Doc = emptyDoc();
  id = newId();
  readonly active = new Map<number, Active>();
  fit: Fit = fitPaper(1, 1, 1, 1);
  /** The screen angle the paper last showed upright at: a turned device turns it the other way. */
  private uprightAt: number | null = null;
  /** the colouring page, or null for blank paper */
  page: ColouringPage | null = null;
  /** the page's outline as pixels, made when the bucket first needs it */
  private wall: Uint8Array | null = null;
  /** Each fill as first painted: a fill depends on the outline alone, so an undo or a
   * redraw paints it again without flooding again. Made anew with the wall; kept
   * only for fills that can still be undone, and only so many pixels of them. */
  private fills = new Map<FillOp, FillPicture | null>();
  /** the paint and the outline over it are drawn in one go */
  private readonly fillOp = (g: CanvasRenderingContext2D, op: FillOp) => this.paintFill(g, op);

  constructor(
    readonly table: HTMLElement,
    readonly canvas: HTMLCanvasElement,
    /** the outline's own layer, over the paint so paint never covers it */
    readonly outline: HTMLCanvasElement,
    /** fresh glitter twinkles here, over the outline */
    readonly glints: Twinkle,
    private readonly undoBtn: HTMLButtonElement,
    /** told when a finished operation changes the painting */
    private readonly changed: () => void,
  ) {
    this.g = canvas.getContext('2d') as CanvasRenderingContext2D;
    new ResizeObserver(() => this.layout()).observe(table);
  }

  get longSide(): number {
    return Math.max(this.canvas.width, this.canvas.height);
  }

  setSize(w: number, h: number): void {
    // A paper of another shape than the screen's may have been painted either way up.
    this.uprightAt = null;
    this.canvas.width = this.base.width = w;
    this.canvas.height = this.base.height = h;
    this.glints.layer.width = w;
    this.glints.layer.height = h;
    this.glints.stop();
    blank(this.bg);
    blank(this.g);
    this.setPage(this.page);
    this.layout();
  }

  setPage(page: ColouringPage | null): void {
    this.page = page;
    this.wall = null;
    this.fills.clear();
    drawOutline(this.outline, page, this.canvas.width, this.canvas.height);
    this.canvas.dataset.page = page?.id ?? '';
  }

  /** Paints a bucket fill; false when the tap was on the line. */
  paintFill(g: CanvasRenderingContext2D, op: FillOp): boolean {
    let pic = this.fills.get(op);
    if (pic === undefined) {
      const { width: w, height: h } = this.canvas;
      this.wall ??= wallOf(this.page, w, h);
      pic = fillPicture(op, this.wall, w, h);
      this.keepFill(op, pic);
      this.canvas.dataset.floods = String(Number(this.canvas.dataset.floods ?? 0) + 1);
    }
    if (pic) g.drawImage(pic.image, pic.x, pic.y);
    return pic != null;
  }

  private keepFill(op: FillOp, pic: FillPicture | null): void {
    const live = new Set(this.doc.ops);
    let pixels = pic ? pic.image.width * pic.image.height : 0;
    // newest first: the oldest fills are the first to be flooded again if ever undone to
    for (const [o, p] of [...this.fills].reverse()) {
      const size = p ? p.image.width * p.image.height : 0;
      if (!live.has(o) || pixels + size > FILL_PIXELS) this.fills.delete(o);
      else pixels += size;
    }
    this.fills.set(op, pic);
  }

  /** Paints everything again: after an undo, or when a saved picture arrives. */
  redraw(): void {
    const g = this.g;
    this.glints.stop();
    g.drawImage(this.base, 0, 0);
    for (const op of this.doc.ops) drawOp(g, op, this.fillOp);
    for (const a of this.active.values()) {
      if (a.op.kind === 'stroke') a.drawn = drawStroke(g, a.op, 0, false);
      else drawStamps(g, a.op);
    }
    this.sync();
  }

  /** Draws what fingers added since the last frame. */
  drawActive(): void {
    for (const a of this.active.values())
      if (a.op.kind === 'stroke') a.drawn = drawStroke(this.g, a.op, a.drawn, false);
  }

  finish(op: Op): void {
    const r = commit(this.doc, op);
    this.doc = r.doc;
    for (const s of r.settled) drawOp(this.bg, s, this.fillOp);
    this.sync();
    this.changed();
  }

  get blank(): boolean {
    return isBlank(this.doc);
  }

  sync(): void {
    this.canvas.dataset.ops = String(this.doc.ops.length);
    this.canvas.dataset.blank = String(isBlank(this.doc) && this.active.size === 0);
    this.undoBtn.disabled = this.doc.ops.length === 0;
  }

  layout(): void {
    const { table, canvas } = this;
    const w = table.clientWidth;
    const h = table.clientHeight;
    if (!w || !h) return;
    const now = screenAngle();
    const fit = fitPaper(canvas.width, canvas.height, w, h, turnFor(this.uprightAt, now));
    this.fit = fit;
    if (fit.turn === 0) this.uprightAt = now;
    const bw = canvas.width * fit.scale;
    const bh = canvas.height * fit.scale;
    // the outline lies exactly over the paper, turned about the same centre
    for (const c of [canvas, this.outline, this.glints.layer]) {
      c.style.width = `${bw}px`;
      c.style.height = `${bh}px`;
      c.style.transform = `translate(${fit.cx - bw / 2}px, ${fit.cy - bh / 2}px) rotate(${fit.turn}deg)`;
    }
  }
}
