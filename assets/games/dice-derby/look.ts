// How each colour looks: its paint, its symbol and a small picture of its token,
// shared by the board, the side panel and the cards.
export const COLORS = ['#e53935', '#2e9d4a', '#f4b400', '#1e7be0'];
export const LIGHT = ['#ffd6d4', '#d3f2da', '#fff0b8', '#d4e7ff'];
export const NAMES = ['Red', 'Green', 'Yellow', 'Blue'];
export const INK = ['#fff', '#fff', '#5a3e00', '#fff'];
const SVG_NS = 'http://www.w3.org/2000/svg';

/** One symbol per colour so that colour never carries meaning alone. */
export function symbolPath(seat: number): string {
  if (seat === 0) return 'M0 .26C-.5-.06-.26-.44 0-.17.26-.44.5-.06 0 .26Z';
  if (seat === 1) return 'M0-.25.24.18H-.24Z';
  if (seat === 3) return 'M0-.26.21 0 0 .26-.21 0Z';
  let d = '';
  for (let i = 0; i < 10; i++) {
    const r = i % 2 ? 0.11 : 0.27;
    const a = (Math.PI / 5) * i - Math.PI / 2;
    d += `${i ? 'L' : 'M'}${(Math.cos(a) * r).toFixed(3)} ${(Math.sin(a) * r).toFixed(3)}`;
  }
  return d + 'Z';
}

export function tokenIcon(seat: number, size = 28): string {
  return `<svg class="icon" viewBox="-.5 -.5 1 1" width="${size}" height="${size}" aria-hidden="true"><circle r=".44" fill="${COLORS[seat]}" stroke="#fff" stroke-width=".07"/><path d="${symbolPath(seat)}" fill="${INK[seat]}"/></svg>`;
}

export function el<K extends keyof SVGElementTagNameMap>(
  tag: K,
  attrs: Record<string, string | number>,
  parent: Element,
): SVGElementTagNameMap[K] {
  const node = document.createElementNS(SVG_NS, tag);
  for (const [k, v] of Object.entries(attrs)) node.setAttribute(k, String(v));
  parent.appendChild(node);
  return node;
}
