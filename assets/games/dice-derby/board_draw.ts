// The board's painted squares, drawn once: bases, the shared track with its
// stars and start arrows, the home lanes and the finish; the base spots follow each race.
import { BASE, SAFE_SQUARES, type Race } from './core';
import { BASE_ORIGIN, TRACK, laneCell, spot } from './board';
import { COLORS, LIGHT, el, symbolPath } from './look';

/** The centre's four triangles, one per colour, pointing in to the finish. */
const CENTRE: [number, number][][] = [
  [
    [6, 6],
    [6, 9],
    [7.5, 7.5],
  ],
  [
    [6, 6],
    [9, 6],
    [7.5, 7.5],
  ],
  [
    [9, 6],
    [9, 9],
    [7.5, 7.5],
  ],
  [
    [6, 9],
    [9, 9],
    [7.5, 7.5],
  ],
];

export function drawBoard(board: SVGSVGElement): void {
  // the light halo round a token that can move
  const glow = el('radialGradient', { id: 'glow' }, el('defs', {}, board));
  [
    [0, '#fffbe0', 1],
    [0.5, '#fff3a0', 1],
    [0.7, '#ffe033', 1],
    [1, '#ffe033', 0],
  ].forEach(([offset, color, opacity]) => el('stop', { offset, 'stop-color': color, 'stop-opacity': opacity }, glow));
  const g = el('g', { class: 'static' }, board);
  el('rect', { x: 0, y: 0, width: 15, height: 15, rx: 0.4, fill: '#fffdf7' }, g);
  BASE_ORIGIN.forEach((o, seat) => {
    el('rect', { x: o.x + 0.1, y: o.y + 0.1, width: 5.8, height: 5.8, rx: 0.5, fill: COLORS[seat] }, g);
    el('rect', { x: o.x + 0.8, y: o.y + 0.8, width: 4.4, height: 4.4, rx: 0.6, fill: '#fff' }, g);
    const mark = el('path', { d: symbolPath(seat), fill: COLORS[seat], opacity: 0.35 }, g);
    mark.setAttribute('transform', `translate(${o.x + 3} ${o.y + 3}) scale(2.2)`);
  });
  TRACK.forEach((c, sq) => {
    const startSeat = [0, 13, 26, 39].indexOf(sq);
    const fill = startSeat >= 0 ? COLORS[startSeat] : '#fff';
    el('rect', { x: c.x - 0.5, y: c.y - 0.5, width: 1, height: 1, fill, stroke: '#c9bfae', 'stroke-width': 0.04 }, g);
    if (SAFE_SQUARES.includes(sq) && startSeat < 0) {
      const star = el('path', { d: symbolPath(2), fill: 'none', stroke: '#9a8d77', 'stroke-width': 0.09 }, g);
      star.setAttribute('transform', `translate(${c.x} ${c.y}) scale(1.5)`);
    }
    if (startSeat >= 0) {
      // An arrow on each start square shows which way that colour runs.
      const next = TRACK[(sq + 1) % TRACK.length];
      const ang = (Math.atan2(next.y - c.y, next.x - c.x) * 180) / Math.PI;
      const arrow = el('path', { d: 'M-.28-.2.22 0-.28.2Z', fill: '#fff' }, g);
      arrow.setAttribute('transform', `translate(${c.x} ${c.y}) rotate(${ang})`);
    }
  });
  for (let seat = 0; seat < 4; seat++) {
    for (let s = 0; s < 5; s++) {
      const c = laneCell(seat, s);
      const cell = { x: c.x - 0.5, y: c.y - 0.5, width: 1, height: 1 };
      el('rect', { ...cell, fill: LIGHT[seat], stroke: COLORS[seat], 'stroke-width': 0.05 }, g);
    }
  }
  CENTRE.forEach((pts, seat) => el('path', { d: `M${pts.map((p) => p.join(' ')).join('L')}Z`, fill: COLORS[seat] }, g));
  el('text', { x: 7.5, y: 7.85, 'text-anchor': 'middle', 'font-size': 1, 'aria-hidden': 'true' }, g).textContent = '🏁';
  el('g', { class: 'base-spots' }, board);
}

/** One spot in each racing base per token, so an empty spot always means a token out on the board. */
export function drawBaseSpots(board: SVGSVGElement, race: Race): void {
  const layer = board.querySelector('.base-spots') as SVGGElement;
  layer.replaceChildren();
  race.players.forEach((p, player) =>
    p.tokens.forEach((_, t) => {
      const s = spot(p.seat, BASE, t, p.tokens.length);
      const attrs = { cx: s.x, cy: s.y, r: 0.55, fill: LIGHT[p.seat], stroke: COLORS[p.seat], 'stroke-width': 0.06 };
      el('circle', { ...attrs, class: 'base-spot', 'data-player': player, 'data-seat': p.seat }, layer);
    }),
  );
}
