// The whole picture's turn about the stage's centre: the camera's roll and a slight enlargement,
// applied to a context, or to a box to find where it lands on the stage.
import type { Camera } from "../camera.ts";
import { H, W } from "../stage.ts";
import { turned } from "./cover.ts";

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
  const corners = turned(
    [
      [x, y],
      [x + w, y],
      [x, y + h],
      [x + w, y + h],
    ],
    { roll: cam.roll, zoom: ZOOM },
  );
  let l = W;
  let t = H;
  let r = 0;
  let b = 0;
  for (const [cx, cy] of corners) {
    l = Math.min(l, cx - over);
    r = Math.max(r, cx + over);
    t = Math.min(t, cy - over);
    b = Math.max(b, cy + over);
  }
  l = Math.max(0, l);
  t = Math.max(0, t);
  r = Math.min(W, r);
  b = Math.min(H, b);
  return r > l && b > t ? [l, t, r, b] : null;
}
