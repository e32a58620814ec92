// Turns arrow keys, swipes and the pad into turns: a swipe turns as soon as the
// finger has moved far enough, wherever it starts, and a press that does not
// travel is a tap.
import { swipeDirection, trackPointers, type PointerPoint } from '../../kit';
import type { Dir } from './grid';

export interface InputActions {
  /** a turn, or null to set off straight ahead */
  go(dir: Dir | null): void;
  /** a tap on the garden */
  tap(): void;
  /** P or Escape */
  togglePause(): void;
  /** whether keys may steer now */
  canSteer(): boolean;
}

const KEYS: Record<string, Dir> = {
  ArrowUp: 'up',
  KeyW: 'up',
  ArrowDown: 'down',
  KeyS: 'down',
  ArrowLeft: 'left',
  KeyA: 'left',
  ArrowRight: 'right',
  KeyD: 'right',
};

/**
 * A swipe turns as soon as the finger has moved far enough, and keeps turning if the
 * finger changes course without lifting, wherever it starts: on the garden or on a
 * pad button. A press that does not travel is a tap, a pad button's on release.
 */
function swipeOrTap(go: (dir: Dir) => void, tap: () => void, press?: (down: boolean) => void) {
  const swipes = new Map<number, { x: number; y: number; moved: boolean }>();
  const end = (id: number) => {
    const s = swipes.get(id);
    swipes.delete(id);
    press?.(false);
    return s;
  };
  return {
    down(p: PointerPoint) {
      swipes.set(p.id, { x: p.x, y: p.y, moved: false });
      press?.(true);
    },
    move(p: PointerPoint) {
      const s = swipes.get(p.id);
      if (!s) return;
      const dir = swipeDirection(p.x - s.x, p.y - s.y, 22);
      if (!dir) return;
      go(dir);
      s.x = p.x;
      s.y = p.y;
      s.moved = true;
    },
    up(p: PointerPoint) {
      const s = end(p.id);
      if (s && !s.moved) tap();
    },
    cancel(p: PointerPoint) {
      end(p.id);
    },
  };
}

export function bindInput(pad: HTMLElement, touchZone: HTMLElement, act: InputActions): void {
  window.addEventListener('keydown', (e) => {
    if (e.code === 'KeyP' || e.code === 'Escape') {
      act.togglePause();
      e.preventDefault();
      return;
    }
    const dir = KEYS[e.code];
    if (!dir || !act.canSteer()) return;
    e.preventDefault();
    act.go(dir);
  });
  for (const b of pad.querySelectorAll<HTMLButtonElement>('[data-dir]')) {
    const dir = b.dataset.dir as Dir;
    trackPointers(
      b,
      swipeOrTap(
        act.go,
        () => act.go(dir),
        (down) => b.classList.toggle('pressed', down),
      ),
    );
    // a keyboard press of the button (a pointer's is handled above)
    b.addEventListener('click', (e) => {
      if (e.detail === 0) act.go(dir);
    });
    b.addEventListener('contextmenu', (e) => e.preventDefault());
  }
  trackPointers(touchZone, swipeOrTap(act.go, act.tap));
}
