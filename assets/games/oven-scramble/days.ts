// The day picker: every day reached so far, each with its best stars, one tap to play it.
import { MAX_STARS } from './core';
import { starRow } from './art';
import { dayChoices, type Progress } from './saved';

export function createDayPicker(el: HTMLElement, pick: (day: number) => void, closed: () => void) {
  const list = el.querySelector('.day-list') as HTMLElement;
  // One listener on the list serves all the buttons, because open replaces them each time it is
  // called. A tap on a star inside a button still finds its day through closest, and a tap between
  // buttons finds none.
  list.addEventListener('click', (e) => {
    const b = (e.target as Element).closest<HTMLElement>('[data-day]');
    if (b) pick(Number(b.dataset.day));
  });
  el.querySelector('.close')?.addEventListener('click', () => closed());
  // Escape is heard only while focus is inside el, which is one reason open moves focus there.
  el.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') closed();
  });

  return {
    open(p: Progress, current: number): void {
      list.innerHTML = dayChoices(p)
        .map(({ day, best }) => {
          // Null means not played, while 0 is a played day that earned no stars, so the test must
          // not be for falsiness.
          const label = best === null ? `Day ${day}, not played yet` : `Day ${day}, ${best} of ${MAX_STARS} stars`;
          const stars = best === null ? '<span class="new" aria-hidden="true">✨</span>' : starRow(best, MAX_STARS);
          return `<button type="button" class="day-pick" data-day="${day}" data-best="${best ?? ''}" aria-label="${label}"${
            day === current ? ' aria-current="true"' : ''
          }><b aria-hidden="true">${day}</b><span class="mini-stars" aria-hidden="true">${stars}</span></button>`;
        })
        .join('');
      // Must come before scrolling and focusing, since a hidden element can take neither.
      el.hidden = false;
      const here = list.querySelector<HTMLElement>('[aria-current]');
      here?.scrollIntoView({ block: 'nearest' });
      here?.focus();
    },
  };
}
