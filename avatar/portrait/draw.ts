// Small builders of element records shared by the drawers. They only arrange attributes in
// the order the drawings list them; writing stays with the markup writer.
import { type AttrValue, type El, el, type Node } from "./markup.ts";

/** A filled path; without a fill of its own it takes its group's. */
export function path(d: string, fill?: string, extra: readonly AttrValue[] = []): El {
  return el("path", ["d", d, "fill", fill, ...extra]);
}

/** An unfilled stroke; round caps unless `caps` is false. */
export function stroke(
  d: string,
  color: string,
  width: number | string,
  extra: readonly AttrValue[] = [],
  caps = true,
): El {
  return el("path", [
    "d",
    d,
    "fill",
    "none",
    "stroke",
    color,
    "stroke-width",
    width,
    "stroke-linecap",
    caps ? "round" : undefined,
    ...extra,
  ]);
}

export function circle(cx: number, cy: number, r: number | string, extra: readonly AttrValue[] = []): El {
  return el("circle", ["cx", cx, "cy", cy, "r", r, ...extra]);
}

export function ellipse(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  extra: readonly AttrValue[] = [],
): El {
  return el("ellipse", ["cx", cx, "cy", cy, "rx", rx, "ry", ry, ...extra]);
}

export function rect(
  x: number | string,
  y: number | string,
  width: number | string,
  height: number | string,
  rx: number | string,
  extra: readonly AttrValue[] = [],
): El {
  return el("rect", ["x", x, "y", y, "width", width, "height", height, "rx", rx, ...extra]);
}

export function g(attrs: readonly AttrValue[], children: readonly Node[]): El {
  return el("g", attrs, children);
}
