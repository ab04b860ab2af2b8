// Reading a picture's pixels back, to find where it holds anything: its filled box, and a table
// from which the filled box of any part of it is found without reading it again.
import type { Img } from "./canvas.ts";

/**
 * The picture's pixels, read back once: a painted picture straight from its own surface, a decoded
 * one through a scratch copy that is let go at once.
 */
function pixelsOf(picture: Img): Uint8ClampedArray {
  const { width: w, height: h } = picture;
  const own = picture instanceof HTMLCanvasElement ? picture.getContext("2d") : null;
  if (own) return own.getImageData(0, 0, w, h).data;
  const c = document.createElement("canvas");
  c.width = w;
  c.height = h;
  const g = c.getContext("2d", { willReadFrequently: true })!;
  g.drawImage(picture, 0, 0);
  const data = g.getImageData(0, 0, w, h).data;
  c.width = c.height = 0;
  return data;
}

/**
 * The part of the picture that holds anything, as x, y, w, h in its pixels, with a pixel of clear
 * margin; the whole picture when it cannot be read back. Cloud banks and the backdrop are half
 * empty, and empty pixels cost as much to draw as full ones.
 */
export function opaqueBox(picture: Img): readonly [number, number, number, number] {
  const { width: w, height: h } = picture;
  let box: readonly [number, number, number, number] = [0, 0, w, h];
  try {
    const data = pixelsOf(picture);
    let x0 = w;
    let y0 = h;
    let x1 = -1;
    let y1 = -1;
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        if (data[(y * w + x) * 4 + 3] === 0) continue;
        if (x < x0) x0 = x;
        if (x > x1) x1 = x;
        if (y < y0) y0 = y;
        y1 = y;
      }
    }
    if (x1 < 0) box = [0, 0, 0, 0];
    else {
      const l = Math.max(0, x0 - 1);
      const t = Math.max(0, y0 - 1);
      box = [l, t, Math.min(w, x1 + 2) - l, Math.min(h, y1 + 2) - t];
    }
  } catch {
    // a picture that cannot be read back is drawn whole
  }
  return box;
}

/**
 * Where a picture holds anything, as a summed-area table of its non-clear pixels ((w + 1) by
 * (h + 1), each entry the count above and left of it): any part's filled box is then found
 * without reading the picture again.
 */
export interface Occupancy {
  w: number;
  h: number;
  sum: Int32Array;
}

/** Reads the picture back and tables where it holds anything. */
export function occupancyOf(picture: Img): Occupancy {
  const { width: w, height: h } = picture;
  const sum = new Int32Array((w + 1) * (h + 1));
  const data = pixelsOf(picture);
  for (let y = 0; y < h; y++) {
    let row = 0;
    for (let x = 0; x < w; x++) {
      if (data[(y * w + x) * 4 + 3] !== 0) row++;
      sum[(y + 1) * (w + 1) + x + 1] = sum[y * (w + 1) + x + 1] + row;
    }
  }
  return { w, h, sum };
}

/** Non-clear pixels of the occupancy within [x0, x1) by [y0, y1). */
function filled(o: Occupancy, x0: number, y0: number, x1: number, y1: number): number {
  const s = o.sum;
  const r = o.w + 1;
  return s[y1 * r + x1] - s[y0 * r + x1] - s[y1 * r + x0] + s[y0 * r + x0];
}

/**
 * The filled box of the part [x0, x1) by [y0, y1) of a picture, as x, y, w, h, written into `out`;
 * false when the part is clear. The bars of a gate leaf and the gaps between balusters leave many
 * parts mostly clear, and a clear pixel costs as much to draw as a full one.
 */
export function filledBox(
  o: Occupancy,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  out: number[],
): boolean {
  if (filled(o, x0, y0, x1, y1) === 0) return false;
  let t = y0;
  while (filled(o, x0, t, x1, t + 1) === 0) t++;
  let b = y1;
  while (filled(o, x0, b - 1, x1, b) === 0) b--;
  let l = x0;
  while (filled(o, l, t, l + 1, b) === 0) l++;
  let r = x1;
  while (filled(o, r - 1, t, r, b) === 0) r--;
  out[0] = l;
  out[1] = t;
  out[2] = r - l;
  out[3] = b - t;
  return true;
}
