// One frame of the walk to the gate, painted back to front with no depth buffer: the sky, the
// clouds below, the floor and everything standing, then the screen-wide veils.
import { LAND, STAIR_B } from "../camera.ts";
import type { WalkSet } from "../set/prepare.ts";
import { H, W } from "../stage.ts";
import { farLayer } from "./far.ts";
import { paved } from "./floor.ts";
import { type Photograph, walkFrame } from "./frame.ts";
import { veils } from "./geometry.ts";
import { type Item, standing } from "./standing.ts";
import { turn } from "./turn.ts";

export { turn, ZOOM } from "./turn.ts";

const WARM_WHITE = "rgb(255 253 240)";

const every = () => true;
const onLanding = (item: Item) => item.z >= STAIR_B;
const belowLanding = (item: Item) => item.z < STAIR_B;

/**
 * Paints the walk of the set `set` at film time t and free clock `clock` on g, the stage's
 * context, and `far`, its far layer beneath: together they cover the whole stage. The camera is
 * worked out once here and passed down; what the frame shows of the crowd's photographs comes back
 * for the loop to sound.
 */
export function scene(
  g: CanvasRenderingContext2D,
  far: CanvasRenderingContext2D,
  set: WalkSet,
  t: number,
  clock: number,
): Photograph[] {
  const f = walkFrame(t, clock);
  const { cam } = f;
  const photos: Photograph[] = [];
  // Bilinear sampling: finer resampling costs several times as much per pixel on a software
  // surface, and the walk is many layers deep.
  g.imageSmoothingQuality = "low";
  farLayer(g, far, set, f);
  g.save();
  turn(g, cam);
  if (cam.y > LAND) {
    paved(g, set.art, f);
    standing(g, set, f, every, photos);
  } else {
    // from below, the landing's items must be painted before the top steps' edge covers them
    standing(g, set, f, onLanding, photos);
    paved(g, set.art, f);
    standing(g, set, f, belowLanding, photos);
  }
  g.restore();
  const v = veils(t);
  veil(g, "#fff", v.open);
  veil(g, "#fff", v.pop);
  veil(g, WARM_WHITE, v.white);
  g.imageSmoothingQuality = "high";
  return photos;
}

function veil(g: CanvasRenderingContext2D, color: string, alpha: number): void {
  if (!(alpha > 0)) return;
  g.globalAlpha = alpha;
  g.fillStyle = color;
  g.fillRect(0, 0, W, H);
  g.globalAlpha = 1;
}
