// The whole picture's turn about the stage's centre: the camera's roll and a slight enlargement,
// applied to a context, or to a box to find where it lands on the stage.
import type { Camera } from "../camera.ts";
import { H, W } from "../stage.ts";

/** The picture is enlarged a little so its turned corners never show. */
export const ZOOM = 1.04;

/** A box on the stage, left, top, right and bottom, in stage pixels. */
export type Box = readonly [number, number, number, number];

/** The whole picture's turn by the camera's roll and its slight enlargement, about the centre. */
export function turn(g: CanvasRenderingContext2D, cam: Camera): void {
  g.translate(W / 2, H / 2);
  g.rotate(cam.roll);
  g.scale(ZOOM, ZOOM);
  g.translate(-W / 2, -H / 2);
}

/**
 * The box (x, y, w, h), drawn under the picture's turn, as the box it covers on the stage, widened
 * by `over` and cut to the stage; null when none of it is on the stage.
 */
export function stageBox(cam: Camera, x: number, y: number, w: number, h: number, over: number): Box | null {
  // the turn of each corner about the centre, worked out in place: this runs for every cloud
  // below the walk in every frame
  const c = Math.cos(cam.roll) * ZOOM;
  const s = Math.sin(cam.roll) * ZOOM;
  const dx0 = x - W / 2;
  const dy0 = y - H / 2;
  const dx1 = dx0 + w;
  const dy1 = dy0 + h;
  const ax = dx0 * c;
  const bx = dx1 * c;
  const ay = dx0 * s;
  const by = dx1 * s;
  const top = dy0 * s;
  const bottom = dy1 * s;
  const topY = dy0 * c;
  const bottomY = dy1 * c;
  const l = Math.max(0, W / 2 + Math.min(ax - top, bx - top, ax - bottom, bx - bottom) - over);
  const r = Math.min(W, W / 2 + Math.max(ax - top, bx - top, ax - bottom, bx - bottom) + over);
  const t = Math.max(0, H / 2 + Math.min(ay + topY, by + topY, ay + bottomY, by + bottomY) - over);
  const b = Math.min(H, H / 2 + Math.max(ay + topY, by + topY, ay + bottomY, by + bottomY) + over);
  return r > l && b > t ? [l, t, r, b] : null;
}
