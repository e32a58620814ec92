// The two docks: colours (or stamps, in stamp mode) and the tools beside them.
import type { Sound } from '../../kit';
import { BUCKET_ICON, TEXTURE_ICONS, TEXTURE_NAMES } from './icons';
import { COLORS, STAMPS, STAMP_NAMES, type Mode } from './palette';
import type { Prefs } from './saved';
import { TEXTURES } from './texture';

/**
 * One tick stroked twice, wide in white and then thin in faint dark, so that it shows on pale
 * swatches as well as deep ones.
 */
const CHECK =
  '<svg viewBox="0 0 24 24" aria-hidden="true"><path fill="none" stroke="#fff" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round" d="m5 12.5 4.5 4.5L19 7.5"/><path fill="none" stroke="#3b3355" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round" d="m5 12.5 4.5 4.5L19 7.5" opacity="0.35"/></svg>';

/** Builds the docks and keeps them showing `prefs`; `chose` is told after every change. */
export function createToolbar(prefs: Prefs, sound: Sound, chose: () => void): { render(): void } {
  // The casts hide a missing element, so the page must already hold these ids when the toolbar is
  // created. Nothing is drawn into the colour dock until render() is called.
  const colorsDock = document.getElementById('colors') as HTMLElement;
  const brushes = document.getElementById('brushes') as HTMLDialogElement;
  const kinds = document.getElementById('kinds') as HTMLElement;
  const brushFace = document.getElementById('brush-face') as HTMLElement;

  // Call this after `prefs` has been updated, since `chose` and both renders read the new values.
  // Pass `dock` as false when the colours or stamps on show can't have changed, which spares
  // rebuilding their buttons; the tools are refreshed either way.
  const changed = (dock: boolean) => {
    chose();
    if (dock) renderDock();
    renderTools();
  };

  // Rebuilds the dock from nothing, so each button gets a fresh listener and pressed state, and
  // the old listeners go with their buttons.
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
          changed(true);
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
      // Under the eraser no swatch is pressed, though the colour is still remembered in
      // `prefs.color` for the next brush.
      b.setAttribute('aria-pressed', String(prefs.color === i && prefs.mode !== 'eraser'));
      b.addEventListener('click', () => {
        prefs.color = i;
        // Picking a colour after the eraser means painting again.
        if (prefs.mode === 'eraser') prefs.mode = 'brush';
        sound.play({ freq: 330 + i * 40, dur: 0.12, wave: 'sine', gain: 0.12 });
        changed(true);
      });
      colorsDock.appendChild(b);
    });
  }

  function renderTools(): void {
    document.querySelectorAll<HTMLButtonElement>('.tool.size').forEach((b) => {
      b.setAttribute('aria-pressed', String(Number(b.dataset.size) === prefs.size));
      // Size buttons take the chosen colour only while brushing; in the bucket, stamp and eraser
      // modes they turn a neutral dark.
      b.style.setProperty('--ink', prefs.mode === 'brush' ? COLORS[prefs.color][0] : '#3b3355');
    });
    document.querySelectorAll<HTMLButtonElement>('.tool.mode').forEach((b) => {
      // The bucket has no tool button of its own, so the brush button is the one shown pressed for
      // it.
      const mode = prefs.mode === 'bucket' ? 'brush' : prefs.mode;
      b.setAttribute('aria-pressed', String(b.dataset.tool === mode));
    });
    (document.getElementById('stamp-face') as HTMLElement).textContent = STAMPS[prefs.stamp];
    brushFace.innerHTML = prefs.mode === 'bucket' ? BUCKET_ICON : TEXTURE_ICONS[prefs.texture];
    brushFace.style.color = COLORS[prefs.color][0];
    kinds.style.color = COLORS[prefs.color][0];
    kinds.querySelectorAll<HTMLButtonElement>('button').forEach((b) => {
      // The bucket's button carries no data-texture, which is how it is told from the textures. A
      // texture is pressed only in brush mode, so the bucket and a texture are never both on.
      const on = b.dataset.texture
        ? prefs.mode === 'brush' && b.dataset.texture === prefs.texture
        : prefs.mode === 'bucket';
      b.setAttribute('aria-pressed', String(on));
    });
  }

  // The brush button opens the brush kinds, shown as pictures.
  TEXTURES.forEach((t, i) => {
    const b = document.createElement('button');
    b.type = 'button';
    b.dataset.texture = t;
    b.innerHTML = TEXTURE_ICONS[t];
    b.setAttribute('aria-label', TEXTURE_NAMES[t]);
    b.addEventListener('click', () => {
      // Keep the old mode before overwriting it: the dock needs rebuilding only if the mode
      // changed, as from stamps back to colours or from the eraser to a pressed swatch. Going from
      // chalk to crayon leaves the dock as it is.
      const was = prefs.mode;
      prefs.texture = t;
      prefs.mode = 'brush';
      sound.play({ freq: 440 + i * 90, to: 700 + i * 90, dur: 0.1, wave: 'triangle', gain: 0.1 });
      brushes.close();
      changed(was !== prefs.mode);
    });
    kinds.appendChild(b);
  });
  // The paint bucket sits with the brushes: it paints with the same colours.
  const bucket = document.createElement('button');
  bucket.type = 'button';
  bucket.innerHTML = BUCKET_ICON;
  bucket.setAttribute('aria-label', 'Paint bucket');
  bucket.addEventListener('click', () => {
    const was = prefs.mode;
    prefs.mode = 'bucket';
    sound.play({ freq: 300, to: 520, dur: 0.14, wave: 'sine', gain: 0.1 });
    brushes.close();
    changed(was !== prefs.mode);
  });
  kinds.appendChild(bucket);
  brushes.addEventListener('click', (e) => {
    // A click on a button inside has that button, or its picture, as target. The dialog itself is
    // the target when the backdrop is clicked, and that closes it.
    if (e.target === brushes) brushes.close();
  });

  document.querySelectorAll<HTMLButtonElement>('.tool.size').forEach((b) =>
    b.addEventListener('click', () => {
      prefs.size = Number(b.dataset.size);
      sound.play({ freq: 260 + prefs.size * 120, dur: 0.1, wave: 'sine', gain: 0.12 });
      changed(false);
    }),
  );
  document.querySelectorAll<HTMLButtonElement>('.tool.mode').forEach((b) =>
    b.addEventListener('click', () => {
      // The brush button only opens the picker: the mode stays as it was, and `chose` isn't told,
      // until a kind is picked. The tools are rendered first so the picker opens with the right
      // kind pressed.
      if (b.dataset.tool === 'brush') {
        renderTools();
        brushes.showModal();
        sound.play({ freq: 660, to: 880, dur: 0.12, wave: 'sine', gain: 0.1 });
        return;
      }
      const was = prefs.mode;
      prefs.mode = b.dataset.tool as Mode;
      sound.play({ freq: 440, to: 620, dur: 0.1, wave: 'triangle', gain: 0.1 });
      changed(was !== prefs.mode);
    }),
  );

  // Draws everything from `prefs`, for the first showing and for changes made outside these
  // buttons.
  return {
    render() {
      renderDock();
      renderTools();
    },
  };
}
