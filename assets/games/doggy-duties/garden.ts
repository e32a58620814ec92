// Daisy's task: plant a seed in each plot, then water it until it blooms.
import { trackPointers } from '../../kit';
import { WATERING_CAN } from './art';
import { gardenDone, newGarden, plant, suggestedTool, water, type Garden } from './core';
import { dogSvg, react } from './dog_art';
import { el, type Task, type TaskCtx } from './scene';

/**
 * Turns touches, key presses and frame time into changes of one garden state, g. Pointers record
 * where fingers are; seeds act on touch and drag, while the can pours from step for as long as a
 * finger stays down. Every route ends in tend, which applies the current tool, repaints, swaps
 * tools when the suggestion changes and calls finish after the last bloom.
 */
export function gardenTask(c: TaskCtx, count: number, flowers: readonly string[]): Task {
  const { stage: stageEl, scene: sceneEl, rng, sfx } = c;
  const { finish } = c;
  const scheduleHint = c.hint.schedule;
  const clearHint = c.hint.clear;
  let g: Garden = newGarden(rng, count, flowers);
  let toolName: 'seeds' | 'can' = 'seeds';
  const bed = el('div', 'bed');
  bed.style.setProperty('--n', String(count));
  const plots = g.plots.map((_, i) => {
    const e = el('button', 'plot', { type: 'button', 'data-plot': String(i) });
    e.innerHTML =
      '<span class="soil"></span><span class="seeds" aria-hidden="true"></span><span class="sprout" aria-hidden="true">🌱</span><span class="flower" aria-hidden="true"></span><span class="drops" aria-hidden="true"></span>';
    bed.appendChild(e);
    return e;
  });
  const tools = el('div', 'tools');
  const seedBtn = el('button', 'tool', { type: 'button', 'data-tool': 'seeds', 'aria-label': 'Seeds' });
  seedBtn.innerHTML = '<span aria-hidden="true">🌰</span>';
  const canBtn = el('button', 'tool', { type: 'button', 'data-tool': 'can', 'aria-label': 'Watering can' });
  canBtn.innerHTML = WATERING_CAN;
  tools.append(seedBtn, canBtn);
  const daisy = el('span', 'daisy', { 'aria-hidden': 'true' });
  daisy.innerHTML = dogSvg('garden');
  stageEl.append(bed, tools, daisy);
  const ghost = el('span', 'tool-ghost', { 'aria-hidden': 'true' });
  stageEl.appendChild(ghost);

  // Keyed by pointer id, so several fingers can water different plots at once; step reads the
  // latest positions from here.
  const holders = new Map<number, { x: number; y: number }>();
  const setTool = (t: 'seeds' | 'can') => {
    toolName = t;
    seedBtn.setAttribute('aria-pressed', String(t === 'seeds'));
    canBtn.setAttribute('aria-pressed', String(t === 'can'));
    ghost.innerHTML = t === 'seeds' ? '🌰' : WATERING_CAN;
    ghost.dataset.tool = t;
  };
  const render = () => {
    g.plots.forEach((p, i) => {
      const e = plots[i];
      e.dataset.stage = p.stage;
      e.style.setProperty('--grow', String(p.water));
      (e.querySelector('.flower') as HTMLElement).textContent = p.flower;
      e.setAttribute(
        'aria-label',
        p.stage === 'empty' ? 'Empty soil' : p.stage === 'seeded' ? 'Seeds planted' : 'Flower',
      );
    });
    sceneEl.dataset.progress = String(g.plots.filter((p) => p.stage === 'bloom').length);
  };
  const hint = () => {
    const want = suggestedTool(g);
    // Finds the first plot the suggested tool can work on. Once everything blooms there is none,
    // and no hint is scheduled.
    const i = g.plots.findIndex((p) => (want === 'seeds' ? p.stage === 'empty' : p.stage === 'seeded'));
    if (i >= 0)
      scheduleHint(
        () => (want === 'seeds' ? seedBtn : canBtn),
        () => plots[i],
      );
  };
  // Plot boxes are measured when a finger lands, so pouring reads no layout on every frame.
  let boxes: DOMRect[] = [];
  const measure = () => {
    boxes = plots.map((e) => e.getBoundingClientRect());
  };
  const plotAt = (x: number, y: number): number =>
    boxes.findIndex((r) => x >= r.left && x <= r.right && y >= r.top && y <= r.bottom);
  /** Uses the tool at (x, y); the plot whose seed took water there, or -1. */
  const act = (x: number, y: number, dt: number): number => {
    // the can pours just below its spout, so aim slightly under the finger
    const i = plotAt(x, y + (toolName === 'can' ? 24 : 0));
    return i >= 0 && tend(i, dt) ? i : -1;
  };
  const wet = plots.map(() => false);
  const tend = (i: number, dt: number): boolean => {
    if (c.done()) return false;
    const before = g;
    // Water rises by 0.9 per second of pouring, so a fresh seed needs a little over 1.1 seconds to
    // bloom.
    g = toolName === 'seeds' ? plant(g, i) : water(g, i, dt * 0.9);
    // plant and water return the same object when nothing changed, so this identity check keeps
    // sounds and repaints for real progress.
    if (g === before) return false;
    if (toolName === 'seeds') sfx.pop();
    const bloomed = before.plots[i].stage !== 'bloom' && g.plots[i].stage === 'bloom';
    if (bloomed) {
      sfx.yes();
      sfx.bark('garden');
      react(daisy, 'jump');
    }
    render();
    // Compares suggestions before and after, so sowing the last empty plot switches to the can,
    // while a tool picked by hand is otherwise left alone.
    if (suggestedTool(g) !== suggestedTool(before)) setTool(suggestedTool(g));
    if (gardenDone(g)) {
      // Dropping the held fingers stops step from pouring and makes further moves ignored while
      // the finish delay runs.
      holders.clear();
      ghost.classList.remove('show');
      plots.forEach((e) => e.classList.remove('watering'));
      window.setTimeout(finish, 500);
    }
    return toolName === 'can' && !bloomed;
  };
  const place = (x: number, y: number) => {
    const r = stageEl.getBoundingClientRect();
    ghost.style.transform = `translate(${x - r.left}px, ${y - r.top}px)`;
  };
  const untrack = trackPointers(stageEl, {
    down(p) {
      if (c.done()) return;
      const t = (p.event.target as Element).closest<HTMLElement>('.tool');
      if (t) {
        setTool(t.dataset.tool as 'seeds' | 'can');
        sfx.tap();
      }
      // A press on a tool is recorded too, so one drag can carry it from the tool button to a
      // plot.
      holders.set(p.id, { x: p.event.clientX, y: p.event.clientY });
      // Must run before act, which looks the plot up in these boxes.
      measure();
      ghost.classList.add('show');
      place(p.event.clientX, p.event.clientY);
      clearHint();
      // Counts the touch as 0.25 seconds of pouring, so even a quick tap adds 0.225 water.
      act(p.event.clientX, p.event.clientY, 0.25);
    },
    move(p) {
      const h = holders.get(p.id);
      if (!h) return;
      h.x = p.event.clientX;
      h.y = p.event.clientY;
      place(h.x, h.y);
      // Dragging sows each empty plot it is seen over; planting ignores the time, hence 0. Pouring
      // is left to step so that it depends on time held, not on how often the finger moves.
      if (toolName === 'seeds') act(h.x, h.y, 0);
    },
    up(p) {
      holders.delete(p.id);
      // The ghost and the watering look stay until the last finger lifts.
      if (holders.size === 0) {
        ghost.classList.remove('show');
        plots.forEach((e) => e.classList.remove('watering'));
        if (!c.done()) hint();
      }
    },
  });
  // Keyboard presses arrive as clicks with no pointer behind them (detail 0).
  seedBtn.addEventListener('click', (e) => e.detail === 0 && setTool('seeds'));
  canBtn.addEventListener('click', (e) => e.detail === 0 && setTool('can'));
  plots.forEach((e, i) =>
    e.addEventListener('click', (ev) => {
      // Pointer clicks were already handled on press and would count twice. With the can, a key
      // press adds 0.54 water, so two make a seed bloom.
      if (ev.detail === 0) tend(i, 0.6);
    }),
  );
  let pourClock = 0;
  setTool('seeds');
  render();
  hint();
  return {
    stop: untrack,
    step(dt) {
      if (toolName !== 'can' || holders.size === 0) return;
      // Cleared every frame, so a plot the finger has left loses its watering look.
      wet.fill(false);
      for (const h of holders.values()) {
        const i = act(h.x, h.y, dt);
        if (i >= 0) wet[i] = true;
      }
      plots.forEach((e, i) => e.classList.toggle('watering', wet[i]));
      // Spaces the pouring sound more than 0.3 seconds apart, however many fingers are watering.
      pourClock += dt;
      if (pourClock > 0.3 && wet.includes(true)) {
        pourClock = 0;
        sfx.pour();
      }
    },
  };
}
