import { describe, expect, it } from 'vitest';
import {
  GALLERY_SIZE,
  HOLD_MS,
  commit,
  emptyDoc,
  fitPaper,
  fromPaper,
  toPaper,
  turnFor,
  type Fit,
  holdProgress,
  idleHold,
  isBlank,
  isPaperInfo,
  keepInGallery,
  paperSize,
  pressHold,
  rainbowHue,
  releaseHold,
  segmentCount,
  segments,
  stampTrail,
  fitPicture,
  PICTURE_CHARS,
  BUDGET,
  ENCODINGS,
  tickHold,
  undo,
  validGallery,
  type Doc,
  type Encoding,
  type Op,
  type Painting,
  type Segment,
} from './core';

const stroke = (n: number): Op => ({ kind: 'stroke', tool: 'brush', color: '#f00', size: 10, hue: 0, points: [n, n] });

const pic = (id: string): Painting => ({ id, w: 800, h: 600, image: 'data:image/png;base64,iVBORw0KGgo=' });

describe('undo', () => {
  it('takes back the latest operations one at a time, then stops', () => {
    let doc: Doc = emptyDoc();
    for (const n of [1, 2, 3]) doc = commit(doc, stroke(n)).doc;
    const undone: Op[] = [];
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
      const r = commit(doc, stroke(n), 4);
      doc = r.doc;
      settled.push(...r.settled);
    }
    expect(settled).toEqual([0, 1, 2, 3, 4, 5].map(stroke));
    expect(doc.ops).toEqual([6, 7, 8, 9].map(stroke));
    expect([...settled, ...doc.ops]).toHaveLength(10);
  });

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
    doc = commit(doc, stroke(1), 1).doc;
    expect(doc.baseBlank).toBe(true);
    expect(isBlank(undo(doc).doc)).toBe(true);
  });
});

describe('smooth strokes', () => {
  const wave = Array.from({ length: 12 }, (_, i) => [i * 20, Math.sin(i) * 30]).flat();

  it('chain into one unbroken line from the first to the last point', () => {
    const s = segments(wave, 0, true);
    expect(s).toHaveLength(segmentCount(12, true));
    expect([s[0].x0, s[0].y0]).toEqual([wave[0], wave[1]]);
    expect([s.at(-1)!.x1, s.at(-1)!.y1]).toEqual([wave[22], wave[23]]);
    for (let i = 1; i < s.length; i++) expect([s[i].x0, s[i].y0]).toEqual([s[i - 1].x1, s[i - 1].y1]);
    for (let i = 1; i < s.length; i++) expect(s[i].dist).toBeGreaterThan(s[i - 1].dist);
  });

  it('draw the same pieces live, point by point, as when replayed after an undo', () => {
    const live: Segment[] = [];
    for (let n = 1; n <= 12; n++) {
      const pts = wave.slice(0, n * 2);
      live.push(...segments(pts, live.length, n === 12));
    }
    // the last call finished the stroke, adding its final piece
    expect(live).toEqual(segments(wave, 0, true));
  });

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
    expect(rainbowHue(0, 450)).toBeCloseTo(180);
    expect(rainbowHue(300, 900)).toBeCloseTo(300);
    for (const d of [0, 10, 1e6]) {
      expect(rainbowHue(350, d)).toBeGreaterThanOrEqual(0);
      expect(rainbowHue(350, d)).toBeLessThan(360);
    }
  });

  it('spaces a trail of stamps evenly along a drag and none for a tiny wiggle', () => {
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
    for (let t = 1000; t <= 1000 + heldFor; t += 16) {
      const r = tickHold(h, t);
      h = r.hold;
      if (r.fire) fired++;
    }
    const end = releaseHold(h, 1000 + heldFor);
    if (end.fire) fired++;
    expect(fired).toBe(clears ? 1 : 0);
    expect(end.tooShort).toBe(!clears);
    expect(holdProgress(end.hold, 5000)).toBe(0);
  });

  it('does not restart when a second finger presses during a hold', () => {
    const h = pressHold(pressHold(idleHold(), 0), 900);
    expect(holdProgress(h, 600)).toBeCloseTo(0.5);
    expect(tickHold(h, HOLD_MS).fire).toBe(true);
  });

  it('letting go without a press does nothing', () => {
    expect(releaseHold(idleHold(), 100)).toEqual({ hold: idleHold(), fire: false, tooShort: false });
  });
});

describe('saved paintings', () => {
  it('keeps the newest first, replaces an older copy and keeps only a few', () => {
    let gallery: Painting[] = [];
    for (const id of ['a', 'b', 'c', 'b', 'd', 'e', 'f', 'g', 'h']) gallery = keepInGallery(gallery, pic(id));
    expect(gallery.map((p) => p.id)).toEqual(['h', 'g', 'f', 'e', 'd', 'b'].slice(0, GALLERY_SIZE));
  });

  it('drops what is broken in a saved gallery and keeps the rest', () => {
    const saved = [
      pic('a'),
      { ...pic('b'), image: 'https://example.com/x.png' },
      { ...pic('c'), w: -3 },
      null,
      'junk',
      { ...pic('d'), image: 'data:text/html;base64,PGI+' },
      pic('a'),
      pic('e'),
    ];
    expect(validGallery(saved).map((p) => p.id)).toEqual(['a', 'e']);
    for (const bad of [null, 7, 'x', { length: 2 }]) expect(validGallery(bad)).toEqual([]);
  });

  it.each([
    [{ id: 'x', w: 800, h: 600 }, true],
    [{ id: 'x', w: 800, h: 600, blank: true }, true],
    [{ id: '', w: 800, h: 600 }, false],
    [{ id: 'x', w: 800.5, h: 600 }, false],
    [{ id: 'x', w: 1e9, h: 600 }, false],
    [{ id: 'x', w: '800', h: 600 }, false],
    [null, false],
  ])('accepts only a sane paper: %j', (v, ok) => {
    expect(isPaperInfo(v)).toBe(ok);
  });
});

describe('paper', () => {
  /** The paper's box on screen, after its turn. */
  const shown = (f: Fit) => {
    const [w, h] = f.turn ? [f.ph * f.scale, f.pw * f.scale] : [f.pw * f.scale, f.ph * f.scale];
    return { x: f.cx - w / 2, y: f.cy - h / 2, w, h };
  };

  it.each([
    [390, 600],
    [800, 330],
    [1024, 700],
    [100, 2000],
    [0, 0],
  ])('takes the shape of a %ix%i area within limits, and fits back inside it upright', (w, h) => {
    const p = paperSize(w, h);
    expect(Math.max(p.w, p.h)).toBe(1400);
    expect(p.w / p.h).toBeGreaterThanOrEqual(0.5);
    expect(p.w / p.h).toBeLessThanOrEqual(2);
    if (w && h) {
      const f = fitPaper(p.w, p.h, w, h);
      expect(f.turn).toBe(0);
      const b = shown(f);
      expect(b.x).toBeGreaterThanOrEqual(-1e-6);
      expect(b.y).toBeGreaterThanOrEqual(-1e-6);
      expect(b.x + b.w).toBeLessThanOrEqual(w + 1e-6);
      expect(b.y + b.h).toBeLessThanOrEqual(h + 1e-6);
      expect(Math.max(b.w / w, b.h / h)).toBeCloseTo(1);
    }
  });

  it.each([
    // painted upright, then the device turned: the paper lies turned and fills most of the screen
    [390, 600, 560, 376, -90],
    [700, 420, 378, 560, -90],
    [1024, 700, 300, 420, 90],
    // a near-square area keeps the paper upright
    [1024, 700, 744, 756, 0],
  ] as const)('a paper painted on %ix%i shown on %ix%i lies turned %i', (w, h, aw, ah, turn) => {
    const p = paperSize(w, h);
    const f = fitPaper(p.w, p.h, aw, ah, turn || -90);
    expect(f.turn).toBe(turn);
    const b = shown(f);
    expect(b.x + b.w).toBeLessThanOrEqual(aw + 1e-6);
    expect(b.y + b.h).toBeLessThanOrEqual(ah + 1e-6);
    expect((b.w * b.h) / (aw * ah)).toBeGreaterThan(turn ? 0.8 : 0.6);
  });

  it.each([0, 90, -90] as const)('maps screen points to paper points and back, turned %i', (turn) => {
    const f = fitPaper(1400, 900, 500, 800, turn || -90);
    if (turn === 0) Object.assign(f, fitPaper(1400, 900, 800, 500));
    expect(f.turn).toBe(turn);
    for (const [u, v] of [
      [0, 0],
      [1400, 0],
      [700, 450],
      [123, 876],
    ]) {
      const [x, y] = fromPaper(f, u, v);
      const [u2, v2] = toPaper(f, x, y);
      expect(u2).toBeCloseTo(u);
      expect(v2).toBeCloseTo(v);
    }
    // where the top-left corner of the picture shows: clockwise puts it top right
    const b = shown(f);
    const corner = {
      0: [b.x, b.y],
      90: [b.x + b.w, b.y],
      '-90': [b.x, b.y + b.h],
    }[turn];
    const [x, y] = fromPaper(f, 0, 0);
    expect(x).toBeCloseTo(corner[0]);
    expect(y).toBeCloseTo(corner[1]);
  });

  it.each([
    [0, 90, -90],
    [0, 270, 90],
    [90, 0, 90],
    [270, 0, -90],
    [null, 0, -90],
    [0, 0, -90],
  ] as const)('a paper upright at screen angle %s, seen at %i, lies turned %i', (at, now, turn) => {
    expect(turnFor(at, now)).toBe(turn);
  });
});

describe('the stored size of paintings', () => {
  const sized = (id: string, chars: number): Painting => ({
    ...pic(id),
    image: `data:image/png;base64,${'A'.repeat(chars)}`,
  });

  it('drops the oldest pictures, never the new one, when the gallery would be over its budget', () => {
    const old = ['e', 'd', 'c', 'b', 'a'].map((id) => sized(id, 1000));
    const room = JSON.stringify([sized('now', 3000), ...old.slice(0, 2)]).length;
    expect(keepInGallery(old, sized('now', 3000), GALLERY_SIZE, room).map((p) => p.id)).toEqual(['now', 'e', 'd']);
    expect(keepInGallery(old, sized('now', 3000), GALLERY_SIZE, 10).map((p) => p.id)).toEqual(['now']);
  });

  it('holds a full gallery of pictures at their largest within its budget', () => {
    const most = sized('x', PICTURE_CHARS - 'data:image/png;base64,'.length);
    const full = Array.from({ length: GALLERY_SIZE }, (_, i) => ({ ...most, id: `id-${i}` }));
    expect(keepInGallery(full.slice(1), full[0]).map((p) => p.id)).toEqual(full.map((p) => p.id));
    expect(JSON.stringify({ ...full[0], id: 'a-longer-id-than-any-page-makes' }).length).toBeLessThanOrEqual(
      BUDGET.painting,
    );
  });

  it.each([
    ['a small picture stays lossless', [100], 'image/png'],
    ['a big one is written as WebP', [PICTURE_CHARS + 1, 100], 'image/webp'],
    [
      'where WebP is not written, as JPEG',
      [PICTURE_CHARS + 1, PICTURE_CHARS + 1, PICTURE_CHARS + 1, 100],
      'image/jpeg',
    ],
    ['at last at a quarter of its size', [...Array<number>(5).fill(PICTURE_CHARS + 1), PICTURE_CHARS], 'image/jpeg'],
  ])('fits a picture to its budget: %s', (_name, lengths, type) => {
    const tried: Encoding[] = [];
    const image = fitPicture((e) => {
      tried.push(e);
      return 'x'.repeat(lengths[tried.length - 1]);
    });
    expect(image?.length).toBe(lengths.at(-1));
    expect(tried.at(-1)?.type).toBe(type);
    expect(tried).toEqual(ENCODINGS.slice(0, lengths.length));
  });

  it('gives up when even the smallest encoding is over budget', () => {
    expect(fitPicture(() => 'x'.repeat(PICTURE_CHARS + 1))).toBeNull();
  });
});
