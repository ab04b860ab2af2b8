// The gift scene's light: its big soft layers are summed on coarse buffers over the whole stage,
// made once with the rest of the gift's art, and added to the stage at once.
import { makeScratch, scratch } from "../draw/scratch.ts";
import { H, W } from "../stage.ts";

type G = CanvasRenderingContext2D;
const ADD = "lighter";
const NORMAL = "source-over";

/** Light is soft: its big layers are summed at this many pixels per stage unit, then added at once. */
export const LIGHT_K = 0.5;
export const MARGIN = 8;
/** Stage rows over which a light layer is handed from the sky's buffer to the one added later. */
export const HANDOFF = 16;

export interface Buffer {
  c: HTMLCanvasElement;
  g: G;
}
/** The coarse buffers a gift frame uses: the sky's, the column's, the card's glow's and a spare. */
const BUFFERS = 4;
const WIDTH = Math.ceil((W + 2 * MARGIN) * LIGHT_K);
const HEIGHT = Math.ceil((H + 2 * MARGIN) * LIGHT_K);
const name = (i: number) => `gift.light${i}`;

/** Makes the gift's light buffers, once, with the rest of its art. */
export function prepareLight(): void {
  for (let i = 0; i < BUFFERS; i++) makeScratch(name(i), WIDTH, HEIGHT);
}

/** The i-th coarse scratch buffer over the whole stage and its shake margin, cleared, in stage units. */
export function buffer(i: number): Buffer {
  const l = scratch(name(i), WIDTH, HEIGHT);
  const b = { c: l.canvas, g: l };
  l.setTransform(1, 0, 0, 1, 0, 0);
  l.globalAlpha = 1;
  l.globalCompositeOperation = "copy";
  l.clearRect(0, 0, b.c.width, b.c.height);
  l.globalCompositeOperation = NORMAL;
  l.imageSmoothingQuality = "low";
  l.setTransform(LIGHT_K, 0, 0, LIGHT_K, MARGIN * LIGHT_K, MARGIN * LIGHT_K);
  return b;
}

/**
 * Splits the light summed in `light` at stage row y: what lies above is added into `sky` (a buffer
 * drawn before anything it would fall on), and only the rest stays to be added later. The two
 * parts fade into each other over HANDOFF rows and sum to the whole. Only the rows above y are
 * touched: those above the fade move over whole, and the fade's few rows are cut on a spare buffer.
 */
export function splitLight(light: Buffer, sky: Buffer, y: number): void {
  const { width: w, height: h } = light.c;
  const row = (stageY: number) => (stageY + MARGIN) * LIGHT_K;
  // the fade's rows, widened to whole rows and one more either way; those above it are wholly sky's
  const r0 = Math.min(h, Math.max(0, Math.floor(row(y - HANDOFF)) - 1));
  const r1 = Math.min(h, Math.max(r0, Math.ceil(row(y)) + 1));
  const l = light.g;
  const s = sky.g;
  l.setTransform(1, 0, 0, 1, 0, 0);
  s.setTransform(1, 0, 0, 1, 0, 0);
  s.globalCompositeOperation = ADD;
  if (r0 > 0) {
    s.drawImage(light.c, 0, 0, w, r0, 0, 0, w, r0);
    l.clearRect(0, 0, w, r0);
  }
  if (r1 > r0) {
    const top = scratch(name(2), WIDTH, HEIGHT);
    top.setTransform(1, 0, 0, 1, 0, 0);
    top.globalAlpha = 1;
    // "copy" leaves nothing of the buffer but the fade's rows
    top.globalCompositeOperation = "copy";
    top.drawImage(light.c, 0, r0, w, r1 - r0, 0, r0, w, r1 - r0);
    const ramp = top.createLinearGradient(0, row(y - HANDOFF), 0, row(y));
    ramp.addColorStop(0, "#000");
    ramp.addColorStop(1, "rgb(0 0 0 / 0)");
    top.globalCompositeOperation = "destination-in";
    top.fillStyle = ramp;
    top.fillRect(0, r0, w, r1 - r0);
    top.globalCompositeOperation = NORMAL;
    l.globalCompositeOperation = "destination-out";
    l.fillStyle = ramp;
    l.fillRect(0, r0, w, r1 - r0);
    l.globalCompositeOperation = NORMAL;
    s.drawImage(top.canvas, 0, r0, w, r1 - r0, 0, r0, w, r1 - r0);
  }
  s.globalCompositeOperation = NORMAL;
  l.setTransform(LIGHT_K, 0, 0, LIGHT_K, MARGIN * LIGHT_K, MARGIN * LIGHT_K);
}

/** Adds the buffer's rows between stage rows y0 and y1 (widened to whole pixels) over the stage. */
export function addRows(g: G, b: Buffer, y0: number, y1: number): void {
  const r0 = Math.max(0, Math.floor((y0 + MARGIN) * LIGHT_K) - 1);
  const r1 = Math.min(b.c.height, Math.ceil((y1 + MARGIN) * LIGHT_K) + 1);
  if (r1 <= r0) return;
  g.globalCompositeOperation = ADD;
  g.globalAlpha = 1;
  g.drawImage(
    b.c,
    0,
    r0,
    b.c.width,
    r1 - r0,
    -MARGIN,
    r0 / LIGHT_K - MARGIN,
    W + 2 * MARGIN,
    (r1 - r0) / LIGHT_K,
  );
  g.globalCompositeOperation = NORMAL;
}

/** Draws the whole buffer over the stage. */
export function drawBuffer(g: G, b: Buffer): void {
  g.drawImage(b.c, -MARGIN, -MARGIN, W + 2 * MARGIN, H + 2 * MARGIN);
}
