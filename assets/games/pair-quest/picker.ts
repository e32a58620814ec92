// The board picker: each layout as a small picture of its tiles, with its
// size and a star once it has been cleared.
import { bounds, layoutPositions, LAYOUTS, type LayoutDef } from './layouts';

/**
 * One shade per layer, bottom first. The index is capped at 4, so a layer above the fifth would
 * reuse the last shade.
 */
const SHADES = ['#9fd3bd', '#6fbd9d', '#46a27f', '#2c8466', '#1d6a51'];

/**
 * SVG paints in document order, so the tiles are sorted by layer and upper ones cover lower ones.
 * Each layer shifts 0.3 up and left: a tile at x 4, y 2, z 1 is drawn at 3.8, 2.3.
 */
function silhouette(def: LayoutDef): string {
  const ps = layoutPositions(def);
  const b = bounds(ps);
  const rects = ps
    .slice()
    .sort((p, q) => p.z - q.z)
    .map(
      (p) =>
        `<rect x="${p.x - p.z * 0.3 + 0.1}" y="${p.y * 1.25 - p.z * 0.3 + 0.1}" width="1.8" height="2.3" rx="0.3" fill="${SHADES[Math.min(4, p.z)]}" stroke="#fff" stroke-width="0.15"/>`,
    )
    .join('');
  return `<svg viewBox="-1 -1.5 ${b.w + 2} ${b.h * 1.25 + 2.5}" aria-hidden="true">${rects}</svg>`;
}

export interface Picker {
  open(current: string, cleared: ReadonlySet<string>): void;
  close(): void;
  readonly isOpen: boolean;
}

/** `dialog` holds `choices` and a close button; `onPick` gets the chosen layout's id. */
export function createPicker(
  dialog: HTMLElement,
  choices: HTMLElement,
  closeBtn: HTMLElement,
  onPick: (id: string) => void,
): Picker {
  const close = () => {
    dialog.hidden = true;
  };
  closeBtn.addEventListener('click', close);
  // A click on anything inside also bubbles up to here, so only one whose target is the dialog
  // itself closes it.
  dialog.addEventListener('click', (e) => {
    if (e.target === dialog) close();
  });
  return {
    open(current, cleared) {
      // The choices are rebuilt at each opening, so the stars and the current mark follow the
      // arguments passed in.
      choices.replaceChildren();
      for (const def of LAYOUTS) {
        const b = document.createElement('button');
        b.type = 'button';
        b.className = def.id === current ? 'choice current' : 'choice';
        const n = layoutPositions(def).length;
        const done = cleared.has(def.id);
        b.setAttribute('aria-label', `${def.name}, ${n} tiles${done ? ', cleared' : ''}`);
        b.innerHTML = `${silhouette(def)}<span>${n}</span>${done ? '<span class="star" aria-hidden="true">⭐</span>' : ''}`;
        // Closing comes first, so `isOpen` is already false when `onPick` runs.
        b.addEventListener('click', () => {
          close();
          onPick(def.id);
        });
        choices.appendChild(b);
      }
      dialog.hidden = false;
      // Focus has to wait until the dialog is shown, because a hidden element cannot take it.
      (choices.querySelector('.current') as HTMLElement | null)?.focus({ preventScroll: true });
    },
    close,
    get isOpen() {
      return !dialog.hidden;
    },
  };
}
