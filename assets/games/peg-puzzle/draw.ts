// Turns a piece's drawing into SVG: the loose piece with its knob, the hole it
// fits, and the little pictures of the picker.
import { artOf, type Kind } from './themes';

const SVG_NS = 'http://www.w3.org/2000/svg';

function svgBox(viewBox = '-50 -50 100 100'): SVGSVGElement {
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('viewBox', viewBox);
  svg.setAttribute('aria-hidden', 'true');
  return svg;
}

function add(svg: SVGElement, tag: string, attrs: Record<string, string>): SVGElement {
  const el = document.createElementNS(SVG_NS, tag);
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v);
  svg.appendChild(el);
  return el;
}

/** A piece, its hole, or a flat icon of it for the progress row. */
export function shapeSvg(kind: Kind, as: 'piece' | 'hole' | 'icon'): SVGSVGElement {
  const svg = svgBox();
  const art = artOf(kind);
  const d = art.outline;
  if (as === 'hole') {
    // The rim is stroked underneath so only the outer edge of a many-part outline shows.
    add(svg, 'path', {
      class: 'rim',
      d,
      fill: 'none',
      stroke: '#f3cf96',
      'stroke-width': '6',
      'stroke-linejoin': 'round',
    });
    add(svg, 'path', { d, fill: '#4a2a10' });
    add(svg, 'path', { d, fill: '#6e4420', transform: 'translate(3 5) scale(0.93)', opacity: '0.9' });
    return svg;
  }
  if (as === 'piece') add(svg, 'path', { class: 'shadow', d, fill: 'rgba(40,20,0,0.3)', transform: 'translate(3 6)' });
  add(svg, 'path', { d, fill: 'none', stroke: 'rgba(0,0,0,0.3)', 'stroke-width': '6', 'stroke-linejoin': 'round' });
  add(svg, 'path', { class: 'body', d, fill: art.color });
  for (const [dd, fill] of art.details) add(svg, 'path', { d: dd, fill });
  if (as === 'icon') return svg;
  add(svg, 'path', { d, fill: 'url(#pp-shine)' });
  const [kx, ky] = art.knob;
  add(svg, 'circle', {
    cx: String(kx),
    cy: String(ky),
    r: '10',
    fill: 'url(#pp-knob)',
    stroke: '#7a4517',
    'stroke-width': '1.5',
  });
  return svg;
}

/** A little wooden board with `n` peg holes, for choosing how many pieces. */
export function countSvg(n: number): SVGSVGElement {
  const svg = svgBox('0 0 40 40');
  add(svg, 'rect', { x: '2', y: '6', width: '36', height: '28', rx: '6', fill: '#d89a52' });
  const cols = n <= 3 ? n : Math.ceil(n / 2);
  const rows = Math.ceil(n / cols);
  const r = n <= 3 ? 4.5 : n <= 5 ? 3.8 : 3.2;
  for (let i = 0; i < n; i++) {
    const row = Math.floor(i / cols);
    const inRow = Math.min(cols, n - row * cols);
    const cx = 20 + ((i % cols) - (inRow - 1) / 2) * (30 / cols);
    const cy = 20 + (row - (rows - 1) / 2) * 11;
    add(svg, 'circle', { cx: String(cx), cy: String(cy), r: String(r), fill: '#4a2a10' });
  }
  return svg;
}
