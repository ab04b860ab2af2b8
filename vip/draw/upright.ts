// Drawing under the context's transform: its scale in device pixels, by which a picture's copy is
// picked, and its slight turn, under which a picture is drawn upright instead.
import type { Img } from "./canvas.ts";

/**
 * The largest turn, in radians, by which a picture is drawn upright instead: the camera's slight
 * roll. On a software surface a turned picture costs two to three times as much per pixel as an
 * upright one, and a picture turned by a quarter of a degree looks no different upright, as long
 * as it stays where the turn takes it.
 */
export const UPRIGHT_TURN = 0.006;

/**
 * drawImage of the source part (sx, sy, sw, sh) into (x, y, w, h), except that under a transform
 * turned by less than UPRIGHT_TURN the picture is drawn upright about the point (px, py) (the
 * destination's centre unless given), which stays where the transform puts it. Mirroring and
 * scales along each axis are kept. `m` is g's current transform, when the caller has it.
 */
export function drawUpright(
  g: CanvasRenderingContext2D,
  picture: Img,
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  x: number,
  y: number,
  w: number,
  h: number,
  px = x + w / 2,
  py = y + h / 2,
  m: DOMMatrixReadOnly = g.getTransform(),
): void {
  if (m.b === 0 && m.c === 0) {
    g.drawImage(picture, sx, sy, sw, sh, x, y, w, h);
    return;
  }
  const kx = Math.hypot(m.a, m.b);
  const ky = Math.hypot(m.c, m.d);
  if (Math.abs(m.b) > UPRIGHT_TURN * kx || Math.abs(m.c) > UPRIGHT_TURN * ky) {
    g.drawImage(picture, sx, sy, sw, sh, x, y, w, h);
    return;
  }
  const ax = m.a < 0 ? -kx : kx;
  const dy = m.d < 0 ? -ky : ky;
  g.setTransform(ax, 0, 0, dy, m.a * px + m.c * py + m.e - ax * px, m.b * px + m.d * py + m.f - dy * py);
  g.drawImage(picture, sx, sy, sw, sh, x, y, w, h);
  // six numbers cost a fraction of passing the matrix back
  g.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
}

/** Device pixels per stage unit under g's current transform. */
export function pixelScale(g: CanvasRenderingContext2D): number {
  return scaleOf(g.getTransform());
}

/** Device pixels per stage unit under the transform m. */
export function scaleOf(m: DOMMatrixReadOnly): number {
  return Math.sqrt(Math.abs(m.a * m.d - m.b * m.c));
}
