// The copies of a picture made once, when the set is built, for drawing it at many sizes: its
// halved copies, its finely stepped ones for drawing unfiltered, each cut down to the part that
// holds anything, and the picture itself kept as its filled part only.
import { type Img, resized } from "./canvas.ts";
import { type Occupancy, opaqueBox, opaqueBoxes } from "./pixels.ts";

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
  /** where `img` holds anything, read once for a picture that is sliced (`prepareSlices`) */
  occupied?: Occupancy;
}

/** Each smaller copy of a picture is half the size of the one before; none is smaller than MIP_MIN. */
const MIP_MIN = 8;
/** Each finer copy is this much smaller than the one before. */
const FINE_STEP = 2 ** 0.25;
/**
 * Device pixels above which a picture is drawn filtered, so that the finer copies of the many
 * crowd pictures stay few; a picture drawn many times over may give its own.
 */
export const CRISP_TOP = 160;

/** Everything kept for drawing one picture, each part made when first asked for. */
interface Copies {
  /** the picture itself as a level */
  own?: Level;
  /** the picture and its halved copies, largest first (`mips`) */
  halved?: Level[];
  /** the finely stepped copies, largest first (`fineMips`) */
  fine?: Level[];
  /** how wide, in device pixels, it is drawn unfiltered at most, and from copies how far apart */
  crisp?: { top: number; step: number };
}

const kept = new WeakMap<Img, Copies>();

function copiesOf(picture: Img): Copies {
  let copies = kept.get(picture);
  if (!copies) {
    copies = {};
    kept.set(picture, copies);
  }
  return copies;
}

/** The picture itself as a level. */
function original(picture: Img): Level {
  const copies = copiesOf(picture);
  copies.own ??= { img: picture, w: picture.width, h: picture.height, ox: 0, oy: 0, box: opaqueBox(picture) };
  return copies.own;
}

/**
 * Finds the filled part of each picture at once, reading them back together (`opaqueBoxes`),
 * for pictures whose copies are made next: each would otherwise be read back on its own.
 */
export function measure(pictures: Iterable<Img>): void {
  const fresh = [...new Set(pictures)].filter((p) => !kept.get(p)?.own);
  const boxes = opaqueBoxes(fresh);
  fresh.forEach((picture, i) => {
    copiesOf(picture).own = {
      img: picture,
      w: picture.width,
      h: picture.height,
      ox: 0,
      oy: 0,
      box: boxes[i],
    };
  });
}

/**
 * The picture itself as a level once any of its copies is made, else undefined: a picture with
 * none is drawn as it is.
 */
export function levelOf(picture: Img): Level | undefined {
  return kept.get(picture)?.own;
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
  const level = levelOf(picture);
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

/** The picture at its whole size, its filled part put back in place when only that is kept. */
export function wholeOf(picture: HTMLCanvasElement): HTMLCanvasElement {
  const level = levelOf(picture);
  if (!level || level.img === picture) return picture;
  const c = document.createElement("canvas");
  c.width = level.w;
  c.height = level.h;
  c.getContext("2d")!.drawImage(level.img, level.ox, level.oy);
  return c;
}

/**
 * Lets the picture be drawn through `drawTrimmed` from itself alone, with no smaller copies: it is
 * drawn only at or above its own size.
 */
export function drawnLarge(picture: Img): void {
  copiesOf(picture).halved = [original(picture)];
}

/**
 * The picture and its smaller copies, each half the size of the one before, made once per
 * picture, when the set is built. On a software surface a picture drawn much smaller than it is
 * costs several times as much as one near its size: every drawn pixel reads from far apart in a
 * large source.
 */
export function mips(picture: Img): readonly Level[] {
  const copies = copiesOf(picture);
  if (!copies.halved) {
    const chain = [original(picture)];
    for (;;) {
      const last = chain[chain.length - 1];
      const w = Math.round(last.w / 2);
      const h = Math.round(last.h / 2);
      if (w < MIP_MIN || h < MIP_MIN) break;
      chain.push(copyOf(last, w, h));
    }
    copies.halved = chain;
  }
  return copies.halved;
}

/** The smallest copy of the picture at least `px` device pixels wide (the picture itself if none). */
export function levelFor(picture: Img, px: number): Level {
  const chain = mips(picture);
  let i = 0;
  while (i + 1 < chain.length && chain[i + 1].w >= px) i++;
  return chain[i];
}

/**
 * Lets the picture be drawn unfiltered up to `top` device pixels wide, from finer copies `step`
 * apart (FINE_STEP unless given); call before drawing it.
 */
export function crispUpTo(picture: Img, top: number, step = FINE_STEP): void {
  copiesOf(picture).crisp = { top, step };
}

/**
 * The picture's copies at most CRISP_TOP pixels wide (or its own limit), each FINE_STEP (or its
 * own step) smaller than the one before, largest first; made once per picture, when the set is
 * built.
 */
export function fineMips(picture: Img): readonly Level[] {
  const copies = copiesOf(picture);
  if (!copies.fine) {
    const top = copies.crisp?.top ?? CRISP_TOP;
    const step = copies.crisp?.step ?? FINE_STEP;
    const chain: Level[] = [];
    for (let i = 0; ; i++) {
      const w = Math.round(original(picture).w / step ** i);
      const h = Math.round(original(picture).h / step ** i);
      if (w < MIP_MIN || h < MIP_MIN) break;
      if (w > top) continue;
      // each from the nearest larger halved copy: cheap to make, and as fine
      const from = levelFor(picture, w);
      chain.push(from.w === w ? from : copyOf(from, w, h));
    }
    copies.fine = chain;
  }
  return copies.fine;
}

/**
 * Lets the picture be drawn at or below the size of `like`, a smaller resample of the same
 * picture, from `like` and its copies, halved and finely stepped: near the sizes they are drawn at
 * the two give the same pixels, and only one set of copies is kept. Call before the picture's own
 * copies are made.
 */
export function smallLike(picture: Img, like: Img): void {
  const copies = copiesOf(picture);
  copies.halved = [original(picture), ...mips(like)];
  copies.fine = [...fineMips(like)];
}

/** The pictures kept for drawing the picture: its own filled part and every copy made of it. */
export function copiesMade(picture: Img): Img[] {
  const copies = kept.get(picture);
  if (!copies) return [];
  const levels = [copies.own, ...(copies.halved ?? []), ...(copies.fine ?? [])];
  return [...new Set(levels.flatMap((level) => (level ? [level.img] : [])))];
}
