// The counters over the garden and the page's data attributes (which browser
// tests read), brought up to date with the round only when something changed.
import { levelInfo, player, type State } from './core';
import { setStat } from './card';

export function createHud(root: HTMLElement) {
  const $ = (id: string) => root.querySelector<HTMLElement>(`#${id}`)!;
  const hand = $('sl-hand');
  const popEl = $('sl-pop');
  const goalEl = $('sl-goal');
  const levelEl = $('sl-level');
  let shownKey = '';
  return {
    show(state: State, mode: string, speed: number, skin: string) {
      const p = player(state);
      let rivals = 0;
      for (const sp of state.serpents) if (!sp.player && sp.alive) rivals++;
      const goal = levelInfo(state.level).goal;
      const fruit = state.fruits.map((f) => `${f.x},${f.y}`).join(' ');
      const head = `${p.body[0].x},${p.body[0].y}`;
      const cells = (body: readonly { x: number; y: number }[]) => body.map((c) => `${c.x},${c.y}`).join(' ');
      // every computer serpent's cells, head first, so a test can steer round them
      const others = state.serpents
        .filter((sp) => !sp.player && sp.alive)
        .map((sp) => cells(sp.body))
        .join('|');
      const key = `${state.practice}|${mode}|${state.score}|${p.eaten}|${state.level}|${p.dir}|${head}|${p.body.length}|${rivals}|${speed}|${fruit}|${skin}|${others}`;
      if (key === shownKey) return;
      shownKey = key;
      const d = root.dataset;
      d.state = mode;
      d.score = String(state.score);
      d.level = String(state.level);
      d.dir = p.dir;
      d.head = head;
      d.body = cells(p.body);
      d.others = others;
      d.length = String(p.body.length);
      d.rivals = String(rivals);
      d.speed = String(speed);
      d.fruit = fruit;
      d.skin = skin;
      d.garden = state.practice ? 'practice' : 'levels';
      root.classList.toggle('practice', state.practice);
      setStat($('sl-score'), 'Score', state.score);
      goalEl.querySelector('b')!.textContent = String(p.eaten);
      // the practice garden has no goal to reach, only fruit to count
      goalEl.setAttribute('aria-label', state.practice ? `Fruit ${p.eaten}` : `Fruit ${p.eaten} of ${goal}`);
      goalEl.querySelector<HTMLElement>('.sl-goalbar > i')!.style.width = `${Math.min(100, (100 * p.eaten) / goal)}%`;
      levelEl.querySelector('span')!.textContent = state.practice ? '🌷' : '🚩';
      if (state.practice) {
        levelEl.querySelector('b')!.textContent = '';
        levelEl.setAttribute('aria-label', 'Practice garden');
      } else setStat(levelEl, 'Level', state.level);
      hand.hidden = mode !== 'waiting';
    },
    /** A word-free cheer that rises over the garden. */
    pop(text: string) {
      popEl.textContent = text;
      popEl.classList.remove('show');
      void popEl.offsetWidth; // restart the animation
      popEl.classList.add('show');
    },
  };
}
