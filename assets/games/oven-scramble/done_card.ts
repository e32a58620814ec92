// The day-finished card's tally: the day's stars and customers, and the coins to spend
// (the same total as the HUD and the shop) with what the day added to it.
import { starRow } from './art';
import { MAX_STARS, type Day } from './core';

const $ = (sel: string) => document.querySelector(sel) as HTMLElement;

export function showPurse(day: Day, coins: number): void {
  const total = $('#done-total');
  total.textContent = `🪙 ${coins}`;
  total.setAttribute('aria-label', `${coins} coins to spend`);
  const today = $('#done-coins');
  today.textContent = `+${day.coins}`;
  today.setAttribute('aria-label', `${day.coins} coins today`);
}

export function fillDoneCard(day: Day, coins: number): void {
  const stars = $('#done-stars');
  stars.innerHTML = starRow(day.stars, MAX_STARS);
  stars.setAttribute('aria-label', `${day.stars} of ${MAX_STARS} stars`);
  $('#done-served').textContent = `😋 ${day.served}`;
  showPurse(day, coins);
}
