// The engine's unseeded random numbers: a strong source where the platform has one, otherwise
// the ordinary generator. They never touch the page's seeded sequence, so sound cannot shift the
// film's pictures.

const SPAN = 2 ** 32;
// getRandomValues fills at most 65536 bytes per call.
const CHUNK = 16384;

/** `n` uniform numbers in [0, 1). */
export function uniforms(n: number): Float64Array {
  const out = new Float64Array(n);
  const strong = typeof globalThis.crypto?.getRandomValues === "function" ? globalThis.crypto : null;
  if (!strong) {
    for (let i = 0; i < n; i++) out[i] = Math.random();
    return out;
  }
  const words = new Uint32Array(Math.min(n, CHUNK));
  for (let i = 0; i < n; i += CHUNK) {
    const part = words.subarray(0, Math.min(CHUNK, n - i));
    strong.getRandomValues(part);
    for (let k = 0; k < part.length; k++) out[i + k] = part[k] / SPAN;
  }
  return out;
}

/** One uniform number in [0, 1). */
export function uniform(): number {
  return uniforms(1)[0];
}
