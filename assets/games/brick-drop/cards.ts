// The card over the game: the start card (a kind of game, then a speed to
// start it), the pause card and the card at the end of a game. What lies under
// an open card is inert; a pick on it is for the next game, never throwing
// away the one in progress.
import { SPRINT_ROWS, type Mode, type State } from './core';
import { clockText, setStat } from './hud';

export interface CardView {
  state: State;
  starting: boolean;
  speed: number;
  nextMode: Mode;
  best: number;
  raceBest: number;
}

export interface CardActions {
  /** a speed button: on the start card it starts the game */
  pickSpeed(speed: number): void;
  pickMode(mode: Mode): void;
  resume(): void;
  restart(): void;
}

export interface Cards {
  show(v: CardView, icon: string, word: string, result: boolean, isBest?: boolean): void;
  /** the picks shown pressed, and the race's best on its button */
  showPicks(v: CardView): void;
  open(open: boolean): void;
}

const $ = (id: string) => document.getElementById(id)!;

export function createCards(root: HTMLElement, isMode: (v: unknown) => v is Mode, actions: CardActions): Cards {
  const overlay = $('bd-overlay');
  const speeds = [...overlay.querySelectorAll<HTMLElement>('.bd-speed')];
  const modes = [...overlay.querySelectorAll<HTMLElement>('.bd-mode')];

  function showPicks({ speed, nextMode, raceBest }: CardView) {
    for (const b of speeds) b.setAttribute('aria-pressed', String(Number(b.dataset.speed) === speed));
    for (const b of modes) b.setAttribute('aria-pressed', String(b.dataset.mode === nextMode));
    const race = overlay.querySelector<HTMLElement>('.bd-mode[data-mode="sprint"]')!;
    const shown = $('bd-race-best');
    shown.hidden = !raceBest;
    shown.querySelector('b')!.textContent = raceBest ? clockText(raceBest) : '';
    race.setAttribute(
      'aria-label',
      `Race: clear ${SPRINT_ROWS} rows${raceBest ? `, best ${clockText(raceBest)}` : ''}`,
    );
  }

  function open(isOpen: boolean) {
    overlay.hidden = !isOpen;
    for (const el of root.children) if (el !== overlay) (el as HTMLElement).inert = isOpen;
  }

  function show(v: CardView, icon: string, word: string, result: boolean, isBest = false) {
    const { state, starting } = v;
    $('bd-card').classList.toggle('start', starting);
    $('bd-result').hidden = starting;
    $('bd-actions').hidden = starting;
    $('bd-card-icon').textContent = icon;
    $('bd-card-word').textContent = word;
    if (state.mode === 'sprint') {
      setStat($('bd-final'), 'Time', clockText(state.elapsed), '⏱️');
      setStat($('bd-best'), 'Best', v.raceBest ? clockText(v.raceBest) : '-');
    } else {
      setStat($('bd-final'), 'Score', state.score, '⭐');
      setStat($('bd-best'), 'Best', v.best);
    }
    $('bd-best').classList.toggle('new', isBest);
    $('bd-restart').hidden = result;
    showPicks(v);
    open(true);
    // Play takes the focus, so Enter or Space carries on or starts anew; on the start card the speed last played does.
    const first = overlay.querySelector<HTMLElement>(`.bd-speed[data-speed="${v.speed}"]`);
    (starting && first ? first : $('bd-resume')).focus({ preventScroll: true });
  }

  // A drop key held down through the end of a game repeats onto Play: only a fresh press counts.
  overlay.addEventListener(
    'keydown',
    (e) => {
      if (e.repeat) e.preventDefault();
    },
    { capture: true },
  );
  $('bd-resume').addEventListener('click', () => actions.resume());
  $('bd-restart').addEventListener('click', () => actions.restart());
  for (const b of speeds) b.addEventListener('click', () => actions.pickSpeed(Number(b.dataset.speed)));
  for (const b of modes)
    b.addEventListener('click', () => {
      if (isMode(b.dataset.mode)) actions.pickMode(b.dataset.mode);
    });

  return { show, showPicks, open };
}
