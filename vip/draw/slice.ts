// Pictures seen in perspective: cut into vertical slices, each cut down its height into cells
// drawn through affine maps, straight from the picture's copies and only their filled parts.
import type { Img } from "./canvas.ts";
import { type Level, levelFor, mips } from "./copies.ts";
import { filledBox, type Occupancy, occupancyOf } from "./pixels.ts";
import { scaleOf } from "./upright.ts";

interface At {
  x: number;
  y: number;
}

/** Source pixels by which each cut piece reaches into its right neighbour, to hide the joins. */
export const OVERLAP = 3;

/** Where the level holds anything, read back the first time it is asked for. */
function occupancy(level: Level): Occupancy {
  level.occupied ??= occupancyOf(level.img);
  return level.occupied;
}

/**
 * The picture, its smaller copies and where each holds anything, made now so that slicing it in a
 * frame reads from them only.
 */
export function prepareSlices(picture: Img): void {
  for (const level of mips(picture)) occupancy(level);
}

/** `filledBox` of the part [x0, x1) by [y0, y1) of the whole level, in the whole level's pixels. */
function levelBox(level: Level, x0: number, y0: number, x1: number, y1: number, out: number[]): boolean {
  const o = occupancy(level);
  const l = Math.max(0, x0 - level.ox);
  const t = Math.max(0, y0 - level.oy);
  const r = Math.min(o.w, x1 - level.ox);
  const b = Math.min(o.h, y1 - level.oy);
  if (r <= l || b <= t || !filledBox(o, l, t, r, b, out)) return false;
  // a pixel of clear margin within the part, so the filled pixels' edges are filtered as in the whole
  const x = Math.max(l, out[0] - 1);
  const y = Math.max(t, out[1] - 1);
  out[2] = Math.min(r, out[0] + out[2] + 1) - x;
  out[3] = Math.min(b, out[1] + out[3] + 1) - y;
  out[0] = x + level.ox;
  out[1] = y + level.oy;
  return true;
}

/** How far, in stage pixels, the middle of a slice may land from where perspective puts it. */
export const SLICE_MISS = 0.5;

/**
 * The fewest equal vertical slices, at most `most`, into which a flat picture seen in perspective
 * can be cut so that the middle of each slice lands within SLICE_MISS of where perspective puts
 * it: within a slice the picture is spread evenly, which perspective does not do. `at(u)` is
 * where the point a fraction u across the picture lands on the stage, or null when it is too near
 * to be seen (which takes `most`). Every slice's edges cost as much to draw as a good part of its
 * pixels, so a picture seen nearly square on takes one.
 */
export function sliceCount(at: (u: number) => At | null, most: number): number {
  const known = new Map<number, At | null>();
  const point = (u: number) => {
    if (!known.has(u)) known.set(u, at(u));
    return known.get(u) ?? null;
  };
  for (let n = 1; n < most; n++) {
    let fits = true;
    for (let i = 0; i < n && fits; i++) {
      const a = point(i / n);
      const b = point((i + 1) / n);
      const m = point((i + 0.5) / n);
      fits = !!a && !!b && !!m && Math.hypot(m.x - (a.x + b.x) / 2, m.y - (a.y + b.y) / 2) <= SLICE_MISS;
    }
    if (fits) return n;
  }
  return most;
}

/** Most cells a slice is cut into down its height. */
const CELLS_MAX = 24;
/** A slice is cut down its height until each cell's free corner misses by at most this, px. */
const CELL_MISS = 1.5;

/**
 * How many cells a slice with these corners is cut into down its height. One affine map is exact
 * at three corners; the fourth misses by the difference of the slice's two edges, and each cut
 * shares that miss out among the cells.
 */
export function cellCount(tl: At, tr: At, bl: At, br: At): number {
  const miss = Math.hypot(bl.x + tr.x - tl.x - br.x, bl.y + tr.y - tl.y - br.y);
  return Math.min(CELLS_MAX, Math.max(1, Math.ceil(miss / CELL_MISS)));
}

/** The filled box of the cell being drawn, reused from cell to cell. */
const cellBox = [0, 0, 0, 0];

/** A point (x, y) on the stage in device pixels under the transform m. */
const onDevice = (m: DOMMatrix, p: At): At => ({
  x: m.a * p.x + m.c * p.y + m.e,
  y: m.b * p.x + m.d * p.y + m.f,
});

/**
 * The level a piece of the picture cut into n pieces is drawn from, onto the shape with corners
 * tl, tr, bl: the picture itself, or with `scale` (device pixels per stage unit) its copy nearest
 * the drawn size.
 */
function sliceLevel(picture: Img, n: number, tl: At, tr: At, bl: At, scale: number): Level {
  const level = mips(picture)[0];
  if (!scale) return level;
  const across = (Math.hypot(tr.x - tl.x, tr.y - tl.y) * n) / level.w;
  const up = Math.hypot(bl.x - tl.x, bl.y - tl.y) / level.h;
  return levelFor(picture, Math.max(across, up) * level.w * scale);
}

/**
 * Draws piece i of the picture cut into n vertical pieces onto the four-cornered shape tl, tr, br,
 * bl, the corners of the piece's share. Each piece is cut down its height into as many cells as
 * its shape needs, each drawn through the affine map that sends its share's top left, top right
 * and bottom left onto the matching points of the shape's edges, straight from its part of the
 * picture (cut down to what it holds), so that no picture is made while drawing. With `nearSize`
 * the pieces come from the picture's copy nearest the drawn size; fine tracery keeps its full
 * picture, whose look would change from one copy to the next.
 */
export function slice(
  g: CanvasRenderingContext2D,
  picture: Img,
  i: number,
  n: number,
  tl: At,
  tr: At,
  bl: At,
  br: At,
  nearSize = false,
): void {
  // corners in device pixels: each cell's map is set whole, cheaper than saving and restoring
  const base = g.getTransform();
  const level = sliceLevel(picture, n, tl, tr, bl, nearSize ? scaleOf(base) : 0);
  const dtl = onDevice(base, tl);
  const dtr = onDevice(base, tr);
  const dbl = onDevice(base, bl);
  const dbr = onDevice(base, br);
  const m = cellCount(tl, tr, bl, br);
  const sw = level.w / n;
  const sh = level.h / m;
  // each cell is the part of its share from a whole pixel a little left of and above it to
  // OVERLAP pixels past it (except at the picture's edges), drawn from the picture itself
  const sx0 = Math.floor(i * sw);
  const sx1 = Math.min(level.w, Math.ceil((i + 1) * sw) + (i < n - 1 ? OVERLAP : 0));
  const lead = i * sw - sx0;
  // down the left edge and the right edge, one cell at a time
  const lx = dbl.x - dtl.x;
  const ly = dbl.y - dtl.y;
  const rx = dbr.x - dtr.x;
  const ry = dbr.y - dtr.y;
  const box = cellBox;
  for (let j = 0; j < m; j++) {
    const f = j / m;
    const g1 = (j + 1) / m;
    const x0 = dtl.x + lx * f;
    const y0 = dtl.y + ly * f;
    const ax = (dtr.x + rx * f - x0) / sw;
    const ay = (dtr.y + ry * f - y0) / sw;
    const bx = (dtl.x + lx * g1 - x0) / sh;
    const by = (dtl.y + ly * g1 - y0) / sh;
    if (Math.abs(ax * by - ay * bx) < 1e-9) continue;
    const sy0 = Math.floor(j * sh);
    const sy1 = Math.min(level.h, Math.ceil((j + 1) * sh) + (j < m - 1 ? OVERLAP : 0));
    if (!levelBox(level, sx0, sy0, sx1, sy1, box)) continue;
    const up = j * sh - sy0;
    g.setTransform(ax, ay, bx, by, x0 - lead * ax - up * bx, y0 - lead * ay - up * by);
    g.drawImage(
      level.img,
      box[0] - level.ox,
      box[1] - level.oy,
      box[2],
      box[3],
      box[0] - sx0,
      box[1] - sy0,
      box[2],
      box[3],
    );
  }
  g.setTransform(base.a, base.b, base.c, base.d, base.e, base.f);
}

/** Bars may jog where a slanted slice's cells meet by at most half this, device px. */
const LEAN_STEP = 1;
/** Other lines across the slice may step where its cells meet by at most half this, device px. */
const SLANT_STEP = 6;
/** Device pixels by which a cell reaches past its share into the one below, beyond their miss, to hide the joins. */
const SLANT_OVER = 0.75;

/**
 * Draws piece i of the picture cut into n vertical pieces onto the four-cornered shape tl, tr, bl,
 * br as `slice` does, but on its slant, so that the picture's upright lines (a gate's bars) and its
 * top and bottom edges run on as lines. The piece is cut down its height into cells, each drawn
 * through the affine map that touches the shape's own map at the middle of one row: the top cell's
 * row is the shape's top edge, the bottom cell's its bottom edge, and the others' lie evenly
 * between, so both edges are exact and what the maps miss is shared out evenly over the joins.
 * Where two cells meet, their maps differ by the difference of the shape's two edges over the
 * number of joins, times how far the point lies from the middle line (at most a half): cells are
 * added until a bar jogs by at most half of LEAN_STEP where perspective leans the edges together,
 * and a line across the piece steps by at most half of SLANT_STEP where one edge is the longer.
 */
export function slantedSlice(
  g: CanvasRenderingContext2D,
  picture: Img,
  i: number,
  n: number,
  tl: At,
  tr: At,
  bl: At,
  br: At,
  nearSize = false,
): void {
  const base = g.getTransform();
  const level = sliceLevel(picture, n, tl, tr, bl, nearSize ? scaleOf(base) : 0);
  const t0 = onDevice(base, tl);
  const t1 = onDevice(base, tr);
  const b0 = onDevice(base, bl);
  const b1 = onDevice(base, br);
  // down the middle line, per unit of height, and the difference of the two edges
  const ex = (b0.x - t0.x + b1.x - t1.x) / 2;
  const ey = (b0.y - t0.y + b1.y - t1.y) / 2;
  const down = Math.hypot(ex, ey);
  if (down < 1e-9) return;
  const dx = b1.x - t1.x - (b0.x - t0.x);
  const dy = b1.y - t1.y - (b0.y - t0.y);
  const lean = Math.abs(ex * dy - ey * dx) / down;
  const longer = Math.abs(ex * dx + ey * dy) / down;
  const joins = Math.max(Math.ceil(lean / LEAN_STEP), Math.ceil(longer / SLANT_STEP));
  const m = Math.min(CELLS_MAX, 1 + joins);
  const sw = level.w / n;
  const sh = level.h;
  const ch = sh / m;
  const x0 = i * sw;
  const sx0 = Math.floor(x0);
  const sx1 = Math.min(level.w, Math.ceil(x0 + sw) + (i < n - 1 ? OVERLAP : 0));
  // a join misses by at most half the edges' difference over the joins
  const over = m > 1 ? Math.ceil((Math.hypot(dx, dy) / (2 * (m - 1)) + SLANT_OVER) / (down / sh)) : 0;
  const cx = ex / sh;
  const cy = ey / sh;
  const box = cellBox;
  for (let j = 0; j < m; j++) {
    const v = m > 1 ? j / (m - 1) : 0.5;
    const sy0 = Math.floor(j * ch);
    const sy1 = Math.min(sh, Math.ceil((j + 1) * ch) + (j < m - 1 ? over : 0));
    if (!levelBox(level, sx0, sy0, sx1, sy1, box)) continue;
    // across the row v per source pixel, and the middle of that row
    const ax = ((1 - v) * (t1.x - t0.x) + v * (b1.x - b0.x)) / sw;
    const ay = ((1 - v) * (t1.y - t0.y) + v * (b1.y - b0.y)) / sw;
    if (Math.abs(ax * cy - ay * cx) < 1e-9) continue;
    const px = ((1 - v) * (t0.x + t1.x) + v * (b0.x + b1.x)) / 2;
    const py = ((1 - v) * (t0.y + t1.y) + v * (b0.y + b1.y)) / 2;
    const mid = x0 + sw / 2;
    const row = v * sh;
    g.setTransform(ax, ay, cx, cy, px - mid * ax - row * cx, py - mid * ay - row * cy);
    g.drawImage(
      level.img,
      box[0] - level.ox,
      box[1] - level.oy,
      box[2],
      box[3],
      box[0],
      box[1],
      box[2],
      box[3],
    );
  }
  g.setTransform(base.a, base.b, base.c, base.d, base.e, base.f);
}
