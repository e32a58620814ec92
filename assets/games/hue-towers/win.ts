// The card at the end of a level: the moves made, the fewest of the level,
// and a star that fills in when that best is beaten. What it covers waits, inert.
import type { BestResult } from './saved';

export interface WinCard {
  show(moves: number, result: BestResult): void;
  hide(): void;
}

export function createWinCard(card: HTMLElement, behind: readonly HTMLElement[]): WinCard {
  const count = card.querySelector('#win-count') as HTMLElement;
  const best = card.querySelector('#win-best') as HTMLElement;
  const bestText = card.querySelector('#win-best-text') as HTMLElement;
  const fresh = card.querySelector('#win-new') as HTMLElement;
  const next = card.querySelector('#next') as HTMLButtonElement;

  function open(yes: boolean): void {
    card.hidden = !yes;
    for (const el of behind) el.inert = yes;
  }

  return {
    show(moves, result) {
      count.textContent = String(moves);
      bestText.textContent = `Best: ${result.best} ${result.best === 1 ? 'move' : 'moves'}`;
      best.classList.toggle('beaten', result.beaten);
      fresh.hidden = !result.beaten;
      document.body.dataset.best = String(result.best);
      open(true);
      next.focus({ preventScroll: true });
    },
    hide: () => open(false),
  };
}
