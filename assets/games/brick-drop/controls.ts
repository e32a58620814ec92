// Keys and on-screen buttons. Moves held down repeat after a short wait, like
// a held key; buttons act on the press, not the release, so play feels quick.
import type { Act } from './gestures';

const KEYS: Record<string, Act> = {
  ArrowLeft: 'left',
  KeyA: 'left',
  ArrowRight: 'right',
  KeyD: 'right',
  ArrowDown: 'down',
  KeyS: 'down',
  ArrowUp: 'cw',
  KeyX: 'cw',
  KeyW: 'cw',
  KeyZ: 'ccw',
  KeyQ: 'ccw',
  Space: 'drop',
  KeyC: 'hold',
  ShiftLeft: 'hold',
  ShiftRight: 'hold',
};

const REPEATS: Act[] = ['left', 'right', 'down'];

export interface ControlsOptions {
  act(a: Act): void;
  isPlaying(): boolean;
  /** P or Escape: pause, or carry on */
  togglePause(): void;
  /** buttons with a data-act */
  pads: Iterable<HTMLButtonElement>;
  hold: HTMLButtonElement;
}

export interface Controls {
  /** Advances held moves by a frame's time. */
  runRepeats(dtMs: number): void;
  /** Lets go of everything held (a pause, the page losing focus). */
  release(): void;
}

export function createControls({ act, isPlaying, togglePause, pads, hold }: ControlsOptions): Controls {
  const held = new Map<string, { act: Act; t: number; n: number }>();

  const press = (source: string, a: Act) => {
    act(a);
    if (REPEATS.includes(a)) held.set(source, { act: a, t: 0, n: 0 });
  };

  window.addEventListener('keydown', (e) => {
    if (e.code === 'KeyP' || e.code === 'Escape') {
      togglePause();
      e.preventDefault();
      return;
    }
    const a = KEYS[e.code];
    if (!a || !isPlaying()) return;
    e.preventDefault();
    if (e.repeat) return;
    press(`key:${e.code}`, a);
  });
  window.addEventListener('keyup', (e) => held.delete(`key:${e.code}`));
  window.addEventListener('blur', () => held.clear());

  for (const b of pads) {
    const a = b.dataset.act as Act;
    b.addEventListener('pointerdown', (e) => {
      e.preventDefault();
      b.classList.add('pressed');
      press(`ptr:${e.pointerId}`, a);
    });
    const release = (e: PointerEvent) => {
      b.classList.remove('pressed');
      held.delete(`ptr:${e.pointerId}`);
    };
    b.addEventListener('pointerup', release);
    b.addEventListener('pointercancel', release);
    b.addEventListener('pointerleave', release);
    // keyboard activation of a focused button
    b.addEventListener('click', (e) => {
      if (e.detail === 0) act(a);
    });
    b.addEventListener('contextmenu', (e) => e.preventDefault());
  }
  hold.addEventListener('pointerdown', (e) => {
    e.preventDefault();
    act('hold');
  });
  hold.addEventListener('click', (e) => {
    if (e.detail === 0) act('hold');
  });

  return {
    runRepeats(dtMs) {
      for (const h of held.values()) {
        h.t += dtMs;
        const wait = h.n === 0 ? 170 : h.act === 'down' ? 40 : 60;
        if (h.t >= wait) {
          h.t -= wait;
          h.n++;
          act(h.act);
        }
      }
    },
    release: () => held.clear(),
  };
}
