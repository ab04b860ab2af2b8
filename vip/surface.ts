// The stage's drawing surface `world`: its canvas, sized to the stage at the pixel ratio, and its
// 2D context, which the frame loop hands down to whatever paints a frame.
import { H, W } from "./stage.ts";

export interface Surface {
  readonly canvas: HTMLCanvasElement;
  /** the canvas's one 2D context: resizing the canvas resets its state, never replaces it */
  readonly g: CanvasRenderingContext2D;
}

/** The surface on `canvas`, made once at start-up and handed to the frame loop. */
export function attachSurface(canvas: HTMLCanvasElement, dpr: number): Surface {
  const surface: Surface = { canvas, g: canvas.getContext("2d")! };
  sizeSurface(surface, dpr);
  return surface;
}

/**
 * (Re)creates the surface's backing store at W·dpr by H·dpr device pixels with drawing scale dpr.
 * Setting a canvas's size clears it and resets its whole drawing state; its size on the page
 * stays W by H.
 */
export function sizeSurface(surface: Surface, dpr: number): void {
  const { canvas, g } = surface;
  canvas.width = Math.round(W * dpr);
  canvas.height = Math.round(H * dpr);
  g.setTransform(dpr, 0, 0, dpr, 0, 0);
  g.imageSmoothingEnabled = true;
  g.imageSmoothingQuality = "high";
}
