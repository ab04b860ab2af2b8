// Drawing scaled pictures onto the walk: only the part near the stage, and vertical slices of a
// picture mapped onto a surface seen in perspective.
import { resized } from "../sprites/canvas.ts";
import { surface } from "../surface.ts";
import { blitCut } from "./geometry.ts";

export type Img = HTMLCanvasElement | HTMLImageElement;

interface At {
  x: number;
  y: number;
}

/**
 * The largest turn, in radians, by which a picture is drawn upright instead: the camera's slight
 * roll. On a software surface a turned picture costs two to three times as much per pixel as an
 * upright one, and a picture turned by a quarter of a degree looks no different upright, as long
 * as it stays where the turn takes it.
 */
export const UPRIGHT_TURN = 0.006;

/**
 * drawImage of the source part (sx, sy, sw, sh) into (x, y, w, h), except that under a transform
 * turned by less than UPRIGHT_TURN the picture is drawn upright about the point (px, py) (the
 * destination's centre unless given), which stays where the transform puts it. Mirroring and
 * scales along each axis are kept.
 */
export function drawUpright(
  g: CanvasRenderingContext2D,
  picture: Img,
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  x: number,
  y: number,
  w: number,
  h: number,
  px = x + w / 2,
  py = y + h / 2,
): void {
  const m = g.getTransform();
  if (m.b === 0 && m.c === 0) {
    g.drawImage(picture, sx, sy, sw, sh, x, y, w, h);
    return;
  }
  const kx = Math.hypot(m.a, m.b);
  const ky = Math.hypot(m.c, m.d);
  if (Math.abs(m.b) > UPRIGHT_TURN * kx || Math.abs(m.c) > UPRIGHT_TURN * ky) {
    g.drawImage(picture, sx, sy, sw, sh, x, y, w, h);
    return;
  }
  const ax = m.a < 0 ? -kx : kx;
  const dy = m.d < 0 ? -ky : ky;
  g.setTransform(ax, 0, 0, dy, m.a * px + m.c * py + m.e - ax * px, m.b * px + m.d * py + m.f - dy * py);
  g.drawImage(picture, sx, sy, sw, sh, x, y, w, h);
  g.setTransform(m);
}

/** Draws the picture scaled into (x, y, w, h), only the part within 30 px of the stage. */
export function blit(picture: Img, x: number, y: number, w: number, h: number): void {
  const [pw, ph] = sizeOf(picture);
  const c = blitCut(pw, ph, x, y, w, h);
  if (c) drawUpright(surface.g, picture, c.sx, c.sy, c.sw, c.sh, c.x, c.y, c.w, c.h, x + w / 2, y + h / 2);
}

/** Draws the picture into the square of side `side` centred on (cx, cy), through `blit`. */
export function blitSquare(picture: Img, cx: number, cy: number, side: number): void {
  blit(picture, cx - side / 2, cy - side / 2, side, side);
}

const boxes = new WeakMap<Img, readonly [number, number, number, number]>();

/** The picture's pixels, read back once through a scratch copy that is let go at once. */
function pixelsOf(picture: Img): Uint8ClampedArray {
  const { width: w, height: h } = picture;
  const c = document.createElement("canvas");
  c.width = w;
  c.height = h;
  const g = c.getContext("2d", { willReadFrequently: true })!;
  g.drawImage(picture, 0, 0);
  const data = g.getImageData(0, 0, w, h).data;
  c.width = c.height = 0;
  return data;
}

/**
 * The part of the picture that holds anything, as x, y, w, h in its pixels, with a pixel of clear
 * margin; found once per picture, when the set is built. Cloud banks and the backdrop are half
 * empty, and empty pixels cost as much to draw as full ones.
 */
export function opaqueBox(picture: Img): readonly [number, number, number, number] {
  const known = boxes.get(picture);
  if (known) return known;
  const { width: w, height: h } = picture;
  let box: readonly [number, number, number, number] = [0, 0, w, h];
  try {
    const data = pixelsOf(picture);
    let x0 = w;
    let y0 = h;
    let x1 = -1;
    let y1 = -1;
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        if (data[(y * w + x) * 4 + 3] === 0) continue;
        if (x < x0) x0 = x;
        if (x > x1) x1 = x;
        if (y < y0) y0 = y;
        y1 = y;
      }
    }
    if (x1 < 0) box = [0, 0, 0, 0];
    else {
      const l = Math.max(0, x0 - 1);
      const t = Math.max(0, y0 - 1);
      box = [l, t, Math.min(w, x1 + 2) - l, Math.min(h, y1 + 2) - t];
    }
  } catch {
    // a picture that cannot be read back is drawn whole
  }
  boxes.set(picture, box);
  return box;
}

/**
 * A picture or one of its smaller copies. A copy is kept cut down to the part that holds
 * anything: the copies of half-empty cloud banks would otherwise hold as much clear as filled.
 */
export interface Level {
  /** the filled part as a picture of its own (the picture itself for an original kept whole) */
  img: Img;
  /** the whole copy's size, px */
  w: number;
  h: number;
  /** where `img` lies within the whole copy */
  ox: number;
  oy: number;
  /** the filled box within the whole copy: x, y, w, h */
  box: readonly [number, number, number, number];
}

const originals = new WeakMap<Img, Level>();

/** The picture itself as a level. */
function original(picture: Img): Level {
  let level = originals.get(picture);
  if (!level) {
    level = { img: picture, w: picture.width, h: picture.height, ox: 0, oy: 0, box: opaqueBox(picture) };
    originals.set(picture, level);
  }
  return level;
}

/**
 * A smaller copy, w by h, of the level, whose filled box is the level's own scaled and widened by
 * a pixel each way; kept as that box only.
 */
function copyOf(from: Level, w: number, h: number): Level {
  const kx = w / from.w;
  const ky = h / from.h;
  const [bx, by, bw, bh] = from.box;
  if (bw === 0 || bh === 0) return { img: resized(from.img, 1, 1), w, h, ox: 0, oy: 0, box: [0, 0, 0, 0] };
  const l = Math.max(0, Math.floor(bx * kx) - 1);
  const t = Math.max(0, Math.floor(by * ky) - 1);
  const r = Math.min(w, Math.ceil((bx + bw) * kx) + 1);
  const b = Math.min(h, Math.ceil((by + bh) * ky) + 1);
  const c = document.createElement("canvas");
  c.width = r - l;
  c.height = b - t;
  const g = c.getContext("2d")!;
  g.imageSmoothingEnabled = true;
  g.imageSmoothingQuality = "high";
  // the whole copy's pixels within the box, as a resample of the whole would give them
  g.drawImage(
    from.img,
    (from.ox - l / kx) * kx,
    (from.oy - t / ky) * ky,
    from.img.width * kx,
    from.img.height * ky,
  );
  return { img: c, w, h, ox: l, oy: t, box: [l, t, r - l, b - t] };
}

/**
 * The picture's own size, px: for a picture kept as its filled part only (`keepFilled`), the size
 * it was baked at, which its placing and drawing go by.
 */
export function sizeOf(picture: Img): readonly [number, number] {
  const level = originals.get(picture);
  return level ? [level.w, level.h] : [picture.width, picture.height];
}

/**
 * Keeps only the filled part of the picture, at its place within the picture's whole size, and lets
 * the rest go: the crowd's pictures and the cloud banks are half clear, and their clear margins
 * would hold as much memory as their figures. Call once its copies are made; from then on it is
 * drawn only through its levels (`drawTrimmed`, `drawCrisp`, `levelFor`), and `sizeOf` gives its
 * size. The picture itself stays the key its levels are found by.
 */
export function keepFilled(picture: HTMLCanvasElement): void {
  const level = original(picture);
  if (level.img !== picture) return;
  const [bx, by, bw, bh] = level.box;
  const c = document.createElement("canvas");
  c.width = Math.max(1, bw);
  c.height = Math.max(1, bh);
  c.getContext("2d")!.drawImage(picture, -bx, -by);
  level.img = c;
  level.ox = bx;
  level.oy = by;
  picture.width = picture.height = 0;
}

/**
 * Draws the picture whole into (x, y, w, h) on g as drawImage would, from its filled part when
 * only that is kept.
 */
export function drawWhole(
  g: CanvasRenderingContext2D,
  picture: Img,
  x: number,
  y: number,
  w: number,
  h: number,
): void {
  const level = originals.get(picture);
  if (!level || level.img === picture) {
    g.drawImage(picture, x, y, w, h);
    return;
  }
  const kx = w / level.w;
  const ky = h / level.h;
  g.drawImage(level.img, x + level.ox * kx, y + level.oy * ky, level.img.width * kx, level.img.height * ky);
}

/**
 * Lets the picture be drawn through `drawTrimmed` from itself alone, with no smaller copies: it is
 * drawn only at or above its own size.
 */
export function drawnLarge(picture: Img): void {
  chains.set(picture, [original(picture)]);
}

/** The picture at its whole size, its filled part put back in place when only that is kept. */
export function wholeOf(picture: HTMLCanvasElement): HTMLCanvasElement {
  const level = originals.get(picture);
  if (!level || level.img === picture) return picture;
  const c = document.createElement("canvas");
  c.width = level.w;
  c.height = level.h;
  c.getContext("2d")!.drawImage(level.img, level.ox, level.oy);
  return c;
}

/** Each smaller copy of a picture is half the size of the one before; none is smaller than MIP_MIN. */
const MIP_MIN = 8;
const chains = new WeakMap<Img, Level[]>();

/**
 * The picture and its smaller copies, each half the size of the one before, made once per
 * picture, when the set is built. On a software surface a picture drawn much smaller than it is
 * costs several times as much as one near its size: every drawn pixel reads from far apart in a
 * large source.
 */
export function mips(picture: Img): readonly Level[] {
  let chain = chains.get(picture);
  if (!chain) {
    chain = [original(picture)];
    for (;;) {
      const last = chain[chain.length - 1];
      const w = Math.round(last.w / 2);
      const h = Math.round(last.h / 2);
      if (w < MIP_MIN || h < MIP_MIN) break;
      chain.push(copyOf(last, w, h));
    }
    chains.set(picture, chain);
  }
  return chain;
}

/** The smallest copy of the picture at least `px` device pixels wide (the picture itself if none). */
export function levelFor(picture: Img, px: number): Level {
  const chain = mips(picture);
  let i = 0;
  while (i + 1 < chain.length && chain[i + 1].w >= px) i++;
  return chain[i];
}

/** Device pixels per stage unit under the surface's current transform. */
export function pixelScale(g: CanvasRenderingContext2D = surface.g): number {
  const m = g.getTransform();
  return Math.sqrt(Math.abs(m.a * m.d - m.b * m.c));
}

/**
 * Draws the part (sx, sy, sw, sh) of the whole level, in its own pixels, into (x, y, w, h), as
 * drawImage would from the whole copy: only the part within its filled box is drawn.
 */
export function drawPart(
  level: Level,
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  x: number,
  y: number,
  w: number,
  h: number,
): void {
  const [bx, by, bw, bh] = level.box;
  const l = Math.max(sx, bx);
  const t = Math.max(sy, by);
  const r = Math.min(sx + sw, bx + bw);
  const b = Math.min(sy + sh, by + bh);
  if (r <= l || b <= t) return;
  const kx = w / sw;
  const ky = h / sh;
  surface.g.drawImage(
    level.img,
    l - level.ox,
    t - level.oy,
    r - l,
    b - t,
    x + (l - sx) * kx,
    y + (t - sy) * ky,
    (r - l) * kx,
    (b - t) * ky,
  );
}

/**
 * Draws the picture into (x, y, w, h) as drawImage would, from its copy nearest the drawn size
 * and skipping its empty margins.
 */
export function drawTrimmed(picture: Img, x: number, y: number, w: number, h: number): void {
  drawFilled(levelFor(picture, w * pixelScale()), x, y, w, h);
}

/** Draws the level into (x, y, w, h), only its filled box, upright when nearly so. */
function drawFilled(level: Level, x: number, y: number, w: number, h: number): void {
  const [bx, by, bw, bh] = level.box;
  if (bw === 0 || bh === 0) return;
  const kx = w / level.w;
  const ky = h / level.h;
  drawUpright(
    surface.g,
    level.img,
    bx - level.ox,
    by - level.oy,
    bw,
    bh,
    x + bx * kx,
    y + by * ky,
    bw * kx,
    bh * ky,
    x + w / 2,
    y + h / 2,
  );
}

/** Each finer copy is this much smaller than the one before. */
const FINE_STEP = 2 ** 0.25;
/**
 * Device pixels above which a picture is drawn filtered, so that the finer copies of the many
 * crowd pictures stay few; a picture drawn many times over may give its own.
 */
export const CRISP_TOP = 160;
const fine = new WeakMap<Img, Level[]>();
const tops = new WeakMap<Img, number>();
const steps = new WeakMap<Img, number>();

/**
 * Lets the picture be drawn unfiltered up to `top` device pixels wide, from finer copies `step`
 * apart (FINE_STEP unless given); call before drawing it.
 */
export function crispUpTo(picture: Img, top: number, step = FINE_STEP): void {
  tops.set(picture, top);
  steps.set(picture, step);
}

/**
 * The picture's copies at most CRISP_TOP pixels wide (or its own limit), each FINE_STEP (or its
 * own step) smaller than the one before, largest first; made once per picture, when the set is
 * built.
 */
export function fineMips(picture: Img): readonly Level[] {
  let chain = fine.get(picture);
  if (!chain) {
    const top = tops.get(picture) ?? CRISP_TOP;
    const step = steps.get(picture) ?? FINE_STEP;
    chain = [];
    for (let i = 0; ; i++) {
      const w = Math.round(original(picture).w / step ** i);
      const h = Math.round(original(picture).h / step ** i);
      if (w < MIP_MIN || h < MIP_MIN) break;
      if (w > top) continue;
      // each from the nearest larger halved copy: cheap to make, and as fine
      const from = levelFor(picture, w);
      chain.push(from.w === w ? from : copyOf(from, w, h));
    }
    fine.set(picture, chain);
  }
  return chain;
}

/**
 * Lets the picture be drawn at or below the size of `like`, a smaller resample of the same
 * picture, from `like` and its copies, halved and finely stepped: near the sizes they are drawn at
 * the two give the same pixels, and only one set of copies is kept. Call before the picture's own
 * copies are made.
 */
export function smallLike(picture: Img, like: Img): void {
  chains.set(picture, [original(picture), ...mips(like)]);
  fine.set(picture, [...fineMips(like)]);
}

/**
 * Draws the picture into (x, y, w, h) as `drawTrimmed` does; when it is drawn small, unfiltered
 * from its finely stepped copy just larger than the drawn size. From a copy so near its size the
 * picture looks the same, at a fraction of the cost of filtering.
 */
export function drawCrisp(picture: Img, x: number, y: number, w: number, h: number): void {
  const px = w * pixelScale();
  const chain = fineMips(picture);
  if (chain.length === 0 || chain[0].w < px) {
    drawTrimmed(picture, x, y, w, h);
    return;
  }
  let i = 0;
  while (i + 1 < chain.length && chain[i + 1].w >= px) i++;
  const g = surface.g;
  const was = g.imageSmoothingEnabled;
  g.imageSmoothingEnabled = false;
  drawFilled(chain[i], x, y, w, h);
  g.imageSmoothingEnabled = was;
}

/** Source pixels by which each cut piece reaches into its right neighbour, to hide the joins. */
export const OVERLAP = 3;

/**
 * Where a picture holds anything, as a summed-area table of its non-clear pixels ((w + 1) by
 * (h + 1), each entry the count above and left of it): any part's filled box is then found
 * without reading the picture again. Read once per picture, when the set is built.
 */
interface Occupancy {
  w: number;
  h: number;
  sum: Int32Array;
}
const occupied = new WeakMap<Img, Occupancy>();

/** Reads the picture back once and keeps where it holds anything; call before slicing it. */
function occupancy(picture: Img): Occupancy {
  const known = occupied.get(picture);
  if (known) return known;
  const { width: w, height: h } = picture;
  const sum = new Int32Array((w + 1) * (h + 1));
  const data = pixelsOf(picture);
  for (let y = 0; y < h; y++) {
    let row = 0;
    for (let x = 0; x < w; x++) {
      if (data[(y * w + x) * 4 + 3] !== 0) row++;
      sum[(y + 1) * (w + 1) + x + 1] = sum[y * (w + 1) + x + 1] + row;
    }
  }
  const made = { w, h, sum };
  occupied.set(picture, made);
  return made;
}

/** Non-clear pixels of the occupancy within [x0, x1) by [y0, y1). */
function filled(o: Occupancy, x0: number, y0: number, x1: number, y1: number): number {
  const s = o.sum;
  const r = o.w + 1;
  return s[y1 * r + x1] - s[y0 * r + x1] - s[y1 * r + x0] + s[y0 * r + x0];
}

/**
 * The filled box of the part [x0, x1) by [y0, y1) of a picture, as x, y, w, h, written into `out`;
 * false when the part is clear. The bars of a gate leaf and the gaps between balusters leave many
 * parts mostly clear, and a clear pixel costs as much to draw as a full one.
 */
function filledBox(o: Occupancy, x0: number, y0: number, x1: number, y1: number, out: number[]): boolean {
  if (filled(o, x0, y0, x1, y1) === 0) return false;
  let t = y0;
  while (filled(o, x0, t, x1, t + 1) === 0) t++;
  let b = y1;
  while (filled(o, x0, b - 1, x1, b) === 0) b--;
  let l = x0;
  while (filled(o, l, t, l + 1, b) === 0) l++;
  let r = x1;
  while (filled(o, r - 1, t, r, b) === 0) r--;
  out[0] = l;
  out[1] = t;
  out[2] = r - l;
  out[3] = b - t;
  return true;
}

/**
 * The picture, its smaller copies and where each holds anything, made now so that slicing it in a
 * frame reads from them only.
 */
export function prepareSlices(picture: Img): void {
  for (const level of mips(picture)) occupancy(level.img);
}

/** `filledBox` of the part [x0, x1) by [y0, y1) of the whole level, in the whole level's pixels. */
function levelBox(level: Level, x0: number, y0: number, x1: number, y1: number, out: number[]): boolean {
  const o = occupancy(level.img);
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
 * Draws piece i of the picture cut into n vertical pieces onto the four-cornered shape tl, tr, br,
 * bl, the corners of the piece's share. Each piece is cut down its height into as many cells as
 * its shape needs, each drawn through the affine map that sends its share's top left, top right
 * and bottom left onto the matching points of the shape's edges, straight from its part of the
 * picture (cut down to what it holds), so that no picture is made while drawing. With `nearSize`
 * the pieces come from the picture's copy nearest the drawn size; fine tracery keeps its full
 * picture, whose look would change from one copy to the next.
 */
export function slice(
  picture: Img,
  i: number,
  n: number,
  tl: At,
  tr: At,
  bl: At,
  br: At,
  nearSize = false,
): void {
  const g = surface.g;
  let level = mips(picture)[0];
  if (nearSize) {
    const across = (Math.hypot(tr.x - tl.x, tr.y - tl.y) * n) / level.w;
    const up = Math.hypot(bl.x - tl.x, bl.y - tl.y) / level.h;
    level = levelFor(picture, Math.max(across, up) * level.w * pixelScale(g));
  }
  // corners in device pixels: each cell's map is set whole, cheaper than saving and restoring
  const base = g.getTransform();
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
  g.setTransform(base);
}
