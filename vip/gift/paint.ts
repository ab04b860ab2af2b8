// The paints the gift's pictures share: gradients from tables of stops, the gold satin of the
// ribbon and the bow, and a picture painted once in logical units at a scale.
import { canvas, type Surface } from "../draw/canvas.ts";

export type Img = HTMLCanvasElement;
export type Stops = readonly (readonly [number, string])[];

export const TAU = Math.PI * 2;

export function linear(
  g: Surface,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  stops: Stops,
): CanvasGradient {
  const grad = g.createLinearGradient(x0, y0, x1, y1);
  for (const [o, col] of stops) grad.addColorStop(o, col);
  return grad;
}

const SATIN: Stops = [
  [0, "#9c6a14"],
  [0.18, "#e7b851"],
  [0.36, "#fff3c4"],
  [0.5, "#f6d77e"],
  [0.64, "#d9a53a"],
  [0.82, "#ffe6a0"],
  [1, "#a8761c"],
];

/** Gold satin across x = a to b. */
export function ribbon(g: Surface, a: number, b: number): CanvasGradient {
  return linear(g, a, 0, b, 0, SATIN);
}

/** An upright band of satin with its highlight, its fold and its two edges. */
export function satin(g: Surface, left: number, width: number, top: number, bottom: number): void {
  const h = bottom - top;
  g.fillStyle = ribbon(g, left, left + width);
  g.fillRect(left, top, width, h);
  g.fillStyle = "rgb(255 252 235 / .55)";
  g.fillRect(left + 0.32 * width, top, 0.07 * width, h);
  g.fillStyle = "rgb(120 72 0 / .28)";
  g.fillRect(left + 0.62 * width, top, 0.05 * width, h);
  g.fillStyle = "rgb(110 64 0 / .45)";
  g.fillRect(left, top, 1.5, h);
  g.fillRect(left + width - 1.5, top, 1.5, h);
}

/** A picture of pw by ph pixels painted in logical units at scale k. */
export function painted(pw: number, ph: number, k: number, paint: (g: Surface) => void): Img {
  const { c, g } = canvas(pw, ph);
  g.imageSmoothingEnabled = true;
  g.imageSmoothingQuality = "high";
  g.scale(k, k);
  paint(g);
  return c;
}
