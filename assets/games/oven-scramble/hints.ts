// A hand shows the next step after a quiet moment: which thing to move where.
import { prefersReducedMotion } from '../../kit';
import { doneness, firstFreeOven, matches } from './core';
import type { Scene, View } from './view';

export function createHints(scene: Scene, view: View, hand: HTMLElement, binEl: HTMLElement) {
  // Names the move now shown, or is empty for none. update compares against it so that a repeated
  // call doesn't restart the animation.
  let key = '';
  let anim: Animation | null = null;

  // Finds the most urgent move as a pair, from and to. Ovens come first, in index order: a burnt
  // pizza goes to the bin, a baked one to a customer who ordered it. After that comes the next
  // pizza to build, and a pair of nulls means no hint.
  function step(): [Element | null, Element | null] {
    const { day } = scene;
    const waiting = day.counter.filter((c) => c.mood === 'waiting');
    for (const [i, o] of day.ovens.entries()) {
      if (!o.pizza) continue;
      const state = doneness(day, o);
      if (state === 'burnt') return [view.ovensEl.children[i], binEl];
      const who = waiting.find((c) => matches(c.order, o.pizza!));
      if (state === 'baked' && who) return [view.ovensEl.children[i], view.customerEl(who.id)];
    }
    const inOvens = day.ovens.flatMap((o) => (o.pizza ? [o.pizza] : []));
    // The longest-standing order that no pizza in an oven already covers.
    const next = waiting.find((c) => !inOvens.some((p) => matches(c.order, p)));
    if (!next) return [null, null];
    const t = day.table;
    const item = (v: string) => view.pantryEl.querySelector(`[data-item="${v}"]`);
    if (!t) return [item(`base:${next.order.base}`), view.tableEl];
    // A wrong base or an extra topping can't be taken off, so the pizza has to be binned. A wrong
    // sauce is left out here because a new one simply covers it.
    const wrong = t.base !== next.order.base || t.toppings.some((x) => !next.order.toppings.includes(x));
    if (wrong) return [view.tableEl, binEl];
    if (t.sauce !== next.order.sauce) return [item(`sauce:${next.order.sauce}`), view.tableEl];
    const missing = next.order.toppings.find((x) => !t.toppings.includes(x));
    if (missing) return [item(`topping:${missing}`), view.tableEl];
    const free = firstFreeOven(day);
    // With the pizza finished but no oven free, there is nothing to point at.
    return free >= 0 ? [view.tableEl, view.ovensEl.children[free]] : [null, null];
  }

  /** `show` says whether a hint may be shown now (a quiet moment, nothing dragged, the day running). */
  function update(show: boolean): void {
    const [from, to] = show ? step() : [null, null];
    // Built from the ids and data attributes of both ends, so a change at either end counts as a
    // new hint.
    const k =
      from && to
        ? `${from.id}${(from as HTMLElement).dataset.item ?? ''}${(from as HTMLElement).dataset.oven ?? ''}>${to.id}${(to as HTMLElement).dataset.id ?? ''}${(to as HTMLElement).dataset.oven ?? ''}`
        : '';
    if (k === key) return;
    key = k;
    // The animations repeat forever, so the old one must be cancelled or it would keep running
    // beside the new one.
    anim?.cancel();
    anim = null;
    hand.classList.toggle('show', !!k);
    if (!from || !to) return;
    const a = from.getBoundingClientRect();
    const b = to.getBoundingClientRect();
    const p0 = `translate(${a.left + a.width / 2 - 12}px, ${a.top + a.height / 2}px)`;
    const p1 = `translate(${b.left + b.width / 2 - 12}px, ${b.top + b.height / 2}px)`;
    // With reduced motion the hand rests at the start, then jumps to the target halfway through
    // instead of gliding.
    anim = prefersReducedMotion()
      ? hand.animate(
          [{ transform: p0 }, { transform: p0, offset: 0.5 }, { transform: p1, offset: 0.51 }, { transform: p1 }],
          { duration: 2400, iterations: Infinity },
        )
      : hand.animate(
          [
            { transform: `${p0} scale(1)`, opacity: 0 },
            { transform: `${p0} scale(.9)`, opacity: 1, offset: 0.15 },
            { transform: `${p1} scale(.9)`, opacity: 1, offset: 0.75 },
            { transform: `${p1} scale(1)`, opacity: 0 },
          ],
          { duration: 1800, iterations: Infinity, easing: 'ease-in-out' },
        );
  }

  return {
    update,
    /** positions changed: the next update places the hand again */
    reset(): void {
      key = '';
    },
  };
}
