// The marble walk under the camera: floor tiles, stairs and landing with the red carpet, its roll,
// and the pool of light the open gate throws on the landing. Only what lies near and ahead of the
// eye is built, afresh each frame.
import {
  type Camera,
  GATE_Z,
  ground,
  LAND,
  project,
  STAIR_A,
  STAIR_B,
  STEP_D,
  STEP_H,
  STEPS,
} from "../camera.ts";
import { blit, UNSEEN } from "../draw/blit.ts";
import { doorAmount } from "../figures/gate.ts";
import type { Art } from "../set/prepare.ts";
import type { WalkFrame } from "./frame.ts";
import { band, EDGE_X, type Pen, poly, rugTo, strip, unrolled, type V3 } from "./geometry.ts";

export const RUG_RED = "#a90f2c";
export const RUG_RISE = "#7a0a20";
export const RUG_GOLD = "#e9bf5b";

/** The paint kinds of the walk, filled in this order, each as one path. */
export const FLOOR = [
  { kind: "tileA", color: "#fffdf8" },
  { kind: "tileB", color: "#f6f1ea" },
  { kind: "joint", color: "rgb(190 170 130 / .32)" },
  { kind: "gold", color: "#ecc463" },
  { kind: "tread", color: "#fffdf7" },
  { kind: "riser", color: "#d8d3e4" },
  { kind: "rug", color: RUG_RED },
  { kind: "rugRise", color: RUG_RISE },
  { kind: "trim", color: RUG_GOLD },
] as const;

export type Kind = (typeof FLOOR)[number]["kind"];
export type Paths = Record<Kind, Pen>;

const TILE = 1.02;
const JOINT = 0.04;
const GOLD_IN = 1.62;
const GOLD_OUT = 1.72;
const RUG_HALF = 1;
const TRIM_IN = 0.83;
const TRIM_OUT = 0.9;
/** The ground floor is built from this far behind the eye, but never from behind FLOOR_FROM. */
export const BEHIND_FLOOR = 7;
export const FLOOR_FROM = -8;
const BEHIND_STAIRS = 4;
/** The landing is built from this far behind the eye to its far end. */
export const BEHIND_LANDING = 4;
export const LANDING_END = 78;

function trim(paths: Paths, cam: Camera, y: number, z0: number, z1: number): void {
  band(paths.trim, cam, -TRIM_OUT, -TRIM_IN, y, z0, z1);
  band(paths.trim, cam, TRIM_IN, TRIM_OUT, y, z0, z1);
}

/** A flat tile ending at depth z on height y, with its gold lines and whatever carpet is on it. */
function tile(paths: Paths, cam: Camera, z: number, y: number, end: number): void {
  const z0 = z - TILE;
  strip(z % 2 ? paths.tileA : paths.tileB, cam, z0, z, y, y, EDGE_X);
  band(paths.gold, cam, -GOLD_OUT, -GOLD_IN, y, z0, z);
  band(paths.gold, cam, GOLD_IN, GOLD_OUT, y, z0, z);
  const to = Math.min(z, end);
  if (to > z0) {
    strip(paths.rug, cam, z0, to, y, y, RUG_HALF);
    trim(paths, cam, y, z0, to);
  }
}

/**
 * Adds this frame's walk to one path per paint kind: the landing (only seen from above), the steps
 * near and ahead of the eye, the ground floor from a little behind it; the carpet up to `end`.
 */
export function buildFloor(paths: Paths, cam: Camera, end: number): void {
  if (cam.y > LAND) {
    const stop = Math.max(STAIR_B, cam.z - BEHIND_LANDING);
    for (let z = LANDING_END; z > stop; z--) tile(paths, cam, z, LAND, end);
  }
  for (let i = 0; i < STEPS; i++) {
    const z0 = STAIR_A + STEP_D * i;
    const y0 = STEP_H * i;
    if (z0 + STEP_D < cam.z - BEHIND_STAIRS) continue;
    const top = y0 + STEP_H;
    if (top < cam.y) {
      strip(paths.tread, cam, z0, z0 + STEP_D, top, top, EDGE_X);
      const to = Math.min(z0 + STEP_D, end);
      if (to > z0) {
        strip(paths.rug, cam, z0, to, top, top, RUG_HALF);
        trim(paths, cam, top, z0, to);
      }
    }
    if (z0 > cam.z) {
      strip(paths.riser, cam, z0, z0, y0, top, EDGE_X);
      if (z0 < end) {
        strip(paths.rugRise, cam, z0, z0, y0, top, RUG_HALF);
        poly(paths.trim, cam, rise(-TRIM_OUT, -TRIM_IN, z0, y0, top));
        poly(paths.trim, cam, rise(TRIM_IN, TRIM_OUT, z0, y0, top));
      }
    }
  }
  const start = Math.max(FLOOR_FROM, Math.floor(cam.z - BEHIND_FLOOR));
  for (let z = STAIR_A; z > start; z--) {
    tile(paths, cam, z, 0, end);
    strip(paths.joint, cam, z - JOINT, z, 0, 0, EDGE_X);
  }
}

const rise = (x0: number, x1: number, z: number, y0: number, y1: number): V3[] => [
  [x0, y0, z],
  [x1, y0, z],
  [x1, y1, z],
  [x0, y1, z],
];

/** The floor alone: every paint kind filled once, in order, then the carpet's roll while it unrolls. */
export function floor(g: CanvasRenderingContext2D, { t, cam }: WalkFrame): void {
  const paths = Object.fromEntries(FLOOR.map((f) => [f.kind, new Path2D()])) as Record<Kind, Path2D>;
  const end = rugTo(t);
  buildFloor(paths, cam, end);
  const rolling = unrolled(t) < 1;
  // Seen from below the landing, a roll lying on it is behind the top steps: paint it first so
  // that they cover it, as they cover everything else on the landing.
  const behindSteps = rolling && cam.y <= LAND && end >= STAIR_B;
  if (behindSteps) drawRoll(g, cam, t);
  for (const f of FLOOR) {
    g.fillStyle = f.color;
    g.fill(paths[f.kind]);
  }
  if (rolling && !behindSteps) drawRoll(g, cam, t);
}

/** Fills one world quadrilateral, cut at the near plane. */
export function quad(g: CanvasRenderingContext2D, cam: Camera, corners: readonly V3[], color: string): void {
  const path = new Path2D();
  poly(path, cam, corners);
  g.fillStyle = color;
  g.fill(path);
}

const ROLL_SHADOW = "rgb(70 20 60 / .2)";
const ROLL_DARK = "#7c0d26";
const ROLL_HIGH = "#e5486a";
const ROLL_END = "#8f1029";

/** The rolled rest of the carpet, lying across the walk where the carpet has reached. */
export function drawRoll(g: CanvasRenderingContext2D, cam: Camera, t: number): void {
  const z = rugTo(t);
  const y = ground(z);
  const r = 0.05 + 0.24 * Math.sqrt(1 - unrolled(t));
  quad(
    g,
    cam,
    [
      [-RUG_HALF, y, z],
      [RUG_HALF, y, z],
      [RUG_HALF, y, z + 2.2 * r],
      [-RUG_HALF, y, z + 2.2 * r],
    ],
    ROLL_SHADOW,
  );
  const a = project(cam, -RUG_HALF, y + r, z);
  const b = project(cam, RUG_HALF, y + r, z);
  if (!a || !b) return;
  const R = r * a.k;
  g.lineCap = "butt";
  const line = (width: number, up: number, color: string) => {
    g.beginPath();
    g.moveTo(a.x, a.y - up);
    g.lineTo(b.x, b.y - up);
    g.lineWidth = width;
    g.strokeStyle = color;
    g.stroke();
  };
  line(2 * R, 0, ROLL_DARK);
  line(1.45 * R, 0.16 * R, RUG_RED);
  line(0.4 * R, 0.5 * R, ROLL_HIGH);
  g.lineWidth = Math.max(0.6, 0.12 * R);
  g.strokeStyle = RUG_GOLD;
  g.fillStyle = ROLL_END;
  for (const end of [a, b]) {
    g.beginPath();
    g.ellipse(end.x, end.y, 0.46 * R, R, 0, 0, Math.PI * 2);
    g.fill();
    g.stroke();
  }
}

const POOL_W = 12;
const POOL_H = 4.4;
const POOL_ALPHA = 0.3;

/** The pool of light across the threshold, x, y, w, h, and its strength; null while too faint to show. */
export function poolOfLight(
  f: WalkFrame,
): { box: readonly [number, number, number, number]; alpha: number } | null {
  const alpha = doorAmount(f.t) * POOL_ALPHA;
  if (!(alpha >= UNSEEN)) return null;
  const p = project(f.cam, 0, LAND, GATE_Z);
  if (!p) return null;
  const w = POOL_W * p.k;
  const h = POOL_H * p.k;
  return { box: [p.x - w / 2, p.y - h / 2, w, h], alpha };
}

/** The floor, then the pool of light across the threshold while the gate opens or stands open. */
export function paved(g: CanvasRenderingContext2D, art: Art, f: WalkFrame): void {
  floor(g, f);
  const pool = poolOfLight(f);
  if (!pool) return;
  g.save();
  g.globalCompositeOperation = "lighter";
  g.globalAlpha = pool.alpha;
  // soft light without edges, far larger than its picture: unfiltered sampling looks the same
  g.imageSmoothingEnabled = false;
  blit(g, art.glow, ...pool.box);
  g.restore();
}
