// Touch on the room: petting, scrubbing, flicking the toy and dragging food to
// the kitten's mouth, each hold followed finger by finger.
import { trackPointers, type PointerHandlers, type PointerPoint, type Rng } from '../../kit';
import { elapse, feed, FOODS, isFull, pet, scrub, type Food } from './core';
import type { Sfx } from './sfx';
import type { Care, Toy } from './toy';
import type { View } from './view';

/**
 * Extends what the toy needs with the room's mode and its lights. State comes through calls such
 * as `mode()`, so a handler reads the value of the moment and not one copied at start-up.
 */
export interface RoomCare extends Care {
  mode(): 'none' | 'food' | 'bath' | 'play';
  lightsOn(): void;
}

export type Gestures = ReturnType<typeof createGestures>;

/**
 * Each press is given one kind of hold in `down` and keeps it until `up`, even if the room's mode
 * changes meanwhile. Presses that start no hold are ignored by `move` and `up`.
 */
export function createGestures(view: View, care: RoomCare, toyPlay: Toy, sfx: Sfx, rng: Rng) {
  const { kittenEl } = view;
  const toy = toyPlay.state;
  // Gives the point as a fraction of the kitten's box, measured afresh on each call: with the box
  // at left 100 and 200 wide, x = 150 gives 0.25. Outside the box the fractions fall below 0 or
  // rise above 1.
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
    /**
     * Path length in px, not distance from the start; petting sets it back to 0 at each reward.
     */
    travel: number;
  }
  // Keyed by pointer id, so one finger can scrub while another does something else.
  const holds = new Map<number, Hold>();

  function ghostAt(g: HTMLElement, x: number, y: number): void {
    g.style.transform = `translate(${x}px, ${y}px)`;
  }

  function nearMouth(x: number, y: number): boolean {
    const t = kittenEl.querySelector('.mouth-target')?.getBoundingClientRect();
    if (!t) return false;
    // generous: small hands let go anywhere on the face, and the open mouth shows it will eat
    const reach = Math.max(60, kittenEl.getBoundingClientRect().width * 0.3);
    // Measured from the middle of the mouth: a kitten 300 px wide gives a reach of 90 px, one
    // under 200 px keeps the minimum of 60.
    return Math.hypot(x - (t.left + t.width / 2), y - (t.top + t.height / 2)) < reach;
  }

  const handlers: PointerHandlers = {
    down(p) {
      const x = p.event.clientX;
      const y = p.event.clientY;
      view.clearHint();
      const k = inKitten(x, y);
      // awake in the dark after a nap: a tap anywhere brings the morning
      if (care.kitty().dark && !care.kitty().asleep) {
        // Returns without a hold, so the tap that brings the light does not also pet the kitten.
        care.lightsOn();
        return;
      }
      // Tested before petting, so a toy lying over the kitten is grabbed and the kitten is not
      // stroked.
      if (care.mode() === 'play' && Math.hypot(x - toy.x, y - toy.y) < 70) {
        toy.held = true;
        holds.set(p.id, { kind: 'toy', lx: x, ly: y, travel: 0 });
        return;
      }
      // The sponge starts anywhere in the room; only movement over the kitten cleans it.
      if (care.mode() === 'bath' && !care.kitty().asleep) {
        const g = document.createElement('span');
        g.className = 'ghost';
        g.textContent = '🧽';
        document.body.appendChild(g);
        ghostAt(g, x, y);
        holds.set(p.id, { kind: 'sponge', ghost: g, lx: x, ly: y, travel: 0 });
        return;
      }
      if (k.inside && !care.kitty().asleep) holds.set(p.id, { kind: 'pet', lx: x, ly: y, travel: 0 });
      else if (k.inside && care.kitty().asleep) view.puff('💤', 0.7, 0.1);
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
        // Speed is taken from the latest step alone, times 30: a 10 px step to the right sets vx
        // to 300.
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
            const before = care.kitty();
            // Scaled by the kitten's width, so scrubbing gains the same on small and large
            // screens: 100 px over a kitten 200 px wide adds 7 points.
            care.change(scrub(care.kitty(), (d / w) * 14));
            if (rng() < 0.35) {
              view.puff('🫧', k.x + (rng() - 0.5) * 0.1, k.y + (rng() - 0.5) * 0.1, 'stay');
              sfx.bubble();
            }
            // Compares the states around the change, so the party comes once, as clean crosses 95,
            // and not on each further stroke.
            if (!isFull(before, 'clean') && isFull(care.kitty(), 'clean')) {
              view.puff('✨', 0.5, 0.3);
              sfx.yay();
              view.react('happy-jump');
            }
          } else if (h.travel > w * 0.6) {
            // Starts the next stroke from zero. On a kitten 200 px wide, each further 120 px or so
            // of stroking earns one more point of fun.
            h.travel = 0;
            care.change(pet(care.kitty()));
            view.puff('💗', k.x, k.y - 0.1);
            view.react('purr', 700);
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
      // Must go before the toy check below, or this finger would still count as holding the toy.
      holds.delete(p.id);
      h.ghost?.remove();
      kittenEl.classList.remove('expect');
      // The toy stays held while another finger has it.
      if (h.kind === 'toy') toy.held = [...holds.values()].some((o) => o.kind === 'toy');
      if (h.kind === 'pet' && h.travel < 12 && !care.kitty().asleep) {
        // a tap says hello
        care.change(pet(care.kitty()));
        view.react('happy-jump', 1000);
        view.puff('💗', 0.5, 0.1);
        sfx.meow();
      }
      if (h.kind === 'food' && h.food && nearMouth(p.event.clientX, p.event.clientY)) eat(h.food);
    },
  };

  // Brings the needs up to date first, so fullness is judged on hunger as it is now. From 95 up
  // the food is refused and the kitten is left unchanged.
  function eat(food: Food): void {
    const r = feed(elapse(care.kitty(), Date.now()), food);
    if (r.ate) {
      care.change(r.kitty);
      view.react('eat', 1000);
      sfx.munch();
      view.puff(FOODS[food].emoji, 0.5, 0.45, 'gulp');
      window.setTimeout(() => view.puff('💗', 0.7, 0.15), 500);
    } else {
      view.react('nope', 800);
      view.puff('🙅', 0.75, 0.1);
      sfx.noThanks();
    }
  }

  // Presses on buttons keep their own clicks; food is dragged from its own button.
  trackPointers(view.room, handlers, { leaveControls: true });
  // Food is picked from the tray and dragged to the kitten's mouth.
  function startFood(food: Food, p: PointerPoint): void {
    if (care.kitty().asleep) return;
    view.clearHint();
    const x = p.event.clientX;
    const y = p.event.clientY;
    const g = document.createElement('span');
    g.className = 'ghost';
    g.textContent = FOODS[food].emoji;
    document.body.appendChild(g);
    ghostAt(g, x, y);
    // Stored in the same map as the room's holds, so the shared `move` and `up` carry the food on
    // from here by its pointer id.
    holds.set(p.id, { kind: 'food', food, ghost: g, lx: x, ly: y, travel: 0 });
    sfx.tap();
  }
  return { handlers, startFood, eat };
}
