// The walk's drawing geometry that needs no drawing surface: polygons cut at the near plane, the
// carpet's timing, the edge line beyond which things outside the balustrade are seen, and the
// screen-wide veils, for the camera each is handed.
import { type Camera, type CamPoint, camSpace, F, HORIZON, NEAR, topAt } from "../camera.ts";
import { clamp, lerp, smooth } from "../helpers.ts";
import { RAIL } from "../set/tables.ts";
import { H, W } from "../stage.ts";
import { T } from "../timeline.ts";

export type V3 = readonly [number, number, number];
export type P2 = readonly [number, number];

/** What the polygon builders need of a path; a Path2D or a recorder. */
export interface Pen {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  closePath(): void;
}

/**
 * The polygon's corners in camera space, cut at the near plane: corners at least NEAR deep are
 * kept and every edge that crosses the plane adds its crossing point. Empty when under 3 remain.
 */
export function nearCut(cam: Camera, corners: readonly V3[]): CamPoint[] {
  const cs: CamPoint[] = [];
  for (let i = 0; i < corners.length; i++)
    cs.push(camSpace(cam, corners[i][0], corners[i][1], corners[i][2]));
  const kept: CamPoint[] = [];
  for (let i = 0; i < cs.length; i++) {
    const a = cs[i];
    const b = cs[(i + 1) % cs.length];
    if (a.d >= NEAR) kept.push(a);
    if (a.d >= NEAR !== b.d >= NEAR) {
      const u = (NEAR - a.d) / (b.d - a.d);
      kept.push({ a: lerp(a.a, b.a, u), b: lerp(a.b, b.b, u), d: NEAR });
    }
  }
  return kept.length < 3 ? [] : kept;
}

/** Camera-space corners of the polygon being added, and what is kept of it: the floor adds a few hundred a frame. */
const around = new Float64Array(3 * 8);
const cut = new Float64Array(3 * 16);

/**
 * Adds the world polygon to the path, cut at the near plane as `nearCut` cuts it; adds nothing if
 * it is all behind. Works in fixed buffers, making nothing new.
 */
export function poly(path: Pen, cam: Camera, corners: readonly V3[]): void {
  const n = Math.min(corners.length, 8);
  for (let i = 0; i < n; i++) {
    const dx = corners[i][0] - cam.x;
    const dy = corners[i][1] - cam.y;
    const dz = corners[i][2] - cam.z;
    const fore = dx * cam.sinYaw + dz * cam.cosYaw;
    around[3 * i] = dx * cam.cosYaw - dz * cam.sinYaw;
    around[3 * i + 1] = dy * cam.cosPitch - fore * cam.sinPitch;
    around[3 * i + 2] = dy * cam.sinPitch + fore * cam.cosPitch;
  }
  let kept = 0;
  for (let i = 0; i < n; i++) {
    const a = 3 * i;
    const b = 3 * ((i + 1) % n);
    const da = around[a + 2];
    const db = around[b + 2];
    if (da >= NEAR) {
      cut[3 * kept] = around[a];
      cut[3 * kept + 1] = around[a + 1];
      cut[3 * kept + 2] = da;
      kept++;
    }
    if (da >= NEAR !== db >= NEAR) {
      const u = (NEAR - da) / (db - da);
      cut[3 * kept] = lerp(around[a], around[b], u);
      cut[3 * kept + 1] = lerp(around[a + 1], around[b + 1], u);
      cut[3 * kept + 2] = NEAR;
      kept++;
    }
  }
  if (kept < 3) return;
  for (let i = 0; i < kept; i++) {
    const k = F / cut[3 * i + 2];
    const x = W / 2 + cut[3 * i] * k;
    const y = HORIZON - cut[3 * i + 1] * k;
    if (i === 0) path.moveTo(x, y);
    else path.lineTo(x, y);
  }
  path.closePath();
}

/**
 * The four corners of the quadrilateral being added, rewritten for each one: the floor adds a
 * few hundred a frame.
 */
const quad: [number, number, number][] = [
  [0, 0, 0],
  [0, 0, 0],
  [0, 0, 0],
  [0, 0, 0],
];

function corner(i: number, x: number, y: number, z: number): void {
  quad[i][0] = x;
  quad[i][1] = y;
  quad[i][2] = z;
}

/** The quadrilateral from (-half, y0, z0), (half, y0, z0), (half, y1, z1) to (-half, y1, z1). */
export function strip(
  path: Pen,
  cam: Camera,
  z0: number,
  z1: number,
  y0: number,
  y1: number,
  half: number,
): void {
  corner(0, -half, y0, z0);
  corner(1, half, y0, z0);
  corner(2, half, y1, z1);
  corner(3, -half, y1, z1);
  poly(path, cam, quad);
}

/** A strip of the floor at height y between x0 and x1 (a gold line, a trim band). */
export function band(
  path: Pen,
  cam: Camera,
  x0: number,
  x1: number,
  y: number,
  z0: number,
  z1: number,
): void {
  corner(0, x0, y, z0);
  corner(1, x1, y, z0);
  corner(2, x1, y, z1);
  corner(3, x0, y, z1);
  poly(path, cam, quad);
}

/** Seconds over which the carpet unrolls. */
const UNROLL_S = 6;
/** The carpet starts 0.4 s before the camera lifts its gaze. */
const UNROLL_LEAD = 0.4;
/** The depth the carpet lies to before it unrolls. */
export const RUG_START = 4;
/** The far end of the landing, where the carpet ends. */
export const RUG_END = 78;

/** The fraction of the carpet unrolled: 0 until 2.8 s, 1 from 8.8 s. */
export function unrolled(t: number): number {
  return clamp((t - T.LOOK + UNROLL_LEAD) / UNROLL_S);
}

/** The depth the carpet has reached: fast at first, slowing toward the landing's far end. */
export function rugTo(t: number): number {
  const left = 1 - unrolled(t);
  return lerp(RUG_START, RUG_END, 1 - left * left);
}

/** The walk's edge: where what stands outside the balustrade begins. */
export const EDGE_X = RAIL + 0.1;
/** Distances ahead of the eye at which the edge is sampled. */
export const EDGE_AT = [0.5, 0.8, 1.2, 1.7, 2.3, 3, 4, 5.5, 7.5, 10, 14, 19, 26, 36, 50] as const;
/** The foot and the top of the stairs, both sides of each, and the landing's end: the edge turns there. */
const EDGE_TURNS = [26, 26.01, 34.99, 35, RUG_END] as const;
const EDGE_AHEAD = 0.45;
/** How far beyond the stage the clip region reaches. */
const BEYOND = 4000;
/** How far the edge line is carried on toward the camera, in steps of its first segment. */
const TOWARD = 60;

/** The projected edge line on side s (-1 left, 1 right) up to depth `to`, nearest point first. */
export function edgeLine(cam: Camera, s: number, to: number = RUG_END): P2[] {
  const eye = cam.z;
  const depths = [...EDGE_AT.map((d) => eye + d), ...EDGE_TURNS]
    .filter((z) => z > eye + EDGE_AHEAD && z <= to)
    .sort((a, b) => a - b);
  const points: P2[] = [];
  for (const z of depths) {
    const c = camSpace(cam, s * EDGE_X, topAt(z), z);
    if (c.d < NEAR) continue;
    const k = F / c.d;
    points.push([W / 2 + c.a * k, HORIZON - c.b * k]);
  }
  return points;
}

/** The first point of an edge line carried on off the stage toward the camera. */
const toward = ([a, b]: P2[]): P2 => [a[0] + TOWARD * (a[0] - b[0]), a[1] + TOWARD * (a[1] - b[1])];

/**
 * The outline of the region beyond the walk's edge on side s: the whole stage and far beyond when
 * the edge is not seen, otherwise the edge line carried off the stage toward the camera, then out
 * round the stage on side s.
 */
export function edgeRegion(cam: Camera, s: number): P2[] {
  const line = edgeLine(cam, s);
  if (line.length < 2) {
    return [
      [-BEYOND, -BEYOND],
      [W + BEYOND, -BEYOND],
      [W + BEYOND, H + BEYOND],
      [-BEYOND, H + BEYOND],
    ];
  }
  const f = line[line.length - 1];
  const out = s < 0 ? -BEYOND : W + BEYOND;
  return [toward(line), ...line, [f[0], -BEYOND], [out, -BEYOND], [out, H + BEYOND]];
}

/** The film times at which the two heroes pose and the picture flashes. */
export const POSES = [6.15, 8.1] as const;
const OPEN_VEIL_S = 0.8;
const POP_PEAK = 0.09;
const POP_DECAY = 14;
const POP_MIN = 0.01;

export interface Veils {
  /** the opening white */
  open: number;
  /** the photo pops' white */
  pop: number;
  /** the closing warm white */
  white: number;
}

/** The opacities of the three screen-wide veils at film time t; 0 where a veil is not drawn. */
export function veils(t: number): Veils {
  const open = t < OPEN_VEIL_S ? 1 - smooth(t / OPEN_VEIL_S) : 0;
  let pop = 0;
  for (const pose of POSES) if (t >= pose) pop = Math.max(pop, Math.exp(-POP_DECAY * (t - pose)) * POP_PEAK);
  const white = smooth((t - T.GO - 0.2) / (T.WHITE - T.GO - 0.8));
  return { open, pop: pop > POP_MIN ? pop : 0, white };
}

/** A stage rectangle: left, top, right, bottom. */
export type Box = readonly [number, number, number, number];

function segmentMeetsBox(a: P2, b: P2, box: Box): boolean {
  // Liang-Barsky: clip the segment to the box's four sides in turn; it meets the box if anything
  // is left. Called for every edge of the clip against every item beside the walk, so it makes
  // nothing new.
  let u0 = 0;
  let u1 = 1;
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  for (let side = 0; side < 4; side++) {
    const p = side === 0 ? -dx : side === 1 ? dx : side === 2 ? -dy : dy;
    const q =
      side === 0 ? a[0] - box[0] : side === 1 ? box[2] - a[0] : side === 2 ? a[1] - box[1] : box[3] - a[1];
    if (p === 0) {
      if (q < 0) return false;
      continue;
    }
    const u = q / p;
    if (p < 0) u0 = Math.max(u0, u);
    else u1 = Math.min(u1, u);
    if (u0 > u1) return false;
  }
  return true;
}

function inside(polygon: readonly P2[], x: number, y: number): boolean {
  let within = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const xi = polygon[i][0];
    const yi = polygon[i][1];
    const xj = polygon[j][0];
    const yj = polygon[j][1];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) within = !within;
  }
  return within;
}

/**
 * Where a box lies against a closed polygon: wholly "in", wholly "out", or "cross" when the
 * outline passes through it. Clipping a drawing that lies wholly in changes nothing, and one
 * that lies wholly out leaves nothing, so only crossing drawings need the clip.
 */
export function boxAgainst(polygon: readonly P2[], box: Box): "in" | "out" | "cross" {
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    if (segmentMeetsBox(polygon[j], polygon[i], box)) return "cross";
  }
  return inside(polygon, (box[0] + box[2]) / 2, (box[1] + box[3]) / 2) ? "in" : "out";
}
