import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { build } from "./build.ts";
import { CATALOGUE } from "./catalogue.ts";
import { checkDir, checkSparks } from "./check.ts";
import { readSparks } from "./read.ts";
import { sparksJSON } from "./write.ts";

// biome-ignore lint/suspicious/noExplicitAny: the broken copies are edited freely, whatever their shape
type Json = { [key: string]: any };

/** A fresh parsed copy of the catalogue for a test to break. */
const copy = (): Json => JSON.parse(sparksJSON(CATALOGUE));
const sparkIndex = (doc: Json, id: number) => doc.sparks.findIndex((s: Json) => s.id === id);

/** Rebuilds a record with its keys in the given order. */
const reordered = (record: Json, keys: string[]) => Object.fromEntries(keys.map((k) => [k, record[k]]));

/** A spark given a kind beside its area, in the place the kind would take. */
const withKind = (spark: Json, kind: string) => {
  const { id, say, writes, area, ...filters } = spark;
  return { id, say, writes, area, kind, ...filters };
};

describe("checkSparks", () => {
  it("passes the catalogue as written", () => {
    expect(checkSparks(copy())).toEqual([]);
  });

  // Each case breaks one thing in a copy and names the problem line it must produce.
  const cases: [string, (d: Json) => void, string][] = [
    ["both area and kind", (d) => (d.sparks[3].kind = "voice"), "sparks[3]: has both area and kind"],
    ["neither area nor kind", (d) => delete d.sparks[3].area, "sparks[3]: has neither area nor kind"],
    ["unknown area", (d) => (d.sparks[0].area = "cars"), 'sparks[0].area: "cars" is not an area key'],
    ["unknown kind", (d) => (d.sparks[sparkIndex(d, 107)].kind = "sound"), "kind: must be one of"],
    ["ids not rising", (d) => (d.sparks[2].id = 2), "sparks[2].id: 2 must be above the previous id 2"],
    ["fractional id", (d) => (d.sparks[0].id = 1.5), "sparks[0].id: must be a whole number above 0"],
    ["missing id", (d) => delete d.sparks[4].id, "sparks[4].id: missing"],
    [
      "short prompt",
      (d) => (d.sparks[1].say = "پول داری؟"),
      "sparks[1].say: has 9 characters, must have 17 to 56",
    ],
    [
      "prompt without its mark",
      (d) => (d.sparks[1].say = d.sparks[1].say.slice(0, -1)),
      'sparks[1].say: must end with "؟" or "."',
    ],
    [
      "three replies",
      (d) => d.sparks[6].writes.pop(),
      "sparks[6].writes: must be an array of exactly 4 texts",
    ],
    ["reply not text", (d) => (d.sparks[6].writes[1] = 5), "sparks[6].writes[1]: must be text"],
    ["long reply", (d) => (d.sparks[6].writes[2] = "ب".repeat(43)), "sparks[6].writes[2]: has 43 characters"],
    [
      "Latin digits",
      (d) => (d.sparks[6].writes[0] = "ساعت 5 جلسه"),
      "sparks[6].writes[0]: must write its digits in Persian",
    ],
    [
      "Arabic-Indic digits",
      (d) => (d.sparks[6].writes[0] = "ساعت ٥ جلسه"),
      "sparks[6].writes[0]: must write its digits",
    ],
    [
      "weekday 7",
      (d) => (d.sparks[sparkIndex(d, 107)].days = [7]),
      "].days[0]: must be a whole number 0 to 6",
    ],
    [
      "weekdays falling",
      (d) => (d.sparks[sparkIndex(d, 109)].days = [5, 4]),
      "].days: must be in rising order without repeats",
    ],
    ["empty weekdays", (d) => (d.sparks[sparkIndex(d, 109)].days = []), "].days: must be a non-empty array"],
    [
      "empty hour window",
      (d) => (d.sparks[sparkIndex(d, 102)].hours = [10, 10]),
      "].hours: must be [from, to]",
    ],
    [
      "hour past midnight",
      (d) => (d.sparks[sparkIndex(d, 102)].hours = [20, 25]),
      "].hours: must be [from, to]",
    ],
    ["three hours", (d) => (d.sparks[sparkIndex(d, 102)].hours = [6, 8, 10]), "].hours: must be [from, to]"],
    [
      "month 13",
      (d) => (d.sparks[sparkIndex(d, 17)].months = [13]),
      "].months[0]: must be a whole number 1 to 12",
    ],
    [
      "day 32",
      (d) => (d.sparks[sparkIndex(d, 3)].monthDays = [1, 32]),
      "].monthDays[1]: must be a whole number 1 to 31",
    ],
    [
      "unknown occasion",
      (d) => (d.sparks[sparkIndex(d, 181)].occasion = "teacher"),
      '].occasion: must be "mother" or "father"',
    ],
    [
      "months with hours",
      (d) => (d.sparks[sparkIndex(d, 17)].hours = [6, 10]),
      "]: combines months with hours",
    ],
    [
      "occasion with days",
      (d) => (d.sparks[sparkIndex(d, 181)].days = [0]),
      "]: combines occasion with days",
    ],
    [
      "time without filter",
      (d) => delete d.sparks[sparkIndex(d, 102)].hours,
      "]: a time spark must carry a filter",
    ],
    ["unknown key", (d) => (d.sparks[0].note = "x"), 'sparks[0]: unknown key "note"'],
    [
      "keys out of order",
      (d) => (d.sparks[0] = reordered(d.sparks[0], ["id", "writes", "say", "area"])),
      'sparks[0]: keys must be in the order "id", "say", "writes", "area"',
    ],
    [
      "filters out of order",
      (d) => {
        const i = sparkIndex(d, 107);
        d.sparks[i] = reordered(d.sparks[i], ["id", "say", "writes", "kind", "hours", "days"]);
      },
      'keys must be in the order "id", "say", "writes", "kind", "days", "hours"',
    ],
    ["wrong version", (d) => (d.version = 218), "version: must be 219"],
    ["area renamed", (d) => (d.areas[4].name = "آدمها"), 'areas[4].name: must be "آدم\u200Cها"'],
    ["area missing", (d) => d.areas.pop(), "areas: must hold the 13 areas, holds 12"],
    ["areas swapped", (d) => d.areas.reverse(), 'areas[0].key: must be "money"'],
    [
      "top keys out of order",
      (d) => {
        const { version, ...rest } = d;
        for (const k of Object.keys(d)) delete d[k];
        Object.assign(d, rest, { version });
      },
      'sparks.json: keys must be in the order "version", "areas", "sparks"',
    ],
    ["sparks not a list", (d) => (d.sparks = {}), "sparks: must be an array"],
    ["spark not a record", (d) => (d.sparks[2] = "x"), "sparks[2]: must be an object"],
  ];

  it.each(cases)("names the place of %s", (_, breakIt, expected) => {
    const doc = copy();
    breakIt(doc);
    const problems = checkSparks(doc);
    expect(
      problems.some((p) => p.includes(expected)),
      `${expected}\nin\n${problems.join("\n")}`,
    ).toBe(true);
  });

  it("reports every problem, not only the first", () => {
    const doc = copy();
    doc.version = 1;
    doc.sparks[3] = withKind(doc.sparks[3], "time");
    doc.sparks[9].writes[0] = "x";
    expect(checkSparks(doc)).toEqual([
      "sparks.json.version: must be 219",
      "sparks.json.sparks[3]: has both area and kind",
      "sparks.json.sparks[9].writes[0]: has 1 characters, must have 3 to 42",
    ]);
  });

  it("refuses what is not a catalogue object", () => {
    expect(checkSparks([])).toEqual(["sparks.json: must be a JSON object"]);
    expect(checkSparks({})).toEqual([
      "sparks.json.version: missing",
      "sparks.json.areas: missing",
      "sparks.json.sparks: missing",
    ]);
  });
});

describe("checkDir and readSparks", () => {
  let dir: string;
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), "tavaro-sparks-"));
  });
  afterAll(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  it("passes the built package and fails a broken copy of it", async () => {
    await build(dir);
    expect(await checkDir(dir)).toEqual([]);
    const doc = copy();
    doc.sparks[3] = withKind(doc.sparks[3], "picture");
    await writeFile(join(dir, "sparks.json"), JSON.stringify(doc));
    expect(await checkDir(dir)).toEqual(["sparks.json.sparks[3]: has both area and kind"]);
  });

  it("names a missing or unreadable file", async () => {
    const empty = await mkdtemp(join(dir, "empty-"));
    expect(await checkDir(empty)).toEqual(["sparks.json: missing"]);
    await writeFile(join(empty, "sparks.json"), '{"version": 219,');
    expect((await checkDir(empty))[0]).toMatch(/^sparks\.json\.version: not valid JSON/);
  });

  it("reads a sound file and throws with the problems of a broken one", () => {
    const text = sparksJSON(CATALOGUE);
    expect(readSparks(text).sparks).toHaveLength(CATALOGUE.sparks.length);
    const doc = copy();
    doc.sparks[0].hours = [5, 3];
    expect(() => readSparks(JSON.stringify(doc))).toThrow(/sparks\[0\]\.hours: must be \[from, to\]/);
    expect(() => readSparks("nope")).toThrow(/not valid JSON/);
  });
});
