// The scratch surface for the far layer's copy under added light: where light is added over the
// sky, the sky beneath must be on the stage itself for the light to add to it, so that part of the
// far layer is painted again here, at the far layer's own resolution, and laid on the stage.
import { makeScratch, scratch } from "../draw/scratch.ts";
import { H, W } from "../stage.ts";
import { farSize } from "../surface.ts";

const BACK = "walk.back";

/** Makes the scratch surface for the stage's canvas as it is now, before any frame. */
export function prepareBack(stage: HTMLCanvasElement): void {
  const [w, h] = farSize(stage.width, stage.height);
  makeScratch(BACK, w, h);
}

/** The scratch surface under the stage's context g, sized to its far layer. */
export function backSurface(g: CanvasRenderingContext2D): CanvasRenderingContext2D {
  const [w, h] = farSize(g.canvas.width, g.canvas.height);
  const back = scratch(BACK, w, h);
  back.setTransform(w / W, 0, 0, h / H, 0, 0);
  back.imageSmoothingEnabled = true;
  back.imageSmoothingQuality = "low";
  return back;
}
