// Shared by the task scenes: the element helper, the hint hand's calls and what a scene is given.
import type { Rng } from '../../kit';
import type { Sfx } from './sfx';

/** A task scene while it is open. */
export interface Task {
  stop(): void;
  /** called each frame while the scene is open */
  step?(dt: number): void;
}

export interface Hints {
  schedule(from: () => Element | null, to?: () => Element | null, delay?: number): void;
  clear(): void;
}

/** What every task scene is handed when it opens. */
export interface TaskCtx {
  stage: HTMLElement;
  scene: HTMLElement;
  rng: Rng;
  sfx: Sfx;
  hint: Hints;
  /** true once the task has been finished, so late input is ignored */
  done(): boolean;
  finish(): void;
}

export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  cls = '',
  attrs: Record<string, string> = {},
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  if (cls) e.className = cls;
  for (const [k, v] of Object.entries(attrs)) e.setAttribute(k, v);
  return e;
}

/** Moves an element with the finger, a little larger so it shows it is held. */
export function dragBy(e: HTMLElement, dx: number, dy: number): void {
  e.style.transform = `translate(${dx}px, ${dy}px) scale(1.15)`;
}
