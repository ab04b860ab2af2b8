// Small numeric helpers shared by every film module, the name sizer and the page's one seeded
// random sequence.
import { type TextMeasurer, widthOf } from "./draw/lines.ts";

export function clamp(x: number, a = 0, b = 1): number {
  return Math.max(a, Math.min(b, x));
}

/** Smoothstep of x limited to 0..1. */
export function smooth(x: number): number {
  const c = clamp(x);
  return c * c * (3 - 2 * c);
}

export function lerp(a: number, b: number, k: number): number {
  return a + (b - a) * k;
}

/**
 * A value from outside the page read as a number, as arithmetic reads it; NaN for a value that
 * cannot be read so (a symbol, a bigint, an object whose conversion throws), so that a caller can
 * ignore it instead of throwing back.
 */
export function numberFrom(value: unknown): number {
  try {
    return +(value as number);
  } catch {
    return Number.NaN;
  }
}

/** x - floor(x): in [0, 1) also for negative x. */
export function fract(x: number): number {
  return x - Math.floor(x);
}

const RND_MUL = 16807;
const RND_MOD = 2147483647;
const RND_SEED = 11;
let rndState = RND_SEED;

/**
 * The next value of the page's one seeded sequence, in the open range (0, 1). The set, the crowd
 * and the gift draw from it in a fixed order, so they come out the same on every run. The product
 * stays below 2^46, which a double holds exactly.
 */
export function rnd(): number {
  rndState = (rndState * RND_MUL) % RND_MOD;
  return rndState / RND_MOD;
}

/** Puts the sequence back to its seed. Only tests and tools need this; the page never reseeds. */
export function resetRnd(): void {
  rndState = RND_SEED;
}

/** The face list for text painted on the drawing surface. */
export const PAINT_FACES = '"VzA", "VzL", sans-serif';
const SIZED_STEP = 2;
const SIZED_MIN = 18;
/**
 * Widths grow in proportion to the size, give or take the rounding of glyph advances; a text
 * wider than its box by more than this, scaled down to 18 px, is too wide at 18 px as well.
 */
const SIZED_SLACK = 1.125;

/**
 * Sets the bold painting font at the largest size, from `size` down in 2 px steps but never below
 * 18 px, at which `text` fits in `width`; answers that size. The font stays set on `g`.
 *
 * The text is measured once at the start size and the size read off in proportion; a measure or
 * two around that step confirm it, as the platform's rounding may leave a step just too wide.
 */
export function sized(g: TextMeasurer, text: string, size: number, width: number): number {
  const at = (step: number) => Math.max(SIZED_MIN, size - SIZED_STEP * step);
  const set = (step: number) => {
    g.font = `700 ${at(step)}px ${PAINT_FACES}`;
  };
  const fits = (step: number) => {
    set(step);
    return widthOf(g, text, width) <= width;
  };
  set(0);
  if (size <= SIZED_MIN) return size;
  const tooWide = ((width * size) / SIZED_MIN) * SIZED_SLACK;
  const whole = widthOf(g, text, tooWide);
  if (whole <= width) return size;
  const last = Math.ceil((size - SIZED_MIN) / SIZED_STEP);
  let step = last;
  if (whole <= tooWide) {
    step = Math.min(last, Math.ceil((size - (size * width) / whole) / SIZED_STEP));
    if (fits(step)) {
      while (step > 1 && fits(step - 1)) step -= 1;
    } else {
      while (step < last && !fits(step + 1)) step += 1;
      step = Math.min(last, step + 1);
    }
  }
  set(step);
  return at(step);
}
