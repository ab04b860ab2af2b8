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
  const c = blitCut(picture.width, picture.height, x, y, w, h);
  if (c) drawUpright(surface.g, picture, c.sx, c.sy, c.sw, c.sh, c.x, c.y, c.w, c.h, x + w / 2, y + h / 2);
}

/** Draws the picture into the square of side `side` centred on (cx, cy), through `blit`. */
export function blitSquare(picture: Img, cx: number, cy: number, side: number): void {
  blit(picture, cx - side / 2, cy - side / 2, side, side);
}

const boxes = new WeakMap<Img, readonly [number, number, number, number]>();

/**
 * The part of the picture that holds anything, as x, y, w, h in its pixels, with a pixel of clear
 * margin; found once per picture. Cloud banks and the backdrop are half empty, and empty pixels
 * cost as much to draw as full ones.
 */
export function opaqueBox(picture: Img): readonly [number, number, number, number] {
  const known = boxes.get(picture);
  if (known) return known;
  const { width: w, height: h } = picture;
  let box: readonly [number, number, number, number] = [0, 0, w, h];
  try {
    const c = document.createElement("canvas");
    c.width = w;
    c.height = h;
    const g = c.getContext("2d", { willReadFrequently: true })!;
    g.drawImage(picture, 0, 0);
    const data = g.getImageData(0, 0, w, h).data;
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
 * A smaller copy of the picture whose filled box is the picture's own, scaled and widened by a
 * pixel each way, so that making many copies reads back only the picture.
 */
function copyOf(picture: Img, w: number, h: number): HTMLCanvasElement {
  const c = resized(picture, w, h);
  const [bx, by, bw, bh] = opaqueBox(picture);
  const kx = w / picture.width;
  const ky = h / picture.height;
  const l = Math.max(0, Math.floor(bx * kx) - 1);
  const t = Math.max(0, Math.floor(by * ky) - 1);
  const r = Math.min(w, Math.ceil((bx + bw) * kx) + 1);
  const b = Math.min(h, Math.ceil((by + bh) * ky) + 1);
  boxes.set(c, bw === 0 || bh === 0 ? [0, 0, 0, 0] : [l, t, r - l, b - t]);
  return c;
}

/** Each smaller copy of a picture is half the size of the one before; none is smaller than MIP_MIN. */
const MIP_MIN = 8;
const chains = new WeakMap<Img, Img[]>();

/**
 * The picture and its smaller copies, each half the size of the one before, made once per
 * picture. On a software surface a picture drawn much smaller than it is costs several times as
 * much as one near its size: every drawn pixel reads from far apart in a large source.
 */
export function mips(picture: Img): readonly Img[] {
  let chain = chains.get(picture);
  if (!chain) {
    chain = [picture];
    for (;;) {
      const last = chain[chain.length - 1];
      const w = Math.round(last.width / 2);
      const h = Math.round(last.height / 2);
      if (w < MIP_MIN || h < MIP_MIN) break;
      chain.push(copyOf(last, w, h));
    }
    chains.set(picture, chain);
  }
  return chain;
}

/** The smallest copy of the picture at least `px` device pixels wide (the picture itself if none). */
export function levelFor(picture: Img, px: number): Img {
  const chain = mips(picture);
  let i = 0;
  while (i + 1 < chain.length && chain[i + 1].width >= px) i++;
  return chain[i];
}

/** Device pixels per stage unit under the surface's current transform. */
export function pixelScale(g: CanvasRenderingContext2D = surface.g): number {
  const m = g.getTransform();
  return Math.sqrt(Math.abs(m.a * m.d - m.b * m.c));
}

/**
 * Draws the picture into (x, y, w, h) as drawImage would, from its copy nearest the drawn size
 * and skipping its empty margins.
 */
export function drawTrimmed(picture: Img, x: number, y: number, w: number, h: number): void {
  drawFilled(levelFor(picture, w * pixelScale()), x, y, w, h);
}

/** Draws the copy `level` into (x, y, w, h), only its filled box, upright when nearly so. */
function drawFilled(level: Img, x: number, y: number, w: number, h: number): void {
  const [bx, by, bw, bh] = opaqueBox(level);
  if (bw === 0 || bh === 0) return;
  const kx = w / level.width;
  const ky = h / level.height;
  drawUpright(
    surface.g,
    level,
    bx,
    by,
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
const fine = new WeakMap<Img, Img[]>();
const tops = new WeakMap<Img, number>();

/** Lets the picture be drawn unfiltered up to `top` device pixels wide; call before drawing it. */
export function crispUpTo(picture: Img, top: number): void {
  tops.set(picture, top);
}

/**
 * The picture's copies at most CRISP_TOP pixels wide (or its own limit), each FINE_STEP smaller than the one before,
 * largest first; made once per picture, each from the picture itself.
 */
export function fineMips(picture: Img): readonly Img[] {
  let chain = fine.get(picture);
  if (!chain) {
    const top = tops.get(picture) ?? CRISP_TOP;
    chain = [];
    for (let i = 0; ; i++) {
      const w = Math.round(picture.width / FINE_STEP ** i);
      const h = Math.round(picture.height / FINE_STEP ** i);
      if (w < MIP_MIN || h < MIP_MIN) break;
      if (w > top) continue;
      // each from the nearest larger halved copy: cheap to make, and as fine
      const from = levelFor(picture, w);
      chain.push(from.width === w ? from : copyOf(from, w, h));
    }
    fine.set(picture, chain);
  }
  return chain;
}

/**
 * Draws the picture into (x, y, w, h) as `drawTrimmed` does; when it is drawn small, unfiltered
 * from its finely stepped copy just larger than the drawn size. From a copy so near its size the
 * picture looks the same, at a fraction of the cost of filtering.
 */
export function drawCrisp(picture: Img, x: number, y: number, w: number, h: number): void {
  const px = w * pixelScale();
  const chain = fineMips(picture);
  if (chain.length === 0 || chain[0].width < px) {
    drawTrimmed(picture, x, y, w, h);
    return;
  }
  let i = 0;
  while (i + 1 < chain.length && chain[i + 1].width >= px) i++;
  const g = surface.g;
  const was = g.imageSmoothingEnabled;
  g.imageSmoothingEnabled = false;
  drawFilled(chain[i], x, y, w, h);
  g.imageSmoothingEnabled = was;
}

/** Source pixels by which each cut piece reaches into its right neighbour, to hide the joins. */
export const OVERLAP = 3;
const cuts = new WeakMap<Img, Map<number, HTMLCanvasElement[]>>();
const sources = new WeakMap<Img, Img>();

/** The picture a piece or cell was cut from, if it is one. */
export function cutFrom(piece: Img): Img | undefined {
  return sources.get(piece);
}

/** Where a trimmed piece or cell lies within its full share, in the share's pixels. */
const offsets = new WeakMap<Img, readonly [number, number]>();
/** Pieces and cells with nothing in them. */
const blank = new WeakSet<Img>();

/**
 * Piece or cell c of the picture, cut down to the part that holds anything: the bars of a gate
 * leaf and the gaps between balusters leave many cells mostly clear, and a clear pixel costs as
 * much to draw as a full one.
 */
function trimmed(c: HTMLCanvasElement, picture: Img): HTMLCanvasElement {
  sources.set(c, picture);
  const [bx, by, bw, bh] = opaqueBox(c);
  if (bw === 0 || bh === 0) {
    blank.add(c);
    return c;
  }
  if (bw * bh > 0.9 * c.width * c.height) return c;
  const t = document.createElement("canvas");
  t.width = bw;
  t.height = bh;
  t.getContext("2d")!.drawImage(c, -bx, -by);
  sources.set(t, picture);
  offsets.set(t, [bx, by]);
  return t;
}

/**
 * The picture cut into n vertical pieces, each OVERLAP pixels wider than its share (except the
 * last); made once per picture and count. Drawing a whole piece under a skewing map is much
 * cheaper than drawing part of a picture so.
 */
export function pieces(picture: Img, n: number): HTMLCanvasElement[] {
  let byCount = cuts.get(picture);
  if (!byCount) {
    byCount = new Map();
    cuts.set(picture, byCount);
  }
  let list = byCount.get(n);
  if (!list) {
    const sw = picture.width / n;
    list = Array.from({ length: n }, (_, i) => {
      const x0 = Math.floor(i * sw);
      const x1 = Math.min(picture.width, Math.ceil((i + 1) * sw) + (i < n - 1 ? OVERLAP : 0));
      const c = document.createElement("canvas");
      c.width = x1 - x0;
      c.height = picture.height;
      c.getContext("2d")!.drawImage(picture, -x0, 0);
      return trimmed(c, picture);
    });
    byCount.set(n, list);
  }
  return list;
}

const grids = new WeakMap<Img, Map<string, HTMLCanvasElement[][]>>();

/**
 * The picture cut into n columns of m cells, each OVERLAP pixels wider and taller than its share
 * (except the last ones); made once per picture and counts.
 */
export function cells(picture: Img, n: number, m: number): HTMLCanvasElement[][] {
  let byCount = grids.get(picture);
  if (!byCount) {
    byCount = new Map();
    grids.set(picture, byCount);
  }
  const key = `${n}x${m}`;
  let grid = byCount.get(key);
  if (!grid) {
    const sw = picture.width / n;
    const sh = picture.height / m;
    grid = Array.from({ length: n }, (_, i) =>
      Array.from({ length: m }, (_, j) => {
        const x0 = Math.floor(i * sw);
        const x1 = Math.min(picture.width, Math.ceil((i + 1) * sw) + (i < n - 1 ? OVERLAP : 0));
        const y0 = Math.floor(j * sh);
        const y1 = Math.min(picture.height, Math.ceil((j + 1) * sh) + (j < m - 1 ? OVERLAP : 0));
        const c = document.createElement("canvas");
        c.width = x1 - x0;
        c.height = y1 - y0;
        c.getContext("2d")!.drawImage(picture, -x0, -y0);
        return trimmed(c, picture);
      }),
    );
    byCount.set(key, grid);
  }
  return grid;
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

/** A point (x, y) on the stage in device pixels under the transform m. */
const onDevice = (m: DOMMatrix, p: At): At => ({
  x: m.a * p.x + m.c * p.y + m.e,
  y: m.b * p.x + m.d * p.y + m.f,
});

/**
 * Draws piece i of the picture cut into n vertical pieces onto the four-cornered shape tl, tr, br,
 * bl, the corners of the piece's share. Each piece is cut down its height into as many cells as
 * its shape needs, each drawn through the affine map that sends its share's top left, top right
 * and bottom left onto the matching points of the shape's edges. With `nearSize` the pieces come
 * from the picture's copy nearest the drawn size; fine tracery keeps its full picture, whose look
 * would change from one copy to the next.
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
  let level = picture;
  if (nearSize) {
    const across = (Math.hypot(tr.x - tl.x, tr.y - tl.y) * n) / picture.width;
    const up = Math.hypot(bl.x - tl.x, bl.y - tl.y) / picture.height;
    level = levelFor(picture, Math.max(across, up) * picture.width * pixelScale(g));
  }
  // corners in device pixels: each cell's map is set whole, cheaper than saving and restoring
  const base = g.getTransform();
  const dtl = onDevice(base, tl);
  const dtr = onDevice(base, tr);
  const dbl = onDevice(base, bl);
  const dbr = onDevice(base, br);
  const m = cellCount(tl, tr, bl, br);
  const sw = level.width / n;
  const sh = level.height / m;
  const column = m === 1 ? [pieces(level, n)[i]] : cells(level, n, m)[i];
  // each piece or cell starts at a whole pixel, a little left of and above its share
  const lead = i * sw - Math.floor(i * sw);
  // down the left edge and the right edge, one cell at a time
  const lx = dbl.x - dtl.x;
  const ly = dbl.y - dtl.y;
  const rx = dbr.x - dtr.x;
  const ry = dbr.y - dtr.y;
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
    const cell = column[j];
    if (blank.has(cell)) continue;
    const up = j * sh - Math.floor(j * sh);
    const at = offsets.get(cell);
    g.setTransform(ax, ay, bx, by, x0 - lead * ax - up * bx, y0 - lead * ay - up * by);
    g.drawImage(cell, at ? at[0] : 0, at ? at[1] : 0);
  }
  g.setTransform(base);
}
