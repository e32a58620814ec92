// Town, snow, party, dinosaurs and night. At t = 0 each is its still picture;
// up to LIVE seconds it comes alive, and from then on it rests on its "after" frame.
import { bob, cloud, disc, ease, emoji, hill, hop, mix, poly, sky, sun, wrap, TAU, type Scene } from './paint';

export const town: Scene = {
  name: 'town',
  cues: [
    [0.3, 'horn'],
    [1.4, 'bell'],
    [2.4, 'horn'],
  ],
  draw(g, t) {
    // Evening comes: the sun sets behind the houses and the windows light up.
    const k = ease(t, 0.3, 2.8);
    sky(g, mix('#8fd8ff', '#ff9f6b', k), mix('#e6f7ff', '#ffd9a0', k), 200);
    // The sun sinks from 50 to 240, where even its rays end about at the road's top edge of 200.
    // Houses and road must be painted after it to hide it.
    sun(g, 60, 50 + k * 190, 22, t);
    // Left edge, height and colour; the houses share a base line at 200.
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
      // `mix` returns a solid colour, so the slightly see-through white is kept for the time
      // before dusk begins.
      g.fillStyle = k ? mix('#ffffff', '#fff3a8', k) : 'rgba(255,255,255,0.85)';
      // Rows start 10 below the roof and stop before 185, so the last window ends above the base
      // line. A height of 90 gives rows at 120, 144 and 168.
      for (let yy = 210 - hgt; yy < 185; yy += 24)
        for (let xx = x + 10; xx < x + 60; xx += 22) g.fillRect(xx, yy, 12, 12);
    }
    g.fillStyle = mix('#555c66', '#3f4452', k);
    g.fillRect(0, 200, 400, 100);
    g.fillStyle = '#ffffff';
    // A dash is 30 wide, so at -50 it is fully out of sight when it wraps round to 400.
    for (let x = 0; x < 400; x += 50) g.fillRect(wrap(x - t * 40, -50, 400), 246, 30, 6);
    g.fillStyle = '#9aa3ad';
    g.fillRect(0, 196, 400, 8);
    emoji(g, '🚌', wrap(110 + t * 90, -60, 460), 225 - hop(t, 0.3, 3.5, 8, 3), 60, 0, true);
    // The range is 520 wide, with 60 spare on each side to hide the jump: at t = 4, 290 - 480 =
    // -190 comes back as 330.
    emoji(g, '🚗', wrap(290 - t * 120, -60, 460), 276, 50);
    emoji(g, '🚲', wrap(20 + t * 50, -60, 460), 276, 36, 0, true);
    emoji(g, '🚦', 380, 170, 40);
    cloud(g, 200 + t * 30, 40, 0.9);
  },
};

export const snow: Scene = {
  name: 'snow',
  cues: [
    [0.3, 'chime'],
    [1.2, 'whoosh'],
    [2, 'chime'],
    [2.9, 'chime'],
  ],
  draw(g, t) {
    // Dusk and the northern lights; snow falls thick and the penguins slide.
    const k = ease(t, 0.2, 2.8);
    sky(g, mix('#6aa9e9', '#2a2f7a', k), mix('#d6ecff', '#8f6fd0', k), 210);
    // `k` stays 0 until t = 0.2, so the still picture has no northern lights.
    if (k) {
      g.lineWidth = 14;
      for (let i = 0; i < 3; i++) {
        g.strokeStyle = `rgba(120,255,190,${0.35 * k})`;
        g.beginPath();
        // On an empty path the first `lineTo` only sets the starting point, so no `moveTo` is
        // needed.
        for (let x = 0; x <= 400; x += 20) g.lineTo(x, 40 + i * 28 + Math.sin(x / 60 + t * 2 + i) * 12);
        g.stroke();
      }
    }
    g.fillStyle = '#fbfdff';
    g.beginPath();
    g.moveTo(0, 300);
    g.lineTo(0, 200);
    g.quadraticCurveTo(120, 170, 220, 205);
    g.quadraticCurveTo(320, 235, 400, 195);
    g.lineTo(400, 300);
    g.fill();
    poly(g, '#8fb6d9', 210, 205, 270, 110, 330, 205);
    // The cap's lower corners lie just inside the mountain's slopes, which are at about 251 and
    // 289 at this height. Moving the peak means moving both shapes.
    poly(g, '#fff', 252, 140, 270, 110, 288, 140);
    emoji(g, '⛄', 110, 215, 90, bob(t, 3, 0.08));
    emoji(g, '🎄', 350, 200, 70);
    emoji(g, '🐧', 250 - ease(t, 0.4, 3.2) * 170, 262 - hop(t, 0.4, 3.2, 3, 20), 48, bob(t, 8, 0.15));
    emoji(g, '🐧', 300 + ease(t, 0.8, 3.4) * 60, 270 - hop(t, 0.8, 3.4, 4, 16), 34, 0, true);
    g.fillStyle = '#fff';
    // The count grows from 36 to 80. New flakes take the higher indexes, so those already falling
    // keep their paths.
    const flakes = 36 + Math.round(44 * k);
    for (let i = 0; i < flakes; i++) {
      const x = wrap(((i * 71) % 400) + Math.sin(t * 2 + i) * 6, 0, 400);
      const y = wrap(((i * 37) % 300) + t * 70, 0, 300);
      disc(g, null, x, y, 2 + (i % 3));
    }
  },
};

export const party: Scene = {
  name: 'party',
  cues: [
    [0.3, 'pop'],
    [0.9, 'pop'],
    [1.4, 'toot'],
    [2.2, 'pop'],
    [2.9, 'toot'],
  ],
  draw(g, t) {
    // The lights go pink, the balloons float away and confetti rains down.
    const k = ease(t, 0.2, 2.5);
    sky(g, mix('#ffe0f0', '#ff9fd0', k), mix('#fff6d9', '#ffd36a', k));
    const colors = ['#ff5d73', '#ffa400', '#3ddc97', '#22a7f0', '#7b5cff'];
    g.strokeStyle = '#b07cc6';
    g.lineWidth = 2;
    g.beginPath();
    g.moveTo(0, 20);
    g.quadraticCurveTo(200, 70, 400, 20);
    g.stroke();
    for (let i = 0; i < 11; i++) {
      const x = 18 + i * 36;
      // This is the same curve as the string above, so the flags hang exactly on it: 20 at the
      // ends and 45 in the middle, half of the control point's drop of 50.
      const y = 20 + 50 * (1 - ((x - 200) / 200) ** 2) * 0.5;
      poly(g, colors[i % colors.length], x - 12, y, x + 12, y, x, y + 24 + bob(t, 6, 3));
    }
    g.fillStyle = '#f2a65a';
    g.fillRect(0, 250, 400, 50);
    g.fillStyle = '#fff';
    g.beginPath();
    g.ellipse(200, 250, 120, 14, 0, 0, TAU);
    g.fill();
    emoji(g, '🎂', 200, 215 - hop(t, 1, 2.2, 2, 10), 90);
    emoji(g, '🎁', 330, 250 - hop(t, 0.5, 3, 4, 18), 52);
    emoji(g, '🎁', 70, 252 - hop(t, 0.7, 3.2, 4, 14), 44);
    // Each balloon scales this climb differently so they drift apart. At t = 4 it is 280, which
    // takes all three out of the top of the picture.
    const lift = t * 70;
    emoji(g, '🎈', 60, 120 - lift + bob(t, 2, 4), 54, bob(t, 2, 0.1));
    emoji(g, '🎈', 330, 110 - lift * 1.2 + bob(t, 2.4, 4), 58, bob(t, 2.3, 0.1));
    emoji(g, '🎈', 120, 90 - lift * 0.8, 40);
    emoji(g, '🎉', 280, 150, 40 + 14 * k, bob(t, 5, 0.2));
    if (t) {
      for (let i = 0; i < 60; i++) {
        g.fillStyle = colors[i % colors.length];
        const x = (i * 67) % 400;
        // Speeds run from 90 to 190 and repeat every five pieces, as the colours do, so each
        // colour falls at its own speed. The offset of up to 79 staggers the start, and the
        // remainder sends a piece from 310 back to -10.
        const y = -10 + ((t * (90 + (i % 5) * 25) + ((i * 29) % 80)) % 320);
        g.fillRect(x + Math.sin(t * 4 + i) * 8, y, 6, 9);
      }
    }
  },
};

export const dinosaurs: Scene = {
  name: 'dinosaurs',
  cues: [
    [0.2, 'rumble'],
    [1, 'roar'],
    [2.2, 'crack'],
    [2.8, 'birds'],
  ],
  draw(g, t) {
    // The volcano erupts under a red sky, the dinosaurs stomp and the egg hatches.
    const k = ease(t, 0.2, 2.5);
    sky(g, mix('#ffc48a', '#ff6a3a', k), mix('#ffeccc', '#ffb07a', k), 220);
    poly(g, '#8b5a3c', 230, 210, 300, 80, 330, 80, 400, 210);
    poly(g, '#ff6a2b', 300, 80, 330, 80, 322, 110, 308, 104);
    for (let i = 0; i < 3; i++) {
      const p = t ? wrap(t * 0.8 + i / 3, 0, 1) : i / 3;
      // A puff fades to nothing as it reaches the end of its rise, so its restart at the crater
      // isn't noticed. The eruption doubles its radius through `k`.
      disc(g, `rgba(120,110,110,${0.6 * (1 - p)})`, 315 + p * 20, 70 - p * 60, (12 + p * 16) * (1 + k));
    }
    if (t) {
      for (let i = 0; i < 8; i++) {
        const p = wrap(t * 0.9 + i / 8, 0, 1);
        // The eight lava blobs fan out evenly, ending between 63 left and 63 right of the crater.
        const dx = (i - 3.5) * 18 * p;
        // The squared term pulls the blob down again: it rises from 80 to 57.5 at p = 0.375, then
        // falls to 120 at p = 1.
        disc(g, '#ff8a1f', 315 + dx, 80 - 120 * p + 160 * p * p, 5 + (i % 3));
      }
    }
    g.fillStyle = '#9ccc65';
    g.fillRect(0, 205, 400, 95);
    hill(g, '#7cb342', 215, 6, 3);
    emoji(
      g,
      '🦕',
      110 + (t ? Math.sin(t) * 20 : 0) + ease(t, 0.4, 3.6) * 90,
      200 - hop(t, 0.4, 3.6, 5, 8),
      110,
      0,
      true,
    );
    emoji(g, '🦖', 300 + ease(t, 0.8, 3.4) * 40, 245 + bob(t, 6, 4) - hop(t, 0.8, 3.4, 3, 40), 80);
    emoji(g, '🌴', 30, 190, 70, bob(t, 2, 0.06));
    // The switch at 2.2 matches the 'crack' cue above, so the two times must change together. The
    // egg rocks until then and the chick sits still.
    emoji(g, t > 2.2 ? '🐣' : '🥚', 200, 280, 30, t > 2.2 ? 0 : bob(t, 10, 0.2));
  },
};

export const night: Scene = {
  name: 'night',
  cues: [
    [0.3, 'hoot'],
    [1.6, 'birds'],
    [2.4, 'birds'],
    [3.1, 'birds'],
  ],
  draw(g, t) {
    // Morning: the moon sets, the sun rises behind the hill and the owl flies home.
    const k = ease(t, 0.3, 3.2);
    sky(g, mix('#0d1b4a', '#ffb27a', k), mix('#36508f', '#ffe8b5', k));
    emoji(g, '🌕', 320, 70 + k * 200, 70);
    // The sun rises from 270 to 100 and the moon sinks to 270. Both are painted before the hill,
    // which hides them while they are low.
    if (t) sun(g, 190, 270 - k * 170, 30, t);
    // The stars fade out as the morning comes in. The alpha must go back to 1 after the loop, or
    // the hill and everything after it would fade too.
    g.globalAlpha = 1 - k;
    for (let i = 0; i < 24; i++) {
      const x = (i * 83) % 400;
      const y = (i * 29) % 150;
      const tw = t ? 0.5 + 0.5 * Math.sin(t * 4 + i * 1.7) : 1;
      emoji(g, '✨', x, y, 10 + (i % 3) * 4 * tw);
    }
    g.globalAlpha = 1;
    hill(g, mix('#1f3a2e', '#4f8f4e', k), 230, 10, 1);
    const houses: Array<[number, number]> = [
      [40, 200],
      [150, 215],
      [260, 205],
    ];
    houses.forEach(([x, y], i) => {
      g.fillStyle = mix('#2e3f6e', '#e0a070', k);
      g.fillRect(x, y, 70, 60);
      poly(g, mix('#20305a', '#a04a3a', k), x - 8, y, x + 35, y - 34, x + 78, y);
      // All windows glow in the still picture. Afterwards they blink out of step, house by house,
      // until `k` reaches 0.8 at about 2.4 s, and then stay unlit and take on the daylight colour.
      const lit = !t || (k < 0.8 && Math.sin(t * 3 + i * 2) > -0.6);
      g.fillStyle = lit ? '#ffd54f' : mix('#3b4a78', '#bfe3ff', k);
      g.fillRect(x + 12, y + 14, 16, 16);
      g.fillRect(x + 42, y + 14, 16, 16);
    });
    const away = ease(t, 1, 3.6);
    emoji(g, '🦉', 120 - away * 200, 120 + bob(t, 3, 4) - away * 60, 48, bob(t, 3, 0.15));
    // The bat hangs at 220 in the still picture. It shares the owl's `away`, which lifts it 120
    // and so out of the top by 3.6 s.
    emoji(g, '🦇', t ? wrap(60 + t * 90, -30, 430) : 220, 60 + bob(t, 9, 10) - away * 120, 34);
    emoji(g, '🐈‍⬛', 355, 275 - hop(t, 2.5, 3.5, 1, 20), 40);
    if (t > 1.5)
      for (let i = 0; i < 3; i++) emoji(g, '🐦', 430 - (t - 1.5) * 160 - i * 40, 90 + i * 15 + bob(t, 9, 4), 24);
  },
};
