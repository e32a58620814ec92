// Keeping paintings: the paper in progress is stored soon after each change
// and when the page goes away; finished pictures go to the gallery.
import type { GameStore, Sound } from '../../kit';
import { emptyDoc } from './core';
import { paperSize } from './layout';
import { outlineSvg, pageIcon } from './outline';
import { PAGES, type ColouringPage } from './pages';
import { newId, type Paper } from './paper';
import {
  fitPicture,
  isPainting,
  isPaperInfo,
  keepInGallery,
  savedPage,
  validGallery,
  type Encoding,
  type Painting,
} from './saved';

export interface Keeping {
  saveSoon(): void;
  saveNow(): void;
  /** Puts the current picture in the gallery before the paper changes. */
  archive(): void;
  /** Brings back the stored paper; false when there was none to show. */
  restore(): boolean;
}

export function createKeeping(paper: Paper, store: GameStore, sound: Sound): Keeping {
  const { canvas } = paper;
  const dialog = document.getElementById('gallery') as HTMLDialogElement;
  const thumbs = document.getElementById('thumbs') as HTMLElement;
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
    return image ? { id: paper.id, w: canvas.width, h: canvas.height, image, ...pageField() } : null;
  }

  const pageField = () => (paper.page ? { page: paper.page.id } : {});

  function saveSoon(): void {
    window.clearTimeout(saveTimer);
    saveTimer = window.setTimeout(saveNow, 500);
  }

  /** What is stored for the paper in progress: its picture, or only its size while blank. */
  function paperRecord(): unknown {
    return paper.blank ? { id: paper.id, w: canvas.width, h: canvas.height, blank: true, ...pageField() } : snapshot();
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

  function archive(): void {
    if (paper.blank) return;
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
      paper.page = savedPage(p);
      paper.setSize(p.w, p.h);
      paper.bg.drawImage(img, 0, 0, p.w, p.h);
      paper.id = p.id;
      paper.doc = emptyDoc(false);
      paper.active.clear();
      paper.redraw();
      done();
    };
    img.onerror = done;
    img.src = p.image;
  }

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
      const pic = document.createElement('span');
      pic.className = 'pic';
      const img = document.createElement('img');
      img.alt = '';
      img.src = p.image;
      pic.appendChild(img);
      const page = savedPage(p);
      // the outline is kept apart from the paint, and shown over it here as on the paper
      if (page) pic.insertAdjacentHTML('beforeend', outlineSvg(page, p.w, p.h));
      b.appendChild(pic);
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
  /** A fresh paper, blank or with a colouring page; the picture on the paper goes to the gallery first. */
  function freshPaper(page: ColouringPage | null): void {
    archive();
    const size = paperSize(paper.table.clientWidth, paper.table.clientHeight);
    paper.id = newId();
    paper.doc = emptyDoc();
    paper.active.clear();
    paper.page = page;
    paper.setSize(size.w, size.h);
    paper.sync();
    saveNow();
    dialog.close();
    sound.play({ freq: 400, to: 800, dur: 0.2, wave: 'triangle', gain: 0.12 });
  }
  document.getElementById('new-paper')!.addEventListener('click', () => freshPaper(null));
  const kinds = document.getElementById('paper-kinds') as HTMLElement;
  for (const page of PAGES) {
    const b = document.createElement('button');
    b.type = 'button';
    b.className = 'tool page';
    b.setAttribute('aria-label', `${page.name} page`);
    b.innerHTML = pageIcon(page);
    b.addEventListener('click', () => freshPaper(page));
    kinds.appendChild(b);
  }

  function restore(): boolean {
    const saved = store.load('painting', isPainting, null);
    const start = paperSize(paper.table.clientWidth, paper.table.clientHeight);
    const keep = store.load('painting', isPaperInfo, null);
    if (keep) paper.id = keep.id;
    paper.page = savedPage(keep);
    paper.setSize(keep?.w ?? start.w, keep?.h ?? start.h);
    paper.sync();
    if (saved) loadPicture(saved, () => paper.sync());
    return saved != null;
  }

  return { saveSoon, saveNow, archive, restore };
}
