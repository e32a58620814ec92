// Scout's task: tap the toy in the bubble, one after another.
import { choose, fetchDone, wantedToy, type Dog, type Fetch } from './core';
import { dogSvg, react } from './dog_art';
import { el, type Task, type TaskCtx } from './scene';

/**
 * Builds the heap, the dog and its bubble once, then lets taps drive everything. Each tap goes
 * through choose, which hands back either a new state or the old one with ok false; only a new
 * state replaces f, and render repaints the bubble and stars from it. Buttons and f.pile share the
 * same indexes, so neither may be reordered. The last right toy calls finish after a short delay.
 */
export function fetchTask(c: TaskCtx, dog: Dog, plan: Fetch): Task {
  const { stage: stageEl, scene: sceneEl, rng, sfx } = c;
  const { finish } = c;
  const scheduleHint = c.hint.schedule;
  const clearHint = c.hint.clear;
  let f: Fetch = plan;
  // Rounds up so two rows always hold the heap: 7 toys give 4 columns, with index 4 starting the
  // second row.
  const cols = Math.ceil(f.pile.length / 2);
  const side = el('div', 'fetch-dog');
  side.innerHTML = `<span class="want-bubble" role="img"></span><span class="pup" aria-hidden="true">${dogSvg(dog.kind)}</span><span class="bones" aria-hidden="true"></span>`;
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
    // tossed within its own cell, so no toy sticks out past the heap's sides
    b.style.left = `${(col * 100) / cols + (rng() * 8) / cols}%`;
    // a little jitter only: a toy pushed past the heap's foot would leave a small screen
    b.style.top = `${row * 50 + 2 + rng() * 4}%`;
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
    if (c.done()) return;
    clearHint();
    const r = choose(f, i);
    const b = toys[i];
    if (!r.ok) {
      if (f.pile[i].fetched) return;
      b.classList.remove('wiggle');
      // Reading the width forces a layout, so the removed class takes effect and a second wrong
      // tap wiggles again.
      void b.offsetWidth;
      b.classList.add('wiggle');
      react(side, 'tilt');
      sfx.no();
      hint();
      return;
    }
    f = r.state;
    // Both boxes are measured before the fetched class can move the toy. The offsets run from toy
    // centre to dog centre: a dog at 100 and a toy at 340 give -240px.
    const pr = (side.querySelector('.pup') as HTMLElement).getBoundingClientRect();
    const br = b.getBoundingClientRect();
    b.style.setProperty('--fx', `${pr.left + pr.width / 2 - (br.left + br.width / 2)}px`);
    b.style.setProperty('--fy', `${pr.top + pr.height / 2 - (br.top + br.height / 2)}px`);
    b.classList.add('fetched');
    b.disabled = true;
    b.dataset.fetched = 'true';
    react(side, 'jump');
    sfx.bark(dog.kind);
    render();
    if (fetchDone(f)) window.setTimeout(finish, 600);
    else hint();
  };
  toys.forEach((b, i) => b.addEventListener('click', () => onTap(i)));
  render();
  hint();
  return { stop: () => {} };
}
