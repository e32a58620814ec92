// A win celebration: confetti over the whole page and a happy jingle. With
// reduced motion, a calm glow instead of falling pieces.
import { prefersReducedMotion } from './motion';
import { NOTE, type Sound } from './sound';

const COLORS = ['#ff5d73', '#ffa400', '#ffd23f', '#3ddc97', '#22a7f0', '#7b5cff'];

export function celebrate(sound?: Sound, duration = 1800): Promise<void> {
  sound?.melody([NOTE.C5, NOTE.E5, NOTE.G5, NOTE.C6], 0.11);
  const canvas = document.createElement('canvas');
  canvas.className = 'ga-confetti';
  canvas.setAttribute('aria-hidden', 'true');
  document.body.appendChild(canvas);
  const dpr = Math.min(2, window.devicePixelRatio || 1);
  const w = window.innerWidth;
  const h = window.innerHeight;
  canvas.width = w * dpr;
  canvas.height = h * dpr;
  const g = canvas.getContext('2d');
  const calm = prefersReducedMotion();
  const pieces = Array.from({ length: calm ? 0 : 140 }, () => ({
    x: Math.random() * w,
    y: -20 - Math.random() * h * 0.5,
    vx: (Math.random() - 0.5) * 120,
    vy: 120 + Math.random() * 220,
    r: Math.random() * Math.PI,
    vr: (Math.random() - 0.5) * 10,
    s: 6 + Math.random() * 8,
    c: COLORS[Math.floor(Math.random() * COLORS.length)],
  }));
  return new Promise((resolve) => {
    const t0 = performance.now();
    const frame = (now: number) => {
      const t = (now - t0) / 1000;
      if (!g || t * 1000 > duration || document.hidden) {
        canvas.remove();
        resolve();
        return;
      }
      g.setTransform(dpr, 0, 0, dpr, 0, 0);
      g.clearRect(0, 0, w, h);
      if (calm) {
        g.fillStyle = `rgba(255, 210, 63, ${0.35 * Math.sin((Math.PI * t * 1000) / duration)})`;
        g.fillRect(0, 0, w, h);
      }
      for (const p of pieces) {
        const x = p.x + p.vx * t;
        const y = p.y + p.vy * t + 60 * t * t;
        g.save();
        g.translate(x, y);
        g.rotate(p.r + p.vr * t);
        g.fillStyle = p.c;
        g.fillRect(-p.s / 2, -p.s / 4, p.s, p.s / 2);
        g.restore();
      }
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
export function celebrateThenOffer(next: HTMLElement, { sound, delay = 0, still = () => true }: OfferOptions = {}): void {
  window.setTimeout(() => {
    if (!still()) return;
    void celebrate(sound).then(() => {
      if (!still()) return;
      next.hidden = false;
      next.focus({ preventScroll: true });
    });
  }, delay);
}
