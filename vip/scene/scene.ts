// One frame of the walk to the gate, painted back to front with no depth buffer: the sky, the
// clouds below, the floor and everything standing, then the screen-wide veils.
import { type Camera, LAND, project, STAIR_B } from "../camera.ts";
import type { WalkSet } from "../set/prepare.ts";
import { H, W } from "../stage.ts";
import { backSurface } from "./back.ts";
import { type Cover, floorCover } from "./cover.ts";
import { paved } from "./floor.ts";
import { type Photograph, type WalkFrame, walkFrame } from "./frame.ts";
import { veils } from "./geometry.ts";
import { sky } from "./sky.ts";
import { drawFlat, type Item, standing } from "./standing.ts";

/** The picture is enlarged a little so its turned corners never show. */
export const ZOOM = 1.04;
const WARM_WHITE = "rgb(255 253 240)";

const every = () => true;
const onLanding = (item: Item) => item.z >= STAIR_B;
const belowLanding = (item: Item) => item.z < STAIR_B;

/** The whole picture's turn by the camera's roll and its slight enlargement, about the centre. */
export function turn(g: CanvasRenderingContext2D, cam: Camera): void {
  g.translate(W / 2, H / 2);
  g.rotate(cam.roll);
  g.scale(ZOOM, ZOOM);
  g.translate(-W / 2, -H / 2);
}

/**
 * The sky and the clouds below the walk: soft, far, and mostly covered by the floor and the
 * crowd, yet several layers deep over the whole stage. They are painted at reduced resolution on a
 * scratch surface, which is then laid on the stage at once, except where the opaque floor will
 * cover it: there a plain fill of the tiles' colour costs a fraction of the scaled copy, and is
 * what shows through the tiles' faint antialiased seams.
 */
function farLayer(g: CanvasRenderingContext2D, set: WalkSet, f: WalkFrame): void {
  const { cam } = f;
  const back = backSurface(g);
  const cover = floorCover(cam, { roll: cam.roll, zoom: ZOOM }, g.canvas.width, g.canvas.height);
  back.save();
  if (cover.length) {
    // paint only where the picture will be laid, a few pixels beyond for the filtering
    uncovered(back, cover, CLIP_OVER);
    back.clip();
  }
  turn(back, cam);
  sky(back, set.art, f);
  for (const item of set.under) {
    const p = project(cam, item.x, item.y, item.z);
    if (p) drawFlat(back, set.art, cam, item, p, true);
  }
  back.restore();
  if (!cover.length) {
    g.drawImage(back.canvas, 0, 0, W, H);
    return;
  }
  // One copy through a clip on whole device pixels: pieces copied one by one would each be
  // filtered only from inside themselves, and show their joins.
  g.save();
  uncovered(g, cover, 0);
  g.clip();
  g.drawImage(back.canvas, 0, 0, W, H);
  g.restore();
  g.fillStyle = FLOOR_UNDER;
  for (const c of cover) g.fillRect(c.l, c.y0, c.r - c.l, c.y1 - c.y0);
}

const FLOOR_UNDER = "#fffdf8";
/** Stage pixels painted beyond the laid parts, so the scaled copy samples no unpainted ones. */
const CLIP_OVER = 4;

/** The stage outside the covered parts, widened by `over`, as the current path. */
function uncovered(g: CanvasRenderingContext2D, cover: readonly Cover[], over: number): void {
  g.beginPath();
  let from = 0;
  for (const c of cover) {
    if (c.y0 > from) g.rect(0, from - over, W, c.y0 - from + 2 * over);
    if (c.l > 0) g.rect(0, c.y0 - over, c.l + over, c.y1 - c.y0 + 2 * over);
    if (c.r < W) g.rect(c.r - over, c.y0 - over, W - c.r + over, c.y1 - c.y0 + 2 * over);
    from = c.y1;
  }
  if (from < H) g.rect(0, from - over, W, H - from + 2 * over);
}

/**
 * Paints the walk of the set `set` at film time t and free clock `clock` on g, the stage's
 * context, covering the whole stage. The camera is worked out once here and passed down; what the
 * frame shows of the crowd's photographs comes back for the loop to sound.
 */
export function scene(g: CanvasRenderingContext2D, set: WalkSet, t: number, clock: number): Photograph[] {
  const f = walkFrame(t, clock);
  const { cam } = f;
  const photos: Photograph[] = [];
  // Bilinear sampling: finer resampling costs several times as much per pixel on a software
  // surface, and the walk is many layers deep.
  g.imageSmoothingQuality = "low";
  farLayer(g, set, f);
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
