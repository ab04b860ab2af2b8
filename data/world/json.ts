// The file's compact JSON: one writer that owns the number and key rules. The reader that checks
// them is the data files' own (../json.ts, compact).

/** A number as plain decimal text: no exponent, no "-0". */
export function plainNumber(v: number): string {
  if (!Number.isFinite(v)) throw new Error(`not a finite number: ${v}`);
  if (v === 0) return "0";
  const s = String(v);
  if (!/e/i.test(s)) return s;
  if (Math.abs(v) >= 1e21) throw new Error(`number too large for plain decimals: ${v}`);
  return v.toFixed(20).replace(/0+$/, "").replace(/\.$/, "");
}

/** Writes a value without whitespace, object keys in their insertion order, undefined fields left out. */
export function writeCompact(v: unknown): string {
  if (typeof v === "number") return plainNumber(v);
  if (typeof v === "string" || typeof v === "boolean" || v === null) return JSON.stringify(v);
  if (Array.isArray(v)) return `[${v.map(writeCompact).join(",")}]`;
  if (typeof v === "object") {
    const parts: string[] = [];
    for (const [k, x] of Object.entries(v as Record<string, unknown>)) {
      if (x !== undefined) parts.push(`${JSON.stringify(k)}:${writeCompact(x)}`);
    }
    return `{${parts.join(",")}}`;
  }
  throw new Error(`cannot write ${typeof v}`);
}

/** Copies a record with its keys in the given order; keys outside the order stay after, in theirs. */
export function ordered<T extends object>(rec: T, order: readonly string[]): T {
  const src = rec as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const k of order) if (src[k] !== undefined) out[k] = src[k];
  for (const k of Object.keys(src)) if (!(k in out) && src[k] !== undefined) out[k] = src[k];
  return out as T;
}
