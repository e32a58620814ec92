// Color Splash page: wires the paper, the fingers painting on it, the docks,
// hold-to-clear, undo and the keeping of paintings together.
// Rules without the DOM: core (operations, strokes, hold), texture (brush
// grain), fill (bucket regions), pages (outlines), layout, saved, palette.
// On screen: paper (canvases), draw and outline (painting), brush (fingers),
// twinkle (fresh glitter), toolbar and icons (docks), keeping (storage and gallery).
import { createSound, gameStore, initChrome, prefersReducedMotion, startLoop } from '../../kit';
import { holdProgress, idleHold, pressHold, releaseHold, tickHold, undo } from './core';
import { paintWithFingers } from './brush';
import { createKeeping } from './keeping';
import { newId, Paper } from './paper';
import { BUDGET, restorePrefs } from './saved';
import { createToolbar } from './toolbar';
import { Twinkle } from './twinkle';

const slug = 'color-splash';
const store = gameStore(slug, BUDGET);
const sound = createSound(slug);
initChrome({ sound });
const calm = prefersReducedMotion();

const canvas = document.getElementById('paper') as HTMLCanvasElement;
const hint = document.getElementById('hint') as HTMLElement;
const clearBtn = document.getElementById('clear') as HTMLButtonElement;
const ring = clearBtn.querySelector('circle') as SVGCircleElement;
const undoBtn = document.getElementById('undo') as HTMLButtonElement;

const prefs = restorePrefs(store.load('prefs', (v): v is object => typeof v === 'object' && v != null, null));
const paper = new Paper(
  document.getElementById('table') as HTMLElement,
  canvas,
  document.getElementById('outline') as HTMLCanvasElement,
  new Twinkle(document.getElementById('glints') as HTMLCanvasElement),
  undoBtn,
  () => keeping.saveSoon(),
);
const keeping = createKeeping(paper, store, sound);
const toolbar = createToolbar(prefs, sound, () => store.save('prefs', prefs));

let hintTimer = 0;
paintWithFingers(paper, prefs, sound, calm, () => {
  window.clearTimeout(hintTimer);
  hint.hidden = true;
});

// ---- undo ----
undoBtn.addEventListener('click', doUndo);
window.addEventListener('keydown', (e) => {
  if ((e.ctrlKey || e.metaKey) && e.key.toLowerCase() === 'z') {
    e.preventDefault();
    doUndo();
  }
});

function doUndo(): void {
  const r = undo(paper.doc);
  if (!r.undone) return;
  paper.doc = r.doc;
  if (r.undone.kind === 'clear' && r.undone.was) paper.id = r.undone.was;
  paper.redraw();
  sound.play({ freq: 520, to: 300, dur: 0.16, wave: 'triangle', gain: 0.12 });
  keeping.saveSoon();
}

// ---- hold to clear ----
let hold = idleHold();
const RING = 132;
clearBtn.addEventListener('pointerdown', (e) => {
  e.preventDefault();
  hold = pressHold(hold, performance.now());
  sound.play({ freq: 300, to: 600, dur: 1.1, wave: 'sine', gain: 0.05 });
});
const letGo = () => {
  const r = releaseHold(hold, performance.now());
  hold = r.hold;
  ring.style.strokeDashoffset = String(RING);
  if (r.tooShort) {
    // A tap does nothing but show that the button wants holding.
    clearBtn.classList.remove('nudge');
    void clearBtn.offsetWidth;
    clearBtn.classList.add('nudge');
  }
};
clearBtn.addEventListener('pointerup', letGo);
clearBtn.addEventListener('pointercancel', letGo);
clearBtn.addEventListener('pointerleave', letGo);
clearBtn.addEventListener('keydown', (e) => {
  if ((e.key === ' ' || e.key === 'Enter') && !e.repeat) {
    e.preventDefault();
    hold = pressHold(hold, performance.now());
  }
});
clearBtn.addEventListener('keyup', (e) => {
  if (e.key === ' ' || e.key === 'Enter') letGo();
});
clearBtn.addEventListener('contextmenu', (e) => e.preventDefault());

function clearPaper(): void {
  if (paper.blank) return;
  keeping.archive();
  paper.finish({ kind: 'clear', was: paper.id });
  // What is painted next is a new picture, not a change to the one in the gallery.
  paper.id = newId();
  paper.redraw();
  sound.noise(0.3, 0.12);
  sound.play({ freq: 700, to: 200, dur: 0.3, wave: 'triangle', gain: 0.1 });
  if (!calm) {
    canvas.classList.remove('wipe');
    void canvas.offsetWidth;
    canvas.classList.add('wipe');
  }
}

// ---- start ----
// The docks first: the paper takes the shape of the room they leave.
toolbar.render();
if (!keeping.restore())
  hintTimer = window.setTimeout(() => (hint.hidden = !paper.blank || paper.active.size > 0), 1200);

startLoop((_dt, now) => {
  paper.drawActive();
  paper.glints.tick(now);
  if (hold.since != null) {
    ring.style.strokeDashoffset = String(RING * (1 - holdProgress(hold, now)));
    const t = tickHold(hold, now);
    hold = t.hold;
    if (t.fire) clearPaper();
  }
});
