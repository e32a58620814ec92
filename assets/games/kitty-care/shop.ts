// The treasure picker: every hat, toy and room thing as a picture, with its
// price in stars while locked and a tick while chosen. The room beneath is inert.
import { THINGS, owns, thing, type Bag, type Slot } from './treats';
import { CAT_TREE, hatPicture, RUG_PICTURE, THING_EMOJI } from './art';
import { $ } from './view';

const SHELF: Record<Slot, [string, string]> = { hat: ['👒', 'Hats'], toy: ['🧸', 'Toys'], room: ['🏠', 'Room'] };

/** The picture of a thing, the same in the picker as in the room. */
export function picture(id: string): string {
  if (thing(id)?.slot === 'hat') return hatPicture(id);
  if (id === 'tree') return CAT_TREE;
  if (id === 'rug') return RUG_PICTURE;
  return `<span>${THING_EMOJI[id] ?? ''}</span>`;
}

export const starsLabel = (n: number) => `${n} ${n === 1 ? 'star' : 'stars'}`;

export function createShop(onPick: (id: string, button: HTMLElement) => void) {
  const dialog = $<HTMLDialogElement>('shop');
  const shelves = $('shelves');
  const buttons = new Map<string, HTMLButtonElement>();
  for (const slot of Object.keys(SHELF) as Slot[]) {
    const shelf = document.createElement('div');
    shelf.className = 'shelf';
    shelf.setAttribute('role', 'group');
    shelf.setAttribute('aria-label', SHELF[slot][1]);
    shelf.innerHTML = `<span class="shelf-icon" aria-hidden="true">${SHELF[slot][0]}</span>`;
    for (const t of THINGS.filter((x) => x.slot === slot)) {
      const b = document.createElement('button');
      b.type = 'button';
      b.className = 'thing';
      b.dataset.id = t.id;
      b.innerHTML = `<span class="pic" aria-hidden="true">${picture(t.id)}</span><span class="tag" aria-hidden="true"></span>`;
      b.addEventListener('click', () => onPick(t.id, b));
      buttons.set(t.id, b);
      shelf.appendChild(b);
    }
    shelves.appendChild(shelf);
  }

  function sync(bag: Bag): void {
    $('purse').innerHTML = `<span aria-hidden="true">⭐</span> <b>${bag.stars}</b>`;
    $('purse').setAttribute('aria-label', starsLabel(bag.stars));
    for (const [id, b] of buttons) {
      const t = thing(id)!;
      const have = owns(bag, id);
      const on = bag.hat === id || bag.toy === id || bag.room.includes(id);
      b.classList.toggle('locked', !have);
      b.classList.toggle('can', !have && bag.stars >= t.price);
      b.setAttribute('aria-pressed', String(on));
      // a lock and a price for what is still to earn; a tick for what is chosen
      b.querySelector('.tag')!.textContent = have ? (on ? '✔️' : '') : `🔒${t.price}⭐`;
      b.setAttribute('aria-label', have ? t.label : `${t.label}, locked, ${starsLabel(t.price)}`);
    }
  }

  function cover(on: boolean): void {
    for (const e of document.body.children) if (e !== dialog && e instanceof HTMLElement) e.inert = on;
  }
  function open(bag: Bag): void {
    sync(bag);
    if (dialog.open) return;
    cover(true);
    dialog.showModal();
    dialog.focus();
  }
  dialog.addEventListener('close', () => cover(false));
  $('shop-close').addEventListener('click', () => dialog.close());
  // a tap on the dimmed room around the card closes it too
  dialog.addEventListener('click', (e) => e.target === dialog && dialog.close());

  return { open, sync, isOpen: () => dialog.open };
}
