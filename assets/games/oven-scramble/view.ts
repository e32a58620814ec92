// Draws the kitchen from the day: HUD, counter, table, ovens and pantry. Each part is
// rebuilt only when what it shows changes; the per-frame work only moves bars and needles.
import { MAX_STARS, doneness, type Day } from './core';
import type { Decoration } from './shop';
import {
  BASE_LABEL,
  DECOR_ICON,
  FACE,
  SAUCE_LABEL,
  TOPPING_ICON,
  TOPPING_LABEL,
  baseIcon,
  pizzaSvg,
  sauceIcon,
  starRow,
} from './art';

/** What the page is showing: the day, and the oven picked up by a tap (-1 for none). */
export interface Scene {
  /**
   * Each function reads this afresh when called, so the caller can put another day here without
   * making a new view.
   */
  day: Day;
  selected: number;
}

/**
 * The page must already hold the element: the cast drops null from the type, so a missing one
 * shows up only when it is first used.
 */
const $ = <T extends HTMLElement = HTMLElement>(sel: string) => document.querySelector(sel) as T;

/** `purse`: the saved coins, what the shop spends; the HUD chip shows it. */
export function createView(scene: Scene, purse: () => number) {
  // These containers are looked up once and kept for the life of the view. Renders replace what is
  // inside them, not the containers themselves.
  const app = $('#app');
  const counterEl = $('#counter');
  const tableEl = $('#table');
  const ovensEl = $('#ovens');
  const pantryEl = $('#pantry');
  const modeBtn = $<HTMLButtonElement>('#mode');
  const kitchenEl = $('.kitchen');
  const toolsEl = $('.tools');
  /** The moving parts, found once per rebuild so that frames only write. */
  const patienceBars: { id: number; seat: HTMLElement; bar: HTMLElement }[] = [];
  // `width` is the oven's width in px as last measured; -1 tells `animate` to measure it again.
  const needles: { el: HTMLElement; needle: HTMLElement; width: number }[] = [];
  // Each key is a string of the values its part was last drawn from, and an equal key skips the
  // drawing. A new value shown in a part must also join its key, or a change to it stays
  // invisible.
  let hudKey = '';
  let counterKey = '';
  let tableKey = '';
  const ovenKeys: string[] = [];

  function renderHud(): void {
    const { day } = scene;
    const coinsNow = purse();
    // Day 3 with 2 stars, 15 purse coins and timers on gives "3|2|15|false".
    const key = `${day.cfg.day}|${day.stars}|${coinsNow}|${day.cfg.relaxed}`;
    if (key === hudKey) return;
    hudKey = key;
    $('#day-no').textContent = String(day.cfg.day);
    $('#day').setAttribute('aria-label', `Day ${day.cfg.day}`);
    const stars = $('#stars');
    stars.dataset.stars = String(day.stars);
    stars.setAttribute('aria-label', `${day.stars} of ${MAX_STARS} stars`);
    stars.innerHTML = starRow(day.stars, MAX_STARS);
    const coins = $('#coins');
    coins.dataset.coins = String(coinsNow);
    coins.setAttribute('aria-label', `${coinsNow} coins to spend`);
    $('#coin-no').textContent = String(coinsNow);
    modeBtn.setAttribute('aria-pressed', String(day.cfg.relaxed));
    modeBtn.setAttribute('aria-label', day.cfg.relaxed ? 'Relaxed, no timers' : 'Timers on');
    modeBtn.innerHTML = `<span aria-hidden="true">${day.cfg.relaxed ? '🐢' : '⏱️'}</span>`;
    app.dataset.relaxed = String(day.cfg.relaxed);
  }

  function renderCounter(): void {
    const { day } = scene;
    // Patience is left out on purpose of speed: it changes as time runs, and `animate` moves its
    // bar without a rebuild. Customers 4 (happy) and 5 (gone) with no oven selected give
    // "4:happy,5:gone-1".
    const key = day.counter.map((c) => `${c.id}:${c.mood}`).join() + scene.selected;
    if (key === counterKey) return;
    counterKey = key;
    const seats: HTMLElement[] = [];
    // Counts seats rather than customers, so a seat without a customer still gets its stool.
    for (let s = 0; s < day.cfg.seats; s++) {
      const c = day.counter[s];
      const seat = document.createElement('div');
      seat.className = 'seat';
      if (c) {
        seat.classList.add('customer', c.mood);
        // Both `patienceBars` and `customerEl` find the customer again through this id.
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
        // The remainder wraps a face number past the end of FACE back to its start.
        const face = c.mood === 'happy' ? '😋' : c.mood === 'gone' ? '😴' : FACE[c.face % FACE.length];
        // A happy customer holds the pizza handed over, and eats it; a waiting one shows the order.
        const shown = c.eating ? pizzaSvg(c.eating, 'baked', 'pizza eaten') : pizzaSvg(c.order, 'plain');
        if (c.eating) seat.dataset.eating = [c.eating.base, c.eating.sauce, ...c.eating.toppings].join(' ');
        seat.innerHTML = `<div class="bubble">${shown}<div class="wants">${c.order.toppings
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
    // The old bars left the page with their seats, so the list is filled again from the new ones.
    // Empty seats have no bar and add no entry.
    patienceBars.length = 0;
    for (const seat of seats) {
      const bar = seat.querySelector<HTMLElement>('.bar i');
      if (bar) patienceBars.push({ id: Number(seat.dataset.id), seat, bar });
    }
  }

  function renderTable(): void {
    const t = scene.day.table;
    // Comparing text rather than the object also catches a pizza changed in place, such as one
    // more topping pushed onto the same array.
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

  function renderOvens(): void {
    const { day, selected } = scene;
    // Oven elements are made anew only when their number changes. Otherwise the same ones are
    // updated, which keeps keyboard focus and the references in `needles` valid.
    if (ovensEl.children.length !== day.ovens.length) {
      // New elements start blank, so the old keys must go; a key that still matched would make the
      // loop below skip its oven.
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
      // Filled in oven order, because `animate` pairs needle and oven by index.
      needles.length = 0;
      for (const el of ovensEl.children)
        needles.push({ el: el as HTMLElement, needle: el.querySelector('.needle') as HTMLElement, width: -1 });
    }
    day.ovens.forEach((o, i) => {
      const el = ovensEl.children[i] as HTMLElement;
      const state = o.pizza ? doneness(day, o) : 'empty';
      // Baking time is not in the key, only the state it leads to, so the pizza is redrawn when it
      // passes from one state to the next and not on each tick. Changed bake or burn times alone
      // do not alter the key either; `redrawOvens` forces the zones to be sized again.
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
      // The gauge's full scale, in the units of `o.time`. With bakeTime 10 and burnAfter 5 it is
      // 10 + 5 + 6 = 21, and the zones take 10/21, 5/21 and 6/21. Relaxed, it is 16, split 10/16
      // and 6/16 with no burnt zone.
      const total = c.relaxed ? c.bakeTime * 1.6 : c.bakeTime + c.burnAfter + c.bakeTime * 0.6;
      const zones = el.querySelectorAll<HTMLElement>('.zone');
      zones[0].style.flexGrow = String(c.bakeTime / total);
      zones[1].style.flexGrow = String((c.relaxed ? c.bakeTime * 0.6 : c.burnAfter) / total);
      zones[2].style.flexGrow = c.relaxed ? '0' : String((c.bakeTime * 0.6) / total);
      zones[2].hidden = c.relaxed;
      // `animate` reads this back, so needle and zones share one scale.
      el.dataset.span = String(total);
    });
  }

  function renderPantry(): void {
    const { cfg } = scene.day;
    const item = (kind: string, value: string, label: string, art: string) =>
      `<button type="button" class="item ${kind}" data-item="${kind}:${value}" aria-label="${label}">${art}</button>`;
    // There is no key here and `render` does not call this, so the caller runs it when the day's
    // ingredients change. Each call replaces the buttons, and listeners set on a single button go
    // with them.
    pantryEl.innerHTML =
      `<div class="group bases">${cfg.bases.map((b) => item('base', b, BASE_LABEL[b], baseIcon(b))).join('')}</div>` +
      `<div class="group sauces">${cfg.sauces.map((s) => item('sauce', s, SAUCE_LABEL[s], sauceIcon(s))).join('')}</div>` +
      `<div class="group toppings">${cfg.toppings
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
    app.dataset.served = String(scene.day.served);
  }

  /** Per frame: only the moving bits, no rebuilding. */
  function animate(): void {
    const { day } = scene;
    // widths are read before any write, and only after a layout change
    for (const n of needles) if (n.width < 0) n.width = n.el.clientWidth;
    // Bars are matched by customer id, not by seat. If the customer has already left the counter,
    // the bar stays as it is until the next render.
    for (const p of patienceBars) {
      const c = day.counter.find((x) => x.id === p.id);
      if (!c) continue;
      const f = c.patience / c.maxPatience;
      p.bar.style.transform = `scaleX(${f.toFixed(3)})`;
      // The limits belong to the lower level: 30 of 60 left is exactly 0.5 and gives 'hurry', 15
      // of 60 gives 'rush'. The attribute is written only on a change, which spares needless style
      // work each frame.
      const level = f > 0.5 ? 'calm' : f > 0.25 ? 'hurry' : 'rush';
      if (p.seat.dataset.level !== level) p.seat.dataset.level = level;
    }
    day.ovens.forEach((o, i) => {
      const n = needles[i];
      if (!n) return;
      // Falls back to 1 when no span has been set, so the division below never yields NaN from it.
      const span = Number(n.el.dataset.span) || 1;
      const f = o.pizza ? Math.min(1, o.time / span) : 0;
      // The needle's travel is 12px short of the oven's width. At time 10.5 of span 21 in a 120px
      // oven it stands at 0.5 * 108 = 54px; past the span it stops at the end.
      n.needle.style.transform = `translateX(${(f * (n.width - 12)).toFixed(1)}px)`;
    });
  }

  /** Table and ovens share the kitchen: in one row, or with two ovens stacked beside the table when
   *  the kitchen is tall (portrait phones), whichever lets the smaller of table and oven be bigger. */
  function layout(): void {
    const k = kitchenEl.getBoundingClientRect();
    const n = scene.day.ovens.length;
    // the mode toggle may sit up in the corner row instead of beside the bin
    const tools = toolsEl.getBoundingClientRect().width;
    // Width left for table and ovens after the tools and the 8px gaps. A 360px kitchen with 40px
    // tools and two ovens leaves 360 - 40 - 24 - 8 = 288.
    const free = k.width - tools - 8 * (n + 1) - 8;
    // One size for table and ovens, each oven counting 0.82 of it in width. From 288 free and two
    // ovens comes 288 / 2.64, about 109px, if the kitchen is tall enough.
    const row = Math.max(48, Math.min(k.height - 8, free / (1 + 0.82 * n), 240));
    let table = row;
    let oven = row;
    if (n > 1) {
      // Stacked ovens share the height and take up only one oven's width. In that kitchen at 300px
      // tall, each oven gets (300 - 16) / 2 = 142 and the table about 179; as 142 beats 109,
      // stacking wins.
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
    // The ovens may have changed size, so `animate` has to measure them before it places the
    // needles.
    for (const n of needles) n.width = -1;
  }

  /** What the shop sold for the kitchen stands about in it, behind the table and ovens. */
  function renderDecor(items: readonly Decoration[]): void {
    $('#decor').innerHTML = items
      .map((d) => `<span class="deco ${d}" data-deco="${d}">${DECOR_ICON[d]}</span>`)
      .join('');
  }

  return {
    app,
    renderDecor,
    counterEl,
    tableEl,
    ovensEl,
    pantryEl,
    kitchenEl,
    render,
    renderPantry,
    animate,
    layout,
    /** Forgets what is drawn so that the next render redraws it all. */
    redraw(): void {
      // Only forgets; nothing changes on the page until `render` runs.
      counterKey = tableKey = hudKey = '';
      ovenKeys.length = 0;
    },
    // Leaves the counter and table alone, so their elements survive the next render unless their
    // own keys changed.
    redrawOvens(): void {
      hudKey = '';
      ovenKeys.length = 0;
    },
    customerEl: (id: number) => counterEl.querySelector(`[data-id="${id}"]`),
  };
}

export type View = ReturnType<typeof createView>;

export function flash(el: Element | null, cls: string): void {
  if (!el) return;
  el.classList.remove(cls);
  // Reading the width makes the browser apply the removal first. Without it, removing and adding
  // the class would merge into no change and the animation would not start again.
  void (el as HTMLElement).offsetWidth;
  el.classList.add(cls);
}

export function floatText(el: Element | null, text: string): void {
  if (!el) return;
  const r = el.getBoundingClientRect();
  const f = document.createElement('div');
  f.className = 'float';
  f.textContent = text;
  f.style.left = `${r.left + r.width / 2}px`;
  f.style.top = `${r.top + r.height / 3}px`;
  // Added to the body rather than to `el`, so the text lives on when a render replaces that
  // element.
  document.body.appendChild(f);
  setTimeout(() => f.remove(), 1200);
}

/** A short greeting for each new day; a second oven gets its own cheer. */
export function showBanner(n: number, ovens: number): void {
  // Clears a banner still showing, so two never overlap. Its timer may still fire later, but it
  // holds its own element and cannot take away the new one.
  document.querySelector('.banner')?.remove();
  const b = document.createElement('div');
  b.className = 'banner';
  b.setAttribute('aria-hidden', 'true');
  b.textContent = `☀️ ${n}${ovens > 1 ? ' 🔥🔥' : ''}`;
  document.body.appendChild(b);
  setTimeout(() => b.remove(), 1900);
}
