// The two SVG functions of the library's interface: a small still portrait clipped to a disc
// for lists and chat, and a large live one for the profile, both with ids that depend only on
// the picture, so the same record always gives the same text.
import type { Picture } from "../catalogues.ts";
import { fnv1a32 } from "../hash.ts";
import { pictureFromStored } from "../look.ts";
import { type AttrValue, el, type Node, shape, writeMarkup } from "./markup.ts";
import { portraitMarkup } from "./portrait.ts";

const SVG_NS = "http://www.w3.org/2000/svg";
const VIEW_BOX = "0 0 240 240";
const STILL_SIZE = 44;
const LIVE_HEIGHT = 240;
const KEY_START = 2166136261;

/** The picture's fields sorted by name, each as name=value, joined by "|". */
export function pictureKeyText(p: Picture): string {
  return (
    `background=${p.background}|character=${p.character}|detail=${p.detail}|earrings=${p.earrings}` +
    `|expression=${p.expression}|faceShape=${p.faceShape}|facialHair=${p.facialHair}|glasses=${p.glasses}` +
    `|hair=${p.hair}|hairColor=${p.hairColor}|headwear=${p.headwear}|necklace=${p.necklace}` +
    `|outfit=${p.outfit}|outfitColor=${p.outfitColor}|skin=${p.skin}`
  );
}

/** "mav" (still) or "mlv" (live) and the base-36 hash of the picture's key text. */
export function stablePrefix(kind: "mav" | "mlv", picture: Picture): string {
  return kind + fnv1a32(pictureKeyText(picture), KEY_START).toString(36);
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

function completed(record: unknown): Picture {
  try {
    return pictureFromStored(record);
  } catch {
    return pictureFromStored(undefined);
  }
}

function option(options: unknown, name: string): unknown {
  if (typeof options !== "object" || options === null) return undefined;
  try {
    return (options as Record<string, unknown>)[name];
  } catch {
    return undefined;
  }
}

// A pixel size must be a finite number of zero or more; anything else takes the default.
function pixels(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) && value >= 0 ? value : fallback;
}

function wrapper(extra: readonly AttrValue[], size: number, children: readonly Node[]): string {
  return writeMarkup(
    el("svg", ["xmlns", SVG_NS, "viewBox", VIEW_BOX, "width", size, "height", size, ...extra], children),
  );
}

/** The still portrait: options `size` (default 44), `className` and `square` (no disc clip). */
export function avatarSVG(record?: unknown, options?: unknown): string {
  const picture = completed(record);
  const prefix = stablePrefix("mav", picture);
  const portrait = portraitMarkup({ picture, idPrefix: prefix });
  const className = option(options, "className");
  const classes =
    typeof className === "string" && className !== "" ? `mirvan-avatar ${className}` : "mirvan-avatar";
  const size = pixels(option(options, "size"), STILL_SIZE);
  const attrs = ["class", classes, "aria-hidden", "true"];
  if (option(options, "square")) return wrapper(attrs, size, [portrait]);
  const circle = `${prefix}-circle`;
  return wrapper(attrs, size, [
    el("defs", [], [el("clipPath", ["id", circle], [shape("circle", ["cx", 120, "cy", 120, "r", 120])])]),
    el("g", ["clip-path", `url(#${circle})`], [portrait]),
  ]);
}

/** The live portrait without background, for the host's styling to animate; option `height` (240). */
export function avatarLiveSVG(record?: unknown, options?: unknown): string {
  const picture = completed(record);
  const portrait = portraitMarkup({
    picture,
    alive: true,
    transparentBackground: true,
    idPrefix: stablePrefix("mlv", picture),
  });
  return wrapper(["aria-hidden", "true"], pixels(option(options, "height"), LIVE_HEIGHT), [portrait]);
}
