/*
 * Samples the gift scene's per-frame values at chosen times; nothing carries over between calls,
 * so no check needs an earlier frame. The box tests pass seconds since the white, the opening time
 * (-1 while closed) and the tap times. The card tests pass pop, the seconds since the lid's burst.
 */
import { describe, expect, it } from "vitest";
import { cardPose, easeOut, moment } from "./moment.ts";

describe("the box's course", () => {
  it("comes down from -340 to rest at 500 by the landing, easing out", () => {
    expect(moment(0, -1, []).by).toBe(-340);
    expect(moment(1.6, -1, []).by).toBe(500);
    expect(moment(9, -1, []).by).toBe(500);
    expect(moment(0.8, -1, []).by).toBeCloseTo(-340 + 840 * easeOut(0.5), 9);
  });

  it("hops every 2.3 s from 3.9 until the first tap", () => {
    const hop = (s: number, hits: number[] = []) => moment(s, -1, hits).hop;
    for (const at of [3.9, 6.2, 8.5]) {
      expect(hop(at - 0.05)).toBe(0);
      // A hop fills 0.14 of its 2.3 s period, 0.322 s, so it peaks at 0.161 and is over by 0.33.
      expect(hop(at + 0.161)).toBeCloseTo(1, 3);
      expect(hop(at + 0.33)).toBe(0);
    }
    expect(hop(6.2 + 0.161, [5])).toBe(0);
  });

  it("rings harder with each tap and leaks full light at the third", () => {
    const tappedAt = (hits: number[]) => moment(hits[hits.length - 1], -1, hits);
    expect([1, 2, 3].map((k) => tappedAt([3, 4, 5].slice(0, k)).force)).toEqual([1, 1.5, 2]);
    expect(tappedAt([3]).leak).toBeCloseTo(1 / 3, 9);
    expect(tappedAt([3, 4, 5]).leak).toBe(1);
    expect(tappedAt([3]).ring).toBe(1);
    expect(moment(4, -1, [3]).ring).toBeCloseTo(Math.exp(-6.5), 9);
    expect(moment(3, -1, []).a).toBe(9);
  });

  it("shakes for 0.3 s after the opening tap, then lets the lid go", () => {
    const hits = [3, 4, 5, 6];
    expect(moment(6.1, 6, hits)).toMatchObject({ shaking: true, pop: expect.closeTo(-0.2, 9) });
    const burst = moment(6.31, 6, hits);
    // Pop is 0.01 here, and any positive pop cuts ring, leak and lid lift to zero.
    expect(burst).toMatchObject({ shaking: false, ring: 0, leak: 0, lidUp: 0 });
    expect(moment(9, 6, hits).beam).toBe(1);
  });
});

describe("the card's course", () => {
  const face = (pop: number) => Math.cos(cardPose(pop, 500, 0).turn) > 0;
  it("keeps its back turned at pop 0.4 and shows its face by 1.0", () => {
    // The spin waits until pop 0.42, so the turn is still exactly half a circle and its cosine -1.
    expect(face(0.4)).toBe(false);
    expect(face(1.0)).toBe(true);
  });

  it("rises with an overshoot, then floats at 286, swaying and bobbing a little", () => {
    expect(cardPose(0, 500, 0)).toMatchObject({ cy: 610, cw: 150, ch: 190, lit: 1 });
    // Here rise is about 1.098, near the spring's peak, so the card is about 315 wide before
    // settling at 300.
    expect(cardPose(0.57, 500, 0).cw).toBeCloseTo(300 * (0.5 + 0.5 * 1.098), 0);
    for (const clock of [0, 1, 2.1, 3.3, 5]) {
      const rest = cardPose(4, 500, clock);
      // The extra 1e-3 covers what is left of the turning spring at pop 4, about 0.0008.
      expect(Math.abs(rest.turn)).toBeLessThanOrEqual(0.16 + 1e-3);
      expect(Math.abs(rest.cy - 286)).toBeLessThanOrEqual(5 + 0.5);
      expect(rest.lit).toBe(0);
    }
  });

  it("sends a gleam across once calm, for 1.44 s of every 3.6", () => {
    expect(cardPose(1, 500, 0.1).gleam).toBe(9);
    expect(cardPose(4, 500, 0).gleam).toBeCloseTo(-1.6, 9);
    // 0.72 / 3.6 is 0.2, half the sweep's 0.4 share, so the gleam is mid-card.
    expect(cardPose(4, 500, 0.72).gleam).toBeCloseTo(0, 9);
    expect(cardPose(4, 500, 1.5).gleam).toBe(9);
  });
});
