// Hashes over UTF-16 code units: a character outside the basic plane counts as two units.

export const FNV_OFFSET = 2166136261;
const FNV_PRIME = 16777619;
const DJB2_START = 5381;

/** FNV-1a over the text's UTF-16 code units from a given start value; unsigned 32-bit. */
export function fnv1a32(text: string, start: number = FNV_OFFSET): number {
  let hash = start >>> 0;
  for (let i = 0; i < text.length; i++) {
    hash = Math.imul(hash ^ text.charCodeAt(i), FNV_PRIME);
  }
  return hash >>> 0;
}

/** djb2 (hash × 33 + unit) over the text's UTF-16 code units; unsigned 32-bit. */
export function djb2(text: string): number {
  let hash = DJB2_START;
  for (let i = 0; i < text.length; i++) {
    hash = (Math.imul(hash, 33) + text.charCodeAt(i)) >>> 0;
  }
  return hash;
}
