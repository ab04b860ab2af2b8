// The golden gate on the landing: its two leaves swinging open toward the viewer in true
// perspective, the light behind and before it, its pillars, and the two haloed gatekeepers who
// hold the rings and walk backward pulling the leaves open.
import { type Camera, GATE_Z, LAND, type Projected, project } from "../camera.ts";
import { blitSquare, drawTrimmed, UNSEEN } from "../draw/blit.ts";
import { sizeOf } from "../draw/copies.ts";
import { slantedSlice, sliceCount } from "../draw/slice.ts";
import { pixelScale } from "../draw/upright.ts";
import { clamp, lerp, smooth } from "../helpers.ts";
import type { WalkFrame } from "../scene/frame.ts";
import { poly } from "../scene/geometry.ts";
import type { Art, Img } from "../set/prepare.ts";
import { handAt } from "../sprites/painters.ts";
import { W } from "../stage.ts";
import { T } from "../timeline.ts";

/** Width of one leaf, and where its hinge stands either side of the centre line. */
export const HINGE = 2.2;
export const LEAF_H = 8.2;
/** How far a fully open leaf has swung toward the viewer, radians. */
export const LEAF_SWING = 1.4;
/** Where the rings hang: along the leaf from its hinge, and above the landing. */
export const RING_U = 0.9;
export const RING_Y = 1.2;
const OPEN_S = 2.2;
const OPEN_SLICES = 14;
/** How far past the stage's sides a slice of a leaf may reach and still be drawn, px. */
const LEAF_REACH = 20;
/** Pillars' height follows the sprite's proportions. */
const PILLAR_W = 1.02;
const PILLAR_X = 2.56;

/** How far the gate is open: 0 until 10.4 s, 1 from 12.6 s. */
export function doorAmount(t: number): number {
  return smooth(clamp((t - T.OPEN) / OPEN_S));
}

/** The world point a fraction u along leaf s (from the hinge), y above the landing, swung by a. */
export function leafWorld(s: number, u: number, a: number, y: number): [number, number, number] {
  return [s * HINGE * (1 - u * Math.cos(a)), LAND + y, GATE_Z - u * HINGE * Math.sin(a)];
}

export function leafPoint(cam: Camera, s: number, u: number, a: number, y: number): Projected | null {
  const [x, yy, z] = leafWorld(s, u, a, y);
  return project(cam, x, yy, z);
}

const LEAF_SHADOW = "rgb(120 90 40 / .16)";
const LEAF_EDGE = "#c8922a";
const RING = "#f3cf73";

/** One leaf of the gate, picture `pic`, side s, opening o; sliced along its width while open. */
export function drawLeaf(g: CanvasRenderingContext2D, cam: Camera, pic: Img, s: number, o: number): void {
  const a = o * LEAF_SWING;
  const n = o > 0 ? sliceCount((u) => leafPoint(cam, s, u, a, LEAF_H / 2), OPEN_SLICES) : 1;
  const hinge = leafPoint(cam, s, 0, a, 0);
  // far off the leaf is drawn at a fraction of its size: its fine bars need the smaller copies
  const small = !!hinge && HINGE * hinge.k * pixelScale(g) < pic.width / 2;
  const edge = (u: number) => {
    const foot = leafPoint(cam, s, u, a, 0);
    const head = foot && leafPoint(cam, s, u, a, LEAF_H);
    return foot && head ? { foot, head } : null;
  };
  const free = o > 0 ? edge(1) : null;
  if (free) {
    const [fx, , fz] = leafWorld(s, 1, a, 0);
    const path = new Path2D();
    poly(path, cam, [
      [s * HINGE, LAND, GATE_Z],
      [fx, LAND, fz],
      [fx, LAND, fz - 0.5],
      [s * HINGE, LAND, GATE_Z - 0.2],
    ]);
    g.fillStyle = LEAF_SHADOW;
    g.fill(path);
  }
  let e0 = edge(0);
  for (let i = 1; i <= n; i++) {
    const e1 = i === n && free ? free : edge(i / n);
    if (e0 && e1) {
      // an open leaf swings out past the stage's sides as the camera nears it
      const xs = [e0.foot.x, e0.head.x, e1.foot.x, e1.head.x];
      if (Math.max(...xs) > -LEAF_REACH && Math.min(...xs) < W + LEAF_REACH) {
        slantedSlice(g, pic, i - 1, n, e0.head, e1.head, e0.foot, e1.foot, small);
      }
    }
    e0 = e1;
  }
  if (free) {
    g.beginPath();
    g.moveTo(free.foot.x, free.foot.y);
    g.lineTo(free.head.x, free.head.y);
    g.lineCap = "butt";
    g.lineWidth = Math.max(1.5, 0.07 * free.foot.k);
    g.strokeStyle = LEAF_EDGE;
    g.stroke();
  }
  const ring = leafPoint(cam, s, RING_U, a, RING_Y);
  if (ring) {
    g.beginPath();
    g.ellipse(ring.x, ring.y, 0.08 * ring.k * (0.35 + 0.65 * Math.cos(a)), 0.1 * ring.k, 0, 0, Math.PI * 2);
    g.lineWidth = Math.max(1.2, 0.05 * ring.k);
    g.strokeStyle = RING;
    g.stroke();
  }
}

/** The gate: the light behind it, the gold pillars and both leaves, and the light in front. */
export function drawGate(g: CanvasRenderingContext2D, art: Art, { t, clock, cam }: WalkFrame): void {
  const p = project(cam, 0, LAND, GATE_Z);
  if (!p) return;
  const o = doorAmount(t);
  const ht = LEAF_H * p.k;
  // the glows and rays are soft light without edges: unfiltered sampling looks the same and
  // costs far less
  g.imageSmoothingEnabled = false;
  blitSquare(g, art.glow, p.x, p.y - 0.5 * ht, (5.4 + 4 * o) * p.k * (1 + 0.015 * Math.sin(1.3 * clock)));
  g.imageSmoothingEnabled = true;
  const pw = PILLAR_W * p.k;
  const [pillarW, pillarH] = sizeOf(art.pillar);
  const ph = (pw * pillarH) / pillarW;
  const pillars = () => {
    for (const s of [-1, 1]) drawTrimmed(g, art.pillar, p.x + s * PILLAR_X * p.k - pw / 2, p.y - ph, pw, ph);
  };
  // an open leaf swings out nearer the viewer than the pillars stand, a shut one hangs behind them
  if (o > 0) pillars();
  drawLeaf(g, cam, art.leaf, -1, o);
  drawLeaf(g, cam, art.leaf, 1, o);
  g.save();
  g.imageSmoothingEnabled = false;
  g.globalCompositeOperation = "lighter";
  for (const light of gateLight(cam, t)) {
    g.globalAlpha = light.alpha;
    blitSquare(g, light.rays ? art.rays : art.glow, light.x, light.y, light.side);
  }
  g.restore();
  if (o === 0) pillars();
}

/** A square of light added over the picture: its centre, side and strength. */
export interface AddedLight {
  x: number;
  y: number;
  side: number;
  alpha: number;
  /** the gate's rays, else its glow */
  rays: boolean;
}

/**
 * The light the gate adds over whatever lies behind it at film time t: its glow, and while it
 * opens its rays; none too faint to show a level.
 */
export function gateLight(cam: Camera, t: number): AddedLight[] {
  const p = project(cam, 0, LAND, GATE_Z);
  if (!p) return [];
  const o = doorAmount(t);
  const ht = LEAF_H * p.k;
  const out: AddedLight[] = [
    { x: p.x, y: p.y - 0.48 * ht, side: (4.2 + 2.4 * o) * p.k, alpha: 0.26, rays: false },
  ];
  if (0.24 * o >= UNSEEN)
    out.push({ x: p.x, y: p.y - 0.42 * ht, side: (10 + 3 * o) * p.k, alpha: 0.24 * o, rays: true });
  return out;
}

/** How firmly the gatekeepers hold the rings: to them from 9.9 to 10.4 s, off from 12.7 to 13.2 s. */
export function grip(t: number): number {
  return smooth(clamp((t - T.OPEN + 0.5) / 0.5)) * (1 - smooth((t - T.OPEN - 2.3) / 0.5));
}

/** Where gatekeeper s stands: walking backward and outward as the gate opens. */
export function guardFeet(s: number, o: number): [number, number, number] {
  return [s * lerp(1.15, 2.75, o), LAND, lerp(GATE_Z - 1, GATE_Z - 3.2, o)];
}

/** The gatekeepers' opacity at depth d: faded when the camera is near, gone 0.8 s after GO. */
export function guardAlpha(t: number, d: number): number {
  return clamp((d - 1) / 1.2) * (1 - smooth((t - T.GO) / 0.8));
}

const BODY_W = 2.1;
const ASPECT = 88 / 120;
const FOOT = 0.884;
const SPEAR_L = 3.1;
const HALO_W = 0.62;
const HALO_UP = 0.72;
const HAND = 0.09;

/** The two gatekeepers, left then right. */
export function drawGuards(g: CanvasRenderingContext2D, art: Art, { t, clock, cam }: WalkFrame): void {
  const o = doorAmount(t);
  const a = o * LEAF_SWING;
  const pulling = o > 0 && o < 1;
  const held = grip(t);
  for (const s of [-1, 1]) {
    const [fx, fy, fz] = guardFeet(s, o);
    const p = project(cam, fx, fy, fz);
    const ring = leafPoint(cam, s, RING_U, a, RING_Y);
    if (!p || !ring) continue;
    const alpha = guardAlpha(t, p.d);
    if (!(alpha > 0)) continue;
    const w = BODY_W * p.k;
    const ht = w * ASPECT;
    const spearL = SPEAR_L * p.k;
    const [sw, sh] = sizeOf(art.spear);
    const spearW = (spearL * sw) / sh;
    const haloW = HALO_W * w;
    const [hw, hh] = sizeOf(art.halo);
    const haloH = (haloW * hh) / hw;
    const step = pulling
      ? Math.abs(Math.sin(9 * clock + s)) * 0.07 * p.k
      : Math.sin(1.7 * clock + s) * 0.02 * p.k;
    const lean = pulling ? s * 0.14 : Math.sin(1.1 * clock + s) * 0.015;
    g.save();
    g.globalAlpha = alpha;
    g.translate(p.x, p.y - step);
    g.rotate(lean);
    const top = -FOOT * ht;
    drawTrimmed(g, o > 0.05 ? art.guard.happy : art.guard.idle, -w / 2, top, w, ht);
    drawTrimmed(g, art.halo, -haloW / 2, top - HALO_UP * haloH, haloW, haloH);
    g.save();
    g.translate(s * 0.3 * w, 0);
    g.rotate(s * held * 0.05);
    drawTrimmed(g, art.spear, -spearW / 2, -spearL, spearW, spearL);
    handAt(g, art.mitt, 0, -0.52 * ht, HAND * w);
    g.restore();
    g.restore();
    g.save();
    g.globalAlpha = alpha;
    const restX = p.x - s * 0.42 * w;
    const restY = p.y - step - 0.42 * ht;
    handAt(g, art.mitt, lerp(restX, ring.x, held), lerp(restY, ring.y, held), HAND * w);
    g.restore();
  }
}
