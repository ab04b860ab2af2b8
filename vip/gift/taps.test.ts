/*
 * Checks which taps count and what they change, passing each film state straight to the counter so
 * that no sound or vibration is involved.
 */
import { describe, expect, it } from "vitest";
import { freshFilm } from "../film.ts";
import { countTap, ringBuzz } from "./taps.ts";

const at = (t: number, more: Partial<ReturnType<typeof freshFilm>> = {}) => ({ ...freshFilm(), t, ...more });

describe("taps on the gift", () => {
  it.each([
    ["before the gift has settled", at(16.6)],
    ["on an open gift", at(20, { opened: 3 })],
    ["under the activation screen", at(20, { inWay: true })],
    ["during the walk", at(5)],
  ])("ignores a tap %s", (_, f) => {
    expect(countTap(f)).toEqual({ kind: "ignored" });
    expect(f.hits).toEqual([]);
  });

  it("rings three times, opens at the fourth and ignores the rest", () => {
    // This is 2.05 s after the white, just past the 2 s from which taps count.
    const f = at(16.65);
    // One film is reused because the hits it gathers decide when the gift opens.
    const got = [0, 0.5, 1, 1.5, 2].map((dt) => {
      f.t = 16.65 + dt;
      return countTap(f).kind;
    });
    expect(got).toEqual(["ring", "ring", "ring", "open", "ignored"]);
    expect(f.hits.length).toBe(4);
    expect(f.opened).toBeCloseTo(3.55, 9);
    expect([1, 2, 3].map(ringBuzz)).toEqual([22, 34, 46]);
  });
});
