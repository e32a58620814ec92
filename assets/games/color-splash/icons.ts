// Little pictures of the brush kinds, drawn in the chosen colour
// (currentColor) with a dark edge so light colours show on white buttons.
import type { Texture } from './texture';

/**
 * Shared attributes for outlined shapes; the width is in units of the 48 by 48 view box, so it
 * scales with the icon.
 */
const EDGE = 'stroke="#3b3355" stroke-width="1.6" stroke-linejoin="round"';

/**
 * Hidden from screen readers, so a button showing one of these needs its own label.
 */
const svg = (body: string) => `<svg viewBox="0 0 48 48" aria-hidden="true">${body}</svg>`;

/**
 * Each triple is centre x, centre y and radius. The circles get no dark edge.
 */
const dots = (pts: [number, number, number][], fill: string) =>
  pts.map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}"/>`).join('');

/**
 * Four curves join the tips and all bend towards the centre, which pulls the sides inward. With
 * 16, 17, 10 the tips are at (16, 7), (26, 17), (16, 27) and (6, 17).
 */
const star = (x: number, y: number, r: number) =>
  `<path d="M${x} ${y - r}Q${x} ${y} ${x + r} ${y}Q${x} ${y} ${x} ${y + r}Q${x} ${y} ${x - r} ${y}Q${x} ${y} ${x} ${y - r}z" fill="currentColor" ${EDGE}/>`;

/**
 * Typed by Texture, so adding a kind without an icon fails type checking. Later shapes cover
 * earlier ones: paint draws one path twice, dark at width 11 and then coloured at width 8, which
 * leaves a rim of 1.5 on each side.
 */
export const TEXTURE_ICONS: Record<Texture, string> = {
  paint: svg(
    '<path d="M7 33c7-16 13-16 17-7s10 9 17-8" fill="none" stroke="#3b3355" stroke-width="11" stroke-linecap="round"/>' +
      '<path d="M7 33c7-16 13-16 17-7s10 9 17-8" fill="none" stroke="currentColor" stroke-width="8" stroke-linecap="round"/>',
  ),
  crayon: svg(
    '<g transform="rotate(-35 24 24)">' +
      `<path d="M4 18h30l10 6-10 6H4z" fill="currentColor" ${EDGE}/>` +
      `<path d="M11 18h16v12H11z" fill="#fff" fill-opacity="0.6" ${EDGE}/>` +
      '<path d="M15 21v6M19 21v6M23 21v6" stroke="#3b3355" stroke-width="1.2" stroke-linecap="round"/></g>',
  ),
  chalk: svg(
    `<rect x="7" y="14" width="32" height="13" rx="6" fill="currentColor" transform="rotate(-20 23 20)" ${EDGE}/>` +
      dots(
        [
          [12, 36, 2.2],
          [18, 39, 1.6],
          [25, 37, 2.4],
          [32, 40, 1.4],
          [38, 35, 2],
        ],
        'currentColor',
      ) +
      dots(
        [
          [15, 33, 1],
          [29, 34, 1.2],
          [35, 41, 1],
        ],
        '#3b3355',
      ),
  ),
  glitter: svg(star(16, 17, 10) + star(33, 30, 12) + star(14, 36, 6) + star(37, 11, 5)),
};

/**
 * Keyed like the icons, so every kind must have a name as well.
 */
export const TEXTURE_NAMES: Record<Texture, string> = {
  paint: 'Paint',
  crayon: 'Crayon',
  chalk: 'Chalk',
  glitter: 'Glitter',
};

/**
 * Only the paint surface and the drip take the chosen colour; the body stays white. The handle
 * comes first so the body and the paint overlap its ends.
 */
export const BUCKET_ICON = svg(
  `<path d="M11 19c0-13 24-13 24 0" fill="none" ${EDGE}/>` +
    `<path d="M10 19h26l-3.5 22h-19z" fill="#fff" ${EDGE}/>` +
    `<ellipse cx="23" cy="19" rx="13" ry="4" fill="currentColor" ${EDGE}/>` +
    `<path d="M33 20c4 1 6 5 5.5 10-.3 4-3.5 4-3.7 0-.2-3-1-5-3.3-6.5z" fill="currentColor" ${EDGE}/>`,
);
