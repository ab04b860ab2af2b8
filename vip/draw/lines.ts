// One line of text on the drawing surface, whatever its length. The platform's text measuring and
// painting grow with the square of a run's spaces in right-to-left text (20,000 spaces take a
// third of a second to measure once), so a long line is measured in pieces of bounded length and
// only the part of it that can land on the surface is painted. Runs of combining marks are cut to
// what real text ever carries (`shownText`) before either.
import { shownText } from "../marks.ts";

/** What measuring needs of a 2D context, so it can be driven by a stand-in as well. */
export interface TextMeasurer {
  font: string;
  measureText(text: string): { width: number };
}

/** Code units measured or painted in one call at most. */
export const PIECE = 256;
/** A piece ends after a space when one lies in its last half. */
const SPACE_AFTER = PIECE / 2;
const MARK = /^\p{M}/u;
const ZWJ = 0x200d;

/** A piece never ends before a joiner, a combining mark or the second half of a surrogate pair. */
function holdsOn(text: string, i: number): boolean {
  const unit = text.charCodeAt(i);
  if (unit === ZWJ || (unit >= 0xdc00 && unit <= 0xdfff)) return true;
  return MARK.test(text.slice(i, i + 2));
}

function cutAt(text: string, from: number): number {
  const end = from + PIECE;
  for (let i = end - 1; i >= from + SPACE_AFTER; i--) {
    if (text[i] === " " || text[i] === "\t") return i + 1;
  }
  let cut = end;
  while (cut > from + 1 && holdsOn(text, cut)) cut--;
  return cut;
}

/**
 * The text in pieces of at most `PIECE` code units, in logical order. Words are shaped on their
 * own, so pieces cut after a space measure to the same sum as the whole.
 */
export function pieces(text: string): string[] {
  const out: string[] = [];
  let from = 0;
  while (text.length - from > PIECE) {
    const cut = cutAt(text, from);
    out.push(text.slice(from, cut));
    from = cut;
  }
  out.push(text.slice(from));
  return out;
}

/**
 * The width of the text as shown (`shownText`) in the font set on `g`, summed over its pieces. Once the sum passes `enough`
 * the rest is not measured and the sum so far, already above `enough`, is the answer.
 */
export function widthOf(g: TextMeasurer, whole: string, enough = Number.POSITIVE_INFINITY): number {
  const text = shownText(whole);
  if (text.length <= PIECE) return g.measureText(text).width;
  let sum = 0;
  for (const piece of pieces(text)) {
    sum += g.measureText(piece).width;
    if (sum > enough) break;
  }
  return sum;
}

/** The stretch [from, to] of the baseline through (x, y), in user units along x, that lands on the surface. */
function onSurface(g: CanvasRenderingContext2D, x: number, y: number, margin: number): [number, number] {
  const m = g.getTransform();
  const { width, height } = g.canvas;
  // device point of user (u, y): origin + u · (m.a, m.b)
  const ox = m.c * y + m.e;
  const oy = m.d * y + m.f;
  let from = Number.NEGATIVE_INFINITY;
  let to = Number.POSITIVE_INFINITY;
  for (const [step, origin, size] of [
    [m.a, ox, width],
    [m.b, oy, height],
  ] as const) {
    // a baseline that runs straight across this axis is not bounded by it
    if (step === 0) continue;
    const a = (0 - origin) / step;
    const b = (size - origin) / step;
    from = Math.max(from, Math.min(a, b));
    to = Math.min(to, Math.max(a, b));
  }
  return [from - x - margin, to - x + margin];
}

/** Pixel size of the font set on `g`, for the reach of a glyph's ink past its advance. */
function fontPx(g: CanvasRenderingContext2D): number {
  const px = /(\d+(?:\.\d+)?)px/.exec(g.font);
  return px ? Number(px[1]) : 100;
}

/** A place in a long line: its code unit and its advance from the line's logical start. */
type Place = { unit: number; at: number };

/**
 * The line's pieces with where each starts, for finding places in it. Places are only taken
 * after a space or at a piece's edge, where the words on either side are shaped as in the whole.
 */
function placesOf(g: TextMeasurer, parts: readonly string[]) {
  const starts: Place[] = [{ unit: 0, at: 0 }];
  for (const part of parts) {
    const last = starts[starts.length - 1];
    starts.push({ unit: last.unit + part.length, at: last.at + g.measureText(part).width });
  }
  /** The places inside piece i at which a word begins, its own start and end included. */
  const inside = (i: number): Place[] => {
    const part = parts[i];
    const out: Place[] = [starts[i]];
    for (let k = 1; k < part.length; k++) {
      if (part[k - 1] === " " || part[k - 1] === "\t") out.push({ unit: starts[i].unit + k, at: Number.NaN });
    }
    out.push(starts[i + 1]);
    return out;
  };
  const measured = (i: number, place: Place): Place =>
    Number.isNaN(place.at)
      ? {
          unit: place.unit,
          at: starts[i].at + g.measureText(parts[i].slice(0, place.unit - starts[i].unit)).width,
        }
      : place;
  /** The last place at or before advance a (`before`), or the first place at or after it. */
  const near = (a: number, before: boolean): Place => {
    let i = 0;
    while (i < parts.length - 1 && starts[i + 1].at <= a) i++;
    const list = inside(i);
    const at = (k: number) => {
      list[k] = measured(i, list[k]);
      return list[k].at;
    };
    // places advance with their index: halve the stretch between one below a and one above it
    let lo = 0;
    let hi = list.length - 1;
    if (before ? at(hi) <= a : at(lo) >= a) return list[before ? hi : lo];
    while (hi - lo > 1) {
      const mid = (lo + hi) >> 1;
      if (before ? at(mid) <= a : at(mid) < a) lo = mid;
      else hi = mid;
    }
    return list[before ? lo : hi];
  };
  return { total: starts[parts.length].at, near };
}

/**
 * Fills one line of text as shown (`shownText`), as `fillText` does, with the context's font,
 * direction and alignment.
 * A line longer than a piece is measured in pieces and only the stretch of it that reaches the
 * surface is painted, from a word's start to a word's end, where it stands in the whole line.
 * Keeping that stretch about the surface's middle matters beyond the cost: the platform leaves out
 * a right-to-left line whose ink it reckons, for that purpose, mirrored about the line's middle.
 */
export function paintLine(g: CanvasRenderingContext2D, whole: string, x: number, y: number): void {
  const text = shownText(whole);
  if (text.length <= PIECE) {
    g.fillText(text, x, y);
    return;
  }
  const { total, near } = placesOf(g, pieces(text));
  const rtl = g.direction === "rtl";
  const align = g.textAlign;
  const lead =
    align === "center"
      ? total / 2
      : align === "right" || (align === "start" && rtl) || (align === "end" && !rtl)
        ? total
        : 0;
  // user x of the line's left edge, relative to x
  const left = -lead;
  const [from, to] = onSurface(g, x, y, 2 * fontPx(g));
  if (left >= from && left + total <= to) {
    g.fillText(text, x, y);
    return;
  }
  // the same stretch as advances from the line's logical start, which runs leftwards in rtl
  const a = rtl ? left + total - to : from - left;
  const b = rtl ? left + total - from : to - left;
  if (b < 0 || a > total) return;
  const start = near(Math.max(0, a), true);
  const end = near(Math.min(total, b), false);
  g.textAlign = "left";
  g.fillText(text.slice(start.unit, end.unit), x + (rtl ? left + total - end.at : left + start.at), y);
  g.textAlign = align;
}
