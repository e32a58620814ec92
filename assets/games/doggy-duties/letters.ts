// Postie's task: drag (or tap) each letter to the house with its colour and shape.
import { trackPointers } from '../../kit';
import { houseSvg, shapeSvg } from './art';
import { deliver, lettersDone, newLetters, type HouseStyle, type Letters } from './core';
import { dogSvg, react } from './dog_art';
import { dragBy, el, type Task, type TaskCtx } from './scene';

/**
 * Builds a street of houses and a bag of letters from one immutable-style state, s, which post
 * replaces after each correct delivery. The buttons sit in arrays in the same order as s.houses
 * and s.letters, so an index found in a data attribute works for both element and state. Pointer
 * handlers and keyboard clicks share pickUp and post, so the rules for a match live in one place.
 * When lettersDone accepts the new state, finish is called after a short wait.
 */
export function lettersTask(c: TaskCtx, count: number, styles: readonly HouseStyle[]): Task {
  const { stage: stageEl, scene: sceneEl, rng, sfx } = c;
  const { finish } = c;
  const scheduleHint = c.hint.schedule;
  const clearHint = c.hint.clear;
  let s: Letters = newLetters(rng, count, styles);
  const street = el('div', 'street');
  street.style.setProperty('--n', String(count));
  const bag = el('div', 'bag');
  const houses = s.houses.map((h, i) => {
    const e = el('button', 'house', {
      type: 'button',
      'data-house': String(i),
      'data-color': h.color,
      'data-shape': h.shape,
      'data-style': h.style,
      'aria-label': `${h.color} ${h.shape} house`,
    });
    e.innerHTML = houseSvg(h.color, h.shape, h.style) + '<span class="heart" aria-hidden="true">💌</span>';
    street.appendChild(e);
    return e;
  });
  bag.innerHTML = '<span class="sack" aria-hidden="true">👜</span>';
  const postie = el('span', 'postie', { 'aria-hidden': 'true' });
  postie.innerHTML = dogSvg('letters');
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

  // Keyed by pointer id, so several fingers can carry different letters at once. x0 and y0 hold
  // where the finger landed, and drag offsets are measured from there.
  const drags = new Map<number, { i: number; x0: number; y0: number }>();
  // A letter can also be tapped to pick it up and a house tapped to post it,
  // for little hands that find dragging hard (and for keyboards).
  let picked = -1;
  // Works as a toggle, with -1 meaning nothing is picked. With letter 2 picked, pickUp(2) puts it
  // down, while pickUp(0) moves the mark to letter 0.
  const pickUp = (i: number) => {
    if (picked >= 0) letters[picked].classList.remove('picked');
    picked = picked === i ? -1 : i;
    if (picked >= 0) letters[picked].classList.add('picked');
    letters.forEach((e, j) => e.setAttribute('aria-pressed', String(j === picked)));
  };
  // Points at the first undelivered letter and its own house. Scheduling again restarts the idle
  // wait, so post calls this after a miss as well as after a delivery.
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
    // A house of -1 means the letter was dropped on no house; deliver is skipped and the letter
    // goes back without a wrong-answer sound.
    const r = house >= 0 ? deliver(s, i, house) : { state: s, ok: false };
    if (r.ok) {
      s = r.state;
      // The letter is the picked one here, so this call toggles it off and resets picked to -1.
      if (picked === i) pickUp(i);
      e.dataset.delivered = 'true';
      e.disabled = true;
      const hr = houses[house].getBoundingClientRect();
      const er = e.getBoundingClientRect();
      // the letter's resting centre: where it is now, minus how far the finger moved it
      const cx = er.left + er.width / 2 - dx;
      const cy = er.top + er.height / 2 - dy;
      // translate counts from the resting place, not from where the finger left the letter. If the
      // letter's centre is now at y 300 after a dy of -200, it rests at 500; a house with top 100
      // and height 80 gives a target of 160, so the shift is -340.
      e.style.transform = `translate(${hr.left + hr.width / 2 - cx}px, ${hr.top + hr.height * 0.75 - cy}px) scale(0.2)`;
      e.classList.add('posted');
      houses[house].classList.add('got');
      sfx.yes();
      react(postie, 'jump');
      sceneEl.dataset.progress = String(s.letters.filter((l) => l.delivered).length);
      // The half second leaves the last letter's move on view before the task is finished.
      if (lettersDone(s)) window.setTimeout(finish, 500);
      else hint();
    } else {
      e.style.transform = '';
      if (house >= 0) {
        houses[house].classList.remove('nope');
        // Reading offsetWidth forces a layout between removing and adding the class, so a second
        // miss at the same house restarts its animation.
        void houses[house].offsetWidth;
        houses[house].classList.add('nope');
        sfx.no();
        react(postie, 'tilt');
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
      // Less than 12 pixels of travel counts as a tap: 6 across and 8 down is 10, so the letter is
      // picked up; 9 and 12 make 15, so it is a drop.
      if (Math.hypot(dx, dy) < 12) {
        letters[d.i].style.transform = '';
        pickUp(d.i);
        return;
      }
      // The carried letter can lie on top at this point, so the whole stack of elements is
      // searched for a house.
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
