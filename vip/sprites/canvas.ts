// Offscreen pictures and the small picture operations that several painters share.

export type Surface = CanvasRenderingContext2D;

/** A new transparent picture of w by h pixels and its drawing context. */
export function canvas(w: number, h: number): { c: HTMLCanvasElement; g: Surface } {
  const c = document.createElement("canvas");
  c.width = w;
  c.height = h;
  return { c, g: c.getContext("2d")! };
}

/** A high-quality resample of a picture to w by h (h defaults to w). */
export function resized(picture: HTMLCanvasElement | HTMLImageElement, w: number, h = w): HTMLCanvasElement {
  const { c, g } = canvas(w, h);
  g.imageSmoothingEnabled = true;
  g.imageSmoothingQuality = "high";
  g.drawImage(picture, 0, 0, w, h);
  return c;
}

/**
 * A copy of the picture with a vertical gradient from `top` to `bottom` laid over its opaque
 * parts only: what was transparent stays transparent.
 */
export function shaded(picture: HTMLCanvasElement, top: string, bottom: string): HTMLCanvasElement {
  const { c, g } = canvas(picture.width, picture.height);
  g.drawImage(picture, 0, 0);
  g.globalCompositeOperation = "source-atop";
  const grad = g.createLinearGradient(0, 0, 0, c.height);
  grad.addColorStop(0, top);
  grad.addColorStop(1, bottom);
  g.fillStyle = grad;
  g.fillRect(0, 0, c.width, c.height);
  return c;
}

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

/** Marble, lit from the left: pale lilac-grey, white toward the light, darker at the right edge. */
export const MARBLE = [
  [0, "#c6c0d8"],
  [0.36, "#ffffff"],
  [0.78, "#ddd8ea"],
  [1, "#b9b1cd"],
] as const;

/** Gold, lit from the left: deep ochre, pale cream, then down to brown-gold. */
export const GOLD = [
  [0, "#b07a18"],
  [0.24, "#fff0b8"],
  [0.5, "#eec25a"],
  [0.8, "#c08a24"],
  [1, "#7f5410"],
] as const;

export function roundRect(g: Surface, x: number, y: number, w: number, h: number, r: number): void {
  g.beginPath();
  g.roundRect(x, y, w, h, r);
}
