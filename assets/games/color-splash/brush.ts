// Fingers on the paper: each one paints its own stroke, or leaves a trail of
// stamps, with a sound as it lands.
import { randomSeed, trackPointers, type Sound } from '../../kit';
import { farEnough, stampTrail, type FillOp, type StampOp, type StrokeOp } from './core';
import { drawStamps, drawStroke } from './draw';
import { fromPaper, toPaper } from './layout';
import { BRUSH, COLORS, STAMP, STAMPS } from './palette';
import type { Active, Paper } from './paper';
import type { Prefs } from './saved';

/**
 * Each finger that paints has its own entry in `active`, keyed by pointer id: `down` adds it,
 * `move` extends it and `up` removes it and hands the finished operation to the paper. Tool,
 * colour and size are read from `prefs` at the press and copied into the operation, so changing
 * them mid-stroke alters only the next one.
 */
export function paintWithFingers(paper: Paper, prefs: Prefs, sound: Sound, calm: boolean, touched: () => void): void {
  const { table, active } = paper;
  // Shared by all fingers: each rainbow stroke starts 47 degrees further round than the one
  // before, wrapping at 360, so 340 is followed by 27.
  let hue = Math.random() * 360;
  let lastStampSound = 0;
  let lastGrainSound = 0;

  /** A quiet scratch, dust or tinkle of its own for each brush kind, a few times a second. */
  function grainSound(op: StrokeOp): void {
    const now = performance.now();
    // The 120 ms gap is shared by all fingers, which keeps the scratching to about eight a second
    // however many are painting.
    if (op.tool !== 'brush' || now - lastGrainSound < 120) return;
    lastGrainSound = now;
    if (op.texture === 'crayon') sound.noise(0.05, 0.02);
    else if (op.texture === 'chalk') sound.noise(0.09, 0.012);
    else if (op.texture === 'glitter')
      sound.play({ freq: 1800 + Math.random() * 1200, dur: 0.07, wave: 'sine', gain: 0.025 });
  }

  trackPointers(table, {
    down(p) {
      touched();
      const [x, y] = toPaper(paper.fit, p.x, p.y);
      if (prefs.mode === 'bucket') {
        const op: FillOp = { kind: 'fill', color: COLORS[prefs.color][0], x: Math.floor(x), y: Math.floor(y) };
        if (paper.paintFill(paper.g, op)) {
          paper.finish(op);
          sound.play({ freq: 520, to: 180, dur: 0.22, wave: 'sine', gain: 0.12 });
          sound.noise(0.12, 0.04);
        } else sound.play({ freq: 200, dur: 0.08, wave: 'triangle', gain: 0.06 });
        // A fill is complete at the press. With no entry in `active`, this finger's later moves
        // and lift are ignored.
        return;
      }
      if (prefs.mode === 'stamp') {
        const op: StampOp = {
          kind: 'stamps',
          stamp: prefs.stamp,
          size: Math.round(STAMP[prefs.size] * paper.longSide),
          at: [],
        };
        // Registered with an empty trail, then stamped at once, so a tap without a drag still
        // leaves one stamp.
        const a: Active = { op, drawn: 0, lastX: x, lastY: y };
        active.set(p.id, a);
        placeStamp(a, x, y);
      } else {
        const tool = prefs.mode;
        // Sizes are a share of the paper's long side, so a stroke keeps its proportion on any
        // paper. The texture and seed are set for the plain brush alone.
        const op: StrokeOp = {
          kind: 'stroke',
          tool,
          color: COLORS[prefs.color][0],
          size: Math.round(BRUSH[prefs.size] * paper.longSide * (tool === 'eraser' ? 1.6 : 1)),
          hue: tool === 'rainbow' ? (hue = (hue + 47) % 360) : 0,
          points: [x, y],
          ...(tool === 'brush' ? { texture: prefs.texture, seed: randomSeed() } : {}),
        };
        active.set(p.id, { op, drawn: 0, lastX: x, lastY: y });
        if (tool === 'eraser') sound.noise(0.12, 0.05);
        else sound.play({ freq: 330 + prefs.color * 40, dur: 0.08, wave: 'sine', gain: 0.07 });
      }
      paper.sync();
    },
    move(p) {
      const a = active.get(p.id);
      if (!a) return;
      // Browsers may merge several moves into one event; the merged points keep a fast curve from
      // turning into straight lines. They come in window coordinates, so the table's corner is
      // taken off before converting. Where the method is missing or gives one point at most, the
      // tracked position is used.
      const events = typeof p.event.getCoalescedEvents === 'function' ? p.event.getCoalescedEvents() : [];
      const rect = table.getBoundingClientRect();
      if (events.length > 1)
        for (const e of events) addPoint(a, ...toPaper(paper.fit, e.clientX - rect.left, e.clientY - rect.top));
      else addPoint(a, ...toPaper(paper.fit, p.x, p.y));
    },
    up(p) {
      const a = active.get(p.id);
      if (!a) return;
      active.delete(p.id);
      if (a.op.kind === 'stroke') {
        const [x, y] = toPaper(paper.fit, p.x, p.y);
        // A smaller gap than the 1.5 used while dragging, so the stroke ends close to where the
        // finger lifted.
        if (farEnough(a.op.points, x, y, 1)) a.op.points.push(x, y);
        drawStroke(paper.g, a.op, a.drawn, true);
        // still paper under reduced motion: the glitter stays as painted
        if (!calm && a.op.tool === 'brush' && a.op.texture === 'glitter') {
          paper.glints.add(a.op, performance.now());
          sound.play({ freq: 2300, to: 3100, dur: 0.12, wave: 'sine', gain: 0.03 });
        }
      }
      // A stroke is kept even when it is a single point; a stamp operation needs at least one
      // stamp.
      if (a.op.kind === 'stroke' || a.op.at.length) paper.finish(a.op);
      else paper.sync();
    },
  });

  function addPoint(a: Active, x: number, y: number): void {
    if (a.op.kind === 'stroke') {
      // Points too close to the last are dropped, and the grain sound goes with them, so a resting
      // finger is silent.
      if (farEnough(a.op.points, x, y, 1.5)) {
        a.op.points.push(x, y);
        grainSound(a.op);
      }
      return;
    }
    // Measured from the last stamp, not the last event, so slow small moves still add up to one.
    // Stamps of size 100 land 110 apart. The trail is a flat list of x, y pairs, hence the step of
    // two.
    const trail = stampTrail(a.lastX, a.lastY, x, y, a.op.size * 1.1);
    for (let i = 0; i < trail.length; i += 2) placeStamp(a, trail[i], trail[i + 1]);
  }

  function placeStamp(a: Active, x: number, y: number): void {
    if (a.op.kind !== 'stamps') return;
    // `at` holds three numbers a stamp: x, y and a random value from -0.25 to 0.25. Read before
    // the push, this is the new stamp's index: six numbers give 2, so the two stamps already there
    // aren't drawn again.
    const from = a.op.at.length / 3;
    a.op.at.push(x, y, (Math.random() - 0.5) * 0.5);
    drawStamps(paper.g, a.op, from);
    a.lastX = x;
    a.lastY = y;
    const now = performance.now();
    if (now - lastStampSound > 90) {
      lastStampSound = now;
      // Each stamp has its own pitch: number 2 starts at 490 and slides up to 931.
      const f = 420 + a.op.stamp * 35;
      sound.play({ freq: f, to: f * 1.9, dur: 0.14, wave: 'triangle', gain: 0.14 });
    }
    if (!calm) {
      // A brief copy laid over the table, not painted on the paper. It therefore needs table
      // coordinates, the paper's scale and its turn to sit on the stamp, and is gone after 320 ms.
      const ghost = document.createElement('div');
      ghost.className = 'ghost';
      ghost.textContent = STAMPS[a.op.stamp];
      ghost.style.fontSize = `${a.op.size * paper.fit.scale}px`;
      const [gx, gy] = fromPaper(paper.fit, x, y);
      ghost.style.left = `${gx}px`;
      ghost.style.top = `${gy}px`;
      ghost.style.rotate = `${paper.fit.turn}deg`;
      table.appendChild(ghost);
      window.setTimeout(() => ghost.remove(), 320);
    }
  }
}
