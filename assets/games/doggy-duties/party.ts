// The village party when every dog has been helped: the dogs dance under the
// bunting, fireworks go up, a tune plays; then on to a new day.
import { prefersReducedMotion, startLoop, type Loop, type Rng } from '../../kit';
import { DOGS } from './core';
import { dogSvg, react } from './dog_art';
import { createFireworks } from './fireworks';
import type { Hints } from './scene';
import type { Sfx } from './sfx';

/** Each dog has its own dance. */
const MOVES = ['hop', 'sway', 'twirl', 'bounce'] as const;

const CAKE = `<svg viewBox="0 0 100 100" aria-hidden="true">
  <rect x="16" y="52" width="68" height="40" rx="6" fill="#f8bbd0" stroke="#ad1457" stroke-width="3"/>
  <path d="M16 62q8 8 17 0t17 0 17 0 17 0" fill="none" stroke="#fff" stroke-width="5"/>
  <rect x="24" y="34" width="52" height="20" rx="5" fill="#fff3e0" stroke="#ad1457" stroke-width="3"/>
  <g fill="#42a5f5"><rect x="34" y="18" width="5" height="16" rx="2"/><rect x="48" y="16" width="5" height="18" rx="2"/><rect x="62" y="18" width="5" height="16" rx="2"/></g>
  <g class="flames" fill="#ffb300"><path d="M36.5 8q4 6 0 9-4-3 0-9z"/><path d="M50.5 6q4 6 0 9-4-3 0-9z"/><path d="M64.5 8q4 6 0 9-4-3 0-9z"/></g>
  <rect x="8" y="90" width="84" height="6" rx="3" fill="#8d6e63"/>
</svg>`;

export function createParty(opts: {
  partyEl: HTMLElement;
  villageEl: HTMLElement;
  sfx: Sfx;
  hints: Hints;
  rng: Rng;
  /** the child asked for the next day */
  onNewDay(): void;
}) {
  const { partyEl, villageEl, sfx, hints } = opts;
  const dogsEl = partyEl.querySelector('#party-dogs') as HTMLElement;
  const newDayBtn = partyEl.querySelector('#new-day') as HTMLElement;
  const bunting = partyEl.querySelector('.bunting') as HTMLElement;
  const fireworks = createFireworks(partyEl.querySelector('.fireworks') as HTMLCanvasElement, opts.rng);
  let loop: Loop | null = null;

  const start = () => {
    hints.clear();
    villageEl.inert = true;
    partyEl.hidden = false;
    document.body.dataset.party = 'true';
    dogsEl.innerHTML =
      DOGS.map(
        (d, i) =>
          `<span class="dancer wag" data-kind="${d.kind}" data-move="${MOVES[i % MOVES.length]}" style="--i:${i}">${dogSvg(d.kind)}</span>`,
      ).join('') + `<span class="cake" style="--i:4">${CAKE}</span>`;
    // flags alternate shape as well as colour, hanging lower towards the middle
    bunting.innerHTML = Array.from({ length: 12 }, (_, i) => `<i style="--i:${i}" data-flag="${i % 3}"></i>`).join('');
    // the fireworks are the celebration: the kit's page-wide confetti would only cover them
    if (prefersReducedMotion()) fireworks.still();
    else {
      fireworks.start();
      loop?.stop();
      loop = startLoop((dt) => fireworks.step(dt));
    }
    // the tune, then every dog joins in with its own bark
    const tuneEnd = sfx.partyTune();
    DOGS.forEach((d, i) => sfx.bark(d.kind, tuneEnd + i * 0.35));
    hints.schedule(
      () => newDayBtn,
      () => null,
      6000,
    );
  };

  // a dancer tapped barks and jumps
  dogsEl.addEventListener('pointerdown', (e) => {
    const d = (e.target as Element).closest<HTMLElement>('.dancer');
    if (!d) return;
    sfx.bark(d.dataset.kind as (typeof DOGS)[number]['kind']);
    react(d, 'jump');
  });

  newDayBtn.addEventListener('click', () => {
    sfx.tap();
    loop?.stop();
    loop = null;
    partyEl.hidden = true;
    villageEl.inert = false;
    delete document.body.dataset.party;
    opts.onNewDay();
  });
  return { start };
}
