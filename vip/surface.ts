// The stage's drawing surface: the canvas `world`, sized to the stage at the pixel ratio, and
// under it the far layer's canvas `far`, at a fraction of that resolution, which the page lays
// beneath the stage at the stage's size. The frame loop hands their 2D contexts down to whatever
// paints a frame. The far layer has a canvas of its own so that its many soft layers are rastered
// with the page after the frame's script, and scaled up as the page is composed, instead of
// being rastered inside the frame to be copied onto the stage.
import { H, W } from "./stage.ts";

/** The far layer's resolution, as a fraction of the stage's. */
export const FAR_RES = 0.4;

export interface Surface {
  readonly canvas: HTMLCanvasElement;
  /** the canvas's one 2D context: resizing the canvas resets its state, never replaces it */
  readonly g: CanvasRenderingContext2D;
  /** the far layer's one 2D context, on the canvas laid under the stage */
  readonly far: CanvasRenderingContext2D;
}

/** The surface on `canvas` with its far layer on `far`, made once at start-up and handed to the frame loop. */
export function attachSurface(canvas: HTMLCanvasElement, far: HTMLCanvasElement, dpr: number): Surface {
  const surface: Surface = { canvas, g: canvas.getContext("2d")!, far: far.getContext("2d")! };
  sizeSurface(surface, dpr);
  return surface;
}

/** The far layer's size in pixels under a stage of w by h device pixels. */
export const farSize = (w: number, h: number): readonly [number, number] => [
  Math.max(1, Math.round(w * FAR_RES)),
  Math.max(1, Math.round(h * FAR_RES)),
];

/**
 * (Re)creates the surface's backing stores: the stage at W·dpr by H·dpr device pixels with drawing
 * scale dpr, and the far layer at its fraction of that, drawn in stage units too. Setting a
 * canvas's size clears it and resets its whole drawing state; its size on the page stays W by H.
 */
export function sizeSurface(surface: Surface, dpr: number): void {
  const { canvas, g, far } = surface;
  canvas.width = Math.round(W * dpr);
  canvas.height = Math.round(H * dpr);
  g.setTransform(dpr, 0, 0, dpr, 0, 0);
  g.imageSmoothingEnabled = true;
  g.imageSmoothingQuality = "high";
  const [w, h] = farSize(canvas.width, canvas.height);
  far.canvas.width = w;
  far.canvas.height = h;
  far.setTransform(w / W, 0, 0, h / H, 0, 0);
  far.imageSmoothingEnabled = true;
  far.imageSmoothingQuality = "low";
}
