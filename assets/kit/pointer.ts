// Pointer input for touch, mouse and pen alike, with several fingers at once.
export interface PointerHandlers {
  down?(p: PointerPoint): void;
  move?(p: PointerPoint): void;
  up?(p: PointerPoint): void;
  /** The pointer was taken away (a system gesture, the page losing focus). */
  cancel?(p: PointerPoint): void;
}

export interface PointerPoint {
  id: number;
  /** position in CSS pixels relative to the element's top-left corner */
  x: number;
  y: number;
  type: string;
  event: PointerEvent;
}

/** What `leaveControls` leaves alone: presses that start on these keep their own clicks. */
const CONTROL = 'button, a[href], input, select, textarea';

export interface TrackOptions {
  /** Presses that start on a control inside the area are left to the control. */
  leaveControls?: boolean;
}

/** Listens on `el`; returns a function that removes the listeners. */
export function trackPointers(el: HTMLElement, handlers: PointerHandlers, options: TrackOptions = {}): () => void {
  const active = new Set<number>();
  const point = (e: PointerEvent): PointerPoint => {
    const r = el.getBoundingClientRect();
    return { id: e.pointerId, x: e.clientX - r.left, y: e.clientY - r.top, type: e.pointerType, event: e };
  };
  const down = (e: PointerEvent) => {
    if (e.button > 0) return;
    if (options.leaveControls) {
      const control = e.target instanceof Element ? e.target.closest(CONTROL) : null;
      if (control && control !== el && el.contains(control)) return;
    }
    active.add(e.pointerId);
    try {
      el.setPointerCapture(e.pointerId);
    } catch {
      /* synthetic pointers cannot be captured */
    }
    e.preventDefault();
    handlers.down?.(point(e));
  };
  const move = (e: PointerEvent) => {
    if (active.has(e.pointerId)) handlers.move?.(point(e));
  };
  const up = (e: PointerEvent) => {
    if (!active.delete(e.pointerId)) return;
    handlers.up?.(point(e));
  };
  const cancel = (e: PointerEvent) => {
    if (!active.delete(e.pointerId)) return;
    (handlers.cancel ?? handlers.up)?.(point(e));
  };
  el.style.touchAction = 'none';
  el.addEventListener('pointerdown', down);
  el.addEventListener('pointermove', move);
  el.addEventListener('pointerup', up);
  el.addEventListener('pointercancel', cancel);
  return () => {
    el.removeEventListener('pointerdown', down);
    el.removeEventListener('pointermove', move);
    el.removeEventListener('pointerup', up);
    el.removeEventListener('pointercancel', cancel);
  };
}

/** Swipe direction from a start and end point, or null for a tap. */
export function swipeDirection(dx: number, dy: number, min = 24): 'left' | 'right' | 'up' | 'down' | null {
  if (Math.hypot(dx, dy) < min) return null;
  if (Math.abs(dx) > Math.abs(dy)) return dx > 0 ? 'right' : 'left';
  return dy > 0 ? 'down' : 'up';
}
