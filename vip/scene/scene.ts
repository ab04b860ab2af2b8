// One frame of the walk to the gate, painted back to front with no depth buffer: the sky, the
// clouds below, the floor and everything standing, then the screen-wide veils.
import { cam, LAND, project, STAIR_B, setCamera } from "../camera.ts";
import { under } from "../set/prepare.ts";
import { H, W } from "../state.ts";
import { surface } from "../surface.ts";
import { paved } from "./floor.ts";
import { veils } from "./geometry.ts";
import { sky } from "./sky.ts";
import { drawFlat, type Item, standing } from "./standing.ts";

/** The picture is enlarged a little so its turned corners never show. */
const ZOOM = 1.04;
const WARM_WHITE = "rgb(255 253 240)";

const every = () => true;
const onLanding = (item: Item) => item.z >= STAIR_B;
const belowLanding = (item: Item) => item.z < STAIR_B;

/** The sky and the clouds below are painted at this fraction of the surface's resolution. */
const BACK_RES = 0.4;
let back: CanvasRenderingContext2D | null = null;

/** The scratch surface for the far layer, sized to the drawing surface; repainted every frame. */
function backSurface(): CanvasRenderingContext2D {
  const w = Math.max(1, Math.round(surface.canvas.width * BACK_RES));
  const h = Math.max(1, Math.round(surface.canvas.height * BACK_RES));
  if (!back || back.canvas.width !== w || back.canvas.height !== h) {
    const c = document.createElement("canvas");
    c.width = w;
    c.height = h;
    back = c.getContext("2d")!;
  }
  back.setTransform(w / W, 0, 0, h / H, 0, 0);
  back.imageSmoothingEnabled = true;
  back.imageSmoothingQuality = "low";
  return back;
}

/** The whole picture's turn by the camera's roll and its slight enlargement, about the centre. */
function turn(g: CanvasRenderingContext2D): void {
  g.translate(W / 2, H / 2);
  g.rotate(cam.roll);
  g.scale(ZOOM, ZOOM);
  g.translate(-W / 2, -H / 2);
}

/**
 * The sky and the clouds below the walk: soft, far, and mostly covered by the floor and the
 * crowd, yet several layers deep over the whole stage. They are painted at reduced resolution on a
 * scratch surface, which is then laid on the stage at once.
 */
function farLayer(clock: number): void {
  const main = surface.g;
  const g = backSurface();
  surface.g = g;
  try {
    g.save();
    turn(g);
    sky(clock);
    for (const item of under) {
      const p = project(item.x, item.y, item.z);
      if (p) drawFlat(item, p, true);
    }
    g.restore();
  } finally {
    surface.g = main;
  }
  main.drawImage(g.canvas, 0, 0, W, H);
}

export function scene(t: number, clock: number): void {
  setCamera(t, clock);
  const g = surface.g;
  // Bilinear sampling: finer resampling costs several times as much per pixel on a software
  // surface, and the walk is many layers deep.
  g.imageSmoothingQuality = "low";
  farLayer(clock);
  g.save();
  turn(g);
  if (cam.y > LAND) {
    paved(t);
    standing(t, clock, every);
  } else {
    // from below, the landing's items must be painted before the top steps' edge covers them
    standing(t, clock, onLanding);
    paved(t);
    standing(t, clock, belowLanding);
  }
  g.restore();
  const v = veils(t);
  veil("#fff", v.open);
  veil("#fff", v.pop);
  veil(WARM_WHITE, v.white);
  g.imageSmoothingQuality = "high";
}

function veil(color: string, alpha: number): void {
  if (!(alpha > 0)) return;
  const g = surface.g;
  g.globalAlpha = alpha;
  g.fillStyle = color;
  g.fillRect(0, 0, W, H);
  g.globalAlpha = 1;
}
