// Painting the still garden picture: the rocks of a level, and the practice
// garden's meadow of flowers.
import { SIZE } from './grid';

export function drawRock(c: CanvasRenderingContext2D, x0: number, y0: number, s: number) {
  c.fillStyle = 'rgba(0,0,0,0.18)';
  c.beginPath();
  c.roundRect(x0 + s * 0.06, y0 + s * 0.12, s * 0.92, s * 0.92, s * 0.25);
  c.fill();
  const grad = c.createLinearGradient(0, y0, 0, y0 + s);
  grad.addColorStop(0, '#c9c2b8');
  grad.addColorStop(1, '#8d857b');
  c.fillStyle = grad;
  c.beginPath();
  c.roundRect(x0 + s * 0.04, y0 + s * 0.02, s * 0.92, s * 0.88, s * 0.25);
  c.fill();
  c.fillStyle = 'rgba(255,255,255,0.35)';
  c.beginPath();
  c.ellipse(x0 + s * 0.35, y0 + s * 0.28, s * 0.18, s * 0.1, -0.4, 0, Math.PI * 2);
  c.fill();
}

const PETALS = ['#ff8fc7', '#ffffff', '#b89bff', '#ffd23f', '#7fd0ff'];

/** The practice garden's own look: a sunny meadow of big flowers, with no rocks. */
export function drawMeadow(c: CanvasRenderingContext2D, px: number, s: number) {
  for (let y = 0; y < SIZE; y++)
    for (let x = 0; x < SIZE; x++) {
      c.fillStyle = (x + y) % 2 ? '#bde98f' : '#c9f09e';
      c.fillRect(x * s, y * s, s, s);
    }
  // flowers placed the same way every time, each with five petals and a sunny middle
  for (let i = 0; i < 26; i++) {
    const x = (((i * 7919) % 97) / 97) * px;
    const y = (((i * 104729) % 89) / 89) * px;
    const r = s * (0.16 + (i % 3) * 0.04);
    c.fillStyle = PETALS[i % PETALS.length];
    c.globalAlpha = 0.8;
    for (let k = 0; k < 5; k++) {
      const a = (k * Math.PI * 2) / 5 + i;
      c.beginPath();
      c.arc(x + Math.cos(a) * r, y + Math.sin(a) * r, r * 0.75, 0, Math.PI * 2);
      c.fill();
    }
    c.globalAlpha = 1;
    c.fillStyle = '#ffb000';
    c.beginPath();
    c.arc(x, y, r * 0.6, 0, Math.PI * 2);
    c.fill();
  }
}
