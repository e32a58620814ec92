import {
  NOTE,
  celebrate,
  createSound,
  gameStore,
  KIB,
  initChrome,
  isNumber,
  prefersReducedMotion,
  randInt,
  randomSeed,
  seededRng,
  startLoop,
  trackPointers,
} from '../../kit';
import { afterGesture } from '../../kit/quiet';
import {
  BASE,
  FULL_TOKENS,
  HOME,
  QUICK_TOKENS,
  SAFE_SQUARES,
  applyMove,
  applyRoll,
  chooseMove,
  isRace,
  legalMoves,
  newRace,
  onlyChoice,
  triesLeft,
  type Race,
} from './core';
import { BASE_ORIGIN, TRACK, laneCell, path, spot, type Pt } from './board';

const SLUG = 'dice-derby';
const sound = afterGesture(createSound(SLUG));
const store = gameStore(SLUG, { race: 1 * KIB, stats: 128 });
initChrome({ sound });

const COLORS = ['#e53935', '#2e9d4a', '#f4b400', '#1e7be0'];
const LIGHT = ['#ffd6d4', '#d3f2da', '#fff0b8', '#d4e7ff'];
const NAMES = ['Red', 'Green', 'Yellow', 'Blue'];
const INK = ['#fff', '#fff', '#5a3e00', '#fff'];
const MEDALS = ['🥇', '🥈', '🥉', '🎀'];
const SVG_NS = 'http://www.w3.org/2000/svg';

/** One symbol per colour so that colour never carries meaning alone. */
function symbolPath(seat: number): string {
  if (seat === 0) return 'M0 .26C-.5-.06-.26-.44 0-.17.26-.44.5-.06 0 .26Z';
  if (seat === 1) return 'M0-.25.24.18H-.24Z';
  if (seat === 3) return 'M0-.26.21 0 0 .26-.21 0Z';
  let d = '';
  for (let i = 0; i < 10; i++) {
    const r = i % 2 ? 0.11 : 0.27;
    const a = (Math.PI / 5) * i - Math.PI / 2;
    d += `${i ? 'L' : 'M'}${(Math.cos(a) * r).toFixed(3)} ${(Math.sin(a) * r).toFixed(3)}`;
  }
  return d + 'Z';
}

function tokenIcon(seat: number, size = 28): string {
  return `<svg class="icon" viewBox="-.5 -.5 1 1" width="${size}" height="${size}" aria-hidden="true"><circle r=".44" fill="${COLORS[seat]}" stroke="#fff" stroke-width=".07"/><path d="${symbolPath(seat)}" fill="${INK[seat]}"/></svg>`;
}

// ---------- saved state ----------
interface Stats {
  races: number;
  wins: number;
  rivals: number;
  /** tokens each in the last race chosen; missing in older saves */
  tokens?: number;
}
const isStats = (v: unknown): v is Stats =>
  typeof v === 'object' &&
  v !== null &&
  isNumber((v as Stats).races) &&
  isNumber((v as Stats).wins) &&
  [1, 2, 3].includes((v as Stats).rivals) &&
  [undefined, QUICK_TOKENS, FULL_TOKENS].includes((v as Stats).tokens);
// A new player's first race is against one computer, so the wait between their turns stays short.
let stats: Stats = store.load('stats', isStats, { races: 0, wins: 0, rivals: 1 });
let race: Race = store.load('race', isRace, newRace(stats.rivals, stats.tokens));
const rng = seededRng(randomSeed());
const save = () => store.save('race', race);

// ---------- board ----------
const app = document.getElementById('app') as HTMLElement;
const board = document.getElementById('board') as unknown as SVGSVGElement;
const diceBtn = document.getElementById('dice') as HTMLButtonElement;
const diceFace = document.getElementById('dice-face') as unknown as SVGGElement;
const playersEl = document.getElementById('players') as HTMLElement;
const hand = document.getElementById('hand') as HTMLElement;
const newBtn = document.getElementById('new-race') as HTMLButtonElement;
const chooser = document.getElementById('chooser') as HTMLElement;
const finish = document.getElementById('finish') as HTMLElement;

function el<K extends keyof SVGElementTagNameMap>(tag: K, attrs: Record<string, string | number>, parent: Element) {
  const node = document.createElementNS(SVG_NS, tag);
  for (const [k, v] of Object.entries(attrs)) node.setAttribute(k, String(v));
  parent.appendChild(node);
  return node;
}

function drawBoard(): void {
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
    for (let t = 0; t < 4; t++) {
      const p = spot(seat, BASE, t);
      el('circle', { cx: p.x, cy: p.y, r: 0.55, fill: LIGHT[seat], stroke: COLORS[seat], 'stroke-width': 0.06 }, g);
    }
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
      el(
        'rect',
        {
          x: c.x - 0.5,
          y: c.y - 0.5,
          width: 1,
          height: 1,
          fill: LIGHT[seat],
          stroke: COLORS[seat],
          'stroke-width': 0.05,
        },
        g,
      );
    }
  }
  const tri: [number, number][][] = [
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
  tri.forEach((pts, seat) => el('path', { d: `M${pts.map((p) => p.join(' ')).join('L')}Z`, fill: COLORS[seat] }, g));
  el('text', { x: 7.5, y: 7.85, 'text-anchor': 'middle', 'font-size': 1, 'aria-hidden': 'true' }, g).textContent = '🏁';
}
drawBoard();

// ---------- tokens ----------
interface TokenView {
  g: SVGGElement;
  ring: SVGCircleElement;
  x: number;
  y: number;
  lift: number;
}
const tokenLayer = el('g', { class: 'tokens' }, board);
let views: TokenView[][] = [];

function buildTokens(): void {
  tokenLayer.replaceChildren();
  views = race.players.map((p, pi) =>
    p.tokens.map((_, ti) => {
      const g = el('g', { class: 'token', 'data-player': pi, 'data-token': ti }, tokenLayer);
      const ring = el('circle', { class: 'ring', r: 0.8, fill: 'url(#glow)', stroke: 'none', 'stroke-width': 0.14 }, g);
      el('ellipse', { cx: 0, cy: 0.3, rx: 0.34, ry: 0.12, fill: 'rgba(0,0,0,.22)' }, g);
      const body = el('g', { class: 'body' }, g);
      el('circle', { r: 0.4, fill: COLORS[p.seat], stroke: '#fff', 'stroke-width': 0.08 }, body);
      el('circle', { r: 0.4, fill: 'none', stroke: 'rgba(0,0,0,.35)', 'stroke-width': 0.03 }, body);
      el('path', { d: symbolPath(p.seat), fill: INK[p.seat] }, body);
      g.addEventListener('keydown', (e) => {
        if ((e.key === 'Enter' || e.key === ' ') && g.classList.contains('can-move')) {
          e.preventDefault();
          pickToken(pi, ti);
        }
      });
      return { g, ring, x: 0, y: 0, lift: 0 };
    }),
  );
}

/** Resting places with tokens that share a cell spread a little so each stays visible. */
function restingSpots(): Pt[][] {
  const byCell = new Map<string, [number, number][]>();
  race.players.forEach((p, pi) =>
    p.tokens.forEach((t, ti) => {
      if (t === BASE || t === HOME) return;
      const s = spot(p.seat, t, ti);
      const key = `${s.x},${s.y}`;
      byCell.set(key, [...(byCell.get(key) ?? []), [pi, ti]]);
    }),
  );
  const out = race.players.map((p) => p.tokens.map((t, ti) => spot(p.seat, t, ti)));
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

function syncTokens(snap = true): void {
  const spots = restingSpots();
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
  // Lifted and moving tokens draw on top.
  for (const row of views) for (const v of row) if (v.g.classList.contains('can-move')) tokenLayer.appendChild(v.g);
}

function drawToken(v: TokenView): void {
  v.g.setAttribute('transform', `translate(${v.x.toFixed(3)} ${(v.y - v.lift).toFixed(3)})`);
}

// ---------- side panel ----------
function renderPlayers(): void {
  playersEl.replaceChildren(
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
  const seat = race.players[race.turn].seat;
  diceBtn.style.setProperty('--c', COLORS[seat]);
  const mine = race.players[race.turn].human && race.phase === 'roll' && !busy;
  diceBtn.disabled = !mine;
  diceBtn.classList.toggle('ready', mine);
  app.dataset.turn = race.players[race.turn].human ? 'you' : 'computer';
  app.dataset.phase = race.phase;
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

function showDice(value: number, final = true): void {
  diceFace.replaceChildren();
  // Before the first roll the dice shows a pale five so it still looks like a dice.
  diceFace.classList.toggle('idle', value === 0);
  for (const [x, y] of PIPS[value || 5])
    el('circle', { cx: x * 0.26, cy: y * 0.26, r: 0.1, fill: '#1d1b20' }, diceFace);
  if (!final) return;
  diceBtn.dataset.value = String(value);
  diceBtn.setAttribute('aria-label', value ? `Roll the dice, showing ${value}` : 'Roll the dice');
}

// ---------- timing through the frame loop, so nothing runs while the page is hidden ----------
const motionScale = prefersReducedMotion() ? 0.3 : 1;
interface Wait {
  left: number;
  done: () => void;
}
let waits: Wait[] = [];
let gen = 0;
function wait(seconds: number): Promise<void> {
  return new Promise((done) => waits.push({ left: seconds, done }));
}

interface Hop {
  v: TokenView;
  points: Pt[];
  i: number;
  t: number;
  per: number;
  from: Pt;
  arc: number;
  done: () => void;
}
let hops: Hop[] = [];
function hopAlong(v: TokenView, points: Pt[], per: number, arc: number): Promise<void> {
  if (points.length === 0) return Promise.resolve();
  return new Promise((done) =>
    hops.push({ v, points, i: 0, t: 0, per: per * motionScale, from: { x: v.x, y: v.y }, arc, done }),
  );
}

let idle = 0;
startLoop((dt) => {
  let due = false;
  for (const w of waits) {
    w.left -= dt;
    if (w.left <= 0) due = true;
  }
  if (due) {
    const ready = waits.filter((w) => w.left <= 0);
    waits = waits.filter((w) => w.left > 0);
    ready.forEach((w) => w.done());
  }
  for (const h of hops) {
    h.t += dt / h.per;
    const target = h.points[h.i];
    const k = Math.min(1, h.t);
    h.v.x = h.from.x + (target.x - h.from.x) * k;
    h.v.y = h.from.y + (target.y - h.from.y) * k;
    h.v.lift = prefersReducedMotion() ? 0 : Math.sin(Math.PI * k) * h.arc;
    if (h.t >= 1) {
      h.from = target;
      h.t = 0;
      h.i++;
      if (h.arc > 0) sound.play({ freq: 520 + h.i * 40, dur: 0.06, wave: 'square', gain: 0.05 });
    }
    drawToken(h.v);
  }
  if (hops.some((h) => h.i >= h.points.length)) {
    const over = hops.filter((h) => h.i >= h.points.length);
    hops = hops.filter((h) => h.i < h.points.length);
    over.forEach((h) => h.done());
  }
  idle += dt;
  const showHand = idle > 3 && !busy && race.players[race.turn].human && race.phase !== 'over';
  hand.classList.toggle('show', showHand);
});

function pointHandAt(target: Element | null): void {
  if (!target) return;
  const r = target.getBoundingClientRect();
  hand.style.transform = `translate(${r.left + r.width / 2 - 10}px, ${r.top + r.height / 2}px)`;
}

// ---------- turns ----------
/** Computer turns go quicker than the child's but slow enough to follow: pauses and token steps in seconds. */
const PACE = {
  child: { think: 0, rollFrames: 7, rest: 0.9, pick: 0.45, step: 0.17 },
  computer: { think: 0.35, rollFrames: 4, rest: 0.55, pick: 0.3, step: 0.11 },
};
const pace = () => (race.players[race.turn].human ? PACE.child : PACE.computer);

let busy = false;
let rollRequest: (() => void) | null = null;
let pickRequest: ((token: number) => void) | null = null;

function refresh(): void {
  renderPlayers();
  syncTokens(false);
  idle = 0;
  if (race.players[race.turn].human && race.phase === 'roll') pointHandAt(diceBtn);
  else {
    const first = views[race.turn]?.find((v) => v.g.classList.contains('can-move'));
    pointHandAt(first?.g ?? null);
  }
}

async function rollDice(): Promise<void> {
  busy = true;
  refresh();
  diceBtn.classList.add('rolling');
  diceBtn.dataset.value = '0';
  const my = gen;
  for (let i = 0; i < pace().rollFrames; i++) {
    showDice(randInt(rng, 1, 6), false);
    sound.play({ freq: 180 + randInt(rng, 0, 120), dur: 0.04, wave: 'square', gain: 0.06 });
    await wait(0.07);
    if (my !== gen) return;
  }
  diceBtn.classList.remove('rolling');
  const value = randInt(rng, 1, 6);
  showDice(value);
  if (value === 6) sound.melody([NOTE.E5, NOTE.A5], 0.08);
  race = applyRoll(race, value);
  save();
  busy = false;
}

async function moveToken(token: number): Promise<void> {
  busy = true;
  const res = applyMove(race, token);
  const mover = race.players[res.player];
  const step = pace().step;
  race = res.race;
  save();
  refresh();
  const v = views[res.player][token];
  tokenLayer.appendChild(v.g);
  await hopAlong(v, path(mover.seat, res.from, res.to, token), res.from === BASE ? step * 1.8 : step, 0.35);
  if (res.captured.length) {
    sound.play({ freq: 700, to: 160, dur: 0.45, wave: 'sawtooth', gain: 0.08 });
    await Promise.all(
      res.captured.map((c) => {
        const cv = views[c.player][c.token];
        return hopAlong(cv, [spot(race.players[c.player].seat, BASE, c.token)], 0.5, 1.2);
      }),
    );
  }
  if (res.to === HOME) sound.melody([NOTE.C5, NOTE.E5, NOTE.G5], 0.09);
  else if (res.from === BASE) sound.play({ freq: NOTE.G4, to: NOTE.C5, dur: 0.18, wave: 'triangle' });
  busy = false;
  syncTokens(true);
  if (res.extraRoll) cheer('🎲 +1');
}

/** A short floating note over the dice, for the extra roll. */
function cheer(text: string): void {
  const r = diceBtn.getBoundingClientRect();
  const f = document.createElement('div');
  f.className = 'float';
  f.setAttribute('aria-hidden', 'true');
  f.textContent = text;
  f.style.left = `${r.left + r.width / 2}px`;
  f.style.top = `${r.top}px`;
  document.body.appendChild(f);
  setTimeout(() => f.remove(), 1200);
}

let lastTurn = -1;
async function play(): Promise<void> {
  const my = ++gen;
  busy = false;
  refresh();
  while (race.phase !== 'over') {
    const human = race.players[race.turn].human;
    if (race.phase === 'roll') {
      if (human) {
        if (race.players.length > 1 && lastTurn !== race.turn) sound.melody([NOTE.C5, NOTE.G5], 0.1, 'sine');
        lastTurn = race.turn;
        await new Promise<void>((go) => (rollRequest = go));
        rollRequest = null;
      } else {
        lastTurn = race.turn;
        await wait(PACE.computer.think);
      }
      if (my !== gen) return;
      const roller = pace();
      await rollDice();
      if (my !== gen) return;
      // Nothing to move: the dice rests a moment, so everyone sees it before the next roll.
      const pause = race.phase === 'roll';
      busy = pause;
      refresh();
      if (race.phase === 'roll' && race.dice === 6) cheer('🎲 +1');
      // no six yet with nothing out: one dice for each try left
      else if ((race.tries ?? 0) > 0) cheer('🎲'.repeat(triesLeft(race)));
      if (pause) {
        await wait(roller.rest);
        if (my !== gen) return;
        busy = false;
        refresh();
      }
      continue;
    }
    const moves = legalMoves(race);
    const only = onlyChoice(race);
    let token: number;
    // When every choice is the same, the token goes by itself after a moment to see the dice.
    if (only !== null) {
      await wait(pace().pick);
      token = only;
    } else if (human) {
      token = await new Promise<number>((go) => (pickRequest = go));
      pickRequest = null;
    } else {
      await wait(PACE.computer.pick);
      token = chooseMove(race) ?? moves[0];
    }
    if (my !== gen) return;
    await moveToken(token);
    if (my !== gen) return;
    refresh();
  }
  showFinish();
}

function pickToken(player: number, token: number): void {
  if (!pickRequest || player !== race.turn || !legalMoves(race).includes(token)) return;
  pickRequest(token);
}

diceBtn.addEventListener('click', () => rollRequest?.());
document.addEventListener('keydown', (e) => {
  if ((e.key === ' ' || e.key === 'Enter') && rollRequest && document.activeElement === document.body) {
    e.preventDefault();
    rollRequest();
  }
});

// Taps pick the nearest token that can move, so small tokens still have a finger-sized target.
trackPointers(board as unknown as HTMLElement, {
  down(p) {
    if (!pickRequest) return;
    const r = board.getBoundingClientRect();
    const unit = r.width / 15;
    const bx = p.x / unit;
    const by = p.y / unit;
    let best = -1;
    let bestD = Math.max(1.1, 30 / unit);
    for (const ti of legalMoves(race)) {
      const v = views[race.turn][ti];
      const d = Math.hypot(v.x - bx, v.y - by);
      if (d < bestD) {
        bestD = d;
        best = ti;
      }
    }
    if (best >= 0) pickToken(race.turn, best);
    else sound.play({ freq: 200, dur: 0.08, gain: 0.05 });
  },
});

// ---------- new race and the finish ----------
function startRace(rivals: number): void {
  stats = { ...stats, rivals, tokens: pickedTokens };
  store.save('stats', stats);
  race = newRace(rivals, pickedTokens);
  save();
  showCard(chooser, false);
  showCard(finish, false);
  // The old race's loop stays parked on promises that will never settle.
  waits = [];
  hops = [];
  recorded = false;
  buildTokens();
  syncTokens(true);
  showDice(0);
  void play();
}

/** A card covers the race, which cannot be reached while it is open. */
function showCard(card: HTMLElement, open: boolean): void {
  card.hidden = !open;
  app.inert = !chooser.hidden || !finish.hidden;
}

let pickedTokens = stats.tokens ?? FULL_TOKENS;
const lengthButtons: HTMLButtonElement[] = [];
function showLength(): void {
  for (const b of lengthButtons) b.setAttribute('aria-pressed', String(Number(b.dataset.tokens) === pickedTokens));
}

/** Quick or full race, then the rivals: a tap on a rival starts the race. */
function fillChoices(container: Element): void {
  const lengths = document.createElement('div');
  lengths.className = 'lengths';
  lengths.append(
    ...[QUICK_TOKENS, FULL_TOKENS].map((n) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.className = 'length';
      b.dataset.tokens = String(n);
      b.setAttribute('aria-label', `${n === QUICK_TOKENS ? 'Quick' : 'Full'} race, ${n} tokens each`);
      b.innerHTML = `<span aria-hidden="true">${n === QUICK_TOKENS ? '🐇' : '🏁'}</span><span aria-hidden="true">${tokenIcon(3, 18).repeat(n)}</span>`;
      b.addEventListener('click', () => {
        pickedTokens = n;
        showLength();
      });
      lengthButtons.push(b);
      return b;
    }),
  );
  container.replaceChildren(
    lengths,
    ...[1, 2, 3].map((n) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.className = 'choice';
      b.dataset.rivals = String(n);
      b.setAttribute('aria-label', `Race against ${n} computer player${n > 1 ? 's' : ''}`);
      const seats = newRace(n)
        .players.slice(1)
        .map((p) => p.seat);
      b.innerHTML = `<span class="me" aria-hidden="true">🧒 ${tokenIcon(3, 24)}</span><span class="vs" aria-hidden="true">⚡</span><span aria-hidden="true">${seats.map((s) => tokenIcon(s, 24)).join('')}</span>`;
      b.addEventListener('click', () => startRace(n));
      return b;
    }),
  );
}
fillChoices(chooser.querySelector('.choices') as Element);
fillChoices(finish.querySelector('.choices') as Element);
showLength();

newBtn.addEventListener('click', () => {
  showCard(chooser, true);
  (chooser.querySelector(`[data-rivals="${stats.rivals}"]`) as HTMLElement | null)?.focus();
});
(chooser.querySelector('.close') as HTMLElement).addEventListener('click', () => showCard(chooser, false));

let recorded = false;
function showFinish(): void {
  renderPlayers();
  syncTokens(true);
  const podium = finish.querySelector('.podium') as HTMLElement;
  podium.replaceChildren(
    ...race.places.map((pi, place) => {
      const p = race.players[pi];
      const li = document.createElement('li');
      li.className = 'place' + (p.human ? ' you' : '');
      li.dataset.place = String(place + 1);
      li.setAttribute('aria-label', `${place + 1}: ${p.human ? 'You' : 'Computer'}, ${NAMES[p.seat]}`);
      li.innerHTML = `<span class="medal" aria-hidden="true">${MEDALS[place]}</span>${tokenIcon(p.seat, 40)}<span class="who" aria-hidden="true">${p.human ? '🧒' : '🤖'}</span>`;
      return li;
    }),
  );
  showCard(finish, true);
  const won = race.places[0] === 0;
  if (!recorded) {
    recorded = true;
    stats = { ...stats, races: stats.races + 1, wins: stats.wins + (won ? 1 : 0) };
    store.save('stats', stats);
  }
  (finish.querySelector('.trophies') as HTMLElement).textContent = `🏆 ${stats.wins}`;
  void celebrate(sound, won ? 2200 : 1200);
}

window.addEventListener('resize', () => {
  if (!busy) refresh();
});
buildTokens();
syncTokens(true);
showDice(race.dice);
if (race.phase === 'over') {
  recorded = true;
  showFinish();
} else {
  void play();
}
