// The drawing surface `world`: its canvas and 2D context, shared by every drawing module.
import { H, W } from "./stage.ts";

export interface Surface {
  canvas: HTMLCanvasElement;
  g: CanvasRenderingContext2D;
}

/** Filled once at start-up by `attachSurface`; drawing modules read `surface.g`. */
export const surface: Surface = { canvas: undefined!, g: undefined! };

export function attachSurface(canvas: HTMLCanvasElement, dpr: number): void {
  surface.canvas = canvas;
  sizeSurface(dpr);
}

/**
 * (Re)creates the backing store at W·dpr by H·dpr device pixels with drawing scale dpr. Setting a
 * canvas's size clears it and resets its whole drawing state; its size on the page stays W by H.
 */
export function sizeSurface(dpr: number): void {
  const { canvas } = surface;
  canvas.width = Math.round(W * dpr);
  canvas.height = Math.round(H * dpr);
  const g = canvas.getContext("2d")!;
  g.setTransform(dpr, 0, 0, dpr, 0, 0);
  g.imageSmoothingEnabled = true;
  g.imageSmoothingQuality = "high";
  surface.g = g;
}
