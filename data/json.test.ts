import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { MAX_DEPTH, parseJson } from "./json.ts";
import { problems, quote, reported } from "./problems.ts";

const parse = (text: string, compact = false) => {
  const found = problems();
  const parsed = parseJson(text, found, { root: "f.json", compact });
  return { parsed, found: found.lines };
};

describe("parseJson", () => {
  it("reads any JSON value as JSON.parse does, keys in written order", () => {
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        const text = JSON.stringify(v, null, 1);
        const { parsed, found } = parse(text);
        expect(found).toEqual([]);
        expect("value" in parsed && parsed.value).toStrictEqual(JSON.parse(text));
      }),
    );
    const { parsed } = parse('{"2":0,"__proto__":{"x":1},"1":0}');
    if (!("value" in parsed)) throw new Error(parsed.error);
    expect(Object.getPrototypeOf(parsed.value)).toBe(Object.prototype);
    expect(parsed.keyOrder.get(parsed.value as object)).toEqual(["2", "__proto__", "1"]);
  });

  it.each([
    ['{"a":1,"b":{"a":2,"a":3}}', false, ["f.json.b.a: key written twice"]],
    ['[{"k":1,"k":1,"k":1}]', false, ["f.json[0].k: key written twice", "f.json[0].k: key written twice"]],
    [
      '{"x-y":[1, 2e3]}',
      true,
      [
        'f.json["x-y"][1]: 2e3 is not a plain decimal number',
        expect.stringMatching(/^f\.json\["x-y"\]\[1\]: whitespace in 1 place/),
      ],
    ],
    ['{"x":[1, 2e3]}', false, []],
  ])("notes the faults of %s at their paths", (text, compact, lines) => {
    expect(parse(text, compact).found).toEqual(lines);
  });

  it.each([
    ["", "f.json: not valid JSON: the text ends before the value does (line 1, column 1)"],
    ['{"a":[1,2', "f.json.a[1]: not valid JSON: the text ends before the value does (line 1, column 10)"],
    ['{\n  "a": 01\n}', "f.json.a: not valid JSON: expected ',' or '}' (line 2, column 9)"],
    ['["a\nb"]', "f.json[0]: not valid JSON: a text left open at the end of its line (line 1, column 4)"],
    ['["\\x"]', "f.json[0]: not valid JSON: a broken escape in a text (line 1, column 2)"],
    ["[1,]", "f.json[1]: not valid JSON: unexpected character (line 1, column 4)"],
    ["[-]", "f.json[0]: not valid JSON: a broken number (line 1, column 3)"],
    ["[1] [2]", "f.json: not valid JSON: text after the end of the value (line 1, column 5)"],
    [
      "\uFEFF[]",
      "f.json: not valid JSON: a byte-order mark before the value; the file is UTF-8 without one (line 1, column 1)",
    ],
    [
      `${"[".repeat(100_000)}${"]".repeat(100_000)}`,
      `f.json: not valid JSON: nested deeper than ${MAX_DEPTH} levels (line 1, column ${MAX_DEPTH + 1})`,
    ],
  ])("refuses %# in one line", (text, error) => {
    expect(parse(text).parsed).toEqual({ error });
  });

  it("reads an object of a million keys and a repeat among them", () => {
    const keys = Array.from({ length: 1_000_000 }, (_, i) => `"k${i}":${i}`);
    const { parsed, found } = parse(`{${keys.join(",")},"k7":0}`);
    expect(found).toEqual(["f.json.k7: key written twice"]);
    expect("value" in parsed && Object.keys(parsed.value as object)).toHaveLength(1_000_000);
  });
});

describe("a report of problems", () => {
  it("keeps the first lines and counts the rest", () => {
    const found = problems(2);
    found.push("a", "b", "c");
    found.push("d");
    expect(reported(found, "f.json")).toEqual(["a", "b", "f.json: 2 more problems not shown"]);
    const one = problems(1);
    one.push("a", "b");
    expect(reported(one, "f.json")).toEqual(["a", "f.json: 1 more problem not shown"]);
  });

  it.each<[string, unknown, string | RegExp]>([
    ["a number", 0, "0"],
    ["undefined", undefined, "undefined"],
    ["a small array", [1, { a: "b" }], '[1,{"a":"b"}]'],
    ["a long text", "x".repeat(100), `"${"x".repeat(60)}…"`],
    ["a long array", Array(1e6).fill(7), `[${"7,".repeat(29)}7…`],
    [
      "a big object",
      Object.fromEntries(Array.from({ length: 1e5 }, (_, i) => [`k${i}`, i])),
      /^\{"k0":0,"k1":1,.{40,60}…$/,
    ],
  ])("quotes %s within a line", (_, value, text) => {
    if (typeof text === "string") expect(quote(value)).toBe(text);
    else expect(quote(value)).toMatch(text);
  });
});
