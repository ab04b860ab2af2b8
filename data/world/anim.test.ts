import { describe, expect, it } from "vitest";
import { animAt, animMatrix, applyMatrix, bezierAt, nodeBox } from "./anim.ts";
import { ANIMS } from "./tables.ts";
import type { Op, WorldNode } from "./types.ts";

const at = (name: string, T: number, use = {}) => animAt(ANIMS[name], T, use);
const arg = (ops: Op[] | null, i: number, j: number) => ops![i][j] as number;

describe("the shooting star", () => {
  it("waits at its rest keyframe, invisible, before its first cycle", () => {
    const v = at("wd__shoot", 1);
    expect(v.u).toBe(0);
    expect(v.op).toBe(0);
    expect(v.tf).toEqual([
      ["t", 120, 140],
      ["r", 22],
    ]);
  });

  it("fades in near its start 0.1 s after firing", () => {
    const v = at("wd__shoot", 2.1);
    expect(v.op).toBeGreaterThan(0.2);
    expect(v.op).toBeLessThan(1);
    expect(arg(v.tf, 0, 1)).toBeGreaterThan(120);
    expect(arg(v.tf, 0, 1)).toBeLessThan(135);
  });

  it("is invisible from 2.7 s until it fires again at 9.7 s", () => {
    for (const T of [2.7, 3, 5, 8, 9.69]) expect(at("wd__shoot", T).op).toBe(0);
    expect(at("wd__shoot", 9.8).op).toBeGreaterThan(0);
  });
});

describe("cycle position", () => {
  it("starts a negative delay that far into the cycles: the ship is 3 s along at T = 0", () => {
    const v = at("wd__pass", 0);
    expect(v.u).toBeCloseTo(3 / 15.4, 9);
    // Linear timing: 0.195 / 0.32 of the crossing.
    expect(arg(v.tf, 0, 1)).toBeCloseTo((530 * (3 / 15.4)) / 0.32, 6);
    expect(arg(v.tf, 0, 2)).toBeCloseTo((-730 * (3 / 15.4)) / 0.32, 6);
  });

  it("gives a star with delay -1.5 s its smallest, dimmest look at T = 0", () => {
    const v = at("wd__star", 0, { ad: -1.5 });
    expect(v.u).toBeCloseTo(1.5 / 3.3, 9);
    expect(arg(v.tf, 0, 1)).toBeLessThan(0.52);
    expect(v.br).toBeLessThan(0.62);
  });

  it("lets a piece replace both delay and cycle length", () => {
    const v = at("wd__aurora", 3, { ad: -4, au: 13.2 });
    expect(v.u).toBeCloseTo(7 / 13.2, 9);
    // Second cycle (n = 1) runs backwards.
    expect(at("wd__aurora", 16, { ad: -4, au: 13.2 }).u).toBeCloseTo(1 - (20 - 13.2) / 13.2, 9);
  });

  it("runs odd cycles backwards when alternating: a bird's flap takes two cycles", () => {
    const scale = (T: number) => arg(at("wd__bird", T).tf, 0, 2);
    expect(scale(0)).toBeCloseTo(1, 9);
    expect(scale(0.55)).toBeCloseTo(-0.45, 9);
    expect(scale(1.1)).toBeCloseTo(1, 9);
    expect(scale(0.2)).toBeCloseTo(scale(0.9), 9);
  });

  it("turns the rays at constant speed through 360° without a jump", () => {
    const turn = (T: number) => arg(at("wd__rays", T).tf, 0, 1);
    expect(turn(17.6)).toBeCloseTo(90, 6);
    const before = turn(70.4 - 0.01) % 360;
    const after = turn(70.4 + 0.01) % 360;
    expect((after - before + 360) % 360).toBeCloseTo((0.02 / 70.4) * 360, 6);
  });
});

describe("timing", () => {
  it("holds each step's value, so the light blinks without fading", () => {
    const table: [number, number][] = [
      [0, 1],
      [0.3, 1],
      [0.549, 1],
      [0.55, 0.15],
      [0.9, 0.15],
      [1.099, 0.15],
      [1.1, 1],
      [1.65, 0.15],
    ];
    for (const [T, op] of table) expect(at("wd__blink", T).op, `T=${T}`).toBe(op);
  });

  it("eases within each pair of keyframes, not over the whole cycle", () => {
    // wd__sat: 0 → -6 over the first half. A quarter of the way into that pair, ease-in-out has
    // done far less than a quarter; halfway it is exactly half.
    const dy = (T: number) => arg(at("wd__sat", T).tf, 0, 2);
    expect(dy(2.2)).toBeCloseTo(-3, 6);
    expect(dy(1.1)).toBeCloseTo(-6 * bezierAt([0.42, 0, 0.58, 1], 0.25), 9);
    expect(Math.abs(dy(1.1))).toBeLessThan(1);
  });

  it("solves the timing curve for y at a given x", () => {
    expect(bezierAt([0, 0, 1, 1], 0.3)).toBeCloseTo(0.3, 9);
    expect(bezierAt([0.42, 0, 1, 1], 0.5)).toBeCloseTo(0.3153, 3);
    expect(bezierAt([0.42, 0, 0.58, 1], 0.5)).toBeCloseTo(0.5, 9);
  });

  it("gives nulls for an animation without a rest keyframe while it waits", () => {
    expect(at("wd__orbit", 1)).toEqual({ u: null, tf: null, op: null, br: null });
    expect(at("wd__orbit", 3).u).toBe(0);
  });
});

describe("transform about the node's box", () => {
  it("applies operations first-outermost about the origin point", () => {
    const box = [10, 20, 40, 20] as const; // centre (30, 30)
    const m = animMatrix(
      [
        ["t", 120, 140],
        ["r", 90],
      ],
      box,
      [0.5, 0.5],
    );
    expect(applyMatrix(m, 30, 30)).toEqual([150, 170]);
    // A point right of the centre turns clockwise on screen (down), then moves.
    const [x, y] = applyMatrix(m, 40, 30);
    expect(x).toBeCloseTo(150, 9);
    expect(y).toBeCloseTo(180, 9);
  });

  it("skews grass about its bottom centre, which stays put", () => {
    const m = animMatrix([["k", -7, 0]], [0, 0, 10, 20], [0.5, 1]);
    expect(applyMatrix(m, 5, 20)).toEqual([5, 20]);
    expect(applyMatrix(m, 5, 0)[0]).toBeCloseTo(5 + 20 * Math.tan((7 * Math.PI) / 180), 9);
  });

  it("takes a group's box from its children as placed", () => {
    const wing: WorldNode = { p: "M-11 0L11 0L0 -5Z" };
    const flock: WorldNode = {
      g: [
        { tf: [2, 0, 0, 2, 100, 50], g: [wing] },
        { tf: [1, 0, 0, 1, 300, 80], g: [wing] },
      ],
    };
    expect(nodeBox(flock)).toEqual([78, 40, 233, 40]);
    expect(nodeBox({ p: "M0 0L1 1", bb: [5, 5, 2, 2] })).toEqual([5, 5, 2, 2]);
  });
});
