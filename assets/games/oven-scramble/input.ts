// Turns fingers, the mouse and keys into taps and drops on the kitchen. Several
// fingers may drag at once; a press that barely moves is a tap.
import { trackPointers } from '../../kit';
import { doneness, type Base, type Sauce, type Topping } from './core';
import { pizzaSvg } from './art';
import type { Scene } from './view';

export type Source =
  | { kind: 'base'; v: Base }
  | { kind: 'sauce'; v: Sauce }
  | { kind: 'topping'; v: Topping }
  | { kind: 'table' }
  | { kind: 'oven'; i: number };
export type Target =
  { kind: 'table' } | { kind: 'oven'; i: number } | { kind: 'customer'; id: number } | { kind: 'bin' };

/**
 * Items are checked first, then the table, then the ovens. Null means the press began on nothing
 * that can be used, and an empty table counts as that too. An empty oven is still returned, so
 * callers must check for a pizza themselves.
 */
export function sourceOf(scene: Scene, el: Element | null): Source | null {
  const item = el?.closest<HTMLElement>('[data-item]');
  if (item) {
    // The attribute holds kind and value joined by a colon: "topping:egg" gives kind "topping" and
    // v "egg". Any kind other than base or sauce is taken to be a topping.
    const [kind, v] = (item.dataset.item as string).split(':');
    if (kind === 'base') return { kind, v: v as Base };
    if (kind === 'sauce') return { kind, v: v as Sauce };
    return { kind: 'topping', v: v as Topping };
  }
  if (el?.closest('#table') && scene.day.table) return { kind: 'table' };
  const oven = el?.closest<HTMLElement>('.oven');
  if (oven) return { kind: 'oven', i: Number(oven.dataset.oven) };
  return null;
}

/**
 * Unlike sourceOf, this accepts the table while it is empty, because that is where a base has to
 * land.
 */
export function targetOf(el: Element | null): Target | null {
  if (!el) return null;
  if (el.closest('#table')) return { kind: 'table' };
  if (el.closest('#bin')) return { kind: 'bin' };
  const oven = el.closest<HTMLElement>('.oven');
  if (oven) return { kind: 'oven', i: Number(oven.dataset.oven) };
  const c = el.closest<HTMLElement>('.customer');
  if (c) return { kind: 'customer', id: Number(c.dataset.id) };
  return null;
}

export interface InputHandlers {
  tap(src: Source | null, el: Element | null): void;
  drop(src: Source, to: Target): void;
  /** any press: the hint hand waits for a quiet moment */
  touched(): void;
  picked(): void;
}

interface Drag {
  src: Source | null;
  el: Element | null;
  x0: number;
  y0: number;
  ghost: HTMLElement | null;
}

/** Wires the play area; returns how many fingers are dragging right now. */
export function bindInput(play: HTMLElement, scene: Scene, on: InputHandlers): () => number {
  // Keyed by pointer id, so each finger keeps its own start point and ghost.
  const drags = new Map<number, Drag>();

  // Relies on canDrag having passed: the last branch expects el to sit inside a pantry item, and
  // would fail on an empty oven.
  function ghostFor(src: Source, el: Element): HTMLElement {
    const { day } = scene;
    const g = document.createElement('div');
    g.className = 'ghost';
    if (src.kind === 'table' && day.table) g.innerHTML = pizzaSvg(day.table, 'raw');
    else if (src.kind === 'oven' && day.ovens[src.i].pizza)
      g.innerHTML = pizzaSvg(day.ovens[src.i].pizza!, doneness(day, day.ovens[src.i]));
    else g.innerHTML = (el.closest('[data-item]') as HTMLElement).innerHTML;
    document.body.appendChild(g);
    return g;
  }

  // A pizza that is still raw in the oven can't be picked up, so such a press stays a tap however
  // far it moves.
  const canDrag = (src: Source | null): boolean =>
    !!src &&
    (src.kind !== 'oven' || (!!scene.day.ovens[src.i].pizza && doneness(scene.day, scene.day.ovens[src.i]) !== 'raw'));

  trackPointers(play, {
    down(p) {
      on.touched();
      const el = document.elementFromPoint(p.event.clientX, p.event.clientY);
      // The source is settled at press time and isn't looked up again on release.
      drags.set(p.id, { src: sourceOf(scene, el), el, x0: p.event.clientX, y0: p.event.clientY, ghost: null });
    },
    move(p) {
      const d = drags.get(p.id);
      if (!d) return;
      const x = p.event.clientX;
      const y = p.event.clientY;
      // The distance must exceed 10 pixels: 6 across and 8 down is exactly 10 and still a tap,
      // while 8 and 8 is about 11.3 and starts a drag. Once the ghost exists, moving back doesn't
      // undo it.
      if (!d.ghost && canDrag(d.src) && Math.hypot(x - d.x0, y - d.y0) > 10) {
        d.ghost = ghostFor(d.src as Source, d.el as Element);
        on.picked();
      }
      if (d.ghost) d.ghost.style.transform = `translate(${x - 36}px, ${y - 36}px)`;
    },
    up(p) {
      const d = drags.get(p.id);
      drags.delete(p.id);
      if (!d) return;
      if (!d.ghost) {
        on.tap(d.src, d.el);
        return;
      }
      // The ghost goes before the lookup below, which could otherwise find the ghost instead of
      // what lies under it.
      d.ghost.remove();
      const to = targetOf(document.elementFromPoint(p.event.clientX, p.event.clientY));
      if (to && d.src) on.drop(d.src, to);
    },
    cancel(p) {
      drags.get(p.id)?.ghost?.remove();
      drags.delete(p.id);
    },
  });

  // Keyboard: Enter or Space on a pantry item, the table, an oven or a customer acts like a tap.
  play.addEventListener('click', (e) => {
    // Clicks made by a key have a detail of 0. Mouse and finger clicks have a higher one and were
    // already handled in up, so they would count twice.
    if (e.detail !== 0) return;
    const el = e.target as Element;
    on.tap(sourceOf(scene, el), el);
  });
  play.addEventListener('keydown', (e) => {
    const el = e.target as HTMLElement;
    if ((e.key === 'Enter' || e.key === ' ') && el.getAttribute('role') === 'button') {
      // Stops Space from scrolling the page.
      e.preventDefault();
      on.tap(sourceOf(scene, el), el);
    }
  });

  // Counts each finger still down, whether or not it has a ghost yet.
  return () => drags.size;
}
