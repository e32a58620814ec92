// The hint hand: after the child has been idle it shows where to drag or tap.
import type { Hints } from './scene';

export function createHints(handEl: HTMLElement): Hints {
  let hintTimer = 0;
  const clear = () => {
    window.clearTimeout(hintTimer);
    handEl.classList.remove('show', 'tap', 'move');
  };
  /** Shows a hand moving from one element to another (or tapping one). */
  const schedule = (from: () => Element | null, to: () => Element | null = () => null, delay = 3500) => {
    clear();
    hintTimer = window.setTimeout(() => {
      const a = from();
      if (!a) return;
      const ra = a.getBoundingClientRect();
      const b = to();
      const rb = b?.getBoundingClientRect();
      handEl.style.setProperty('--ax', `${ra.left + ra.width / 2}px`);
      handEl.style.setProperty('--ay', `${ra.top + ra.height / 2}px`);
      handEl.style.setProperty('--bx', `${rb ? rb.left + rb.width / 2 : ra.left + ra.width / 2}px`);
      handEl.style.setProperty('--by', `${rb ? rb.top + rb.height / 2 : ra.top + ra.height / 2}px`);
      handEl.classList.add('show', rb ? 'move' : 'tap');
    }, delay);
  };
  return { schedule, clear };
}
