// One frame of the walk to the gate, painted back to front with no depth buffer: the sky, the
// clouds below, the floor and everything standing, then the screen-wide veils.
import { cam, F, HORIZON, LAND, project, STAIR_A, STAIR_B, setCamera } from "../camera.ts";
import { under } from "../set/prepare.ts";
import { H, W } from "../state.ts";
import { surface } from "../surface.ts";
import { paved } from "./floor.ts";
import { EDGE_X, nearCut, type P2, type V3, veils } from "./geometry.ts";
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
  const rows = floorRows();
  surface.g = g;
  try {
    g.save();
    if (rows) {
      // paint only the rows that will be laid on the stage, a pixel beyond for the filtering
      g.beginPath();
      g.rect(0, 0, W, rows[0] + CLIP_OVER);
      g.rect(0, rows[1] - CLIP_OVER, W, H);
      g.clip();
    }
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
  // Rows the opaque floor will cover whole get a plain fill of the tiles' colour instead: it costs
  // a fraction of the scaled copy, and is what shows through the tiles' faint antialiased seams.
  const s = g.canvas.height / H;
  if (!rows) {
    main.drawImage(g.canvas, 0, 0, W, H);
    return;
  }
  const [a, b] = rows;
  if (a > 0) main.drawImage(g.canvas, 0, 0, g.canvas.width, a * s, 0, 0, W, a);
  main.fillStyle = FLOOR_UNDER;
  main.fillRect(0, a, W, b - a);
  if (b < H) main.drawImage(g.canvas, 0, b * s, g.canvas.width, (H - b) * s, 0, b, W, H - b);
}

const FLOOR_UNDER = "#fffdf8";
/** Stage pixels painted beyond the laid rows, so the scaled copy samples no unpainted ones. */
const CLIP_OVER = 4;
/** How far inside the floor's outline a row must lie to count as covered, in stage pixels. */
const COVER_IN = 3;
/** Ground tiles are built from this far behind the eye (see the floor) and from no nearer. */
const GROUND_BEHIND = 7;
const GROUND_FROM = -8;
const LANDING_BEHIND = 4;
const LANDING_END = 78;

/**
 * The band of stage rows, top and bottom, that the floor's opaque tiles will cover from edge to
 * edge this frame, or null. Only the ground floor and the landing count: each is one flat convex
 * piece, so a row is covered whole when both its ends lie inside it, shrunk by a margin.
 */
function floorRows(): readonly [number, number] | null {
  const spans: (readonly [number, number] | null)[] = [];
  const start = Math.max(GROUND_FROM, Math.floor(cam.z - GROUND_BEHIND));
  if (start < STAIR_A - 1) spans.push(rowsInside(flatPiece(0, start, STAIR_A)));
  if (cam.y > LAND) {
    const from = Math.max(STAIR_B, cam.z - LANDING_BEHIND);
    spans.push(rowsInside(flatPiece(LAND, from, LANDING_END)));
  }
  let best: readonly [number, number] | null = null;
  for (const span of spans) if (span && (!best || span[1] - span[0] > best[1] - best[0])) best = span;
  return best;
}

/** A flat piece of floor across the walk at height y, on the stage before the picture's turn. */
function flatPiece(y: number, z0: number, z1: number): P2[] {
  const corners: V3[] = [
    [-EDGE_X, y, z0],
    [EDGE_X, y, z0],
    [EDGE_X, y, z1],
    [-EDGE_X, y, z1],
  ];
  return nearCut(corners).map((p) => [W / 2 + (p.a * F) / p.d, HORIZON - (p.b * F) / p.d] as const);
}

/** The rows whose both ends lie well inside the turned convex polygon, clamped to the stage. */
function rowsInside(shape: readonly P2[]): readonly [number, number] | null {
  if (shape.length < 3) return null;
  const c = Math.cos(cam.roll) * ZOOM;
  const sn = Math.sin(cam.roll) * ZOOM;
  const pts = shape.map(([x, y]): P2 => {
    const dx = x - W / 2;
    const dy = y - H / 2;
    return [W / 2 + dx * c - dy * sn, H / 2 + dx * sn + dy * c];
  });
  let top = 0;
  let bottom = H;
  for (const x of [-COVER_IN, W + COVER_IN]) {
    const span = columnSpan(pts, x);
    if (!span) return null;
    top = Math.max(top, span[0] + COVER_IN);
    bottom = Math.min(bottom, span[1] - COVER_IN);
  }
  return bottom - top > 1 ? [top, bottom] : null;
}

/** Where the vertical line at x crosses the convex polygon: its top and bottom, or null. */
function columnSpan(pts: readonly P2[], x: number): readonly [number, number] | null {
  let lo = Infinity;
  let hi = -Infinity;
  for (let i = 0; i < pts.length; i++) {
    const [x0, y0] = pts[i];
    const [x1, y1] = pts[(i + 1) % pts.length];
    if (x0 <= x === x1 <= x) continue;
    const y = y0 + ((x - x0) / (x1 - x0)) * (y1 - y0);
    lo = Math.min(lo, y);
    hi = Math.max(hi, y);
  }
  return lo < hi ? [lo, hi] : null;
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
