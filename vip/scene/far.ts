// The walk's far layer: the sky and the clouds below, painted at a fraction of the stage's
// resolution on their own canvas beneath the stage, and the parts of it laid on the stage itself
// where the frame adds light over them.
import { project } from "../camera.ts";
import { flashBox } from "../figures/crowd.ts";
import { gateLight } from "../figures/gate.ts";
import type { WalkSet } from "../set/prepare.ts";
import { H, W } from "../stage.ts";
import { backSurface } from "./back.ts";
import { type Cover, floorCover } from "./cover.ts";
import { poolOfLight } from "./floor.ts";
import type { WalkFrame } from "./frame.ts";
import { sky } from "./sky.ts";
import { drawFlat } from "./standing.ts";
import { type Box, stageBox, turn, ZOOM } from "./turn.ts";

/**
 * The sky and the clouds below the walk: soft, far, and mostly covered by the floor and the
 * crowd, yet several layers deep over the whole stage. They are painted at reduced resolution on
 * the far layer `far`, beneath the stage, except where the opaque floor will cover them; the stage
 * `g` is left clear over them. Where the floor covers, the stage gets a plain fill of the tiles'
 * colour instead, which is what shows through the tiles' faint antialiased seams. Where the frame
 * adds light (the gate's glow and rays, the pool on the threshold, the crowd's flashes), light
 * added over a clear stage would not add to the far layer beneath: there the far layer is painted
 * again on a scratch surface at its own resolution and laid on the stage, for the light to add to.
 */
export function farLayer(
  g: CanvasRenderingContext2D,
  far: CanvasRenderingContext2D,
  set: WalkSet,
  f: WalkFrame,
): void {
  const { cam } = f;
  const cover = floorCover(cam, { roll: cam.roll, zoom: ZOOM }, g.canvas.width, g.canvas.height);
  paintFar(far, set, f, cover, []);
  g.clearRect(0, 0, W, H);
  const lit = litBoxes(set, f, g.canvas.width / W);
  if (lit.length) {
    const back = backSurface(g);
    paintFar(back, set, f, cover, lit);
    // one copy through a clip on whole device pixels: pieces copied one by one would each be
    // filtered only from inside themselves, and show their joins
    g.save();
    if (cover.length) {
      uncovered(g, cover, 0);
      g.clip();
    }
    boxesPath(g, lit, 0);
    g.clip();
    g.drawImage(back.canvas, 0, 0, W, H);
    g.restore();
  }
  g.fillStyle = FLOOR_UNDER;
  for (const c of cover) g.fillRect(c.l, c.y0, c.r - c.l, c.y1 - c.y0);
}

/**
 * The sky and the clouds below on `layer`, where the floor leaves them to show and, when `within`
 * has boxes, only in those; a few pixels beyond, for the scaling up.
 */
function paintFar(
  layer: CanvasRenderingContext2D,
  set: WalkSet,
  f: WalkFrame,
  cover: readonly Cover[],
  within: readonly Box[],
): void {
  const { cam } = f;
  layer.save();
  if (cover.length) {
    uncovered(layer, cover, CLIP_OVER);
    layer.clip();
  }
  if (within.length) {
    boxesPath(layer, within, CLIP_OVER);
    layer.clip();
  }
  turn(layer, cam);
  sky(layer, set.art, f);
  const m = layer.getTransform();
  for (const item of set.under) {
    const p = project(cam, item.x, item.y, item.z);
    if (!p) continue;
    // what lies wholly where nothing of this layer is laid costs the draw's calls for nothing
    const w = item.w * p.k;
    const at = stageBox(cam, p.x - w / 2, p.y - item.ht * p.k, w, item.ht * p.k, CLIP_OVER);
    if (!at || (within.length ? !within.some((b) => meets(b, at)) : underCover(cover, at))) continue;
    drawFlat(layer, set.art, cam, item, p, true, m);
  }
  layer.restore();
}

/** Whether two boxes overlap. */
const meets = (a: Box, b: Box) => a[0] < b[2] && b[0] < a[2] && a[1] < b[3] && b[1] < a[3];

/** Whether the box lies wholly within the parts the floor covers. */
function underCover(cover: readonly Cover[], [l, t, r, b]: Box): boolean {
  let need = t;
  for (const c of cover) {
    if (c.y1 <= need) continue;
    if (c.y0 > need || c.l > l || c.r < r) return false;
    need = c.y1;
    if (need >= b) return true;
  }
  return false;
}

const FLOOR_UNDER = "#fffdf8";
/** Stage pixels painted beyond the parts left to show, so the scaled-up layer samples no unpainted ones. */
const CLIP_OVER = 4;

/**
 * Where the frame adds light (the gate's glow and rays, the pool on the threshold, the crowd's
 * flashes), as boxes on the stage after the picture's turn, each widened to whole device pixels
 * (`dpr` of them to a stage pixel) and cut to the stage.
 */
function litBoxes(set: WalkSet, f: WalkFrame, dpr: number): Box[] {
  const squares: [number, number, number, number][] = gateLight(f.cam, f.t).map((l) => [
    l.x - l.side / 2,
    l.y - l.side / 2,
    l.side,
    l.side,
  ]);
  const pool = poolOfLight(f);
  if (pool) squares.push([...pool.box]);
  for (const item of set.over) {
    if (!("type" in item)) continue;
    const p = project(f.cam, item.x, item.y, item.z);
    const flash = p && flashBox(item, p, f);
    if (flash) squares.push([flash[0], flash[1], flash[2] - flash[0], flash[3] - flash[1]]);
  }
  const out: Box[] = [];
  for (const [x, y, w, h] of squares) {
    const box = stageBox(f.cam, x, y, w, h, 0);
    if (!box) continue;
    // whole device pixels, so that the copy's clip has no soft edge
    const [l, t, r, b] = box;
    out.push([
      Math.floor(l * dpr) / dpr,
      Math.floor(t * dpr) / dpr,
      Math.ceil(r * dpr) / dpr,
      Math.ceil(b * dpr) / dpr,
    ]);
  }
  return out;
}

/** The boxes, each widened by `over`, as the current path. */
function boxesPath(g: CanvasRenderingContext2D, boxes: readonly Box[], over: number): void {
  g.beginPath();
  for (const [l, t, r, b] of boxes) g.rect(l - over, t - over, r - l + 2 * over, b - t + 2 * over);
}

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
