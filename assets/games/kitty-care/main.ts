// Kitty Care page: keeps the kitten, wires the room's buttons, touches and
// frame loop to the rules in core.ts. Drawing is in view.ts, touch in gestures.ts.
import {
  createSound,
  initChrome,
  pick,
  prefersReducedMotion,
  randomSeed,
  seededRng,
  startLoop,
  trackPointers,
} from '../../kit';
import { afterGesture } from '../../kit/quiet';
import {
  elapse,
  FOODS,
  greet,
  settleDown,
  FURS,
  lightsOn,
  nap,
  NAMES,
  NEEDS,
  newKitty,
  sleep,
  type Food,
  type Kitty,
} from './core';
import { createGestures } from './gestures';
import { openSaved } from './saved';
import { createSetup } from './setup';
import { createSfx } from './sfx';
import { createShop } from './shop';
import { createSurprises } from './surprise_view';
import { createTrickPlay } from './trick_play';
import { choose, credit } from './treats';
import { createToy } from './toy';
import { $, createView } from './view';

const SLUG = 'kitty-care';
const sound = afterGesture(createSound(SLUG));
initChrome({ sound });
const rng = seededRng(randomSeed());
const sfx = createSfx(sound, rng);

const kept = openSaved(SLUG, Date.now());
/**
 * Replaced whole at each change, never edited in place; `change` relies on that to see whether
 * anything happened.
 */
let kitty: Kitty = kept.kitty ?? newKitty(Date.now(), pick(rng, NAMES), pick(rng, FURS));
let dirty = true;

const view = createView();
const { room, kittenEl } = view;
const tray = $('tray');
const toyEl = $('toy');

/**
 * Elapses first so the stored needs and their time agree. It assigns `kitty` directly, so saving
 * draws nothing.
 */
const save = () => {
  kitty = elapse(kitty, Date.now());
  kept.save(kitty);
  dirty = false;
};
const change = (k: Kitty) => {
  // The core rules hand back the same object when nothing changed, so a refused action costs no
  // redraw and no save.
  if (k === kitty) return;
  kitty = k;
  dirty = true;
  view.render(kitty);
};

/** A change the child brought about: what it raised counts towards stars. */
function cared(k: Kitty): void {
  // Needs the needs from before and after, so it has to run before `change` replaces `kitty`. The
  // star is shown last because it draws the new bag.
  const { bag, earned } = credit(kitty.bag, kitty.needs, k.needs);
  change(bag === kitty.bag ? k : { ...k, bag });
  if (earned) gotStar();
}
const starsEl = $('stars');
function gotStar(): void {
  view.dress(kitty.bag);
  view.puff('⭐', 0.5, 0.05, 'star');
  starsEl.classList.remove('bump');
  // Reading the width forces a layout between removing and adding the class; without it the
  // browser would merge the two and the animation would not restart.
  void starsEl.offsetWidth;
  starsEl.classList.add('bump');
  sfx.star();
}

/**
 * `kitty` and `mode` are reassigned, so they are passed as functions. `mode` is declared further
 * down: calling `care.mode()` before that line has run would throw.
 */
const care = {
  kitty: () => kitty,
  change: cared,
  mode: () => mode,
  lightsOn: turnLightsOn,
};
const calm = prefersReducedMotion();
const toy = createToy(view, $('kitten-wrap'), toyEl, care, sfx, rng, calm);
const { handlers, startFood, eat } = createGestures(view, care, toy, sfx, rng);

type Mode = 'none' | 'food' | 'bath' | 'play';
let mode: Mode = 'none';
const actions = document.querySelectorAll<HTMLButtonElement>('.act');

/**
 * Uses `trickPlay`, which is created near the end, so the first call has to wait until then.
 */
function setMode(m: Mode): void {
  trickPlay.stop();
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
      // Only `down` is replaced: the press starts a food hold, and the room's own `move` and `up`
      // find it by pointer id.
      trackPointers(b, { ...handlers, down: (p) => startFood(f, p) });
      tray.appendChild(b);
    }
    view.hint(
      () => tray.firstElementChild,
      () => kittenEl.querySelector('.mouth-target'),
    );
  } else if (m === 'bath') {
    const s = document.createElement('span');
    s.className = 'sponge-home';
    s.textContent = '🧽';
    tray.appendChild(s);
    view.hint(
      () => tray.firstElementChild,
      () => kittenEl,
    );
  } else if (m === 'play') {
    toy.reset();
    view.hint(
      () => toyEl,
      () => kittenEl,
    );
  } else view.clearHint();
  if (m !== 'play') view.look(0, 0);
  if (m !== 'bath') view.popBubbles();
}

actions.forEach((b) =>
  b.addEventListener('click', () => {
    sfx.tap();
    const m = b.dataset.mode as Mode | 'sleep';
    if (m === 'sleep') {
      // Goes by the lights and not by sleep, so a kitten that woke by itself in the dark still
      // gets its morning from this button.
      if (kitty.dark) turnLightsOn();
      else {
        setMode('none');
        // Time up to now is charged at the waking rate before sleep begins; otherwise the next
        // `elapse` would count it as slept.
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
  // Read before the change, which clears it.
  const wasAsleep = kitty.asleep;
  change(lightsOn(kitty));
  if (wasAsleep) {
    view.react('stretch', 1200);
    sfx.meow();
  }
}

let clock = 0;
let napClock = 0;
let saveClock = 0;
// The callback reads `surprises` and `trickPlay`, declared below, so its first run must come after
// the module has finished loading.
startLoop((dt) => {
  clock += dt;
  saveClock += dt;
  if (clock > 1) {
    clock = 0;
    // Hunger falls 6 points an hour, so its rounded value moves about once in ten minutes. Smaller
    // steps are kept in `kitty` without a redraw and without marking it dirty.
    const next = elapse(kitty, Date.now());
    // only redraw when the rounded needs moved
    if (NEEDS.some((n) => Math.round(next.needs[n]) !== Math.round(kitty.needs[n]))) change(next);
    else kitty = next;
  }
  if (kitty.asleep) {
    napClock += dt;
    if (napClock > 0.25) {
      // Passes the time really gathered, so a slow frame loses no rest. At 4 points a second, a
      // kitten at the floor of 40 is fully rested in about 15 seconds.
      const woke = nap(kitty, napClock);
      napClock = 0;
      cared(woke);
      if (!woke.asleep) {
        // rested: it wakes quietly and waits in the dark for the child
        view.react('stretch', 1200);
        view.puff('✨', 0.72, 0.12);
      } else if (rng() < 0.3) view.puff('💤', 0.72, 0.12);
    }
  }
  // Writes at most once in five seconds. The clock runs on while nothing is dirty, so the first
  // change after a quiet spell is saved at once.
  if (saveClock > 5 && dirty) {
    saveClock = 0;
    save();
  }
  const idle =
    mode === 'none' &&
    !kitty.asleep &&
    !kitty.dark &&
    !trickPlay.practising() &&
    !document.querySelector('dialog[open]');
  surprises.step(dt, idle);
  if (mode === 'play') toy.step(dt);
  else toy.settle();
});

const setup = createSetup(
  () => kitty,
  (name, fur) => {
    change({ ...kitty, name, fur });
    save();
    view.identity(kitty);
    sfx.meow();
    view.react('happy-jump');
  },
  sfx,
  rng,
);
$('edit').addEventListener('click', setup.open);

const shop = createShop((id, button) => {
  const { bag, result } = choose(kitty.bag, id);
  // `kitty` has not been touched yet, so returning here leaves stars and treasures as they were.
  if (result === 'short') {
    // not yet: the price wobbles, nothing is taken away
    button.classList.remove('nope');
    void button.offsetWidth;
    button.classList.add('nope');
    sfx.noThanks();
    return;
  }
  change({ ...kitty, bag });
  save();
  view.dress(kitty.bag);
  shop.sync(kitty.bag);
  if (result === 'bought') {
    sfx.yay();
    view.react('happy-jump');
  } else sfx.tap();
});
const surprises = createSurprises(view, { kitty: () => kitty, change: cared }, sfx, rng);
const trickPlay = createTrickPlay(
  view,
  { kitty: () => kitty, change: cared, save, clear: () => setMode('none') },
  sfx,
  sound,
  rng,
);
$('tricks').addEventListener('click', () => {
  sfx.tap();
  if (kitty.dark) turnLightsOn();
  trickPlay.open();
});
starsEl.addEventListener('click', () => {
  sfx.tap();
  if (kitty.dark) turnLightsOn();
  setMode('none');
  shop.open(kitty.bag);
});

view.identity(kitty);
view.dress(kitty.bag);
setMode('none');
if (!kept.kitty) {
  // Saved before the card opens, so a kitten whose card is closed without an answer is still there
  // next time.
  save();
  setup.open();
} else if (greet(kitty, kept.awayMs, Date.now()).glad) {
  // back after a while: the kitten is glad to see the child, whatever it needs
  change(greet(kitty, kept.awayMs, Date.now()));
  save();
  window.setTimeout(() => {
    view.react('happy-jump', 1000);
    view.puff('👋', 0.8, 0.25);
    view.puff('💗', 0.25, 0.15);
    sfx.meow();
  }, 500);
}
// the smiles last their three minutes, a reload in between included
if (kitty.glad) window.setTimeout(() => change(settleDown(kitty)), Math.max(0, kitty.gladUntil - Date.now()));
// Leaving saves whatever `dirty` says, since the small steps of the loop do not set it. Mobile
// browsers may drop a hidden page without `pagehide`, hence the second listener.
window.addEventListener('pagehide', save);
document.addEventListener('visibilitychange', () => {
  if (document.hidden) save();
  else change(elapse(kitty, Date.now()));
});
