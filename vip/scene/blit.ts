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
