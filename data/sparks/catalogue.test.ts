import { describe, expect, it } from "vitest";
import { CATALOGUE } from "./catalogue.ts";
import { filtersOf, type Spark } from "./model.ts";
import { catalogueRecord, sparksJSON } from "./write.ts";

const told = CATALOGUE.sparks.filter((s) => s.id <= 442);
const byId = (id: number) => CATALOGUE.sparks.find((s) => s.id === id)!;
const groupOf = (s: Spark) => (s.area !== undefined ? `area ${s.area}` : `kind ${s.kind}`);
const tally = (keys: string[]) => {
  const t: Record<string, number> = {};
  for (const k of keys) t[k] = (t[k] ?? 0) + 1;
  return t;
};

describe("catalogue contents", () => {
  it("is edition 219 with the 13 areas in order", () => {
    expect(CATALOGUE.version).toBe(219);
    expect(CATALOGUE.areas.map((a) => [a.key, a.name])).toEqual([
      ["money", "پول"],
      ["papers", "کاغذ"],
      ["health", "سلامت"],
      ["meds", "دارو"],
      ["people", "آدم\u200Cها"],
      ["dates", "مناسبت"],
      ["home", "خونه"],
      ["shopping", "خرید"],
      ["work", "کار"],
      ["kids", "بچه\u200Cها"],
      ["things", "وسایل"],
      ["keep", "نگه\u200Cداشتنی"],
      ["self", "خودت"],
    ]);
  });

  it("holds 211 sparks with rising ids from 1 to 442, then a few more", () => {
    const ids = CATALOGUE.sparks.map((s) => s.id);
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    expect(new Set(ids).size).toBe(ids.length);
    expect(told).toHaveLength(211);
    expect(ids[0]).toBe(1);
    expect(told.at(-1)!.id).toBe(442);
    expect(CATALOGUE.sparks.length - told.length).toBeGreaterThanOrEqual(3);
  });

  it("counts the areas and kinds of ids 1 to 442", () => {
    expect(tally(told.map(groupOf))).toEqual({
      "area people": 23,
      "area self": 22,
      "area money": 19,
      "area things": 15,
      "area keep": 15,
      "area health": 14,
      "area dates": 14,
      "area shopping": 10,
      "area papers": 8,
      "area home": 8,
      "area meds": 5,
      "area work": 2,
      "area kids": 1,
      "kind picture": 27,
      "kind voice": 16,
      "kind time": 12,
    });
  });

  it("combines filters with areas and kinds as counted", () => {
    const column = (s: Spark) => (s.area !== undefined ? "area" : s.kind!);
    const row = (s: Spark) => filtersOf(s).join("+") || "none";
    const found = tally(told.map((s) => `${row(s)} / ${column(s)}`));
    // Rows: filters; columns: with an area, kind time, kind picture, kind voice.
    const table: [string, number, number, number, number][] = [
      ["none", 134, 0, 19, 13],
      ["hours", 6, 5, 6, 3],
      ["days", 2, 3, 0, 0],
      ["days+hours", 0, 3, 1, 0],
      ["months", 9, 0, 0, 0],
      ["monthDays", 3, 1, 1, 0],
      ["occasion", 2, 0, 0, 0],
    ];
    const expected: Record<string, number> = {};
    for (const [filters, ...counts] of table) {
      ["area", "time", "picture", "voice"].forEach((c, i) => {
        if (counts[i] > 0) expected[`${filters} / ${c}`] = counts[i];
      });
    }
    expect(found).toEqual(expected);
  });

  it("uses exactly the filter values counted", () => {
    const seq = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
    const values = (key: "days" | "hours" | "months" | "monthDays" | "occasion") =>
      told
        .filter((s) => s[key] !== undefined)
        .map((s) => JSON.stringify(s[key]))
        .sort();
    const times = (v: unknown, n = 1) => Array<string>(n).fill(JSON.stringify(v));
    const sorted = (xs: string[][]) => xs.flat().sort();
    expect(values("hours")).toEqual(
      sorted([
        times([6, 10]),
        times([6, 12]),
        times([7, 12]),
        times([11, 16]),
        times([12, 24]),
        times([14, 20]),
        times([14, 23]),
        times([14, 24], 4),
        times([16, 23]),
        times([16, 24]),
        times([17, 21]),
        times([17, 23]),
        times([17, 24], 3),
        times([18, 24], 3),
        times([20, 24]),
        times([21, 24], 2),
      ]),
    );
    expect(values("days")).toEqual(
      sorted([
        times([0]),
        times([5]),
        times([6]),
        times([0, 1]),
        times([4, 5], 2),
        times([0, 1, 2, 3, 4], 3),
      ]),
    );
    expect(values("months")).toEqual(
      sorted([
        times([1]),
        times([9]),
        times([12], 3),
        times([1, 12]),
        times([2, 3]),
        times([7, 8]),
        times([7, 8, 9]),
      ]),
    );
    expect(values("monthDays")).toEqual(
      sorted([times([1, 2, 3]), times(seq(1, 5)), times(seq(18, 31)), times(seq(20, 31), 2)]),
    );
    expect(values("occasion")).toEqual(sorted([times("father"), times("mother")]));
    expect(told.filter((s) => s.occasion !== undefined).every((s) => s.area === "dates")).toBe(true);
  });

  it("ends 203 prompts with a question mark and 8 with a full stop", () => {
    expect(tally(told.map((s) => s.say.at(-1)!))).toEqual({ "؟": 203, ".": 8 });
  });

  it("numbers weekdays and months the way the prompts read", () => {
    // A phrase of the prompt, and the filter it must carry.
    const cases: [RegExp, keyof Spark, unknown][] = [
      [/برای شنبه/, "days", [6]],
      [/آخر هفته/, "days", [4, 5]],
      [/یلدا/, "months", [9]],
      [/خونه‌تکونی/, "months", [12]],
      [/دید و بازدید عید/, "months", [1, 12]],
      [/بخاری/, "months", [7, 8, 9]],
      [/کولر/, "months", [2, 3]],
      [/روز مادر/, "occasion", "mother"],
      [/روز پدر/, "occasion", "father"],
    ];
    for (const [phrase, key, value] of cases) {
      const matching = told.filter((s) => phrase.test(s.say));
      expect(matching.length, String(phrase)).toBeGreaterThan(0);
      for (const s of matching) expect(s[key], `${phrase} in ${s.id}`).toEqual(value);
    }
    expect(told.filter((s) => s.area === "work").map((s) => s.days)).toEqual([
      [0, 1, 2, 3, 4],
      [0, 1, 2, 3, 4],
    ]);
    expect(told.filter((s) => s.kind === "time").every((s) => filtersOf(s).length > 0)).toBe(true);
  });

  it("keeps the told examples", () => {
    const five = byId(5);
    expect([five.area, five.monthDays]).toEqual(["money", [20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31]]);
    expect(five.say).toMatch(/برق/);
    expect(five.say).toMatch(/گاز/);
    expect(five.writes.every((w) => /قبض/.test(w))).toBe(true);
    const relative = five.writes.filter((w) => /فردا|امشب/.test(w));
    const weekday = five.writes.filter((w) => /شنبه|جمعه/.test(w));
    const dated = five.writes.filter((w) => /[۰-۹]+ (آذر|دی|بهمن|اسفند|فروردین|مهر)/.test(w));
    expect([relative.length, weekday.length, dated.length]).toEqual([2, 1, 1]);

    const take = byId(102);
    expect([take.kind, take.hours]).toEqual(["time", [6, 10]]);
    expect(take.say).toMatch(/از خونه/);
    for (const thing of [/مدارک/, /ظرف/, /کارت ملی/, /لپ‌تاپ/, /شارژر/]) {
      expect(take.writes.some((w) => thing.test(w))).toBe(true);
    }

    const tomorrow = byId(107);
    expect([tomorrow.days, tomorrow.hours]).toEqual([[5], [17, 23]]);
    expect(tomorrow.writes.every((w) => w.startsWith("جمعه"))).toBe(true);

    const cloud = byId(352);
    expect(cloud.kind).toBe("voice");
    expect(cloud.say).toMatch(/ابر/);
    expect(cloud.writes.every((w) => /^[۰-۹]+ هر ماه (قسط|اجاره|شارژ|قبض)/.test(w))).toBe(true);
  });

  it("writes Persian text with Persian letters and digits", () => {
    for (const s of CATALOGUE.sparks) {
      for (const text of [s.say, ...s.writes]) {
        // Arabic yeh and kaf slip in from Arabic keyboards; Latin digits from Latin ones.
        expect(text, `spark ${s.id}`).not.toMatch(/[\u064A\u0643\u0649]|[0-9]/);
        expect(text, `spark ${s.id}`).toBe(text.trim());
        expect(text, `spark ${s.id}`).not.toMatch(/ {2}|\u200C(?= |$)| \u200C/);
      }
    }
  });
});

describe("sparks.json text", () => {
  it("writes keys in their order and parses back to the same records", () => {
    const text = sparksJSON(CATALOGUE);
    const parsed = JSON.parse(text);
    expect(parsed).toEqual(catalogueRecord(CATALOGUE));
    expect(Object.keys(parsed)).toEqual(["version", "areas", "sparks"]);
    expect(Object.keys(parsed.areas[0])).toEqual(["key", "name"]);
    const at = (id: number) => Object.keys(parsed.sparks.find((s: { id: number }) => s.id === id));
    expect(at(107)).toEqual(["id", "say", "writes", "kind", "days", "hours"]);
    expect(at(5)).toEqual(["id", "say", "writes", "area", "monthDays"]);
    expect(at(1)).toEqual(["id", "say", "writes", "area"]);
    expect(text.endsWith("}\n")).toBe(true);
    // The non-joiner is written as itself, not escaped.
    expect(text).toContain('"آدم\u200Cها"');
  });
});
