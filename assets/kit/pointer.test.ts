/*
 * Checks which presses trackPointers reports and how swipeDirection sorts a movement. Two trackers
 * share one area, one leaving controls alone and one not, so the same press shows both behaviours.
 */
import { describe, expect, it, vi } from 'vitest';
import { swipeDirection, trackPointers } from './pointer';

function press(target: Element, id = 1) {
  target.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerId: id, clientX: 5, clientY: 5 }));
}

describe('trackPointers', () => {
  it('can leave presses on controls inside the area to the control', () => {
    const area = document.createElement('div');
    const button = document.createElement('button');
    const icon = document.createElement('span');
    button.append(icon);
    area.append(button, document.createElement('canvas'));
    document.body.append(area);
    const down = vi.fn();
    const plain = vi.fn();
    trackPointers(area, { down }, { leaveControls: true });
    trackPointers(area, { down: plain });
    // Pressing the icon rather than the button checks that the control is found by walking up from
    // the target.
    press(icon);
    expect(down).not.toHaveBeenCalled();
    expect(plain).toHaveBeenCalledTimes(1);
    press(area.querySelector('canvas')!, 2);
    expect(down).toHaveBeenCalledTimes(1);
    area.remove();
  });

  it.each([
    [3, 4, null],
    [40, 5, 'right'],
    [-40, 5, 'left'],
    [5, 40, 'down'],
    [5, -40, 'up'],
  ])('swipe %i,%i is %s', (dx, dy, dir) => {
    // The (3, 4) row is only 5 pixels long, under the default minimum of 24, hence null.
    expect(swipeDirection(dx, dy)).toBe(dir);
  });
});
