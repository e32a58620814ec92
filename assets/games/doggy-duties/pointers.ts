// Pointer tracking for the task scenes. Unlike the kit's trackPointers, a
// press that starts on a button inside the area is tracked too: letters and
// garden tools are buttons (for keyboards and screen readers) that are also
// dragged with a finger.
import type { PointerHandlers, PointerPoint } from '../../kit';

export function trackDrags(el: HTMLElement, handlers: PointerHandlers): () => void {
  const active = new Set<number>();
  const point = (e: PointerEvent): PointerPoint => {
    const r = el.getBoundingClientRect();
    return { id: e.pointerId, x: e.clientX - r.left, y: e.clientY - r.top, type: e.pointerType, event: e };
  };
  const down = (e: PointerEvent) => {
    if (e.button > 0) return;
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
    if (active.delete(e.pointerId)) handlers.up?.(point(e));
  };
  const cancel = (e: PointerEvent) => {
    if (active.delete(e.pointerId)) (handlers.cancel ?? handlers.up)?.(point(e));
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
