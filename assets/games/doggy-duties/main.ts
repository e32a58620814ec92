// Doggy Duties page: the village map, the four task scenes and the party.
import {
  celebrate,
  createSound,
  gameStore,
  initChrome,
  NOTE,
  prefersReducedMotion,
  randomSeed,
  seededRng,
  startLoop,
  trackPointers,
  type PointerPoint,
} from '../../kit';
import {
  allHelped,
  choose,
  deliver,
  DOGS,
  fetchDone,
  finishTask,
  gardenDone,
  isVillage,
  lettersDone,
  newDay,
  newFetch,
  newGarden,
  newLetters,
  newScrub,
  plant,
  scrubAt,
  scrubDone,
  suggestedTool,
  TASKS,
  water,
  wantedToy,
  type Color,
  type Dog,
  type Fetch,
  type Garden,
  type Letters,
  type Scrub,
  type Shape,
  type TaskKind,
  type Village,
} from './core';

const SLUG = 'doggy-duties';
const sound = createSound(SLUG);
const store = gameStore(SLUG, { village: 512 });
initChrome({ sound });

const rng = seededRng(randomSeed());
let village: Village = store.load('village', isVillage, { helped: [], parties: 0 });

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const villageEl = $('village');
const dogsEl = $('dogs');
const stampsEl = $('stamps');
const sceneEl = $('scene');
const stageEl = $('stage');
const partyEl = $('party');
const handEl = $('hand');

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  cls = '',
  attrs: Record<string, string> = {},
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  if (cls) e.className = cls;
  for (const [k, v] of Object.entries(attrs)) e.setAttribute(k, v);
  return e;
}

// ---------------------------------------------------------------- sounds

const sfx = {
  tap: () => sound.play({ freq: 660, to: 880, dur: 0.08, wave: 'triangle', gain: 0.12 }),
  yes: () => sound.melody([NOTE.E5, NOTE.G5, NOTE.C6], 0.08),
  no: () => sound.play({ freq: 300, to: 220, dur: 0.18, wave: 'sine', gain: 0.12 }),
  bark: () => {
    sound.play({ freq: 520, to: 300, dur: 0.09, wave: 'square', gain: 0.06 });
    sound.play({ freq: 560, to: 320, dur: 0.09, wave: 'square', gain: 0.06, at: 0.14 });
  },
  stamp: () => {
    sound.play({ freq: 140, to: 70, dur: 0.15, wave: 'sine', gain: 0.3 });
    sound.melody([NOTE.C5, NOTE.E5, NOTE.G5, NOTE.E5, NOTE.G5, NOTE.C6], 0.09);
  },
  swish: () => sound.noise(0.05, 0.04),
  pour: () => sound.noise(0.12, 0.05),
  pop: () => sound.play({ freq: 900, to: 1400, dur: 0.06, wave: 'sine', gain: 0.1 }),
};

// ---------------------------------------------------------------- pictures

const HEX: Record<Color, string> = {
  red: '#e53935',
  blue: '#1e88e5',
  yellow: '#fbc02d',
  green: '#43a047',
  purple: '#8e24aa',
};
const SHAPE_PATH: Record<Shape, string> = {
  circle: '<circle cx="12" cy="12" r="9"/>',
  square: '<rect x="3.5" y="3.5" width="17" height="17" rx="2"/>',
  triangle: '<path d="M12 2.5 22 20.5H2z"/>',
  star: '<path d="m12 1.8 3 6.6 7.2.8-5.4 4.9 1.5 7.1L12 17.6l-6.3 3.6 1.5-7.1L1.8 9.2 9 8.4z"/>',
  heart: '<path d="M12 21s-9-5.6-9-12a5 5 0 0 1 9-3 5 5 0 0 1 9 3c0 6.4-9 12-9 12z"/>',
};
const shapeSvg = (shape: Shape, color: Color, cls = 'mark') =>
  `<svg class="${cls}" viewBox="0 0 24 24" aria-hidden="true"><g fill="${HEX[color]}" stroke="#fff" stroke-width="1.6" stroke-linejoin="round">${SHAPE_PATH[shape]}</g></svg>`;

const houseSvg = (color: Color, shape: Shape) => `
<svg viewBox="0 0 100 100" aria-hidden="true">
  <rect x="14" y="44" width="72" height="52" rx="4" fill="#fff4dc" stroke="#6d4c41" stroke-width="3"/>
  <path d="M6 48 50 10l44 38z" fill="${HEX[color]}" stroke="#6d4c41" stroke-width="3" stroke-linejoin="round"/>
  <rect x="40" y="64" width="20" height="32" rx="9" fill="#8d6e63"/>
  <rect x="20" y="56" width="14" height="14" fill="#bbdefb" stroke="#6d4c41" stroke-width="2"/>
  <rect x="66" y="56" width="14" height="14" fill="#bbdefb" stroke="#6d4c41" stroke-width="2"/>
  <circle cx="50" cy="33" r="13" fill="#fff" stroke="#6d4c41" stroke-width="2"/>
  <g transform="translate(40.4 23.4) scale(.8)"><g fill="${HEX[color]}" stroke="#6d4c41" stroke-width="1.2" stroke-linejoin="round">${SHAPE_PATH[shape]}</g></g>
</svg>`;

// A friendly dog drawn to match the mud places used by the rules.
const DOG_SVG = `
<svg viewBox="0 0 100 100" aria-hidden="true">
  <path class="tail" d="M80 54 Q92 48 92 32" fill="none" stroke="#c98b4a" stroke-width="6" stroke-linecap="round"/>
  <rect x="32" y="64" width="9" height="24" rx="4.5" fill="#c98b4a"/><rect x="45" y="66" width="9" height="22" rx="4.5" fill="#b97a3c"/>
  <rect x="62" y="64" width="9" height="24" rx="4.5" fill="#c98b4a"/><rect x="73" y="66" width="9" height="22" rx="4.5" fill="#b97a3c"/>
  <ellipse cx="55" cy="58" rx="28" ry="17" fill="#e0a868"/>
  <ellipse cx="60" cy="62" rx="14" ry="8" fill="#f3d3a8"/>
  <circle cx="28" cy="34" r="17" fill="#e0a868"/>
  <ellipse cx="36" cy="28" rx="6" ry="13" fill="#8d5a2b" transform="rotate(18 36 28)"/>
  <ellipse cx="16" cy="42" rx="10" ry="7" fill="#f3d3a8"/>
  <circle cx="8.5" cy="39.5" r="3.4" fill="#3e2723"/>
  <circle cx="24" cy="29" r="3" fill="#3e2723"/><circle cx="23" cy="28" r="1" fill="#fff"/>
  <path d="M12 46 q5 4 10 0" fill="none" stroke="#3e2723" stroke-width="1.6" stroke-linecap="round"/>
  <path d="M36 46 q6 6 10 8" fill="none" stroke="#e53935" stroke-width="4" stroke-linecap="round"/>
  <circle cx="44" cy="54" r="2.6" fill="#fbc02d"/>
</svg>`;

/** A soap bubble rising from where the sponge rubs; started afresh without a style flush. */
const BUBBLE: Keyframe[] = [
  { opacity: 1, transform: 'translate(-50%, -50%) scale(0.3)' },
  { opacity: 1, offset: 0.7 },
  { opacity: 0, transform: 'translate(-50%, -140%) scale(1.2)' },
];

const WATERING_CAN = `
<svg viewBox="0 0 64 64" aria-hidden="true">
  <path d="M12 22h30v28a4 4 0 0 1-4 4H16a4 4 0 0 1-4-4z" fill="#29b6f6" stroke="#01579b" stroke-width="2.5"/>
  <path d="M42 30 60 16" stroke="#01579b" stroke-width="6" stroke-linecap="round"/>
  <path d="M42 30 60 16" stroke="#29b6f6" stroke-width="3" stroke-linecap="round"/>
  <path d="M16 22q11-14 22 0" fill="none" stroke="#01579b" stroke-width="3"/>
  <circle cx="60" cy="16" r="4" fill="#01579b"/>
</svg>`;

// ---------------------------------------------------------------- hint hand

let hintTimer = 0;
/** Shows a hand moving from one element to another (or tapping one) after the child has been idle. */
function scheduleHint(from: () => Element | null, to: () => Element | null = () => null, delay = 3500): void {
  window.clearTimeout(hintTimer);
  handEl.classList.remove('show', 'tap', 'move');
  hintTimer = window.setTimeout(() => {
    const a = from();
    if (!a) return;
    const ra = a.getBoundingClientRect();
    const b = to();
    const rb = b?.getBoundingClientRect();
    handEl.style.setProperty('--ax', `${ra.left + ra.width / 2}px`);
    handEl.style.setProperty('--ay', `${ra.top + ra.height / 2}px`);
    handEl.style.setProperty('--bx', `${rb ? rb.left + rb.width / 2 : ra.left + ra.width / 2}px`);
    handEl.style.setProperty('--by', `${rb ? rb.top + rb.height / 2 : ra.top + ra.height / 2}px`);
    handEl.classList.add('show', rb ? 'move' : 'tap');
  }, delay);
}
function clearHint(): void {
  window.clearTimeout(hintTimer);
  handEl.classList.remove('show', 'tap', 'move');
}

// ---------------------------------------------------------------- village map

const dogButtons = new Map<TaskKind, HTMLButtonElement>();

/** The toys Scout will ask for, chosen ahead so the map's bubble shows the first of them. */
const planFetch = (): Fetch => {
  const level = Math.min(village.parties, 2);
  return newFetch(rng, 3 + Math.min(level, 1), 6 + level);
};
let fetchPlan = planFetch();
const wishOf = (dog: Dog): string => (dog.kind === 'fetch' ? (wantedToy(fetchPlan) ?? dog.wish) : dog.wish);

function buildMap(): void {
  DOGS.forEach((dog, i) => {
    const b = el('button', 'dog', { type: 'button', 'data-kind': dog.kind });
    b.style.setProperty('--i', String(i));
    b.innerHTML = `<span class="house-bg" aria-hidden="true">🏠</span><span class="bubble" aria-hidden="true">${wishOf(dog)}</span><span class="pup" aria-hidden="true">${dog.emoji}</span><span class="paw" aria-hidden="true">🐾</span>`;
    b.addEventListener('click', () => openTask(dog));
    dogsEl.appendChild(b);
    dogButtons.set(dog.kind, b);
  });
  TASKS.forEach((k) => {
    const d = DOGS.find((x) => x.kind === k);
    const slot = el('span', 'slot', { 'data-kind': k });
    slot.innerHTML = `<span class="want" aria-hidden="true">${d ? wishOf(d) : ''}</span><span class="got" aria-hidden="true">🐾</span>`;
    stampsEl.appendChild(slot);
  });
}

function renderMap(): void {
  for (const dog of DOGS) {
    const b = dogButtons.get(dog.kind);
    if (!b) continue;
    const done = village.helped.includes(dog.kind);
    b.dataset.helped = String(done);
    b.setAttribute('aria-label', done ? `${dog.name} is happy` : `Help ${dog.name}`);
    b.querySelector('.bubble')!.textContent = wishOf(dog);
  }
  stampsEl.querySelectorAll<HTMLElement>('.slot').forEach((s) => {
    const kind = s.dataset.kind as TaskKind;
    s.dataset.stamped = String(village.helped.includes(kind));
    const dog = DOGS.find((d) => d.kind === kind);
    if (dog) s.querySelector('.want')!.textContent = wishOf(dog);
  });
  stampsEl.dataset.stamps = String(village.helped.length);
  stampsEl.setAttribute('aria-label', `Paw stamps ${village.helped.length} of ${TASKS.length}`);
  const pc = $('party-count');
  pc.dataset.parties = String(village.parties);
  pc.setAttribute('aria-label', `Parties ${village.parties}`);
  pc.querySelector('b')!.textContent = String(village.parties);
  pc.hidden = village.parties === 0;
  mapHint();
}

function mapHint(): void {
  if (!sceneEl.hidden || !partyEl.hidden) return;
  const next = DOGS.find((d) => !village.helped.includes(d.kind));
  if (next)
    scheduleHint(
      () => dogButtons.get(next.kind)?.querySelector('.pup') ?? null,
      () => null,
      4000,
    );
  else clearHint();
}

// ---------------------------------------------------------------- scenes

interface Task {
  stop(): void;
  /** called each frame while the scene is open */
  step?(dt: number): void;
}
let task: Task | null = null;
let taskDone = false;

function openTask(dog: Dog): void {
  sfx.bark();
  closeTask();
  taskDone = false;
  villageEl.setAttribute('aria-hidden', 'true');
  villageEl.inert = true;
  sceneEl.hidden = false;
  sceneEl.dataset.task = dog.kind;
  sceneEl.dataset.done = 'false';
  sceneEl.setAttribute('aria-label', `${dog.name}'s task`);
  stageEl.replaceChildren();
  stageEl.className = `stage ${dog.kind}`;
  const finish = () => completeTask(dog);
  // each party held makes the next day's tasks a little bigger
  const level = Math.min(village.parties, 2);
  if (dog.kind === 'letters') task = lettersTask(finish, 3 + Math.min(level, 1));
  else if (dog.kind === 'scrub') task = scrubTask(finish, 6 + level * 2);
  else if (dog.kind === 'garden') task = gardenTask(finish, 3 + (level >= 2 ? 1 : 0));
  else task = fetchTask(dog, finish, fetchPlan);
}

function closeTask(): void {
  task?.stop();
  task = null;
  clearHint();
  stageEl.replaceChildren();
  sceneEl.hidden = true;
  villageEl.removeAttribute('aria-hidden');
  villageEl.inert = false;
}

$('back').addEventListener('click', () => {
  sfx.tap();
  closeTask();
  renderMap();
});

function completeTask(dog: Dog): void {
  if (taskDone) return;
  taskDone = true;
  clearHint();
  sceneEl.dataset.done = 'true';
  const first = !village.helped.includes(dog.kind);
  village = finishTask(village, dog.kind);
  store.save('village', village);
  if (dog.kind === 'fetch') fetchPlan = planFetch();
  const win = el('div', 'win', { 'aria-hidden': 'true' });
  win.innerHTML = `<span class="pup">${dog.emoji}</span><span class="big-paw">🐾</span>`;
  stageEl.appendChild(win);
  sfx.stamp();
  window.setTimeout(
    () => {
      if (sceneEl.dataset.task !== dog.kind || sceneEl.hidden) return;
      closeTask();
      renderMap();
      const b = dogButtons.get(dog.kind);
      if (first && b) {
        b.classList.add('just-stamped');
        window.setTimeout(() => b.classList.remove('just-stamped'), 1200);
      }
      if (allHelped(village)) window.setTimeout(startParty, first ? 700 : 0);
    },
    prefersReducedMotion() ? 900 : 1700,
  );
}

/** Moves an element with the finger, a little larger so it shows it is held. */
function dragBy(e: HTMLElement, dx: number, dy: number): void {
  e.style.transform = `translate(${dx}px, ${dy}px) scale(1.15)`;
}

// ---------------------------------------------------------------- letters

function lettersTask(finish: () => void, count: number): Task {
  let s: Letters = newLetters(rng, count);
  const street = el('div', 'street');
  street.style.setProperty('--n', String(count));
  const bag = el('div', 'bag');
  const houses = s.houses.map((h, i) => {
    const e = el('button', 'house', {
      type: 'button',
      'data-house': String(i),
      'data-color': h.color,
      'data-shape': h.shape,
      'aria-label': `${h.color} ${h.shape} house`,
    });
    e.innerHTML = houseSvg(h.color, h.shape) + '<span class="heart" aria-hidden="true">💌</span>';
    street.appendChild(e);
    return e;
  });
  bag.innerHTML = '<span class="sack" aria-hidden="true">👜</span>';
  const postie = el('span', 'postie', { 'aria-hidden': 'true' });
  postie.textContent = '🐕';
  bag.appendChild(postie);
  const letters = s.letters.map((l, i) => {
    const h = s.houses[l.house];
    const e = el('button', 'letter', {
      type: 'button',
      'data-letter': String(i),
      'data-color': h.color,
      'data-shape': h.shape,
      'aria-label': `Letter with ${h.color} ${h.shape}`,
      'aria-pressed': 'false',
    });
    e.innerHTML = `<svg class="env" viewBox="0 0 48 34" aria-hidden="true"><rect x="1.5" y="1.5" width="45" height="31" rx="3" fill="#fffdf5" stroke="#8d6e63" stroke-width="2"/><path d="M2 3l22 16L46 3" fill="none" stroke="#8d6e63" stroke-width="2"/></svg>${shapeSvg(h.shape, h.color)}`;
    bag.appendChild(e);
    return e;
  });
  stageEl.append(street, bag);

  const drags = new Map<number, { i: number; x0: number; y0: number }>();
  // A letter can also be tapped to pick it up and a house tapped to post it,
  // for little hands that find dragging hard (and for keyboards).
  let picked = -1;
  const pickUp = (i: number) => {
    if (picked >= 0) letters[picked].classList.remove('picked');
    picked = picked === i ? -1 : i;
    if (picked >= 0) letters[picked].classList.add('picked');
    letters.forEach((e, j) => e.setAttribute('aria-pressed', String(j === picked)));
  };
  const hint = () => {
    const i = s.letters.findIndex((l) => !l.delivered);
    if (i < 0) return;
    scheduleHint(
      () => letters[i],
      () => houses[s.letters[i].house],
    );
  };
  hint();
  /** Tries to post letter i at a house; dx, dy is how far the finger has carried it. */
  const post = (i: number, house: number, dx = 0, dy = 0) => {
    const e = letters[i];
    const r = house >= 0 ? deliver(s, i, house) : { state: s, ok: false };
    if (r.ok) {
      s = r.state;
      if (picked === i) pickUp(i);
      e.dataset.delivered = 'true';
      e.disabled = true;
      const hr = houses[house].getBoundingClientRect();
      const er = e.getBoundingClientRect();
      // the letter's resting centre: where it is now, minus how far the finger moved it
      const cx = er.left + er.width / 2 - dx;
      const cy = er.top + er.height / 2 - dy;
      e.style.transform = `translate(${hr.left + hr.width / 2 - cx}px, ${hr.top + hr.height * 0.75 - cy}px) scale(0.2)`;
      e.classList.add('posted');
      houses[house].classList.add('got');
      sfx.yes();
      sceneEl.dataset.progress = String(s.letters.filter((l) => l.delivered).length);
      if (lettersDone(s)) window.setTimeout(finish, 500);
      else hint();
    } else {
      e.style.transform = '';
      if (house >= 0) {
        houses[house].classList.remove('nope');
        void houses[house].offsetWidth;
        houses[house].classList.add('nope');
        sfx.no();
      }
      hint();
    }
  };
  const untrack = trackPointers(stageEl, {
    down(p) {
      const hit = p.event.target as Element;
      const h = hit.closest<HTMLElement>('.house');
      if (h && picked >= 0) {
        post(picked, Number(h.dataset.house));
        return;
      }
      const t = hit.closest<HTMLElement>('.letter');
      if (!t || t.dataset.delivered === 'true') return;
      const i = Number(t.dataset.letter);
      if ([...drags.values()].some((d) => d.i === i)) return;
      drags.set(p.id, { i, x0: p.event.clientX, y0: p.event.clientY });
      t.classList.add('dragging');
      clearHint();
      sfx.tap();
    },
    move(p) {
      const d = drags.get(p.id);
      if (d) dragBy(letters[d.i], p.event.clientX - d.x0, p.event.clientY - d.y0);
    },
    up(p) {
      const d = drags.get(p.id);
      if (!d) return;
      drags.delete(p.id);
      letters[d.i].classList.remove('dragging');
      const dx = p.event.clientX - d.x0;
      const dy = p.event.clientY - d.y0;
      if (Math.hypot(dx, dy) < 12) {
        letters[d.i].style.transform = '';
        pickUp(d.i);
        return;
      }
      const target = document
        .elementsFromPoint(p.event.clientX, p.event.clientY)
        .find((x) => x.classList.contains('house')) as HTMLElement | undefined;
      post(d.i, target ? Number(target.dataset.house) : -1, dx, dy);
    },
  });
  // Keyboard presses arrive as clicks with no pointer behind them (detail 0).
  letters.forEach((e, i) => e.addEventListener('click', (ev) => ev.detail === 0 && !e.disabled && pickUp(i)));
  houses.forEach((e, i) => e.addEventListener('click', (ev) => ev.detail === 0 && picked >= 0 && post(picked, i)));
  sceneEl.dataset.progress = '0';
  return { stop: untrack };
}

// ---------------------------------------------------------------- scrub

function scrubTask(finish: () => void, mudCount: number): Task {
  let s: Scrub = newScrub(rng, mudCount);
  const tub = el('div', 'tub');
  const dog = el('div', 'bath-dog', { role: 'img', 'aria-label': 'Muddy dog' });
  dog.innerHTML = DOG_SVG;
  const spots = s.spots.map((p) => {
    const e = el('span', 'mud', { 'data-mud': '1' });
    e.style.left = `${p.x * 100}%`;
    e.style.top = `${p.y * 100}%`;
    dog.appendChild(e);
    return e;
  });
  const bubbles = Array.from({ length: 24 }, () => {
    const b = el('span', 'bubble-fx', { 'aria-hidden': 'true' });
    dog.appendChild(b);
    return b;
  });
  let nextBubble = 0;
  const sponges = new Map<number, { e: HTMLElement; lx: number; ly: number }>();
  const water = el('div', 'water', { 'aria-hidden': 'true' });
  const tool = el('span', 'sponge-home', { 'aria-hidden': 'true' });
  tool.textContent = '🧽';
  tub.append(dog, water);
  stageEl.append(tub, tool);
  const meter = el('div', 'clean-meter', {
    role: 'progressbar',
    'aria-label': 'Clean',
    'aria-valuemin': '0',
    'aria-valuemax': '100',
    'aria-valuenow': '0',
  });
  meter.innerHTML = '<span class="fill"></span><span class="icon" aria-hidden="true">✨</span>';
  stageEl.appendChild(meter);
  const hint = () =>
    scheduleHint(
      () => tool,
      () => spots.find((_, i) => s.spots[i].mud > 0) ?? null,
    );
  hint();

  const render = () => {
    s.spots.forEach((p, i) => {
      spots[i].style.opacity = String(p.mud);
      spots[i].dataset.mud = p.mud.toFixed(2);
    });
    const clean = Math.round((1 - s.spots.reduce((a, p) => a + p.mud, 0) / s.spots.length) * 100);
    meter.setAttribute('aria-valuenow', String(clean));
    (meter.firstElementChild as HTMLElement).style.width = `${clean}%`;
    sceneEl.dataset.progress = String(clean);
  };
  // The dog's box is read when a finger lands: rubbing then reads no layout.
  let box = dog.getBoundingClientRect();
  const calm = prefersReducedMotion();
  const rub = (p: PointerPoint) => {
    const sp = sponges.get(p.id);
    if (!sp) return;
    const x = p.event.clientX - box.left;
    const y = p.event.clientY - box.top;
    sp.e.style.transform = `translate(${x}px, ${y}px)`;
    const moved = Math.hypot(p.event.clientX - sp.lx, p.event.clientY - sp.ly) / Math.max(1, box.width);
    sp.lx = p.event.clientX;
    sp.ly = p.event.clientY;
    if (moved <= 0 || taskDone) return;
    const q = { x: x / box.width, y: y / box.height };
    const next = scrubAt(s, q.x, q.y, Math.min(0.5, moved * 2.2));
    if (next === s) return;
    s = next;
    const b = bubbles[nextBubble++ % bubbles.length];
    b.style.left = `${q.x * 100 + (rng() - 0.5) * 8}%`;
    b.style.top = `${q.y * 100 + (rng() - 0.5) * 8}%`;
    if (!calm) b.animate(BUBBLE, { duration: 1400, easing: 'ease-out' });
    if (rng() < 0.25) sfx.swish();
    render();
    if (scrubDone(s)) {
      dog.classList.add('shake');
      sfx.pop();
      window.setTimeout(finish, 600);
    }
  };
  const untrack = trackPointers(stageEl, {
    down(p) {
      if (taskDone) return;
      const e = el('span', 'sponge', { 'aria-hidden': 'true' });
      e.textContent = '🧽';
      dog.appendChild(e);
      sponges.set(p.id, { e, lx: p.event.clientX, ly: p.event.clientY });
      box = dog.getBoundingClientRect();
      tool.classList.add('away');
      clearHint();
      rub(p);
    },
    move: rub,
    up(p) {
      sponges.get(p.id)?.e.remove();
      sponges.delete(p.id);
      if (sponges.size === 0) tool.classList.remove('away');
      if (!taskDone) hint();
    },
  });
  render();
  return { stop: untrack };
}

// ---------------------------------------------------------------- garden

function gardenTask(finish: () => void, count: number): Task {
  let g: Garden = newGarden(rng, count);
  let toolName: 'seeds' | 'can' = 'seeds';
  const bed = el('div', 'bed');
  bed.style.setProperty('--n', String(count));
  const plots = g.plots.map((_, i) => {
    const e = el('button', 'plot', { type: 'button', 'data-plot': String(i) });
    e.innerHTML =
      '<span class="soil"></span><span class="seeds" aria-hidden="true"></span><span class="sprout" aria-hidden="true">🌱</span><span class="flower" aria-hidden="true"></span><span class="drops" aria-hidden="true"></span>';
    bed.appendChild(e);
    return e;
  });
  const tools = el('div', 'tools');
  const seedBtn = el('button', 'tool', { type: 'button', 'data-tool': 'seeds', 'aria-label': 'Seeds' });
  seedBtn.innerHTML = '<span aria-hidden="true">🌰</span>';
  const canBtn = el('button', 'tool', { type: 'button', 'data-tool': 'can', 'aria-label': 'Watering can' });
  canBtn.innerHTML = WATERING_CAN;
  tools.append(seedBtn, canBtn);
  const daisy = el('span', 'daisy', { 'aria-hidden': 'true' });
  daisy.textContent = '🐩';
  stageEl.append(bed, tools, daisy);
  const ghost = el('span', 'tool-ghost', { 'aria-hidden': 'true' });
  stageEl.appendChild(ghost);

  const holders = new Map<number, { x: number; y: number }>();
  const setTool = (t: 'seeds' | 'can') => {
    toolName = t;
    seedBtn.setAttribute('aria-pressed', String(t === 'seeds'));
    canBtn.setAttribute('aria-pressed', String(t === 'can'));
    ghost.innerHTML = t === 'seeds' ? '🌰' : WATERING_CAN;
    ghost.dataset.tool = t;
  };
  const render = () => {
    g.plots.forEach((p, i) => {
      const e = plots[i];
      e.dataset.stage = p.stage;
      e.style.setProperty('--grow', String(p.water));
      (e.querySelector('.flower') as HTMLElement).textContent = p.flower;
      e.setAttribute(
        'aria-label',
        p.stage === 'empty' ? 'Empty soil' : p.stage === 'seeded' ? 'Seeds planted' : 'Flower',
      );
    });
    sceneEl.dataset.progress = String(g.plots.filter((p) => p.stage === 'bloom').length);
  };
  const hint = () => {
    const want = suggestedTool(g);
    const i = g.plots.findIndex((p) => (want === 'seeds' ? p.stage === 'empty' : p.stage === 'seeded'));
    if (i >= 0)
      scheduleHint(
        () => (want === 'seeds' ? seedBtn : canBtn),
        () => plots[i],
      );
  };
  // Plot boxes are measured when a finger lands, so pouring reads no layout on every frame.
  let boxes: DOMRect[] = [];
  const measure = () => {
    boxes = plots.map((e) => e.getBoundingClientRect());
  };
  const plotAt = (x: number, y: number): number =>
    boxes.findIndex((r) => x >= r.left && x <= r.right && y >= r.top && y <= r.bottom);
  /** Uses the tool at (x, y); the plot whose seed took water there, or -1. */
  const act = (x: number, y: number, dt: number): number => {
    // the can pours just below its spout, so aim slightly under the finger
    const i = plotAt(x, y + (toolName === 'can' ? 24 : 0));
    return i >= 0 && tend(i, dt) ? i : -1;
  };
  const wet = plots.map(() => false);
  const tend = (i: number, dt: number): boolean => {
    if (taskDone) return false;
    const before = g;
    g = toolName === 'seeds' ? plant(g, i) : water(g, i, dt * 0.9);
    if (g === before) return false;
    if (toolName === 'seeds') sfx.pop();
    const bloomed = before.plots[i].stage !== 'bloom' && g.plots[i].stage === 'bloom';
    if (bloomed) sfx.yes();
    render();
    if (suggestedTool(g) !== suggestedTool(before)) setTool(suggestedTool(g));
    if (gardenDone(g)) {
      holders.clear();
      ghost.classList.remove('show');
      plots.forEach((e) => e.classList.remove('watering'));
      window.setTimeout(finish, 500);
    }
    return toolName === 'can' && !bloomed;
  };
  const place = (x: number, y: number) => {
    const r = stageEl.getBoundingClientRect();
    ghost.style.transform = `translate(${x - r.left}px, ${y - r.top}px)`;
  };
  const untrack = trackPointers(stageEl, {
    down(p) {
      if (taskDone) return;
      const t = (p.event.target as Element).closest<HTMLElement>('.tool');
      if (t) {
        setTool(t.dataset.tool as 'seeds' | 'can');
        sfx.tap();
      }
      holders.set(p.id, { x: p.event.clientX, y: p.event.clientY });
      measure();
      ghost.classList.add('show');
      place(p.event.clientX, p.event.clientY);
      clearHint();
      act(p.event.clientX, p.event.clientY, 0.25);
    },
    move(p) {
      const h = holders.get(p.id);
      if (!h) return;
      h.x = p.event.clientX;
      h.y = p.event.clientY;
      place(h.x, h.y);
      if (toolName === 'seeds') act(h.x, h.y, 0);
    },
    up(p) {
      holders.delete(p.id);
      if (holders.size === 0) {
        ghost.classList.remove('show');
        plots.forEach((e) => e.classList.remove('watering'));
        if (!taskDone) hint();
      }
    },
  });
  // Keyboard presses arrive as clicks with no pointer behind them (detail 0).
  seedBtn.addEventListener('click', (e) => e.detail === 0 && setTool('seeds'));
  canBtn.addEventListener('click', (e) => e.detail === 0 && setTool('can'));
  plots.forEach((e, i) =>
    e.addEventListener('click', (ev) => {
      if (ev.detail === 0) tend(i, 0.6);
    }),
  );
  let pourClock = 0;
  setTool('seeds');
  render();
  hint();
  return {
    stop: untrack,
    step(dt) {
      if (toolName !== 'can' || holders.size === 0) return;
      wet.fill(false);
      for (const h of holders.values()) {
        const i = act(h.x, h.y, dt);
        if (i >= 0) wet[i] = true;
      }
      plots.forEach((e, i) => e.classList.toggle('watering', wet[i]));
      pourClock += dt;
      if (pourClock > 0.3 && wet.includes(true)) {
        pourClock = 0;
        sfx.pour();
      }
    },
  };
}

// ---------------------------------------------------------------- fetch

function fetchTask(dog: Dog, finish: () => void, plan: Fetch): Task {
  let f: Fetch = plan;
  const cols = Math.ceil(f.pile.length / 2);
  const side = el('div', 'fetch-dog');
  side.innerHTML = `<span class="want-bubble" role="img"></span><span class="pup" aria-hidden="true">${dog.emoji}</span><span class="bones" aria-hidden="true"></span>`;
  const wantEl = side.querySelector('.want-bubble') as HTMLElement;
  const bones = side.querySelector('.bones') as HTMLElement;
  const pile = el('div', 'pile');
  // A loose heap: toys on a two-row grid with a little jitter so they look tossed.
  const toys = f.pile.map((t, i) => {
    const b = el('button', 'toy', { type: 'button', 'data-toy': t.toy, 'aria-label': `Toy ${t.toy}` });
    b.innerHTML = `<span aria-hidden="true">${t.toy}</span>`;
    const col = i % cols;
    const row = Math.floor(i / cols);
    b.style.width = `${92 / cols}%`;
    b.style.left = `${(col * 100) / cols + rng() * 4}%`;
    b.style.top = `${row * 48 + 4 + rng() * 8}%`;
    b.style.setProperty('--rot', `${Math.round((rng() - 0.5) * 40)}deg`);
    pile.appendChild(b);
    return b;
  });
  stageEl.append(side, pile);
  const render = () => {
    const want = wantedToy(f);
    wantEl.textContent = want ?? '💖';
    wantEl.dataset.want = want ?? '';
    wantEl.setAttribute('aria-label', want ? `Wants ${want}` : 'Happy');
    bones.innerHTML = f.wanted.map((_, i) => `<span class="${i < f.round ? 'on' : ''}">⭐</span>`).join('');
    sceneEl.dataset.progress = String(f.round);
  };
  const hint = () => {
    const want = wantedToy(f);
    const i = f.pile.findIndex((p) => p.toy === want && !p.fetched);
    if (i >= 0)
      scheduleHint(
        () => toys[i],
        () => null,
        6000,
      );
  };
  const onTap = (i: number) => {
    if (taskDone) return;
    clearHint();
    const r = choose(f, i);
    const b = toys[i];
    if (!r.ok) {
      if (f.pile[i].fetched) return;
      b.classList.remove('wiggle');
      void b.offsetWidth;
      b.classList.add('wiggle');
      side.classList.remove('tilt');
      void side.offsetWidth;
      side.classList.add('tilt');
      sfx.no();
      hint();
      return;
    }
    f = r.state;
    const pr = (side.querySelector('.pup') as HTMLElement).getBoundingClientRect();
    const br = b.getBoundingClientRect();
    b.style.setProperty('--fx', `${pr.left + pr.width / 2 - (br.left + br.width / 2)}px`);
    b.style.setProperty('--fy', `${pr.top + pr.height / 2 - (br.top + br.height / 2)}px`);
    b.classList.add('fetched');
    b.disabled = true;
    b.dataset.fetched = 'true';
    side.classList.remove('wag');
    void side.offsetWidth;
    side.classList.add('wag');
    sfx.bark();
    render();
    if (fetchDone(f)) window.setTimeout(finish, 600);
    else hint();
  };
  toys.forEach((b, i) => b.addEventListener('click', () => onTap(i)));
  render();
  hint();
  return { stop: () => {} };
}

// ---------------------------------------------------------------- party

function startParty(): void {
  clearHint();
  villageEl.inert = true;
  partyEl.hidden = false;
  document.body.dataset.party = 'true';
  const dogs = $('party-dogs');
  dogs.innerHTML =
    DOGS.map((d, i) => `<span style="--i:${i}">${d.emoji}</span>`).join('') +
    '<span class="cake" style="--i:4">🎂</span>';
  const bunting = partyEl.querySelector('.bunting') as HTMLElement;
  bunting.innerHTML = Array.from({ length: 12 }, (_, i) => `<i style="--i:${i}"></i>`).join('');
  void celebrate(sound, 2400);
  scheduleHint(
    () => $('new-day'),
    () => null,
    4000,
  );
  window.setTimeout(() => sfx.bark(), 600);
}

$('new-day').addEventListener('click', () => {
  sfx.tap();
  village = newDay(village);
  store.save('village', village);
  fetchPlan = planFetch();
  partyEl.hidden = true;
  villageEl.inert = false;
  delete document.body.dataset.party;
  renderMap();
});

// ---------------------------------------------------------------- start

buildMap();
renderMap();
if (allHelped(village)) startParty();
startLoop((dt) => task?.step?.(dt));
