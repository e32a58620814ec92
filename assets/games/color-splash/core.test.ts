/*
 * Exercises the painting rules without a canvas: the undo history, the geometry of strokes and
 * stamp trails, and the hold that clears the paper. Documents and holds are values passed from
 * call to call, so each test carries the returned one forward. Times are plain numbers handed in,
 * which lets a long press run without waiting.
 */
import { describe, expect, it } from 'vitest';
import {
  HOLD_MS,
  commit,
  emptyDoc,
  holdProgress,
  idleHold,
  isBlank,
  pressHold,
  rainbowHue,
  releaseHold,
  segmentCount,
  segments,
  stampTrail,
  tickHold,
  undo,
  type Doc,
  type Op,
  type Segment,
} from './core';

/**
 * The number doubles as the stroke's only point, so a comparison shows which strokes came back and
 * in what order.
 */
const stroke = (n: number): Op => ({ kind: 'stroke', tool: 'brush', color: '#f00', size: 10, hue: 0, points: [n, n] });

describe('undo', () => {
  it('takes back the latest operations one at a time, then stops', () => {
    let doc: Doc = emptyDoc();
    for (const n of [1, 2, 3]) doc = commit(doc, stroke(n)).doc;
    const undone: Op[] = [];
    // Five tries against three strokes: the last two must undo nothing and still return a usable
    // document.
    for (let i = 0; i < 5; i++) {
      const r = undo(doc);
      doc = r.doc;
      if (r.undone) undone.push(r.undone);
    }
    expect(undone).toEqual([stroke(3), stroke(2), stroke(1)]);
    expect(isBlank(doc)).toBe(true);
  });

  it('brings back a cleared painting', () => {
    let doc = commit(emptyDoc(), stroke(1)).doc;
    // A clear is an operation like any other, laid on top of the stroke, so undoing it uncovers
    // the stroke again.
    doc = commit(doc, { kind: 'clear' }).doc;
    expect(isBlank(doc)).toBe(true);
    doc = undo(doc).doc;
    expect(isBlank(doc)).toBe(false);
    expect(doc.ops).toEqual([stroke(1)]);
  });

  it('settles operations past the undo depth into the picture, in order, without losing any', () => {
    let doc: Doc = emptyDoc();
    const settled: Op[] = [];
    for (let n = 0; n < 10; n++) {
      // With a depth of 4, the fifth commit pushes out stroke 0 and the tenth pushes out stroke 5,
      // leaving 6 to 9 undoable.
      const r = commit(doc, stroke(n), 4);
      doc = r.doc;
      settled.push(...r.settled);
    }
    expect(settled).toEqual([0, 1, 2, 3, 4, 5].map(stroke));
    expect(doc.ops).toEqual([6, 7, 8, 9].map(stroke));
    expect([...settled, ...doc.ops]).toHaveLength(10);
  });

  // The base counts only while there are no operations; after that the last one decides.
  it.each([
    ['nothing painted', [], true, true],
    ['a stroke', [stroke(1)], true, false],
    ['a stroke then a clear', [stroke(1), { kind: 'clear' } as Op], true, true],
    ['a clear then a stroke', [{ kind: 'clear' } as Op, stroke(1)], true, false],
    ['a reopened picture', [], false, false],
  ])('knows whether the paper is blank: %s', (_name, ops, baseBlank, blank) => {
    expect(isBlank({ ops: ops as Op[], baseBlank: baseBlank as boolean })).toBe(blank);
  });

  it('remembers a settled clear as a blank base', () => {
    let doc: Doc = emptyDoc(false);
    doc = commit(doc, { kind: 'clear' }, 1).doc;
    // A depth of 1 makes this stroke push the clear into the base. Undo then removes the stroke
    // alone, and the paper is blank although it began as a reopened picture.
    doc = commit(doc, stroke(1), 1).doc;
    expect(doc.baseBlank).toBe(true);
    expect(isBlank(undo(doc).doc)).toBe(true);
  });
});

describe('smooth strokes', () => {
  // Twelve points as a flat list of 24 numbers, so the last point is at 22 and 23.
  const wave = Array.from({ length: 12 }, (_, i) => [i * 20, Math.sin(i) * 30]).flat();

  it('chain into one unbroken line from the first to the last point', () => {
    const s = segments(wave, 0, true);
    expect(s).toHaveLength(segmentCount(12, true));
    expect([s[0].x0, s[0].y0]).toEqual([wave[0], wave[1]]);
    expect([s.at(-1)!.x1, s.at(-1)!.y1]).toEqual([wave[22], wave[23]]);
    for (let i = 1; i < s.length; i++) expect([s[i].x0, s[i].y0]).toEqual([s[i - 1].x1, s[i - 1].y1]);
    // The distance has to keep growing across pieces, since the rainbow hue is worked out from a
    // distance.
    for (let i = 1; i < s.length; i++) expect(s[i].dist).toBeGreaterThan(s[i - 1].dist);
  });

  it('draw the same pieces live, point by point, as when replayed after an undo', () => {
    const live: Segment[] = [];
    for (let n = 1; n <= 12; n++) {
      const pts = wave.slice(0, n * 2);
      // The count of pieces so far says where to resume. Eleven points give ten pieces; the last
      // call adds two, the ordinary one and the one that closes the stroke.
      live.push(...segments(pts, live.length, n === 12));
    }
    // the last call finished the stroke, adding its final piece
    expect(live).toEqual(segments(wave, 0, true));
  });

  // An unfinished stroke has one piece fewer than its points and finishing adds one, but a lone
  // point has none either way.
  it.each([
    [0, false, 0],
    [1, true, 0],
    [2, false, 1],
    [2, true, 2],
    [5, false, 4],
    [5, true, 5],
  ])('a stroke of %i points (finished: %s) has %i pieces', (n, done, count) => {
    const pts = Array.from({ length: n * 2 }, (_, i) => i * 3);
    expect(segments(pts, 0, done)).toHaveLength(count);
  });

  it('rainbow hue goes round the colour wheel and stays in range', () => {
    expect(rainbowHue(0, 0)).toBe(0);
    // A distance of 450 is half a turn, so 900 brings any starting hue back to itself.
    expect(rainbowHue(0, 450)).toBeCloseTo(180);
    expect(rainbowHue(300, 900)).toBeCloseTo(300);
    for (const d of [0, 10, 1e6]) {
      expect(rainbowHue(350, d)).toBeGreaterThanOrEqual(0);
      expect(rainbowHue(350, d)).toBeLessThan(360);
    }
  });

  it('spaces a trail of stamps evenly along a drag and none for a tiny wiggle', () => {
    // The starting point is left out, as it already has its stamp, and the 10 left over after 90
    // gets none.
    const t = stampTrail(0, 0, 100, 0, 30);
    expect(t).toEqual([30, 0, 60, 0, 90, 0]);
    expect(stampTrail(10, 10, 12, 11, 30)).toEqual([]);
  });
});

describe('hold to clear', () => {
  it.each([
    ['a quick tap', 150, false],
    ['a press just short of the hold', HOLD_MS - 1, false],
    ['a full hold', HOLD_MS, true],
    ['a long hold', HOLD_MS * 3, true],
  ])('%s', (_name, heldFor, clears) => {
    let h = pressHold(idleHold(), 1000);
    let fired = 0;
    // Ticks every 16 ms, like frames. In the long hold many ticks come after the hold is complete,
    // and only the first of them may fire.
    for (let t = 1000; t <= 1000 + heldFor; t += 16) {
      const r = tickHold(h, t);
      h = r.hold;
      if (r.fire) fired++;
    }
    // The release may fire too, so both are counted together: a full hold must clear once, not
    // once from each.
    const end = releaseHold(h, 1000 + heldFor);
    if (end.fire) fired++;
    expect(fired).toBe(clears ? 1 : 0);
    expect(end.tooShort).toBe(!clears);
    expect(holdProgress(end.hold, 5000)).toBe(0);
  });

  it('does not restart when a second finger presses during a hold', () => {
    // Progress at 600 is still half, counted from the press at 0; a restart at 900 would have lost
    // it.
    const h = pressHold(pressHold(idleHold(), 0), 900);
    expect(holdProgress(h, 600)).toBeCloseTo(0.5);
    expect(tickHold(h, HOLD_MS).fire).toBe(true);
  });

  it('letting go without a press does nothing', () => {
    expect(releaseHold(idleHold(), 100)).toEqual({ hold: idleHold(), fire: false, tooShort: false });
  });
});
