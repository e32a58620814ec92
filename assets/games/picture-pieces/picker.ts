// The dialog where a child picks how many pieces and which picture. What it covers is inert.
import { modal, NOTE, type Sound } from '../../kit';
import { ASPECT, COUNTS, GRID, type Count } from './core';
import { drawThumb } from './draw';
import { SCENES } from './scenes';

export interface PickerHooks {
  /** whether the dialog may open now (not while a finished picture plays) */
  canOpen(): boolean;
  current(): { picture: number; count: Count; done: readonly number[] };
  opened(): void;
  picked(picture: number, count: Count): void;
}

/** A small grid of squares showing a piece count. */
function countIcon(count: Count): string {
  const { cols, rows } = GRID[count];
  const s = 32 / Math.max(cols, rows + 1);
  const cells: string[] = [];
  for (let r = 0; r < rows; r++)
    for (let c = 0; c < cols; c++)
      cells.push(
        `<rect x="${4 + c * s + (32 - cols * s) / 2}" y="${4 + r * s + (32 - rows * s) / 2}" width="${s - 2}" height="${s - 2}" rx="2" />`,
      );
  return `<svg viewBox="0 0 40 40" aria-hidden="true">${cells.join('')}</svg>`;
}

/** Thumbnail columns and width that show `n` pictures at once in a `w` by `h` room, as big as they go. */
export function thumbGrid(w: number, h: number, n: number, gap: number, most: number): { cols: number; width: number } {
  let best = { cols: 1, width: 0 };
  for (let cols = 1; cols <= n; cols++) {
    const rows = Math.ceil(n / cols);
    const width = Math.min(most, (w - gap * (cols - 1)) / cols, ((h - gap * (rows - 1)) / rows) * ASPECT);
    if (width > best.width) best = { cols, width };
  }
  return best;
}

export function createPicker(picker: HTMLElement, chooseBtn: HTMLButtonElement, sound: Sound, hooks: PickerHooks) {
  const countsEl = picker.querySelector('.counts') as HTMLElement;
  const picturesEl = picker.querySelector('.pictures') as HTMLElement;
  const closeBtn = picker.querySelector('#close') as HTMLButtonElement;
  const thumbs: HTMLCanvasElement[] = [];
  let pickedCount: Count = hooks.current().count;
  let thumbsDrawn = false;
  for (const count of COUNTS) {
    const b = document.createElement('button');
    b.type = 'button';
    b.className = 'count';
    b.dataset.count = String(count);
    b.setAttribute('aria-label', `${count} pieces`);
    b.innerHTML = countIcon(count);
    b.addEventListener('click', () => {
      pickedCount = count;
      sync();
      sound.play({ freq: NOTE.E5, dur: 0.08, wave: 'triangle', gain: 0.1 });
    });
    countsEl.appendChild(b);
  }
  SCENES.forEach((scene, i) => {
    const b = document.createElement('button');
    b.type = 'button';
    b.className = 'thumb';
    b.dataset.picture = String(i);
    b.setAttribute('aria-label', scene.name);
    const c = document.createElement('canvas');
    c.width = 160;
    c.height = 120;
    b.appendChild(c);
    const star = document.createElement('span');
    star.className = 'star';
    star.textContent = '⭐';
    star.setAttribute('aria-hidden', 'true');
    b.appendChild(star);
    thumbs.push(c);
    b.addEventListener('click', () => {
      card.close();
      sound.play({ freq: NOTE.G5, dur: 0.1, wave: 'triangle', gain: 0.12 });
      hooks.picked(i, pickedCount);
    });
    picturesEl.appendChild(b);
  });

  /** Sizes the thumbnails so every picture is on screen without scrolling, on a small phone too. */
  function fit(): void {
    if (picker.hidden) return;
    const px = (v: string) => parseFloat(v) || 0;
    const sheetEl = picker.querySelector('.sheet') as HTMLElement;
    const outer = getComputedStyle(picker);
    const sheet = getComputedStyle(sheetEl);
    const counts = getComputedStyle(countsEl);
    const inner = sheetEl.clientWidth - px(sheet.paddingLeft) - px(sheet.paddingRight);
    const h =
      picker.clientHeight -
      px(outer.paddingTop) -
      px(outer.paddingBottom) -
      px(sheet.paddingTop) -
      px(sheet.paddingBottom) -
      countsEl.offsetHeight -
      px(counts.marginBottom);
    // the thumbnails' borders take a few pixels of their own
    const { cols, width } = thumbGrid(inner, h - 8, SCENES.length, 10, 150);
    picturesEl.style.gridTemplateColumns = `repeat(${cols}, ${Math.floor(width)}px)`;
  }
  window.addEventListener('resize', fit);

  function sync(): void {
    const { picture, done } = hooks.current();
    countsEl.querySelectorAll<HTMLButtonElement>('.count').forEach((b) => {
      b.setAttribute('aria-pressed', String(Number(b.dataset.count) === pickedCount));
    });
    picturesEl.querySelectorAll<HTMLButtonElement>('.thumb').forEach((b) => {
      const i = Number(b.dataset.picture);
      b.classList.toggle('done', done.includes(i));
      b.classList.toggle('current', i === picture);
    });
  }

  const card = modal({
    dialog: picker,
    opener: chooseBtn,
    closer: closeBtn,
    // The pieces, the picture button and the page's own buttons lie under the dialog.
    covered: () => [
      document.getElementById('stage'),
      chooseBtn,
      document.querySelector('nav'),
      document.querySelector('.ga-mute'),
    ],
    beforeOpen() {
      if (!hooks.canOpen()) return false;
      hooks.opened();
      pickedCount = hooks.current().count;
      if (!thumbsDrawn) {
        thumbs.forEach((c, i) => drawThumb(c, i));
        thumbsDrawn = true;
      }
      sync();
    },
    shown: fit,
    focus: () => countsEl.querySelector<HTMLButtonElement>('[aria-pressed="true"]'),
  });
  return { isOpen: () => card.isOpen };
}
