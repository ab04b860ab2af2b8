// The one place that turns portrait elements into SVG text. Every rule of the written form lives
// here: attribute order (the order a drawer lists them), escaping, shortest numbers, closing tags,
// the exact text of ready-made fragments, and the precompiled templates that keep rendering fast.

/** An attribute value; `undefined` leaves the attribute out. */
export type AttrValue = string | number | undefined;

/** An element record: its name, its attributes as name/value pairs in writing order, its content. */
export interface El {
  readonly name: string;
  readonly attrs: readonly AttrValue[];
  readonly children: readonly Node[];
}

/** A child is an element or a ready-made fragment of markup, written unchanged. */
export type Node = El | string;

export function el(name: string, attrs: readonly AttrValue[] = [], children: readonly Node[] = []): El {
  return { name, attrs, children };
}

// Characters that XML 1.0 does not allow anywhere, even as references: most C0 controls, the
// two non-characters at the end of the basic plane, and surrogate halves that are not part of
// a pair (a pair is matched first and kept). Written without lookbehind, which older WebViews
// cannot parse.
const NOT_XML =
  /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF\uD800-\uDFFF]/g;
const NEEDS_CARE = /[&"<\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF\uD800-\uDFFF]/;
const keepPairs = (found: string) => (found.length === 2 ? found : "");

/**
 * An attribute value as it is written between double quotes: "&" first, then the double quote,
 * then "<"; ">" stays. Characters that would make the document ill-formed are dropped, so host
 * text can never break the markup.
 */
export function escapeAttr(value: string): string {
  if (!NEEDS_CARE.test(value)) return value;
  return value
    .replace(NOT_XML, keepPairs)
    .replace(/&/g, "&amp;")
    .replace(/"/g, "&quot;")
    .replace(/</g, "&lt;");
}

/** A number in shortest decimal form, never in exponent notation: 0, 0.45, 101. */
export function num(n: number): string {
  const text = String(n);
  const e = text.indexOf("e");
  if (e < 0) return text;
  const negative = text[0] === "-";
  const mantissa = text.slice(negative ? 1 : 0, e);
  const exponent = Number(text.slice(e + 1));
  const point = mantissa.indexOf(".");
  const digits = mantissa.replace(".", "");
  const whole = (point < 0 ? mantissa.length : point) + exponent;
  const body =
    whole <= 0
      ? `0.${"0".repeat(-whole)}${digits}`
      : whole >= digits.length
        ? digits + "0".repeat(whole - digits.length)
        : `${digits.slice(0, whole)}.${digits.slice(whole)}`;
  return negative ? `-${body}` : body;
}

function valueText(value: string | number): string {
  return typeof value === "number" ? num(value) : escapeAttr(value);
}

// ` name="value"` for each pair that has a value, in the order given.
function attrsText(attrs: readonly AttrValue[]): string {
  let out = "";
  for (let i = 0; i < attrs.length; i += 2) {
    const value = attrs[i + 1];
    if (value !== undefined) out += ` ${attrs[i]}="${valueText(value)}"`;
  }
  return out;
}

/** The text of a tree. No element is self-closed: an empty one still gets its closing tag. */
export function writeMarkup(node: Node): string {
  if (typeof node === "string") return node;
  let out = `<${node.name}${attrsText(node.attrs)}>`;
  for (const child of node.children) out += typeof child === "string" ? child : writeMarkup(child);
  return `${out}</${node.name}>`;
}

// Fragment forms. Ready-made fragments have a fixed text of their own, older than the tree
// writer, which hosts and stored snapshots rely on: self-closing shapes, and filled paths whose
// extra attributes follow one space after the fill (so a path without extras ends in " />").

/** "<path d=… fill=… " + extra attributes + "/>". */
export function filledPath(d: string, fill: string, extra: readonly AttrValue[] = []): string {
  return `<path d="${escapeAttr(d)}" fill="${escapeAttr(fill)}" ${attrsText(extra).slice(1)}/>`;
}

/** A filled path with fill "none", stroked with round caps, then any further attributes. */
export function strokedPath(
  d: string,
  stroke: string,
  width: number = 1.8,
  further: readonly AttrValue[] = [],
): string {
  return filledPath(d, "none", [
    "stroke",
    stroke,
    "stroke-width",
    width,
    "stroke-linecap",
    "round",
    ...further,
  ]);
}

/** A self-closing shape such as an ellipse or circle, with no space before "/>". */
export function shape(name: string, attrs: readonly AttrValue[]): string {
  return `<${name}${attrsText(attrs)}/>`;
}

/** A group around fragment text. */
export function group(attrs: readonly AttrValue[], content: string): string {
  return `<g${attrsText(attrs)}>${content}</g>`;
}

// Templates. Most of a portrait is the same for every picture that shares a few choices; only
// colours, ids and the choice of pieces change. Drawers are run once at load with hole markers
// in place of those values, the result is written and cut at the markers, and a render only
// joins the pieces with its own values. Hole markers are two control characters of the Latin-1
// range, which no drawer writes and no escape changes, and which keep the text in the engines'
// compact one-byte form; holes are numbered so that a render's values are a plain array.
const HOLE_OPEN = "\u0080";
const HOLE_CLOSE = "\u0081";
const holeNumbers = new Map<string, number>();

/** The number of the named hole, the index of its value in a render's values. */
export function holeIndex(key: string): number {
  let index = holeNumbers.get(key);
  if (index === undefined) {
    index = holeNumbers.size;
    holeNumbers.set(key, index);
  }
  return index;
}

/** A marker for a value filled in at render time (an attribute value, or a slot of content). */
export function hole(key: string): string {
  return marker(holeIndex(key));
}

/** Written text cut at its holes: static text at even places, hole numbers at odd places. */
export type Template = readonly (string | number)[];

/** The written form of nodes, with their holes left open. */
export function compile(nodes: Node | readonly Node[]): Template {
  const list: readonly Node[] = Array.isArray(nodes) ? nodes : [nodes as Node];
  let text = "";
  for (const node of list) text += writeMarkup(node);
  return cut(text);
}

/**
 * A template with some of its holes filled for good, made at load: `fixed` gives, by hole
 * number, the value to write there or a template whose own holes stay open.
 */
export function prefill(template: Template, fixed: ReadonlyMap<number, string | Template>): Template {
  let text = template[0] as string;
  for (let i = 1; i < template.length; i += 2) {
    const value = fixed.get(template[i] as number);
    const put =
      value === undefined ? marker(template[i] as number) : typeof value === "string" ? value : marked(value);
    text += put + (template[i + 1] as string);
  }
  return cut(text);
}

const marker = (number: number) => HOLE_OPEN + number + HOLE_CLOSE;

// A template's text with its open holes marked again.
function marked(template: Template): string {
  let text = template[0] as string;
  for (let i = 1; i < template.length; i += 2) text += marker(template[i] as number) + template[i + 1];
  return text;
}

// Text cut at its hole markers into a template.
function cut(text: string): Template {
  const parts = text.split(HOLE_OPEN);
  const template: (string | number)[] = [parts[0]];
  for (let i = 1; i < parts.length; i++) {
    const close = parts[i].indexOf(HOLE_CLOSE);
    template.push(Number(parts[i].slice(0, close)), parts[i].slice(close + HOLE_CLOSE.length));
  }
  return template;
}

/** Pairs of hole number and escaped value, made once at load: [number, value, number, value, …]. */
export type HolePairs = readonly (number | string)[];

export function holePairs(attrs: object): HolePairs {
  const pairs: (number | string)[] = [];
  for (const [key, value] of Object.entries(attrs)) pairs.push(holeIndex(key), escapeAttr(String(value)));
  return pairs;
}

/** Sets the values of a render from pairs made at load. */
export function putHoles(values: string[], pairs: HolePairs): void {
  for (let i = 0; i < pairs.length; i += 2) values[pairs[i] as number] = pairs[i + 1] as string;
}

// Holes are numbered while the templates are made at load; a copy of a ready array of empty
// values is quicker to make than a new one.
let blank: string[] = [];

/** A render's values, every hole empty. */
export function emptyValues(): string[] {
  if (blank.length !== holeNumbers.size) blank = new Array(holeNumbers.size).fill("");
  return blank.slice();
}

/** A template's text with its holes filled. */
export function fill(template: Template, values: readonly string[]): string {
  let out = template[0] as string;
  for (let i = 1; i < template.length; i += 2)
    out += values[template[i] as number] + (template[i + 1] as string);
  return out;
}
