// The picture hint shown the first time a level brings something new: small
// towers drawn like the real ones, a few words for a grown-up, a big Play button.
import { KINDS, type Kind } from './core';
import { COLORS } from './pieces';

/** A small tower from the bottom up: a colour, or '?' for a hidden piece. */
type Mini = (number | '?')[];
type Part = Mini | 'to';

const PICTURES: Record<Kind, { parts: Part[]; words: string }> = {
  tall: { parts: [[0, 0, 0, 0], 'to', [0, 0, 0, 0, 0]], words: 'Five in a tower' },
  hidden: { parts: [['?', '?', '?', 1], 'to', ['?', '?', 3]], words: 'Lift the top to uncover a\u00a0?' },
  'one-spare': { parts: [[1, 2, 1, 2], [2, 1, 2, 1], []], words: 'Just one empty tower' },
  taller: { parts: [[3, 3, 3, 3, 3], 'to', [3, 3, 3, 3, 3, 3]], words: 'Six in a tower' },
};

/** The store's budget for the kinds already shown: every kind's name as JSON. */
export const SEEN_BUDGET = 64;

/** The kinds a child has had the hint for, with anything unknown left out. */
export const seenFrom = (value: unknown): Kind[] =>
  Array.isArray(value) ? KINDS.filter((k) => value.includes(k)) : [];

function drawMini(mini: Mini): HTMLElement {
  const tube = document.createElement('div');
  tube.className = mini.length ? 'mini' : 'mini empty';
  tube.style.setProperty('--n', String(Math.max(4, mini.length)));
  for (const c of mini) {
    const p = document.createElement('div');
    if (c === '?') {
      p.className = 'mini-piece secret';
      p.textContent = '?';
    } else {
      p.className = 'mini-piece';
      p.style.background = COLORS[c];
      p.innerHTML = `<svg viewBox="0 0 24 24"><use href="#hs-${c}"/></svg>`;
    }
    tube.appendChild(p);
  }
  return tube;
}

export interface Intro {
  /** Opens the card for these kinds; `done` runs when the child taps Play. */
  show(kinds: readonly Kind[], done: () => void): void;
  readonly open: boolean;
}

/** What the card covers cannot be tapped or reached while it is open. */
export function createIntro(card: HTMLElement, behind: readonly HTMLElement[]): Intro {
  const list = card.querySelector('.intro-list') as HTMLElement;
  const play = card.querySelector('button') as HTMLButtonElement;
  let onDone: (() => void) | null = null;

  function close(): void {
    card.hidden = true;
    for (const el of behind) el.inert = false;
    const done = onDone;
    onDone = null;
    done?.();
  }
  play.addEventListener('click', close);
  card.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') close();
  });

  return {
    show(kinds, done) {
      list.replaceChildren(
        ...kinds.map((k) => {
          const item = document.createElement('figure');
          item.className = 'intro-item';
          item.dataset.kind = k;
          const pic = document.createElement('div');
          pic.className = 'intro-pic';
          pic.setAttribute('aria-hidden', 'true');
          for (const part of PICTURES[k].parts) {
            if (part === 'to') {
              const arrow = document.createElement('span');
              arrow.className = 'intro-to';
              arrow.textContent = '➜';
              pic.appendChild(arrow);
            } else pic.appendChild(drawMini(part));
          }
          const words = document.createElement('figcaption');
          words.textContent = PICTURES[k].words;
          item.append(pic, words);
          return item;
        }),
      );
      onDone = done;
      card.hidden = false;
      for (const el of behind) el.inert = true;
      play.focus({ preventScroll: true });
    },
    get open() {
      return !card.hidden;
    },
  };
}
