// The reference renderer: draws the world scene on a 2D canvas at a world time, with every
// animation applied. Browser-only (Path2D, gradients, canvas filters).
import { animAt, animMatrix, nodeBox, transformBox } from "./anim.ts";
import type { Box, Matrix, Paint, Piece, Shape, World, WorldNode } from "./types.ts";
import { isGroup } from "./types.ts";

/** The screen the world is seen through: its size in CSS pixels and the world's top above it. */
export interface View {
  width: number;
  height: number;
  /** How far the world is scrolled up, in CSS pixels from its top. */
  scroll: number;
  /** How much of the world below `scroll` to draw, when more than one screen (an overview); default `height`. */
  reveal?: number;
}

const seen = (view: View) => view.reveal ?? view.height;

type Ctx = CanvasRenderingContext2D;

/** How far, as a share of its "dp", a sky object shifts while its band crosses the screen. */
const DEPTH_LIFT = 0.5;

const paths = new Map<string, Path2D>();
const pathOf = (d: string): Path2D => {
  let p = paths.get(d);
  if (!p) {
    p = new Path2D(d);
    paths.set(d, p);
  }
  return p;
};

const colours = new Map<string, string>();
/** "#AARRGGBB" as a canvas colour, each channel scaled by a brightness factor. */
export function cssColour(c: string, brightness = 1): string {
  const key = brightness === 1 ? c : `${c}*${brightness}`;
  let css = colours.get(key);
  if (!css) {
    const ch = (i: number) => Number.parseInt(c.slice(1 + 2 * i, 3 + 2 * i), 16);
    const lit = (v: number) => Math.min(255, Math.round(v * brightness));
    css = `rgba(${lit(ch(1))},${lit(ch(2))},${lit(ch(3))},${ch(0) / 255})`;
    colours.set(key, css);
  }
  return css;
}

const gradients = new WeakMap<Paint, CanvasGradient>();

/** A paint's gradient in its own geometry; one per paint, since canvas gradients are not tied to a context. */
function gradient(ctx: Ctx, paint: Paint): CanvasGradient {
  let g = gradients.get(paint);
  if (g) return g;
  g = paint.lin
    ? ctx.createLinearGradient(...paint.lin)
    : ctx.createRadialGradient(paint.rad![0], paint.rad![1], 0, paint.rad![0], paint.rad![1], paint.rad![2]);
  for (const [o, c] of paint.stops) g.addColorStop(Math.min(1, Math.max(0, o)), cssColour(c));
  gradients.set(paint, g);
  return g;
}

const unitPaths = new WeakMap<Shape, Path2D>();

/** A shape's outline in its box's units, where (0, 0) is the box's top-left and (1, 1) its bottom-right. */
function unitPath(shape: Shape, p: Path2D, [x, y, w, h]: Box): Path2D {
  let unit = unitPaths.get(shape);
  if (!unit) {
    unit = new Path2D();
    unit.addPath(p, new DOMMatrix([1 / w, 0, 0, 1 / h, -x / w, -y / h]));
    unitPaths.set(shape, unit);
  }
  return unit;
}

/** Offscreen layers for groups and pieces whose drawing is faded as a whole, one per nesting depth. */
const layers: HTMLCanvasElement[] = [];
let depth = 0;
/** Device pixels around a layer's box kept for strokes and antialiasing... */
const LAYER_MARGIN = 12;
/** ...and a share of its size for children that sway out of it by their own animations. */
const LAYER_SWAY = 0.15;

/**
 * Composes a drawing offscreen, then lays it on the canvas at the given opacity. Only the device
 * rectangle of `box` (in the current coordinates) is cleared and copied, so small faded groups stay cheap.
 */
function withLayer(ctx: Ctx, alpha: number, box: Box | null, draw: (layer: Ctx) => void): void {
  if (alpha <= 0 || !box) return;
  layers[depth] ??= document.createElement("canvas");
  const canvas = layers[depth];
  if (canvas.width !== ctx.canvas.width || canvas.height !== ctx.canvas.height) {
    canvas.width = ctx.canvas.width;
    canvas.height = ctx.canvas.height;
  }
  const m = ctx.getTransform();
  const [bx, by, bw, bh] = transformBox([m.a, m.b, m.c, m.d, m.e, m.f], box);
  const pad = LAYER_MARGIN + LAYER_SWAY * Math.max(bw, bh);
  const x0 = Math.max(0, Math.floor(bx - pad));
  const y0 = Math.max(0, Math.floor(by - pad));
  const x1 = Math.min(canvas.width, Math.ceil(bx + bw + pad));
  const y1 = Math.min(canvas.height, Math.ceil(by + bh + pad));
  if (x1 <= x0 || y1 <= y0) return;
  const layer = canvas.getContext("2d")!;
  layer.setTransform(1, 0, 0, 1, 0, 0);
  layer.clearRect(x0, y0, x1 - x0, y1 - y0);
  layer.save();
  layer.beginPath();
  layer.rect(x0, y0, x1 - x0, y1 - y0);
  layer.clip();
  layer.setTransform(m);
  depth++;
  try {
    draw(layer);
  } finally {
    depth--;
    layer.restore();
  }
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha *= alpha;
  ctx.drawImage(canvas, x0, y0, x1 - x0, y1 - y0, x0, y0, x1 - x0, y1 - y0);
  ctx.restore();
}

/** Blurred drawings are composed at a quarter of the canvas's resolution: a blur has no detail to lose. */
const BLUR_SHRINK = 4;
const blurCanvases: HTMLCanvasElement[] = [];

/**
 * Composes a drawing, blurs it as a whole by `radius` device pixels and lays it on the canvas.
 * The blur radius is in piece units, so it grows with the piece on a larger screen.
 */
function withBlur(ctx: Ctx, radius: number, alpha: number, draw: (c: Ctx) => void): void {
  if (alpha <= 0) return;
  const w = Math.ceil(ctx.canvas.width / BLUR_SHRINK);
  const h = Math.ceil(ctx.canvas.height / BLUR_SHRINK);
  const [sharp, soft] = [0, 1].map((i) => {
    blurCanvases[i] ??= document.createElement("canvas");
    const c = blurCanvases[i];
    if (c.width !== w || c.height !== h) {
      c.width = w;
      c.height = h;
    }
    const x = c.getContext("2d")!;
    x.setTransform(1, 0, 0, 1, 0, 0);
    x.clearRect(0, 0, w, h);
    return x;
  });
  const m = ctx.getTransform();
  sharp.setTransform(new DOMMatrix().scale(1 / BLUR_SHRINK).multiply(m));
  draw(sharp);
  soft.filter = `blur(${radius / BLUR_SHRINK}px)`;
  soft.drawImage(sharp.canvas, 0, 0);
  soft.filter = "none";
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha *= alpha;
  // Plain bilinear scaling: the blur left nothing sharp for a finer filter to keep.
  ctx.imageSmoothingQuality = "low";
  ctx.drawImage(soft.canvas, 0, 0, w, h, 0, 0, w * BLUR_SHRINK, h * BLUR_SHRINK);
  ctx.restore();
}

function fillShape(ctx: Ctx, world: World, shape: Shape, p: Path2D): void {
  const f = shape.f!;
  if (!f.startsWith("@")) {
    ctx.fillStyle = cssColour(f);
    ctx.fill(p);
    return;
  }
  const paint = world.paints[f.slice(1)];
  if (!paint) return;
  if (paint.user === 1) {
    ctx.fillStyle = gradient(ctx, paint);
    ctx.fill(p);
    return;
  }
  // Box units: draw in a space where the shape's box is the unit square, so the paint stretches.
  const [x, y, w, h] = nodeBox(shape) as Box;
  if (w <= 0 || h <= 0) return;
  const unit = unitPath(shape, p, [x, y, w, h]);
  ctx.save();
  ctx.transform(w, 0, 0, h, x, y);
  ctx.fillStyle = gradient(ctx, paint);
  ctx.fill(unit);
  ctx.restore();
}

function drawShape(ctx: Ctx, world: World, shape: Shape): void {
  const p = pathOf(shape.p);
  if (shape.f) fillShape(ctx, world, shape, p);
  if (shape.s && shape.sw) {
    ctx.strokeStyle = cssColour(shape.s);
    ctx.lineWidth = shape.sw;
    ctx.lineCap = shape.cap ?? "butt";
    ctx.lineJoin = shape.join ?? "miter";
    ctx.stroke(p);
  }
}

function drawNode(ctx: Ctx, world: World, node: WorldNode, T: number): void {
  ctx.save();
  if (node.tf) ctx.transform(...(node.tf as Matrix));
  let alpha = node.op ?? 1;
  let brightness = 1;
  const anim = node.an ? world.anims[node.an] : undefined;
  if (anim) {
    const v = animAt(anim, T, { ad: node.ad });
    const box = nodeBox(node);
    if (v.tf && box) ctx.transform(...animMatrix(v.tf, box, anim.origin));
    if (v.op !== null) alpha *= v.op;
    if (v.br !== null) brightness = v.br;
  }
  // Brightness is a filter on each drawing operation: the same as filtering the composed node.
  if (brightness !== 1) addFilter(ctx, `brightness(${brightness})`);
  if (isGroup(node)) {
    const children = (c: Ctx) => {
      if (node.clip && world.clips[node.clip]) c.clip(pathOf(world.clips[node.clip]));
      for (const child of node.g) drawNode(c, world, child, T);
    };
    // Children are composed first and faded together, so they do not show through one another.
    if (alpha < 1 && node.g.length > 1) withLayer(ctx, alpha, nodeBox(node), children);
    else if (alpha > 0) {
      ctx.globalAlpha *= alpha;
      children(ctx);
    }
  } else if (alpha > 0) {
    ctx.globalAlpha *= alpha;
    drawShape(ctx, world, node);
  }
  ctx.restore();
}

/** Draws a list of nodes in the current coordinates, as a piece draws its drawing. */
export function drawNodes(ctx: Ctx, world: World, nodes: readonly WorldNode[], T: number): void {
  for (const node of nodes) drawNode(ctx, world, node, T);
}

function addFilter(ctx: Ctx, filter: string): void {
  ctx.filter = ctx.filter === "none" ? filter : `${ctx.filter} ${filter}`;
}

/** Where a piece's view box lands in world pixels: the box fills the width, aligned by "fit". */
export function pieceFrame(
  piece: Piece,
  worldW: number,
  worldH: number,
): { s: number; x: number; y: number } {
  const [vx, vy, vw, vh] = piece.vb;
  const top = piece.box[0] * worldH;
  const h = piece.box[1] * worldH;
  const s = worldW / vw;
  return { s, x: -vx * s, y: top + (h - vh * s) * piece.fit[1] - vy * s };
}

function drawPiece(
  ctx: Ctx,
  world: World,
  piece: Piece,
  T: number,
  frame: { s: number; x: number; y: number },
  view: View,
  worldH: number,
): void {
  const top = piece.box[0] * worldH;
  const bottom = top + piece.box[1] * worldH;
  // A free piece may spill past its band by its blur and a little sway.
  const reach = piece.free ? ((piece.blur ?? 0) * 3 + 20) * (view.width / piece.vb[2]) : 0;
  if (bottom + reach < view.scroll || top - reach > view.scroll + seen(view)) return;
  ctx.save();
  // Clipped to what the view shows of the band (a free piece to the whole view), which also keeps
  // the blur filter's work to the visible part.
  const y0 = Math.max(view.scroll, piece.free ? -Infinity : top);
  const y1 = Math.min(view.scroll + seen(view), piece.free ? Infinity : bottom);
  ctx.beginPath();
  ctx.rect(0, y0, view.width, y1 - y0);
  ctx.clip();
  ctx.transform(frame.s, 0, 0, frame.s, frame.x, frame.y);
  let alpha = 1;
  const anim = piece.an ? world.anims[piece.an] : undefined;
  if (anim) {
    const v = animAt(anim, T, { ad: piece.ad, au: piece.au });
    if (v.tf) ctx.transform(...animMatrix(v.tf, piece.vb, anim.origin));
    if (v.op !== null) alpha = v.op;
  }
  // A sky object's "dp" lifts it as its band scrolls past: it seems nearer or further than the sky.
  const centre = (top + bottom) / 2 - view.scroll - view.height / 2;
  const pass = Math.max(-1, Math.min(1, centre / view.height));
  const draw = (c: Ctx) => {
    for (const node of piece.g) {
      const dp = "dp" in node ? (node.dp ?? 0) : 0;
      if (dp) {
        c.save();
        c.translate(0, dp * pass * DEPTH_LIFT);
      }
      drawNode(c, world, node, T);
      if (dp) c.restore();
    }
  };
  if (piece.blur) withBlur(ctx, piece.blur * ctx.getTransform().a, alpha, draw);
  else if (alpha < 1) withLayer(ctx, alpha, piece.vb, draw);
  else draw(ctx);
  ctx.restore();
}

let halo: HTMLCanvasElement | undefined;
/** A soft blue-white glow, drawn once and scaled for every star. */
function haloSprite(): HTMLCanvasElement {
  if (halo) return halo;
  halo = document.createElement("canvas");
  halo.width = halo.height = 64;
  const c = halo.getContext("2d")!;
  const g = c.createRadialGradient(32, 32, 0, 32, 32, 32);
  g.addColorStop(0, "rgba(200,215,255,1)");
  g.addColorStop(1, "rgba(200,215,255,0)");
  c.fillStyle = g;
  c.fillRect(0, 0, 64, 64);
  return halo;
}

function drawStars(ctx: Ctx, world: World, T: number, view: View, worldH: number): void {
  const anim = world.anims[world.twinkle];
  const [reach, strength] = world.glow;
  for (const [x, y, size, alpha, delay] of world.stars) {
    const sx = x * view.width;
    const sy = y * worldH;
    if (sy < view.scroll - 20 || sy > view.scroll + seen(view) + 20) continue;
    let scale = 1;
    let brightness = 1;
    if (anim) {
      const v = animAt(anim, T, { ad: delay });
      const s = v.tf?.find((op) => op[0] === "s");
      if (s) scale = s[1] as number;
      if (v.br !== null) brightness = v.br;
    }
    const r = (size / 2) * scale;
    const a = alpha * brightness;
    const halo = r * reach;
    ctx.globalAlpha = Math.min(1, strength * a * 0.45);
    ctx.drawImage(haloSprite(), sx - halo, sy - halo, 2 * halo, 2 * halo);
    ctx.globalAlpha = 1;
    // A four-pointed glint, so the large stars sparkle rather than sit as dots.
    ctx.fillStyle = `rgba(255,255,255,${a.toFixed(3)})`;
    ctx.beginPath();
    const k = r * 0.28;
    ctx.moveTo(sx, sy - r * 1.6);
    ctx.quadraticCurveTo(sx + k, sy - k, sx + r * 1.6, sy);
    ctx.quadraticCurveTo(sx + k, sy + k, sx, sy + r * 1.6);
    ctx.quadraticCurveTo(sx - k, sy + k, sx - r * 1.6, sy);
    ctx.quadraticCurveTo(sx - k, sy - k, sx, sy - r * 1.6);
    ctx.fill();
  }
}

/**
 * The Earth's cap stands on the bottom of the screen while the view is at the top of the world;
 * as the view moves down, the cap sinks slowly out of sight, swelling slightly as it goes. Of
 * "rise", the first number is how many screens down it is gone, the third its scale by then.
 */
function drawGlobe(ctx: Ctx, world: World, T: number, view: View): void {
  const globe = world.globe;
  const [vx, vy, vw, vh] = globe.vb;
  const [gone, , grow] = globe.rise ?? [1, 0, 1];
  const s = view.width / vw;
  const p = Math.max(0, view.scroll) / view.height;
  const sunk = Math.min(1, p / gone);
  if (sunk >= 1) return;
  const scale = s * (1 + (grow - 1) * sunk);
  const foot = view.scroll + view.height + sunk * vh * s;
  ctx.save();
  ctx.translate(view.width / 2, foot);
  ctx.scale(scale, scale);
  ctx.translate(-(vx + vw / 2), -(vy + vh));
  // Cut at the foot of the view box, which lies on or below the screen's foot: the rest of the
  // disc would only show in an overview of the whole world.
  ctx.beginPath();
  ctx.rect(vx - vw, vy - vh, 3 * vw, 2 * vh);
  ctx.clip();
  for (const node of globe.g) drawNode(ctx, world, node, T);
  ctx.restore();
}

/**
 * Draws the world at world time T (seconds) through a view. The context's transform should map
 * CSS pixels to the canvas (a device-pixel scale); the world is one view wide and "tall" views high.
 */
export function drawWorld(ctx: Ctx, world: World, T: number, view: View): void {
  const worldH = world.tall * view.height;
  ctx.save();
  ctx.translate(0, -view.scroll);
  const sky = ctx.createLinearGradient(0, 0, 0, worldH);
  for (const [o, c] of world.sky) sky.addColorStop(o, cssColour(c));
  ctx.fillStyle = sky;
  ctx.fillRect(0, view.scroll, view.width, seen(view));
  drawStars(ctx, world, T, view, worldH);
  for (const piece of world.pieces)
    drawPiece(ctx, world, piece, T, pieceFrame(piece, view.width, worldH), view, worldH);
  drawGlobe(ctx, world, T, view);
  ctx.restore();
}
