// What the walk's opaque floor will cover this frame, worked out before anything is drawn, so that
// the far layer beneath need not be laid there.
import { type Camera, F, HORIZON, LAND, STAIR_A, STAIR_B } from "../camera.ts";
import { H, W } from "../stage.ts";
import { BEHIND_FLOOR, BEHIND_LANDING, FLOOR_FROM, LANDING_END } from "./floor.ts";
import { EDGE_X, nearCut, type P2, type V3 } from "./geometry.ts";

/** A band of stage rows, y0 to y1, and the part l to r of it that the floor covers (l < r). */
export interface Cover {
  y0: number;
  y1: number;
  l: number;
  r: number;
}

/** Each band is this many device rows high. */
const BAND_ROWS = 40;
/** How far inside the floor's outline a covered part must lie, in stage pixels. */
const COVER_IN = 3;
/** Covered parts narrower than this, in stage pixels, are not worth a cut. */
const COVER_MIN = 24;

/**
 * The picture's turn about the stage's centre: the camera's roll and the enlargement `zoom`, as
 * the scene applies them.
 */
export interface Turn {
  roll: number;
  zoom: number;
}

/**
 * The parts of the stage, band by band, that the floor's opaque faces will cover, for a surface
 * `rows` device rows and `columns` device columns in size. Band edges lie on device rows and
 * covered parts on device columns, so that what is laid around them meets without seams.
 *
 * Three flat convex pieces count: the ground floor, the landing while it is drawn, and the slope
 * through the steps' inner corners. No ray from the eye reaches a point of that slope without first
 * meeting a drawn tread (from above) or riser (from in front), so where the slope lies, the steps
 * cover. A band's part counts when it lies inside one piece, shrunk by a margin.
 */
export function floorCover(cam: Camera, turn: Turn, columns: number, rows: number): Cover[] {
  const pieces: P2[][] = [];
  const add = (corners: readonly V3[]) => {
    const shape = turned(onStage(cam, corners), turn);
    if (shape.length >= 3) pieces.push(shape);
  };
  const start = Math.max(FLOOR_FROM, Math.floor(cam.z - BEHIND_FLOOR));
  if (start < STAIR_A - 1) add(flat(0, start, STAIR_A));
  add([
    [-EDGE_X, 0, STAIR_A],
    [EDGE_X, 0, STAIR_A],
    [EDGE_X, LAND, STAIR_B],
    [-EDGE_X, LAND, STAIR_B],
  ]);
  if (cam.y > LAND) add(flat(LAND, Math.max(STAIR_B, cam.z - BEHIND_LANDING), LANDING_END));
  const down = rows / H;
  const across = columns / W;
  const out: Cover[] = [];
  for (let band = 0; band * BAND_ROWS < rows; band++) {
    const y0 = (band * BAND_ROWS) / down;
    const y1 = Math.min(rows, (band + 1) * BAND_ROWS) / down;
    let best: Cover | null = null;
    for (const shape of pieces) {
      // a convex piece's span over the band is the narrower of its spans at the band's two ends
      const top = rowSpan(shape, y0 - COVER_IN);
      const bottom = rowSpan(shape, y1 + COVER_IN);
      if (!top || !bottom) continue;
      const l = Math.max(0, Math.ceil((Math.max(top[0], bottom[0]) + COVER_IN) * across) / across);
      const r = Math.min(W, Math.floor((Math.min(top[1], bottom[1]) - COVER_IN) * across) / across);
      if (r - l >= COVER_MIN && (!best || r - l > best.r - best.l)) best = { y0, y1, l, r };
    }
    if (best) out.push(best);
  }
  return out;
}

/** A flat piece of floor across the walk at height y from depth z0 to z1. */
function flat(y: number, z0: number, z1: number): V3[] {
  return [
    [-EDGE_X, y, z0],
    [EDGE_X, y, z0],
    [EDGE_X, y, z1],
    [-EDGE_X, y, z1],
  ];
}

/** A world polygon cut at the near plane and projected, before the picture's turn. */
function onStage(cam: Camera, corners: readonly V3[]): P2[] {
  return nearCut(cam, corners).map((p) => [W / 2 + (p.a * F) / p.d, HORIZON - (p.b * F) / p.d] as const);
}

function turned(shape: readonly P2[], { roll, zoom }: Turn): P2[] {
  const c = Math.cos(roll) * zoom;
  const sn = Math.sin(roll) * zoom;
  return shape.map(([x, y]): P2 => {
    const dx = x - W / 2;
    const dy = y - H / 2;
    return [W / 2 + dx * c - dy * sn, H / 2 + dx * sn + dy * c];
  });
}

/** Where the row at y crosses the convex polygon: its left and right ends, or null. */
function rowSpan(shape: readonly P2[], y: number): readonly [number, number] | null {
  let lo = Infinity;
  let hi = -Infinity;
  for (let i = 0; i < shape.length; i++) {
    const [x0, y0] = shape[i];
    const [x1, y1] = shape[(i + 1) % shape.length];
    if (y0 <= y === y1 <= y) continue;
    const x = x0 + ((y - y0) / (y1 - y0)) * (x1 - x0);
    lo = Math.min(lo, x);
    hi = Math.max(hi, x);
  }
  return lo < hi ? [lo, hi] : null;
}
