import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { SLICE_MISS, sliceCount } from "./slice.ts";

/** A flat picture's middle line from (x0, z0) to (x1, z1), seen by a pinhole eye at the origin. */
const wall =
  (x0: number, z0: number, x1: number, z1: number, y = 1) =>
  (u: number) => {
    const z = z0 + (z1 - z0) * u;
    if (z < 0.1) return null;
    const x = x0 + (x1 - x0) * u;
    return { x: 400 + (500 * x) / z, y: 300 + (500 * y) / z };
  };

/** How far the middle of the worst of n equal slices lands from where perspective puts it. */
function worstMiss(at: ReturnType<typeof wall>, n: number): number {
  let worst = 0;
  for (let i = 0; i < n; i++) {
    const a = at(i / n)!;
    const b = at((i + 1) / n)!;
    const m = at((i + 0.5) / n)!;
    worst = Math.max(worst, Math.hypot(m.x - (a.x + b.x) / 2, m.y - (a.y + b.y) / 2));
  }
  return worst;
}

describe("sliceCount", () => {
  it("takes one slice for a picture seen square on and more as it turns away", () => {
    expect(sliceCount(wall(-2, 10, 2, 10), 14)).toBe(1);
    const counts = [10.5, 12, 16, 24].map((z1) => sliceCount(wall(-2, 10, 2, z1), 14));
    expect(counts[0]).toBeGreaterThanOrEqual(1);
    for (let i = 1; i < counts.length; i++) expect(counts[i]).toBeGreaterThanOrEqual(counts[i - 1]);
    expect(counts[3]).toBeGreaterThan(1);
  });

  it("takes the fewest slices that land within the allowed miss, never more than the most", () => {
    fc.assert(
      fc.property(
        fc.double({ min: -6, max: 6, noNaN: true }),
        fc.double({ min: 0.5, max: 30, noNaN: true }),
        fc.double({ min: -6, max: 6, noNaN: true }),
        fc.double({ min: 0.5, max: 30, noNaN: true }),
        fc.integer({ min: 1, max: 24 }),
        (x0, z0, x1, z1, most) => {
          const at = wall(x0, z0, x1, z1);
          const n = sliceCount(at, most);
          expect(n).toBeGreaterThanOrEqual(1);
          expect(n).toBeLessThanOrEqual(most);
          if (n < most) expect(worstMiss(at, n)).toBeLessThanOrEqual(SLICE_MISS);
          if (n > 1) expect(worstMiss(at, n - 1)).toBeGreaterThan(SLICE_MISS);
        },
      ),
    );
  });

  it("takes the most when part of the picture is too near to be seen", () => {
    expect(sliceCount(wall(-2, 5, 2, 0), 14)).toBe(14);
    expect(sliceCount(() => null, 6)).toBe(6);
  });
});
