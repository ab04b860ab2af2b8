import { describe, expect, it } from "vitest";
import { squareBody } from "./body.ts";
import {
  compile,
  el,
  emptyValues,
  escapeAttr,
  fill,
  filledPath,
  group,
  num,
  shape,
  strokedPath,
  writeMarkup,
} from "./markup.ts";
import { PAINT_HOLES, paintSet, putPaints, REF_HOLES, refsFor } from "./paint.ts";
import { xmlFault } from "./xml-check.ts";

describe("escapeAttr", () => {
  it.each([
    ["plain", "plain"],
    ['a&b"c<d>e', "a&amp;b&quot;c&lt;d>e"],
    ["&quot;", "&amp;quot;"],
    ["bell\u0007tab\tnul\u0000", "belltab\tnul"],
    ["lone \uD800 high, lone \uDC00 low", "lone  high, lone  low"],
    ["pair \uD83D\uDE00 kept", "pair \uD83D\uDE00 kept"],
    ["\uFFFE\uFFFF", ""],
  ])("%j → %j", (input, written) => {
    expect(escapeAttr(input)).toBe(written);
  });
});

describe("num", () => {
  it.each([
    [0, "0"],
    [-0, "0"],
    [0.45, "0.45"],
    [101, "101"],
    [-12.5, "-12.5"],
    [1e21, "1000000000000000000000"],
    [1.5e-7, "0.00000015"],
    [-2.5e-9, "-0.0000000025"],
  ])("%d → %s", (n, text) => {
    expect(num(n)).toBe(text);
  });
});

describe("writeMarkup", () => {
  it("closes every element, keeps attribute order, leaves out empty values and writes fragments as they are", () => {
    const tree = el(
      "g",
      ["data-feature", "x", "fill", undefined, "opacity", 0.45, "class", 'a"b'],
      [el("path", ["d", "M0 0Z"]), '<circle r="1"/>', el("g")],
    );
    expect(writeMarkup(tree)).toBe(
      '<g data-feature="x" opacity="0.45" class="a&quot;b"><path d="M0 0Z"></path><circle r="1"/><g></g></g>',
    );
  });
});

describe("fragment forms", () => {
  it("writes filled paths with a space before the end, even without extras", () => {
    expect(filledPath("M1 2Z", "none")).toBe('<path d="M1 2Z" fill="none" />');
    expect(filledPath("M1 2Z", "#FFF", ["opacity", ".12"])).toBe(
      '<path d="M1 2Z" fill="#FFF" opacity=".12"/>',
    );
  });

  it("writes stroked paths as d, fill none, stroke, width, round caps, then further attributes", () => {
    expect(strokedPath("M0 0H1", "#44343D")).toBe(
      '<path d="M0 0H1" fill="none" stroke="#44343D" stroke-width="1.8" stroke-linecap="round"/>',
    );
    expect(strokedPath("M0 0H1", "#44343D", 2.2, ["class", "b"])).toBe(
      '<path d="M0 0H1" fill="none" stroke="#44343D" stroke-width="2.2" stroke-linecap="round" class="b"/>',
    );
  });

  it("writes shapes self-closing without a space, groups with their content", () => {
    expect(group(["fill", "#D56D75"], shape("ellipse", ["cx", 93, "cy", 119, "rx", 8, "ry", 4]))).toBe(
      '<g fill="#D56D75"><ellipse cx="93" cy="119" rx="8" ry="4"/></g>',
    );
  });
});

describe("templates", () => {
  it("give the same text as writing the drawing with the render's own values", () => {
    const picture = {
      character: "woman",
      background: "sand",
      skin: "deep",
      hair: "bob",
      hairColor: "rose",
      faceShape: "soft",
      expression: "smile",
      detail: "none",
      facialHair: "none",
      glasses: "none",
      headwear: "none",
      earrings: "none",
      necklace: "none",
      outfit: "hoodie",
      outfitColor: "navy",
    } as const;
    const paints = paintSet(picture, "pq", true);
    const refs = refsFor("pq", "pb");
    const direct = squareBody("hoodie", "woman", true, paints, refs).map(writeMarkup).join("");
    const template = compile(squareBody("hoodie", "woman", true, PAINT_HOLES, REF_HOLES));
    const values = emptyValues();
    putPaints(values, picture, "pq", "pb", true);
    expect(fill(template, values)).toBe(direct);
    expect(xmlFault(`<g>${direct}</g>`)).toBeUndefined();
  });
});
