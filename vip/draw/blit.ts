// Drawing a picture scaled into a box on the stage: cut to the part near the stage, from its copy
// nearest the drawn size, skipping its empty margins, or unfiltered from a copy just larger.
import { H, W } from "../stage.ts";
import type { Img } from "./canvas.ts";
import { fineMips, type Level, levelFor, levelOf, sizeOf } from "./copies.ts";
import { drawUpright, scaleOf } from "./upright.ts";

/** Below this opacity a picture adds less than half a level anywhere, and is not drawn. */
export const UNSEEN = 0.5 / 255;

/** Everything within this many pixels of the stage is drawn; the rest is cut away. */
export const MARGIN = 30;

export interface Cut {
  /** the part of the picture, in its own pixels */
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  /** where it goes on the stage */
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * The part of a picture (pw by ph pixels) scaled into the stage rectangle (x, y, w, h) that falls
 * within MARGIN of the stage, or null when none does.
 */
export function blitCut(pw: number, ph: number, x: number, y: number, w: number, h: number): Cut | null {
  if (!(w > 0 && h > 0)) return null;
  const x0 = Math.max(x, -MARGIN);
  const y0 = Math.max(y, -MARGIN);
  const x1 = Math.min(x + w, W + MARGIN);
  const y1 = Math.min(y + h, H + MARGIN);
  if (x1 <= x0 || y1 <= y0) return null;
  const kx = pw / w;
  const ky = ph / h;
  return {
    sx: (x0 - x) * kx,
    sy: (y0 - y) * ky,
    sw: (x1 - x0) * kx,
    sh: (y1 - y0) * ky,
    x: x0,
    y: y0,
    w: x1 - x0,
    h: y1 - y0,
  };
}

/** Draws the picture scaled into (x, y, w, h) on g, only the part within MARGIN of the stage. */
export function blit(
  g: CanvasRenderingContext2D,
  picture: Img,
  x: number,
  y: number,
  w: number,
  h: number,
): void {
  const [pw, ph] = sizeOf(picture);
  const c = blitCut(pw, ph, x, y, w, h);
  if (c) drawUpright(g, picture, c.sx, c.sy, c.sw, c.sh, c.x, c.y, c.w, c.h, x + w / 2, y + h / 2);
}

/** Draws the picture into the square of side `side` centred on (cx, cy), through `blit`. */
export function blitSquare(
  g: CanvasRenderingContext2D,
  picture: Img,
  cx: number,
  cy: number,
  side: number,
): void {
  blit(g, picture, cx - side / 2, cy - side / 2, side, side);
}

/**
 * Draws the picture whole into (x, y, w, h) on g as drawImage would, from its filled part when
 * only that is kept.
 */
export function drawWhole(
  g: CanvasRenderingContext2D,
  picture: Img,
  x: number,
  y: number,
  w: number,
  h: number,
): void {
  const level = levelOf(picture);
  if (!level || level.img === picture) {
    g.drawImage(picture, x, y, w, h);
    return;
  }
  const kx = w / level.w;
  const ky = h / level.h;
  g.drawImage(level.img, x + level.ox * kx, y + level.oy * ky, level.img.width * kx, level.img.height * ky);
}

/**
 * Draws the part (sx, sy, sw, sh) of the whole level, in its own pixels, into (x, y, w, h), as
 * drawImage would from the whole copy: only the part within its filled box is drawn.
 */
export function drawPart(
  g: CanvasRenderingContext2D,
  level: Level,
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  x: number,
  y: number,
  w: number,
  h: number,
): void {
  const [bx, by, bw, bh] = level.box;
  const l = Math.max(sx, bx);
  const t = Math.max(sy, by);
  const r = Math.min(sx + sw, bx + bw);
  const b = Math.min(sy + sh, by + bh);
  if (r <= l || b <= t) return;
  const kx = w / sw;
  const ky = h / sh;
  g.drawImage(
    level.img,
    l - level.ox,
    t - level.oy,
    r - l,
    b - t,
    x + (l - sx) * kx,
    y + (t - sy) * ky,
    (r - l) * kx,
    (b - t) * ky,
  );
}

/**
 * Draws the picture into (x, y, w, h) as drawImage would, from its copy nearest the drawn size
 * and skipping its empty margins. `m` is g's current transform, when the caller has it.
 */
export function drawTrimmed(
  g: CanvasRenderingContext2D,
  picture: Img,
  x: number,
  y: number,
  w: number,
  h: number,
  m: DOMMatrixReadOnly = g.getTransform(),
): void {
  drawFilled(g, levelFor(picture, w * scaleOf(m)), x, y, w, h, m);
}

/** Draws the level into (x, y, w, h), only its filled box, upright when nearly so. */
function drawFilled(
  g: CanvasRenderingContext2D,
  level: Level,
  x: number,
  y: number,
  w: number,
  h: number,
  m: DOMMatrixReadOnly,
): void {
  const [bx, by, bw, bh] = level.box;
  if (bw === 0 || bh === 0) return;
  const kx = w / level.w;
  const ky = h / level.h;
  drawUpright(
    g,
    level.img,
    bx - level.ox,
    by - level.oy,
    bw,
    bh,
    x + bx * kx,
    y + by * ky,
    bw * kx,
    bh * ky,
    x + w / 2,
    y + h / 2,
    m,
  );
}

/**
 * Draws the picture into (x, y, w, h) as `drawTrimmed` does; when it is drawn small, unfiltered
 * from its finely stepped copy just larger than the drawn size. From a copy so near its size the
 * picture looks the same, at a fraction of the cost of filtering. `m` is g's current transform,
 * when the caller has it.
 */
export function drawCrisp(
  g: CanvasRenderingContext2D,
  picture: Img,
  x: number,
  y: number,
  w: number,
  h: number,
  m: DOMMatrixReadOnly = g.getTransform(),
): void {
  const px = w * scaleOf(m);
  const chain = fineMips(picture);
  if (chain.length === 0 || chain[0].w < px) {
    drawFilled(g, levelFor(picture, px), x, y, w, h, m);
    return;
  }
  let i = 0;
  while (i + 1 < chain.length && chain[i + 1].w >= px) i++;
  const was = g.imageSmoothingEnabled;
  g.imageSmoothingEnabled = false;
  drawFilled(g, chain[i], x, y, w, h, m);
  g.imageSmoothingEnabled = was;
}
