import { createSound, gameStore, initChrome, prefersReducedMotion, startLoop, trackPointers } from '../../kit';
import {
  BUDGET,
  commit,
  emptyDoc,
  farEnough,
  fitPaper,
  fitPicture,
  fromPaper,
  holdProgress,
  idleHold,
  isBlank,
  isPainting,
  isPaperInfo,
  keepInGallery,
  paperSize,
  pressHold,
  releaseHold,
  stampTrail,
  tickHold,
  toPaper,
  turnFor,
  undo,
  validGallery,
  type Doc,
  type Encoding,
  type Fit,
  type Op,
  type Painting,
  type StampOp,
  type StrokeOp,
  type StrokeTool,
} from './core';
import { STAMPS, blank, drawOp, drawStamps, drawStroke } from './draw';

const COLORS: [string, string][] = [
  ['#e53935', 'Red'],
  ['#fb8c00', 'Orange'],
  ['#fdd835', 'Yellow'],
  ['#7cb342', 'Light green'],
  ['#2e7d32', 'Green'],
  ['#29b6f6', 'Sky blue'],
  ['#1e40c8', 'Blue'],
  ['#8e24aa', 'Purple'],
  ['#f06292', 'Pink'],
  ['#8d6e63', 'Brown'],
  ['#212121', 'Black'],
  ['#ffffff', 'White'],
];
const STAMP_NAMES = [
  'Star',
  'Heart',
  'Flower',
  'Dog',
  'Cat',
  'Butterfly',
  'Fish',
  'Car',
  'Apple',
  'Sun',
  'Frog',
  'Ladybird',
];
/** brush widths and stamp sizes, as parts of the paper's long side */
const BRUSH = [0.014, 0.032, 0.065];
const STAMP = [0.06, 0.1, 0.16];
type Mode = StrokeTool | 'stamp';

const slug = 'color-splash';
const store = gameStore(slug, BUDGET);
const sound = createSound(slug);
initChrome({ sound });
const calm = prefersReducedMotion();

const table = document.getElementById('table') as HTMLElement;
const canvas = document.getElementById('paper') as HTMLCanvasElement;
const g = canvas.getContext('2d') as CanvasRenderingContext2D;
const colorsDock = document.getElementById('colors') as HTMLElement;
const hint = document.getElementById('hint') as HTMLElement;
const clearBtn = document.getElementById('clear') as HTMLButtonElement;
const ring = clearBtn.querySelector('circle') as SVGCircleElement;
const dialog = document.getElementById('gallery') as HTMLDialogElement;
const thumbs = document.getElementById('thumbs') as HTMLElement;

// ---- tool choice, remembered ----
interface Prefs {
  color: number;
  size: number;
  mode: Mode;
  stamp: number;
}
const isPrefs = (v: unknown): v is Prefs => {
  const p = v as Prefs;
  return (
    typeof v === 'object' &&
    v != null &&
    Number.isInteger(p.color) &&
    p.color >= 0 &&
    p.color < COLORS.length &&
    Number.isInteger(p.size) &&
    p.size >= 0 &&
    p.size < 3 &&
    ['brush', 'rainbow', 'eraser', 'stamp'].includes(p.mode) &&
    Number.isInteger(p.stamp) &&
    p.stamp >= 0 &&
    p.stamp < STAMPS.length
  );
};
const prefs: Prefs = { ...store.load('prefs', isPrefs, { color: 0, size: 1, mode: 'brush', stamp: 0 }) };

// ---- the painting ----
const base = document.createElement('canvas');
const bg = base.getContext('2d') as CanvasRenderingContext2D;
let doc: Doc = emptyDoc();
let paintingId = newId();
let hue = Math.random() * 360;

function newId(): string {
  return `${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;
}

function setPaper(w: number, h: number): void {
  // A paper of another shape than the screen's may have been painted either way up.
  uprightAt = null;
  canvas.width = base.width = w;
  canvas.height = base.height = h;
  blank(bg);
  blank(g);
  layout();
}

interface Active {
  op: StrokeOp | StampOp;
  drawn: number;
  lastX: number;
  lastY: number;
}
const active = new Map<number, Active>();

/** Paints everything again: after an undo, or when a saved picture arrives. */
function redraw(): void {
  g.drawImage(base, 0, 0);
  for (const op of doc.ops) drawOp(g, op);
  for (const a of active.values()) {
    if (a.op.kind === 'stroke') a.drawn = drawStroke(g, a.op, 0, false);
    else drawStamps(g, a.op);
  }
  syncState();
}

function finish(op: Op): void {
  const r = commit(doc, op);
  doc = r.doc;
  for (const s of r.settled) drawOp(bg, s);
  syncState();
  saveSoon();
}

function syncState(): void {
  canvas.dataset.ops = String(doc.ops.length);
  canvas.dataset.blank = String(isBlank(doc) && active.size === 0);
  (document.getElementById('undo') as HTMLButtonElement).disabled = doc.ops.length === 0;
}

// ---- layout ----
let fit: Fit = fitPaper(1, 1, 1, 1);
/** The screen angle the paper last showed upright at: a turned device turns it the other way. */
let uprightAt: number | null = null;
const screenAngle = () => screen.orientation?.angle ?? 0;

function layout(): void {
  const w = table.clientWidth;
  const h = table.clientHeight;
  if (!w || !h) return;
  const now = screenAngle();
  fit = fitPaper(canvas.width, canvas.height, w, h, turnFor(uprightAt, now));
  if (fit.turn === 0) uprightAt = now;
  const bw = canvas.width * fit.scale;
  const bh = canvas.height * fit.scale;
  canvas.style.width = `${bw}px`;
  canvas.style.height = `${bh}px`;
  // turned about its own centre
  canvas.style.transform = `translate(${fit.cx - bw / 2}px, ${fit.cy - bh / 2}px) rotate(${fit.turn}deg)`;
}
new ResizeObserver(layout).observe(table);

const longSide = () => Math.max(canvas.width, canvas.height);

// ---- painting with fingers ----
trackPointers(table, {
  down(p) {
    hideHint();
    const [x, y] = toPaper(fit, p.x, p.y);
    if (prefs.mode === 'stamp') {
      const op: StampOp = {
        kind: 'stamps',
        stamp: prefs.stamp,
        size: Math.round(STAMP[prefs.size] * longSide()),
        at: [],
      };
      const a: Active = { op, drawn: 0, lastX: x, lastY: y };
      active.set(p.id, a);
      placeStamp(a, x, y);
    } else {
      const tool = prefs.mode;
      const op: StrokeOp = {
        kind: 'stroke',
        tool,
        color: COLORS[prefs.color][0],
        size: Math.round(BRUSH[prefs.size] * longSide() * (tool === 'eraser' ? 1.6 : 1)),
        hue: tool === 'rainbow' ? (hue = (hue + 47) % 360) : 0,
        points: [x, y],
      };
      active.set(p.id, { op, drawn: 0, lastX: x, lastY: y });
      if (tool === 'eraser') sound.noise(0.12, 0.05);
      else sound.play({ freq: 330 + prefs.color * 40, dur: 0.08, wave: 'sine', gain: 0.07 });
    }
    syncState();
  },
  move(p) {
    const a = active.get(p.id);
    if (!a) return;
    const events = typeof p.event.getCoalescedEvents === 'function' ? p.event.getCoalescedEvents() : [];
    const rect = table.getBoundingClientRect();
    if (events.length > 1)
      for (const e of events) addPoint(a, ...toPaper(fit, e.clientX - rect.left, e.clientY - rect.top));
    else addPoint(a, ...toPaper(fit, p.x, p.y));
  },
  up(p) {
    const a = active.get(p.id);
    if (!a) return;
    active.delete(p.id);
    if (a.op.kind === 'stroke') {
      const [x, y] = toPaper(fit, p.x, p.y);
      if (farEnough(a.op.points, x, y, 1)) a.op.points.push(x, y);
      drawStroke(g, a.op, a.drawn, true);
    }
    if (a.op.kind === 'stroke' || a.op.at.length) finish(a.op);
    else syncState();
  },
});

function addPoint(a: Active, x: number, y: number): void {
  if (a.op.kind === 'stroke') {
    if (farEnough(a.op.points, x, y, 1.5)) a.op.points.push(x, y);
    return;
  }
  const trail = stampTrail(a.lastX, a.lastY, x, y, a.op.size * 1.1);
  for (let i = 0; i < trail.length; i += 2) placeStamp(a, trail[i], trail[i + 1]);
}

let lastStampSound = 0;
function placeStamp(a: Active, x: number, y: number): void {
  if (a.op.kind !== 'stamps') return;
  const from = a.op.at.length / 3;
  a.op.at.push(x, y, (Math.random() - 0.5) * 0.5);
  drawStamps(g, a.op, from);
  a.lastX = x;
  a.lastY = y;
  const now = performance.now();
  if (now - lastStampSound > 90) {
    lastStampSound = now;
    const f = 420 + a.op.stamp * 35;
    sound.play({ freq: f, to: f * 1.9, dur: 0.14, wave: 'triangle', gain: 0.14 });
  }
  if (!calm) {
    const ghost = document.createElement('div');
    ghost.className = 'ghost';
    ghost.textContent = STAMPS[a.op.stamp];
    ghost.style.fontSize = `${a.op.size * fit.scale}px`;
    const [gx, gy] = fromPaper(fit, x, y);
    ghost.style.left = `${gx}px`;
    ghost.style.top = `${gy}px`;
    ghost.style.rotate = `${fit.turn}deg`;
    table.appendChild(ghost);
    window.setTimeout(() => ghost.remove(), 320);
  }
}

// ---- toolbar ----
const CHECK =
  '<svg viewBox="0 0 24 24" aria-hidden="true"><path fill="none" stroke="#fff" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round" d="m5 12.5 4.5 4.5L19 7.5"/><path fill="none" stroke="#3b3355" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round" d="m5 12.5 4.5 4.5L19 7.5" opacity="0.35"/></svg>';

function renderDock(): void {
  colorsDock.innerHTML = '';
  if (prefs.mode === 'stamp') {
    colorsDock.setAttribute('aria-label', 'Stamps');
    STAMPS.forEach((s, i) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.className = 'stampbtn';
      b.textContent = s;
      b.setAttribute('aria-label', `${STAMP_NAMES[i]} stamp`);
      b.setAttribute('aria-pressed', String(prefs.stamp === i));
      b.addEventListener('click', () => {
        prefs.stamp = i;
        sound.play({ freq: 500 + i * 30, to: 900, dur: 0.1, wave: 'triangle', gain: 0.1 });
        savePrefs();
        renderDock();
        renderTools();
      });
      colorsDock.appendChild(b);
    });
    return;
  }
  colorsDock.setAttribute('aria-label', 'Colours');
  COLORS.forEach(([c, name], i) => {
    const b = document.createElement('button');
    b.type = 'button';
    b.className = 'swatch' + (i === COLORS.length - 1 || i === 2 ? ' light' : '');
    b.style.setProperty('--c', c);
    b.innerHTML = CHECK;
    b.setAttribute('aria-label', name);
    b.setAttribute('aria-pressed', String(prefs.color === i && prefs.mode !== 'eraser'));
    b.addEventListener('click', () => {
      prefs.color = i;
      // Picking a colour after the eraser means painting again.
      if (prefs.mode === 'eraser') prefs.mode = 'brush';
      sound.play({ freq: 330 + i * 40, dur: 0.12, wave: 'sine', gain: 0.12 });
      savePrefs();
      renderDock();
      renderTools();
    });
    colorsDock.appendChild(b);
  });
}

function renderTools(): void {
  document.querySelectorAll<HTMLButtonElement>('.tool.size').forEach((b) => {
    b.setAttribute('aria-pressed', String(Number(b.dataset.size) === prefs.size));
    b.style.setProperty('--ink', prefs.mode === 'brush' ? COLORS[prefs.color][0] : '#3b3355');
  });
  document.querySelectorAll<HTMLButtonElement>('.tool.mode').forEach((b) => {
    b.setAttribute('aria-pressed', String(b.dataset.tool === prefs.mode));
  });
  (document.getElementById('stamp-face') as HTMLElement).textContent = STAMPS[prefs.stamp];
}

document.querySelectorAll<HTMLButtonElement>('.tool.size').forEach((b) =>
  b.addEventListener('click', () => {
    prefs.size = Number(b.dataset.size);
    sound.play({ freq: 260 + prefs.size * 120, dur: 0.1, wave: 'sine', gain: 0.12 });
    savePrefs();
    renderTools();
  }),
);
document.querySelectorAll<HTMLButtonElement>('.tool.mode').forEach((b) =>
  b.addEventListener('click', () => {
    const was = prefs.mode;
    prefs.mode = b.dataset.tool as Mode;
    sound.play({ freq: 440, to: 620, dur: 0.1, wave: 'triangle', gain: 0.1 });
    savePrefs();
    renderTools();
    if (was !== prefs.mode) renderDock();
  }),
);

document.getElementById('undo')!.addEventListener('click', doUndo);
window.addEventListener('keydown', (e) => {
  if ((e.ctrlKey || e.metaKey) && e.key.toLowerCase() === 'z') {
    e.preventDefault();
    doUndo();
  }
});

function doUndo(): void {
  const r = undo(doc);
  if (!r.undone) return;
  doc = r.doc;
  if (r.undone.kind === 'clear' && r.undone.was) paintingId = r.undone.was;
  redraw();
  sound.play({ freq: 520, to: 300, dur: 0.16, wave: 'triangle', gain: 0.12 });
  saveSoon();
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
  if (isBlank(doc)) return;
  archive();
  finish({ kind: 'clear', was: paintingId });
  // What is painted next is a new picture, not a change to the one in the gallery.
  paintingId = newId();
  redraw();
  sound.noise(0.3, 0.12);
  sound.play({ freq: 700, to: 200, dur: 0.3, wave: 'triangle', gain: 0.1 });
  if (!calm) {
    canvas.classList.remove('wipe');
    void canvas.offsetWidth;
    canvas.classList.add('wipe');
  }
}

// ---- saving ----
let gallery: Painting[] = validGallery(store.load('gallery', (v): v is unknown[] => Array.isArray(v), []));
/** Whether storage holds the gallery as shown. Until it does, the stored
 * painting may be the only stored copy of the last picture put in it. */
let galleryStored = true;
let saveTimer = 0;

function encodePaper(e: Encoding): string {
  if (e.scale === 1) return canvas.toDataURL(e.type, e.quality);
  const small = document.createElement('canvas');
  small.width = Math.max(16, Math.round(canvas.width * e.scale));
  small.height = Math.max(16, Math.round(canvas.height * e.scale));
  small.getContext('2d')!.drawImage(canvas, 0, 0, small.width, small.height);
  return small.toDataURL(e.type, e.quality);
}

/** The paper as a stored picture, or null when no encoding fits the budget. */
function snapshot(): Painting | null {
  const image = fitPicture(encodePaper);
  return image ? { id: paintingId, w: canvas.width, h: canvas.height, image } : null;
}

function saveSoon(): void {
  window.clearTimeout(saveTimer);
  saveTimer = window.setTimeout(saveNow, 500);
}

/** What is stored for the paper in progress: its picture, or only its size while blank. */
function paperRecord(): unknown {
  return isBlank(doc) ? { id: paintingId, w: canvas.width, h: canvas.height, blank: true } : snapshot();
}

function storeGallery(): boolean {
  galleryStored = store.save('gallery', gallery);
  return galleryStored;
}

/** A write that fails changes nothing stored: full storage keeps the last saved paper and gallery. */
function saveNow(): void {
  window.clearTimeout(saveTimer);
  saveTimer = 0;
  if (!galleryStored && !storeGallery()) return;
  const record = paperRecord();
  if (record) store.save('painting', record);
}

/** Puts the current picture in the gallery before the paper changes. */
function archive(): void {
  if (isBlank(doc)) return;
  const picture = snapshot();
  // Not even a quarter-size JPEG fits: the paper keeps it, the gallery cannot.
  if (!picture) return;
  gallery = keepInGallery(gallery, picture);
  storeGallery();
}

window.addEventListener('pagehide', () => {
  if (saveTimer || !galleryStored) saveNow();
});
document.addEventListener('visibilitychange', () => {
  if (document.hidden && (saveTimer || !galleryStored)) saveNow();
});

function loadPicture(p: Painting, done: () => void): void {
  const img = new Image();
  img.onload = () => {
    setPaper(p.w, p.h);
    bg.drawImage(img, 0, 0, p.w, p.h);
    paintingId = p.id;
    doc = emptyDoc(false);
    active.clear();
    redraw();
    done();
  };
  img.onerror = done;
  img.src = p.image;
}

// ---- gallery ----
function openGallery(): void {
  thumbs.innerHTML = '';
  if (!gallery.length) {
    const empty = document.createElement('div');
    empty.className = 'empty';
    empty.textContent = '🖼️';
    empty.setAttribute('aria-hidden', 'true');
    thumbs.appendChild(empty);
  }
  gallery.forEach((p, i) => {
    const b = document.createElement('button');
    b.type = 'button';
    b.setAttribute('aria-label', `Painting ${i + 1}`);
    const img = document.createElement('img');
    img.alt = '';
    img.src = p.image;
    b.appendChild(img);
    b.addEventListener('click', () => {
      archive();
      loadPicture(p, () => {
        saveNow();
        dialog.close();
      });
      sound.melody([523.25, 659.25, 783.99], 0.08);
    });
    thumbs.appendChild(b);
  });
  dialog.showModal();
  sound.play({ freq: 660, to: 880, dur: 0.15, wave: 'sine', gain: 0.1 });
}
document.getElementById('open-gallery')!.addEventListener('click', openGallery);
document.getElementById('close-gallery')!.addEventListener('click', () => dialog.close());
dialog.addEventListener('click', (e) => {
  if (e.target === dialog) dialog.close();
});
document.getElementById('new-paper')!.addEventListener('click', () => {
  archive();
  const size = paperSize(table.clientWidth, table.clientHeight);
  paintingId = newId();
  doc = emptyDoc();
  active.clear();
  setPaper(size.w, size.h);
  syncState();
  saveNow();
  dialog.close();
  sound.play({ freq: 400, to: 800, dur: 0.2, wave: 'triangle', gain: 0.12 });
});

// ---- hint ----
let hintTimer = 0;
function hideHint(): void {
  window.clearTimeout(hintTimer);
  hint.hidden = true;
}

// ---- start ----
function savePrefs(): void {
  store.save('prefs', prefs);
}

const saved = store.load('painting', isPainting, null);
// The docks first: the paper takes the shape of the room they leave.
renderDock();
renderTools();
const start = paperSize(table.clientWidth, table.clientHeight);
const keep = store.load('painting', isPaperInfo, null);
if (keep) paintingId = keep.id;
setPaper(keep?.w ?? start.w, keep?.h ?? start.h);
syncState();
if (saved) loadPicture(saved, () => syncState());
else hintTimer = window.setTimeout(() => (hint.hidden = !isBlank(doc) || active.size > 0), 1200);

startLoop(() => {
  for (const a of active.values()) if (a.op.kind === 'stroke') a.drawn = drawStroke(g, a.op, a.drawn, false);
  if (hold.since != null) {
    const now = performance.now();
    ring.style.strokeDashoffset = String(RING * (1 - holdProgress(hold, now)));
    const t = tickHold(hold, now);
    hold = t.hold;
    if (t.fire) clearPaper();
  }
});
