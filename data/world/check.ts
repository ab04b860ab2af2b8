// The world file's validator: every rule of the format, each fault reported with its JSON path.
import { join } from "node:path";
import { readDataText } from "../file.ts";
import { at, parseJson } from "../json.ts";
import { type Problems, problems, quote, reported, SHOWN } from "../problems.ts";
import { parsePath, pathBounds } from "./path.ts";
import { KEYS, type World } from "./types.ts";

type Rec = Record<string, unknown>;

const COLOUR = /^#[0-9A-F]{8}$/;
const OP_ARITY: Record<string, number> = { t: 2, r: 1, s: 2, k: 2 };

const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const isRec = (v: unknown): v is Rec => typeof v === "object" && v !== null && !Array.isArray(v);

interface Ctx {
  problems: Problems;
  keyOrder?: WeakMap<object, string[]>;
  paints: Set<string>;
  clips: Set<string>;
  anims: Set<string>;
}

/** Paths are written from `$`, the file's root; a line names the file in its place. */
function report(c: Ctx, path: string, what: string): void {
  c.problems.push(`${WORLD_FILE}${path.slice(1)}: ${what}`);
}

/** Unknown keys and keys out of the record's order. */
function checkKeys(c: Ctx, rec: Rec, path: string, order: readonly string[], kind: string): void {
  const keys = c.keyOrder?.get(rec) ?? Object.keys(rec);
  let last = -1;
  for (const k of keys) {
    const i = order.indexOf(k);
    if (i < 0) report(c, at(path, k), `unknown key in a ${kind}`);
    else if (i < last) report(c, at(path, k), `key out of order (a ${kind} writes ${order.join(", ")})`);
    else last = i;
  }
}

function numbers(c: Ctx, v: unknown, path: string, n: number, what = "numbers"): v is number[] {
  if (!Array.isArray(v) || v.length !== n || !v.every(isNum)) {
    report(c, path, `must be an array of ${n} ${what}`);
    return false;
  }
  return true;
}

function colour(c: Ctx, v: unknown, path: string): void {
  if (typeof v !== "string" || !COLOUR.test(v))
    report(c, path, `colour must be "#AARRGGBB" in upper case, not ${quote(v)}`);
}

function pathData(c: Ctx, v: unknown, path: string): void {
  if (typeof v !== "string") {
    report(c, path, "path data must be text");
    return;
  }
  const parsed = parsePath(v);
  if ("error" in parsed) report(c, path, `path data: ${parsed.error}`);
}

/** [offset, colour] stops with offsets in 0..1 that never fall back. */
function stops(c: Ctx, v: unknown, path: string, whole: boolean): void {
  if (!Array.isArray(v) || v.length === 0) {
    report(c, path, "must be a non-empty array of [offset, colour]");
    return;
  }
  let prev = -Infinity;
  v.forEach((s, i) => {
    const p = at(path, i);
    if (!Array.isArray(s) || s.length !== 2 || !isNum(s[0])) {
      report(c, p, "must be [offset, colour]");
      return;
    }
    if (s[0] < 0 || s[0] > 1) report(c, at(p, 0), "offset must lie in 0..1");
    if (s[0] < prev) report(c, at(p, 0), "offsets must rise");
    prev = s[0];
    colour(c, s[1], at(p, 1));
  });
  const first = v[0]?.[0];
  if (first !== 0) report(c, at(at(path, 0), 0), "the first offset must be 0");
  if (whole && v.at(-1)?.[0] !== 1) report(c, at(at(path, v.length - 1), 0), "the last offset must be 1");
}

/** Whether a stored box agrees with a path's bounds, to within half a unit and a percent of its size. */
function boxFits(bb: number[], bounds: readonly number[]): boolean {
  const slack = (i: number) => 0.5 + 0.01 * Math.max(bb[2 + (i % 2)], bounds[2 + (i % 2)]);
  const [x0, y0, w0, h0] = bb;
  const [x1, y1, w1, h1] = bounds;
  const edges = [
    [x0, x1],
    [y0, y1],
    [x0 + w0, x1 + w1],
    [y0 + h0, y1 + h1],
  ];
  return edges.every(([a, b], i) => Math.abs(a - b) <= slack(i));
}

function animRef(c: Ctx, rec: Rec, path: string): void {
  if ("an" in rec) {
    if (typeof rec.an !== "string" || !c.anims.has(rec.an))
      report(c, at(path, "an"), `no animation named ${quote(rec.an)}`);
  }
  if ("ad" in rec) {
    if (!("an" in rec)) report(c, at(path, "ad"), `"ad" is only allowed with "an"`);
    if (!isNum(rec.ad)) report(c, at(path, "ad"), "delay must be a number of seconds");
  }
}

function node(c: Ctx, v: unknown, path: string, top: boolean): void {
  if (!isRec(v)) {
    report(c, path, "a node must be an object");
    return;
  }
  const isGroup = "g" in v;
  if (isGroup && "p" in v) {
    report(c, path, `a node is a group ("g") or a shape ("p"), never both`);
    return;
  }
  if (!isGroup && !("p" in v)) {
    report(c, path, `a node needs "g" (group) or "p" (shape)`);
    return;
  }
  checkKeys(c, v, path, isGroup ? KEYS.group : KEYS.shape, isGroup ? "group" : "shape");
  if ("tf" in v) numbers(c, v.tf, at(path, "tf"), 6);
  if ("op" in v && (!isNum(v.op) || v.op < 0 || v.op > 1))
    report(c, at(path, "op"), "opacity must be a number in 0..1");
  animRef(c, v, path);
  if ("an" in v && "tf" in v)
    report(c, path, `a node must not carry both "tf" and "an": place it in a group with "tf"`);
  if ("an" in v && "op" in v) report(c, path, `an animated node must not have an "op" of its own`);
  if (isGroup) {
    if ("dp" in v) {
      if (!isNum(v.dp)) report(c, at(path, "dp"), "depth must be a number");
      if (!top) report(c, at(path, "dp"), `"dp" belongs on the outermost group of a sky object`);
    }
    if ("clip" in v) {
      if (typeof v.clip !== "string" || !c.clips.has(v.clip))
        report(c, at(path, "clip"), `no clip named ${quote(v.clip)}`);
      if ("tf" in v) report(c, path, `a group must not have both "tf" and "clip"`);
    }
    if (!Array.isArray(v.g)) {
      report(c, at(path, "g"), "children must be an array");
      return;
    }
    v.g.forEach((n, i) => {
      node(c, n, at(at(path, "g"), i), false);
    });
    return;
  }
  pathData(c, v.p, at(path, "p"));
  if ("bb" in v && numbers(c, v.bb, at(path, "bb"), 4)) {
    if (v.bb[2] < 0 || v.bb[3] < 0) report(c, at(path, "bb"), "box width and height must not be negative");
    else if (typeof v.p === "string" && !boxFits(v.bb, pathBounds(v.p)))
      report(c, at(path, "bb"), "box does not match the bounds of the path");
  }
  if ("f" in v) {
    const f = v.f;
    if (typeof f === "string" && f.startsWith("@")) {
      if (!c.paints.has(f.slice(1))) report(c, at(path, "f"), `no paint named ${quote(f.slice(1))}`);
    } else colour(c, f, at(path, "f"));
  }
  if ("s" in v) colour(c, v.s, at(path, "s"));
  if ("s" in v !== "sw" in v) report(c, path, `"s" and "sw" go together`);
  if ("sw" in v && (!isNum(v.sw) || v.sw <= 0))
    report(c, at(path, "sw"), "stroke width must be a positive number");
  for (const k of ["cap", "join"] as const) {
    if (k in v && v[k] !== "round") report(c, at(path, k), `only "round" is allowed`);
    if (k in v && !("s" in v)) report(c, at(path, k), `"${k}" needs a stroke`);
  }
}

function piece(c: Ctx, v: unknown, path: string, globe: boolean): void {
  if (!isRec(v)) {
    report(c, path, "a piece must be an object");
    return;
  }
  checkKeys(c, v, path, KEYS.piece, "piece");
  for (const k of ["box", "vb", "fit", "v0", "g"]) if (!(k in v)) report(c, at(path, k), "missing");
  if ("box" in v && numbers(c, v.box, at(path, "box"), 2)) {
    const [top, h] = v.box;
    if (top < 0 || h <= 0 || top + h > 1)
      report(c, at(path, "box"), "the band must lie within the world (0..1) and have a height");
  }
  if ("vb" in v && numbers(c, v.vb, at(path, "vb"), 4) && (v.vb[2] <= 0 || v.vb[3] <= 0))
    report(c, at(path, "vb"), "view box width and height must be positive");
  if ("fit" in v && numbers(c, v.fit, at(path, "fit"), 3) && v.fit.slice(0, 2).some((a) => a < 0 || a > 1))
    report(c, at(path, "fit"), "alignments are fractions from 0 (start) to 1 (end)");
  if ("v0" in v && !isNum(v.v0)) report(c, at(path, "v0"), "must be a number");
  for (const k of ["free", "blur"]) if (k in v && !isNum(v[k])) report(c, at(path, k), "must be a number");
  animRef(c, v, path);
  if ("au" in v) {
    if (!("an" in v)) report(c, at(path, "au"), `"au" is only allowed with "an"`);
    if (!isNum(v.au) || v.au <= 0)
      report(c, at(path, "au"), "cycle length must be a positive number of seconds");
  }
  if (globe) {
    if (!("rise" in v)) report(c, at(path, "rise"), "missing");
    else numbers(c, v.rise, at(path, "rise"), 3);
  } else if ("rise" in v) report(c, at(path, "rise"), `only the globe has "rise"`);
  if (!Array.isArray(v.g)) {
    report(c, at(path, "g"), "the drawing must be an array of nodes");
    return;
  }
  v.g.forEach((n, i) => {
    node(c, n, at(at(path, "g"), i), true);
  });
}

function paint(c: Ctx, v: unknown, path: string): void {
  if (!isRec(v)) {
    report(c, path, "a paint must be an object");
    return;
  }
  checkKeys(c, v, path, KEYS.paint, "paint");
  if ("lin" in v === "rad" in v) report(c, path, `a paint has exactly one of "lin" and "rad"`);
  if ("lin" in v) numbers(c, v.lin, at(path, "lin"), 4);
  if ("rad" in v && numbers(c, v.rad, at(path, "rad"), 3) && v.rad[2] <= 0)
    report(c, at(path, "rad"), "radius must be positive");
  if ("user" in v && v.user !== 1) report(c, at(path, "user"), "must be 1 when present");
  if (!("stops" in v)) report(c, at(path, "stops"), "missing");
  else stops(c, v.stops, at(path, "stops"), false);
}

function track(c: Ctx, v: unknown, path: string, value: (x: unknown, p: string) => void): void {
  if (!Array.isArray(v) || v.length < 2) {
    report(c, path, "a track needs at least two keyframes [offset, value]");
    return;
  }
  let prev = -Infinity;
  v.forEach((k, i) => {
    const p = at(path, i);
    if (!Array.isArray(k) || k.length !== 2 || !isNum(k[0])) {
      report(c, p, "a keyframe must be [offset, value]");
      return;
    }
    if (k[0] <= prev) report(c, at(p, 0), "offsets must rise");
    prev = k[0];
    value(k[1], at(p, 1));
  });
  if (v[0]?.[0] !== 0) report(c, at(at(path, 0), 0), "the first offset must be 0");
  if (v.at(-1)?.[0] !== 1) report(c, at(at(path, v.length - 1), 0), "the last offset must be 1");
}

function anim(c: Ctx, v: unknown, path: string): void {
  if (!isRec(v)) {
    report(c, path, "an animation must be an object");
    return;
  }
  checkKeys(c, v, path, KEYS.anim, "animation");
  for (const k of ["dur", "delay", "alt"]) if (!(k in v)) report(c, at(path, k), "missing");
  if ("dur" in v && (!isNum(v.dur) || v.dur <= 0))
    report(c, at(path, "dur"), "cycle length must be a positive number of seconds");
  if ("delay" in v && !isNum(v.delay)) report(c, at(path, "delay"), "delay must be a number of seconds");
  if ("alt" in v && v.alt !== 0 && v.alt !== 1) report(c, at(path, "alt"), "must be 0 or 1");
  if ("ease" in v === "steps" in v) report(c, path, `an animation has exactly one of "ease" and "steps"`);
  if ("ease" in v && numbers(c, v.ease, at(path, "ease"), 4)) {
    const e = v.ease as number[];
    if (e[0] < 0 || e[0] > 1 || e[2] < 0 || e[2] > 1)
      report(c, at(path, "ease"), "the control points' x must lie in 0..1");
  }
  if ("steps" in v && v.steps !== 1) report(c, at(path, "steps"), "must be 1");
  if (!("origin" in v)) report(c, at(path, "origin"), "missing");
  else numbers(c, v.origin, at(path, "origin"), 2);
  if ("rest" in v && (!isNum(v.rest) || v.rest < 0 || v.rest > 1))
    report(c, at(path, "rest"), "must be a keyframe offset in 0..1");
  if (!("tf" in v || "op" in v || "br" in v))
    report(c, path, `an animation needs a "tf", "op" or "br" track`);
  if ("tf" in v) {
    let names: string | undefined;
    track(c, v.tf, at(path, "tf"), (ops, p) => {
      if (!Array.isArray(ops) || ops.length === 0) {
        report(c, p, "must be a non-empty list of operations");
        return;
      }
      ops.forEach((op, i) => {
        const n = Array.isArray(op) ? OP_ARITY[op[0] as string] : undefined;
        if (n === undefined || op.length !== n + 1 || !op.slice(1).every(isNum))
          report(c, at(p, i), `an operation is ["t", dx, dy], ["r", deg], ["s", sx, sy] or ["k", ax, ay]`);
      });
      const here = ops.map((op) => (Array.isArray(op) ? op[0] : "?")).join(",");
      if (names === undefined) names = here;
      else if (here !== names)
        report(c, p, `every keyframe lists the same operations in the same order (${names})`);
    });
  }
  if ("op" in v)
    track(c, v.op, at(path, "op"), (x, p) => {
      if (!isNum(x) || x < 0 || x > 1) report(c, p, "opacity must be a number in 0..1");
    });
  if ("br" in v)
    track(c, v.br, at(path, "br"), (x, p) => {
      if (!isNum(x) || x < 0) report(c, p, "brightness must be a number not below 0");
    });
}

/** Every problem of a parsed world value into `out`. */
function worldInto(v: unknown, out: Problems, keyOrder?: WeakMap<object, string[]>): void {
  const names = (x: unknown) => new Set(isRec(x) ? Object.keys(x) : []);
  const root = isRec(v) ? v : {};
  const c: Ctx = {
    problems: out,
    keyOrder,
    paints: names(root.paints),
    clips: names(root.clips),
    anims: names(root.anims),
  };
  if (!isRec(v)) {
    report(c, "$", "the world must be an object");
    return;
  }
  checkKeys(c, v, "$", KEYS.world, "world");
  for (const k of KEYS.world) if (!(k in v)) report(c, at("$", k), "missing");
  for (const k of ["tall", "climb"]) if (k in v && !isNum(v[k])) report(c, at("$", k), "must be a number");
  if ("glide" in v) numbers(c, v.glide, "$.glide", 5);
  if ("glow" in v) numbers(c, v.glow, "$.glow", 2);
  if ("sky" in v) stops(c, v.sky, "$.sky", true);
  if ("stars" in v) {
    if (!Array.isArray(v.stars)) report(c, "$.stars", "must be an array of [x, y, size, alpha, delay]");
    else
      v.stars.forEach((s, i) => {
        const p = at("$.stars", i);
        if (!numbers(c, s, p, 5, "numbers [x, y, size, alpha, delay]")) return;
        if (s[0] < 0 || s[0] > 1 || s[1] < 0 || s[1] > 1)
          report(c, p, "x and y are fractions of the world (0..1)");
        if (s[2] <= 0) report(c, at(p, 2), "size must be positive");
        if (s[3] < 0 || s[3] > 1) report(c, at(p, 3), "alpha must lie in 0..1");
      });
  }
  if ("twinkle" in v && (typeof v.twinkle !== "string" || !c.anims.has(v.twinkle)))
    report(c, "$.twinkle", `no animation named ${quote(v.twinkle)}`);
  if ("pieces" in v) {
    if (!Array.isArray(v.pieces)) report(c, "$.pieces", "must be an array of pieces");
    else
      v.pieces.forEach((p, i) => {
        piece(c, p, at("$.pieces", i), false);
      });
  }
  if ("globe" in v) piece(c, v.globe, "$.globe", true);
  for (const [k, check] of [
    ["paints", paint],
    ["clips", pathData],
    ["anims", anim],
  ] as const) {
    if (!(k in v)) continue;
    const map = v[k];
    if (!isRec(map)) {
      report(c, at("$", k), "must be an object of named entries");
      continue;
    }
    for (const name of c.keyOrder?.get(map) ?? Object.keys(map)) check(c, map[name], at(at("$", k), name));
  }
}

/** Every problem of a parsed world value. */
export function checkWorld(v: unknown, keyOrder?: WeakMap<object, string[]>): string[] {
  const out = problems();
  worldInto(v, out, keyOrder);
  return out.lines;
}

export const WORLD_FILE = "world/world.json";

/** Every problem of the file's text into `out`: its formatting first, then the rules of its records. */
function textInto(text: string, out: Problems): World | null {
  const parsed = parseJson(text, out, { root: WORLD_FILE, compact: true });
  if ("error" in parsed) {
    out.push(parsed.error);
    return null;
  }
  worldInto(parsed.value, out, parsed.keyOrder);
  return parsed.value as World;
}

/** Reads the world file's text: the world when it keeps every rule, else every problem found. */
export function readWorld(
  text: string,
): { world: World; problems: [] } | { world: null; problems: string[] } {
  const out = problems();
  const world = textInto(text, out);
  return out.lines.length || world === null ? { world: null, problems: out.lines } : { world, problems: [] };
}

/** Every problem of the file's text: its formatting first, then the rules of its records. */
export function checkWorldText(text: string): string[] {
  const out = problems();
  textInto(text, out);
  return out.lines;
}

/** Every problem of the world file in a package folder, one line each, starting with its JSON path. */
export async function checkDir(dir: string): Promise<string[]> {
  const read = await readDataText(join(dir, WORLD_FILE));
  if ("problem" in read) return [`${WORLD_FILE}: ${read.problem}`];
  const found = problems(SHOWN);
  textInto(read.text, found);
  return reported(found, WORLD_FILE);
}
