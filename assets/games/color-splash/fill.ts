// The paint bucket, free of the DOM: the region of the paper a tap fills,
// bounded by the outline (`wall` pixels) and the paper's edge.

export interface Region {
  /** 1 for each pixel of the box x0..x1, y0..y1 (inclusive) that is filled */
  mask: Uint8Array;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/**
 * The pixels reachable from (x, y) without crossing a wall, then grown `tuck`
 * pixels into the wall so the fill meets the line without a pale seam; null
 * when the tap lands on the line itself or off the paper.
 */
export function floodRegion(wall: Uint8Array, w: number, h: number, x: number, y: number, tuck = 2): Region | null {
  const sx = Math.floor(x);
  const sy = Math.floor(y);
  if (sx < 0 || sy < 0 || sx >= w || sy >= h || wall[sy * w + sx]) return null;
  const inside = new Uint8Array(w * h);
  let x0 = sx;
  let x1 = sx;
  let y0 = sy;
  let y1 = sy;
  // Scanline fill: each popped seed fills its whole run, and seeds the rows above and below.
  const stack: number[] = [sx, sy];
  while (stack.length) {
    const py = stack.pop()!;
    const px = stack.pop()!;
    const row = py * w;
    if (inside[row + px] || wall[row + px]) continue;
    let l = px;
    let r = px;
    while (l > 0 && !wall[row + l - 1] && !inside[row + l - 1]) l--;
    while (r < w - 1 && !wall[row + r + 1] && !inside[row + r + 1]) r++;
    inside.fill(1, row + l, row + r + 1);
    if (l < x0) x0 = l;
    if (r > x1) x1 = r;
    if (py < y0) y0 = py;
    if (py > y1) y1 = py;
    for (const ny of [py - 1, py + 1]) {
      if (ny < 0 || ny >= h) continue;
      const nrow = ny * w;
      for (let i = l; i <= r; i++)
        if (!wall[nrow + i] && !inside[nrow + i] && (i === l || wall[nrow + i - 1] || inside[nrow + i - 1]))
          stack.push(i, ny);
    }
  }
  // Grown only into wall pixels, so it can never reach another region.
  const bx0 = Math.max(0, x0 - tuck);
  const by0 = Math.max(0, y0 - tuck);
  const bx1 = Math.min(w - 1, x1 + tuck);
  const by1 = Math.min(h - 1, y1 + tuck);
  const bw = bx1 - bx0 + 1;
  const mask = new Uint8Array(bw * (by1 - by0 + 1));
  for (let yy = by0; yy <= by1; yy++)
    for (let xx = bx0; xx <= bx1; xx++) {
      const i = yy * w + xx;
      let on = inside[i] === 1;
      if (!on && wall[i])
        for (let dy = -tuck; dy <= tuck && !on; dy++)
          for (let dx = -tuck; dx <= tuck && !on; dx++) {
            const nx = xx + dx;
            const ny = yy + dy;
            if (nx >= 0 && ny >= 0 && nx < w && ny < h && inside[ny * w + nx]) on = true;
          }
      if (on) mask[(yy - by0) * bw + (xx - bx0)] = 1;
    }
  return { mask, x0: bx0, y0: by0, x1: bx1, y1: by1 };
}
