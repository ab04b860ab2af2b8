// The WebKit lane's yardstick: the same script run on the same built page in WebKit and in
// Chromium, whose answers the Chromium tests hold to their expectations; and a coarse picture of a
// drawing surface that two engines' anti-aliasing and blurs cannot tell apart, while a missing or
// misplaced part of a frame shows at once.
import type { Page } from "playwright-core";

/** Runs `body` (a function body, as the WebKit client takes it) in a Chromium page. */
export function inChromium<T>(page: Page, body: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(`(function () {\n${body}\n}).apply(null, ${JSON.stringify(args)})`) as Promise<T>;
}

/** Side of the square blocks, in device pixels, over which a picture is averaged. */
export const BLOCK = 20;

/**
 * Statements defining `blocks(canvas, side)`: the mean red, green and blue of each block of
 * side × side pixels (BLOCK unless given) of a canvas, rows from the top, rounded to whole levels.
 */
export const BLOCKS = `const blocks = (c, side = ${BLOCK}) => {
  const d = c.getContext("2d").getImageData(0, 0, c.width, c.height).data;
  const bw = Math.ceil(c.width / side);
  const bh = Math.ceil(c.height / side);
  const sum = new Float64Array(bw * bh * 4);
  for (let y = 0; y < c.height; y++) {
    const row = Math.floor(y / side) * bw;
    for (let x = 0; x < c.width; x++) {
      const i = (y * c.width + x) * 4;
      const b = (row + Math.floor(x / side)) * 4;
      sum[b] += d[i]; sum[b + 1] += d[i + 1]; sum[b + 2] += d[i + 2]; sum[b + 3] += 1;
    }
  }
  const out = [];
  for (let b = 0; b < sum.length; b += 4) out.push(Math.round(sum[b] / sum[b + 3]), Math.round(sum[b + 1] / sum[b + 3]), Math.round(sum[b + 2] / sum[b + 3]));
  return { w: bw, h: bh, levels: out };
};`;

/**
 * Statements defining `composed()`: the film's picture as the page shows it, its drawing surface
 * over its far layer scaled up (when that shows), on a canvas of the surface's size.
 */
export const COMPOSED = `const composed = () => {
  const c = document.getElementById("world");
  const far = document.getElementById("far");
  const out = document.createElement("canvas");
  out.width = c.width;
  out.height = c.height;
  const g = out.getContext("2d");
  g.imageSmoothingQuality = "low";
  if (!far.classList.contains("off")) g.drawImage(far, 0, 0, c.width, c.height);
  g.drawImage(c, 0, 0);
  return out;
};`;

export interface Blocks {
  w: number;
  h: number;
  levels: number[];
}

export interface Apart {
  /** mean difference over every block's channels, in levels of 255 */
  mean: number;
  /** the largest difference of one block's channel */
  max: number;
  /** blocks (of all) with a channel apart by more than FAR levels */
  far: number;
}

/** Levels by which a block's channel counts as drawn differently, not just anti-aliased apart. */
export const FAR = 24;

export function apart(a: Blocks, b: Blocks): Apart {
  if (a.w !== b.w || a.h !== b.h) throw new Error(`pictures of ${a.w}x${a.h} and ${b.w}x${b.h} blocks`);
  let sum = 0;
  let max = 0;
  let far = 0;
  for (let i = 0; i < a.levels.length; i += 3) {
    let worst = 0;
    for (let k = 0; k < 3; k++) {
      const d = Math.abs(a.levels[i + k] - b.levels[i + k]);
      sum += d;
      worst = Math.max(worst, d);
    }
    max = Math.max(max, worst);
    if (worst > FAR) far++;
  }
  return { mean: Math.round((sum / a.levels.length) * 100) / 100, max, far };
}
