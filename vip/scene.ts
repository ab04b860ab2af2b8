// The walk to the gate, drawn frame by frame through the camera. For now the walk is drawn as its
// bare geometry (sky and horizon, floor, steps, landing and the balustrade lines), which is enough
// to judge the camera's path; the set's sprites draw over the same geometry.
import {
  type CamPoint,
  cam,
  camSpace,
  F,
  FLOOR_END,
  GATE_Z,
  ground,
  HORIZON,
  LAND,
  NEAR,
  STAIR_A,
  STEP_D,
  STEP_H,
  STEPS,
  setCamera,
} from "./camera.ts";
import { smooth } from "./helpers.ts";
import { H, T, W } from "./state.ts";
import { surface } from "./surface.ts";

type V3 = readonly [number, number, number];

const EDGE_X = 2.15;
const RAIL_X = 2.05;
const RAIL_H = 0.95;
const RAIL_FROM = -4;
const RAIL_TO = 39;
const NEAR_FLOOR = -6;
const ZOOM = 1.04;
const TILE_A = "#fffdf8";
const TILE_B = "#f6f1ea";
const TREAD = "#fffdf7";
const RISER = "#d8d3e4";
const WARM_WHITE = "rgb(255 253 240)";

/** Adds a world polygon to `path`, cut at the camera's near plane. */
export function poly(path: Path2D, corners: readonly V3[]): void {
  const cs = corners.map(([x, y, z]) => camSpace(x, y, z));
  const kept: CamPoint[] = [];
  for (let i = 0; i < cs.length; i++) {
    const a = cs[i];
    const b = cs[(i + 1) % cs.length];
    if (a.d >= NEAR) kept.push(a);
    if (a.d >= NEAR !== b.d >= NEAR) {
      const k = (NEAR - a.d) / (b.d - a.d);
      kept.push({ a: a.a + (b.a - a.a) * k, b: a.b + (b.b - a.b) * k, d: NEAR });
    }
  }
  if (kept.length < 3) return;
  kept.forEach((p, i) => {
    const x = W / 2 + (p.a * F) / p.d;
    const y = HORIZON - (p.b * F) / p.d;
    if (i === 0) path.moveTo(x, y);
    else path.lineTo(x, y);
  });
  path.closePath();
}

/** A floor strip (y0 = y1) or a riser (z0 = z1) across the walk's width. */
function strip(path: Path2D, z0: number, z1: number, y0: number, y1: number): void {
  poly(path, [
    [-EDGE_X, y0, z0],
    [EDGE_X, y0, z0],
    [EDGE_X, y1, z1],
    [-EDGE_X, y1, z1],
  ]);
}

function sky(g: CanvasRenderingContext2D): number {
  const horizon = HORIZON + Math.tan(cam.pitch) * F;
  const air = g.createLinearGradient(0, horizon - 700, 0, horizon);
  air.addColorStop(0, "#5ea6ee");
  air.addColorStop(0.6, "#8cc4f6");
  air.addColorStop(1, "#d3ebff");
  g.fillStyle = air;
  g.fillRect(-60, -60, W + 120, horizon + 60);
  const below = g.createLinearGradient(0, horizon, 0, horizon + 500);
  below.addColorStop(0, "#eaf4fd");
  below.addColorStop(1, "#b9d6f2");
  g.fillStyle = below;
  g.fillRect(-60, horizon, W + 120, H + 120);
  return horizon;
}

function walkSurface(g: CanvasRenderingContext2D): void {
  const tileA = new Path2D();
  const tileB = new Path2D();
  for (let z = NEAR_FLOOR; z < STAIR_A; z++) strip(z % 2 ? tileB : tileA, z, z + 1.02, 0, 0);
  for (let z = STAIR_A + STEPS * STEP_D; z < FLOOR_END; z++)
    strip(z % 2 ? tileB : tileA, z, z + 1.02, LAND, LAND);
  const treads = new Path2D();
  const risers = new Path2D();
  for (let i = 0; i < STEPS; i++) {
    const z = STAIR_A + STEP_D * i;
    strip(risers, z, z, STEP_H * i, STEP_H * (i + 1));
    strip(treads, z, z + STEP_D, STEP_H * (i + 1), STEP_H * (i + 1));
  }
  g.fillStyle = TILE_A;
  g.fill(tileA);
  g.fillStyle = TILE_B;
  g.fill(tileB);
  g.fillStyle = TREAD;
  g.fill(treads);
  g.fillStyle = RISER;
  g.fill(risers);
}

/** A world polyline, broken where it comes nearer than the near plane. */
function line(g: CanvasRenderingContext2D, at: (z: number) => V3, z0: number, z1: number): void {
  g.beginPath();
  let pen = false;
  for (let z = z0; z <= z1 + 1e-9; z += 0.25) {
    const [x, y, zz] = at(z);
    const p = camSpace(x, y, zz);
    if (p.d < NEAR) {
      pen = false;
      continue;
    }
    const sx = W / 2 + (p.a * F) / p.d;
    const sy = HORIZON - (p.b * F) / p.d;
    if (pen) g.lineTo(sx, sy);
    else g.moveTo(sx, sy);
    pen = true;
  }
  g.stroke();
}

function balustrades(g: CanvasRenderingContext2D): void {
  g.lineWidth = 1.5;
  for (const side of [-1, 1]) {
    const x = side * RAIL_X;
    g.strokeStyle = "rgb(120 110 150 / .7)";
    line(g, (z) => [x, ground(z), z], RAIL_FROM, RAIL_TO);
    g.strokeStyle = "rgb(176 140 60 / .9)";
    line(g, (z) => [x, ground(z) + RAIL_H, z], RAIL_FROM, RAIL_TO);
  }
  // the gate's plane, a faint frame so the passage through it reads
  g.strokeStyle = "rgb(200 150 40 / .8)";
  g.lineWidth = 2;
  const gate = new Path2D();
  poly(gate, [
    [-3, LAND, GATE_Z],
    [3, LAND, GATE_Z],
    [3, LAND + 8.2, GATE_Z],
    [-3, LAND + 8.2, GATE_Z],
  ]);
  g.stroke(gate);
}

export function scene(t: number, clock: number): void {
  setCamera(t, clock);
  const { g } = surface;
  g.save();
  g.translate(W / 2, H / 2);
  g.rotate(cam.roll);
  g.scale(ZOOM, ZOOM);
  g.translate(-W / 2, -H / 2);
  const horizon = sky(g);
  g.strokeStyle = "rgb(70 120 190 / .55)";
  g.lineWidth = 1;
  g.beginPath();
  g.moveTo(-60, horizon);
  g.lineTo(W + 60, horizon);
  g.stroke();
  walkSurface(g);
  balustrades(g);
  g.restore();
  if (t < 0.8) {
    g.fillStyle = "#fff";
    g.globalAlpha = 1 - smooth(t / 0.8);
    g.fillRect(0, 0, W, H);
    g.globalAlpha = 1;
  }
  const whiteout = smooth((t - T.GO - 0.2) / (T.WHITE - T.GO - 0.8));
  if (whiteout > 0) {
    g.fillStyle = WARM_WHITE;
    g.globalAlpha = whiteout;
    g.fillRect(0, 0, W, H);
    g.globalAlpha = 1;
  }
}
