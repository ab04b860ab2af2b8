// Drawing scaled pictures onto the walk: only the part near the stage, and vertical slices of a
// picture mapped onto a surface seen in perspective.
import { surface } from "../surface.ts";
import { blitCut } from "./geometry.ts";

export type Img = HTMLCanvasElement | HTMLImageElement;

interface At {
  x: number;
  y: number;
}

/** Draws the picture scaled into (x, y, w, h), only the part within 30 px of the stage. */
export function blit(picture: Img, x: number, y: number, w: number, h: number): void {
  const c = blitCut(picture.width, picture.height, x, y, w, h);
  if (c) surface.g.drawImage(picture, c.sx, c.sy, c.sw, c.sh, c.x, c.y, c.w, c.h);
}

/** Draws the picture into the square of side `side` centred on (cx, cy), through `blit`. */
export function blitSquare(picture: Img, cx: number, cy: number, side: number): void {
  blit(picture, cx - side / 2, cy - side / 2, side, side);
}

const boxes = new WeakMap<Img, readonly [number, number, number, number]>();

/**
 * The part of the picture that holds anything, as x, y, w, h in its pixels, with a pixel of clear
 * margin; found once per picture. Cloud banks and the backdrop are half empty, and empty pixels
 * cost as much to draw as full ones.
 */
export function opaqueBox(picture: Img): readonly [number, number, number, number] {
  const known = boxes.get(picture);
  if (known) return known;
  const { width: w, height: h } = picture;
  let box: readonly [number, number, number, number] = [0, 0, w, h];
  try {
    const c = document.createElement("canvas");
    c.width = w;
    c.height = h;
    const g = c.getContext("2d", { willReadFrequently: true })!;
    g.drawImage(picture, 0, 0);
    const data = g.getImageData(0, 0, w, h).data;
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
  boxes.set(picture, box);
  return box;
}

/** Draws the picture into (x, y, w, h) as drawImage would, skipping its empty margins. */
export function drawTrimmed(picture: Img, x: number, y: number, w: number, h: number): void {
  const [bx, by, bw, bh] = opaqueBox(picture);
  if (bw === 0 || bh === 0) return;
  const kx = w / picture.width;
  const ky = h / picture.height;
  surface.g.drawImage(picture, bx, by, bw, bh, x + bx * kx, y + by * ky, bw * kx, bh * ky);
}

/** Source pixels by which each cut piece reaches into its right neighbour, to hide the joins. */
export const OVERLAP = 3;
const cuts = new WeakMap<Img, Map<number, HTMLCanvasElement[]>>();

/**
 * The picture cut into n vertical pieces, each OVERLAP pixels wider than its share (except the
 * last); made once per picture and count. Drawing a whole piece under a skewing map is much
 * cheaper than drawing part of a picture so.
 */
export function pieces(picture: Img, n: number): HTMLCanvasElement[] {
  let byCount = cuts.get(picture);
  if (!byCount) {
    byCount = new Map();
    cuts.set(picture, byCount);
  }
  let list = byCount.get(n);
  if (!list) {
    const sw = picture.width / n;
    list = Array.from({ length: n }, (_, i) => {
      const x0 = Math.floor(i * sw);
      const x1 = Math.min(picture.width, Math.ceil((i + 1) * sw) + (i < n - 1 ? OVERLAP : 0));
      const c = document.createElement("canvas");
      c.width = x1 - x0;
      c.height = picture.height;
      c.getContext("2d")!.drawImage(picture, -x0, 0);
      return c;
    });
    byCount.set(n, list);
  }
  return list;
}

/**
 * Draws piece i of the picture cut into n vertical pieces, through the affine map that sends the
 * piece's share's top left to tl, its top right to tr and its bottom left to bl.
 */
export function slice(picture: Img, i: number, n: number, tl: At, tr: At, bl: At): void {
  const g = surface.g;
  const sw = picture.width / n;
  const ax = (tr.x - tl.x) / sw;
  const ay = (tr.y - tl.y) / sw;
  const bx = (bl.x - tl.x) / picture.height;
  const by = (bl.y - tl.y) / picture.height;
  if (Math.abs(ax * by - ay * bx) < 1e-9) return;
  const piece = pieces(picture, n)[i];
  // the piece starts at a whole pixel, a little left of its share
  const lead = i * sw - Math.floor(i * sw);
  g.save();
  g.transform(ax, ay, bx, by, tl.x - lead * ax, tl.y - lead * ay);
  g.drawImage(piece, 0, 0);
  g.restore();
}
