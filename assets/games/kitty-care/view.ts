// What the child sees of the kitten: meters, face and mood, little floating
// pictures, reactions and the hint hand. It reads the kitten, never changes it.
import { mood, NEEDS, wish, type Kitty, type Need } from './core';
import { CAT_TREE, HATS, KITTEN_SVG, paintFur, THING_EMOJI } from './art';
import type { Bag } from './treats';

/**
 * The id must exist in the page: the cast hides the null that `getElementById` gives for an
 * unknown one, and `T` is the caller's word, not checked.
 */
export const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;

// One picture per need, on its button, its meter and in the kitten's thoughts alike.
export const NEED_ICON: Record<Need, string> = { hunger: '🍽️', clean: '🛁', fun: '🧶', rest: '🌙' };
/**
 * Keys are the `data-mode` values of the action buttons; a button with the class `act` needs one
 * of these to get its picture.
 */
const MODE_NEED: Record<string, Need> = { food: 'hunger', bath: 'clean', play: 'fun', sleep: 'rest' };
const NEED_LABEL: Record<Need, string> = { hunger: 'Food', clean: 'Clean', fun: 'Fun', rest: 'Rest' };

export type View = ReturnType<typeof createView>;

/**
 * Looks up its elements and builds the meters, floating pictures and room things once, so the
 * page's markup must be there before the call. Afterwards `render` follows the kitten's state and
 * `dress` follows its bag. The two are separate: `identity` calls `render` but not `dress`, so a
 * changed bag needs its own call.
 */
export function createView() {
  const room = $('room');
  const kittenEl = $('kitten');
  const fx = $('fx');
  const thought = $('thought');
  const handEl = $('hand');
  kittenEl.innerHTML = KITTEN_SVG;
  // Found only after the drawing has been put into `kittenEl` just above.
  const pupils = kittenEl.querySelector<SVGGElement>('.pupils');

  document.querySelectorAll<HTMLElement>('.act').forEach((b) => {
    b.querySelector('span')!.textContent = NEED_ICON[MODE_NEED[b.dataset.mode ?? '']];
  });
  // `shown` holds the rounded value last written; -1 matches no value from 0 to 100, so the first
  // `render` fills each meter.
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
  function render(kitty: Kitty): void {
    for (const n of NEEDS) {
      const m = meterEls.get(n);
      const v = Math.round(kitty.needs[n]);
      // Small drifts cost no page update: 64.6 and 65.4 both round to 65 and leave the meter
      // untouched.
      if (!m || m.shown === v) continue;
      m.shown = v;
      m.root.setAttribute('aria-valuenow', String(v));
      // The limits belong to the upper level: 39 is low, 40 is mid and 70 is high.
      m.root.dataset.level = v < 40 ? 'low' : v < 70 ? 'mid' : 'high';
      m.fill.style.transform = `scaleX(${v / 100})`;
    }
    const md = kitty.asleep ? 'asleep' : mood(kitty);
    if (md !== shownMood) {
      shownMood = md;
      kittenEl.dataset.mood = md;
      kittenEl.setAttribute('aria-label', `${kitty.name} is ${md}`);
    }
    // a smudge or two to wash, never a grubby kitten, and none at all in the greeting
    const dirt = kitty.glad ? 0 : Math.max(0, Math.min(0.6, (70 - kitty.needs.clean) / 50));
    // No dirt shows from a clean value of 70 up; 55 gives 0.30, and from 40 down it stays at 0.60.
    kittenEl.style.setProperty('--dirt', dirt.toFixed(2));
    // just back, the kitten thinks only of the child; wishes come after the greeting
    const w = kitty.asleep ? null : kitty.glad ? '💗' : wish(kitty);
    // A wish may be a need, shown by its icon, or already a picture: the greeting heart is no key
    // of `NEED_ICON`, so it is shown as it is.
    thought.textContent = w ? (NEED_ICON[w as Need] ?? w) : '';
    thought.classList.toggle('show', w != null);
    room.classList.toggle('dark', kitty.dark);
    const lights = document.querySelector<HTMLButtonElement>('.act[data-mode="sleep"]');
    if (lights) {
      lights.setAttribute('aria-pressed', String(kitty.dark));
      lights.setAttribute('aria-label', kitty.dark ? 'Lights on' : 'Lights off');
    }
  }

  function identity(kitty: Kitty): void {
    $('name').textContent = kitty.name;
    paintFur(kittenEl, kitty.fur);
    // Forgetting the mood makes `render` write the label again; otherwise a new name with an
    // unchanged mood would keep the old name in it.
    shownMood = '';
    render(kitty);
  }

  // A fixed set of spans is reused in turn, so the page does not grow with each effect; the 31st
  // puff takes over the span of the first.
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
    // Reading the width forces a layout while the class is empty. Without it the browser could
    // merge both class changes, and a reused span would not restart its animation.
    void s.offsetWidth;
    s.className = kind;
  }
  /** Pops the bubbles left on the fur. */
  const popBubbles = () => fx.querySelectorAll('.stay').forEach((e) => (e.className = 'popped'));

  function react(cls: string, ms = 900): void {
    kittenEl.classList.remove(cls);
    // The same forced layout as in `puff`, so a reaction repeated while its class is still on
    // plays from the start.
    void kittenEl.offsetWidth;
    kittenEl.classList.add(cls);
    window.setTimeout(() => kittenEl.classList.remove(cls), ms);
  }

  let lookX = 0;
  let lookY = 0;
  function look(x: number, y: number): void {
    // Compared with the last position drawn, not the last one asked for, so slow movement adds up
    // until one axis has moved 0.25 and is then drawn.
    if (Math.abs(x - lookX) < 0.25 && Math.abs(y - lookY) < 0.25) return;
    lookX = x;
    lookY = y;
    // on the pupils themselves: a custom property on the kitten would restyle the whole drawing
    if (pupils) pupils.style.transform = `translate(${x.toFixed(1)}px, ${y.toFixed(1)}px)`;
  }

  let hintTimer = 0;
  // Takes functions instead of elements so that both ends are looked up and measured when the
  // delay is over, wherever they are by then. If either is gone, no hand appears. A new hint
  // replaces one still waiting.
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
  // Cancels a waiting hint as well as hiding a visible one; hiding alone would let the hand appear
  // later.
  function clearHint(): void {
    window.clearTimeout(hintTimer);
    handEl.classList.remove('show');
  }

  const hatSlot = kittenEl.querySelector('.hat-slot');
  const decor = new Map<string, HTMLElement>();
  // The rug has no element here: `dress` shows it as a class on the room itself.
  for (const [id, html] of [
    ['plant', THING_EMOJI.plant],
    ['picture', THING_EMOJI.picture],
    ['tree', CAT_TREE],
  ]) {
    const d = document.createElement('div');
    d.className = `deco ${id}`;
    d.innerHTML = html;
    d.hidden = true;
    $('decor').appendChild(d);
    decor.set(id, d);
  }
  let shownHat: string | null = null;
  /** Puts on the hat, the toy and the room things the child chose, and shows the stars. */
  function dress(bag: Bag): void {
    // The hat drawing is rebuilt only when the choice changes, so a `dress` call for new stars
    // alone leaves it in place. An id without a drawing empties the slot.
    if (hatSlot && bag.hat !== shownHat) {
      shownHat = bag.hat;
      hatSlot.innerHTML = bag.hat ? (HATS[bag.hat] ?? '') : '';
      kittenEl.dataset.hat = bag.hat ?? '';
    }
    // Every room thing is set on each call, so one missing from `bag.room` is hidden again without
    // a separate step.
    for (const [id, d] of decor) d.hidden = !bag.room.includes(id);
    room.classList.toggle('rainbow', bag.room.includes('rug'));
    $('toy').textContent = THING_EMOJI[bag.toy] ?? THING_EMOJI.yarn;
    $('toy').dataset.toy = bag.toy;
    $('star-count').textContent = String(bag.stars);
    $('stars').setAttribute('aria-label', `Treasures, ${bag.stars} ${bag.stars === 1 ? 'star' : 'stars'}`);
  }

  return { room, kittenEl, render, dress, identity, puff, popBubbles, react, look, hint, clearHint };
}
