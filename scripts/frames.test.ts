import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { FILM_END, giftTaps, momentName, parseArgs, stillName } from "./frames.ts";

describe("frames arguments", () => {
  it("reads times, gift moments, the folder, the fragment and the scale in any order", () => {
    expect(
      parseArgs([
        "0.8",
        "--out",
        "/tmp/x",
        "s=6.4,hits=3:4:5:5.1,opened=5.1,clock=1",
        "14.6",
        "--fragment",
        "name=Ali",
        "--scale",
        "2",
        "s=2.5",
      ]),
    ).toEqual({
      times: [0.8, 14.6],
      moments: [{ s: 6.4, hits: [3, 4, 5, 5.1], opened: 5.1, clock: 1 }, { s: 2.5 }],
      out: "/tmp/x",
      fragment: "#name=Ali",
      scale: 2,
    });
    expect(parseArgs(["3"]).out).toBe(resolve(import.meta.dirname, "..", "frames"));
    expect(parseArgs(["--out=/tmp/y", "--scale=2", "-0.5"])).toMatchObject({
      out: "/tmp/y",
      scale: 2,
      times: [-0.5],
    });
  });
  it("takes film times up to the film's end, and gift moments for what comes after", () => {
    expect(FILM_END).toBe(16.2);
    expect(parseArgs([String(FILM_END), "s=984.4"])).toMatchObject({
      times: [16.2],
      moments: [{ s: 984.4 }],
    });
    expect(() => parseArgs(["16.3"])).toThrow("film time 16.3 is past the film's end (16.2 s)");
    expect(() => parseArgs(["999"])).toThrow("a later still is a gift moment, e.g. s=984.4");
  });
  it.each([
    [[]],
    [["--out"]],
    [["soon"]],
    [["1", "--scale", "0"]],
    [["hits=3"]],
    [["s=4,hits=3:x"]],
    [["s=4,speed=2"]],
    [["1", "--size", "2"]],
    [["1", "--scale", "x2"]],
    [["1", "--out", ""]],
    [["1e400"]],
    [["s=1e13"]],
    [["s=20,clock=1e13"]],
  ])("refuses %j", (args) => {
    expect(() => parseArgs(args)).toThrow();
  });
  it("names stills so they sort in film order", () => {
    const names = [-0.5, 0, 0.8, 10.4, 9.4, 100].map((t) => stillName(t));
    expect(names.slice(1)).toEqual([
      "t000000.png",
      "t000800.png",
      "t010400.png",
      "t009400.png",
      "t100000.png",
    ]);
    expect([...names.slice(1)].sort()).toEqual([names[1], names[2], names[4], names[3], names[5]]);
    expect(momentName({ s: 6.4, hits: [3, 5.1], clock: 1 })).toBe("t021000-hits3_5.1-clock1.png");
    expect(momentName({ s: 9, opened: 5 })).toBe("t023600-opened5.png");
  });
  it("names stills for the run's fragment and scale, so other runs do not overwrite them", () => {
    expect(stillName(10.4, { fragment: "#name=Ali&top=1", scale: 2 })).toBe("t010400-name-Ali_top-1-x2.png");
    expect(stillName(10.4, { scale: 1.5 })).toBe("t010400-x1.5.png");
    expect(stillName(0.8, { fragment: "#name=%D8%B3%D8%A7%D8%B1%D8%A7&months=3" })).toBe(
      "t000800-name-سارا_months-3.png",
    );
    expect(stillName(0.8, { fragment: "#name=a/../b" })).toBe("t000800-name-a_.._b.png");
    expect(stillName(0.8, { fragment: "#%E0%A4%A" })).toBe("t000800-E0_A4_A.png");
    expect(momentName({ s: 9, opened: 5 }, { fragment: "#months=12", scale: 3 })).toBe(
      "t023600-opened5-months-12-x3.png",
    );
  });
});

describe("the taps that reach a gift moment", () => {
  it("makes the taps given, and the opening's missing taps at the opening", () => {
    expect(giftTaps({ s: 5 })).toEqual([]);
    expect(giftTaps({ s: 5, hits: [2.05, 3] })).toEqual([2.05, 3]);
    expect(giftTaps({ s: 9, opened: 5 })).toEqual([5, 5, 5, 5]);
    expect(giftTaps({ s: 9, hits: [3, 4], opened: 5 })).toEqual([3, 4, 5, 5]);
    expect(giftTaps({ s: 9, hits: [3, 4, 4.5, 5] })).toEqual([3, 4, 4.5, 5]);
  });
  it.each([
    ["a tap before taps count", { s: 5, hits: [2] }],
    ["taps out of order", { s: 5, hits: [4, 3] }],
    ["a tap after the moment", { s: 5, hits: [6] }],
    ["an opening that is not the fourth tap", { s: 9, hits: [3, 4, 5, 6], opened: 5 }],
    ["a fifth tap", { s: 9, hits: [3, 4, 5, 6, 7] }],
  ])("refuses %s", (_, moment) => {
    expect(() => giftTaps(moment)).toThrow();
  });
});
