// The SVG of the library's two portrait functions, from a complete picture and options the
// interface has already read and cleaned: a small still portrait clipped to a disc for lists and
// chat, and a large live one for the profile, both with ids that depend only on the picture (and
// the host's suffix for the copy), so the same record always gives the same text.
import { CATALOGUES, PICTURE_FIELDS, type Picture, type PictureField } from "../catalogues.ts";
import { fnv1a32 } from "../hash.ts";
import {
  type AttrValue,
  compile,
  el,
  emptyValues,
  escapeAttr,
  fill,
  hole,
  holeIndex,
  type Node,
  num,
  prefill,
  shape,
  type Template,
} from "./markup.ts";
import { type Choices, choicesOf, EXPORTED_FRAMES, exportedVariant, putExported } from "./portrait.ts";

const SVG_NS = "http://www.w3.org/2000/svg";
const VIEW_BOX = "0 0 240 240";
const KEY_START = 2166136261;

// The picture's fields in code-unit order of their names: the order of the key text.
const KEY_FIELDS = [
  "background",
  "character",
  "detail",
  "earrings",
  "expression",
  "faceShape",
  "facialHair",
  "glasses",
  "hair",
  "hairColor",
  "headwear",
  "necklace",
  "outfit",
  "outfitColor",
  "skin",
] as const satisfies readonly (keyof Picture)[];
// "name=" for each field, with "|" before every one but the first.
const KEY_LABELS = KEY_FIELDS.map((field, i) => `${i === 0 ? "" : "|"}${field}=`);

/** The picture's fields sorted by name, each as name=value, joined by "|". */
export function pictureKeyText(picture: Picture): string {
  let text = "";
  for (let i = 0; i < KEY_FIELDS.length; i++) text += KEY_LABELS[i] + picture[KEY_FIELDS[i]];
  return text;
}

// The key text's first five fields can begin it in only 12 × 2 × 3 × 3 × 8 ways: the hash of
// each beginning is made at load, and a call hashes only the rest of the text.
const HEAD = 5;
const HEAD_INDEX = KEY_FIELDS.slice(0, HEAD).map(
  (field) => new Map((CATALOGUES[field] as readonly { key: string }[]).map(({ key }, i) => [key, i])),
);
const HEAD_HASHES = ((): Uint32Array => {
  let hashes = [KEY_START];
  for (let f = 0; f < HEAD; f++) {
    const next: number[] = [];
    for (const hash of hashes) {
      const labelled = fnv1a32(KEY_LABELS[f], hash);
      for (const key of HEAD_INDEX[f].keys()) next.push(fnv1a32(key, labelled));
    }
    hashes = next;
  }
  return Uint32Array.from(hashes);
})();
const [, CHARACTERS, DETAILS, EARRINGS, EXPRESSIONS] = HEAD_INDEX.map((index) => index.size);

// The rest of the text is "|" + field + "=" + key for each later field, all in units below 256
// (the tests hold every key to it). FNV-1a over a piece of such text maps a hash h = 256·H + L (L its low byte) to
// 256·(H·P^n + G(L)) + f(L) modulo 2^32, n the piece's length: the low byte of a hash only ever
// depends on low bytes, and the rest grows by the prime at each step. So each piece is a table
// of its result for the 256 low bytes (with H = 0) and its power of the prime, and a call takes
// one step per field instead of one per unit.
interface Step {
  readonly table: Uint32Array;
  readonly power: number;
}
const FNV_PRIME = 16777619;

function stepOf(piece: string): Step {
  const table = new Uint32Array(256);
  for (let low = 0; low < 256; low++) table[low] = fnv1a32(piece, low);
  let power = 1;
  for (let i = 0; i < piece.length; i++) power = Math.imul(power, FNV_PRIME);
  return { table, power };
}

const TAIL_STEPS = KEY_FIELDS.slice(HEAD).map(
  (field, i) =>
    new Map(
      (CATALOGUES[field] as readonly { key: string }[]).map(({ key }) => [
        key,
        stepOf(KEY_LABELS[HEAD + i] + key),
      ]),
    ),
);

// The steps by the position of their key in its catalogue.
const TAIL = TAIL_STEPS.map((steps) => [...steps.values()]);
const FIELD = Object.fromEntries(PICTURE_FIELDS.map((field, i) => [field, i])) as Record<
  PictureField,
  number
>;

const step = (hash: number, { table, power }: Step) =>
  ((Math.imul(hash >>> 8, power) << 8) + table[hash & 255]) >>> 0;

/** "mav" (still) or "mlv" (live) and the base-36 hash of the picture's key text. */
export function stablePrefix(kind: "mav" | "mlv", picture: Picture): string {
  return prefixOf(kind, choicesOf(picture));
}

// The same from the picture's choices: the hash of the key text, piece by piece, without building it.
function prefixOf(kind: "mav" | "mlv", c: Choices): string {
  const f = FIELD;
  let head = c[f.background];
  head = head * CHARACTERS + c[f.character];
  head = head * DETAILS + c[f.detail];
  head = head * EARRINGS + c[f.earrings];
  head = head * EXPRESSIONS + c[f.expression];
  const t = TAIL;
  let h = HEAD_HASHES[head];
  h = step(h, t[0][c[f.faceShape]]);
  h = step(h, t[1][c[f.facialHair]]);
  h = step(h, t[2][c[f.glasses]]);
  h = step(h, t[3][c[f.hair]]);
  h = step(h, t[4][c[f.hairColor]]);
  h = step(h, t[5][c[f.headwear]]);
  h = step(h, t[6][c[f.necklace]]);
  h = step(h, t[7][c[f.outfit]]);
  h = step(h, t[8][c[f.outfitColor]]);
  h = step(h, t[9][c[f.skin]]);
  return kind + base36(h);
}

const DIGITS = "0123456789abcdefghijklmnopqrstuvwxyz";
// An unsigned 32-bit number in base 36, lower-case, as toString(36) writes it.
function base36(n: number): string {
  let text = "";
  do {
    text = DIGITS[n % 36] + text;
    n = Math.floor(n / 36);
  } while (n > 0);
  return text;
}

/**
 * A render's own id prefix replaced by a stable one: the prefix is read from the first id that
 * ends in "-shirt". Rendering with the stable prefix in the first place gives the same text,
 * which is what the exported functions do.
 */
export function withStableIds(text: string, stable: string): string {
  const found = /\sid="([^"]+)-shirt"/.exec(text);
  if (!found) return text;
  return text.split(`${found[1]}-`).join(`${stable}-`);
}

const W = {
  size: holeIndex("wrapperSize"),
  classes: holeIndex("wrapperClass"),
  circleId: holeIndex("circleId"),
  circleClip: holeIndex("circleClip"),
  portrait: holeIndex("portrait"),
} as const;

function wrapper(extra: readonly AttrValue[], children: readonly Node[]): Template {
  const size = hole("wrapperSize");
  return compile(
    el("svg", ["xmlns", SVG_NS, "viewBox", VIEW_BOX, "width", size, "height", size, ...extra], children),
  );
}

const STILL_ATTRS = ["class", hole("wrapperClass"), "aria-hidden", "true"];
// The still portrait shows as a disc of the given size, its own background inside.
const DISC = wrapper(STILL_ATTRS, [
  el(
    "defs",
    [],
    [el("clipPath", ["id", hole("circleId")], [shape("circle", ["cx", 120, "cy", 120, "r", 120])])],
  ),
  el("g", ["clip-path", hole("circleClip")], [hole("portrait")]),
]);
const SQUARE = wrapper(STILL_ATTRS, [hole("portrait")]);
const LIVE = wrapper(["aria-hidden", "true"], [hole("portrait")]);
// Each wrapper with the portrait's root and frame in place, for each exported variant: a render
// fills one template.
const framed = (wrapper: Template, frames: readonly Template[]) =>
  frames.map((frame) => prefill(wrapper, new Map([[W.portrait, frame]])));
const DISCS = framed(DISC, EXPORTED_FRAMES.still);
const SQUARES = framed(SQUARE, EXPORTED_FRAMES.still);
const LIVES = framed(LIVE, EXPORTED_FRAMES.live);

/** The still portrait's options, read and cleaned by the interface. */
export interface StillDraw {
  /** Width and height in pixels: finite, zero or more. */
  readonly size: number;
  /** The host's extra classes, as given; "" for none. */
  readonly className: string;
  /** No disc clip: the portrait's background fills the square. */
  readonly square: boolean;
  /** Id-safe text that every id of this copy carries; "" for none. */
  readonly idSuffix: string;
}

/** The live portrait's options, read and cleaned by the interface. */
export interface LiveDraw {
  /** Width and height in pixels: finite, zero or more. */
  readonly height: number;
  /** Id-safe text that every id of this copy carries; "" for none. */
  readonly idSuffix: string;
}

// The prefix of every id in one copy: the record's own, then "_" and the copy's suffix if any.
// Base-36 digits hold no "_", so the record's part always ends at the first one.
const copyPrefix = (stable: string, suffix: string) => (suffix === "" ? stable : `${stable}_${suffix}`);

/** The still portrait of a complete, valid picture and its choices: a disc of the given size, or its square. */
export function stillSVG(picture: Picture, choices: Choices, draw: StillDraw): string {
  const prefix = copyPrefix(prefixOf("mav", choices), draw.idSuffix);
  const values = emptyValues();
  values[W.size] = num(draw.size);
  values[W.classes] = escapeAttr(draw.className === "" ? "mirvan-avatar" : `mirvan-avatar ${draw.className}`);
  putExported(picture, choices, false, prefix, values);
  if (draw.square) return fill(SQUARES[exportedVariant(picture)], values);
  values[W.circleId] = `${prefix}-circle`;
  values[W.circleClip] = `url(#${prefix}-circle)`;
  return fill(DISCS[exportedVariant(picture)], values);
}

/** The live portrait of a complete, valid picture and its choices, without background, for the host's styling to animate. */
export function liveSVG(picture: Picture, choices: Choices, draw: LiveDraw): string {
  const values = emptyValues();
  values[W.size] = num(draw.height);
  putExported(picture, choices, true, copyPrefix(prefixOf("mlv", choices), draw.idSuffix), values);
  return fill(LIVES[exportedVariant(picture)], values);
}
