// Confetti and sparkles on one canvas. Particles live in a fixed pool so a
// flurry of pops never allocates during a frame.
interface Bit {
  live: boolean;
  x: number;
  y: number;
  vx: number;
  vy: number;
  rot: number;
  vr: number;
  size: number;
  /**
   * Lifetime in seconds. The bit dies once age reaches it, and its opacity is worked out from the
   * share of it still left.
   */
  life: number;
  age: number;
  color: string;
  /**
   * 0 is a flat rectangle, 1 a disc, 2 a triangle and 3 a five-pointed star.
   */
  shape: 0 | 1 | 2 | 3;
  /** px/s² downwards: a burst falls fast, a star rain drifts */
  fall: number;
}

interface Ring {
  live: boolean;
  x: number;
  y: number;
  r: number;
  age: number;
  color: string;
}

/**
 * A star burst takes 46 slots, so 13 of them (598 bits) fit before the oldest slots are taken
 * again.
 */
const POOL = 600;
const RINGS = 24;

export function createConfetti(canvas: HTMLCanvasElement, calm: boolean) {
  const g = canvas.getContext('2d');
  const bits: Bit[] = Array.from({ length: POOL }, () => ({
    live: false,
    x: 0,
    y: 0,
    vx: 0,
    vy: 0,
    rot: 0,
    vr: 0,
    size: 0,
    life: 0,
    age: 0,
    color: '#fff',
    shape: 0,
    fall: 700,
  }));
  const rings: Ring[] = Array.from({ length: RINGS }, () => ({ live: false, x: 0, y: 0, r: 0, age: 0, color: '#fff' }));
  let next = 0;
  let nextRing = 0;
  // Count of live bits. It must change with every live flag, because draw trusts it to decide
  // whether the canvas can rest.
  let alive = 0;
  // True while the canvas may hold old pixels, so draw clears once after the last particle and
  // then does nothing.
  let dirty = false;
  let dpr = 1;

  function resize(w: number, h: number): void {
    // Capped at 2 to limit the pixels filled: at ratio 3, a 400 px width gives 800 canvas pixels,
    // not 1200.
    dpr = Math.min(2, window.devicePixelRatio || 1);
    canvas.width = Math.round(w * dpr);
    canvas.height = Math.round(h * dpr);
    dirty = true;
  }

  function burst(x: number, y: number, r: number, color: string, palette: readonly string[], star: boolean): void {
    const ring = rings[nextRing];
    nextRing = (nextRing + 1) % RINGS;
    Object.assign(ring, { live: true, x, y, r, age: 0, color });
    const n = calm ? 10 : star ? 46 : 30;
    for (let i = 0; i < n; i++) {
      const b = bits[next];
      next = (next + 1) % POOL;
      // A slot taken back from a bit still in flight is already counted.
      if (!b.live) alive++;
      const a = Math.random() * Math.PI * 2;
      // Bigger balloons throw harder: r 90 gives a factor of 1.5, while r 30 would give 0.5 and is
      // held at 0.7.
      const speed = calm ? 0 : (140 + Math.random() * 320) * Math.max(0.7, r / 60);
      b.live = true;
      b.x = x + Math.cos(a) * r * (calm ? 0.9 : 0.4);
      b.y = y + Math.sin(a) * r * (calm ? 0.9 : 0.4);
      b.vx = Math.cos(a) * speed;
      // y grows downwards, so taking 120 away gives the whole burst a small upward kick.
      b.vy = Math.sin(a) * speed - (calm ? 0 : 120);
      b.rot = Math.random() * Math.PI;
      b.vr = calm ? 0 : (Math.random() - 0.5) * 14;
      b.size = 6 + Math.random() * 7;
      b.life = calm ? 0.7 : 0.9 + Math.random() * 0.6;
      b.age = 0;
      b.color = star
        ? palette[i % palette.length]
        : Math.random() < 0.6
          ? color
          : palette[(Math.random() * palette.length) | 0];
      b.shape = star ? 3 : ((i % 3) as 0 | 1 | 2);
      // Set again here because the slot may last have served rain, which uses another fall.
      b.fall = 700;
    }
  }

  /** Little stars drift down over the whole sky (they only twinkle in place under reduced motion). */
  function rain(w: number, h: number, palette: readonly string[]): void {
    // One star per 12 px of width, within 30 to 70: a 600 px sky gets 50.
    const n = Math.round(Math.min(70, Math.max(30, w / 12)));
    for (let i = 0; i < n; i++) {
      const b = bits[next];
      next = (next + 1) % POOL;
      if (!b.live) alive++;
      b.live = true;
      b.x = Math.random() * w;
      b.y = calm ? Math.random() * h * 0.8 : -20 + Math.random() * h * 0.45;
      b.vx = calm ? 0 : (Math.random() - 0.5) * 30;
      b.vy = calm ? 0 : 90 + Math.random() * 90;
      b.rot = Math.random() * Math.PI;
      b.vr = calm ? 0 : (Math.random() - 0.5) * 3;
      b.size = 7 + Math.random() * 6;
      b.life = calm ? 1.4 : 2.2 + Math.random() * 0.8;
      b.age = 0;
      b.color = Math.random() < 0.5 ? '#ffd60a' : palette[i % palette.length];
      b.shape = 3;
      b.fall = calm ? 0 : 200;
    }
  }

  // Ages, moves and paints in one pass, with dt in seconds. Particles stand still unless this is
  // called.
  function draw(dt: number): void {
    if (!g) return;
    if (alive === 0 && !rings.some((r) => r.live)) {
      if (dirty) {
        // Back to the identity matrix, because the clear is measured in canvas pixels, not scaled
        // ones.
        g.setTransform(1, 0, 0, 1, 0, 0);
        g.clearRect(0, 0, canvas.width, canvas.height);
        dirty = false;
      }
      return;
    }
    dirty = true;
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.clearRect(0, 0, canvas.width, canvas.height);
    g.setTransform(dpr, 0, 0, dpr, 0, 0);
    for (const ring of rings) {
      if (!ring.live) continue;
      ring.age += dt;
      // A ring lives 0.35 seconds, and t runs from 0 to 1 over that time.
      const t = ring.age / 0.35;
      if (t >= 1) {
        ring.live = false;
        continue;
      }
      g.globalAlpha = 1 - t;
      g.strokeStyle = ring.color;
      g.lineWidth = 6 * (1 - t) + 1;
      g.beginPath();
      g.arc(ring.x, ring.y, ring.r * (0.8 + (calm ? 0.2 : 0.9) * t), 0, Math.PI * 2);
      g.stroke();
    }
    for (const b of bits) {
      if (!b.live) continue;
      b.age += dt;
      if (b.age >= b.life) {
        b.live = false;
        alive--;
        continue;
      }
      b.vy += b.fall * dt;
      b.vx *= 1 - 1.6 * dt;
      b.vy *= 1 - 1.2 * dt;
      b.x += b.vx * dt;
      b.y += b.vy * dt;
      b.rot += b.vr * dt;
      const fade = 1 - b.age / b.life;
      // Fully opaque until fade drops to 0.625, so a bit starts to fade after 37.5% of its life.
      g.globalAlpha = Math.min(1, fade * 1.6);
      g.fillStyle = b.color;
      const s = b.size;
      const c = Math.cos(b.rot);
      const sn = Math.sin(b.rot);
      // Scale, rotation and position in one matrix. It replaces the last bit's transform outright,
      // so no save and restore is needed.
      g.setTransform(dpr * c, dpr * sn, -dpr * sn, dpr * c, b.x * dpr, b.y * dpr);
      g.beginPath();
      if (b.shape === 0) g.rect(-s / 2, -s / 4, s, s / 2);
      else if (b.shape === 1) g.arc(0, 0, s / 2.6, 0, Math.PI * 2);
      else if (b.shape === 2) {
        g.moveTo(0, -s / 2);
        g.lineTo(s / 2, s / 2);
        g.lineTo(-s / 2, s / 2);
      } else {
        for (let i = 0; i < 10; i++) {
          // Ten points, 36 degrees apart from the top, alternate between the outer and inner
          // radius.
          const a = -Math.PI / 2 + (i * Math.PI) / 5;
          const rad = i % 2 ? s * 0.3 : s * 0.75;
          if (i) g.lineTo(Math.cos(a) * rad, Math.sin(a) * rad);
          else g.moveTo(Math.cos(a) * rad, Math.sin(a) * rad);
        }
      }
      g.fill();
    }
    g.globalAlpha = 1;
  }

  return { resize, burst, rain, draw };
}
