// The welcome banner and the two winged angels who carry it: the cloth hangs from them, sags in the
// middle, ripples, and rises with their wing beats.
import type { Projected } from "../camera.ts";
import { drawPart, drawTrimmed } from "../draw/blit.ts";
import { levelFor, sizeOf } from "../draw/copies.ts";
import { pixelScale } from "../draw/upright.ts";
import { clamp, lerp } from "../helpers.ts";
import type { WalkFrame } from "../scene/frame.ts";
import type { Banner } from "../set/place.ts";
import type { Art, Img } from "../set/prepare.ts";
import { handAt } from "../sprites/painters.ts";
import { W } from "../stage.ts";

const BEAT_RATE = 6.6;
const BEAT_SKEW = 0.45;

/**
 * The wings' position, -1 lowered to 1 raised: a beat of about 0.95 s whose rise takes about 37%
 * of each cycle and whose fall the rest.
 */
export function wingBeat(clock: number, phase: number): number {
  const a = BEAT_RATE * clock + phase;
  return Math.sin(a + BEAT_SKEW * Math.sin(a));
}

const ASPECT = 88 / 120;
const FOOT = 0.884;
const HALO_W = 0.62;
const HALO_UP = 0.72;
const WING_W = 1.05;

/** The pictures an angel is drawn from. */
export type AngelArt = Pick<Art, "angel" | "wing" | "halo">;

/** A winged, haloed mascot `size` pixels wide whose body's bottom line is at (cx, cy). */
export function drawAngel(
  g: CanvasRenderingContext2D,
  art: AngelArt,
  cx: number,
  cy: number,
  size: number,
  beat: number,
): void {
  const w = size;
  const ht = w * ASPECT;
  const top = -FOOT * ht;
  const ww = WING_W * w;
  const [wingW, wingH] = sizeOf(art.wing);
  const wh = (ww * wingH) / wingW;
  for (const s of [-1, 1]) {
    g.save();
    g.translate(cx + s * 0.24 * w, cy + 0.62 * top);
    g.scale(s, 1);
    g.rotate(-0.12 - 0.5 * beat);
    g.scale(1, 0.82 + 0.18 * beat);
    drawTrimmed(g, art.wing, -0.05 * ww, -0.78 * wh, ww, wh);
    g.restore();
  }
  drawTrimmed(g, art.angel, cx - w / 2, cy + top, w, ht);
  const hw = HALO_W * w;
  const [haloW, haloH] = sizeOf(art.halo);
  const hh = (hw * haloH) / haloW;
  drawTrimmed(g, art.halo, cx - hw / 2, cy + top - HALO_UP * hh, hw, hh);
}

const SLICES = 24;
const CARRIER = 1.9;
const CARRIER_X = 0.36;
const CLOTH_TOP = 118 / 430;
const RISE = 0.09;
const SAG = 0.16;
const RIPPLE = 0.05;
const HANDS = 0.085;

/**
 * How far the cloth hangs below its straight line at u, 0 to 1 from left to right: raised with
 * each carrier's wing beat, sagging in the middle and rippling.
 */
export function clothDrop(
  u: number,
  left: number,
  right: number,
  rise: number,
  k: number,
  clock: number,
): number {
  const belly = Math.sin(u * Math.PI);
  return -lerp(left, right, u) * rise + belly * SAG * k + Math.sin(8 * u - 2.4 * clock) * belly * RIPPLE * k;
}

/** How much of the banner shows as the camera comes under it: gone 0.4 m before it passes. */
export const bannerAlpha = (z: number, eye: number) => clamp((z - eye - 0.4) / 1.6);

/** The banner whose bottom centre projects to p, with its carriers. */
export function drawBanner(
  g: CanvasRenderingContext2D,
  art: Art,
  item: Banner<Img>,
  p: Projected,
  { cam, clock }: WalkFrame,
): void {
  const far = bannerAlpha(item.z, cam.z);
  if (far === 0) return;
  const w = item.w * p.k;
  const ht = item.ht * p.k;
  const left = wingBeat(clock, 0);
  const right = wingBeat(clock, 1.9);
  const rise = RISE * p.k;
  const corner = p.y - ht + CLOTH_TOP * ht;
  const size = CARRIER * p.k;
  const carriers = [
    [p.x - CARRIER_X * w, corner - left * rise, left],
    [p.x + CARRIER_X * w, corner - right * rise, right],
  ] as const;
  g.globalAlpha = far;
  for (const [x, y, beat] of carriers) drawAngel(g, art, x, y + 0.17 * size, size, beat);
  // the cloth's copy nearest its drawn size
  const pic = levelFor(item.img, w * pixelScale(g));
  const sw = pic.w / SLICES;
  const dw = w / SLICES;
  for (let i = 0; i < SLICES; i++) {
    const x = p.x - w / 2 + i * dw;
    if (x + dw < 0 || x > W) continue;
    const o0 = clothDrop(i / SLICES, left, right, rise, p.k, clock);
    const o1 = clothDrop((i + 1) / SLICES, left, right, rise, p.k, clock);
    g.save();
    // sheared so each slice's edges meet its neighbours' at the same height
    g.transform(1, (o1 - o0) / dw, 0, 1, x, p.y - ht + o0);
    drawPart(g, pic, i * sw, 0, Math.min(sw + 1, pic.w - i * sw), pic.h, 0, 0, dw + 0.7, ht);
    g.restore();
  }
  for (const [x, y] of carriers) {
    handAt(g, art.mitt, x - 0.25 * size, y + 0.075 * size, HANDS * size);
    handAt(g, art.mitt, x + 0.25 * size, y + 0.075 * size, HANDS * size);
  }
  g.globalAlpha = 1;
}
