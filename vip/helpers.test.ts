import fc from "fast-check";
import { beforeEach, describe, expect, it } from "vitest";
import { PIECE } from "./draw/lines.ts";
import { clamp, fract, lerp, numberFrom, resetRnd, rnd, sized, smooth } from "./helpers.ts";

describe("numeric helpers", () => {
  it.each([
    [clamp(-1), 0],
    [clamp(2), 1],
    [clamp(0.3), 0.3],
    [clamp(5, 2, 4), 4],
    [clamp(1, 2, 4), 2],
    [smooth(-3), 0],
    [smooth(0.5), 0.5],
    [smooth(0.25), 0.15625],
    [smooth(7), 1],
    [lerp(2, 6, 0.25), 3],
    [lerp(2, 6, 1.5), 8],
    [fract(2.75), 0.75],
    [fract(-0.25), 0.75],
    [fract(-3), 0],
  ])("case %#", (got, want) => expect(got).toBeCloseTo(want, 12));
});

describe("rnd", () => {
  beforeEach(resetRnd);
  it("follows s = s * 16807 mod (2^31 - 1) from the seed 11", () => {
    const m = 2147483647n;
    let s = 11n;
    for (let i = 0; i < 2000; i++) {
      s = (s * 16807n) % m;
      expect(rnd()).toBe(Number(s) / 2147483647);
    }
  });
  it("restarts the same sequence after a reset and stays inside (0, 1)", () => {
    const first = Array.from({ length: 50 }, rnd);
    resetRnd();
    const again = Array.from({ length: 50 }, rnd);
    expect(again).toEqual(first);
    expect(first.every((v) => v > 0 && v < 1)).toBe(true);
  });
});

describe("sized", () => {
  // A stand-in painter: every character is 0.5 em wide at the font's size.
  const painter = () => ({
    font: "",
    measureText(text: string) {
      const px = Number(/(\d+)px/.exec(this.font)?.[1]);
      return { width: text.length * px * 0.5 };
    },
  });
  it.each([
    ["fits at the start size", "abcd", 24, 168, 24],
    ["fits exactly at the width", "abcdefghijklmn", 24, 168, 24],
    ["steps down to 22", "abcdefghijklmnop", 24, 180, 22],
    ["never below 18 however long", "x".repeat(200), 24, 168, 18],
    ["an odd width limit", "x".repeat(10), 58, 200, 40],
  ])("%s", (_why, text, start, width, want) => {
    const g = painter();
    expect(sized(g, text, start, width)).toBe(want);
    expect(g.font).toBe(`700 ${want}px "VzA", "VzL", sans-serif`);
  });

  /**
   * A stand-in closer to a real face: each character has its own advance in em, and the line's
   * width is rounded to 1/64 px as a shaper places glyphs; zero-width joiners take no room.
   */
  const ADVANCE: Record<string, number> = { a: 0.55, i: 0.24, W: 0.94, " ": 0.27, ب: 0.5, "\u200C": 0 };
  const shaper = () => {
    const g = {
      font: "",
      calls: [] as number[],
      measureText(text: string) {
        g.calls.push(text.length);
        const px = Number(/(\d+)px/.exec(g.font)?.[1]);
        let em = 0;
        for (const ch of text) em += ADVANCE[ch] ?? 0.6;
        return { width: Math.round(em * px * 64) / 64 };
      },
    };
    return g;
  };
  /** The rule as written: from the start size down in 2 px steps, never below 18, until it fits. */
  const stepped = (text: string, size: number, width: number) => {
    const g = shaper();
    g.font = `700 ${size}px x`;
    while (size > 18 && g.measureText(text).width > width) {
      size = Math.max(18, size - 2);
      g.font = `700 ${size}px x`;
    }
    return size;
  };

  it("picks the size the step-by-step rule picks, for short and long texts alike", () => {
    const text = fc
      .array(fc.constantFrom("a", "i", "W", " ", "ب", "\u200C"), { maxLength: 3 * PIECE })
      .map((t) => t.join(""));
    fc.assert(
      fc.property(
        text,
        fc.integer({ min: 18, max: 140 }),
        fc.integer({ min: 40, max: 1200 }),
        (t, size, width) => {
          const g = shaper();
          const got = sized(g, t, size, width);
          expect(got).toBe(stepped(t, size, width));
          expect(g.font).toBe(`700 ${got}px "VzA", "VzL", sans-serif`);
        },
      ),
      { numRuns: 3000 },
    );
  });

  it.each([
    ["100,000 spaces on the banner", " ".repeat(100_000), 136, 1160, 18],
    ["100,000 letters on a sign", "a".repeat(100_000), 58, 226, 18],
    [
      "a name between 100,000 joiners, which fits",
      `${"\u200C".repeat(50_000)}ab${"\u200C".repeat(50_000)}`,
      24,
      168,
      24,
    ],
  ])("sizes %s measuring no piece longer than PIECE", (_why, text, size, width, want) => {
    const g = shaper();
    expect(sized(g, text, size, width)).toBe(want);
    expect(Math.max(...g.calls)).toBeLessThanOrEqual(PIECE);
    // a text too wide at 18 px is settled from the pieces that show it, not from all of them
    if (want === 18) expect(g.calls.length).toBeLessThanOrEqual(3);
  });
});

describe("numberFrom", () => {
  const throwing = {
    valueOf() {
      throw new Error("no");
    },
  };
  it.each([
    [3, 3],
    ["2.5", 2.5],
    [{ valueOf: () => 7 }, 7],
    [null, 0],
    [Symbol("t"), Number.NaN],
    [10n, Number.NaN],
    [throwing, Number.NaN],
    [{ [Symbol.toPrimitive]: () => Symbol("x") }, Number.NaN],
    [undefined, Number.NaN],
  ])("reads %s as %s", (value, want) => expect(numberFrom(value)).toBe(want));
});
