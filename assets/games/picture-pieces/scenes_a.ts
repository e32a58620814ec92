// Farm, sea, space, garden and jungle. At t = 0 each is its still picture;
// up to LIVE seconds it comes alive, and from then on it rests on its "after" frame.
import { bob, circle, cloud, disc, ease, emoji, hill, hop, mix, poly, sky, sun, wrap, TAU, type Scene } from './paint';

/** A flock crossing the sky from off the left edge. */
function flock(g: CanvasRenderingContext2D, t: number, y: number, speed: number, n = 3) {
  // Without this the birds would already belong to the still picture, whose puzzle pieces show t =
  // 0.
  if (!t) return;
  // The birds trail each other by 45. At speed 150 and t = 2 they are at 270, 225 and 180, and by
  // t = 4 the last one has passed the right edge.
  for (let i = 0; i < n; i++) emoji(g, '🐦', -30 + t * speed - i * 45, y + i * 16 + bob(t, 9 + i, 4), 24, 0, true);
}

/**
 * Nothing is remembered between frames: each position follows from `t` alone, so any moment can be
 * drawn by itself. Later shapes cover earlier ones, so the order runs from the sky to the animals.
 */
export const farm: Scene = {
  name: 'farm',
  cues: [
    [0.3, 'moo'],
    [1, 'birds'],
    [1.6, 'cluck'],
    [2.4, 'moo'],
    [3, 'birds'],
  ],
  draw(g, t) {
    // The day turns golden while the animals run and jump.
    const k = ease(t, 0.2, 2.5);
    // The sky may stop at 200 because the far hill's edge, 190 plus or minus 10, dips no lower
    // than that.
    sky(g, mix('#7fd3ff', '#ffb86b', k), mix('#d9f4ff', '#ffe9b8', k), 200);
    sun(g, 335, 58, 28 + 8 * k, t);
    cloud(g, 40 + t * 12, 50, 1);
    flock(g, t, 30, 150);
    hill(g, mix('#8fd16a', '#b9c95a', k), 190, 10, 0);
    hill(g, mix('#6cbf4a', '#9cb83e', k), 225, 8, 2);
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
    // The walk and the hops share one window, 0.3 to 3, so the cow lands just as it stops at 325.
    // Hops are subtracted because y grows downwards.
    emoji(g, '🐄', 215 + ease(t, 0.3, 3) * 110, 250 + bob(t, 5, 3) - hop(t, 0.3, 3, 4, 24), 58, 0, true);
    emoji(g, '🐖', 310 - ease(t, 0.6, 3.2) * 90, 262 + bob(t, 7, 3) - hop(t, 0.6, 3.2, 5, 30), 40);
    // Taking the absolute value makes the bob a peck upwards only, never below the ground line at
    // 262.
    emoji(g, '🐔', 120 + (t ? Math.sin(t * 2) * 20 : 0) - ease(t, 0.4, 2.6) * 80, 262 - Math.abs(bob(t, 9, 10)), 34);
    emoji(g, '🌻', 370, 230, 34, bob(t, 3, 0.15));
  },
};

export const sea: Scene = {
  name: 'sea',
  cues: [
    [0.3, 'splash'],
    [1.1, 'bubbles'],
    [2, 'splash'],
    [2.8, 'bubbles'],
  ],
  draw(g, t) {
    // Sunlight floods the water while a whale and the fish swim through.
    const k = ease(t, 0.2, 2.5);
    sky(g, mix('#38c5f2', '#7fe8dc', k), mix('#0b5fa8', '#2196c8', k));
    g.fillStyle = `rgba(255,255,255,${0.18 + 0.12 * k})`;
    const sway = t ? Math.sin(t * 1.5) * 30 : 0;
    for (let i = 0; i < 5; i++) {
      // A null colour keeps the translucent white set above. Only the lower corners get `sway`, so
      // the beams swing from fixed tops.
      poly(g, null, 60 + i * 80, 0, 100 + i * 80, 0, 40 + i * 80 + sway, 250, 20 + i * 80 + sway, 250);
    }
    g.fillStyle = '#f3d38b';
    g.beginPath();
    g.moveTo(0, 300);
    g.lineTo(0, 255);
    g.quadraticCurveTo(200, 225, 400, 258);
    g.lineTo(400, 300);
    g.fill();
    emoji(g, '🌿', 40, 232, 50, bob(t, 2, 0.15));
    emoji(g, '🪸', 360, 238, 46);
    // The whale's centre runs from -80 to 480, beyond both edges, so it is gone again from the
    // resting frame.
    if (t) emoji(g, '🐳', -80 + ease(t, 0.3, 3.8) * 560, 140 + bob(t, 2, 12), 120, 0, true);
    // Swimming off one side brings the fish back on the other: at t = 4, 110 + 360 = 470 wraps to
    // 10.
    emoji(g, '🐠', wrap(110 + t * 90, -30, 430), 90 + bob(t, 3, 8), 48);
    emoji(g, '🐟', wrap(290 - t * 80, -30, 430), 150 + bob(t, 4, 6), 40, 0, true);
    emoji(g, '🐙', 200, 215 + bob(t, 3, 8) - hop(t, 0.5, 3, 3, 45), 56);
    emoji(g, '🦀', wrap(90 + t * 40, 20, 380), 272, 36);
    emoji(g, '🐡', 320 - ease(t, 0.5, 3) * 60, 70 + bob(t, 2, 10), 38 + 14 * k);
    g.strokeStyle = 'rgba(255,255,255,0.8)';
    g.lineWidth = 2;
    for (let i = 0; i < 7; i++) {
      // Bubbles rise 60 a second and re-enter at the bottom: at t = 1 the seventh is at 200 - 180
      // - 60 = -40, which wraps to 180.
      const y = wrap(200 - i * 30 - t * 60, 0, 220);
      circle(g, 250 + Math.sin(i * 2 + t * 3) * 8, y, 4 + (i % 3));
    }
  },
};

export const space: Scene = {
  name: 'space',
  cues: [
    [0.3, 'whoosh'],
    [1.2, 'beep'],
    [2, 'beep'],
    [2.6, 'whoosh'],
  ],
  draw(g, t) {
    // The rocket blasts off through a glowing nebula; the planets spin.
    const k = ease(t, 0.2, 2.5);
    sky(g, mix('#120a3a', '#45106e', k), mix('#3a1d7a', '#b8407e', k));
    for (let i = 0; i < 40; i++) {
      // Multiplying and taking the remainder scatters the stars but gives the same spots each
      // frame. Random numbers would make them jump about.
      const x = (i * 97) % 400;
      const y = (i * 53) % 300;
      const tw = t ? 0.5 + 0.5 * Math.sin(t * 5 + i) : 1;
      disc(g, `rgba(255,255,230,${0.4 + 0.6 * tw})`, x, y, 1 + (i % 3));
    }
    if (t) {
      g.strokeStyle = 'rgba(255,255,255,0.8)';
      g.lineWidth = 2;
      for (let i = 0; i < 3; i++) {
        const p = wrap(t * 0.9 + i / 3, 0, 1);
        g.beginPath();
        // The streaks run a third of a cycle apart. Each begins right of the picture and ends left
        // of it, so its restart isn't seen.
        g.moveTo(420 - p * 500, 20 + i * 40 + p * 120);
        g.lineTo(450 - p * 500, 12 + i * 40 + p * 120);
        g.stroke();
      }
    }
    emoji(g, '🪐', 300, 80, 80 + 20 * k, t * 0.9);
    emoji(g, '🌍', 70, 230, 70 + 16 * k, t * 1.2);
    emoji(g, '🌙', 60, 60, 44);
    const e = ease(t, 0.3, 3.4);
    const rx = 190 + e * 280;
    const ry = 180 - e * 250;
    // The puffs are spaced by `e`, so they start bunched at the rocket and stretch into a trail as
    // it climbs. Higher `i` is larger and fainter, from 0.43 down to 0.08.
    if (t)
      for (let i = 1; i <= 6; i++)
        disc(g, `rgba(255,170,60,${0.5 - i * 0.07})`, rx - i * 14 * e - 12, ry + i * 12 * e + 14, 8 + i * 2);
    emoji(g, '🚀', rx, ry, 64 + 20 * e, 0);
    emoji(g, '👽', 290, 230 + bob(t, 4, 6) - hop(t, 0.6, 3.2, 4, 30), 44);
    emoji(g, '⭐', 220, 50, 26 + 10 * k, t * 2);
  },
};

export const garden: Scene = {
  name: 'garden',
  cues: [
    [0.4, 'birds'],
    [1, 'buzz'],
    [1.6, 'birds'],
    [2.6, 'birds'],
  ],
  draw(g, t) {
    // The sun comes up over the hill and the flowers grow towards it.
    const k = ease(t, 0.2, 2.8);
    sky(g, mix('#b9ecff', '#ffe7a3', k), mix('#f1fbff', '#fff8e0', k), 180);
    // The sun climbs from y 200 to 60. It has to be painted before the hill, which hides most of
    // it at the start.
    if (t) sun(g, 90, 200 - k * 140, 24, t);
    cloud(g, 250 + k * 180, 45, 1.2);
    flock(g, t, 40, 140);
    hill(g, '#7ccf5b', 175, 6, 1);
    g.fillStyle = '#5cb340';
    for (let x = 0; x < 400; x += 8) {
      // The remainder gives each blade its own fixed height: at x = 8, 56 % 15 = 11 puts the tip
      // at 273, before sway and growth.
      poly(g, null, x, 300, x + 4, 262 + ((x * 7) % 15) + bob(t, 3, 2) - 12 * k, x + 8, 300);
    }
    // An emoji is drawn around its centre, so the flowers are also moved up as they grow, which
    // keeps their feet near the same spot.
    const grow = 1 + 0.35 * k;
    emoji(g, '🌻', 70, 200 - 16 * k, 72 * grow, bob(t, 2, 0.08));
    emoji(g, '🌷', 170, 235 - 12 * k, 50 * grow, bob(t, 2.5, 0.1));
    emoji(g, '🌼', 250, 245 - 10 * k, 42 * grow);
    emoji(g, '🌹', 340, 225 - 12 * k, 54 * grow, bob(t, 2, 0.08));
    // The height swings twice for each swing sideways, which traces a figure of eight.
    emoji(g, '🦋', 200 + (t ? Math.sin(t * 1.5) * 150 : 0), 110 + (t ? Math.sin(t * 3) * 50 : 0), 46);
    // The cosine is 1 at zero, so the check on `t` is what keeps the still picture's bee at 320
    // instead of 410.
    emoji(g, '🐝', 320 + (t ? Math.cos(t * 2.2) * 90 : 0), 120 + bob(t, 8, 12), 34);
    emoji(g, '🐞', 120 + ease(t, 0.5, 3.5) * 60, 275, 28);
    emoji(g, '🐌', wrap(290 + t * 8, 0, 400), 280, 30);
  },
};

export const jungle: Scene = {
  name: 'jungle',
  cues: [
    [0.4, 'trumpet'],
    [1.1, 'birds'],
    [1.8, 'roar'],
    [2.6, 'birds'],
  ],
  draw(g, t) {
    // Golden light breaks through; the monkey swings, the lion leaps, the elephant walks.
    const k = ease(t, 0.2, 2.6);
    sky(g, mix('#9be37a', '#ffe27a', k), mix('#2f8a3a', '#6aa63c', k));
    g.fillStyle = '#3d9a3f';
    for (let i = 0; i < 6; i++) {
      g.beginPath();
      g.ellipse(i * 80, 20, 70, 40, 0.3 + bob(t, 2, 0.1), 0, TAU);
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
    emoji(g, '🌴', 340, 150, 110, bob(t, 1.5, 0.05));
    emoji(g, '🌴', 30, 170, 90, bob(t, 1.7, 0.05));
    // The swing widens from 25 to 70 either side. The monkey's tilt below uses the same sine as
    // its sideways move, so it leans the way it swings.
    const swing = 25 + 45 * k;
    emoji(
      g,
      '🐒',
      150 + (t ? Math.sin(t * 2.5) * swing : 0),
      80 + (t ? Math.cos(t * 2.5) * 10 : 0),
      50,
      t ? Math.sin(t * 2.5) * 0.4 : 0,
    );
    emoji(g, '🦁', 120 - ease(t, 0.8, 3) * 40, 240 + bob(t, 4, 2) - hop(t, 0.8, 3, 2, 50), 70);
    emoji(g, '🐘', 280 - ease(t, 0.3, 3.6) * 70, 235 - hop(t, 0.3, 3.6, 6, 6), 84, 0, true);
    emoji(g, '🦜', t ? wrap(330 - t * 80, -30, 430) : 250, 70 + bob(t, 6, 8), 40, 0, true);
    // This second parrot starts off the right edge and is at -50 by t = 4, so neither the still
    // nor the resting picture shows it.
    if (t) emoji(g, '🦜', 430 - t * 120, 120 + bob(t, 5, 10), 34, 0, true);
    emoji(g, '🐍', 205 + ease(t, 0.5, 3.5) * 40, 282, 32);
  },
};
