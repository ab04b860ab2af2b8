import { beforeEach, describe, expect, it } from "vitest";
import { clamp, fract, lerp, resetRnd, rnd, sized, smooth } from "./helpers.ts";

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
});
