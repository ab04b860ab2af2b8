// Path data in the file's restricted syntax: absolute M L H V C Q A Z, each letter followed by
// exactly its own arguments, numbers as plain decimals separated by single spaces.
import { plainNumber } from "./json.ts";
import type { Box } from "./types.ts";

export const ARITY = { M: 2, L: 2, H: 1, V: 1, C: 6, Q: 4, A: 7, Z: 0 } as const;
export type Letter = keyof typeof ARITY;
export type Cmd = readonly [Letter, ...number[]];

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?/y;

/** The commands of a path, or the first fault in its text. */
export function parsePath(d: string): { cmds: Cmd[] } | { error: string } {
  const cmds: Cmd[] = [];
  let i = 0;
  if (d.length === 0) return { error: "empty path" };
  while (i < d.length) {
    const letter = d[i];
    if (!(letter in ARITY)) return { error: `unexpected "${letter}" at ${i}` };
    if (cmds.length === 0 && letter !== "M") return { error: "the path must start with M" };
    i++;
    const args: number[] = [];
    for (let k = 0; k < ARITY[letter as Letter]; k++) {
      if (k > 0) {
        if (d[i] !== " ")
          return { error: `${letter} needs ${ARITY[letter as Letter]} numbers, one space apart (at ${i})` };
        i++;
      }
      NUMBER.lastIndex = i;
      const m = NUMBER.exec(d);
      if (!m) return { error: `${letter} needs ${ARITY[letter as Letter]} numbers (at ${i})` };
      i += m[0].length;
      args.push(Number(m[0]));
    }
    if (i < d.length && !(d[i] in ARITY)) return { error: `unexpected "${d[i]}" at ${i}` };
    if (letter === "A" && (![0, 1].includes(args[3]) || ![0, 1].includes(args[4])))
      return { error: `arc flags must be 0 or 1 (at ${i})` };
    cmds.push([letter as Letter, ...args]);
  }
  return { cmds };
}

// Tenths of a unit: finer than any screen shows the art, and it keeps the file small.
const fmt = (v: number): string => plainNumber(Math.round(v * 10) / 10);

/** Writes commands in the file's syntax, coordinates rounded to tenths. */
export function pathText(cmds: readonly Cmd[]): string {
  return cmds.map(([l, ...a]) => l + a.map(fmt).join(" ")).join("");
}

/** Points along an arc given in endpoint form, for bounds. */
function arcPoints(x0: number, y0: number, a: number[]): [number, number][] {
  let [rx, ry] = [Math.abs(a[0]), Math.abs(a[1])];
  const [phiDeg, large, sweep, x, y] = [a[2], a[3], a[4], a[5], a[6]];
  if (rx === 0 || ry === 0) return [[x, y]];
  const phi = (phiDeg * Math.PI) / 180;
  const [cs, sn] = [Math.cos(phi), Math.sin(phi)];
  const dx = (x0 - x) / 2;
  const dy = (y0 - y) / 2;
  const x1 = cs * dx + sn * dy;
  const y1 = -sn * dx + cs * dy;
  const lambda = (x1 * x1) / (rx * rx) + (y1 * y1) / (ry * ry);
  if (lambda > 1) {
    rx *= Math.sqrt(lambda);
    ry *= Math.sqrt(lambda);
  }
  const num = rx * rx * ry * ry - rx * rx * y1 * y1 - ry * ry * x1 * x1;
  const den = rx * rx * y1 * y1 + ry * ry * x1 * x1;
  const k = (large === sweep ? -1 : 1) * Math.sqrt(Math.max(0, num / den));
  const cx1 = (k * rx * y1) / ry;
  const cy1 = (-k * ry * x1) / rx;
  const cx = cs * cx1 - sn * cy1 + (x0 + x) / 2;
  const cy = sn * cx1 + cs * cy1 + (y0 + y) / 2;
  const ang = (ux: number, uy: number, vx: number, vy: number) =>
    Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy);
  const t1 = ang(1, 0, (x1 - cx1) / rx, (y1 - cy1) / ry);
  let dt = ang((x1 - cx1) / rx, (y1 - cy1) / ry, (-x1 - cx1) / rx, (-y1 - cy1) / ry);
  if (!sweep && dt > 0) dt -= 2 * Math.PI;
  if (sweep && dt < 0) dt += 2 * Math.PI;
  const pts: [number, number][] = [];
  const n = 64;
  for (let s = 1; s <= n; s++) {
    const t = t1 + (dt * s) / n;
    const ex = rx * Math.cos(t);
    const ey = ry * Math.sin(t);
    pts.push([cs * ex - sn * ey + cx, sn * ex + cs * ey + cy]);
  }
  return pts;
}

/** Every point a path passes through (curves sampled finely), for bounds and tests. */
export function pathPoints(cmds: readonly Cmd[]): [number, number][] {
  const pts: [number, number][] = [];
  let [x, y] = [0, 0];
  let [sx, sy] = [0, 0];
  const CURVE_STEPS = 24;
  for (const [l, ...a] of cmds) {
    switch (l) {
      case "M":
        [x, y] = [a[0], a[1]];
        [sx, sy] = [x, y];
        pts.push([x, y]);
        break;
      case "L":
        [x, y] = [a[0], a[1]];
        pts.push([x, y]);
        break;
      case "H":
        x = a[0];
        pts.push([x, y]);
        break;
      case "V":
        y = a[0];
        pts.push([x, y]);
        break;
      case "C":
        for (let s = 1; s <= CURVE_STEPS; s++) {
          const t = s / CURVE_STEPS;
          const u = 1 - t;
          pts.push([
            u * u * u * x + 3 * u * u * t * a[0] + 3 * u * t * t * a[2] + t * t * t * a[4],
            u * u * u * y + 3 * u * u * t * a[1] + 3 * u * t * t * a[3] + t * t * t * a[5],
          ]);
        }
        [x, y] = [a[4], a[5]];
        break;
      case "Q":
        for (let s = 1; s <= CURVE_STEPS; s++) {
          const t = s / CURVE_STEPS;
          const u = 1 - t;
          pts.push([
            u * u * x + 2 * u * t * a[0] + t * t * a[2],
            u * u * y + 2 * u * t * a[1] + t * t * a[3],
          ]);
        }
        [x, y] = [a[2], a[3]];
        break;
      case "A":
        pts.push(...arcPoints(x, y, a));
        [x, y] = [a[5], a[6]];
        break;
      case "Z":
        [x, y] = [sx, sy];
        break;
    }
  }
  return pts;
}

/** The bounds of a set of points as [x, y, w, h]. */
export function boundsOf(pts: readonly (readonly [number, number])[]): Box {
  let [x0, y0, x1, y1] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const [x, y] of pts) {
    x0 = Math.min(x0, x);
    y0 = Math.min(y0, y);
    x1 = Math.max(x1, x);
    y1 = Math.max(y1, y);
  }
  return pts.length === 0 ? [0, 0, 0, 0] : [x0, y0, x1 - x0, y1 - y0];
}

/** The bounds of path text; a path that does not parse has an empty box at the origin. */
export function pathBounds(d: string): Box {
  const parsed = parsePath(d);
  return "cmds" in parsed ? boundsOf(pathPoints(parsed.cmds)) : [0, 0, 0, 0];
}
