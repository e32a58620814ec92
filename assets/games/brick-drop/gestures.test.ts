/*
 * Replays scripted finger paths through the gesture reader and compares the acts that come out.
 * Each step carries its own time in ms, so speeds and pauses are exact and no clock is needed. The
 * first table follows one finger, written as offsets from where it landed; the second spells out
 * steps for several touches, where the order of downs and lifts decides who turns what.
 */
import { describe, expect, it } from 'vitest';
import { createGestures, type Act } from './gestures';

/**
 * Sideways, one cell takes 30 px of travel; a pull down takes 1.2 times that, 36 px, so 110 px
 * gives three steps.
 */
const CELL = 30;

/** A finger's path: [event, id, x, y, ms]. */
type Step = ['down' | 'move' | 'up' | 'cancel', number, number, number, number];

function read(steps: Step[]): Act[] {
  const out: Act[] = [];
  // A new reader for each path, so no touch left down in one case can mark the next case's finger
  // as second.
  const g = createGestures(
    (a) => out.push(a),
    () => CELL,
  );
  for (const [kind, id, x, y, t] of steps) {
    if (kind === 'cancel') g.cancel(id);
    else g[kind](id, x, y, t);
  }
  return out;
}

/** One finger from (100, 100) through `points` ([dx, dy, ms]), lifting at the last. */
function path(points: [number, number, number][]): Step[] {
  const steps: Step[] = [['down', 1, 100, 100, 0]];
  // The last point is a lift, which is followed like a move before it is judged, so it can still
  // emit steps of its own.
  points.forEach(([dx, dy, t], i) => steps.push([i === points.length - 1 ? 'up' : 'move', 1, 100 + dx, 100 + dy, t]));
  return steps;
}

describe('reading one thumb', () => {
  // Speed at the lift separates a flick from a pull. In the flick after a rest, the lift comes 2
  // ms after the last move at the same height, so the speed of about 1.7 px per ms stands and the
  // shape drops. In the flick that stops, 420 ms pass without travel, the speed falls to 0, and
  // the lift itself emits the three downs held back until then.
  it.each<[string, Step[], Act[]]>([
    ['a tap turns', path([[2, 1, 120]]), ['cw']],
    ['a finger resting before it lifts does nothing', path([[2, 1, 900]]), []],
    [
      'a drag right slides a cell per cell of travel',
      path([
        [20, 2, 40],
        [40, 3, 80],
        [70, 4, 120],
        [70, 4, 140],
      ]),
      ['right', 'right'],
    ],
    [
      'a drag left slides left, however slowly',
      path([
        [-20, 0, 400],
        [-35, 0, 1200],
        [-35, 0, 2000],
      ]),
      ['left'],
    ],
    [
      'a slow pull down brings the shape down and never drops it',
      path([
        [0, 20, 200],
        [0, 40, 400],
        [0, 80, 800],
        [0, 110, 1100],
        [0, 110, 1300],
      ]),
      ['down', 'down', 'down'],
    ],
    [
      'a flick down drops, even after resting first',
      path([
        [0, 2, 600],
        [0, 40, 640],
        [0, 100, 680],
        [0, 160, 710],
        [0, 160, 712],
      ]),
      ['drop'],
    ],
    [
      'a flick that stops before lifting is only a pull',
      path([
        [0, 60, 40],
        [0, 120, 80],
        [0, 120, 500],
      ]),
      ['down', 'down', 'down'],
    ],
    [
      'a flick up holds',
      path([
        [0, -30, 30],
        [0, -90, 60],
        [0, -90, 61],
      ]),
      ['hold'],
    ],
    [
      'a short nudge is neither a tap nor a flick',
      path([
        [0, 20, 20],
        [0, 30, 40],
      ]),
      [],
    ],
    [
      'a drag that starts sideways stays sideways',
      path([
        [40, 5, 50],
        [45, 90, 90],
        [45, 90, 95],
      ]),
      ['right'],
    ],
  ])('%s', (_name, steps, acts) => {
    expect(read(steps)).toEqual(acts);
  });

  // A finger keeps its role from the moment it lands: with another already down it is second, and
  // the earlier one becomes paired and loses its tap. That is why two fingers together give one
  // `ccw` whichever lifts first, while taps that don't overlap each give `cw`.
  it.each<[string, Step[], Act[]]>([
    [
      'a second finger tapping while the first rests turns the other way, once',
      [
        ['down', 1, 50, 100, 0],
        ['down', 2, 150, 100, 100],
        ['up', 2, 150, 100, 180],
        ['up', 1, 50, 100, 250],
      ],
      ['ccw'],
    ],
    [
      'two fingers tapping together turn the other way once',
      [
        ['down', 1, 50, 100, 0],
        ['down', 2, 150, 100, 20],
        ['up', 1, 50, 100, 90],
        ['up', 2, 150, 100, 100],
      ],
      ['ccw'],
    ],
    [
      'one finger slides while another taps',
      [
        ['down', 1, 50, 100, 0],
        ['move', 1, 90, 100, 50],
        ['down', 2, 200, 100, 60],
        ['up', 2, 200, 100, 100],
        ['up', 1, 90, 100, 150],
      ],
      ['right', 'ccw'],
    ],
    [
      'a taken-away touch does nothing',
      [
        ['down', 1, 50, 100, 0],
        ['cancel', 1, 0, 0, 0],
      ],
      [],
    ],
    [
      'taps one after another each turn',
      [
        ['down', 1, 50, 100, 0],
        ['up', 1, 50, 100, 80],
        ['down', 2, 50, 100, 200],
        ['up', 2, 50, 100, 260],
      ],
      ['cw', 'cw'],
    ],
  ])('%s', (_name, steps, acts) => {
    expect(read(steps)).toEqual(acts);
  });
});
