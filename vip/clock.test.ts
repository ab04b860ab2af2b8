import { describe, expect, it } from "vitest";
import { advance, frameDt, landDue, overlaysAt, settle } from "./clock.ts";
import { type Film, freshFilm } from "./film.ts";

const running = (over: Partial<Film> = {}): Film => ({ ...freshFilm(), started: true, ...over });

describe("frameDt and advance", () => {
  it.each([
    [1000, 1016, 0.016],
    [1000, 1050, 0.05],
    [1000, 5000, 0.05],
    [1000, Number.NaN, 0],
    [Number.NaN, 1000, 0],
  ])("from %d to %d ms is %d s", (last, now, want) => expect(frameDt(last, now)).toBeCloseTo(want, 12));
  it("moves only the clock before the start and while frozen", () => {
    for (const f of [freshFilm(), running({ frozen: true, t: 5.8 })]) {
      const t = f.t;
      f.last = 100;
      advance(f, 130);
      advance(f, 3000);
      expect(f.t).toBe(t);
      expect(f.clock).toBeCloseTo(0.08, 12);
      expect(f.frameCount).toBe(0);
    }
  });
  it("moves the film time by the capped step while running", () => {
    const f = running({ last: 0 });
    advance(f, 20);
    advance(f, 10_020);
    expect(f.t).toBeCloseTo(0.07, 12);
    expect(f.clock).toBeCloseTo(0.07, 12);
  });
});

describe("settle", () => {
  const run = (ms: number, frames: number, f = running()) => {
    const dprs: number[] = [];
    for (let i = 0; i < frames; i++) {
      advance(f, f.last + ms);
      dprs.push(f.dpr);
    }
    return { f, dprs };
  };
  it("lowers the pixel ratio one step per 45 slow frames, to 1.2 at most", () => {
    const { dprs } = run(40, 200);
    expect(dprs[43]).toBe(2);
    expect(dprs[44]).toBe(1.6);
    expect(dprs[88]).toBe(1.6);
    expect(dprs[89]).toBe(1.2);
    expect(dprs[199]).toBe(1.2);
  });
  it("answers true only on the frames that lowered it", () => {
    const f = running();
    const lowered: number[] = [];
    for (let i = 0; i < 200; i++) if (advance(f, f.last + 40)) lowered.push(i);
    expect(lowered).toEqual([44, 89]);
  });
  it("leaves it alone at exactly 30 ms a frame", () => {
    expect(run(30, 200).f.dpr).toBe(2);
  });
  it("never raises it again on fast frames", () => {
    const { f } = run(40, 45);
    expect(run(10, 500, f).f.dpr).toBe(1.6);
  });
  it("measures windows afresh: one slow window in many fast ones lowers once", () => {
    const f = running();
    expect(settle(f, 2)).toBe(false);
    for (let i = 0; i < 43; i++) settle(f, 0);
    expect(settle(f, 0)).toBe(true);
    expect(f.frameCount).toBe(0);
    expect(f.frameSum).toBe(0);
  });
});

describe("overlaysAt", () => {
  const off = { skip: false, soft: false, lift: false, hint: false, activate: false, far: false };
  it.each<[string, Partial<Film>, Partial<typeof off>]>([
    ["before the start", { started: false, t: 1 }, { far: true }],
    ["at 0", { t: 0 }, { skip: true, far: true }],
    ["at 0.4", { t: 0.4 }, { skip: true, far: true }],
    ["at 0.45", { t: 0.45 }, { skip: true, soft: true, far: true }],
    ["at 0.5", { t: 0.5 }, { skip: true, soft: true, lift: true, far: true }],
    ["at 3.0", { t: 3 }, { skip: true, lift: true, far: true }],
    ["at 3.19", { t: 3.19 }, { skip: true, lift: true, far: true }],
    ["at 3.2", { t: 3.2 }, { skip: true, far: true }],
    ["at 10.39", { t: 10.39 }, { skip: true, far: true }],
    ["at 10.4", { t: 10.4 }, { far: true }],
    ["at the gift's landing", { t: 14.6 + 2.1 }, {}],
    ["just after 2.1 s of gift", { t: 14.6 + 2.11 }, { hint: true }],
    ["after a tap", { t: 20, hits: [3] }, {}],
    ["opened, early", { t: 20, opened: 3.3 }, {}],
    ["opened, 2.2 s on", { t: 20, opened: 3.1 }, { activate: true }],
    ["opened at 0 by the jump", { t: 14.6, opened: 0 }, {}],
  ])("%s", (_why, over, want) => {
    expect(overlaysAt(running(over))).toEqual({ ...off, ...want });
  });
});

describe("landDue", () => {
  it.each([
    ["a jump to 16.2 s, frozen, whose s is 1.5999999999999996", { t: 16.2, frozen: true }, true],
    ["the sum of frame steps that reaches 16.2 s", { t: 14.6 + 32 * 0.05 }, true],
    ["a moment before the landing", { t: 16.19 }, false],
    ["the walk", { t: 5.8 }, false],
    ["a landing already announced", { t: 20, landed: true }, false],
    ["long after the landing", { t: 20 }, true],
  ])("%s", (_why, over, want) => expect(landDue(running(over))).toBe(want));
});
