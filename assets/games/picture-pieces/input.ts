// Fingers, mouse and keys on the pieces: drags carry a piece, a tap shows
// where it goes, and Enter lifts a piece that the arrows carry cell by cell.
import { NOTE, type Sound } from '../../kit';
import { dragPieces } from '../../kit/drag_piece';
import { clampToScreen, type Layout, type Puzzle } from './core';
import { goHome, type View } from './pieces';

export interface Table {
  puzzle(): Puzzle;
  layout(): Layout;
  views(): readonly View[];
  /** true while nothing may be picked up */
  busy(): boolean;
  /** brings a piece to the front */
  raise(v: View): void;
  /** shows where a piece belongs */
  flash(v: View): void;
  /** the child let go of a piece at (v.tx, v.ty) */
  drop(v: View): void;
  press(): void;
  /** where focus goes once a piece is placed by keyboard */
  nextFocus(): HTMLElement;
}

export function createInput(stage: HTMLElement, sound: Sound, table: Table) {
  function hitTest(x: number, y: number): View | null {
    const layout = table.layout();
    let best: View | null = null;
    let bestZ = -1;
    for (const v of table.views()) {
      if (v.piece.placed) continue;
      const hw = (layout.cw / 2 + layout.pad * 0.5) * v.scale;
      const hh = (layout.ch / 2 + layout.pad * 0.5) * v.scale;
      if (Math.abs(x - v.x) <= hw && Math.abs(y - v.y) <= hh) {
        const z = Number(v.el.style.zIndex || 2);
        if (!drags.held(v) && z > bestZ) {
          best = v;
          bestZ = z;
        }
      }
    }
    return best;
  }

  const drags = dragPieces<View>(stage, {
    press: () => table.press(),
    grab: (p) => (table.busy() ? null : hitTest(p.x, p.y)),
    lift(v) {
      v.tscale = 1;
      table.raise(v);
      v.el.classList.add('lifted');
      sound.play({ freq: NOTE.G4 + v.piece.id * 30, dur: 0.1, wave: 'triangle', gain: 0.1 });
    },
    clamp: (v, x, y) => clampToScreen(table.layout(), x, y, v.scale),
    drop(v, tap) {
      v.el.classList.remove('lifted');
      if (!tap) return table.drop(v);
      table.flash(v);
      goHome(v, table.layout());
    },
    cancel(v) {
      v.el.classList.remove('lifted');
      goHome(v, table.layout());
    },
  });

  let keyPick: View | null = null;
  /** The picture cell a keyboard-carried piece hovers over; null until the first arrow press. */
  let keyCell: { c: number; r: number } | null = null;
  const ARROWS: Record<string, [number, number]> = {
    ArrowLeft: [-1, 0],
    ArrowRight: [1, 0],
    ArrowUp: [0, -1],
    ArrowDown: [0, 1],
  };

  function putDown(v: View): void {
    keyPick = null;
    v.el.classList.remove('selected');
  }

  function onKey(v: View, e: KeyboardEvent): void {
    if (table.busy() || v.piece.placed) return;
    const dir = ARROWS[e.key];
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      if (keyPick !== v) {
        keyPick = v;
        keyCell = null;
        v.tscale = 1;
        table.raise(v);
        v.el.classList.add('selected');
        table.flash(v);
        sound.play({ freq: NOTE.G4, dur: 0.1, wave: 'triangle', gain: 0.1 });
      } else {
        putDown(v);
        table.drop(v);
        if (v.piece.placed) table.nextFocus().focus();
      }
    } else if (dir && keyPick === v) {
      e.preventDefault();
      const { cols, rows } = table.puzzle();
      keyCell = keyCell
        ? {
            c: Math.min(cols - 1, Math.max(0, keyCell.c + dir[0])),
            r: Math.min(rows - 1, Math.max(0, keyCell.r + dir[1])),
          }
        : { c: 0, r: 0 };
      const l = table.layout();
      v.tx = l.picture.x + (keyCell.c + 0.5) * l.cw;
      v.ty = l.picture.y + (keyCell.r + 0.5) * l.ch;
    } else if (e.key === 'Escape' && keyPick === v) {
      putDown(v);
      goHome(v, table.layout());
    }
  }

  /** Lets the keyboard reach a new piece. */
  function watch(v: View): void {
    v.el.addEventListener('keydown', (e) => onKey(v, e));
    v.el.addEventListener('blur', () => {
      if (keyPick !== v) return;
      putDown(v);
      goHome(v, table.layout());
    });
  }

  return { drags, watch };
}
