// Taps, clicks and keys. The turn loop leaves a request open when it waits for
// the child (a roll or a token to pick); input answers whichever is open.
import { trackPointers } from '../../kit';
import { legalMoves, type Race } from './core';
import type { Tokens } from './view';

export interface Requests {
  roll: (() => void) | null;
  pick: ((token: number) => void) | null;
}

interface InputOptions {
  board: SVGSVGElement;
  dice: HTMLButtonElement;
  tokens: Tokens;
  race: () => Race;
  requests: Requests;
  /** a tap on the board that found no token to move */
  onMiss: () => void;
}

/** Picks a token for the player whose turn it is, if that token may move now. */
export function pickToken(race: Race, requests: Requests, player: number, token: number): void {
  if (!requests.pick || player !== race.turn || !legalMoves(race).includes(token)) return;
  requests.pick(token);
}

export function listenForInput({ board, dice, tokens, race, requests, onMiss }: InputOptions): void {
  dice.addEventListener('click', () => requests.roll?.());
  document.addEventListener('keydown', (e) => {
    if ((e.key === ' ' || e.key === 'Enter') && requests.roll && document.activeElement === document.body) {
      e.preventDefault();
      requests.roll();
    }
  });

  // Taps pick the nearest token that can move, so small tokens still have a finger-sized target.
  trackPointers(board as unknown as HTMLElement, {
    down(p) {
      if (!requests.pick) return;
      const r = board.getBoundingClientRect();
      const unit = r.width / 15;
      const bx = p.x / unit;
      const by = p.y / unit;
      const now = race();
      let best = -1;
      let bestD = Math.max(1.1, 30 / unit);
      for (const ti of legalMoves(now)) {
        const v = tokens.views[now.turn][ti];
        const d = Math.hypot(v.x - bx, v.y - by);
        if (d < bestD) {
          bestD = d;
          best = ti;
        }
      }
      if (best >= 0) pickToken(now, requests, now.turn, best);
      else onMiss();
    },
  });
}
