// Looking closer at a big board on a small screen: two fingers pinch, one
// finger drags the board about, the wheel zooms, and a button toggles a
// closer look. Taps on tiles still pick them; a drag never does. A tap is
// taken when the finger lifts, not from the click after it: a browser drops
// that click when the tap stops a flick of the board.

/** Where the tile layer sits: a point p of the layer shows at p * z + (x, y). */
export interface View {
  z: number;
  x: number;
  y: number;
}

export const FIT: View = { z: 1, x: 0, y: 0 };

/** Travel in px before a press counts as a drag. */
const SLOP = 10;
/** The longest a browser keeps a tap's click waiting (for a double tap) and then some, in ms. */
const CLICK_WAIT = 1000;

/** Keeps the layer covering the box: no zooming out past the fit, no dragging the board away. */
export function clampView(v: View, w: number, h: number, maxZ: number): View {
  const z = Math.min(Math.max(v.z, 1), Math.max(1, maxZ));
  const x = Math.min(0, Math.max(w - w * z, v.x));
  const y = Math.min(0, Math.max(h - h * z, v.y));
  return { z, x, y };
}

/** The view zoomed to `z`, with the layer point under (px, py) staying under it. */
export function zoomAt(v: View, z: number, px: number, py: number): View {
  const cx = (px - v.x) / v.z;
  const cy = (py - v.y) / v.z;
  return { z, x: px - cx * z, y: py - cy * z };
}

/** The view at zoom `z` with the layer point (cx, cy) in the middle of a w by h box. */
export function centreOn(z: number, cx: number, cy: number, w: number, h: number): View {
  return { z, x: w / 2 - cx * z, y: h / 2 - cy * z };
}

/**
 * The view that shows two points of the layer (tile centres) at once: at the
 * zoom `z` when both fit, else as far out as it takes, never past the fit.
 * `tw` by `th` is a tile's size at the fit.
 */
export function framing(
  z: number,
  [ax, ay]: readonly [number, number],
  [bx, by]: readonly [number, number],
  w: number,
  h: number,
  tw: number,
  th: number,
): View {
  const zz = Math.max(1, Math.min(z, w / (Math.abs(ax - bx) + tw + 24), h / (Math.abs(ay - by) + th + 24)));
  return centreOn(zz, (ax + bx) / 2, (ay + by) / 2, w, h);
}

export interface Zoom {
  readonly view: View;
  /** How far in one may go; 1 when the board is already big enough. */
  setMaxZoom(maxZ: number): void;
  set(v: View): void;
  /** Brings the layer point (cx, cy) into the middle, at the current zoom. */
  show(cx: number, cy: number): void;
}

/**
 * Zooming of `layer` inside `box`. Presses that turn into a drag or a pinch
 * swallow the click that would follow, so no tile is picked by them.
 */
export function createZoom(
  box: HTMLElement,
  layer: HTMLElement,
  onChange: (v: View) => void,
  onTap: (target: EventTarget | null) => void,
): Zoom {
  let view = FIT;
  let maxZ = 1;
  const down = new Map<number, { x: number; y: number }>();
  let start: { view: View; x: number; y: number; d: number } | null = null;
  let dragged = false;
  // what the one finger pressed, and when a press last ended: the click after it, perhaps late, is no second pick
  let pressed: EventTarget | null = null;
  let lifted = -Infinity;

  const apply = (v: View) => {
    const next = clampView(v, box.clientWidth, box.clientHeight, maxZ);
    if (next.z === view.z && next.x === view.x && next.y === view.y) return;
    view = next;
    layer.style.transform = view.z === 1 ? '' : `translate(${view.x}px, ${view.y}px) scale(${view.z})`;
    onChange(view);
  };

  const local = (e: PointerEvent | WheelEvent) => {
    const r = box.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };

  /** One finger's start, or the midpoint and spread of two. */
  const begin = () => {
    const pts = [...down.values()];
    const mid = pts.length > 1 ? { x: (pts[0].x + pts[1].x) / 2, y: (pts[0].y + pts[1].y) / 2 } : pts[0];
    const d = pts.length > 1 ? Math.hypot(pts[0].x - pts[1].x, pts[0].y - pts[1].y) : 0;
    start = { view, x: mid.x, y: mid.y, d };
  };

  box.addEventListener('pointerdown', (e) => {
    if (e.button > 0) return;
    if (!down.size) {
      dragged = false;
      pressed = e.target;
    } else pressed = null;
    down.set(e.pointerId, local(e));
    begin();
  });
  box.addEventListener('pointermove', (e) => {
    if (!down.has(e.pointerId) || !start) return;
    down.set(e.pointerId, local(e));
    const pts = [...down.values()];
    if (pts.length > 1 && start.d > 0 && maxZ > 1) {
      const mid = { x: (pts[0].x + pts[1].x) / 2, y: (pts[0].y + pts[1].y) / 2 };
      const d = Math.hypot(pts[0].x - pts[1].x, pts[0].y - pts[1].y);
      const z = (start.view.z * d) / start.d;
      const pinched = zoomAt(start.view, z, start.x, start.y);
      apply({ z: pinched.z, x: pinched.x + mid.x - start.x, y: pinched.y + mid.y - start.y });
      dragged = true;
    } else if (pts.length === 1 && start.view.z > 1) {
      const dx = pts[0].x - start.x;
      const dy = pts[0].y - start.y;
      if (!dragged && Math.hypot(dx, dy) < SLOP) return;
      dragged = true;
      apply({ ...start.view, x: start.view.x + dx, y: start.view.y + dy });
    }
  });
  const lift = (e: PointerEvent) => {
    if (!down.delete(e.pointerId)) return;
    if (down.size) begin();
    else start = null;
    lifted = e.timeStamp;
    if (e.type === 'pointerup' && !down.size && !dragged && pressed && pressed === e.target) onTap(pressed);
    pressed = null;
  };
  box.addEventListener('pointerup', lift);
  box.addEventListener('pointercancel', lift);
  // A press was dealt with when it ended, as a tap or as a drag that is no pick: the click after it (which a
  // browser may send late, onto whatever lies there by then) is not a pick. Clicks from no press still are.
  box.addEventListener(
    'click',
    (e) => {
      // a key pressed on a focused tile is always a pick
      if (e.detail === 0 || e.timeStamp - lifted > CLICK_WAIT) return;
      e.stopPropagation();
      e.preventDefault();
    },
    true,
  );
  box.addEventListener(
    'wheel',
    (e) => {
      if (maxZ <= 1) return;
      e.preventDefault();
      const p = local(e);
      apply(zoomAt(view, view.z * Math.exp(-e.deltaY * 0.002), p.x, p.y));
    },
    { passive: false },
  );

  return {
    get view() {
      return view;
    },
    setMaxZoom(z) {
      maxZ = z;
      apply(view);
    },
    set: apply,
    show(cx, cy) {
      apply(centreOn(view.z, cx, cy, box.clientWidth, box.clientHeight));
    },
  };
}
