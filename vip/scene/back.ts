// The far layer's scratch surface: the sky and the clouds below the walk are painted there at a
// fraction of the drawing surface's resolution, then laid on the stage at once.
import { makeScratch, scratch } from "../draw/scratch.ts";
import { H, W } from "../stage.ts";

/** The sky and the clouds below are painted at this fraction of the surface's resolution. */
const BACK_RES = 0.4;
const BACK = "walk.back";

/** The far layer's scratch surface for a drawing surface of w by h pixels. */
const backSize = (w: number, h: number) =>
  [Math.max(1, Math.round(w * BACK_RES)), Math.max(1, Math.round(h * BACK_RES))] as const;

/** Makes the far layer's scratch surface for the stage's canvas as it is now, before any frame. */
export function prepareBack(stage: HTMLCanvasElement): void {
  const [w, h] = backSize(stage.width, stage.height);
  makeScratch(BACK, w, h);
}

/** The scratch surface for the far layer under the stage's context g, sized to it; repainted every frame. */
export function backSurface(g: CanvasRenderingContext2D): CanvasRenderingContext2D {
  const [w, h] = backSize(g.canvas.width, g.canvas.height);
  const back = scratch(BACK, w, h);
  back.setTransform(w / W, 0, 0, h / H, 0, 0);
  back.imageSmoothingEnabled = true;
  back.imageSmoothingQuality = "low";
  return back;
}
