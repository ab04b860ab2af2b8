// Everything that stands on or beside the walk, drawn in the list's fixed far-to-near order. What
// stands outside the balustrade is clipped to the part of the picture beyond the walk's edge, so
// that pedestals and mist reaching below the floor never show through the nearer steps.
import { type Camera, ground, type Projected, project } from "../camera.ts";
import { drawCrisp, drawTrimmed, MARGIN } from "../draw/blit.ts";
import { slice, sliceCount } from "../draw/slice.ts";
import { drawBanner } from "../figures/banner.ts";
import { charBox, drawChar } from "../figures/crowd.ts";
import { drawGate, drawGuards } from "../figures/gate.ts";
import { clamp } from "../helpers.ts";
import type { OverItem, RailRun, Sprite } from "../set/place.ts";
import type { Art, Img, WalkSet } from "../set/prepare.ts";
import { RAIL_H } from "../set/tables.ts";
import { W } from "../stage.ts";
import type { Photograph, WalkFrame } from "./frame.ts";
import { type Box, boxAgainst, EDGE_X, edgeRegion, type P2 } from "./geometry.ts";

export type Item = OverItem<Img>;

/** Items drawn by an operation are drawn while this far ahead of the eye. */
const OP_AHEAD = 0.4;
/** A balustrade run is drawn until its far end is this far behind the eye. */
const RAIL_BEHIND = 1;
/** Anything else is drawn until it is this far behind the eye. */
const ITEM_BEHIND = 2;
const FLAT_MAX = 2400;
const RAIL_REACH = 20;

function regionPath(region: readonly P2[]): Path2D {
  const path = new Path2D();
  region.forEach(([x, y], i) => {
    if (i) path.lineTo(x, y);
    else path.moveTo(x, y);
  });
  path.closePath();
  return path;
}

/**
 * Draws the items of the set's `over` that `wanted` accepts, in list order, for the frame f; the
 * crowd's photographs it sees are added to `photos`.
 */
export function standing(
  g: CanvasRenderingContext2D,
  { art, over }: WalkSet,
  f: WalkFrame,
  wanted: (item: Item) => boolean,
  photos: Photograph[],
): void {
  const { cam } = f;
  // every drawer leaves the transform as it found it: read once, it serves every picture drawn
  // under it
  const m = g.getTransform();
  const regions = [edgeRegion(cam, -1), edgeRegion(cam, 1)] as const;
  const clips: (Path2D | null)[] = [null, null];
  for (const item of over) {
    if (!wanted(item)) continue;
    if ("op" in item) {
      if (item.z > cam.z + OP_AHEAD) (item.op === "drawGate" ? drawGate : drawGuards)(g, art, f);
      continue;
    }
    if ("rail" in item) {
      if (item.z2 > cam.z - RAIL_BEHIND) drawRail(g, cam, art.rail, item);
      continue;
    }
    if (item.z < cam.z - ITEM_BEHIND) continue;
    const p = project(cam, item.x, item.y, item.z);
    if (!p) continue;
    // Only a drawing that crosses the edge line needs the clip; one wholly beyond the edge is
    // drawn as it is, and one wholly on the walk's side of it would be clipped away entirely.
    let against: "in" | "out" | "cross" = "in";
    let box: Box | null = null;
    if (!("banner" in item) && Math.abs(item.x) > EDGE_X) {
      box = "type" in item ? charBox(item, p, f) : flatBox(item, p);
      if (!box) continue;
      against = boxAgainst(regions[item.x < 0 ? 0 : 1], box);
    }
    if (against === "out") {
      if ("type" in item) drawChar(g, art.star, item, p, f, photos, true);
      continue;
    }
    if (against === "cross" && box) {
      const side = item.x < 0 ? 0 : 1;
      clips[side] ??= regionPath(regions[side]);
      g.save();
      // the item's own box first, so the edge's clip mask is only worked out where it draws
      g.beginPath();
      g.rect(box[0] - 1, box[1] - 1, box[2] - box[0] + 2, box[3] - box[1] + 2);
      g.clip();
      g.clip(clips[side]);
    }
    if ("type" in item) drawChar(g, art.star, item, p, f, photos, false, m);
    else if ("banner" in item) drawBanner(g, art, item, p, f);
    else drawFlat(g, art, cam, item, p, false, m);
    if (against === "cross") g.restore();
  }
}

export interface RailEdge {
  bottom: Projected;
  top: Projected;
}

/** The projected bottom and top of the balustrade at depth z, or null if either is too near. */
export function railEdge(cam: Camera, x: number, z: number): RailEdge | null {
  const y = ground(z);
  const bottom = project(cam, x, y, z);
  const top = bottom && project(cam, x, y + RAIL_H, z);
  return bottom && top ? { bottom, top } : null;
}

/** How many slices a balustrade run is cut into: more when near, where perspective bends it most. */
export function railSlices(mid: Projected | null): number {
  if (!mid || mid.d < 7) return 6;
  return mid.d < 15 ? 2 : 1;
}

/** One balustrade run, its sprite sliced along the run and mapped onto the slope it stands on. */
export function drawRail(g: CanvasRenderingContext2D, cam: Camera, pic: Img, run: RailRun): void {
  const mid = (run.z + run.z2) / 2;
  const along = (u: number) => {
    const z = run.z + (run.z2 - run.z) * u;
    return project(cam, run.x, ground(z) + RAIL_H / 2, z);
  };
  const n = sliceCount(along, railSlices(project(cam, run.x, ground(mid), mid)));
  let a = railEdge(cam, run.x, run.z);
  for (let i = 0; i < n; i++) {
    const b = railEdge(cam, run.x, run.z + ((run.z2 - run.z) * (i + 1)) / n);
    if (a && b) {
      const lo = Math.min(a.top.x, b.top.x);
      const hi = Math.max(a.top.x, b.top.x);
      if (hi > -RAIL_REACH && lo < W + RAIL_REACH)
        slice(g, pic, i, n, a.top, b.top, a.bottom, b.bottom, true);
    }
    a = b;
  }
}

/** The stage box a plain sprite standing on p covers. */
export function flatBox(item: Sprite<Img>, p: Projected): Box {
  const w = item.w * p.k;
  const h = item.ht * p.k;
  return [p.x - w / 2, p.y - h, p.x + w / 2, p.y];
}

/**
 * A plain placed sprite standing on p, fading as the camera passes it and dimmed far away. The
 * clouds below the walk, painted at reduced resolution and smoothed when laid on the stage, may
 * be drawn `crisp` (unfiltered from a copy near their size); pedestals and the mist always are.
 * `m` is g's current transform, when the caller has it.
 */
export function drawFlat(
  g: CanvasRenderingContext2D,
  art: Art,
  cam: Camera,
  item: Sprite<Img>,
  p: Projected,
  crisp = false,
  m?: DOMMatrixReadOnly,
): void {
  const w = item.w * p.k;
  if (w > FLAT_MAX || p.x + w / 2 < -MARGIN || p.x - w / 2 > W + MARGIN) return;
  const near = clamp((item.z - cam.z + 2) / 2.4);
  if (near === 0) return;
  const h = item.ht * p.k;
  g.globalAlpha = near * clamp(1.15 - p.d / 240, 0.6, 1);
  (crisp || item.img === art.stand || art.small.includes(item.img) ? drawCrisp : drawTrimmed)(
    g,
    item.img,
    p.x - w / 2,
    p.y - h,
    w,
    h,
    m,
  );
  g.globalAlpha = 1;
}
