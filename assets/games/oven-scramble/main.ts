// Oven Scramble page: wires the rules (core), the drawing (view), the fingers (input),
// the hint hand (hints) and the saved progress (saved) together, and runs the day.
import { celebrate, createSound, gameStore, KIB, initChrome, randomSeed, startLoop } from '../../kit';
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
  newDay,
  placeBase,
  serve,
  setRelaxed,
  tick,
  type Event,
  type Step,
} from './core';
import { fillDoneCard, showPurse } from './done_card';
import { createHints } from './hints';
import { bindInput, targetOf, type Source, type Target } from './input';
import { canStart, earn, recordDay, restoreProgress } from './saved';
import { createDayPicker } from './days';
import { buy, ownedDecorations, ownedToppings } from './shop';
import { createShop } from './shop_card';
import { kitchenSounds } from './sounds';
import { createView, flash, floatText, showBanner, type Scene } from './view';

const SLUG = 'oven-scramble';
const sound = afterGesture(createSound(SLUG));
const store = gameStore(SLUG, { progress: 4 * KIB });
initChrome({ sound });
const sfx = kitchenSounds(sound);

const $ = <T extends HTMLElement = HTMLElement>(sel: string) => document.querySelector(sel) as T;
/**
 * The check given to load only refuses null and undefined, so saves of an older shape still reach
 * restoreProgress, which does the real checking.
 */
let progress = restoreProgress(store.load('progress', (v: unknown): v is unknown => v != null, null));
/**
 * The view, the hints and the input all hold this one object, so a new day is put into scene.day
 * and the scene itself is never replaced. The day made here lacks the bought toppings; startDay
 * replaces it further down, before the loop starts.
 */
const scene: Scene = { day: newDay(progress.day, progress.relaxed, randomSeed()), selected: -1 };
/**
 * Passed as a function because progress is reassigned on each change, and a plain number would go
 * stale.
 */
const view = createView(scene, () => progress.coins);
const play = $('#play');
const binEl = $('#bin');
const hand = $('#hand');
const doneEl = $('#done');
const paceEl = $('#pace');
const daysEl = $('#days');
const shopEl = $('#shop');
const modeBtn = $<HTMLButtonElement>('#mode');
const hints = createHints(scene, view, hand, binEl);

/**
 * Takes in the result of a core rule: stores the day, plays its events, drops a selection that no
 * longer holds and redraws. The return value tells whether a new day object came back, which
 * callers read as the move being accepted.
 */
function apply(step: Step): boolean {
  const changed = step.day !== scene.day;
  scene.day = step.day;
  // Events run before the render, so the elements they flash are looked up as the last render left
  // them.
  handleEvents(step.events);
  const { day } = scene;
  if (scene.selected >= 0 && doneness(day, day.ovens[scene.selected] ?? { pizza: null, time: 0 }) === 'raw')
    scene.selected = -1;
  if (scene.selected >= 0 && !day.ovens[scene.selected]?.pizza) scene.selected = -1;
  view.render();
  return changed;
}

function handleEvents(events: Event[]): void {
  for (const e of events) {
    if (e.kind === 'arrive') sfx.bell();
    else if (e.kind === 'baked') {
      sfx.ding();
      flash(view.ovensEl.children[e.oven], 'pop');
    } else if (e.kind === 'burnt') {
      sfx.burnt();
      flash($('#stars'), 'lost');
    } else if (e.kind === 'gone') flash($('#stars'), 'lost');
    else if (e.kind === 'served') {
      // Coins are added and saved at the moment of payment, so leaving in the middle of a day
      // keeps them.
      progress = earn(progress, e.coins);
      store.save('progress', progress);
      sfx.coin();
      sfx.munch();
      floatText(view.customerEl(e.id), `+${e.coins} 🪙`);
      flash($('#coins'), 'pop');
    } else if (e.kind === 'wrong') {
      sfx.wrong();
      flash(view.customerEl(e.id), 'shake');
      flash($('#stars'), 'lost');
    } else if (e.kind === 'not-ready') {
      sfx.nope();
      flash(view.ovensEl.children[e.oven], 'shake');
    } else if (e.kind === 'day-done') setTimeout(finishDay, 600);
  }
}

/**
 * Answers false for a pizza from the table or an oven, so dropping one of those on the table is
 * refused.
 */
function toTable(src: Source): boolean {
  if (src.kind === 'base') return apply(placeBase(scene.day, src.v));
  if (src.kind === 'sauce') return apply(addSauce(scene.day, src.v));
  if (src.kind === 'topping') return apply(addTopping(scene.day, src.v));
  return false;
}

/**
 * Pairs not listed here, such as a sauce dropped on a customer, leave ok false and end in the
 * refusal sound.
 */
function drop(src: Source, to: Target): void {
  let ok = false;
  if (to.kind === 'table') ok = toTable(src);
  else if (to.kind === 'oven' && src.kind === 'table') {
    ok = apply(bake(scene.day, to.i));
    if (ok) sfx.oven();
  } else if (to.kind === 'customer' && src.kind === 'oven') ok = serveFrom(src.i, to.id);
  else if (to.kind === 'bin' && src.kind === 'table') ok = apply(clearTable(scene.day));
  else if (to.kind === 'bin' && src.kind === 'oven') ok = apply(emptyOven(scene.day, src.i));
  if (ok && (src.kind === 'base' || src.kind === 'sauce' || src.kind === 'topping')) sfx.plop();
  if (!ok) sfx.nope();
}

function serveFrom(oven: number, id: number): boolean {
  // Cleared whichever oven is served from, and even if the serve is then refused.
  scene.selected = -1;
  return apply(serve(scene.day, oven, id));
}

function tap(src: Source | null, el: Element | null): void {
  const { day } = scene;
  if (el?.closest('#mode')) {
    toggleMode();
    return;
  }
  if (src && (src.kind === 'base' || src.kind === 'sauce' || src.kind === 'topping')) {
    if (toTable(src)) sfx.plop();
    else {
      sfx.nope();
      flash(view.tableEl, 'shake');
    }
    return;
  }
  if (src?.kind === 'table') {
    // A negative index means that no oven is free.
    const free = firstFreeOven(day);
    if (free >= 0 && apply(bake(day, free))) sfx.oven();
    else {
      sfx.nope();
      flash(view.ovensEl, 'shake');
    }
    return;
  }
  if (src?.kind === 'oven') {
    const o = day.ovens[src.i];
    if (!o.pizza) return;
    const state = doneness(day, o);
    // Passes the unchanged day with an event made here, so the shake and the sound come from
    // handleEvents as for core's own events.
    if (state === 'raw') apply({ day, events: [{ kind: 'not-ready', oven: src.i }] });
    else if (state === 'burnt') apply(emptyOven(day, src.i));
    else {
      // Tapping the selected oven again lets go of it.
      scene.selected = scene.selected === src.i ? -1 : src.i;
      sfx.pick();
      view.render();
    }
    return;
  }
  const to = targetOf(el);
  if (to?.kind === 'customer') {
    const ready = day.ovens.map((o, i) => (o.pizza && doneness(day, o) === 'baked' ? i : -1)).filter((i) => i >= 0);
    // A selected oven wins. Without one, a single baked pizza is served straight away: if only
    // oven 2 is ready, ready is [2] and from is 2. With ovens 0 and 2 both ready the choice is
    // unclear, so from stays -1 and the tap is refused.
    const from = scene.selected >= 0 ? scene.selected : ready.length === 1 ? ready[0] : -1;
    if (from >= 0) serveFrom(from, to.id);
    else sfx.nope();
  } else if (to?.kind === 'bin') {
    // Empties the selected oven if there is one, otherwise clears the table. In the first case
    // apply then drops the selection, as that oven has no pizza left.
    if (scene.selected >= 0) apply(emptyOven(day, scene.selected));
    else apply(clearTable(day));
  }
}

let idle = 0;
const dragging = bindInput(play, scene, {
  tap,
  drop,
  touched: () => (idle = 0),
  picked: () => sfx.pick(),
});

binEl.addEventListener('click', (e) => {
  if (e.detail === 0) tap(null, binEl);
});
// Pointer taps reach the mode toggle through tap(), as the play area captures pointers; clicks here are keys.
modeBtn.addEventListener('click', (e) => {
  if (e.detail === 0) toggleMode();
});
/**
 * Changes the pace of the running day and saves it, so that startDay uses the same pace for later
 * days.
 */
function toggleMode(): void {
  scene.day = setRelaxed(scene.day, !scene.day.cfg.relaxed);
  progress = { ...progress, relaxed: scene.day.cfg.relaxed };
  store.save('progress', progress);
  view.redrawOvens();
  sfx.pick();
  view.render();
}

// ---------- the day ----------
function finishDay(): void {
  const { day } = scene;
  // Only the stars and the next day are recorded here; the coins went into progress as each
  // customer paid.
  progress = recordDay(progress, day);
  store.save('progress', progress);
  fillDoneCard(day, progress.coins);
  doneEl.hidden = false;
  setCovered(true);
  doneEl.dataset.stars = String(day.stars);
  void celebrate(sound, day.stars === MAX_STARS ? 2200 : 1200);
  // The kitchen has just become inert, so the focus moves to the card for keyboard players.
  ($('#next-day') as HTMLButtonElement).focus();
}

/** A card covers the kitchen: nothing under it can be reached, and the day waits, while it is open. */
const cardOpen = () => !doneEl.hidden || !paceEl.hidden || !daysEl.hidden || !shopEl.hidden;
function setCovered(covered: boolean): void {
  view.app.inert = covered;
  hand.inert = covered;
}

/** What was owned when the day began: bought toppings join the next day started. */
let dayGoods = '';
function startDay(n: number): void {
  doneEl.hidden = true;
  daysEl.hidden = true;
  setCovered(false);
  scene.selected = -1;
  view.redraw();
  // A joined list is enough to notice a purchase later: "egg" becomes "egg,plant" once the plant
  // is bought.
  dayGoods = progress.owned.join();
  scene.day = newDay(n, progress.relaxed, randomSeed(), ownedToppings(progress));
  view.renderDecor(ownedDecorations(progress));
  view.app.dataset.ovens = String(scene.day.cfg.ovens);
  showBanner(scene.day.cfg.day, scene.day.cfg.ovens);
  view.renderPantry();
  view.render();
  view.layout();
}

// The day chip opens the picker; the current day picked again just carries on.
const picker = createDayPicker(
  daysEl,
  (n) => {
    // Picking the running day resumes it only if nothing was bought since it began. After a
    // purchase the same pick starts the day anew, which brings bought toppings onto the shelf.
    if (n === scene.day.cfg.day && dayGoods === progress.owned.join()) closeDays();
    else if (canStart(progress, n)) startDay(n);
    sfx.pick();
  },
  () => closeDays(),
);
function closeDays(): void {
  daysEl.hidden = true;
  setCovered(false);
  $('#day').focus();
}
$('#day').addEventListener('click', () => {
  setCovered(true);
  picker.open(progress, scene.day.cfg.day);
  sfx.pick();
});

// The shop opens from the day-finished card or the day picker, and goes back to it.
let shopFrom: HTMLElement = doneEl;
const shop = createShop(
  shopEl,
  (id) => {
    const next = buy(progress, id);
    // A refused purchase returns the very same object, so comparing identity is enough.
    if (next === progress) {
      sfx.nope();
      return;
    }
    progress = next;
    store.save('progress', progress);
    sfx.coin();
    // show rebuilds the buttons, so it must come before bought, or the popping, focused button
    // would be thrown away.
    shop.show(progress);
    shop.bought(id);
    view.renderDecor(ownedDecorations(progress));
    showPurse(scene.day, progress.coins);
    view.render();
  },
  () => {
    // The card that opened the shop comes back, so the kitchen stays covered and setCovered isn't
    // needed here.
    shopEl.hidden = true;
    shopFrom.hidden = false;
    shopFrom.querySelector<HTMLElement>('.open-shop')?.focus();
  },
);
for (const from of [doneEl, daysEl])
  from.querySelector('.open-shop')?.addEventListener('click', () => {
    shopFrom = from;
    from.hidden = true;
    shop.open(progress);
    sfx.pick();
  });

// recordDay has already opened this day by the time the card shows.
$('#next-day').addEventListener('click', () => startDay(scene.day.cfg.day + 1));
$('#again').addEventListener('click', () => startDay(scene.day.cfg.day));

// Must run before the pace card below is shown, because startDay uncovers the kitchen.
startDay(scene.day.cfg.day);

// A first start asks for the pace before the first customer comes; the mode toggle changes it later.
function pickPace(relaxed: boolean): void {
  progress = { ...progress, relaxed, paced: true };
  store.save('progress', progress);
  // Keeps the day already made and only changes its pace. The open card has held the clock, so no
  // time has passed in it.
  scene.day = setRelaxed(scene.day, relaxed);
  paceEl.hidden = true;
  setCovered(false);
  view.redrawOvens();
  sfx.pick();
  view.render();
}
$('#pace-relaxed').addEventListener('click', () => pickPace(true));
$('#pace-normal').addEventListener('click', () => pickPace(false));
if (!progress.paced) {
  paceEl.hidden = false;
  setCovered(true);
  $('#pace-relaxed').focus();
}
// the kitchen's room also changes when fonts arrive or the frame settles, not only on resize
new ResizeObserver(() => view.layout()).observe(view.kitchenEl);
startLoop((dt) => {
  const { day } = scene;
  // Time stands still while a card is open or the day is done, but view.animate below runs on.
  if (!day.done && !cardOpen()) apply(tick(day, dt));
  view.animate();
  idle += dt;
  // The shorter wait is for a player who has not yet finished day 1. Finishing it makes
  // progress.day 2, so a replay of day 1 waits the full 6.
  const wait = progress.day <= 1 && scene.day.cfg.day === 1 ? 2.5 : 6;
  hints.update(idle > wait && !scene.day.done && !cardOpen() && dragging() === 0);
});
window.addEventListener('resize', () => {
  view.layout();
  hints.reset();
  view.redrawOvens();
  view.render();
});
