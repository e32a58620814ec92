// What the race looks like: the tokens on the board, the players in the side
// panel and the dice face. Everything is drawn from the race handed in.
import { BASE, HOME, legalMoves, type Race } from './core';
import { spot, type Pt } from './board';
import { COLORS, INK, NAMES, el, symbolPath, tokenIcon } from './look';

export interface TokenView {
  g: SVGGElement;
  x: number;
  y: number;
  lift: number;
}

/** Resting places; tokens that share a cell spread a little so each stays visible. */
function restingSpots(race: Race): Pt[][] {
  const byCell = new Map<string, [number, number][]>();
  race.players.forEach((p, pi) =>
    p.tokens.forEach((t, ti) => {
      if (t === BASE || t === HOME) return;
      const s = spot(p.seat, t, ti, p.tokens.length);
      const key = `${s.x},${s.y}`;
      byCell.set(key, [...(byCell.get(key) ?? []), [pi, ti]]);
    }),
  );
  const out = race.players.map((p) => p.tokens.map((t, ti) => spot(p.seat, t, ti, p.tokens.length)));
  for (const group of byCell.values()) {
    if (group.length < 2) continue;
    group.forEach(([pi, ti], k) => {
      const a = (Math.PI * 2 * k) / group.length - Math.PI / 4;
      out[pi][ti] = { x: out[pi][ti].x + Math.cos(a) * 0.2, y: out[pi][ti].y + Math.sin(a) * 0.2 };
    });
  }
  return out;
}

function placeLabel(progress: number): string {
  if (progress === BASE) return 'in base';
  if (progress === HOME) return 'home';
  return `${HOME - progress} to go`;
}

export function drawToken(v: TokenView): void {
  v.g.setAttribute('transform', `translate(${v.x.toFixed(3)} ${(v.y - v.lift).toFixed(3)})`);
}

/** The tokens of one race, kept in a layer of the board. */
export function createTokens(board: SVGSVGElement, onPick: (player: number, token: number) => void) {
  const layer = el('g', { class: 'tokens' }, board);
  let views: TokenView[][] = [];
  return {
    get views() {
      return views;
    },
    build(race: Race): void {
      layer.replaceChildren();
      views = race.players.map((p, pi) =>
        p.tokens.map((_, ti) => {
          const g = el('g', { class: 'token', 'data-player': pi, 'data-token': ti }, layer);
          el('circle', { class: 'ring', r: 0.8, fill: 'url(#glow)', stroke: 'none', 'stroke-width': 0.14 }, g);
          el('ellipse', { cx: 0, cy: 0.3, rx: 0.34, ry: 0.12, fill: 'rgba(0,0,0,.22)' }, g);
          const body = el('g', { class: 'body' }, g);
          el('circle', { r: 0.4, fill: COLORS[p.seat], stroke: '#fff', 'stroke-width': 0.08 }, body);
          el('circle', { r: 0.4, fill: 'none', stroke: 'rgba(0,0,0,.35)', 'stroke-width': 0.03 }, body);
          el('path', { d: symbolPath(p.seat), fill: INK[p.seat] }, body);
          g.addEventListener('keydown', (e) => {
            if ((e.key === 'Enter' || e.key === ' ') && g.classList.contains('can-move')) {
              e.preventDefault();
              onPick(pi, ti);
            }
          });
          return { g, x: 0, y: 0, lift: 0 };
        }),
      );
    },
    /** Marks the tokens the child may move; `snap` puts every token back on its resting place. */
    sync(race: Race, busy: boolean, snap = true): void {
      const spots = restingSpots(race);
      const movable = race.players[race.turn].human ? legalMoves(race) : [];
      race.players.forEach((p, pi) =>
        p.tokens.forEach((t, ti) => {
          const v = views[pi][ti];
          if (snap) {
            v.x = spots[pi][ti].x;
            v.y = spots[pi][ti].y;
            v.lift = 0;
          }
          const can = pi === race.turn && movable.includes(ti) && !busy;
          v.g.classList.toggle('can-move', can);
          v.g.dataset.progress = String(t);
          v.g.setAttribute('aria-label', `${NAMES[p.seat]} token ${ti + 1}, ${placeLabel(t)}`);
          if (can) {
            v.g.setAttribute('role', 'button');
            v.g.setAttribute('tabindex', '0');
          } else {
            v.g.setAttribute('role', 'img');
            v.g.removeAttribute('tabindex');
          }
          drawToken(v);
        }),
      );
      // Tokens that can move draw on top.
      for (const row of views) for (const v of row) if (v.g.classList.contains('can-move')) layer.appendChild(v.g);
    },
    /** The winner's tokens step out in a row across the centre and dance there, above the rest. */
    dance(player: number): void {
      const row = views[player] ?? [];
      row.forEach((v, i) => {
        v.x = 7.5 + (i - (row.length - 1) / 2) * 1.2;
        v.y = 7.5;
        v.lift = 0;
        v.g.classList.add('dance');
        drawToken(v);
        layer.appendChild(v.g);
      });
    },
    /** Draws this token above the others, while it moves. */
    raise(v: TokenView): void {
      layer.appendChild(v.g);
    },
  };
}
export type Tokens = ReturnType<typeof createTokens>;

/** The players in turn order, the one whose turn it is marked, with tokens home counted. */
export function renderPlayers(list: HTMLElement, race: Race): void {
  list.replaceChildren(
    ...race.players.map((p, pi) => {
      const li = document.createElement('li');
      const home = p.tokens.filter((t) => t === HOME).length;
      li.className = 'player' + (pi === race.turn && race.phase !== 'over' ? ' turn' : '');
      li.dataset.home = String(home);
      li.style.setProperty('--c', COLORS[p.seat]);
      li.setAttribute(
        'aria-label',
        `${p.human ? 'You' : 'Computer'}, ${NAMES[p.seat]}, ${home} of ${p.tokens.length} home`,
      );
      li.innerHTML = `${tokenIcon(p.seat)}<span class="who" aria-hidden="true">${p.human ? '🧒' : '🤖'}</span><span class="count" aria-hidden="true">🏠 ${home}</span>`;
      return li;
    }),
  );
}

const PIPS: Record<number, [number, number][]> = {
  1: [[0, 0]],
  2: [
    [-1, -1],
    [1, 1],
  ],
  3: [
    [-1, -1],
    [0, 0],
    [1, 1],
  ],
  4: [
    [-1, -1],
    [1, -1],
    [-1, 1],
    [1, 1],
  ],
  5: [
    [-1, -1],
    [1, -1],
    [0, 0],
    [-1, 1],
    [1, 1],
  ],
  6: [
    [-1, -1],
    [1, -1],
    [-1, 0],
    [1, 0],
    [-1, 1],
    [1, 1],
  ],
};

/** Draws a dice face; only a `final` value is announced and kept on the button. */
export function showDice(button: HTMLButtonElement, face: SVGGElement, value: number, final = true): void {
  face.replaceChildren();
  // Before the first roll the dice shows a pale five so it still looks like a dice.
  face.classList.toggle('idle', value === 0);
  for (const [x, y] of PIPS[value || 5]) el('circle', { cx: x * 0.26, cy: y * 0.26, r: 0.1, fill: '#1d1b20' }, face);
  if (!final) return;
  button.dataset.value = String(value);
  button.setAttribute('aria-label', value ? `Roll the dice, showing ${value}` : 'Roll the dice');
}
