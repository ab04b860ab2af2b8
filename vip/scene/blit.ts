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

/** Extra width, in stage pixels, that each slice is drawn with, so neighbours overlap. */
export const SEAM = 0.8;

/**
 * Draws the vertical slice of the picture from sx, sw pixels wide and its full height, through the
 * affine map that sends the slice's top left to tl, its top right to tr and its bottom left to bl.
 * The slice is drawn SEAM stage pixels wider to hide the joins with its neighbour.
 */
export function slice(picture: Img, sx: number, sw: number, tl: At, tr: At, bl: At): void {
  const g = surface.g;
  const ax = (tr.x - tl.x) / sw;
  const ay = (tr.y - tl.y) / sw;
  const bx = (bl.x - tl.x) / picture.height;
  const by = (bl.y - tl.y) / picture.height;
  const across = Math.hypot(ax, ay);
  if (!(across > 1e-6) || Math.abs(ax * by - ay * bx) < 1e-9) return;
  const extra = Math.min(sw, SEAM / across);
  const w = Math.min(sw + extra, picture.width - sx);
  g.save();
  g.transform(ax, ay, bx, by, tl.x, tl.y);
  g.drawImage(picture, sx, 0, w, picture.height, 0, 0, w, picture.height);
  g.restore();
}
