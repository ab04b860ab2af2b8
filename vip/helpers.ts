// Small numeric helpers shared by every film module, the name sizer and the page's one seeded
// random sequence.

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

/** What `sized` needs of a 2D context, so it can be driven by a stand-in as well. */
export interface TextPainter {
  font: string;
  measureText(text: string): { width: number };
}

/**
 * Sets the bold painting font at the largest size, from `size` down in 2 px steps but never below
 * 18 px, at which `text` fits in `width`; answers that size. The font stays set on `g`.
 */
export function sized(g: TextPainter, text: string, size: number, width: number): number {
  g.font = `700 ${size}px ${PAINT_FACES}`;
  while (size > SIZED_MIN && g.measureText(text).width > width) {
    size = Math.max(SIZED_MIN, size - SIZED_STEP);
    g.font = `700 ${size}px ${PAINT_FACES}`;
  }
  return size;
}
