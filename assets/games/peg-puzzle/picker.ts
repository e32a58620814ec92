// The board picker: how many pieces, shown as little boards with that many
// holes, and the theme, shown as one of its pieces. What it covers is inert.
import { modal, NOTE, type Sound } from '../../kit';
import { COUNTS, type Choice, type Count } from './core';
import { countSvg, shapeSvg } from './draw';
import { THEME_FACE, THEMES } from './themes';

export interface Picker {
  open(): void;
  readonly isOpen: boolean;
}

export interface PickerOptions {
  sound: Sound;
  current(): Choice;
  /** false while a board is being cheered */
  canOpen(): boolean;
  pick(choice: Choice): void;
  opened(): void;
}

const THEME_NAMES = { shapes: 'Shapes', animals: 'Animals', vehicles: 'Vehicles', food: 'Food' } as const;

/**
 * Choosing takes two steps: a count click only changes the local count and the pressed marks, and
 * a theme click reports both through pick. Clicking 8 and then closing the dialog therefore leaves
 * the board as it was.
 */
export function createPicker(o: PickerOptions): Picker {
  const dialog = document.getElementById('picker') as HTMLElement;
  const chooseBtn = document.getElementById('choose') as HTMLButtonElement;
  const countsEl = dialog.querySelector('.counts') as HTMLElement;
  const themesEl = dialog.querySelector('.themes') as HTMLElement;
  const closeBtn = document.getElementById('close') as HTMLButtonElement;
  // A draft for the open dialog, not the board's own count; beforeOpen overwrites it from
  // current(), which drops a count clicked earlier but never confirmed with a theme.
  let count: Count = o.current().count;

  function sync(): void {
    const now = o.current();
    countsEl.querySelectorAll<HTMLButtonElement>('button').forEach((b) => {
      // Data attributes hold strings, so "5" becomes 5 before the strict comparison.
      b.setAttribute('aria-pressed', String(Number(b.dataset.count) === count));
    });
    themesEl.querySelectorAll<HTMLButtonElement>('button').forEach((b) => {
      b.classList.toggle('current', b.dataset.theme === now.theme);
    });
  }

  for (const n of COUNTS) {
    const b = document.createElement('button');
    b.type = 'button';
    b.className = 'count';
    b.dataset.count = String(n);
    b.setAttribute('aria-label', `${n} pieces`);
    b.appendChild(countSvg(n));
    const label = document.createElement('span');
    label.textContent = String(n);
    label.setAttribute('aria-hidden', 'true');
    b.appendChild(label);
    b.addEventListener('click', () => {
      count = n;
      sync();
      o.sound.play({ freq: NOTE.E5, dur: 0.08, wave: 'triangle', gain: 0.1 });
    });
    countsEl.appendChild(b);
  }
  for (const theme of THEMES) {
    const b = document.createElement('button');
    b.type = 'button';
    b.className = 'theme';
    b.dataset.theme = theme;
    b.setAttribute('aria-label', THEME_NAMES[theme]);
    b.appendChild(shapeSvg(THEME_FACE[theme], 'icon'));
    b.addEventListener('click', () => {
      // card is declared further down, but clicks only arrive after createPicker has set it. The
      // dialog is closed first, so pick runs with it already told to go.
      card.close();
      o.sound.play({ freq: NOTE.G5, dur: 0.1, wave: 'triangle', gain: 0.12 });
      o.pick({ theme, count });
    });
    themesEl.appendChild(b);
  }

  const card = modal({
    dialog,
    opener: chooseBtn,
    closer: closeBtn,
    // Looked up on each call, so elements added after the picker was made are still found.
    covered: () => [
      document.getElementById('stage'),
      chooseBtn,
      document.querySelector('nav'),
      document.querySelector('.ga-mute'),
    ],
    // While a board is being cheered this stops before opened() or any state change. Otherwise
    // sync must follow the new count, because focus below finds its button by the aria-pressed
    // mark that sync sets.
    beforeOpen() {
      if (!o.canOpen()) return false;
      o.opened();
      count = o.current().count;
      sync();
    },
    focus: () => countsEl.querySelector<HTMLButtonElement>('[aria-pressed="true"]'),
  });
  return card;
}
