/*
 * Checks the loose-piece helpers by driving them with made-up input and fixed time steps. Pointer
 * events sent into a shared area pass through dragPieces to handlers that write a log, and the
 * tests compare that log and the piece positions. Gliding and the write check are called directly
 * on plain objects. The hint hand is stepped a tenth of a second at a time and read back from its
 * element's class and transform, so no real clock is involved.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GLIDE_SPEED, dragPieces, glide, hasMoved, hintHand, type Glider } from './drag_piece';

/**
 * A piece at rest on its target. Its speed differs from GLIDE_SPEED so that the reset on arrival
 * shows.
 */
const piece = (x: number, y: number): Glider => ({ x, y, tx: x, ty: y, scale: 1, tscale: 1, speed: 30 });

/**
 * Events must bubble, since the listeners sit on the area while some presses land on a canvas
 * inside it.
 */
function fire(el: Element, type: string, id: number, x: number, y: number) {
  el.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: id, clientX: x, clientY: y }));
}

describe('carrying pieces', () => {
  const area = document.createElement('div');
  document.body.append(area);
  afterEach(() => area.replaceChildren());

  function setup(pieces: Glider[]) {
    const log: string[] = [];
    const drags = dragPieces(area, {
      grab: (p) => pieces.find((q) => Math.hypot(q.x - p.x, q.y - p.y) < 20) ?? null,
      // The floor ends at 0 and 300.
      clamp: (_q, x, y) => ({ x: Math.max(0, Math.min(300, x)), y: Math.max(0, Math.min(300, y)) }),
      drop: (q, tap) => log.push(`${tap ? 'tap' : 'drop'} ${pieces.indexOf(q)}`),
      cancel: (q) => log.push(`cancel ${pieces.indexOf(q)}`),
    });
    return { log, drags };
  }

  it('each finger carries its own piece, kept on the floor, with the grab point under it', () => {
    const pieces = [piece(50, 50), piece(200, 200)];
    const { log, drags } = setup(pieces);
    const el = document.createElement('canvas');
    area.append(el);
    // The press lands 5 right of and 5 above the middle, so moving the finger to (105, 95) must
    // put the middle at (100, 100).
    fire(el, 'pointerdown', 1, 55, 45);
    fire(el, 'pointerdown', 2, 200, 200);
    // A second finger on a held piece does not take it over.
    fire(el, 'pointerdown', 3, 52, 50);
    expect(drags.held(pieces[0]) && drags.held(pieces[1])).toBe(true);
    fire(el, 'pointermove', 1, 105, 95);
    fire(el, 'pointermove', 2, 500, -40);
    // The target moves along with the position; otherwise a later glide would pull the piece back.
    expect(pieces.map((p) => [p.x, p.y, p.tx, p.ty])).toEqual([
      [100, 100, 100, 100],
      [300, 0, 300, 0],
    ]);
    fire(el, 'pointerup', 1, 105, 95);
    fire(el, 'pointercancel', 2, 500, -40);
    // Finger 3 never got a hold, so its release must log nothing.
    fire(el, 'pointerup', 3, 52, 50);
    expect(log).toEqual(['drop 0', 'cancel 1']);
    expect(drags.any()).toBe(false);
  });

  it('a press that hardly moves is a tap', () => {
    const pieces = [piece(50, 50)];
    const { log } = setup(pieces);
    fire(area, 'pointerdown', 1, 50, 50);
    // A move of (4, 3) is 5 pixels, under TAP_SLOP. The second press is released 26 pixels away
    // and counts as a drop, though no move event came between.
    fire(area, 'pointermove', 1, 54, 53);
    fire(area, 'pointerup', 1, 54, 53);
    fire(area, 'pointerdown', 1, 54, 53);
    fire(area, 'pointerup', 1, 80, 53);
    expect(log).toEqual(['tap 0', 'drop 0']);
  });
});

describe('gliding', () => {
  it('closes in on the target and arrives, or arrives at once with calm motion', () => {
    const g = { ...piece(0, 0), tx: 100, ty: -50, tscale: 2 };
    glide(g, 1 / 60, false);
    expect(g.x).toBeGreaterThan(0);
    expect(g.x).toBeLessThan(100);
    // Two seconds of frames. Easing alone only gets close, so the exact values below depend on the
    // final snap to the target.
    for (let i = 0; i < 120; i++) glide(g, 1 / 60, false);
    expect([g.x, g.y, g.scale, g.speed]).toEqual([100, -50, 2, GLIDE_SPEED]);
    const calm = { ...piece(0, 0), tx: 100, ty: -50, tscale: 2 };
    glide(calm, 1 / 60, true);
    expect([calm.x, calm.y, calm.scale]).toEqual([100, -50, 2]);
  });
});

describe('writing a piece to the page', () => {
  it('happens the first time and then only when the piece visibly moves, grows or turns', () => {
    const d = { wx: NaN, wy: NaN, ws: NaN, wr: NaN };
    // Comparisons with NaN are false, so the first call can't count as still.
    expect(hasMoved(d, 10, 20, 1)).toBe(true);
    expect(hasMoved(d, 10.01, 20, 1.0001, 0.01)).toBe(false);
    // Each row changes one value from the row before, in the order x, y, scale, turn. This relies
    // on hasMoved noting the values whenever it returns true.
    for (const [x, y, s, r] of [
      [10.2, 20, 1, 0],
      [10.2, 19, 1, 0],
      [10.2, 19, 1.01, 0],
      [10.2, 19, 1.01, 3],
    ])
      expect(hasMoved(d, x, y, s, r)).toBe(true);
  });
});

describe('the hint hand', () => {
  function setup(calm = false) {
    const el = document.createElement('div');
    const state = { ready: true, plans: 0 };
    const hand = hintHand(el, {
      calm,
      duration: 2,
      idle: 5,
      ready: () => state.ready,
      plan: () => (state.plans++, { from: { x: 0, y: 0 }, to: { x: 100, y: 0 }, w: 20, h: 20 }),
    });
    const run = (s: number) => {
      // The small margin absorbs rounding: ten additions of 0.1 fall just short of 1 and would
      // otherwise give an eleventh step.
      for (let t = 0; t < s - 1e-9; t += 0.1) hand.step(0.1);
    };
    // The transform holds the middle less half the width of 20, so the path from 0 to 100 reads as
    // -10 to 90.
    const x = () => Number(/translate\((-?[\d.]+)px/.exec(el.style.transform)?.[1]);
    return { el, hand, state, run, x };
  }

  it('shows when asked, carries the ghost to its spot and goes', () => {
    const { el, hand, run, x } = setup();
    hand.showIn(0.5);
    run(0.4);
    expect(el.classList.contains('on')).toBe(false);
    run(0.3);
    expect(el.classList.contains('on')).toBe(true);
    run(1);
    expect(x()).toBeGreaterThan(0);
    expect(x()).toBeLessThan(90);
    run(1.2);
    expect(el.classList.contains('on')).toBe(false);
    expect(x()).toBeCloseTo(90);
  });

  it('comes of itself only after the child has waited, and not while it may not', () => {
    const { hand, state, run } = setup();
    state.ready = false;
    run(20);
    expect(state.plans).toBe(0);
    state.ready = true;
    // Four seconds, a stop, then four more stay under the idle limit of 5 only because stop starts
    // the count over; the last 1.5 bring it to 5.5.
    run(4);
    hand.stop();
    run(4);
    expect(state.plans).toBe(0);
    run(1.5);
    expect(state.plans).toBe(1);
  });

  it('jumps from the piece to its spot with calm motion', () => {
    const { hand, run, x } = setup(true);
    hand.showIn(0);
    // The first step starts the showing and the other four bring it to 0.4 of 2 seconds, before
    // the jump at the halfway point; the next run passes it.
    run(0.5);
    expect(x()).toBe(-10);
    run(0.7);
    expect(x()).toBe(90);
  });
});
