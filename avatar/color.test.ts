import { describe, expect, it } from "vitest";
import { mixColor } from "./color.ts";

describe("mixColor", () => {
  it.each<[unknown, unknown, number, string]>([
    ["#F2A18B", "#A44F4F", 0.28, "#dc8a7a"],
    ["#149A70", "#FFEDD7", 0.35, "#66b794"],
    ["#000000", "#FFFFFF", 1, "#ffffff"],
    ["#FFFFFF", "#000000", 0, "#ffffff"],
    ["#000000", "#FFFFFF", 0.5, "#808080"],
    // short forms and non-text read as the fallback colour 24344D
    ["#ABC", "#FFFFFF", 0, "#24344d"],
    [42, "#FFFFFF", 0, "#24344d"],
    [undefined, "#FFFFFF", 0, "#24344d"],
    ["#FFFFFF", "#ABC", 1, "#24344d"],
    // only the first "#" goes; characters after the sixth are ignored
    ["F2A18B", "#000000", 0, "#f2a18b"],
    ["#F2A18Bzz", "#000000", 0, "#f2a18b"],
    ["##F2A18B", "#000000", 0, "#002a18"],
    // a pair reads its leading hex digits: "7g" is 7, "g7" and " 7" are 0
    ["#7gg7 7", "#000000", 0, "#070000"],
    ["#-1+1-1", "#000000", 0, "#000000"],
  ])("%j toward %j by %d is %s", (from, to, amount, expected) => {
    expect(mixColor(from, to, amount)).toBe(expected);
  });

  it("keeps channels within 0 to 255 for amounts outside 0 to 1", () => {
    expect(mixColor("#808080", "#FFFFFF", 3)).toBe("#ffffff");
    expect(mixColor("#808080", "#FFFFFF", -3)).toBe("#000000");
    expect(mixColor("#808080", "#FFFFFF", Number.NaN)).toBe("#808080");
  });
});
