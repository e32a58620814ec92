// The pictures, drawn by the game in a 400 by 300 space. `t` is seconds of
// the finished picture coming alive; at 0 each scene is its still picture.
export interface Scene {
  name: string;
  draw(g: CanvasRenderingContext2D, t: number): void;
}

export const W = 400;
export const H = 300;
const TAU = Math.PI * 2;

function emoji(g: CanvasRenderingContext2D, ch: string, x: number, y: number, size: number, rot = 0, flip = false) {
  g.save();
  g.translate(x, y);
  if (rot) g.rotate(rot);
  if (flip) g.scale(-1, 1);
  g.font = `${size}px "Noto Color Emoji", "Apple Color Emoji", "Segoe UI Emoji", sans-serif`;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText(ch, 0, 0);
  g.restore();
}

/** Fills the polygon through the x, y pairs, in `color` or the current fill. */
function poly(g: CanvasRenderingContext2D, color: string | null, ...xy: number[]) {
  if (color) g.fillStyle = color;
  g.beginPath();
  g.moveTo(xy[0], xy[1]);
  for (let i = 2; i < xy.length; i += 2) g.lineTo(xy[i], xy[i + 1]);
  g.fill();
}

function disc(g: CanvasRenderingContext2D, color: string | null, x: number, y: number, r: number) {
  if (color) g.fillStyle = color;
  g.beginPath();
  g.arc(x, y, r, 0, TAU);
  g.fill();
}

function circle(g: CanvasRenderingContext2D, x: number, y: number, r: number) {
  g.beginPath();
  g.arc(x, y, r, 0, TAU);
  g.stroke();
}

function sky(g: CanvasRenderingContext2D, top: string, bottom: string, to = H) {
  const gr = g.createLinearGradient(0, 0, 0, to);
  gr.addColorStop(0, top);
  gr.addColorStop(1, bottom);
  g.fillStyle = gr;
  g.fillRect(0, 0, W, to);
}

function hill(g: CanvasRenderingContext2D, color: string, y: number, amp: number, phase: number) {
  g.fillStyle = color;
  g.beginPath();
  g.moveTo(0, H);
  for (let x = 0; x <= W; x += 10) g.lineTo(x, y + Math.sin(x / 70 + phase) * amp);
  g.lineTo(W, H);
  g.closePath();
  g.fill();
}

function sun(g: CanvasRenderingContext2D, x: number, y: number, r: number, t: number) {
  g.save();
  g.translate(x, y);
  g.rotate(t * 0.8);
  g.strokeStyle = '#ffb300';
  g.lineWidth = 5;
  g.lineCap = 'round';
  for (let i = 0; i < 10; i++) {
    const a = (i / 10) * TAU;
    g.beginPath();
    g.moveTo(Math.cos(a) * (r + 6), Math.sin(a) * (r + 6));
    g.lineTo(Math.cos(a) * (r + 16), Math.sin(a) * (r + 16));
    g.stroke();
  }
  g.restore();
  disc(g, '#ffd23f', x, y, r);
}

function cloud(g: CanvasRenderingContext2D, x: number, y: number, s: number) {
  g.fillStyle = 'rgba(255,255,255,0.92)';
  g.beginPath();
  g.arc(x, y, 14 * s, 0, TAU);
  g.arc(x + 16 * s, y - 8 * s, 17 * s, 0, TAU);
  g.arc(x + 34 * s, y, 13 * s, 0, TAU);
  g.fill();
  g.fillRect(x, y - 2 * s, 34 * s, 15 * s);
}

const bob = (t: number, speed = 6, amp = 4) => (t ? Math.sin(t * speed) * amp : 0);
const wrap = (v: number, lo: number, hi: number) => lo + ((((v - lo) % (hi - lo)) + (hi - lo)) % (hi - lo));

export const SCENES: Scene[] = [
  {
    name: 'farm',
    draw(g, t) {
      sky(g, '#7fd3ff', '#d9f4ff', 200);
      sun(g, 335, 58, 28, t);
      cloud(g, 40 + t * 12, 50, 1);
      hill(g, '#8fd16a', 190, 10, 0);
      hill(g, '#6cbf4a', 225, 8, 2);
      // barn
      g.fillStyle = '#d9433b';
      g.fillRect(40, 130, 90, 80);
      poly(g, '#8e2b24', 30, 134, 85, 90, 140, 134);
      g.fillStyle = '#fff';
      g.fillRect(70, 165, 30, 45);
      g.strokeStyle = '#d9433b';
      g.lineWidth = 3;
      g.beginPath();
      g.moveTo(70, 165);
      g.lineTo(100, 210);
      g.moveTo(100, 165);
      g.lineTo(70, 210);
      g.stroke();
      // fence
      g.fillStyle = '#f4e3c1';
      for (let x = 150; x < 400; x += 22) g.fillRect(x, 196, 8, 34);
      g.fillRect(150, 204, 250, 6);
      g.fillRect(150, 218, 250, 6);
      emoji(g, '🐄', 215, 250 + bob(t, 5, 3), 58, 0, true);
      emoji(g, '🐖', 310, 262 + bob(t, 7, 3), 40);
      emoji(g, '🐔', 120 + (t ? Math.sin(t * 2) * 20 : 0), 262 - Math.abs(bob(t, 9, 10)), 34);
      emoji(g, '🌻', 370, 230, 34);
    },
  },
  {
    name: 'sea',
    draw(g, t) {
      sky(g, '#38c5f2', '#0b5fa8');
      g.fillStyle = 'rgba(255,255,255,0.18)';
      for (let i = 0; i < 5; i++) {
        poly(g, null, 60 + i * 80, 0, 100 + i * 80, 0, 40 + i * 80, 250, 20 + i * 80, 250);
      }
      g.fillStyle = '#f3d38b';
      g.beginPath();
      g.moveTo(0, 300);
      g.lineTo(0, 255);
      g.quadraticCurveTo(200, 225, 400, 258);
      g.lineTo(400, 300);
      g.fill();
      emoji(g, '🌿', 40, 232, 50);
      emoji(g, '🪸', 360, 238, 46);
      emoji(g, '🐠', wrap(110 + t * 70, -30, 430), 90 + bob(t, 3, 8), 48);
      emoji(g, '🐟', wrap(290 - t * 50, -30, 430), 150 + bob(t, 4, 6), 40, 0, true);
      emoji(g, '🐙', 200, 215 + bob(t, 3, 8), 56);
      emoji(g, '🦀', wrap(90 + t * 25, 20, 380), 272, 36);
      emoji(g, '🐡', 320, 70 + bob(t, 2, 10), 38);
      g.strokeStyle = 'rgba(255,255,255,0.8)';
      g.lineWidth = 2;
      for (let i = 0; i < 7; i++) {
        const y = wrap(200 - i * 30 - t * 60, 0, 220);
        circle(g, 250 + Math.sin(i * 2 + t * 3) * 8, y, 4 + (i % 3));
      }
    },
  },
  {
    name: 'space',
    draw(g, t) {
      sky(g, '#120a3a', '#3a1d7a');
      for (let i = 0; i < 40; i++) {
        const x = (i * 97) % 400;
        const y = (i * 53) % 300;
        const tw = t ? 0.5 + 0.5 * Math.sin(t * 5 + i) : 1;
        disc(g, `rgba(255,255,230,${0.4 + 0.6 * tw})`, x, y, 1 + (i % 3));
      }
      emoji(g, '🪐', 300, 80, 80, t * 0.3);
      emoji(g, '🌍', 70, 230, 70, t * 0.5);
      emoji(g, '🌙', 60, 60, 44);
      const rx = t ? wrap(150 + t * 90, -40, 440) : 190;
      const ry = t ? 200 - (rx - 150) * 0.5 : 180;
      emoji(g, '🚀', rx, ry, 64, 0);
      emoji(g, '👽', 290, 230 + bob(t, 4, 6), 44);
      emoji(g, '⭐', 220, 50, 26, t * 2);
    },
  },
  {
    name: 'garden',
    draw(g, t) {
      sky(g, '#b9ecff', '#f1fbff', 180);
      cloud(g, 250, 45, 1.2);
      hill(g, '#7ccf5b', 175, 6, 1);
      g.fillStyle = '#5cb340';
      for (let x = 0; x < 400; x += 8) {
        poly(g, null, x, 300, x + 4, 262 + ((x * 7) % 15) + bob(t, 3, 2), x + 8, 300);
      }
      emoji(g, '🌻', 70, 200, 72, bob(t, 2, 0.08));
      emoji(g, '🌷', 170, 235, 50, bob(t, 2.5, 0.1));
      emoji(g, '🌼', 250, 245, 42);
      emoji(g, '🌹', 340, 225, 54, bob(t, 2, 0.08));
      emoji(g, '🦋', 200 + (t ? Math.sin(t * 1.5) * 110 : 0), 110 + (t ? Math.sin(t * 3) * 30 : 0), 46);
      emoji(g, '🐝', 320 + (t ? Math.cos(t * 2.2) * 60 : 0), 120 + bob(t, 8, 12), 34);
      emoji(g, '🐞', 120, 275, 28);
      emoji(g, '🐌', wrap(290 + t * 8, 0, 400), 280, 30);
    },
  },
  {
    name: 'jungle',
    draw(g, t) {
      sky(g, '#9be37a', '#2f8a3a');
      g.fillStyle = '#3d9a3f';
      for (let i = 0; i < 6; i++) {
        g.beginPath();
        g.ellipse(i * 80, 20, 70, 40, 0.3, 0, TAU);
        g.fill();
      }
      g.fillStyle = '#7a5230';
      g.fillRect(90, 20, 10, 140);
      g.strokeStyle = '#2f6b1f';
      g.lineWidth = 3;
      g.beginPath();
      g.moveTo(95, 20);
      g.quadraticCurveTo(140, 80, 150, 40);
      g.stroke();
      emoji(g, '🌴', 340, 150, 110);
      emoji(g, '🌴', 30, 170, 90);
      emoji(
        g,
        '🐒',
        150 + (t ? Math.sin(t * 2.5) * 25 : 0),
        80 + (t ? Math.cos(t * 2.5) * 10 : 0),
        50,
        t ? Math.sin(t * 2.5) * 0.4 : 0,
      );
      emoji(g, '🦁', 120, 240 + bob(t, 4, 2), 70);
      emoji(g, '🐘', 280, 235, 84, 0, true);
      emoji(g, '🦜', t ? wrap(330 - t * 80, -30, 430) : 250, 70 + bob(t, 6, 8), 40, 0, true);
      emoji(g, '🐍', 205, 282, 32);
    },
  },
  {
    name: 'town',
    draw(g, t) {
      sky(g, '#8fd8ff', '#e6f7ff', 200);
      sun(g, 60, 50, 22, t);
      const houses: Array<[number, number, string]> = [
        [20, 90, '#ff8a65'],
        [95, 60, '#ffd54f'],
        [160, 100, '#81c784'],
        [240, 70, '#64b5f6'],
        [320, 110, '#ba68c8'],
      ];
      for (const [x, hgt, c] of houses) {
        g.fillStyle = c;
        g.fillRect(x, 200 - hgt, 70, hgt);
        g.fillStyle = 'rgba(255,255,255,0.85)';
        for (let yy = 210 - hgt; yy < 185; yy += 24)
          for (let xx = x + 10; xx < x + 60; xx += 22) g.fillRect(xx, yy, 12, 12);
      }
      g.fillStyle = '#555c66';
      g.fillRect(0, 200, 400, 100);
      g.fillStyle = '#ffffff';
      for (let x = 0; x < 400; x += 50) g.fillRect(wrap(x - t * 40, -50, 400), 246, 30, 6);
      g.fillStyle = '#9aa3ad';
      g.fillRect(0, 196, 400, 8);
      emoji(g, '🚌', wrap(110 + t * 60, -60, 460), 225, 60, 0, true);
      emoji(g, '🚗', wrap(290 - t * 90, -60, 460), 276, 50);
      emoji(g, '🚲', wrap(20 + t * 30, -60, 460), 276, 36, 0, true);
      emoji(g, '🚦', 380, 170, 40);
      cloud(g, 200 + t * 10, 40, 0.9);
    },
  },
  {
    name: 'snow',
    draw(g, t) {
      sky(g, '#6aa9e9', '#d6ecff', 210);
      g.fillStyle = '#fbfdff';
      g.beginPath();
      g.moveTo(0, 300);
      g.lineTo(0, 200);
      g.quadraticCurveTo(120, 170, 220, 205);
      g.quadraticCurveTo(320, 235, 400, 195);
      g.lineTo(400, 300);
      g.fill();
      poly(g, '#8fb6d9', 210, 205, 270, 110, 330, 205);
      poly(g, '#fff', 252, 140, 270, 110, 288, 140);
      emoji(g, '⛄', 110, 215, 90);
      emoji(g, '🎄', 350, 200, 70);
      emoji(g, '🐧', 250 + (t ? Math.sin(t * 2) * 40 : 0), 262, 48, bob(t, 8, 0.15));
      emoji(g, '🐧', 300, 270, 34, 0, true);
      g.fillStyle = '#fff';
      for (let i = 0; i < 36; i++) {
        const x = wrap(((i * 71) % 400) + Math.sin(t * 2 + i) * 6, 0, 400);
        const y = wrap(((i * 37) % 300) + t * 40, 0, 300);
        disc(g, null, x, y, 2 + (i % 3));
      }
    },
  },
  {
    name: 'party',
    draw(g, t) {
      sky(g, '#ffe0f0', '#fff6d9');
      const colors = ['#ff5d73', '#ffa400', '#3ddc97', '#22a7f0', '#7b5cff'];
      g.strokeStyle = '#b07cc6';
      g.lineWidth = 2;
      g.beginPath();
      g.moveTo(0, 20);
      g.quadraticCurveTo(200, 70, 400, 20);
      g.stroke();
      for (let i = 0; i < 11; i++) {
        const x = 18 + i * 36;
        const y = 20 + 50 * (1 - ((x - 200) / 200) ** 2) * 0.5;
        poly(g, colors[i % colors.length], x - 12, y, x + 12, y, x, y + 24 + bob(t, 6, 3));
      }
      g.fillStyle = '#f2a65a';
      g.fillRect(0, 250, 400, 50);
      g.fillStyle = '#fff';
      g.beginPath();
      g.ellipse(200, 250, 120, 14, 0, 0, TAU);
      g.fill();
      emoji(g, '🎂', 200, 215, 90);
      emoji(g, '🎁', 330, 250, 52);
      emoji(g, '🎁', 70, 252, 44);
      const lift = t * 35;
      emoji(g, '🎈', 60, 120 - lift + bob(t, 2, 4), 54, bob(t, 2, 0.1));
      emoji(g, '🎈', 330, 110 - lift * 1.2 + bob(t, 2.4, 4), 58, bob(t, 2.3, 0.1));
      emoji(g, '🎈', 120, 90 - lift * 0.8, 40);
      emoji(g, '🎉', 280, 150, 40, bob(t, 5, 0.2));
    },
  },
  {
    name: 'dinosaurs',
    draw(g, t) {
      sky(g, '#ffc48a', '#ffeccc', 220);
      // volcano with a puff
      poly(g, '#8b5a3c', 230, 210, 300, 80, 330, 80, 400, 210);
      poly(g, '#ff6a2b', 300, 80, 330, 80, 322, 110, 308, 104);
      for (let i = 0; i < 3; i++) {
        const k = t ? wrap(t * 0.8 + i / 3, 0, 1) : i / 3;
        disc(g, `rgba(120,110,110,${0.6 * (1 - k)})`, 315 + k * 20, 70 - k * 60, 12 + k * 16);
      }
      g.fillStyle = '#9ccc65';
      g.fillRect(0, 205, 400, 95);
      hill(g, '#7cb342', 215, 6, 3);
      emoji(g, '🦕', 110 + (t ? Math.sin(t) * 20 : 0), 200, 110, 0, true);
      emoji(g, '🦖', 300, 245 + bob(t, 6, 4), 80);
      emoji(g, '🌴', 30, 190, 70);
      emoji(g, '🥚', 200, 280, 30, bob(t, 10, 0.2));
    },
  },
  {
    name: 'night',
    draw(g, t) {
      sky(g, '#0d1b4a', '#36508f');
      emoji(g, '🌕', 320, 70, 70);
      for (let i = 0; i < 24; i++) {
        const x = (i * 83) % 400;
        const y = (i * 29) % 150;
        const tw = t ? 0.5 + 0.5 * Math.sin(t * 4 + i * 1.7) : 1;
        emoji(g, '✨', x, y, 10 + (i % 3) * 4 * tw);
      }
      g.fillStyle = '#1c2a55';
      hill(g, '#1f3a2e', 230, 10, 1);
      const houses: Array<[number, number]> = [
        [40, 200],
        [150, 215],
        [260, 205],
      ];
      houses.forEach(([x, y], i) => {
        g.fillStyle = '#2e3f6e';
        g.fillRect(x, y, 70, 60);
        poly(g, '#20305a', x - 8, y, x + 35, y - 34, x + 78, y);
        const lit = !t || Math.sin(t * 3 + i * 2) > -0.6;
        g.fillStyle = lit ? '#ffd54f' : '#3b4a78';
        g.fillRect(x + 12, y + 14, 16, 16);
        g.fillRect(x + 42, y + 14, 16, 16);
      });
      emoji(g, '🦉', 120, 120 + bob(t, 3, 4), 48, bob(t, 3, 0.15));
      emoji(g, '🦇', t ? wrap(60 + t * 90, -30, 430) : 220, 60 + bob(t, 9, 10), 34);
      emoji(g, '🐈‍⬛', 355, 275, 40);
    },
  },
];
