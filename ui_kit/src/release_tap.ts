// Touch activation at the finger's lift, as a phone's own buttons act. For a
// tap the browser fires `click` only once its gesture recogniser, the
// compatibility mouse events and the focus change have run: on a mid-range
// phone 20 ms and more after the finger has gone. The lift is taken here, and
// its touch end is cancelled, which tells the browser to send none of those
// events, so a tap acts once. A mouse, a key or a screen reader still arrives
// as `click`.
import { useRef, type PointerEvent, type TouchEvent } from 'react';

export interface ReleaseTapHandlers {
  onClick(): void;
  onPointerDown(event: PointerEvent<HTMLElement>): void;
  onPointerCancel(event: PointerEvent<HTMLElement>): void;
  onTouchEnd(event: TouchEvent<HTMLElement>): void;
}

export interface ReleaseTapOptions {
  /** A finger, pen or mouse button has gone down on the control: the action may follow at the lift. */
  onPress?(): void;
}

/** Handlers for a control that runs `action` when tapped, clicked or pressed from the keyboard. */
export function useReleaseTap(action: () => void, { onPress }: ReleaseTapOptions = {}): ReleaseTapHandlers {
  // The finger pressing the control; marked once the browser has taken it over (a scroll).
  const press = useRef<{ pointerId: number; cancelled: boolean } | null>(null);
  return {
    onClick: action,
    onPointerDown: (event) => {
      if (event.isPrimary && event.button === 0) onPress?.();
      press.current =
        event.pointerType === 'touch' && event.isPrimary ? { pointerId: event.pointerId, cancelled: false } : null;
    },
    onPointerCancel: (event) => {
      if (press.current?.pointerId === event.pointerId) press.current.cancelled = true;
    },
    onTouchEnd: (event) => {
      const pressed = press.current;
      press.current = null;
      // Anything but a plain tap is left to the browser and its click: a touch
      // that became a scroll (its end is no longer cancelable), or a lift
      // while other fingers stay down.
      if (!pressed || pressed.cancelled || !event.cancelable || event.defaultPrevented || event.touches.length > 0)
        return;
      const touch = event.changedTouches[0];
      const box = event.currentTarget.getBoundingClientRect();
      const inside =
        touch !== undefined &&
        touch.clientX >= box.left &&
        touch.clientX <= box.right &&
        touch.clientY >= box.top &&
        touch.clientY <= box.bottom;
      // Lifted off the control: the browser decides, as it would for any tap.
      if (!inside) return;
      event.preventDefault();
      action();
    },
  };
}
