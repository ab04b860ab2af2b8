import { describe, expect, it } from "vitest";
import { spiral } from "./shapes.ts";

describe("spiral", () => {
  it("winds 41 points inward to 16% of its radius", () => {
    const points = spiral(100, 50, 10, 1, 0, 1);
    expect(points).toHaveLength(41);
    const cases = [
      [0, 110, 50],
      [10, 100, 50 + 7.9],
      [20, 100 - 5.8, 50],
      [40, 101.6, 50],
    ] as const;
    for (const [i, x, y] of cases) {
      expect(points[i][0], `point ${i}`).toBeCloseTo(x, 9);
      expect(points[i][1], `point ${i}`).toBeCloseTo(y, 9);
    }
  });

  it("starts at its angle and turns the other way when dir is -1", () => {
    const [first, second] = spiral(0, 0, 40, 1.5, Math.PI / 2, -1);
    expect(first[0]).toBeCloseTo(0, 9);
    expect(first[1]).toBeCloseTo(40, 9);
    // a step back from a quarter turn: x grows as the angle falls below π/2
    expect(second[0]).toBeGreaterThan(0);
  });
});
