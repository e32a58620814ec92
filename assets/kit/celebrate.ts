// A win celebration over the whole page with its own short jingle. It changes
// from one win to the next so a win stays a surprise; with reduced motion, a
// still picture of it in a calm glow of its colour instead.
import { prefersReducedMotion } from './motion';
import type { Rng } from './rng';
import { makeBits, paint, STILL_AT } from './celebrate_paint';
import { NOTE, type Sound } from './sound';

export const CELEBRATIONS = ['confetti', 'stars', 'bubbles', 'fireworks', 'streamers', 'hearts'] as const;
export type Celebration = (typeof CELEBRATIONS)[number];

/** Any celebration but the last one, evenly. */
export function nextCelebration(last: Celebration | null, rng: Rng): Celebration {
  const pool = CELEBRATIONS.filter((k) => k !== last);
  return pool[Math.min(pool.length - 1, Math.floor(rng() * pool.length))];
}

// Remembered for the tab, so a reload or the next game does not repeat it either.
const LAST_KEY = 'ga:celebration';
let lastShown: Celebration | null = null;

/** The next celebration to show; it becomes the one to avoid next time. */
export function pickCelebration(rng: Rng = Math.random): Celebration {
  let last = lastShown;
  try {
    const stored = sessionStorage.getItem(LAST_KEY);
    if ((CELEBRATIONS as readonly string[]).includes(stored ?? '')) last = stored as Celebration;
  } catch {
    // storage may be blocked in a sandboxed frame: module memory is enough then
  }
  const kind = nextCelebration(last, rng);
  lastShown = kind;
  try {
    sessionStorage.setItem(LAST_KEY, kind);
  } catch {
    // as above
  }
  return kind;
}

/** the colour of each calm glow */
const GLOW: Record<Celebration, string> = {
  confetti: '255, 210, 63',
  stars: '255, 236, 120',
  bubbles: '120, 210, 255',
  fireworks: '190, 150, 255',
  streamers: '120, 230, 170',
  hearts: '255, 140, 170',
};

function jingle(sound: Sound, kind: Celebration): void {
  switch (kind) {
    case 'confetti':
      return sound.melody([NOTE.C5, NOTE.E5, NOTE.G5, NOTE.C6], 0.11);
    case 'stars':
      return sound.melody([NOTE.C6, NOTE.G5, NOTE.E5, NOTE.G5, NOTE.C6], 0.08, 'sine');
    case 'bubbles':
      for (let i = 0; i < 5; i++) sound.play({ freq: 380 + i * 90, to: 900 + i * 120, dur: 0.09, at: i * 0.1 });
      return;
    case 'fireworks':
      sound.noise(0.25, 0.08);
      return sound.melody([NOTE.G4, NOTE.C5, NOTE.E5, NOTE.G5, NOTE.C6], 0.07);
    case 'streamers':
      return sound.melody([NOTE.G4, NOTE.C5, NOTE.C5, NOTE.E5, NOTE.G5], 0.1);
    case 'hearts':
      return sound.melody([NOTE.E5, NOTE.G5, NOTE.A5, NOTE.G5, NOTE.C6], 0.14, 'sine');
  }
}

export function celebrate(sound?: Sound, duration = 1800): Promise<void> {
  const kind = pickCelebration();
  if (sound) jingle(sound, kind);
  const canvas = document.createElement('canvas');
  canvas.className = 'ga-confetti';
  canvas.dataset.kind = kind;
  canvas.setAttribute('aria-hidden', 'true');
  document.body.appendChild(canvas);
  const dpr = Math.min(2, window.devicePixelRatio || 1);
  const w = window.innerWidth;
  const h = window.innerHeight;
  canvas.width = w * dpr;
  canvas.height = h * dpr;
  const g = canvas.getContext('2d');
  const calm = prefersReducedMotion();
  const bits = makeBits(kind, w, h);
  const end = duration / 1000;
  return new Promise((resolve) => {
    const t0 = performance.now();
    const frame = (now: number) => {
      const t = (now - t0) / 1000;
      if (!g || t > end || document.hidden) {
        canvas.remove();
        resolve();
        return;
      }
      g.setTransform(dpr, 0, 0, dpr, 0, 0);
      g.clearRect(0, 0, w, h);
      if (calm) {
        // a glow and a still picture that brighten and fade where they are: nothing moves
        const glow = g.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, Math.max(w, h) * 0.7);
        const a = 0.45 * Math.sin((Math.PI * t) / end);
        glow.addColorStop(0, `rgba(${GLOW[kind]}, ${a})`);
        glow.addColorStop(1, `rgba(${GLOW[kind]}, ${a * 0.3})`);
        g.fillStyle = glow;
        g.fillRect(0, 0, w, h);
        paint(g, kind, bits, STILL_AT[kind], Infinity, h, 0.7 * Math.sin((Math.PI * t) / end));
      } else paint(g, kind, bits, t, end, h);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

export interface OfferOptions {
  sound?: Sound;
  /** ms before the celebration starts, to let the winning move land */
  delay?: number;
  /** false once the win was taken back (an undo) while it played */
  still?: () => boolean;
}

/** A win's celebration, then the way on: `next`, a hidden button, shows and takes focus. */
export function celebrateThenOffer(
  next: HTMLElement,
  { sound, delay = 0, still = () => true }: OfferOptions = {},
): void {
  window.setTimeout(() => {
    if (!still()) return;
    void celebrate(sound).then(() => {
      if (!still()) return;
      next.hidden = false;
      next.focus({ preventScroll: true });
    });
  }, delay);
}
