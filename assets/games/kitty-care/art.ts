// The kitten's picture: one drawing, painted in the chosen fur.
import type { Fur } from './core';

/**
 * Each pair is the coat colour, then a darker shade of it for the stripes. paintFur unpacks them
 * by position, so swapping the two would paint the whole body in the stripe shade. Because the
 * record is keyed by Fur, a fur added to that type does not compile until it has a pair here.
 */
export const FUR_COLORS: Record<Fur, [string, string]> = {
  ginger: ['#f4a341', '#d2701f'],
  grey: ['#a5adb8', '#7b8390'],
  black: ['#3d3d47', '#26262c'],
  white: ['#faf7f2', '#e6ded2'],
  cream: ['#f3dcb2', '#dcb87e'],
  brown: ['#946b4a', '#6b4a30'],
};

/**
 * Coat, stripes and belly take their colours from custom properties inherited from an element
 * around the drawing, so one markup serves every fur. Shapes are painted in document order: the
 * tail lies behind the body, and the hat slot comes last in the head group so that a hat covers
 * the ears and forehead. Anything inside that group moves with the head. Both sets of eyes and all
 * three mouths are present at once, and nothing in the markup itself hides the spare ones. The
 * mouth target is filled with transparent, not none, so it can still receive pointer events.
 */
export const KITTEN_SVG = `
<svg viewBox="0 0 200 210" aria-hidden="true">
  <g class="tail-g"><path class="tail" d="M138 170 C 185 165, 190 120, 168 96" fill="none" stroke="var(--fur)" stroke-width="15" stroke-linecap="round"/></g>
  <ellipse cx="100" cy="150" rx="50" ry="46" fill="var(--fur)"/>
  <ellipse cx="100" cy="160" rx="28" ry="32" fill="var(--belly)"/>
  <ellipse cx="78" cy="196" rx="16" ry="10" fill="var(--fur)"/><ellipse cx="122" cy="196" rx="16" ry="10" fill="var(--fur)"/>
  <g class="head">
    <g class="ear l"><path d="M52 62 46 10 92 40z" fill="var(--fur)"/><path d="M57 52 54 22 80 40z" fill="#f7a9b8"/></g>
    <g class="ear r"><path d="M148 62 154 10 108 40z" fill="var(--fur)"/><path d="M143 52 146 22 120 40z" fill="#f7a9b8"/></g>
    <ellipse cx="100" cy="78" rx="56" ry="48" fill="var(--fur)"/>
    <path d="M86 36q14 8 28 0M84 46q16 8 32 0" fill="none" stroke="var(--stripe)" stroke-width="5" stroke-linecap="round"/>
    <g class="dirt" fill="#7a5535">
      <ellipse cx="62" cy="64" rx="9" ry="7"/><ellipse cx="138" cy="96" rx="8" ry="6"/><ellipse cx="80" cy="140" rx="10" ry="8"/>
      <ellipse cx="126" cy="160" rx="9" ry="7"/><ellipse cx="108" cy="186" rx="7" ry="5"/>
    </g>
    <g class="eyes-open">
      <ellipse cx="76" cy="76" rx="13" ry="15" fill="#fff"/><ellipse cx="124" cy="76" rx="13" ry="15" fill="#fff"/>
      <g class="pupils"><ellipse cx="76" cy="78" rx="8" ry="10" fill="#2b2b33"/><ellipse cx="124" cy="78" rx="8" ry="10" fill="#2b2b33"/>
      <circle cx="79" cy="73" r="3" fill="#fff"/><circle cx="127" cy="73" r="3" fill="#fff"/></g>
    </g>
    <g class="eyes-shut" fill="none" stroke="#2b2b33" stroke-width="4" stroke-linecap="round"><path d="M64 78q12 9 24 0"/><path d="M112 78q12 9 24 0"/></g>
    <ellipse cx="62" cy="96" rx="9" ry="5" fill="#ff8fa3" opacity=".5"/><ellipse cx="138" cy="96" rx="9" ry="5" fill="#ff8fa3" opacity=".5"/>
    <path d="M94 92h12l-6 7z" fill="#ff6f8e"/>
    <path class="mouth happy" d="M88 102q6 7 12 0q6 7 12 0" fill="none" stroke="#2b2b33" stroke-width="3" stroke-linecap="round"/>
    <path class="mouth okay" d="M92 104q8 3 16 0" fill="none" stroke="#2b2b33" stroke-width="3" stroke-linecap="round"/>
    <ellipse class="mouth open" cx="100" cy="106" rx="9" ry="8" fill="#7a2235"/>
    <circle class="mouth-target" cx="100" cy="104" r="16" fill="transparent"/>
    <g stroke="#2b2b33" stroke-width="2" stroke-linecap="round" opacity=".6"><path d="M60 98 28 92M60 104 28 108M140 98l32-6M140 104l32 4"/></g>
    <g class="hat-slot"></g>
  </g>
  <g class="paw-up"><ellipse cx="166" cy="112" rx="15" ry="18" fill="var(--fur)"/>
    <ellipse cx="166" cy="116" rx="7" ry="6" fill="#f7a9b8"/><circle cx="158" cy="103" r="3.5" fill="#f7a9b8"/>
    <circle cx="166" cy="100" r="3.5" fill="#f7a9b8"/><circle cx="174" cy="103" r="3.5" fill="#f7a9b8"/></g>
</svg>`;

/** The picture of each trick, on its button and floating up when it is done. */
export const TRICK_EMOJI: Record<string, string> = { highfive: '🖐️', roll: '🌀', situp: '🙌' };

/**
 * Sets three inherited properties on `target` and leaves the drawing alone, so it works whether
 * the picture is put inside before or after the call. Painting again with another fur replaces all
 * three, leaving nothing of the last one. The target must be the picture or an element around it,
 * since custom properties pass down the tree and not up.
 */
export function paintFur(target: HTMLElement, fur: Fur): void {
  // For ginger this gives #f4a341 as main and #d2701f as stripe.
  const [main, stripe] = FUR_COLORS[fur];
  // Read by the tail, body, feet, head, outer ears and raised paw, which must share one colour to
  // look like a single coat.
  target.style.setProperty('--fur', main);
  // In the kitten's drawing only the two curved strokes on the forehead use this.
  target.style.setProperty('--stripe', stripe);
  // The belly has to stand out from the coat. The shared cream, #fff4e6, is yellower than the
  // white coat's #faf7f2 and would look like a stain on it, so a white kitten gets pure white,
  // which is lighter than its fur. The other furs keep the cream.
  target.style.setProperty('--belly', fur === 'white' ? '#fff' : '#fff4e6');
}

/** Hats, drawn in the kitten's own coordinates so they sit on its head and move with it. */
export const HATS: Record<string, string> = {
  party: `<path d="M76 42 100 -10 124 42z" fill="#4fc3f7"/><path d="M84 25 116 25M90 12 110 12" stroke="#fff" stroke-width="5"/>
    <path d="M76 42 100 -10 124 42z" fill="none" stroke="#0288d1" stroke-width="3" stroke-linejoin="round"/><circle cx="100" cy="-12" r="8" fill="#ffeb3b" stroke="#f9a825" stroke-width="2"/>`,
  bow: `<g transform="translate(132 34) rotate(20)"><path d="M0 0-26-16-26 16zM0 0 26-16 26 16z" fill="#ff5c93" stroke="#c2185b" stroke-width="3" stroke-linejoin="round"/>
    <circle r="8" fill="#e91e63"/></g>`,
  crown: `<path d="M70 40 70 8 85 24 100 0 115 24 130 8 130 40z" fill="#ffca28" stroke="#e09a00" stroke-width="3" stroke-linejoin="round"/>
    <circle cx="100" cy="30" r="5" fill="#e53935"/><circle cx="83" cy="32" r="4" fill="#43a047"/><circle cx="117" cy="32" r="4" fill="#1e88e5"/>`,
  tophat: `<rect x="76" y="-8" width="48" height="42" rx="5" fill="#34343c"/><rect x="76" y="20" width="48" height="8" fill="#e53935"/>
    <rect x="62" y="32" width="76" height="10" rx="5" fill="#34343c"/>`,
};

/** The picture of a hat in the picker: the same drawing, framed on its own. */
export const hatPicture = (id: string): string =>
  `<svg viewBox="${id === 'bow' ? '96 0 72 68' : '56 -24 88 72'}" aria-hidden="true">${HATS[id] ?? ''}</svg>`;

/** Pictures of the other things, in the picker and, for toys, on the floor. */
export const THING_EMOJI: Record<string, string> = {
  yarn: '🧶',
  ball: '⚽',
  feather: '🪶',
  plant: '🪴',
  picture: '🖼️',
};

/** A cat tree: posts and platforms to climb, drawn in the room. */
export const CAT_TREE = `<svg viewBox="0 0 100 200" aria-hidden="true">
  <rect x="44" y="30" width="12" height="160" fill="#c9a27a"/><path d="M44 40h12M44 60h12M44 80h12M44 100h12M44 120h12M44 140h12M44 160h12" stroke="#a37e58" stroke-width="3"/>
  <rect x="10" y="180" width="80" height="16" rx="8" fill="#8d6e63"/><rect x="6" y="96" width="52" height="12" rx="6" fill="#8d6e63"/>
  <rect x="40" y="24" width="56" height="12" rx="6" fill="#8d6e63"/><path d="M22 108v10" stroke="#ffab91" stroke-width="2"/>
  <circle cx="22" cy="122" r="7" fill="#ff7043"/></svg>`;

/** The rainbow rug, as it looks in the picker. */
export const RUG_PICTURE = `<svg viewBox="0 0 100 60" aria-hidden="true">
  <ellipse cx="50" cy="30" rx="48" ry="28" fill="#ef5350"/><ellipse cx="50" cy="30" rx="38" ry="22" fill="#ffca28"/>
  <ellipse cx="50" cy="30" rx="28" ry="16" fill="#66bb6a"/><ellipse cx="50" cy="30" rx="18" ry="10" fill="#42a5f5"/>
  <ellipse cx="50" cy="30" rx="8" ry="4" fill="#ab47bc"/></svg>`;
