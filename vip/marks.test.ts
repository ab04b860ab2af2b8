import { describe, expect, it } from "vitest";
import { MARKS_MAX, shownText } from "./marks.ts";

const ACUTE = "\u0301";

describe("shownText", () => {
  it.each([
    ["a Persian name with its vowel signs", "مُحَمَّد"],
    ["a decomposed Vietnamese name", "Nguye\u0302\u0303n"],
    ["an emoji sequence with joiners and variation selectors", "👩\u200D❤️\u200D👨"],
    ["a letter with 30 marks", `a${ACUTE.repeat(30)}b`],
    ["names of white space", " ".repeat(1000)],
  ])("leaves %s as it is", (_why, text) => {
    expect(shownText(text)).toBe(text);
  });

  it.each([
    ["a letter with 31 marks", `a${ACUTE.repeat(31)}`, `a${ACUTE.repeat(30)}`],
    ["a letter with 50,000 marks", `a${ACUTE.repeat(50_000)}b`, `a${ACUTE.repeat(30)}b`],
    ["marks with no letter", "\u064E".repeat(40), "\u064E".repeat(30)],
    [
      "every run on its own",
      `x${"\u0651".repeat(99)}y${ACUTE.repeat(35)}`,
      `x${"\u0651".repeat(30)}y${ACUTE.repeat(30)}`,
    ],
    [
      "a run of mixed marks, kept from its start",
      `a${"\u0300\u0301".repeat(20)}`,
      `a${"\u0300\u0301".repeat(15)}`,
    ],
  ])(`cuts %s to ${MARKS_MAX} marks in a row`, (_why, text, want) => {
    expect(shownText(text)).toBe(want);
  });
});
