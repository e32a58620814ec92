// The picture shop card: each good is a big picture with its price; a tap buys it.
import { DECOR_ICON, TOPPING_ICON, TOPPING_LABEL } from './art';
import type { Topping } from './core';
import type { Progress } from './saved';
import { GOODS, shopState, type Decoration } from './shop';

const DECOR_LABEL: Record<Decoration, string> = {
  plant: 'A plant for the kitchen',
  balloons: 'Balloons for the kitchen',
  painting: 'A painting for the kitchen',
  cat: 'A cat for the kitchen',
};

/**
 * The kind decides which table the id is looked up in; the casts hold because the ids and kinds
 * come from GOODS.
 */
const pictureOf = (id: string, kind: string) =>
  kind === 'topping' ? TOPPING_ICON[id as Topping] : DECOR_ICON[id as Decoration];
const nameOf = (id: string, kind: string) =>
  kind === 'topping' ? `${TOPPING_LABEL[id as Topping]} topping` : DECOR_LABEL[id as Decoration];

/**
 * Draws the goods and reports taps, but buys nothing itself: the caller changes the progress and
 * calls show again. Expects .goods and .bank to be inside el already.
 */
export function createShop(el: HTMLElement, tapped: (id: string) => void, closed: () => void) {
  const goods = el.querySelector('.goods') as HTMLElement;
  const bank = el.querySelector('.bank') as HTMLElement;
  // One listener on the container outlives the buttons, which show replaces each time.
  goods.addEventListener('click', (e) => {
    const b = (e.target as Element).closest<HTMLElement>('[data-good]');
    if (b) tapped(b.dataset.good as string);
  });
  el.querySelector('.close')?.addEventListener('click', () => closed());
  el.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') closed();
  });

  function show(p: Progress): void {
    bank.setAttribute('aria-label', `${p.coins} coins to spend`);
    (bank.querySelector('b') as HTMLElement).textContent = String(p.coins);
    goods.innerHTML = GOODS.map(({ id, kind, price }) => {
      const state = shopState(p, id);
      const tag = state === 'owned' ? '✅' : `🪙 ${price}`;
      const label = `${nameOf(id, kind)}, ${state === 'owned' ? 'bought' : `${price} coins`}`;
      // Goods that can't be bought are marked aria-disabled, not disabled, so they still take
      // focus and clicks, and the caller can answer with the refusal sound.
      return `<button type="button" class="good" data-good="${id}" data-state="${state}" aria-label="${label}"${
        state === 'buy' ? '' : ' aria-disabled="true"'
      }><span class="good-pic" aria-hidden="true">${pictureOf(id, kind)}</span><span class="price" aria-hidden="true">${tag}</span></button>`;
    }).join('');
  }

  return {
    open(p: Progress): void {
      show(p);
      el.hidden = false;
      // Comes after the card is unhidden, as a hidden button can't take focus. GOODS runs from
      // cheap to dear, so this is the cheapest good within reach; if there is none, the focus
      // stays put.
      goods.querySelector<HTMLElement>('[data-state="buy"]')?.focus();
    },
    show,
    /** the bought good pops, so the child sees what the coins became */
    bought(id: string): void {
      // Call this after show, so that it finds the new button. Focus has to be given again because
      // the pressed button was replaced.
      const b = goods.querySelector<HTMLElement>(`[data-good="${id}"]`);
      b?.classList.add('pop');
      b?.focus();
    },
  };
}
