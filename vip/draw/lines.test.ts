import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { PIECE, pieces, widthOf } from "./lines.ts";

describe("pieces", () => {
  const unit = fc.constantFrom("a", "ب", " ", "\t", "\u0301", "\u064E", "\u200D", "\u200C", "😀", "x");
  const text = fc.array(unit, { maxLength: 2000 }).map((u) => u.join(""));

  it("cut a text into pieces of at most PIECE code units that join back into it", () => {
    fc.assert(
      fc.property(text, (t) => {
        const got = pieces(t);
        expect(got.join("")).toBe(t);
        for (const p of got) expect(p.length).toBeLessThanOrEqual(PIECE);
        expect(got.slice(0, -1).every((p) => p.length > 0)).toBe(true);
      }),
    );
  });

  it("never cut before a combining mark or a joiner, nor inside a surrogate pair", () => {
    fc.assert(
      fc.property(text, (t) => {
        for (const p of pieces(t).slice(1)) expect(p).not.toMatch(/^(\p{M}|\u200D|[\uDC00-\uDFFF])/u);
      }),
    );
  });

  it("cut after a space where one lies in the piece's last half", () => {
    const words = "سلام دنیا ".repeat(100);
    const got = pieces(words);
    expect(got.length).toBeGreaterThan(1);
    for (const p of got.slice(0, -1)) expect(p.endsWith(" ")).toBe(true);
    expect(pieces("x".repeat(3 * PIECE)).map((p) => p.length)).toEqual([PIECE, PIECE, PIECE]);
  });
});

describe("widthOf", () => {
  /** A stand-in: each code unit is 10 px wide; it records what it was asked to measure. */
  const painter = () => {
    const asked: string[] = [];
    return {
      asked,
      font: "",
      measureText(text: string) {
        asked.push(text);
        return { width: 10 * text.length };
      },
    };
  };

  it.each([
    ["a short text in one measure", 100, Number.POSITIVE_INFINITY, 1000, 1],
    ["a long text piece by piece", 100_000, Number.POSITIVE_INFINITY, 1_000_000, Math.ceil(100_000 / PIECE)],
    ["a long text only until the sum passes enough", 100_000, 5000, 2 * PIECE * 10, 2],
  ])("measures %s", (_why, n, enough, want, calls) => {
    const g = painter();
    expect(widthOf(g, " ".repeat(n), enough)).toBe(want);
    expect(g.asked.length).toBe(calls);
    expect(Math.max(...g.asked.map((t) => t.length))).toBeLessThanOrEqual(PIECE);
  });
});
