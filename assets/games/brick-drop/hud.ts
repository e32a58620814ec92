// What the page shows of a game besides the well: the score or race clock, the
// counters, the hold button, the next box's record of what comes, and the pop-ups
// for points, combos and back to back. Cheap to call every frame: the page is
// only touched when what it shows has changed.
import { prefersReducedMotion } from '../../kit';
import { rowsToGo, type State } from './core';

/** A race time as a child reads a clock: minutes and seconds. */
export const clockText = (ms: number): string => {
  const sec = Math.floor(ms / 1000);
  return `${Math.floor(sec / 60)}:${String(sec % 60).padStart(2, '0')}`;
};

/** A pill's number, its spoken label and, when given, its picture. */
export function setStat(el: HTMLElement, label: string, value: number | string, icon?: string): void {
  el.querySelector('b')!.textContent = String(value);
  el.setAttribute('aria-label', `${label} ${value}`);
  if (icon) el.querySelector('span')!.textContent = icon;
}

/** What the page is showing: the game, and around it what the rules do not know. */
export interface View {
  state: State;
  mode: 'start' | 'playing' | 'paused' | 'over';
  clearing: boolean;
  speed: number;
  best: number;
  raceBest: number;
}

export interface Hud {
  sync(v: View): void;
  /** points won, big for four rows */
  pop(text: string, big: boolean): void;
  /** a combo and a back to back, told in words as well as by their colour */
  streak(combo: number, backToBack: boolean): void;
}

const $ = (id: string) => document.getElementById(id)!;

export function createHud(root: HTMLElement, bestPill: HTMLElement): Hud {
  const scoreEl = $('bd-score');
  const linesEl = $('bd-lines');
  const levelEl = $('bd-level');
  const holdBtn = $('bd-hold');
  const nextBox = $('bd-next');
  const popEl = $('bd-pop');
  const streakEl = $('bd-streak');
  const heldFor = new Map<HTMLElement, number>();
  let shownKey = '';

  /** A pop-up that flies off; without motion it would vanish at once, so it is shown still for a moment instead. */
  function flash(el: HTMLElement) {
    el.classList.remove('show', 'held');
    window.clearTimeout(heldFor.get(el));
    void el.offsetWidth; // restart the animation
    if (prefersReducedMotion()) {
      el.classList.add('held');
      heldFor.set(
        el,
        window.setTimeout(() => el.classList.remove('held'), 1200),
      );
    } else el.classList.add('show');
  }

  function sync({ state, mode, clearing, speed, best, raceBest }: View) {
    const a = state.active;
    const racing = state.mode === 'sprint';
    const key = [
      mode,
      state.mode,
      racing ? Math.floor(state.elapsed / 1000) : 0,
      state.combo,
      state.score,
      state.lines,
      state.level,
      `${a?.kind}${a?.x},${a?.y},${a?.rot}`,
      state.hold,
      state.holdUsed,
      clearing,
      state.queue.slice(0, 3).join(''),
    ].join('|');
    if (key === shownKey) return;
    shownKey = key;
    const d = root.dataset;
    d.state = clearing && mode === 'playing' ? 'clearing' : mode;
    d.score = String(state.score);
    d.lines = String(state.lines);
    d.level = String(state.level);
    d.combo = String(state.combo);
    d.mode = state.mode;
    d.speed = String(speed);
    d.piece = a?.kind ?? '';
    d.x = a ? String(a.x) : '';
    d.y = a ? String(a.y) : '';
    d.rot = a ? String(a.rot) : '';
    d.hold = state.hold ?? '';
    d.filled = String(state.board.filter((c) => c !== 0).length);
    // a race shows its clock, the rows still to clear and the fastest race; the endless game its score
    if (racing) {
      setStat(scoreEl, 'Time', clockText(state.elapsed), '⏱️');
      setStat(linesEl, 'Rows to go', rowsToGo(state));
      setStat(bestPill, 'Best', raceBest ? clockText(raceBest) : '-');
    } else {
      setStat(scoreEl, 'Score', state.score, '⭐');
      setStat(linesEl, 'Rows', state.lines);
      setStat(bestPill, 'Best', Math.max(best, state.score));
    }
    linesEl.classList.toggle('togo', racing);
    setStat(levelEl, 'Level', state.level);
    holdBtn.setAttribute('aria-disabled', String(state.holdUsed));
    holdBtn.dataset.kind = state.hold ?? '';
    nextBox.dataset.next = state.queue.slice(0, 3).join('');
  }

  function pop(text: string, big: boolean) {
    popEl.textContent = text;
    popEl.classList.toggle('big', big);
    flash(popEl);
  }

  function streak(combo: number, backToBack: boolean) {
    streakEl.replaceChildren();
    const badge = (text: string, cls = '') => {
      const b = document.createElement('span');
      b.textContent = text;
      if (cls) b.className = cls;
      streakEl.append(b);
    };
    if (combo >= 2) badge(`Combo x${combo}`);
    if (backToBack) badge('Back-to-back!', 'b2b');
    flash(streakEl);
  }

  return { sync, pop, streak };
}
