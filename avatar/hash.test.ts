import { describe, expect, it } from "vitest";
import { djb2, fnv1a32 } from "./hash.ts";

describe("hashes over UTF-16 code units", () => {
  it("match the known values", () => {
    expect(fnv1a32("abc", 2166136261)).toBe(0x1a47e90b);
    expect(fnv1a32("")).toBe(2166136261);
    expect(djb2("abc")).toBe(193485963);
    expect(djb2("")).toBe(5381);
  });

  it("stay unsigned 32-bit for long text and high start values", () => {
    for (const start of [0, 0xffffffff, 0xd3a2646c]) {
      const hash = fnv1a32("x".repeat(1000), start);
      expect(Number.isInteger(hash) && hash >= 0 && hash < 2 ** 32).toBe(true);
    }
    const long = djb2("ز".repeat(1000));
    expect(Number.isInteger(long) && long >= 0 && long < 2 ** 32).toBe(true);
  });

  it("hash a character outside the basic plane as its two surrogates", () => {
    const emoji = "\u{1F600}";
    expect(fnv1a32(emoji, 7)).toBe(fnv1a32("\uD83D\uDE00", 7));
    // exclusive-or of each whole 16-bit unit, not of bytes or code points
    const oneUnit = (h: number, unit: number) => Math.imul(h ^ unit, 16777619) >>> 0;
    expect(fnv1a32(emoji, 7)).toBe(oneUnit(oneUnit(7, 0xd83d), 0xde00));
    expect(djb2(emoji)).toBe(((5381 * 33 + 0xd83d) * 33 + 0xde00) % 2 ** 32);
  });
});
