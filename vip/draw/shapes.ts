// The paths and gradients that several painters share.
import type { Surface } from "./canvas.ts";

export type Point = readonly [number, number];

/**
 * A scroll that winds inward to 16% of its radius: 41 points at angle start + dir·u·turns·2π and
 * radius r·(1 - 0.84·u), u running from 0 to 1.
 */
export function spiral(
  cx: number,
  cy: number,
  r: number,
  turns: number,
  start: number,
  dir: number,
): Point[] {
  const points: Point[] = [];
  for (let i = 0; i <= 40; i++) {
    const u = i / 40;
    const a = start + dir * u * turns * 2 * Math.PI;
    const rr = r * (1 - 0.84 * u);
    points.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
  }
  return points;
}

/** Traces a polyline as the current path. */
export function polyline(g: Surface, points: readonly Point[]): void {
  g.beginPath();
  points.forEach(([x, y], i) => {
    if (i) g.lineTo(x, y);
    else g.moveTo(x, y);
  });
}

/** A horizontal gradient over [x0, x1] with evenly meant stops given as [offset, colour]. */
export function across(g: Surface, x0: number, x1: number, stops: readonly (readonly [number, string])[]) {
  const grad = g.createLinearGradient(x0, 0, x1, 0);
  for (const [o, col] of stops) grad.addColorStop(o, col);
  return grad;
}

export function down(g: Surface, y0: number, y1: number, stops: readonly (readonly [number, string])[]) {
  const grad = g.createLinearGradient(0, y0, 0, y1);
  for (const [o, col] of stops) grad.addColorStop(o, col);
  return grad;
}

export function roundRect(g: Surface, x: number, y: number, w: number, h: number, r: number): void {
  g.beginPath();
  g.roundRect(x, y, w, h, r);
}
