// The card over the garden: paused or a round's result, with the speed, the
// level or practice garden to play, the skin picker and the Play button. While
// it is open the garden is inert.
import { LEVELS } from './levels';
import { SKIN_LOOKS, drawThumb } from './art';
import { SKINS, isOpen, progressTo, type Earned, type Skin } from './skins';

/**
 * All that one opening of the card needs. The card draws from it in show and does not follow later
 * changes to the caller's object.
 */
export interface CardShow {
  icon: string;
  word: string;
  /** a finished round: shows the score and best */
  result: boolean;
  isBest: boolean;
  score: number;
  best: number;
  speed: number;
  level: number;
  /**
   * The highest level open to play: levels 1 up to this number can be chosen, the rest show a
   * lock.
   */
  unlocked: number;
  practice: boolean;
  earned: Earned;
  /**
   * Must be a key of SKIN_LOOKS, since the thumbnail is drawn from the look found under it.
   */
  skin: string;
}

/**
 * What the card reports back. A level, practice or speed press only calls out and changes nothing
 * on the card, so the owner must call show or showSpeed to move the pressed mark. The skin picker
 * redraws itself.
 */
export interface CardActions {
  level(n: number): void;
  practice(): void;
  skin(id: string): void;
  speed(v: number): void;
  go(): void;
}

/**
 * The element must contain a b for the number. The label on the element joins name and number, as
 * in "Score 12".
 */
export function setStat(el: HTMLElement, label: string, value: number): void {
  el.querySelector('b')!.textContent = String(value);
  el.setAttribute('aria-label', `${label} ${value}`);
}

/**
 * Looks up the overlay's fixed elements and wires their listeners, so call it once per overlay: a
 * second call would make each press act twice.
 */
export function createCard(overlay: HTMLElement, covered: HTMLElement[], act: CardActions) {
  const $ = (id: string) => overlay.querySelector<HTMLElement>(`#${id}`)!;
  const levels = $('sl-levels');
  const go = $('sl-go');
  go.addEventListener('click', act.go);
  const cardMain = $('sl-cardmain');
  const skinsPanel = $('sl-skins');
  const skinList = $('sl-skinlist');
  const skinBtn = $('sl-skin');
  const word = $('sl-card-word');
  const icon = $('sl-card-icon');
  let shown: CardShow | null = null;
  // The icon and word from the last show, kept so that closing the picker can put the heading
  // back.
  let titles: [string, string] = ['', ''];

  /** The picker in place of the card's main part, and back. */
  function pickSkins(yes: boolean) {
    cardMain.hidden = yes;
    skinsPanel.hidden = !yes;
    [icon.textContent, word.textContent] = yes ? ['🐍', 'Skins'] : titles;
    skinBtn.querySelector('.sl-new')!.toggleAttribute('hidden', true);
    // The list is built on opening only, from the last shown state, so it reflects the latest
    // earnings and worn skin.
    if (yes && shown) showSkinList(shown.earned, shown.skin);
    // Comes after the hidden flags are switched, because a hidden element cannot take focus.
    (yes ? $('sl-skins-done') : skinBtn).focus({ preventScroll: true });
  }
  skinBtn.addEventListener('click', () => pickSkins(true));
  $('sl-skins-done').addEventListener('click', () => pickSkins(false));

  // Rebuilds every choice, so the pressed mark moves with the worn skin, and redraws the small
  // picture on the skins button to match.
  function showSkinList(earned: Earned, worn: string) {
    skinList.replaceChildren(...SKINS.map((s) => skinChoice(s, earned, worn)));
    drawThumb(skinBtn.querySelector('canvas')!, SKIN_LOOKS[worn]);
  }

  function skinChoice(skin: Skin, earned: Earned, worn: string): HTMLButtonElement {
    const b = document.createElement('button');
    b.type = 'button';
    b.className = 'sl-choice sl-skinpick';
    const pic = document.createElement('canvas');
    // drawThumb sizes its cells from the height: 112 / 2.4 is about 46.7 pixels, which puts the
    // head's centre near x = 107 and lets the tail run off the left edge.
    pic.width = 144;
    pic.height = 112;
    pic.setAttribute('aria-hidden', 'true');
    drawThumb(pic, SKIN_LOOKS[skin.id]);
    b.append(pic);
    const open = isOpen(skin, earned);
    b.setAttribute('aria-pressed', String(skin.id === worn));
    if (open) {
      b.setAttribute('aria-label', `Skin ${skin.name}`);
      b.addEventListener('click', () => {
        act.skin(skin.id);
        // Kept in step with the choice, so that reopening the picker before the next show still
        // marks this skin as worn.
        if (shown) shown.skin = skin.id;
        showSkinList(earned, skin.id);
      });
    } else {
      // no words: a lock, the goal's picture and count, and how far along
      const goal = skin.goal!;
      const how = goal.kind === 'fruit' ? `eat ${goal.count} fruit` : `finish level ${goal.count}`;
      b.setAttribute('aria-label', `Skin ${skin.name}, locked: ${how}`);
      // A locked skin stays focusable, so its goal can be read out, and does nothing when pressed
      // because it gets no click listener.
      b.setAttribute('aria-disabled', 'true');
      const lock = document.createElement('span');
      lock.className = 'sl-skinlock';
      lock.setAttribute('aria-hidden', 'true');
      const bar = document.createElement('i');
      bar.className = 'sl-skinbar';
      const fill = document.createElement('i');
      fill.style.width = `${Math.round(progressTo(skin, earned) * 100)}%`;
      bar.append(fill);
      const pic2 = document.createElement('span');
      const count = document.createElement('b');
      count.textContent = String(goal.count);
      pic2.append(goal.kind === 'fruit' ? '🍎' : '🚩', count);
      lock.append('🔒', pic2, bar);
      b.append(lock);
    }
    return b;
  }
  // These buttons are already in the overlay, so they are wired once here, unlike the skin and
  // level buttons, which are made anew.
  for (const b of overlay.querySelectorAll<HTMLElement>('[data-speed]'))
    b.addEventListener('click', () => act.speed(Number(b.dataset.speed)));

  function showSpeed(speed: number) {
    for (const b of overlay.querySelectorAll<HTMLElement>('[data-speed]'))
      b.setAttribute('aria-pressed', String(Number(b.dataset.speed) === speed));
  }

  // Starts from an empty list each time, so the old buttons go together with their listeners.
  function showLevels(level: number, unlocked: number, practice: boolean) {
    levels.replaceChildren();
    // the calm garden first, as a picture beside the numbered levels
    const garden = document.createElement('button');
    garden.type = 'button';
    garden.className = 'sl-choice sl-garden';
    garden.textContent = '🌷';
    garden.setAttribute('aria-label', 'Practice garden');
    garden.setAttribute('aria-pressed', String(practice));
    garden.addEventListener('click', act.practice);
    levels.appendChild(garden);
    for (let i = 1; i <= LEVELS.length; i++) {
      const b = document.createElement('button');
      b.type = 'button';
      b.className = 'sl-choice';
      // With unlocked at 3, levels 1 to 3 show their numbers and the later ones a lock.
      const open = i <= unlocked;
      b.textContent = open ? String(i) : '🔒';
      b.setAttribute('aria-label', `Level ${i}`);
      // During practice no number is marked, as the garden button carries the mark instead.
      b.setAttribute('aria-pressed', String(!practice && i === level));
      if (!open) b.setAttribute('aria-disabled', 'true');
      // aria-disabled does not stop clicks, so the handler checks for itself that the level is
      // open.
      b.addEventListener('click', () => open && act.level(i));
      levels.appendChild(b);
    }
  }

  /** The card covers the garden, whose controls cannot be reached while it is open. */
  function open(yes: boolean) {
    overlay.hidden = !yes;
    for (const el of covered) el.inert = yes;
  }

  return {
    show(c: CardShow) {
      // A copy, because picking a skin writes to shown.skin and must not alter the caller's
      // object.
      shown = { ...c };
      titles = [c.icon, c.word];
      // Goes back to the main part, since the card may have been hidden while the picker was open.
      cardMain.hidden = false;
      skinsPanel.hidden = true;
      icon.textContent = c.icon;
      word.textContent = c.word;
      drawThumb(skinBtn.querySelector('canvas')!, SKIN_LOOKS[c.skin]);
      $('sl-result').hidden = !c.result;
      setStat($('sl-final'), 'Score', c.score);
      setStat($('sl-best'), 'Best', c.best);
      $('sl-best').classList.toggle('new', c.isBest);
      showSpeed(c.speed);
      showLevels(c.level, c.unlocked, c.practice);
      open(true);
      // The overlay has to be visible before Play can take focus. After a finished round focus is
      // left alone.
      if (!c.result) go.focus({ preventScroll: true });
    },
    hide: () => open(false),
    showSpeed,
    /** A sparkle on the skins button until the picker is opened. */
    markNewSkin() {
      skinBtn.querySelector('.sl-new')!.toggleAttribute('hidden', false);
    },
  };
}
