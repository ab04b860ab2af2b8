/*
 * Pins down the geometry and shading numbers that cardLayout returns, without drawing anything.
 * The cases share one 300 by 380 card centred at (195, 286) and vary its turn, wash and gleam.
 * Most expected values are worked out by hand from the constants in card.ts, so changing one of
 * those means changing the numbers here.
 */
import { describe, expect, it } from "vitest";
import { CARD_N, cardLayout } from "./card.ts";

const CX = 195;
const CY = 286;
/**
 * Card positions run from -1 to 1, so a gleam at 9 adds practically nothing.
 */
const layout = (turn: number, lit = 0, gleam = 9) => cardLayout(CX, CY, 300, 380, turn, lit, gleam);
/**
 * Slices come in card order, which runs right to left on the stage once the back shows, hence the
 * sort by x.
 */
const leftToRight = (turn: number) => [...layout(turn).slices].sort((a, b) => a.x - b.x).map((s) => s.col);
const IN_ORDER = Array.from({ length: CARD_N }, (_, i) => i);

describe("the card in perspective", () => {
  it("draws only the 4 px gold edge when exactly edge-on", () => {
    const { slices, edge } = layout(Math.PI / 2);
    // Every slice has shrunk to the 0.7 seam overlap, under the 0.8 limit.
    expect(slices).toEqual([]);
    expect(edge!.w).toBeCloseTo(4, 9);
    expect(edge!.x + edge!.w / 2).toBeCloseTo(CX, 9);
    expect([edge!.y, edge!.y + edge!.h]).toEqual([CY - 190 + 8, CY + 190 - 8]);
  });

  it("shows the face and the back each reading left to right, the back darker", () => {
    expect(leftToRight(0)).toEqual(IN_ORDER);
    expect(leftToRight(Math.PI)).toEqual(IN_ORDER);
    expect(leftToRight(2.5)).toEqual(IN_ORDER);
    expect(layout(0).back).toBe(false);
    expect(layout(Math.PI).back).toBe(true);
    expect(layout(0).slices[0].dark).toBe(0);
    expect(layout(Math.PI).slices[0].dark).toBeCloseTo(0.08, 9);
  });

  it("facing the viewer, tiles its full width and height with a seam's overlap", () => {
    const { slices, edge } = layout(0);
    expect(edge).toBeNull();
    expect(slices).toHaveLength(CARD_N);
    expect(slices[0].x).toBeCloseTo(CX - 150, 9);
    const last = slices[CARD_N - 1];
    expect(last.x + last.w).toBeCloseTo(CX + 150 + 0.7, 9);
    for (const s of slices) expect([s.h, s.y]).toEqual([380, CY - 190]);
  });

  it("turned, its far side is narrower and shorter", () => {
    // The left side is nearer: it is magnified by about 1.09, the right side by about 0.92.
    const { slices } = layout(0.7);
    const heights = slices.map((s) => s.h);
    expect(heights).toEqual([...heights].sort((a, b) => b - a));
    expect(slices[0].w).toBeGreaterThan(slices[CARD_N - 1].w);
    expect(slices[0].dark).toBeCloseTo(0.55 * (1 - Math.cos(0.7)), 9);
  });

  it("nearly edge-on, shows its edge and skips slices too thin to see", () => {
    const turn = Math.acos(0.1);
    const { slices, edge } = layout(turn);
    expect(edge!.w).toBeCloseTo(4 * (1 - 0.1 / 0.12), 9);
    expect(slices.length).toBeGreaterThan(0);
    // A slice here is at most about 0.08 wide before the overlap, so 0.78 in all, still under 0.8.
    expect(layout(Math.acos(0.005)).slices).toEqual([]);
  });

  it("washes it with light, and moves the gleam across it", () => {
    expect(layout(0, 1).slices.every((s) => s.light === 1)).toBe(true);
    const gleamAt = (g: number) => {
      const lights = layout(0, 0, g).slices.map((s) => s.light);
      return lights.indexOf(Math.max(...lights));
    };
    expect(gleamAt(-1)).toBe(0);
    // Slices 12 and 13 lie equally far from the middle, so either may be brightest.
    expect(gleamAt(0)).toBeGreaterThanOrEqual(12);
    expect(gleamAt(0)).toBeLessThanOrEqual(13);
    expect(gleamAt(1)).toBe(CARD_N - 1);
    // far off the card the gleam adds nothing: only the broad sheen is left
    expect(Math.max(...layout(0, 0, 9).slices.map((s) => s.light))).toBeLessThan(0.17);
  });
});
