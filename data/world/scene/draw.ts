// Drawing helpers for the scene's art: shapes from circles, ellipses, rectangles and smooth
// outlines, groups and placements, all written with the file's key order.
import { ordered } from "../json.ts";
import { type Cmd, pathText } from "../path.ts";
import type { Box, Group, Matrix, Shape, WorldNode } from "../types.ts";
import { KEYS } from "../types.ts";

export type Style = Omit<Shape, "p" | "bb">;
export type Pt = readonly [number, number];

const r2 = (v: number) => Math.round(v * 100) / 100;
const r3 = (v: number) => Math.round(v * 1000) / 1000;

export function shape(p: string, style: Style = {}, bb?: Box): Shape {
  return ordered({ ...style, p, bb: bb?.map(r2) as Box | undefined }, KEYS.shape);
}

export function path(cmds: readonly Cmd[], style: Style = {}): Shape {
  return shape(pathText(cmds), style);
}

/** Tenths, as path text is written: a shape's geometry is rounded before its outline and box are made from it. */
const r1 = (v: number) => Math.round(v * 10) / 10;

export function ellipse(cx: number, cy: number, rx: number, ry: number, style: Style = {}): Shape {
  [cx, cy, rx, ry] = [cx, cy, rx, ry].map(r1);
  const d = pathText([
    ["M", cx - rx, cy],
    ["A", rx, ry, 0, 1, 0, cx + rx, cy],
    ["A", rx, ry, 0, 1, 0, cx - rx, cy],
    ["Z"],
  ]);
  return shape(d, style, [cx - rx, cy - ry, 2 * rx, 2 * ry]);
}

export const circle = (cx: number, cy: number, r: number, style: Style = {}): Shape =>
  ellipse(cx, cy, r, r, style);

export function rect(x: number, y: number, w: number, h: number, rr = 0, style: Style = {}): Shape {
  [x, y, w, h] = [x, y, w, h].map(r1);
  const r = r1(Math.min(rr, w / 2, h / 2));
  const cmds: Cmd[] =
    r > 0
      ? [
          ["M", x + r, y],
          ["H", x + w - r],
          ["A", r, r, 0, 0, 1, x + w, y + r],
          ["V", y + h - r],
          ["A", r, r, 0, 0, 1, x + w - r, y + h],
          ["H", x + r],
          ["A", r, r, 0, 0, 1, x, y + h - r],
          ["V", y + r],
          ["A", r, r, 0, 0, 1, x + r, y],
          ["Z"],
        ]
      : [["M", x, y], ["H", x + w], ["V", y + h], ["H", x], ["Z"]];
  return shape(pathText(cmds), style, [x, y, w, h]);
}

/** A closed polygon through the points. */
export function poly(pts: readonly Pt[], style: Style = {}, close = true): Shape {
  const cmds: Cmd[] = pts.map((p, i) => [i === 0 ? "M" : "L", p[0], p[1]] as const);
  if (close) cmds.push(["Z"]);
  return path(cmds, style);
}

/** Open stroke-only lines: each pair of points a straight segment (their fill covers nothing). */
export function lines(
  segments: readonly (readonly [Pt, Pt])[],
  stroke: string,
  sw: number,
  round = true,
): Shape {
  const cmds: Cmd[] = segments.flatMap(([a, b]) => [["M", a[0], a[1]] as const, ["L", b[0], b[1]] as const]);
  return path(cmds, { f: "#FF000000", s: stroke, sw, ...(round ? { cap: "round" as const } : {}) });
}

/** Cubic segments of a smooth (Catmull-Rom) curve through the points. */
export function smoothCmds(pts: readonly Pt[], closed: boolean, tension = 1): Cmd[] {
  const n = pts.length;
  const get = (i: number): Pt => (closed ? pts[(i + n) % n] : pts[Math.max(0, Math.min(n - 1, i))]);
  const cmds: Cmd[] = [["M", pts[0][0], pts[0][1]]];
  const last = closed ? n : n - 1;
  for (let i = 0; i < last; i++) {
    const [p0, p1, p2, p3] = [get(i - 1), get(i), get(i + 1), get(i + 2)];
    const k = tension / 6;
    cmds.push([
      "C",
      p1[0] + (p2[0] - p0[0]) * k,
      p1[1] + (p2[1] - p0[1]) * k,
      p2[0] - (p3[0] - p1[0]) * k,
      p2[1] - (p3[1] - p1[1]) * k,
      p2[0],
      p2[1],
    ]);
  }
  if (closed) cmds.push(["Z"]);
  return cmds;
}

export function group(g: WorldNode[], props: Omit<Group, "g"> = {}): Group {
  return ordered({ ...props, g }, KEYS.group);
}

/** A placing transform: scale, then turn by degrees clockwise, then move to (x, y). */
export function placed(x: number, y: number, scale = 1, degrees = 0): Matrix {
  const a = (degrees * Math.PI) / 180;
  const [c, s] = [r3(Math.cos(a) * scale), r3(Math.sin(a) * scale)];
  return [c, s, -s || 0, c, r2(x), r2(y)];
}

/** A small seeded sequence (mulberry32) so the scattered art is the same on every build. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
export { r2, r3 };

/** Mixes two #AARRGGBB colours channel by channel. */
export function mixColour(a: string, b: string, t: number): string {
  const ch = (c: string, i: number) => Number.parseInt(c.slice(1 + 2 * i, 3 + 2 * i), 16);
  let out = "#";
  for (let i = 0; i < 4; i++) {
    out += Math.round(lerp(ch(a, i), ch(b, i), t))
      .toString(16)
      .toUpperCase()
      .padStart(2, "0");
  }
  return out;
}

/** A turn by degrees clockwise about (cx, cy). */
export function turnedAbout(cx: number, cy: number, degrees: number): Matrix {
  const a = (degrees * Math.PI) / 180;
  const [c, s] = [r3(Math.cos(a)), r3(Math.sin(a))];
  return [c, s, -s || 0, c, r3(cx - c * cx + s * cy), r3(cy - s * cx - c * cy)];
}
