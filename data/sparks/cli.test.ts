import { afterEach, describe, expect, it, vi } from "vitest";
import { captured } from "../captured.ts";
import { run, runLunar } from "./cli.ts";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("data sparks", () => {
  it("prints the JSON array of the ids that fit", async () => {
    const evening = await captured(() => run(["--at", "2025-03-20T18:00:00+03:30"]));
    const late = await captured(() => run(["--at=2025-03-20T23:00:00+03:30"]));
    for (const ran of [evening, late]) expect(ran).toMatchObject({ status: 0, err: [] });
    const [atSix, atEleven] = [evening, late].map((r) => JSON.parse(r.out[0]) as number[]);
    expect(atSix).toContain(107);
    expect(atEleven).not.toContain(107);
    expect(atEleven).toContain(112);
    expect(atSix.every(Number.isInteger)).toBe(true);
  });

  it.each([
    [["--at", "2025-03-20T18:00:00"], /with offset/],
    [["--at", "2025-02-30T18:00:00+03:30"], /no such date/],
    [["--at"], /^--at needs a value/],
    [[], /^--at is needed/],
    [["--at", "2025-03-20T18:00:00+03:30", "--at", "2025-03-21T18:00:00+03:30"], /^--at is given twice/],
    [["--when", "2025-03-20T18:00:00+03:30"], /^unknown option --when/],
    [["2025-03-20T18:00:00+03:30"], /^unknown argument "2025-03-20T18:00:00\+03:30"/],
    // Before the years whose lunar months can be told, the occasions cannot be placed.
    [["--at", "1990-01-01T10:00:00+03:30"], /^Persian year 1368 is outside 1379 to 1551 \(/],
  ])("refuses %j in one clear line", async (args, message) => {
    const { status, out, err } = await captured(() => run(args));
    expect(status).toBe(2);
    expect(out).toEqual([]);
    expect(err).toHaveLength(1);
    expect(err[0].slice("data sparks: ".length)).toMatch(message);
    expect(err[0]).toMatch(/^data sparks: .* \(see data sparks --help\)$/);
  });
});

describe("data lunar", () => {
  it.each([
    [["6-20", "1404"], ["1404-09-20 2025-12-11"]],
    [
      ["10-01", "1405"],
      ["1405-01-01 2026-03-21", "1405-12-19 2027-03-10"],
    ],
    [["1-30", "1404"], []],
  ])("answers %j with one line a day, Persian then Gregorian", async (args, lines) => {
    expect(await captured(() => runLunar(args))).toEqual({ status: 0, out: lines, err: [] });
  });

  it.each([
    [[], /^give a lunar month-day and a Persian year, given 0/],
    [["6-20"], /^give a lunar month-day and a Persian year, given 1/],
    [["6-20", "1404", "1405"], /^give a lunar month-day and a Persian year, given 3/],
    [["6/20", "1404"], /^not a lunar month-day: "6\/20"/],
    [["twenty", "1404"], /^not a lunar month-day/],
    [["6-20", "۱۴۰۴"], /^not a Persian year: "۱۴۰۴"/],
    [["6-20", "-1404"], /^not a Persian year: "-1404"/],
    [["6-20", "--year=1404"], /^unknown option --year/],
    [["13-1", "1404"], /^no lunar month 13: months run from 1 to 12 \(/],
    [["6-31", "1404"], /^no lunar day 31: days run from 1 to 30 \(/],
    [["6-20", "1300"], /^Persian year 1300 is outside 1379 to 1551 \(/],
  ])("refuses %j with one clear line", async (args, message) => {
    const { status, out, err } = await captured(() => runLunar(args));
    expect(status).toBe(2);
    expect(out).toEqual([]);
    expect(err).toHaveLength(1);
    expect(err[0].slice("data lunar: ".length)).toMatch(message);
    expect(err[0].endsWith(" (see data lunar --help)")).toBe(true);
  });
});
