// Kitty Care page: draws the kitten and its room, turns touches into care.
import {
  createSound,
  gameStore,
  initChrome,
  NOTE,
  pick,
  prefersReducedMotion,
  randomSeed,
  seededRng,
  startLoop,
  trackPointers,
  type PointerHandlers,
  type PointerPoint,
} from '../../kit';
import {
  cleanName,
  elapse,
  feed,
  FOODS,
  FURS,
  isFull,
  lightsOn,
  loadKitty,
  mood,
  nap,
  NAMES,
  NEEDS,
  newKitty,
  pet,
  pounce,
  scrub,
  sleep,
  wish,
  type Food,
  type Fur,
  type Kitty,
  type Need,
} from './core';
import { afterGesture } from '../../kit/quiet';

const SLUG = 'kitty-care';
const sound = afterGesture(createSound(SLUG));
const store = gameStore(SLUG, { kitty: 512 });
initChrome({ sound });
const rng = seededRng(randomSeed());

const isAnything = (_v: unknown): _v is unknown => true;
const raw = store.load('kitty', isAnything, null);
const saved = loadKitty(raw, Date.now());
const savedAt = (raw as { at?: unknown } | null)?.at;
const awayMs = saved && typeof savedAt === 'number' ? Date.now() - savedAt : 0;
let kitty: Kitty = saved ?? newKitty(Date.now(), pick(rng, NAMES), pick(rng, FURS));
let dirty = true;

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const room = $('room');
const kittenEl = $('kitten');
const wrap = $('kitten-wrap');
const fx = $('fx');
const tray = $('tray');
const toyEl = $('toy');
const thought = $('thought');
const handEl = $('hand');

const save = () => {
  kitty = elapse(kitty, Date.now());
  store.save('kitty', kitty);
  dirty = false;
};
const change = (k: Kitty) => {
  if (k === kitty) return;
  kitty = k;
  dirty = true;
  render();
};

// ---------------------------------------------------------------- sounds

const sfx = {
  tap: () => sound.play({ freq: 700, to: 900, dur: 0.07, wave: 'triangle', gain: 0.1 }),
  meow: () => {
    sound.play({ freq: 620, to: 880, dur: 0.16, wave: 'sawtooth', gain: 0.05 });
    sound.play({ freq: 880, to: 520, dur: 0.28, wave: 'sawtooth', gain: 0.05, at: 0.15 });
  },
  sad: () => sound.play({ freq: 520, to: 360, dur: 0.4, wave: 'triangle', gain: 0.08 }),
  munch: () => {
    for (let i = 0; i < 3; i++)
      sound.play({ freq: 180 + i * 20, to: 90, dur: 0.07, wave: 'square', gain: 0.05, at: i * 0.16 });
  },
  purr: () => {
    for (let i = 0; i < 6; i++) sound.play({ freq: 55, dur: 0.09, wave: 'sawtooth', gain: 0.05, at: i * 0.1 });
  },
  bubble: () => sound.play({ freq: 900 + rng() * 600, to: 1600, dur: 0.05, wave: 'sine', gain: 0.06 }),
  boing: () => sound.play({ freq: 300, to: 700, dur: 0.18, wave: 'triangle', gain: 0.1 }),
  lullaby: () => sound.melody([NOTE.G4, NOTE.E4, NOTE.C4], 0.3, 'sine'),
  yay: () => sound.melody([NOTE.C5, NOTE.E5, NOTE.G5], 0.09),
};

// ---------------------------------------------------------------- kitten picture

const FUR_COLORS: Record<Fur, [string, string]> = {
  ginger: ['#f4a341', '#d2701f'],
  grey: ['#a5adb8', '#7b8390'],
  black: ['#3d3d47', '#26262c'],
  white: ['#faf7f2', '#e6ded2'],
  cream: ['#f3dcb2', '#dcb87e'],
  brown: ['#946b4a', '#6b4a30'],
};

const KITTEN_SVG = `
<svg viewBox="0 0 200 210" aria-hidden="true">
  <g class="tail-g"><path class="tail" d="M138 170 C 185 165, 190 120, 168 96" fill="none" stroke="var(--fur)" stroke-width="15" stroke-linecap="round"/></g>
  <ellipse cx="100" cy="150" rx="50" ry="46" fill="var(--fur)"/>
  <ellipse cx="100" cy="160" rx="28" ry="32" fill="var(--belly)"/>
  <ellipse cx="78" cy="196" rx="16" ry="10" fill="var(--fur)"/><ellipse cx="122" cy="196" rx="16" ry="10" fill="var(--fur)"/>
  <g class="head">
    <g class="ear l"><path d="M52 62 46 10 92 40z" fill="var(--fur)"/><path d="M57 52 54 22 80 40z" fill="#f7a9b8"/></g>
    <g class="ear r"><path d="M148 62 154 10 108 40z" fill="var(--fur)"/><path d="M143 52 146 22 120 40z" fill="#f7a9b8"/></g>
    <ellipse cx="100" cy="78" rx="56" ry="48" fill="var(--fur)"/>
    <path d="M86 36q14 8 28 0M84 46q16 8 32 0" fill="none" stroke="var(--stripe)" stroke-width="5" stroke-linecap="round"/>
    <g class="dirt" fill="#7a5535">
      <ellipse cx="62" cy="64" rx="9" ry="7"/><ellipse cx="138" cy="96" rx="8" ry="6"/><ellipse cx="80" cy="140" rx="10" ry="8"/>
      <ellipse cx="126" cy="160" rx="9" ry="7"/><ellipse cx="108" cy="186" rx="7" ry="5"/>
    </g>
    <g class="eyes-open">
      <ellipse cx="76" cy="76" rx="13" ry="15" fill="#fff"/><ellipse cx="124" cy="76" rx="13" ry="15" fill="#fff"/>
      <g class="pupils"><ellipse cx="76" cy="78" rx="8" ry="10" fill="#2b2b33"/><ellipse cx="124" cy="78" rx="8" ry="10" fill="#2b2b33"/>
      <circle cx="79" cy="73" r="3" fill="#fff"/><circle cx="127" cy="73" r="3" fill="#fff"/></g>
    </g>
    <g class="eyes-shut" fill="none" stroke="#2b2b33" stroke-width="4" stroke-linecap="round"><path d="M64 78q12 9 24 0"/><path d="M112 78q12 9 24 0"/></g>
    <ellipse cx="62" cy="96" rx="9" ry="5" fill="#ff8fa3" opacity=".5"/><ellipse cx="138" cy="96" rx="9" ry="5" fill="#ff8fa3" opacity=".5"/>
    <path d="M94 92h12l-6 7z" fill="#ff6f8e"/>
    <path class="mouth happy" d="M88 102q6 7 12 0q6 7 12 0" fill="none" stroke="#2b2b33" stroke-width="3" stroke-linecap="round"/>
    <path class="mouth okay" d="M92 104q8 3 16 0" fill="none" stroke="#2b2b33" stroke-width="3" stroke-linecap="round"/>
    <path class="mouth sad" d="M90 108q10-8 20 0" fill="none" stroke="#2b2b33" stroke-width="3" stroke-linecap="round"/>
    <ellipse class="mouth open" cx="100" cy="106" rx="9" ry="8" fill="#7a2235"/>
    <circle class="mouth-target" cx="100" cy="104" r="16" fill="transparent"/>
    <g stroke="#2b2b33" stroke-width="2" stroke-linecap="round" opacity=".6"><path d="M60 98 28 92M60 104 28 108M140 98l32-6M140 104l32 4"/></g>
  </g>
</svg>`;

function paintFur(target: HTMLElement, fur: Fur): void {
  const [main, stripe] = FUR_COLORS[fur];
  target.style.setProperty('--fur', main);
  target.style.setProperty('--stripe', stripe);
  target.style.setProperty('--belly', fur === 'white' ? '#fff' : '#fff4e6');
}

// ---------------------------------------------------------------- meters

// One picture per need, on its button, its meter and in the kitten's thoughts alike.
const NEED_ICON: Record<Need, string> = { hunger: '🍽️', clean: '🛁', fun: '🧶', rest: '🌙' };
const MODE_NEED: Record<string, Need> = { food: 'hunger', bath: 'clean', play: 'fun', sleep: 'rest' };
document.querySelectorAll<HTMLElement>('.act').forEach((b) => {
  b.querySelector('span')!.textContent = NEED_ICON[MODE_NEED[b.dataset.mode ?? '']];
});
const NEED_LABEL: Record<Need, string> = { hunger: 'Food', clean: 'Clean', fun: 'Fun', rest: 'Rest' };
const meterEls = new Map<Need, { root: HTMLElement; fill: HTMLElement; shown: number }>();
for (const n of NEEDS) {
  const root = document.createElement('div');
  root.className = 'meter';
  root.dataset.need = n;
  root.setAttribute('role', 'progressbar');
  root.setAttribute('aria-label', NEED_LABEL[n]);
  root.setAttribute('aria-valuemin', '0');
  root.setAttribute('aria-valuemax', '100');
  root.innerHTML = `<span class="icon" aria-hidden="true">${NEED_ICON[n]}</span><span class="bar"><span class="fill"></span></span>`;
  $('meters').appendChild(root);
  meterEls.set(n, { root, fill: root.querySelector('.fill') as HTMLElement, shown: -1 });
}

let shownMood = '';
function render(): void {
  for (const n of NEEDS) {
    const m = meterEls.get(n);
    const v = Math.round(kitty.needs[n]);
    if (!m || m.shown === v) continue;
    m.shown = v;
    m.root.setAttribute('aria-valuenow', String(v));
    m.root.dataset.level = v < 40 ? 'low' : v < 70 ? 'mid' : 'high';
    m.fill.style.transform = `scaleX(${v / 100})`;
  }
  const md = kitty.asleep ? 'asleep' : mood(kitty);
  if (md !== shownMood) {
    shownMood = md;
    kittenEl.dataset.mood = md;
    kittenEl.setAttribute('aria-label', `${kitty.name} is ${md}`);
  }
  kittenEl.style.setProperty('--dirt', String(Math.max(0, Math.min(1, (70 - kitty.needs.clean) / 40))));
  const w = kitty.asleep ? null : wish(kitty);
  thought.textContent = w ? NEED_ICON[w] : '';
  thought.classList.toggle('show', w != null);
  room.classList.toggle('dark', kitty.dark);
  const lights = document.querySelector<HTMLButtonElement>('.act[data-mode="sleep"]');
  if (lights) {
    lights.setAttribute('aria-pressed', String(kitty.dark));
    lights.setAttribute('aria-label', kitty.dark ? 'Lights on' : 'Lights off');
  }
}

function renderIdentity(): void {
  $('name').textContent = kitty.name;
  paintFur(kittenEl, kitty.fur);
  shownMood = '';
  render();
}

// ---------------------------------------------------------------- effects

const fxPool = Array.from({ length: 30 }, () => {
  const s = document.createElement('span');
  fx.appendChild(s);
  return s;
});
let fxNext = 0;
/** Floats a little picture up from a point in the kitten's box (0..1). */
function puff(symbol: string, x: number, y: number, kind = 'float'): void {
  const s = fxPool[fxNext++ % fxPool.length];
  s.textContent = symbol;
  s.className = '';
  s.style.left = `${x * 100}%`;
  s.style.top = `${y * 100}%`;
  void s.offsetWidth;
  s.className = kind;
}

function react(cls: string, ms = 900): void {
  kittenEl.classList.remove(cls);
  void kittenEl.offsetWidth;
  kittenEl.classList.add(cls);
  window.setTimeout(() => kittenEl.classList.remove(cls), ms);
}

// ---------------------------------------------------------------- modes

type Mode = 'none' | 'food' | 'bath' | 'play';
let mode: Mode = 'none';
const actions = document.querySelectorAll<HTMLButtonElement>('.act');

function setMode(m: Mode): void {
  mode = m;
  room.dataset.mode = m;
  actions.forEach((b) => {
    if (b.dataset.mode !== 'sleep') b.setAttribute('aria-pressed', String(b.dataset.mode === m));
  });
  tray.replaceChildren();
  toyEl.hidden = m !== 'play';
  if (m === 'food') {
    for (const f of Object.keys(FOODS) as Food[]) {
      const b = document.createElement('button');
      b.type = 'button';
      b.className = 'food';
      b.dataset.food = f;
      b.setAttribute('aria-label', f);
      b.innerHTML = `<span aria-hidden="true">${FOODS[f].emoji}</span>`;
      // keyboard presses (clicks with no pointer behind them) feed at once
      b.addEventListener('click', (e) => e.detail === 0 && !kitty.asleep && eat(f));
      trackPointers(b, { ...handlers, down: (p) => startFood(f, p) });
      tray.appendChild(b);
    }
    hint(
      () => tray.firstElementChild,
      () => kittenEl.querySelector('.mouth-target'),
    );
  } else if (m === 'bath') {
    const s = document.createElement('span');
    s.className = 'sponge-home';
    s.textContent = '🧽';
    tray.appendChild(s);
    hint(
      () => tray.firstElementChild,
      () => kittenEl,
    );
  } else if (m === 'play') {
    const r = room.getBoundingClientRect();
    toy.x = r.width * 0.75;
    toy.y = r.height * 0.62;
    toy.vx = toy.vy = 0;
    geo.stale = true;
    hint(
      () => toyEl,
      () => kittenEl,
    );
  } else clearHint();
  if (m !== 'play') look(0, 0);
  if (m !== 'bath') fx.querySelectorAll('.stay').forEach((e) => (e.className = 'popped'));
}

actions.forEach((b) =>
  b.addEventListener('click', () => {
    sfx.tap();
    const m = b.dataset.mode as Mode | 'sleep';
    if (m === 'sleep') {
      if (kitty.dark) turnLightsOn();
      else {
        setMode('none');
        change(sleep(elapse(kitty, Date.now())));
        sfx.lullaby();
      }
      return;
    }
    if (kitty.dark) turnLightsOn();
    setMode(mode === m ? 'none' : m);
  }),
);

/** Only the child ends the night; a kitten still asleep wakes with a stretch. */
function turnLightsOn(): void {
  const wasAsleep = kitty.asleep;
  change(lightsOn(kitty));
  if (wasAsleep) {
    react('stretch', 1200);
    sfx.meow();
  }
}

// ---------------------------------------------------------------- hint hand

let hintTimer = 0;
function hint(from: () => Element | null, to: () => Element | null): void {
  clearHint();
  hintTimer = window.setTimeout(() => {
    const a = from()?.getBoundingClientRect();
    const b = to()?.getBoundingClientRect();
    if (!a || !b) return;
    handEl.style.setProperty('--ax', `${a.left + a.width / 2}px`);
    handEl.style.setProperty('--ay', `${a.top + a.height / 2}px`);
    handEl.style.setProperty('--bx', `${b.left + b.width / 2}px`);
    handEl.style.setProperty('--by', `${b.top + b.height / 2}px`);
    handEl.classList.add('show');
  }, 1500);
}
function clearHint(): void {
  window.clearTimeout(hintTimer);
  handEl.classList.remove('show');
}

// ---------------------------------------------------------------- touch

const inKitten = (x: number, y: number) => {
  const r = kittenEl.getBoundingClientRect();
  return {
    x: (x - r.left) / r.width,
    y: (y - r.top) / r.height,
    inside: x > r.left && x < r.right && y > r.top && y < r.bottom,
  };
};

interface Hold {
  kind: 'food' | 'sponge' | 'toy' | 'pet';
  food?: Food;
  ghost?: HTMLElement;
  lx: number;
  ly: number;
  travel: number;
}
const holds = new Map<number, Hold>();
const toy = { x: 0, y: 0, vx: 0, vy: 0, held: false, lastPounce: 0, movedSincePounce: 0 };

function ghostAt(g: HTMLElement, x: number, y: number): void {
  g.style.transform = `translate(${x}px, ${y}px)`;
}

function nearMouth(x: number, y: number): boolean {
  const t = kittenEl.querySelector('.mouth-target')?.getBoundingClientRect();
  if (!t) return false;
  // generous: small hands let go anywhere on the face, and the open mouth shows it will eat
  const reach = Math.max(60, kittenEl.getBoundingClientRect().width * 0.3);
  return Math.hypot(x - (t.left + t.width / 2), y - (t.top + t.height / 2)) < reach;
}

const handlers: PointerHandlers = {
  down(p) {
    const x = p.event.clientX;
    const y = p.event.clientY;
    clearHint();
    const k = inKitten(x, y);
    // awake in the dark after a nap: a tap anywhere brings the morning
    if (kitty.dark && !kitty.asleep) {
      turnLightsOn();
      return;
    }
    if (mode === 'play' && Math.hypot(x - toy.x, y - toy.y) < 70) {
      toy.held = true;
      holds.set(p.id, { kind: 'toy', lx: x, ly: y, travel: 0 });
      return;
    }
    if (mode === 'bath' && !kitty.asleep) {
      const g = document.createElement('span');
      g.className = 'ghost';
      g.textContent = '🧽';
      document.body.appendChild(g);
      ghostAt(g, x, y);
      holds.set(p.id, { kind: 'sponge', ghost: g, lx: x, ly: y, travel: 0 });
      return;
    }
    if (k.inside && !kitty.asleep) holds.set(p.id, { kind: 'pet', lx: x, ly: y, travel: 0 });
    else if (k.inside && kitty.asleep) puff('💤', 0.7, 0.1);
  },
  move(p) {
    const h = holds.get(p.id);
    if (!h) return;
    const x = p.event.clientX;
    const y = p.event.clientY;
    const d = Math.hypot(x - h.lx, y - h.ly);
    h.travel += d;
    if (h.ghost) ghostAt(h.ghost, x, y);
    if (h.kind === 'food') kittenEl.classList.toggle('expect', nearMouth(x, y));
    else if (h.kind === 'toy') {
      toy.vx = (x - h.lx) * 30;
      toy.vy = (y - h.ly) * 30;
      toy.x = p.x;
      toy.y = p.y;
      toy.movedSincePounce += d;
    } else {
      const k = inKitten(x, y);
      if (k.inside && d > 0) {
        const w = kittenEl.getBoundingClientRect().width;
        if (h.kind === 'sponge') {
          const before = kitty;
          change(scrub(kitty, (d / w) * 14));
          if (rng() < 0.35) {
            puff('🫧', k.x + (rng() - 0.5) * 0.1, k.y + (rng() - 0.5) * 0.1, 'stay');
            sfx.bubble();
          }
          if (!isFull(before, 'clean') && isFull(kitty, 'clean')) {
            puff('✨', 0.5, 0.3);
            sfx.yay();
            react('happy-jump');
          }
        } else if (h.travel > w * 0.6) {
          h.travel = 0;
          change(pet(kitty));
          puff('💗', k.x, k.y - 0.1);
          react('purr', 700);
          sfx.purr();
        }
      }
    }
    h.lx = x;
    h.ly = y;
  },
  up(p) {
    const h = holds.get(p.id);
    if (!h) return;
    holds.delete(p.id);
    h.ghost?.remove();
    kittenEl.classList.remove('expect');
    if (h.kind === 'toy') toy.held = [...holds.values()].some((o) => o.kind === 'toy');
    if (h.kind === 'pet' && h.travel < 12 && !kitty.asleep) {
      // a tap says hello
      change(pet(kitty));
      react('happy-jump', 1000);
      puff('💗', 0.5, 0.1);
      sfx.meow();
    }
    if (h.kind === 'food' && h.food && nearMouth(p.event.clientX, p.event.clientY)) eat(h.food);
  },
};

function eat(food: Food): void {
  const r = feed(elapse(kitty, Date.now()), food);
  if (r.ate) {
    change(r.kitty);
    react('eat', 1000);
    sfx.munch();
    puff(FOODS[food].emoji, 0.5, 0.45, 'gulp');
    window.setTimeout(() => puff('💗', 0.7, 0.15), 500);
  } else {
    react('nope', 800);
    puff('🙅', 0.75, 0.1);
    sfx.sad();
  }
}

// Presses on buttons keep their own clicks; food is dragged from its own button.
trackPointers(room, handlers, { leaveControls: true });
// Food is picked from the tray and dragged to the kitten's mouth.
function startFood(food: Food, p: PointerPoint): void {
  if (kitty.asleep) return;
  clearHint();
  const x = p.event.clientX;
  const y = p.event.clientY;
  const g = document.createElement('span');
  g.className = 'ghost';
  g.textContent = FOODS[food].emoji;
  document.body.appendChild(g);
  ghostAt(g, x, y);
  holds.set(p.id, { kind: 'food', food, ghost: g, lx: x, ly: y, travel: 0 });
  sfx.tap();
}

// ---------------------------------------------------------------- frame loop

let clock = 0;
let napClock = 0;
let saveClock = 0;
let chase = 0;
const calm = prefersReducedMotion();
startLoop((dt) => {
  clock += dt;
  saveClock += dt;
  if (clock > 1) {
    clock = 0;
    const next = elapse(kitty, Date.now());
    // only redraw when the rounded needs moved
    if (NEEDS.some((n) => Math.round(next.needs[n]) !== Math.round(kitty.needs[n]))) change(next);
    else kitty = next;
  }
  if (kitty.asleep) {
    napClock += dt;
    if (napClock > 0.25) {
      const woke = nap(kitty, napClock);
      napClock = 0;
      change(woke);
      if (!woke.asleep) {
        // rested: it wakes quietly and waits in the dark for the child
        react('stretch', 1200);
        puff('✨', 0.72, 0.12);
      } else if (rng() < 0.3) puff('💤', 0.72, 0.12);
    }
  }
  if (saveClock > 5 && dirty) {
    saveClock = 0;
    save();
  }
  if (mode === 'play') stepToy(dt);
  else if (chase !== 0) {
    chase *= 0.9;
    if (Math.abs(chase) < 0.5) chase = 0;
    wrap.style.transform = `translateX(${chase}px)`;
  }
});

// Where the room and the kitten's resting place are, read once per layout rather than every frame.
const geo = { w: 0, h: 0, home: 0, kw: 0, ky: 0, stale: true };
function readGeo(): void {
  const r = room.getBoundingClientRect();
  const kr = wrap.getBoundingClientRect();
  Object.assign(geo, {
    w: r.width,
    h: r.height,
    home: kr.left - chase + kr.width / 2 - r.left,
    kw: kr.width,
    ky: kr.top + kr.height * 0.4 - r.top,
    stale: false,
  });
}
window.addEventListener('resize', () => (geo.stale = true));

let lookX = 0;
let lookY = 0;
function look(x: number, y: number): void {
  if (Math.abs(x - lookX) < 0.25 && Math.abs(y - lookY) < 0.25) return;
  lookX = x;
  lookY = y;
  // on the pupils themselves: a custom property on the kitten would restyle the whole drawing
  if (pupils) pupils.style.transform = `translate(${x.toFixed(1)}px, ${y.toFixed(1)}px)`;
}

function stepToy(dt: number): void {
  if (geo.stale) readGeo();
  const r = { width: geo.w, height: geo.h };
  if (!toy.held) {
    toy.x += toy.vx * dt;
    toy.y += toy.vy * dt;
    toy.vx *= Math.pow(0.25, dt);
    toy.vy *= Math.pow(0.25, dt);
    const pad = 30;
    if (toy.x < pad || toy.x > r.width - pad) toy.vx = -toy.vx * 0.7;
    if (toy.y < 120 || toy.y > r.height - 110) toy.vy = -toy.vy * 0.7;
    toy.movedSincePounce += Math.hypot(toy.vx, toy.vy) * dt;
  }
  toy.x = Math.max(30, Math.min(r.width - 30, toy.x));
  toy.y = Math.max(120, Math.min(r.height - 110, toy.y));
  toyEl.style.transform = `translate(${toy.x}px, ${toy.y}px)`;
  // the kitten follows the toy sideways and looks at it
  const half = geo.kw / 2;
  const want = Math.max(-r.width / 2 + half, Math.min(r.width / 2 - half, toy.x - geo.home));
  if (!calm && !kitty.asleep) {
    chase += (want - chase) * Math.min(1, dt * 3);
    wrap.style.transform = `translateX(${chase.toFixed(1)}px)`;
  }
  const dx = toy.x - (geo.home + chase);
  const dy = toy.y - geo.ky;
  const len = Math.hypot(dx, dy) || 1;
  look((dx / len) * 4, (dy / len) * 4);
  const now = performance.now();
  const reach = geo.kw * 0.6;
  if (!kitty.asleep && len < reach && toy.movedSincePounce > 60 && now - toy.lastPounce > 700) {
    toy.lastPounce = now;
    toy.movedSincePounce = 0;
    const before = kitty;
    change(pounce(kitty));
    react('pounce', 600);
    sfx.boing();
    if (!toy.held) {
      toy.vx = (dx / len) * 500 + (rng() - 0.5) * 200;
      toy.vy = -300;
    }
    puff(isFull(kitty, 'fun') && !isFull(before, 'fun') ? '🌟' : '⭐', 0.5 + (dx / len) * 0.3, 0.2);
  }
}

// ---------------------------------------------------------------- setup

const dialog = $<HTMLDialogElement>('setup');
const nameInput = $<HTMLInputElement>('name-input');
const preview = $('preview');
let chosenFur: Fur = kitty.fur;
preview.innerHTML = KITTEN_SVG;
for (const f of FURS) {
  const b = document.createElement('button');
  b.type = 'button';
  b.className = 'fur';
  b.dataset.fur = f;
  b.setAttribute('role', 'radio');
  b.setAttribute('aria-label', `${f} fur`);
  b.innerHTML = `<span class="swatch" aria-hidden="true"></span>`;
  paintFur(b, f);
  b.addEventListener('click', () => {
    chosenFur = f;
    syncFurs();
    sfx.tap();
  });
  $('furs').appendChild(b);
}
function syncFurs(): void {
  paintFur(preview, chosenFur);
  $('furs')
    .querySelectorAll<HTMLElement>('.fur')
    .forEach((b) => b.setAttribute('aria-checked', String(b.dataset.fur === chosenFur)));
}
/** What the card covers is inert while it is open, so no tap or key reaches the room beneath. */
function coverRoom(on: boolean): void {
  for (const e of document.body.children) if (e !== dialog && e instanceof HTMLElement) e.inert = on;
}
function openSetup(): void {
  chosenFur = kitty.fur;
  nameInput.value = kitty.name;
  syncFurs();
  if (dialog.open) return;
  coverRoom(true);
  dialog.showModal();
  // the card itself holds the focus, not the name field: that would throw the keyboard over the card
  dialog.focus();
}
dialog.addEventListener('close', () => coverRoom(false));
$('dice').addEventListener('click', () => {
  nameInput.value = pick(
    rng,
    NAMES.filter((n) => n !== nameInput.value),
  );
  sfx.tap();
});
$('setup-form').addEventListener('submit', () => {
  change({ ...kitty, name: cleanName(nameInput.value), fur: chosenFur });
  save();
  renderIdentity();
  sfx.meow();
  react('happy-jump');
});
$('edit').addEventListener('click', openSetup);

// ---------------------------------------------------------------- start

kittenEl.innerHTML = KITTEN_SVG;
const pupils = kittenEl.querySelector<SVGGElement>('.pupils');
renderIdentity();
setMode('none');
if (!saved) {
  save();
  openSetup();
} else if (awayMs > 30 * 60 * 1000 && !kitty.asleep) {
  // back after a while: the kitten wakes up to say hello
  window.setTimeout(() => {
    react('stretch', 1200);
    puff('👋', 0.8, 0.25);
  }, 500);
}
window.addEventListener('pagehide', save);
document.addEventListener('visibilitychange', () => {
  if (document.hidden) save();
  else change(elapse(kitty, Date.now()));
});
