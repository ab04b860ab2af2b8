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

export function scene(t: number, clock: number): void {
  setCamera(t, clock);
  const g = surface.g;
  g.save();
  g.translate(W / 2, H / 2);
  g.rotate(cam.roll);
  g.scale(ZOOM, ZOOM);
  g.translate(-W / 2, -H / 2);
  sky(clock);
  for (const item of under) {
    const p = project(item.x, item.y, item.z);
    if (p) drawFlat(item, p);
  }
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
}

function veil(color: string, alpha: number): void {
  if (!(alpha > 0)) return;
  const g = surface.g;
  g.globalAlpha = alpha;
  g.fillStyle = color;
  g.fillRect(0, 0, W, H);
  g.globalAlpha = 1;
}
