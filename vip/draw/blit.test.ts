import { describe, expect, it } from "vitest";
import { H, W } from "../stage.ts";
import { blitCut } from "./blit.ts";

describe("blitCut", () => {
  it("keeps a picture wholly on the stage as it is", () => {
    expect(blitCut(300, 300, 10, 20, 100, 50)).toEqual({
      sx: 0,
      sy: 0,
      sw: 300,
      sh: 300,
      x: 10,
      y: 20,
      w: 100,
      h: 50,
    });
  });

  it("cuts a huge picture to the stage widened by 30 px, with the matching part of the picture", () => {
    const c = blitCut(300, 300, -1000, -1000, 3000, 3000)!;
    expect([c.x, c.y, c.w, c.h]).toEqual([-30, -30, W + 60, H + 60]);
    expect(c.sx).toBeCloseTo(97, 9);
    expect(c.sw).toBeCloseTo(45, 9);
    expect(c.sh).toBeCloseTo(84, 9);
  });

  it.each([
    [-500, 0, 400, 100],
    [0, H + 31, 100, 100],
    [0, 0, 0, 100],
  ])("draws nothing for (%s, %s, %s, %s)", (x, y, w, h) => {
    expect(blitCut(300, 300, x, y, w, h)).toBeNull();
  });
});
