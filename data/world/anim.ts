// The named animations at a moment: cycle position, keyframe tracks with their timing, and the
// transform about the node's box.
import { boundsOf, pathBounds } from "./path.ts";
import type { Anim, Box, Matrix, Op, WorldNode } from "./types.ts";
import { isGroup } from "./types.ts";

export interface AnimValues {
  /** Position in the cycle after alternation; the rest offset, or null, while waiting. */
  u: number | null;
  tf: Op[] | null;
  op: number | null;
  br: number | null;
}

/** A node's or piece's replacements for the animation's delay ("ad") and cycle length ("au"). */
export interface AnimUse {
  ad?: number;
  au?: number;
}

/** The cycle position at world time T, or null while the animation waits out a positive delay. */
export function cycleAt(anim: Anim, T: number, use: AnimUse = {}): number | null {
  const L = use.au ?? anim.dur;
  const tau = T - (use.ad ?? anim.delay);
  if (tau < 0) return null;
  // A cycle without length cannot run: it holds its first keyframe.
  if (!(L > 0)) return 0;
  // Snapped to 1e-12 of a cycle, so a moment on a keyframe (1.65 s of a 1.1 s cycle) lands on it
  // rather than a hair before it.
  const q = Math.round((tau / L) * 1e12) / 1e12;
  const n = Math.floor(q);
  const u = q - n;
  return anim.alt === 1 && n % 2 === 1 ? 1 - u : u;
}

/** y of the timing curve (0,0) (x1,y1) (x2,y2) (1,1) at the given x. */
export function bezierAt(ease: readonly [number, number, number, number], x: number): number {
  const [x1, y1, x2, y2] = ease;
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const coord = (t: number, p1: number, p2: number) =>
    3 * (1 - t) * (1 - t) * t * p1 + 3 * (1 - t) * t * t * p2 + t * t * t;
  // Bisection: x(t) rises monotonically for control x in [0, 1], and 40 halvings reach 1e-12.
  let [lo, hi] = [0, 1];
  for (let k = 0; k < 40; k++) {
    const mid = (lo + hi) / 2;
    if (coord(mid, x1, x2) < x) lo = mid;
    else hi = mid;
  }
  return coord((lo + hi) / 2, y1, y2);
}

/** The eased local progress between keyframes a and b at cycle position u. */
function progress(anim: Anim, u: number, a: number, b: number): number {
  if (b <= a) return 1;
  if (anim.steps === 1) return u >= b ? 1 : 0;
  const v = (u - a) / (b - a);
  return anim.ease ? bezierAt(anim.ease, v) : v;
}

/** The neighbouring keyframes of u in a track and the eased progress between them. */
function segment<T>(anim: Anim, track: readonly (readonly [number, T])[], u: number): [T, T, number] {
  let k = 0;
  while (k < track.length - 2 && u > track[k + 1][0]) k++;
  if (track.length === 1) return [track[0][1], track[0][1], 0];
  const [a, b] = [track[k], track[k + 1]];
  return [a[1], b[1], progress(anim, u, a[0], b[0])];
}

// The far keyframe exactly at its end, so held steps show the value as written.
const mix = (a: number, b: number, v: number): number => (v === 1 ? b : a + (b - a) * v);

/** Every track's value at cycle position u. */
export function tracksAt(anim: Anim, u: number): Omit<AnimValues, "u"> {
  let tf: Op[] | null = null;
  if (anim.tf) {
    const [a, b, v] = segment(anim, anim.tf, u);
    // A keyframe that does not list the same operation holds the earlier one's value.
    tf = a.map((op, i) =>
      b[i]?.[0] === op[0]
        ? ([op[0], ...op.slice(1).map((x, j) => mix(x as number, b[i][j + 1] as number, v))] as unknown as Op)
        : op,
    );
  }
  const num = (track: Anim["op"]) => {
    if (!track) return null;
    const [a, b, v] = segment(anim, track, u);
    return mix(a, b, v);
  };
  return { tf, op: num(anim.op), br: num(anim.br) };
}

/** The animation's values at world time T. */
export function animAt(anim: Anim, T: number, use: AnimUse = {}): AnimValues {
  const u = cycleAt(anim, T, use);
  if (u !== null) return { u, ...tracksAt(anim, u) };
  if (anim.rest !== undefined) return { u: anim.rest, ...tracksAt(anim, anim.rest) };
  return { u: null, tf: null, op: null, br: null };
}

/** m · n: n acts first. */
export function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

const RAD = Math.PI / 180;

export function opMatrix(op: Op): Matrix {
  switch (op[0]) {
    case "t":
      return [1, 0, 0, 1, op[1], op[2]];
    case "r": {
      const [c, s] = [Math.cos(op[1] * RAD), Math.sin(op[1] * RAD)];
      return [c, s, -s, c, 0, 0];
    }
    case "s":
      return [op[1], 0, 0, op[2], 0, 0];
    case "k":
      return [1, Math.tan(op[2] * RAD), Math.tan(op[1] * RAD), 1, 0, 0];
  }
}

/** The operations about the origin point of a box: the first operation is outermost. */
export function animMatrix(ops: readonly Op[], box: Box, origin: readonly [number, number]): Matrix {
  const ox = box[0] + origin[0] * box[2];
  const oy = box[1] + origin[1] * box[3];
  let m: Matrix = [1, 0, 0, 1, ox, oy];
  for (const op of ops) m = multiply(m, opMatrix(op));
  return multiply(m, [1, 0, 0, 1, -ox, -oy]);
}

export function applyMatrix(m: Matrix, x: number, y: number): [number, number] {
  return [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
}

/** The bounds of a box after a transform. */
export function transformBox(m: Matrix, b: Box): Box {
  const corners = [
    applyMatrix(m, b[0], b[1]),
    applyMatrix(m, b[0] + b[2], b[1]),
    applyMatrix(m, b[0], b[1] + b[3]),
    applyMatrix(m, b[0] + b[2], b[1] + b[3]),
  ];
  return boundsOf(corners);
}

const boxes = new WeakMap<object, Box | null>();

/**
 * A node's box in its own coordinates: "bb", else its path's bounds; for a group the union of its
 * children's boxes, each carried through the child's own "tf". Null for a group with nothing in it.
 */
export function nodeBox(node: WorldNode): Box | null {
  const known = boxes.get(node);
  if (known !== undefined) return known;
  let box: Box | null;
  if (isGroup(node)) {
    const pts: [number, number][] = [];
    for (const child of node.g) {
      const b = nodeBox(child);
      if (!b) continue;
      const t = child.tf ? transformBox(child.tf, b) : b;
      pts.push([t[0], t[1]], [t[0] + t[2], t[1] + t[3]]);
    }
    box = pts.length ? boundsOf(pts) : null;
  } else {
    box = node.bb ?? pathBounds(node.p);
  }
  boxes.set(node, box);
  return box;
}
