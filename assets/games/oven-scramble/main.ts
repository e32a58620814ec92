import {
  NOTE,
  celebrate,
  createSound,
  gameStore,
  KIB,
  initChrome,
  prefersReducedMotion,
  randomSeed,
  startLoop,
  trackPointers,
} from '../../kit';
import { afterGesture } from '../../kit/quiet';
import {
  MAX_STARS,
  addSauce,
  addTopping,
  bake,
  clearTable,
  doneness,
  emptyOven,
  firstFreeOven,
  freshProgress,
  isProgress,
  matches,
  newDay,
  placeBase,
  recordDay,
  serve,
  setRelaxed,
  tick,
  type Base,
  type Day,
  type Event,
  type Sauce,
  type Step,
  type Topping,
} from './core';
import { BASE_LABEL, STAR_EMPTY, STAR_FULL, TOPPING_ICON, baseIcon, pizzaSvg, sauceIcon } from './art';

const SLUG = 'oven-scramble';
const sound = afterGesture(createSound(SLUG));
const store = gameStore(SLUG, { progress: 4 * KIB });
initChrome({ sound });

const FACE = ['🧒', '👧', '👦', '👩', '👨', '👵', '👴', '🐻'];
const SAUCE_LABEL: Record<Sauce, string> = { tomato: 'Tomato sauce', cream: 'Cream sauce', pesto: 'Green pesto' };
const TOPPING_LABEL: Record<Topping, string> = {
  cheese: 'Cheese',
  mushroom: 'Mushrooms',
  pepper: 'Peppers',
  olive: 'Olives',
  pineapple: 'Pineapple',
  corn: 'Corn',
};

let progress = store.load('progress', isProgress, freshProgress());
let day: Day = newDay(progress.day, progress.relaxed, randomSeed());

const $ = <T extends HTMLElement = HTMLElement>(sel: string) => document.querySelector(sel) as T;
const app = $('#app');
const play = $('#play');
const counterEl = $('#counter');
const tableEl = $('#table');
const ovensEl = $('#ovens');
const pantryEl = $('#pantry');
const binEl = $('#bin');
const hand = $('#hand');
const doneEl = $('#done');
const modeBtn = $<HTMLButtonElement>('#mode');

// ---------- sounds ----------
const sfx = {
  pick: () => sound.play({ freq: 660, dur: 0.06, wave: 'triangle', gain: 0.1 }),
  plop: () => sound.play({ freq: 420, to: 220, dur: 0.12, wave: 'sine', gain: 0.22 }),
  oven: () => sound.noise(0.25, 0.08),
  ding: () => sound.melody([NOTE.G5, NOTE.C6], 0.1, 'sine'),
  burnt: () => sound.play({ freq: 160, to: 90, dur: 0.5, wave: 'sawtooth', gain: 0.08 }),
  coin: () => sound.melody([NOTE.E5, NOTE.B5, NOTE.E5], 0.07, 'square'),
  wrong: () => {
    sound.play({ freq: 330, dur: 0.14, wave: 'triangle' });
    sound.play({ freq: 247, dur: 0.22, wave: 'triangle', at: 0.15 });
  },
  bell: () => sound.melody([NOTE.A5, NOTE.F5], 0.12, 'sine'),
  nope: () => sound.play({ freq: 200, dur: 0.09, gain: 0.08 }),
};

// ---------- rendering ----------
let hudKey = '';
function renderHud(): void {
  const key = `${day.cfg.day}|${day.stars}|${day.coins}|${day.cfg.relaxed}`;
  if (key === hudKey) return;
  hudKey = key;
  $('#day-no').textContent = String(day.cfg.day);
  $('#day').setAttribute('aria-label', `Day ${day.cfg.day}`);
  const stars = $('#stars');
  stars.dataset.stars = String(day.stars);
  stars.setAttribute('aria-label', `${day.stars} of ${MAX_STARS} stars`);
  stars.innerHTML = Array.from({ length: MAX_STARS }, (_, i) => (i < day.stars ? STAR_FULL : STAR_EMPTY)).join('');
  const coins = $('#coins');
  coins.dataset.coins = String(day.coins);
  coins.setAttribute('aria-label', `${day.coins} coins`);
  $('#coin-no').textContent = String(day.coins);
  modeBtn.setAttribute('aria-pressed', String(day.cfg.relaxed));
  modeBtn.setAttribute('aria-label', day.cfg.relaxed ? 'Relaxed, no timers' : 'Timers on');
  modeBtn.innerHTML = `<span aria-hidden="true">${day.cfg.relaxed ? '🐢' : '⏱️'}</span>`;
  app.dataset.relaxed = String(day.cfg.relaxed);
}

let counterKey = '';
function renderCounter(): void {
  const key = day.counter.map((c) => `${c.id}:${c.mood}`).join() + selected;
  if (key === counterKey) return;
  counterKey = key;
  const seats: HTMLElement[] = [];
  for (let s = 0; s < day.cfg.seats; s++) {
    const c = day.counter[s];
    const seat = document.createElement('div');
    seat.className = 'seat';
    if (c) {
      seat.classList.add('customer', c.mood);
      seat.dataset.id = String(c.id);
      seat.dataset.mood = c.mood;
      seat.dataset.drop = 'customer';
      seat.dataset.base = c.order.base;
      seat.dataset.sauce = c.order.sauce;
      seat.dataset.toppings = c.order.toppings.join(' ');
      const wants = [
        BASE_LABEL[c.order.base].toLowerCase(),
        SAUCE_LABEL[c.order.sauce].toLowerCase(),
        ...c.order.toppings.map((t) => TOPPING_LABEL[t].toLowerCase()),
      ].join(', ');
      seat.setAttribute('role', 'button');
      seat.tabIndex = 0;
      seat.setAttribute('aria-label', `Customer wants ${wants}`);
      const face = c.mood === 'happy' ? '😋' : c.mood === 'gone' ? '😴' : FACE[c.face % FACE.length];
      seat.innerHTML = `<div class="bubble">${pizzaSvg(c.order, 'plain')}<div class="wants">${c.order.toppings
        .map((t) => `<span>${TOPPING_ICON[t]}</span>`)
        .join('')}</div></div><div class="foot"><div class="face" aria-hidden="true">${face}${
        c.mood === 'happy' ? '<span class="heart">💖</span>' : ''
      }</div><div class="patience" aria-hidden="true"><span class="glass">⏳</span><div class="bar"><i></i></div></div></div>`;
    } else {
      seat.classList.add('empty');
      seat.innerHTML = '<div class="stool" aria-hidden="true"></div>';
    }
    seats.push(seat);
  }
  counterEl.replaceChildren(...seats);
  patienceBars.length = 0;
  for (const seat of seats) {
    const bar = seat.querySelector<HTMLElement>('.bar i');
    if (bar) patienceBars.push({ id: Number(seat.dataset.id), seat, bar });
  }
}
/** The moving parts, found once per rebuild so that frames only write. */
const patienceBars: { id: number; seat: HTMLElement; bar: HTMLElement }[] = [];
const needles: { el: HTMLElement; needle: HTMLElement; width: number }[] = [];

let tableKey = '';
function renderTable(): void {
  const t = day.table;
  const key = JSON.stringify(t);
  if (key === tableKey) return;
  tableKey = key;
  tableEl.dataset.base = t?.base ?? '';
  tableEl.dataset.sauce = t?.sauce ?? '';
  tableEl.dataset.toppings = t?.toppings.join(' ') ?? '';
  tableEl.setAttribute(
    'aria-label',
    t
      ? `Pizza on the table: ${[BASE_LABEL[t.base], t.sauce ? SAUCE_LABEL[t.sauce] : '', ...t.toppings.map((x) => TOPPING_LABEL[x])].filter(Boolean).join(', ')}`
      : 'Empty table',
  );
  tableEl.innerHTML = t ? pizzaSvg(t, 'raw') : '<div class="board-mark" aria-hidden="true">🍕</div>';
  tableEl.classList.toggle('has-pizza', !!t);
}

const ovenKeys: string[] = [];
function renderOvens(): void {
  if (ovensEl.children.length !== day.ovens.length) {
    ovenKeys.length = 0;
    ovensEl.replaceChildren(
      ...day.ovens.map((_, i) => {
        const o = document.createElement('div');
        o.className = 'oven';
        o.dataset.oven = String(i);
        o.dataset.drop = 'oven';
        o.setAttribute('role', 'button');
        o.tabIndex = 0;
        o.innerHTML = `<div class="window"><div class="inside"></div></div><div class="gauge" aria-hidden="true"><div class="zone raw">⏳</div><div class="zone baked">👍</div><div class="zone burnt">🔥</div><div class="needle"></div></div>`;
        return o;
      }),
    );
    needles.length = 0;
    for (const el of ovensEl.children)
      needles.push({ el: el as HTMLElement, needle: el.querySelector('.needle') as HTMLElement, width: -1 });
  }
  day.ovens.forEach((o, i) => {
    const el = ovensEl.children[i] as HTMLElement;
    const state = o.pizza ? doneness(day, o) : 'empty';
    const key = `${JSON.stringify(o.pizza)}|${state}|${selected === i}|${day.cfg.relaxed}`;
    if (ovenKeys[i] === key) return;
    ovenKeys[i] = key;
    el.dataset.state = state;
    el.classList.toggle('selected', selected === i);
    el.setAttribute('aria-label', `Oven ${i + 1}: ${state === 'empty' ? 'empty' : state}`);
    (el.querySelector('.inside') as HTMLElement).innerHTML = o.pizza
      ? pizzaSvg(o.pizza, state === 'empty' ? 'raw' : state)
      : '';
    const c = day.cfg;
    const total = c.relaxed ? c.bakeTime * 1.6 : c.bakeTime + c.burnAfter + c.bakeTime * 0.6;
    const zones = el.querySelectorAll<HTMLElement>('.zone');
    zones[0].style.flexGrow = String(c.bakeTime / total);
    zones[1].style.flexGrow = String((c.relaxed ? c.bakeTime * 0.6 : c.burnAfter) / total);
    zones[2].style.flexGrow = c.relaxed ? '0' : String((c.bakeTime * 0.6) / total);
    zones[2].hidden = c.relaxed;
    el.dataset.span = String(total);
  });
}

function renderPantry(): void {
  const item = (kind: string, value: string, label: string, art: string) =>
    `<button type="button" class="item ${kind}" data-item="${kind}:${value}" aria-label="${label}">${art}</button>`;
  pantryEl.innerHTML =
    `<div class="group bases">${day.cfg.bases.map((b) => item('base', b, BASE_LABEL[b], baseIcon(b))).join('')}</div>` +
    `<div class="group sauces">${day.cfg.sauces.map((s) => item('sauce', s, SAUCE_LABEL[s], sauceIcon(s))).join('')}</div>` +
    `<div class="group toppings">${day.cfg.toppings
      .map((t) =>
        item('topping', t, TOPPING_LABEL[t], `<span class="emoji" aria-hidden="true">${TOPPING_ICON[t]}</span>`),
      )
      .join('')}</div>`;
}

function render(): void {
  renderHud();
  renderCounter();
  renderTable();
  renderOvens();
  app.dataset.served = String(day.served);
}

/** Per frame: only the moving bits, no rebuilding. */
function animate(): void {
  // widths are read before any write, and only after a layout change
  for (const n of needles) if (n.width < 0) n.width = n.el.clientWidth;
  for (const p of patienceBars) {
    const c = day.counter.find((x) => x.id === p.id);
    if (!c) continue;
    const f = c.patience / c.maxPatience;
    p.bar.style.transform = `scaleX(${f.toFixed(3)})`;
    const level = f > 0.5 ? 'calm' : f > 0.25 ? 'hurry' : 'rush';
    if (p.seat.dataset.level !== level) p.seat.dataset.level = level;
  }
  day.ovens.forEach((o, i) => {
    const n = needles[i];
    if (!n) return;
    const span = Number(n.el.dataset.span) || 1;
    const f = o.pizza ? Math.min(1, o.time / span) : 0;
    n.needle.style.transform = `translateX(${(f * (n.width - 12)).toFixed(1)}px)`;
  });
}

// ---------- actions ----------
let selected = -1;

function apply(step: Step): boolean {
  const changed = step.day !== day;
  day = step.day;
  handleEvents(step.events);
  if (selected >= 0 && doneness(day, day.ovens[selected] ?? { pizza: null, time: 0 }) === 'raw') selected = -1;
  if (selected >= 0 && !day.ovens[selected]?.pizza) selected = -1;
  render();
  return changed;
}

function flash(el: Element | null, cls: string): void {
  if (!el) return;
  el.classList.remove(cls);
  void (el as HTMLElement).offsetWidth;
  el.classList.add(cls);
}

function floatText(el: Element | null, text: string): void {
  if (!el) return;
  const r = el.getBoundingClientRect();
  const f = document.createElement('div');
  f.className = 'float';
  f.textContent = text;
  f.style.left = `${r.left + r.width / 2}px`;
  f.style.top = `${r.top + r.height / 3}px`;
  document.body.appendChild(f);
  setTimeout(() => f.remove(), 1200);
}

const customerEl = (id: number) => counterEl.querySelector(`[data-id="${id}"]`);

function handleEvents(events: Event[]): void {
  for (const e of events) {
    if (e.kind === 'arrive') sfx.bell();
    else if (e.kind === 'baked') {
      sfx.ding();
      flash(ovensEl.children[e.oven], 'pop');
    } else if (e.kind === 'burnt') {
      sfx.burnt();
      flash($('#stars'), 'lost');
    } else if (e.kind === 'gone') flash($('#stars'), 'lost');
    else if (e.kind === 'served') {
      sfx.coin();
      floatText(customerEl(e.id), `+${e.coins} 🪙`);
      flash($('#coins'), 'pop');
    } else if (e.kind === 'wrong') {
      sfx.wrong();
      flash(customerEl(e.id), 'shake');
      flash($('#stars'), 'lost');
    } else if (e.kind === 'not-ready') {
      sfx.nope();
      flash(ovensEl.children[e.oven], 'shake');
    } else if (e.kind === 'day-done') setTimeout(finishDay, 600);
  }
}

type Source =
  | { kind: 'base'; v: Base }
  | { kind: 'sauce'; v: Sauce }
  | { kind: 'topping'; v: Topping }
  | { kind: 'table' }
  | { kind: 'oven'; i: number };
type Target = { kind: 'table' } | { kind: 'oven'; i: number } | { kind: 'customer'; id: number } | { kind: 'bin' };

function sourceOf(el: Element | null): Source | null {
  const item = el?.closest<HTMLElement>('[data-item]');
  if (item) {
    const [kind, v] = (item.dataset.item as string).split(':');
    if (kind === 'base') return { kind, v: v as Base };
    if (kind === 'sauce') return { kind, v: v as Sauce };
    return { kind: 'topping', v: v as Topping };
  }
  if (el?.closest('#table') && day.table) return { kind: 'table' };
  const oven = el?.closest<HTMLElement>('.oven');
  if (oven) return { kind: 'oven', i: Number(oven.dataset.oven) };
  return null;
}

function targetOf(el: Element | null): Target | null {
  if (!el) return null;
  if (el.closest('#table')) return { kind: 'table' };
  if (el.closest('#bin')) return { kind: 'bin' };
  const oven = el.closest<HTMLElement>('.oven');
  if (oven) return { kind: 'oven', i: Number(oven.dataset.oven) };
  const c = el.closest<HTMLElement>('.customer');
  if (c) return { kind: 'customer', id: Number(c.dataset.id) };
  return null;
}

function toTable(src: Source): boolean {
  if (src.kind === 'base') return apply(placeBase(day, src.v));
  if (src.kind === 'sauce') return apply(addSauce(day, src.v));
  if (src.kind === 'topping') return apply(addTopping(day, src.v));
  return false;
}

function drop(src: Source, to: Target): void {
  let ok = false;
  if (to.kind === 'table') ok = toTable(src);
  else if (to.kind === 'oven' && src.kind === 'table') {
    ok = apply(bake(day, to.i));
    if (ok) sfx.oven();
  } else if (to.kind === 'customer' && src.kind === 'oven') ok = serveFrom(src.i, to.id);
  else if (to.kind === 'bin' && src.kind === 'table') ok = apply(clearTable(day));
  else if (to.kind === 'bin' && src.kind === 'oven') ok = apply(emptyOven(day, src.i));
  if (ok && (src.kind === 'base' || src.kind === 'sauce' || src.kind === 'topping')) sfx.plop();
  if (!ok) sfx.nope();
}

function serveFrom(oven: number, id: number): boolean {
  selected = -1;
  const changed = apply(serve(day, oven, id));
  return changed;
}

function tap(src: Source | null, el: Element | null): void {
  if (el?.closest('#mode')) {
    toggleMode();
    return;
  }
  if (src && (src.kind === 'base' || src.kind === 'sauce' || src.kind === 'topping')) {
    if (toTable(src)) sfx.plop();
    else {
      sfx.nope();
      flash(tableEl, 'shake');
    }
    return;
  }
  if (src?.kind === 'table') {
    const free = firstFreeOven(day);
    if (free >= 0 && apply(bake(day, free))) sfx.oven();
    else {
      sfx.nope();
      flash(ovensEl, 'shake');
    }
    return;
  }
  if (src?.kind === 'oven') {
    const o = day.ovens[src.i];
    if (!o.pizza) return;
    const state = doneness(day, o);
    if (state === 'raw') apply({ day, events: [{ kind: 'not-ready', oven: src.i }] });
    else if (state === 'burnt') apply(emptyOven(day, src.i));
    else {
      selected = selected === src.i ? -1 : src.i;
      sfx.pick();
      render();
    }
    return;
  }
  const to = targetOf(el);
  if (to?.kind === 'customer') {
    const ready = day.ovens.map((o, i) => (o.pizza && doneness(day, o) === 'baked' ? i : -1)).filter((i) => i >= 0);
    const from = selected >= 0 ? selected : ready.length === 1 ? ready[0] : -1;
    if (from >= 0) serveFrom(from, to.id);
    else sfx.nope();
  } else if (to?.kind === 'bin') {
    if (selected >= 0) apply(emptyOven(day, selected));
    else apply(clearTable(day));
  }
}

// ---------- dragging, several fingers at once ----------
interface Drag {
  src: Source | null;
  el: Element | null;
  x0: number;
  y0: number;
  ghost: HTMLElement | null;
}
const drags = new Map<number, Drag>();

function ghostFor(src: Source, el: Element): HTMLElement {
  const g = document.createElement('div');
  g.className = 'ghost';
  if (src.kind === 'table' && day.table) g.innerHTML = pizzaSvg(day.table, 'raw');
  else if (src.kind === 'oven' && day.ovens[src.i].pizza)
    g.innerHTML = pizzaSvg(day.ovens[src.i].pizza!, doneness(day, day.ovens[src.i]));
  else g.innerHTML = (el.closest('[data-item]') as HTMLElement).innerHTML;
  document.body.appendChild(g);
  return g;
}

const canDrag = (src: Source | null): boolean =>
  !!src && (src.kind !== 'oven' || (!!day.ovens[src.i].pizza && doneness(day, day.ovens[src.i]) !== 'raw'));

trackPointers(play, {
  down(p) {
    idle = 0;
    const el = document.elementFromPoint(p.event.clientX, p.event.clientY);
    drags.set(p.id, { src: sourceOf(el), el, x0: p.event.clientX, y0: p.event.clientY, ghost: null });
  },
  move(p) {
    const d = drags.get(p.id);
    if (!d) return;
    const x = p.event.clientX;
    const y = p.event.clientY;
    if (!d.ghost && canDrag(d.src) && Math.hypot(x - d.x0, y - d.y0) > 10) {
      d.ghost = ghostFor(d.src as Source, d.el as Element);
      sfx.pick();
    }
    if (d.ghost) d.ghost.style.transform = `translate(${x - 36}px, ${y - 36}px)`;
  },
  up(p) {
    const d = drags.get(p.id);
    drags.delete(p.id);
    if (!d) return;
    if (!d.ghost) {
      tap(d.src, d.el);
      return;
    }
    d.ghost.remove();
    const to = targetOf(document.elementFromPoint(p.event.clientX, p.event.clientY));
    if (to && d.src) drop(d.src, to);
  },
  cancel(p) {
    drags.get(p.id)?.ghost?.remove();
    drags.delete(p.id);
  },
});

// Keyboard: Enter or Space on a pantry item, the table, an oven or a customer acts like a tap.
play.addEventListener('click', (e) => {
  if (e.detail !== 0) return;
  const el = e.target as Element;
  tap(sourceOf(el), el);
});
play.addEventListener('keydown', (e) => {
  const el = e.target as HTMLElement;
  if ((e.key === 'Enter' || e.key === ' ') && el.getAttribute('role') === 'button') {
    e.preventDefault();
    tap(sourceOf(el), el);
  }
});

binEl.addEventListener('click', (e) => {
  if (e.detail === 0) tap(null, binEl);
});

// Pointer taps reach the mode toggle through tap(), as the play area captures pointers; clicks here are keys.
modeBtn.addEventListener('click', (e) => {
  if (e.detail === 0) toggleMode();
});
function toggleMode(): void {
  day = setRelaxed(day, !day.cfg.relaxed);
  progress = { ...progress, relaxed: day.cfg.relaxed };
  store.save('progress', progress);
  ovenKeys.length = 0;
  hudKey = '';
  sfx.pick();
  render();
}

// ---------- hints: a hand shows the next step after a quiet moment ----------
let idle = 0;
let hintKey = '';
let hintAnim: Animation | null = null;

function hintStep(): [Element | null, Element | null] {
  const waiting = day.counter.filter((c) => c.mood === 'waiting');
  for (const [i, o] of day.ovens.entries()) {
    if (!o.pizza) continue;
    const state = doneness(day, o);
    if (state === 'burnt') return [ovensEl.children[i], binEl];
    const who = waiting.find((c) => matches(c.order, o.pizza!));
    if (state === 'baked' && who) return [ovensEl.children[i], customerEl(who.id)];
  }
  const inOvens = day.ovens.flatMap((o) => (o.pizza ? [o.pizza] : []));
  const next = waiting.find((c) => !inOvens.some((p) => matches(c.order, p)));
  if (!next) return [null, null];
  const t = day.table;
  const item = (v: string) => pantryEl.querySelector(`[data-item="${v}"]`);
  if (!t) return [item(`base:${next.order.base}`), tableEl];
  const wrong = t.base !== next.order.base || t.toppings.some((x) => !next.order.toppings.includes(x));
  if (wrong) return [tableEl, binEl];
  if (t.sauce !== next.order.sauce) return [item(`sauce:${next.order.sauce}`), tableEl];
  const missing = next.order.toppings.find((x) => !t.toppings.includes(x));
  if (missing) return [item(`topping:${missing}`), tableEl];
  const free = firstFreeOven(day);
  return free >= 0 ? [tableEl, ovensEl.children[free]] : [null, null];
}

function updateHint(): void {
  const wait = progress.day <= 1 && day.cfg.day === 1 ? 2.5 : 6;
  const [from, to] = idle > wait && !day.done && drags.size === 0 ? hintStep() : [null, null];
  const key =
    from && to
      ? `${from.id}${(from as HTMLElement).dataset.item ?? ''}${(from as HTMLElement).dataset.oven ?? ''}>${to.id}${(to as HTMLElement).dataset.id ?? ''}${(to as HTMLElement).dataset.oven ?? ''}`
      : '';
  if (key === hintKey) return;
  hintKey = key;
  hintAnim?.cancel();
  hintAnim = null;
  hand.classList.toggle('show', !!key);
  if (!from || !to) return;
  const a = from.getBoundingClientRect();
  const b = to.getBoundingClientRect();
  const p0 = `translate(${a.left + a.width / 2 - 12}px, ${a.top + a.height / 2}px)`;
  const p1 = `translate(${b.left + b.width / 2 - 12}px, ${b.top + b.height / 2}px)`;
  hintAnim = prefersReducedMotion()
    ? hand.animate(
        [{ transform: p0 }, { transform: p0, offset: 0.5 }, { transform: p1, offset: 0.51 }, { transform: p1 }],
        {
          duration: 2400,
          iterations: Infinity,
        },
      )
    : hand.animate(
        [
          { transform: `${p0} scale(1)`, opacity: 0 },
          { transform: `${p0} scale(.9)`, opacity: 1, offset: 0.15 },
          { transform: `${p1} scale(.9)`, opacity: 1, offset: 0.75 },
          { transform: `${p1} scale(1)`, opacity: 0 },
        ],
        { duration: 1800, iterations: Infinity, easing: 'ease-in-out' },
      );
}

// ---------- the day ----------
function finishDay(): void {
  progress = recordDay(progress, day);
  store.save('progress', progress);
  $('#done-stars').innerHTML = Array.from({ length: MAX_STARS }, (_, i) =>
    i < day.stars ? STAR_FULL : STAR_EMPTY,
  ).join('');
  $('#done-stars').setAttribute('aria-label', `${day.stars} of ${MAX_STARS} stars`);
  $('#done-coins').textContent = `🪙 ${day.coins}`;
  $('#done-served').textContent = `😋 ${day.served}`;
  $('#done-total').textContent = `🐷 ${progress.coins}`;
  doneEl.hidden = false;
  setCovered(true);
  doneEl.dataset.stars = String(day.stars);
  void celebrate(sound, day.stars === MAX_STARS ? 2200 : 1200);
  ($('#next-day') as HTMLButtonElement).focus();
}

/** A short greeting for each new day; a second oven gets its own cheer. */
function showBanner(n: number, ovens: number): void {
  document.querySelector('.banner')?.remove();
  const b = document.createElement('div');
  b.className = 'banner';
  b.setAttribute('aria-hidden', 'true');
  b.textContent = `☀️ ${n}${ovens > 1 ? ' 🔥🔥' : ''}`;
  document.body.appendChild(b);
  setTimeout(() => b.remove(), 1900);
}

/** The day-finished card covers the kitchen: nothing under it can be reached while it is open. */
function setCovered(covered: boolean): void {
  app.inert = covered;
  hand.inert = covered;
}

function startDay(n: number): void {
  doneEl.hidden = true;
  setCovered(false);
  selected = -1;
  counterKey = tableKey = hudKey = '';
  ovenKeys.length = 0;
  day = newDay(n, progress.relaxed, randomSeed());
  app.dataset.ovens = String(day.cfg.ovens);
  showBanner(day.cfg.day, day.cfg.ovens);
  renderPantry();
  render();
  layout();
}

$('#next-day').addEventListener('click', () => startDay(day.cfg.day + 1));
$('#again').addEventListener('click', () => startDay(day.cfg.day));

const kitchenEl = $('.kitchen');
const toolsEl = $('.tools');
/** Table and ovens share the kitchen: in one row, or with two ovens stacked beside the table when
 *  the kitchen is tall (portrait phones), whichever lets the smaller of table and oven be bigger. */
function layout(): void {
  const k = kitchenEl.getBoundingClientRect();
  const n = day.ovens.length;
  // the mode toggle may sit up in the corner row instead of beside the bin
  const tools = toolsEl.getBoundingClientRect().width;
  const free = k.width - tools - 8 * (n + 1) - 8;
  const row = Math.max(48, Math.min(k.height - 8, free / (1 + 0.82 * n), 240));
  let table = row;
  let oven = row;
  if (n > 1) {
    const o = Math.min((k.height - 8 * n) / n, 220);
    const t = Math.min(k.height - 8, free + 8 * (n - 1) - 0.82 * o, 240);
    if (Math.min(o, t) > row) {
      table = t;
      oven = o;
    }
  }
  kitchenEl.dataset.stack = String(oven !== row || table !== row);
  kitchenEl.style.setProperty('--s', `${Math.floor(table)}px`);
  kitchenEl.style.setProperty('--o', `${Math.floor(oven)}px`);
  for (const n of needles) n.width = -1;
}

startDay(day.cfg.day);
// the kitchen's room also changes when fonts arrive or the frame settles, not only on resize
new ResizeObserver(() => layout()).observe(kitchenEl);
startLoop((dt) => {
  if (!day.done && doneEl.hidden) apply(tick(day, dt));
  animate();
  idle += dt;
  updateHint();
});
window.addEventListener('resize', () => {
  layout();
  hintKey = '';
  ovenKeys.length = 0;
  render();
});
