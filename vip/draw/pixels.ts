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

export type Box = readonly [number, number, number, number];

/**
 * The part of the w by h pixels at (x, y) of `data`, a picture `stride` pixels wide, that holds
 * anything, as x, y, w, h from (x, y), with a pixel of clear margin. Rows are searched from the top
 * and the bottom, then each row between only from its ends to the sides found so far.
 */
function filledIn(data: Uint8ClampedArray, stride: number, x: number, y: number, w: number, h: number): Box {
  // the alpha byte of pixel (i, j) is data[at(j) + 4 i]
  const at = (j: number) => ((y + j) * stride + x) * 4 + 3;
  const rowHolds = (j: number) => {
    const end = at(j) + 4 * w;
    for (let k = at(j); k < end; k += 4) if (data[k] !== 0) return true;
    return false;
  };
  let y0 = 0;
  while (y0 < h && !rowHolds(y0)) y0++;
  if (y0 === h) return [0, 0, 0, 0];
  let y1 = h - 1;
  while (!rowHolds(y1)) y1--;
  let x0 = w;
  let x1 = -1;
  for (let j = y0; j <= y1; j++) {
    const row = at(j);
    for (let i = 0; i < x0; i++) {
      if (data[row + 4 * i] === 0) continue;
      x0 = i;
      break;
    }
    for (let i = w - 1; i > x1; i--) {
      if (data[row + 4 * i] === 0) continue;
      x1 = i;
      break;
    }
  }
  const l = Math.max(0, x0 - 1);
  const t = Math.max(0, y0 - 1);
  return [l, t, Math.min(w, x1 + 2) - l, Math.min(h, y1 + 2) - t];
}

/**
 * The part of the picture that holds anything, as x, y, w, h in its pixels, with a pixel of clear
 * margin; the whole picture when it cannot be read back. Cloud banks and the backdrop are half
 * empty, and empty pixels cost as much to draw as full ones.
 */
export function opaqueBox(picture: Img): Box {
  const { width: w, height: h } = picture;
  try {
    return filledIn(pixelsOf(picture), w, 0, 0, w, h);
  } catch {
    // a picture that cannot be read back is drawn whole
    return [0, 0, w, h];
  }
}

/** The sheet the pictures are laid on side by side to be read back together, px. */
const SHEET = 2048;

/**
 * The filled part of each picture, as `opaqueBox` gives it, read back from as few sheets as they
 * fit on: each is copied whole, unscaled, onto a sheet of its own place, and each sheet is read
 * back once. A read back waits until everything drawn before it is rendered; one per picture
 * waited that long once per picture where the pictures are rendered apart from the page.
 */
export function opaqueBoxes(pictures: readonly Img[]): Box[] {
  const boxes: Box[] = new Array(pictures.length);
  // shelves, tallest pictures first; a picture wider than a sheet is read alone
  const order = pictures.map((_, i) => i).sort((a, b) => pictures[b].height - pictures[a].height);
  let laid: { i: number; x: number; y: number }[] = [];
  let x = 0;
  let y = 0;
  let shelf = 0;
  const readSheet = () => {
    if (laid.length === 0) return;
    const w = Math.max(...laid.map((p) => p.x + pictures[p.i].width));
    const h = Math.max(...laid.map((p) => p.y + pictures[p.i].height));
    const c = document.createElement("canvas");
    c.width = w;
    c.height = h;
    const g = c.getContext("2d")!;
    for (const p of laid) g.drawImage(pictures[p.i], p.x, p.y);
    try {
      const data = g.getImageData(0, 0, w, h).data;
      for (const p of laid)
        boxes[p.i] = filledIn(data, w, p.x, p.y, pictures[p.i].width, pictures[p.i].height);
    } catch {
      for (const p of laid) boxes[p.i] = [0, 0, pictures[p.i].width, pictures[p.i].height];
    }
    c.width = c.height = 0;
    laid = [];
    x = y = shelf = 0;
  };
  for (const i of order) {
    const { width: w, height: h } = pictures[i];
    if (w === 0 || h === 0) boxes[i] = [0, 0, 0, 0];
    else if (w > SHEET || h > SHEET) boxes[i] = opaqueBox(pictures[i]);
    else {
      if (x + w > SHEET) {
        x = 0;
        y += shelf;
        shelf = 0;
      }
      if (y + h > SHEET) readSheet();
      laid.push({ i, x, y });
      x += w;
      shelf = Math.max(shelf, h);
    }
  }
  readSheet();
  return boxes;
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
