import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { parseArgs, stillName } from "./frames.ts";

describe("frames arguments", () => {
  it("reads times, the folder, the fragment and the scale in any order", () => {
    expect(
      parseArgs(["--", "0.8", "--out", "/tmp/x", "14.6", "--fragment", "name=Ali", "--scale", "2"]),
    ).toEqual({
      times: [0.8, 14.6],
      out: "/tmp/x",
      fragment: "#name=Ali",
      scale: 2,
    });
    expect(parseArgs(["3"]).out).toBe(resolve(import.meta.dirname, "..", "frames"));
  });
  it.each([[[]], [["--out"]], [["soon"]], [["1", "--scale", "0"]]])("refuses %j", (args) => {
    expect(() => parseArgs(args)).toThrow();
  });
  it("names stills so they sort in film order", () => {
    const names = [-0.5, 0, 0.8, 10.4, 9.4, 100].map(stillName);
    expect(names.slice(1)).toEqual([
      "t000000.png",
      "t000800.png",
      "t010400.png",
      "t009400.png",
      "t100000.png",
    ]);
    expect([...names.slice(1)].sort()).toEqual([names[1], names[2], names[4], names[3], names[5]]);
  });
});
