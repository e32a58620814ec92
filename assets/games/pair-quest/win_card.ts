// The card after a cleared board: the time it took, the moves made, the best
// on this board, "New best!" when one was beaten, and the way on. What it
// covers is inert while it is open.
import { clockText, type WinResult } from './records';

export interface WinCard {
  show(result: WinResult): void;
  hide(): void;
  readonly isOpen: boolean;
}

export function createWinCard(card: HTMLElement, next: HTMLButtonElement, covered: readonly HTMLElement[]): WinCard {
  const $ = (id: string) => card.querySelector<HTMLElement>(`#${id}`)!;
  const setInert = (on: boolean) => {
    for (const el of covered) el.inert = on;
  };
  return {
    show(r) {
      $('won-time').textContent = clockText(r.ms);
      $('won-moves').textContent = String(r.moves);
      $('won-time-row').classList.toggle('beat', r.beat.time);
      $('won-moves-row').classList.toggle('beat', r.beat.moves);
      $('won-new').hidden = !(r.beat.time || r.beat.moves);
      $('won-best-time').textContent = clockText(r.best.ms);
      $('won-best-moves').textContent = String(r.best.moves);
      card.hidden = false;
      setInert(true);
      next.focus({ preventScroll: true });
    },
    hide() {
      card.hidden = true;
      setInert(false);
    },
    get isOpen() {
      return !card.hidden;
    },
  };
}
