// Everything that stands on or beside the walk, drawn in the list's fixed far-to-near order. What
// stands outside the balustrade is clipped to the part of the picture beyond the walk's edge, so
// that pedestals and mist reaching below the floor never show through the nearer steps.
import { cam, ground, type Projected, project } from "../camera.ts";
import { drawBanner } from "../figures/banner.ts";
import { drawChar } from "../figures/crowd.ts";
import { drawGate, drawGuards } from "../figures/gate.ts";
import { clamp } from "../helpers.ts";
import type { Banner, Member, OverItem, RailRun, Sprite } from "../set/place.ts";
import { art, type Img, over } from "../set/prepare.ts";
import { RAIL_H } from "../set/tables.ts";
import { W } from "../state.ts";
import { surface } from "../surface.ts";
import { slice } from "./blit.ts";
import { EDGE_X, edgeRegion, MARGIN } from "./geometry.ts";

export type Item = OverItem<Img>;

/** Items drawn by an operation are drawn while this far ahead of the eye. */
const OP_AHEAD = 0.4;
/** A balustrade run is drawn until its far end is this far behind the eye. */
const RAIL_BEHIND = 1;
/** Anything else is drawn until it is this far behind the eye. */
const ITEM_BEHIND = 2;
const FLAT_MAX = 2400;
const RAIL_REACH = 20;

/** The region beyond the walk's edge on side s, for the current camera. */
export function edgeClip(s: number): Path2D {
  const path = new Path2D();
  edgeRegion(s, cam.z).forEach(([x, y], i) => {
    if (i) path.lineTo(x, y);
    else path.moveTo(x, y);
  });
  path.closePath();
  return path;
}

/** Draws the items of `over` that `wanted` accepts, in list order. */
export function standing(t: number, clock: number, wanted: (item: Item) => boolean): void {
  const g = surface.g;
  const clips = [edgeClip(-1), edgeClip(1)] as const;
  for (const item of over) {
    if (!wanted(item)) continue;
    if ("op" in item) {
      if (item.z > cam.z + OP_AHEAD) (item.op === "drawGate" ? drawGate : drawGuards)(t, clock);
      continue;
    }
    if ("rail" in item) {
      if (item.z2 > cam.z - RAIL_BEHIND) drawRail(item);
      continue;
    }
    if (item.z < cam.z - ITEM_BEHIND) continue;
    const p = project(item.x, item.y, item.z);
    if (!p) continue;
    const outside = !("banner" in item) && Math.abs(item.x) > EDGE_X;
    if (outside) {
      g.save();
      g.clip(clips[item.x < 0 ? 0 : 1]);
    }
    if ("type" in item) drawChar(item as Member<Img>, p, t, clock);
    else if ("banner" in item) drawBanner(item as Banner<Img>, p, clock);
    else drawFlat(item, p);
    if (outside) g.restore();
  }
}

export interface RailEdge {
  bottom: Projected;
  top: Projected;
}

/** The projected bottom and top of the balustrade at depth z, or null if either is too near. */
export function railEdge(x: number, z: number): RailEdge | null {
  const y = ground(z);
  const bottom = project(x, y, z);
  const top = bottom && project(x, y + RAIL_H, z);
  return bottom && top ? { bottom, top } : null;
}

/** How many slices a balustrade run is cut into: more when near, where perspective bends it most. */
export function railSlices(mid: Projected | null): number {
  if (!mid || mid.d < 7) return 6;
  return mid.d < 15 ? 2 : 1;
}

/** One balustrade run, its sprite sliced along the run and mapped onto the slope it stands on. */
export function drawRail(run: RailRun): void {
  const mid = (run.z + run.z2) / 2;
  const n = railSlices(project(run.x, ground(mid), mid));
  const pic = art.rail;
  const sw = pic.width / n;
  let a = railEdge(run.x, run.z);
  for (let i = 0; i < n; i++) {
    const b = railEdge(run.x, run.z + ((run.z2 - run.z) * (i + 1)) / n);
    if (a && b) {
      const lo = Math.min(a.top.x, b.top.x);
      const hi = Math.max(a.top.x, b.top.x);
      if (hi > -RAIL_REACH && lo < W + RAIL_REACH) slice(pic, i * sw, sw, a.top, b.top, a.bottom);
    }
    a = b;
  }
}

/** A plain placed sprite standing on p, fading as the camera passes it and dimmed far away. */
export function drawFlat(item: Sprite<Img>, p: Projected): void {
  const w = item.w * p.k;
  if (w > FLAT_MAX || p.x + w / 2 < -MARGIN || p.x - w / 2 > W + MARGIN) return;
  const near = clamp((item.z - cam.z + 2) / 2.4);
  if (near === 0) return;
  const h = item.ht * p.k;
  const g = surface.g;
  g.globalAlpha = near * clamp(1.15 - p.d / 240, 0.6, 1);
  g.drawImage(item.img, p.x - w / 2, p.y - h, w, h);
  g.globalAlpha = 1;
}
