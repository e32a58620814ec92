// Doggy Duties page: wires the village map, the four task scenes and the party together.
import { createSound, gameStore, initChrome, prefersReducedMotion, randomSeed, seededRng, startLoop } from '../../kit';
import {
  allHelped,
  finishTask,
  newDay,
  newFetch,
  planDay,
  wantedToy,
  type Dog,
  type Fetch,
  type Village,
} from './core';
import { fetchTask } from './fetch';
import { gardenTask } from './garden';
import { createHints } from './hint';
import { lettersTask } from './letters';
import { createMap } from './map';
import { createParty } from './party';
import { loadVillage, saveVillage } from './saved';
import { dogSvg } from './dog_art';
import { el, type Task, type TaskCtx } from './scene';
import { scrubTask } from './scrub';
import { createSfx } from './sfx';

/**
 * Holds the page's shared state: the saved village, today's plan, the planned toys and the open
 * task. A dog's button opens its scene through openTask, and the scene reports back through
 * finish, which leads to completeTask. That saves the village, shows a short win picture, then
 * returns to the map or starts the party. The map is drawn again after each change, since it keeps
 * no village of its own.
 */
const SLUG = 'doggy-duties';
const sound = createSound(SLUG);
const store = gameStore(SLUG, { village: 512 });
initChrome({ sound });
const sfx = createSfx(sound);

const rng = seededRng(randomSeed());
let village: Village = loadVillage(store, randomSeed());
/** today's houses, toys, flowers and task sizes */
let today = planDay(village.parties, village.seed);

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const villageEl = $('village');
const sceneEl = $('scene');
const stageEl = $('stage');
const partyEl = $('party');
const hints = createHints($('hand'));

/** The toys Scout will ask for, chosen ahead so the map's bubble shows the first of them. */
const planFetch = (): Fetch => newFetch(rng, today.rounds, today.toys.length, today.toys);
/**
 * Must be set before createMap runs, because building the map already calls wishOf, which reads
 * this plan.
 */
let fetchPlan = planFetch();
const wishOf = (dog: Dog): string => (dog.kind === 'fetch' ? (wantedToy(fetchPlan) ?? dog.wish) : dog.wish);

const map = createMap({
  dogsEl: $('dogs'),
  stampsEl: $('stamps'),
  partyCountEl: $('party-count'),
  hints,
  wishOf,
  open: openTask,
  // The map gives no hint while either of these covers it.
  shown: () => sceneEl.hidden === true && partyEl.hidden === true,
});

const party = createParty({
  partyEl,
  villageEl,
  sfx,
  hints,
  rng,
  onNewDay() {
    // The order matters: the day's plan is made from the new village, the toys from the new plan,
    // and the map's bubbles from the new toys.
    village = newDay(village, randomSeed());
    today = planDay(village.parties, village.seed);
    saveVillage(store, village);
    fetchPlan = planFetch();
    map.render(village);
  },
});

// ---------------------------------------------------------------- scenes

let task: Task | null = null;
/**
 * Shared by done and finish of the open task; openTask resets it for the next one.
 */
let taskDone = false;

function openTask(dog: Dog): void {
  sfx.bark(dog.kind);
  // Stops any earlier task's pointer tracking and pending hint before the stage is filled again.
  closeTask();
  taskDone = false;
  villageEl.setAttribute('aria-hidden', 'true');
  // Takes the covered village out of reach of taps and keyboard focus; closeTask undoes it.
  villageEl.inert = true;
  sceneEl.hidden = false;
  sceneEl.dataset.task = dog.kind;
  sceneEl.dataset.done = 'false';
  sceneEl.setAttribute('aria-label', `${dog.name}'s task`);
  stageEl.replaceChildren();
  stageEl.className = `stage ${dog.kind}`;
  const c: TaskCtx = {
    stage: stageEl,
    scene: sceneEl,
    rng,
    sfx,
    hint: hints,
    done: () => taskDone,
    finish: () => completeTask(dog),
  };
  if (dog.kind === 'letters') task = lettersTask(c, today.letters, today.houses);
  else if (dog.kind === 'scrub') task = scrubTask(c, today.mud);
  else if (dog.kind === 'garden') task = gardenTask(c, today.plots, today.flowers);
  else task = fetchTask(c, dog, fetchPlan);
}

function closeTask(): void {
  task?.stop();
  task = null;
  hints.clear();
  stageEl.replaceChildren();
  sceneEl.hidden = true;
  villageEl.removeAttribute('aria-hidden');
  villageEl.inert = false;
}

$('back').addEventListener('click', () => {
  sfx.tap();
  closeTask();
  map.render(village);
});

function completeTask(dog: Dog): void {
  // Later calls to finish for the same task end here, so the win picture and sound come once.
  if (taskDone) return;
  taskDone = true;
  hints.clear();
  sceneEl.dataset.done = 'true';
  // Must be read before finishTask replaces the village, or a first visit could not be told from a
  // repeat.
  const first = !village.helped.includes(dog.kind);
  village = finishTask(village, dog.kind);
  saveVillage(store, village);
  if (dog.kind === 'fetch') fetchPlan = planFetch();
  const win = el('div', 'win', { 'aria-hidden': 'true' });
  win.innerHTML = `<span class="pup wag">${dogSvg(dog.kind)}</span><span class="big-paw">🐾</span>`;
  stageEl.appendChild(win);
  sfx.stamp();
  window.setTimeout(
    () => {
      // The child may have gone back or opened another dog's task during the wait; then the screen
      // is left as it is.
      if (sceneEl.dataset.task !== dog.kind || sceneEl.hidden) return;
      closeTask();
      map.render(village);
      const b = map.button(dog.kind);
      if (first && b) {
        b.classList.add('just-stamped');
        window.setTimeout(() => b.classList.remove('just-stamped'), 1200);
      }
      // After a first stamp the party waits 700 ms so the bounce can be seen; after a repeat it
      // starts without that wait.
      if (allHelped(village)) window.setTimeout(party.start, first ? 700 : 0);
    },
    prefersReducedMotion() ? 900 : 1700,
  );
}

// ---------------------------------------------------------------- start

map.render(village);
// A village saved with every dog helped, but no new day begun, goes straight back to its party.
if (allHelped(village)) party.start();
startLoop((dt) => task?.step?.(dt));
