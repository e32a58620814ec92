// The garden on screen: a still picture of grass and rocks under a canvas of
// the moving things (fruit, serpents gliding between grid steps, sparks).
import { SIZE, type Pos } from './grid';
import type { State } from './core';
import { LOOKS, drawSerpent, type Look, type Points } from './art';
import { drawMeadow, drawRock } from './ground';

const FRUITS = ['🍎', '🍌', '🍇', '🍓', '🍒', '🍊'];
/**
 * Every frame the moving things' canvas is copied whole for the screen, at a cost
 * that grows with its pixels, so on a dense tablet screen it is held to about a
 * megapixel (never below one device pixel per CSS pixel); the still garden
 * picture keeps the screen's full density.
 */
const MOVING_MAX_PX = 1024;

/** What one frame shows. */
export interface Frame {
  state: State;
  /** bodies before the last step, to glide each segment from there */
  from: Pos[][];
  /** how far through the step, 0 to 1 */
  t: number;
  playing: boolean;
  over: boolean;
  crashAt: number;
  still: boolean;
  playerLook: Look;
}

export function emojiSprite(emoji: string, px: number, into?: HTMLCanvasElement | null): HTMLCanvasElement {
  const cv = into ?? document.createElement('canvas');
  cv.width = px;
  cv.height = px;
  const c = cv.getContext('2d')!;
  c.clearRect(0, 0, px, px);
  c.textAlign = 'center';
  c.textBaseline = 'middle';
  c.font = `${Math.round(px * 0.82)}px "Noto Color Emoji", sans-serif`;
  c.fillText(emoji, px / 2, px / 2 + px * 0.05);
  return cv;
}

// reused point buffers so frames do not allocate
const pts: Points = { x: new Float32Array(SIZE * SIZE + 1), y: new Float32Array(SIZE * SIZE + 1), n: 0 };

/** Fills the point buffers with the glided, unwrapped centres of a body. */
function glide(body: Pos[], from: Pos[] | undefined, t: number): void {
  const n = body.length;
  for (let i = 0; i < n; i++) {
    const to = body[i];
    const f = from?.[i] ?? to;
    let fx = f.x;
    let fy = f.y;
    if (to.x - fx > 1) fx += SIZE;
    else if (fx - to.x > 1) fx -= SIZE;
    if (to.y - fy > 1) fy += SIZE;
    else if (fy - to.y > 1) fy -= SIZE;
    let x = fx + (to.x - fx) * t;
    let y = fy + (to.y - fy) * t;
    if (i > 0) {
      // keep the chain continuous across the looping edges
      while (x - pts.x[i - 1] > SIZE / 2) x -= SIZE;
      while (pts.x[i - 1] - x > SIZE / 2) x += SIZE;
      while (y - pts.y[i - 1] > SIZE / 2) y -= SIZE;
      while (pts.y[i - 1] - y > SIZE / 2) y += SIZE;
    }
    pts.x[i] = x;
    pts.y[i] = y;
  }
  pts.n = n;
}

interface Spark {
  x: number;
  y: number;
  vx: number;
  vy: number;
  life: number;
  color: string;
}

export function createRenderer(canvas: HTMLCanvasElement, groundImg: HTMLImageElement) {
  const g = canvas.getContext('2d')!;
  let cell = 16;
  /** device pixels per CSS pixel of the garden picture */
  let dpr = 1;
  /** device pixels per CSS pixel of the moving things' canvas */
  let scale = 1;
  // The garden (grass, flowers, rocks) is drawn only when the level, size or screen
  // density changes, and shown as a still picture under the canvas of moving things:
  // Chromium copies a still canvas beneath a changing one again every frame, a picture not.
  const ground = document.createElement('canvas');
  let groundPx = 0;
  let groundKey = '';
  /** the picture shows the current garden, so frames need not draw it */
  let groundShown = false;
  let groundUrl = '';
  let groundToken = 0;
  const fruitSprites: HTMLCanvasElement[] = [];
  let crown: HTMLCanvasElement | null = null;
  let star: HTMLCanvasElement | null = null;
  const fadeIn = new Map<number, number>();
  const sparks: Spark[] = Array.from({ length: 60 }, () => ({ x: 0, y: 0, vx: 0, vy: 0, life: 0, color: '#fff' }));

  function buildGround(state: State) {
    const px = groundPx;
    ground.width = ground.height = px;
    const c = ground.getContext('2d')!;
    const s = cell * dpr;
    if (state.practice) {
      drawMeadow(c, px, s);
      return showGround();
    }
    for (let y = 0; y < SIZE; y++)
      for (let x = 0; x < SIZE; x++) {
        c.fillStyle = (x + y) % 2 ? '#8fd16a' : '#9ad874';
        c.fillRect(x * s, y * s, s, s);
      }
    // tiny flowers for cheer, placed the same way every time
    for (let i = 0; i < 18; i++) {
      const x = ((i * 7919) % 97) / 97;
      const y = ((i * 104729) % 89) / 89;
      c.fillStyle = i % 3 ? 'rgba(255,255,255,0.55)' : 'rgba(255,214,90,0.7)';
      c.beginPath();
      c.arc(x * px, y * px, s * 0.08, 0, Math.PI * 2);
      c.fill();
    }
    for (let y = 0; y < SIZE; y++)
      for (let x = 0; x < SIZE; x++) if (state.walls[y * SIZE + x]) drawRock(c, x * s, y * s, s);
    showGround();
  }

  /** Frames draw the garden themselves until its picture is ready to show (or if it never is). */
  function showGround() {
    groundShown = false;
    const token = ++groundToken;
    ground.toBlob((blob) => {
      if (!blob || token !== groundToken) return;
      const url = URL.createObjectURL(blob);
      groundImg.src = url;
      groundImg.decode().then(
        () => {
          if (token !== groundToken) return URL.revokeObjectURL(url);
          if (groundUrl) URL.revokeObjectURL(groundUrl);
          groundUrl = url;
          groundImg.hidden = false;
          groundShown = true;
          ground.width = ground.height = 0; // the picture holds the garden now
        },
        () => URL.revokeObjectURL(url),
      );
    });
  }

  function buildSprites() {
    const px = Math.max(8, Math.round(cell * scale * 1.1));
    crown = emojiSprite('👑', Math.max(8, Math.round(cell * scale * 0.9)), crown);
    star = emojiSprite('⭐', Math.max(8, Math.round(cell * scale * 0.7)), star);
    FRUITS.forEach((emoji, i) => (fruitSprites[i] = emojiSprite(emoji, px, fruitSprites[i])));
  }

  const xs = [0, 0, 0];
  const ys = [0, 0, 0];

  function drawFruit(state: State, now: number, still: boolean) {
    const fs = cell * 1.1;
    for (const f of state.fruits) {
      const bob = still ? 1 : 1 + 0.06 * Math.sin(now / 250 + f.x * 1.3 + f.y);
      const size = (f.bonus ? fs * 0.8 : fs) * bob;
      if (f.bonus) {
        g.fillStyle = 'rgba(255,255,200,0.6)';
        g.beginPath();
        g.arc((f.x + 0.5) * cell, (f.y + 0.5) * cell, cell * 0.45, 0, Math.PI * 2);
        g.fill();
      }
      const sprite = fruitSprites[f.kind % fruitSprites.length];
      if (sprite) g.drawImage(sprite, (f.x + 0.5) * cell - size / 2, (f.y + 0.5) * cell - size / 2, size, size);
    }
  }

  function draw(frame: Frame, now: number) {
    const { state } = frame;
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.clearRect(0, 0, canvas.width, canvas.height);
    if (!groundShown) g.drawImage(ground, 0, 0, canvas.width, canvas.height);
    g.setTransform(scale, 0, 0, scale, 0, 0);
    drawFruit(state, now, frame.still);
    // computer serpents first, so the player's serpent is always on top
    for (let k = state.serpents.length - 1; k >= 0; k--) {
      const sp = state.serpents[k];
      if (!sp.alive || !sp.body.length) continue;
      glide(sp.body, frame.from[k], frame.over ? 1 : frame.t);
      const fade = fadeIn.get(sp.id);
      if (fade != null) {
        const k2 = (now - fade) / 600;
        if (k2 >= 1) fadeIn.delete(sp.id);
        g.globalAlpha = Math.min(1, Math.max(0.2, k2));
      }
      let minX = Infinity;
      let maxX = -Infinity;
      let minY = Infinity;
      let maxY = -Infinity;
      for (let i = 0; i < pts.n; i++) {
        minX = Math.min(minX, pts.x[i]);
        maxX = Math.max(maxX, pts.x[i]);
        minY = Math.min(minY, pts.y[i]);
        maxY = Math.max(maxY, pts.y[i]);
      }
      const look = sp.player ? frame.playerLook : LOOKS[sp.id % LOOKS.length];
      const dizzy = sp.player && frame.over && star ? { img: star, angle: ((now - frame.crashAt) / 1000) * 4 } : null;
      // a flicking tongue now and then
      const tongue = frame.playing && Math.sin(now / 180 + sp.id * 2) > 0.6;
      const extras = { crown: sp.player ? crown : null, stars: dizzy, tongue };
      // near a looping edge, draw the serpent again on the far side too
      xs[1] = minX < 0.6 ? SIZE : 0;
      xs[2] = maxX > SIZE - 1.6 ? -SIZE : 0;
      ys[1] = minY < 0.6 ? SIZE : 0;
      ys[2] = maxY > SIZE - 1.6 ? -SIZE : 0;
      for (let a = 0; a < 3; a++)
        for (let b = 0; b < 3; b++) {
          if ((a > 0 && xs[a] === 0) || (b > 0 && ys[b] === 0)) continue;
          drawSerpent(g, pts, cell, look, sp.dir, xs[a], ys[b], extras);
        }
      g.globalAlpha = 1;
    }
    for (const s of sparks) {
      if (s.life <= 0) continue;
      g.globalAlpha = Math.min(1, s.life * 2);
      g.fillStyle = s.color;
      g.beginPath();
      g.arc(s.x * cell, s.y * cell, cell * 0.15, 0, Math.PI * 2);
      g.fill();
    }
    g.globalAlpha = 1;
  }

  return {
    draw,
    /** Sizes the canvases for a board of `boardPx` CSS pixels in cells of `cellPx`. */
    resize(cellPx: number, boardPx: number) {
      cell = cellPx;
      dpr = Math.min(2, window.devicePixelRatio || 1);
      scale = Math.min(dpr, Math.max(1, MOVING_MAX_PX / boardPx));
      const px = Math.round(boardPx * scale);
      const gardenPx = Math.round(boardPx * dpr);
      // resizing a canvas wipes it: only when the size really changed (phones fire resize on scroll bars)
      if (canvas.width !== px || groundPx !== gardenPx) {
        canvas.width = canvas.height = px;
        groundPx = gardenPx;
        groundKey = '';
        buildSprites();
      }
    },
    /** Draws the garden picture again if the round's layout is not the one shown. */
    showGarden(state: State) {
      const key = state.practice ? 'practice' : `${state.level}`;
      if (key === groundKey) return;
      groundKey = key;
      buildGround(state);
    },
    burst(at: Pos, color: string, count: number) {
      let made = 0;
      for (const s of sparks) {
        if (s.life > 0) continue;
        const a = Math.random() * Math.PI * 2;
        const v = 2 + Math.random() * 4;
        Object.assign(s, { x: at.x + 0.5, y: at.y + 0.5, vx: Math.cos(a) * v, vy: Math.sin(a) * v, life: 0.6, color });
        if (++made >= count) break;
      }
    },
    updateSparks(dt: number) {
      for (const s of sparks) {
        if (s.life <= 0) continue;
        s.life -= dt;
        s.x += s.vx * dt;
        s.y += s.vy * dt;
        s.vy += 6 * dt;
      }
    },
    fadeIn(id: number, now: number) {
      fadeIn.set(id, now);
    },
  };
}
