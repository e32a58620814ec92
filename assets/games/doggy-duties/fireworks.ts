// Party fireworks on a canvas: rockets rise and burst into falling sparks.
// With reduced motion a few bursts are drawn once and stay still.
import type { Rng } from '../../kit';

/**
 * Keeps rockets and sparks in one list and advances them by the time passed to step. A rocket
 * whose life runs out is replaced by a ring of sparks in its colour, which fall and fade. Call
 * start before stepping to size the canvas and empty the list; still draws a single picture
 * without any stepping.
 */
const COLORS = ['#ff5d73', '#ffd23f', '#3ddc97', '#22a7f0', '#b388ff', '#ff9800'];

interface Spark {
  x: number;
  y: number;
  vx: number;
  vy: number;
  life: number;
  color: string;
  /** rockets climb until their life runs out, then burst */
  rocket: boolean;
}

export function createFireworks(canvas: HTMLCanvasElement, rng: Rng) {
  const g = canvas.getContext('2d');
  let sparks: Spark[] = [];
  let wait = 0;
  let w = 0;
  let h = 0;

  const fit = () => {
    const dpr = Math.min(2, window.devicePixelRatio || 1);
    w = canvas.clientWidth;
    h = canvas.clientHeight;
    canvas.width = Math.max(1, Math.round(w * dpr));
    canvas.height = Math.max(1, Math.round(h * dpr));
    // Setting the canvas size resets its transform, so the scale has to be applied afterwards.
    // From here on, drawing uses CSS pixels.
    g?.setTransform(dpr, 0, 0, dpr, 0, 0);
  };
  const burst = (x: number, y: number, color: string) => {
    const n = 36;
    const scale = Math.max(0.6, Math.min(w, h) / 400);
    for (let i = 0; i < n; i++) {
      const a = (i / n) * Math.PI * 2;
      const v = (110 + rng() * 80) * scale;
      sparks.push({ x, y, vx: Math.cos(a) * v, vy: Math.sin(a) * v, life: 1.1 + rng() * 0.4, color, rocket: false });
    }
  };
  // Up is negative y. Rockets feel no gravity, so they climb between 0.54 and about 1.02 of the
  // height before bursting.
  const launch = () => {
    const color = COLORS[Math.floor(rng() * COLORS.length)];
    sparks.push({
      x: w * (0.15 + rng() * 0.7),
      y: h,
      vx: (rng() - 0.5) * 40,
      vy: -h * (0.9 + rng() * 0.3),
      life: 0.6 + rng() * 0.25,
      color,
      rocket: true,
    });
  };
  const draw = () => {
    if (!g) return;
    g.clearRect(0, 0, w, h);
    for (const s of sparks) {
      g.globalAlpha = Math.min(1, s.life);
      g.fillStyle = s.color;
      g.beginPath();
      g.arc(s.x, s.y, s.rocket ? 3.5 : 3.5 * Math.min(1, s.life + 0.3), 0, Math.PI * 2);
      g.fill();
    }
    g.globalAlpha = 1;
  };

  return {
    start() {
      sparks = [];
      wait = 0;
      fit();
    },
    step(dt: number) {
      if (canvas.clientWidth !== w || canvas.clientHeight !== h) fit();
      wait -= dt;
      if (wait <= 0) {
        launch();
        wait = 0.35 + rng() * 0.45;
      }
      // Expired rockets wait here because the filter's result replaces sparks; a burst pushed
      // during the filter would be lost.
      const bursts: Spark[] = [];
      sparks = sparks.filter((s) => {
        s.x += s.vx * dt;
        s.y += s.vy * dt;
        s.life -= dt;
        if (s.rocket) {
          if (s.life > 0) return true;
          bursts.push(s);
          return false;
        }
        s.vy += 120 * dt;
        return s.life > 0;
      });
      for (const b of bursts) burst(b.x, b.y, b.color);
      draw();
    },
    /** a calm picture: three bursts, drawn once */
    still() {
      fit();
      sparks = [];
      burst(w * 0.2, h * 0.35, COLORS[0]);
      burst(w * 0.5, h * 0.25, COLORS[1]);
      burst(w * 0.8, h * 0.35, COLORS[3]);
      // Moves the sparks 0.45 seconds outward, since each burst starts with all its sparks on one
      // point.
      for (const s of sparks) {
        s.x += s.vx * 0.45;
        s.y += s.vy * 0.45;
      }
      draw();
    },
  };
}
