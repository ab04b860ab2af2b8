import { describe, expect, it } from "vitest";
import { GATE_Z, LAND } from "../camera.ts";
import { wingBeat } from "./banner.ts";
import { blinking, charAlpha, cheering, photo, shutters, shutterVolume, smiling } from "./crowd.ts";
import { doorAmount, grip, guardAlpha, guardFeet, LEAF_SWING, leafWorld } from "./gate.ts";

describe("the gate's opening", () => {
  it.each([
    [0, 0],
    [10.4, 0],
    [11.5, 0.5],
    [12.6, 1],
    [14, 1],
  ])("at %s s it is %s open", (t, o) => {
    expect(doorAmount(t)).toBeCloseTo(o, 9);
  });

  it("turns each leaf 0.7 rad when half open and 1.4 rad when open", () => {
    expect(doorAmount(11.5) * LEAF_SWING).toBeCloseTo(0.7, 9);
    expect(doorAmount(12.6) * LEAF_SWING).toBeCloseTo(1.4, 9);
  });

  it("closed, both free edges meet on the centre line; open, they have swung toward the viewer", () => {
    for (const s of [-1, 1]) {
      const [x, y, z] = leafWorld(s, 1, 0, 2);
      expect(x).toBeCloseTo(0, 9);
      expect([y, z]).toEqual([LAND + 2, GATE_Z]);
      const [ox, , oz] = leafWorld(s, 1, LEAF_SWING, 0);
      expect(ox * s).toBeCloseTo(2.2 * (1 - Math.cos(1.4)), 9);
      expect(oz).toBeCloseTo(GATE_Z - 2.2 * Math.sin(1.4), 9);
      expect(leafWorld(s, 0, LEAF_SWING, 0)).toEqual([s * 2.2, LAND, GATE_Z]);
    }
  });
});

describe("the gatekeepers", () => {
  it.each([
    [9.8, 0],
    [9.9, 0],
    [10.4, 1],
    [12.7, 1],
    [13.2, 0],
    [13.5, 0],
  ])("at %s s their grip on the rings is %s", (t, g) => {
    expect(grip(t)).toBeCloseTo(g, 9);
  });

  it("walk backward and outward as the gate opens", () => {
    expect(guardFeet(-1, 0)).toEqual([-1.15, LAND, GATE_Z - 1]);
    expect(guardFeet(1, 1)).toEqual([2.75, LAND, GATE_Z - 3.2]);
  });

  it.each([
    [12, 5, 1],
    [12, 1.6, 0.5],
    [12, 1, 0],
    [13.2, 5, 0.5],
    [13.6, 5, 0],
  ])("at %s s and %s m their opacity is %s", (t, d, a) => {
    expect(guardAlpha(t, d)).toBeCloseTo(a, 9);
  });
});

describe("crowd members", () => {
  const hero = { phase: 0.5, hero: 6.15 };

  it("a hero holds its pose for 0.2 s from its time, whatever its rhythm, then takes photographs again", () => {
    for (const clock of [0, 3.3, 17.9]) {
      expect(photo(hero, 6.15, clock)).toEqual({ number: -1, shown: 0, held: true });
      const late = photo(hero, 6.34, clock);
      expect(late.held).toBe(true);
      expect(late.shown).toBeCloseTo(0.19, 9);
      expect(photo(hero, 6.351, clock).held).toBe(false);
    }
  });

  it("takes a photograph every 7.7 s before the cheering and every 1.8 s after", () => {
    const m = { phase: 0.25 };
    const calm = photo(m, 5, 10);
    expect(calm.number).toBe(Math.floor(0.13 * 10 + 0.25));
    expect(photo(m, 5, 10 + 1 / 0.13).number).toBe(calm.number + 1);
    const cheer = photo(m, 11, 10);
    expect(cheer.number).toBe(Math.floor(0.55 * 10 + 0.25));
    expect(cheer.shown).toBeCloseTo((0.55 * 10 + 0.25 - cheer.number) / 0.55, 9);
  });

  it("cheers from 10.6 s", () => {
    expect(cheering(10.6)).toBe(false);
    expect(cheering(10.61)).toBe(true);
  });

  it("smiles 1.26 s in every 5.26 s and blinks 0.16 s in every 3.23 s", () => {
    const share = (f: (c: number) => boolean) => {
      let n = 0;
      for (let i = 0; i < 100000; i++) if (f(i * 0.001)) n++;
      return n / 100000;
    };
    expect(share((c) => smiling(c, 1.3))).toBeCloseTo(0.24, 2);
    expect(share((c) => blinking(c, 1.3, 0.4))).toBeCloseTo(0.05, 2);
  });

  it.each([
    [0.5, 0],
    [0.6, 0],
    [1.3, 0.5],
    [2, 1],
    [35, 0.6],
    [70, 0.55],
  ])("at %s m its opacity is %s", (d, a) => {
    expect(charAlpha(d)).toBeCloseTo(a, 9);
  });

  it("a shutter 60 m away is at 0.1, nearby at most 0.9", () => {
    expect(shutterVolume(60)).toBeCloseTo(0.1, 9);
    expect(shutterVolume(2)).toBe(0.9);
  });
});

describe("shutters", () => {
  const member = {};
  const at = (number: number, shown: number) => ({
    who: member,
    number,
    shown,
    pan: 0.5,
    volume: 0.4,
    kind: "k",
  });

  it("sound once per new photograph taken just now, silent while frozen, and a hero's held pose counts from the first", () => {
    const shots = new Map<object, number>();
    // a hero first seen holding its pose (number -1) sounds: no member starts at -1
    expect(shutters([at(-1, 0)], shots, false)).toEqual([{ pan: 0.5, volume: 0.4, kind: "k" }]);
    expect(shutters([at(-1, 0.02)], shots, false)).toEqual([]);
    // a number first seen late (a jump into it) is remembered but not sounded
    expect(shutters([at(3, 0.4)], shots, false)).toEqual([]);
    expect(shutters([at(4, 0.01)], shots, true)).toEqual([]);
    expect(shots.get(member)).toBe(4);
    expect(shutters([at(5, 0.01), at(5, 0.01)], shots, false)).toHaveLength(1);
  });
});

describe("wingBeat", () => {
  it("beats about every 0.95 s between -1 and 1, rising for about 37% of the beat", () => {
    const period = (2 * Math.PI) / 6.6;
    expect(period).toBeCloseTo(0.952, 3);
    let rising = 0;
    let lo = 1;
    let hi = -1;
    const n = 10000;
    for (let i = 0; i < n; i++) {
      const c = (i / n) * period;
      const b = wingBeat(c, 0.3);
      lo = Math.min(lo, b);
      hi = Math.max(hi, b);
      if (wingBeat(c + 1e-6, 0.3) > b) rising++;
    }
    expect(lo).toBeCloseTo(-1, 3);
    expect(hi).toBeCloseTo(1, 3);
    expect(rising / n).toBeCloseTo(0.37, 1);
  });
});
