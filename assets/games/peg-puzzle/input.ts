// Turns drags, taps and keys into drops: a piece lifts under a finger, snaps
// into its own hole or glides back; from the keyboard, pick a piece then a hole.
import type { Sound } from '../../kit';
import { dragPieces } from '../../kit/drag_piece';
import { callOf, pickNote } from './calls';
import { dropPiece, type Board, type Piece } from './core';
import { clampToScreen, restingPoint } from './layout';
import { playCall } from './payoff';
import { artOf } from './themes';
import type { KeyHandlers, Scene, View } from './view';

export interface InputOptions {
  scene: Scene;
  sound: Sound;
  calm: boolean;
  board(): Board;
  /** true while pieces may not be picked up: a board being cheered, the picker open */
  blocked(): boolean;
  /** a piece went into its hole */
  placed(next: Board): void;
  /** any touch, so the hint hand can step aside */
  press(): void;
}

export function createInput(stage: HTMLElement, o: InputOptions) {
  const { scene, sound, calm } = o;
  let zTop = 10;
  let keyboardPick: View | null = null;

  function lift(v: View): void {
    v.tscale = 1.12;
    v.el.style.zIndex = String(++zTop);
    v.el.classList.add('lifted');
    sound.play({ freq: pickNote(v.piece.shape), dur: 0.12, wave: 'triangle', gain: 0.12 });
  }

  function putDown(v: View): void {
    v.tscale = 1;
    v.el.classList.remove('lifted');
  }

  function goHome(v: View, speed = 9): void {
    const home = restingPoint(scene.layout, v.piece);
    v.tx = home.x;
    v.ty = home.y;
    v.speed = speed;
  }

  function resolveDrop(v: View, x: number, y: number): void {
    const layout = scene.layout;
    const { board: next, outcome } = dropPiece(o.board(), layout, v.piece.id, x, y);
    if (outcome === 'snap') {
      v.piece = next.pieces.find((p) => p.id === v.piece.id) as Piece;
      const hole = layout.holes[v.piece.hole];
      v.tx = hole.x;
      v.ty = hole.y;
      v.speed = 28;
      v.scale = calm ? 1 : 0.9;
      v.el.style.zIndex = '1';
      sound.noise(0.04, 0.25);
      sound.play({ freq: 1400, dur: 0.05, wave: 'square', gain: 0.08 });
      playCall(sound, callOf(v.piece.shape));
      scene.sparkle(hole.x, hole.y, artOf(v.piece.shape).color);
      o.placed(next);
      return;
    }
    goHome(v);
    if (outcome === 'wrong') {
      v.wobble = calm ? 0 : 1;
      sound.play({ freq: 220, dur: 0.18, wave: 'sine', gain: 0.14, to: 180 });
      scene.glowHole(v.piece.hole);
    } else {
      sound.play({ freq: 330, dur: 0.16, wave: 'sine', gain: 0.08, to: 260 });
    }
  }

  const keys: KeyHandlers = {
    pickUp(v) {
      if (o.blocked() || v.piece.placed) return;
      if (keyboardPick === v) return keys.cancelPick();
      keyboardPick?.el.classList.remove('selected');
      keyboardPick = v;
      v.el.classList.add('selected');
      for (const h of scene.holeEls) h.tabIndex = 0;
      scene.glowHole(v.piece.hole);
      sound.play({ freq: pickNote(v.piece.shape), dur: 0.12, wave: 'triangle', gain: 0.12 });
      scene.holeEls[0]?.focus();
    },
    cancelPick() {
      if (!keyboardPick) return;
      keyboardPick.el.classList.remove('selected');
      keyboardPick.el.focus();
      keyboardPick = null;
      for (const h of scene.holeEls) h.tabIndex = -1;
    },
    dropOnHole(hole) {
      const v = keyboardPick;
      if (!v) return;
      const at = scene.layout.holes[hole];
      keys.cancelPick();
      resolveDrop(v, at.x, at.y);
      scene.views.find((w) => !w.piece.placed)?.el.focus();
    },
  };

  const drags = dragPieces<View>(stage, {
    press: o.press,
    grab(p) {
      if (o.blocked()) return null;
      const target = (p.event.target as Element | null)?.closest('.piece');
      const v = scene.views.find((w) => w.el === target);
      return v && !v.piece.placed ? v : null;
    },
    lift,
    clamp: (_v, x, y) => clampToScreen(scene.layout, x, y),
    drop(v, tap) {
      putDown(v);
      if (!tap) return resolveDrop(v, v.x, v.y);
      // A tap: the piece hops and its hole lights up to show where it goes.
      goHome(v);
      v.x = v.tx;
      v.y = v.ty;
      v.scale = calm ? 1 : 1.3;
      scene.glowHole(v.piece.hole);
    },
    cancel(v) {
      putDown(v);
      goHome(v, 14);
    },
  });

  return {
    keys,
    held: (v: View) => drags.held(v),
    any: () => drags.any(),
    /** A new board: no piece is picked from the keyboard any more. */
    reset() {
      keyboardPick = null;
    },
  };
}
