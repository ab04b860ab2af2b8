/*
 * Checks the drawing geometry by plain numbers, with no canvas: polygons are caught by a recording
 * pen, and the timing and box functions are compared with worked values. The near-plane tests
 * share one camera, which must be placed before anything is projected. The edge tests tie two
 * routes together, projecting world points independently and asking on which side of the clip
 * outline they land.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type Camera, cameraAt, posed, project, topAt } from "../camera.ts";
import { H as STAGE_H, W } from "../stage.ts";
import {
  boxAgainst,
  EDGE_X,
  edgeLine,
  edgeRegion,
  nearCut,
  type Pen,
  rugTo,
  strip,
  unrolled,
  veils,
} from "./geometry.ts";

/** A path that records its points, one list per closed polygon. */
function recorder(): Pen & { shapes: [number, number][][] } {
  const shapes: [number, number][][] = [];
  return {
    shapes,
    moveTo: (x, y) => shapes.push([[x, y]]),
    // Extends the newest shape, so a `moveTo` must come first; `poly` begins each polygon it adds
    // with one.
    lineTo: (x, y) => shapes[shapes.length - 1].push([x, y]),
    closePath: () => {},
  };
}

let cam: Camera;

function standAt(z: number, pitch = 0, yaw = 0): void {
  cam = posed({ x: 0, y: 1.62, z, yaw, pitch, roll: 0 });
}

describe("poly: near-plane cutting", () => {
  beforeEach(() => standAt(0));

  it("adds a polygon wholly ahead unchanged, as the projections of its corners", () => {
    const path = recorder();
    strip(path, cam, 3, 4, 0, 0, 1);
    expect(path.shapes).toHaveLength(1);
    const corners = [
      project(cam, -1, 0, 3),
      project(cam, 1, 0, 3),
      project(cam, 1, 0, 4),
      project(cam, -1, 0, 4),
    ];
    path.shapes[0].forEach(([x, y], i) => {
      expect(x).toBeCloseTo(corners[i]!.x, 9);
      expect(y).toBeCloseTo(corners[i]!.y, 9);
    });
  });

  it("adds nothing for a polygon wholly behind the near plane", () => {
    const path = recorder();
    // All four corners are less than 0.4 deep, so the cut keeps none and `poly` returns before its
    // first `moveTo`.
    strip(path, cam, -3, 0.3, 0, 0, 2);
    expect(path.shapes).toEqual([]);
  });

  it.each([
    ["straight ahead", 0, 0],
    ["looking down", -0.34, 0],
    ["looking 45° aside", 0.07, 0.78],
  ])("cuts a strip under the feet at 0.4 m and still reaches the picture's bottom (%s)", (_, pitch, yaw) => {
    standAt(5, pitch, yaw);
    // With the eye at z = 5 this strip runs from 3 m behind to 4 m ahead, so the near plane has to
    // cut it.
    const kept = nearCut(cam, [
      [-2.15, 0, 2],
      [2.15, 0, 2],
      [2.15, 0, 9],
      [-2.15, 0, 9],
    ]);
    expect(kept.length).toBeGreaterThanOrEqual(3);
    expect(Math.min(...kept.map((p) => p.d))).toBeCloseTo(0.4, 9);
    const path = recorder();
    strip(path, cam, 2, 9, 0, 0, 2.15);
    // Stage y grows downward, so the largest y is the lowest point; short of the stage's height, a
    // gap would show under the feet.
    const lowest = Math.max(...path.shapes[0].map(([, y]) => y));
    expect(lowest).toBeGreaterThan(STAGE_H);
  });
});

describe("carpet timing", () => {
  // At 5.8 s, (5.8 - 2.8) / 6 = 0.5 is unrolled; the squared remainder 0.25 leaves 0.75 of the 74
  // units, so the carpet reaches 59.5.
  it.each([
    [0, 0, 4],
    [2.8, 0, 4],
    [5.8, 0.5, 4 + 74 * 0.75],
    [8.8, 1, 78],
    [12, 1, 78],
  ])("at %s s it is %s unrolled and reaches z = %s", (t, u, z) => {
    expect(unrolled(t)).toBeCloseTo(u, 9);
    expect(rugTo(t)).toBeCloseTo(z, 9);
  });
});

describe("veils", () => {
  it.each([
    [-1, { open: 1, pop: 0, white: 0 }],
    [0, { open: 1, pop: 0, white: 0 }],
    [0.4, { open: 0.5, pop: 0, white: 0 }],
    [0.8, { open: 0, pop: 0, white: 0 }],
    [6.15, { open: 0, pop: 0.09, white: 0 }],
    [8.1, { open: 0, pop: 0.09, white: 0 }],
    [13, { open: 0, pop: 0, white: 0 }],
    [13.5, { open: 0, pop: 0, white: 0.5 }],
    [14, { open: 0, pop: 0, white: 1 }],
    [14.5, { open: 0, pop: 0, white: 1 }],
  ])("at %s s", (t, want) => {
    const v = veils(t);
    expect(v.open).toBeCloseTo(want.open, 9);
    expect(v.pop).toBeCloseTo(want.pop, 9);
    expect(v.white).toBeCloseTo(want.white, 9);
  });

  it("a photo pop fades below 1% within about 0.16 s", () => {
    // 0.09 * exp(-14 * 0.15) is about 0.011, still drawn; at 0.16 s it is about 0.0096, under the
    // cutoff, and becomes exactly 0.
    expect(veils(6.15 + 0.15).pop).toBeGreaterThan(0.01);
    expect(veils(6.15 + 0.16).pop).toBe(0);
    expect(veils(6.14).pop).toBe(0);
  });
});

describe("edge clip", () => {
  it("is the whole stage when the edge is not seen", () => {
    // Past the carpet's end at 78 no sampled depth is left, so the region falls back to a
    // rectangle reaching far beyond the stage.
    standAt(80);
    expect(edgeLine(cam, 1)).toEqual([]);
    const region = edgeRegion(cam, 1);
    expect(boxAgainst(region, [0, 0, W, STAGE_H])).toBe("in");
  });

  // looking 45° to each side near the stairs, with the eye below the landing
  it.each([
    [-1, 5.8],
    [1, 8],
  ])(
    "side %s at %s s: no point of the nearer steps (short of their very rim) lies in the region, points beyond the edge do",
    (s, t) => {
      cam = cameraAt(t, 0);
      const region = edgeRegion(cam, s);
      const at = (x: number, y: number, z: number) => {
        const p = project(cam, x, y, z);
        return p && p.x > -30 && p.x < W + 30 && p.y > -30 && p.y < STAGE_H + 30 ? p : null;
      };
      // Counts the points really tested, since a view showing none of them would otherwise pass
      // unnoticed.
      let seen = 0;
      for (let z = cam.z + 1; z < 35; z += 0.25) {
        for (let x = -1.8; x <= 1.8; x += 0.3) {
          const p = at(x, topAt(z), z);
          if (!p) continue;
          seen++;
          // A tiny box touching the outline gives "cross", which is allowed here; only "in" would
          // let outside things paint over the steps.
          expect(boxAgainst(region, [p.x - 0.01, p.y - 0.01, p.x + 0.01, p.y + 0.01])).not.toBe("in");
        }
      }
      expect(seen).toBeGreaterThan(20);
      // a balustrade's height above the step tops, a little beyond the edge
      const beyond = at(s * (EDGE_X + 0.4), topAt(cam.z + 4) + 0.5, cam.z + 4)!;
      expect(boxAgainst(region, [beyond.x - 0.01, beyond.y - 0.01, beyond.x + 0.01, beyond.y + 0.01])).toBe(
        "in",
      );
    },
  );
});

describe("boxAgainst", () => {
  const square: [number, number][] = [
    [0, 0],
    [100, 0],
    [100, 100],
    [0, 100],
  ];
  // The third box surrounds the square, whose sides then lie inside it, hence "cross" and not
  // "in", although its centre is inside.
  it.each([
    [[10, 10, 20, 20], "in"],
    [[110, 10, 120, 20], "out"],
    [[-10, -10, 110, 110], "cross"],
    [[90, 40, 120, 60], "cross"],
  ] as const)("%j is %s", (box, want) => {
    expect(boxAgainst(square, box)).toBe(want);
  });
});
