// One line of text on the drawing surface, whatever its length. The platform's text measuring and
// painting grow with the square of a run's spaces in right-to-left text (20,000 spaces take a
// third of a second to measure once), so a long line is measured in pieces of bounded length and
// only the part of it that can land on the surface is painted.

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
 * The text's width in the font set on `g`, summed over its pieces. Once the sum passes `enough`
 * the rest is not measured and the sum so far, already above `enough`, is the answer.
 */
export function widthOf(g: TextMeasurer, text: string, enough = Number.POSITIVE_INFINITY): number {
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
    if (step === 0) {
      if (origin < 0 || origin > size) return [0, -1];
      continue;
    }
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

/**
 * Fills one line of text as `fillText` does, with the context's font, direction and alignment.
 * A line longer than a piece is measured in pieces and only the pieces that reach the surface
 * are painted, placed where they stand in the whole line.
 */
export function paintLine(g: CanvasRenderingContext2D, text: string, x: number, y: number): void {
  if (text.length <= PIECE) {
    g.fillText(text, x, y);
    return;
  }
  const parts = pieces(text);
  const starts = [0];
  for (const part of parts) starts.push(starts[starts.length - 1] + g.measureText(part).width);
  const total = starts[parts.length];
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
  // each piece's stretch along the line, relative to x; the order runs right to left in rtl
  const span = (i: number): [number, number] =>
    rtl ? [left + total - starts[i + 1], left + total - starts[i]] : [left + starts[i], left + starts[i + 1]];
  let first = -1;
  let last = -1;
  for (let i = 0; i < parts.length; i++) {
    const [a, b] = span(i);
    if (b < from || a > to) continue;
    if (first < 0) first = i;
    last = i;
  }
  if (first < 0) return;
  const shown = parts.slice(first, last + 1).join("");
  const shownLeft = rtl ? span(last)[0] : span(first)[0];
  g.textAlign = "left";
  g.fillText(shown, x + shownLeft, y);
  g.textAlign = align;
}
