// The board as DOM and SVG: builds the holes, the pieces and the progress row
// for a board, places them for the screen, and moves the pieces each frame.
import { glide, hasMoved, type Drawn, type Glider } from '../../kit/drag_piece';
import { themeBoard, type Board, type Piece } from './core';
import { shapeSvg } from './draw';
import { clampToScreen, restingPoint, screenLayout, type Layout, type Strip } from './layout';

/**
 * x and y are the piece's middle now, tx and ty where it is heading. The w fields start as NaN,
 * which equals no number, so the first frame counts as a move.
 */
export interface View extends Glider, Drawn {
  piece: Piece;
  el: HTMLButtonElement;
  rot: number;
  wobble: number;
}

/** What the pieces and holes tell the input when used from the keyboard. */
export interface KeyHandlers {
  pickUp(v: View): void;
  cancelPick(): void;
  dropOnHole(hole: number): void;
}

const byId = (id: string) => document.getElementById(id) as HTMLElement;

/**
 * Elements are looked up once, so the page must already contain them. build has to come first: it
 * fills views and, through relayout, sets layout and strip, which the other methods read.
 */
export function createScene(calm: boolean) {
  const boardEl = byId('board');
  const holesEl = byId('holes');
  const piecesEl = byId('pieces');
  const progressEl = byId('progress');
  const sparksEl = byId('sparks');
  let layout: Layout;
  let strip: Strip;
  let views: View[] = [];
  let holeEls: HTMLElement[] = [];
  let tint = '';

  function holeFor(p: Piece, keys: KeyHandlers): HTMLElement {
    const el = document.createElement('div');
    el.className = 'hole';
    el.dataset.shape = p.shape;
    // Reachable by focus() from script, but left out of the Tab order.
    el.tabIndex = -1;
    el.setAttribute('role', 'button');
    el.setAttribute('aria-label', `${p.shape} hole`);
    el.appendChild(shapeSvg(p.shape, 'hole'));
    el.addEventListener('keydown', (e) => {
      if (e.key === 'Enter' || e.key === ' ') {
        // Stops Space from scrolling the page as well as dropping the piece.
        e.preventDefault();
        keys.dropOnHole(p.hole);
      }
    });
    return el;
  }

  function viewFor(piece: Piece, keys: KeyHandlers): View {
    const el = document.createElement('button');
    el.type = 'button';
    el.className = 'piece';
    el.dataset.shape = piece.shape;
    el.dataset.id = String(piece.id);
    el.dataset.placed = String(piece.placed);
    el.setAttribute('aria-label', piece.shape);
    el.appendChild(shapeSvg(piece.shape, 'piece'));
    const view: View = {
      piece,
      el,
      x: 0,
      y: 0,
      tx: 0,
      ty: 0,
      scale: 1,
      tscale: 1,
      rot: 0,
      wobble: 0,
      speed: 14,
      wx: NaN,
      wy: NaN,
      ws: NaN,
      wr: NaN,
    };
    el.addEventListener('click', (e) => {
      // Pointer taps are handled as drags; only a keyboard press arrives with no detail.
      if (e.detail === 0) keys.pickUp(view);
    });
    el.addEventListener('keydown', (e) => {
      if (e.key === 'Escape') keys.cancelPick();
    });
    return view;
  }

  const scene = {
    get layout() {
      return layout;
    },
    get views() {
      return views;
    },
    get holeEls() {
      return holeEls;
    },

    build(board: Board, keys: KeyHandlers, held: (v: View) => boolean): void {
      holesEl.textContent = '';
      piecesEl.textContent = '';
      progressEl.textContent = '';
      // Sorted by hole so that index i here matches layout.holes[i] and the number given to
      // glowHole. This relies on hole numbers running from 0 without gaps. The copy matters
      // because sort works in place and would reorder the board's own pieces.
      holeEls = board.pieces
        .slice()
        .sort((a, b) => a.hole - b.hole)
        .map((p) => holeFor(p, keys));
      holesEl.append(...holeEls);
      // Views stay in board order, unlike the holes, and so do the progress dots below.
      views = board.pieces.map((p) => viewFor(p, keys));
      piecesEl.append(...views.map((v) => v.el));
      for (const p of board.pieces) {
        const dot = document.createElement('span');
        dot.className = 'dot';
        dot.dataset.shape = p.shape;
        // still to place: its empty hole; placed: the piece itself
        dot.append(shapeSvg(p.shape, 'hole'), shapeSvg(p.shape, 'icon'));
        progressEl.appendChild(dot);
      }
      document.body.dataset.theme = board.theme;
      document.body.dataset.count = String(board.count);
      document.body.dataset.round = String(board.round);
      tint = themeBoard(board).tint;
      // relayout reads views.length and tint, so both are set by now. Jumping puts new pieces
      // straight at their targets instead of letting them glide in from 0,0.
      scene.relayout(true, held);
      scene.showProgress(board);
    },

    // Runs for a new board and for a changed window size. With jump false only the targets change,
    // and draw then glides the pieces there over the next frames.
    relayout(jump: boolean, held: (v: View) => boolean): void {
      ({ layout, strip } = screenLayout(window.innerWidth, window.innerHeight, views.length));
      const s = layout.size;
      progressEl.style.cssText = `top:${strip.y - strip.cell / 2}px;padding:2px ${strip.padX}px;--cell:${strip.cell}px`;
      const b = layout.board;
      // cssText replaces the whole inline style, so the tint has to be written again each time.
      boardEl.style.cssText = `left:${b.x}px;top:${b.y}px;width:${b.w}px;height:${b.h}px;border-radius:${s * 0.22}px;--tint:${tint}`;
      holeEls.forEach((el, i) => {
        const h = layout.holes[i];
        // A hole is 6% larger than its piece: for a size of 100 it is 106 wide and shifted by 53,
        // which keeps both centred on the same point.
        const hs = s * 1.06;
        el.style.cssText = `width:${hs}px;height:${hs}px;transform:translate(${h.x - hs / 2}px,${h.y - hs / 2}px)`;
      });
      for (const v of views) {
        v.el.style.width = `${s}px`;
        v.el.style.height = `${s}px`;
        // Forces the next draw to write the transform: it subtracts half the piece size, which may
        // have changed even where x and y have not.
        v.wx = NaN;
        // A held piece stays under the finger, moved only as far as the screen requires. Its
        // target is set to the same point so it does not glide off, and the continue keeps the
        // resting place from overwriting it.
        if (held(v)) {
          const c = clampToScreen(layout, v.x, v.y);
          v.x = v.tx = c.x;
          v.y = v.ty = c.y;
          continue;
        }
        const target = v.piece.placed ? layout.holes[v.piece.hole] : restingPoint(layout, v.piece);
        v.tx = target.x;
        v.ty = target.y;
        if (jump) {
          v.x = v.tx;
          v.y = v.ty;
        }
      }
    },

    /** The progress row and each piece's state, after a piece goes in. */
    showProgress(board: Board): void {
      // The dots follow the board passed in, but the buttons follow v.piece, so v.piece must
      // already carry the new state when this is called.
      const placed = board.pieces.filter((p) => p.placed).length;
      progressEl.setAttribute('aria-label', `${placed} of ${board.pieces.length}`);
      progressEl.dataset.placed = String(placed);
      board.pieces.forEach((p, i) => progressEl.children[i]?.classList.toggle('on', p.placed));
      views.forEach((v) => {
        v.el.dataset.placed = String(v.piece.placed);
        v.el.tabIndex = v.piece.placed ? -1 : 0;
        // Never cleared here, since build makes fresh buttons for each board.
        if (v.piece.placed) v.el.setAttribute('aria-disabled', 'true');
      });
    },

    glowHole(hole: number, ms = 1400): void {
      const el = holeEls[hole];
      if (!el) return;
      el.classList.remove('glow');
      // Reading offsetWidth makes the browser apply the removal first; without it, removing and
      // adding the class in one go would not restart the animation.
      void el.offsetWidth;
      el.classList.add('glow');
      window.setTimeout(() => el.classList.remove('glow'), ms);
    },

    sparkle(x: number, y: number, color: string): void {
      if (calm) return;
      for (let i = 0; i < 8; i++) {
        const s = document.createElement('span');
        s.className = 'spark';
        // Eight sparks, 45 degrees apart. With a size of 100 the radius is 80, so spark 2, at 90
        // degrees, flies about 0 across and 80 down.
        const a = (i / 8) * Math.PI * 2;
        const r = layout.size * 0.8;
        s.style.cssText = `left:${x}px;top:${y}px;background:${color};--dx:${Math.cos(a) * r}px;--dy:${Math.sin(a) * r}px`;
        sparksEl.appendChild(s);
        window.setTimeout(() => s.remove(), 650);
      }
    },

    /** One frame: pieces glide to where they are going and settle their tilt. */
    draw(dt: number, now: number, held: (v: View) => boolean): void {
      for (const v of views) {
        glide(v, dt, calm, 16);
        // A wobble of 1 is used up once dt has added up to 0.625.
        v.wobble = Math.max(0, v.wobble - dt * 1.6);
        const tilt = v.piece.placed || held(v) ? 0 : v.piece.tilt * 10;
        // Closes a share of the gap that depends on dt, so two half steps turn a piece as far as
        // one full step. At dt 0.016 the share is about 15%; in calm mode the piece takes its tilt
        // at once.
        v.rot += (tilt - v.rot) * (calm ? 1 : 1 - Math.exp(-dt * 10));
        // The shake, up to 14 degrees either way, is added on top and not stored in v.rot, so it
        // leaves the easing undisturbed.
        const rot = v.rot + (v.wobble > 0 ? Math.sin(now / 30) * 14 * v.wobble : 0);
        // Pieces at rest cost no style write.
        if (!hasMoved(v, v.x, v.y, v.scale, rot)) continue;
        const s = layout.size;
        v.el.style.transform = `translate(${(v.x - s / 2).toFixed(1)}px,${(v.y - s / 2).toFixed(1)}px) rotate(${rot.toFixed(1)}deg) scale(${v.scale.toFixed(3)})`;
      }
    },
  };
  return scene;
}

export type Scene = ReturnType<typeof createScene>;
