import { afterEach, describe, expect, it, vi } from "vitest";
import { run, runLunar } from "./cli.ts";

describe("data sparks", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  const capture = () => ({
    out: vi.spyOn(console, "log").mockImplementation(() => {}),
    err: vi.spyOn(console, "error").mockImplementation(() => {}),
  });

  it("prints the JSON array of the ids that fit", async () => {
    const { out, err } = capture();
    expect(await run(["--at", "2025-03-20T18:00:00+03:30"])).toBe(0);
    expect(await run(["--at=2025-03-20T23:00:00+03:30"])).toBe(0);
    expect(err).not.toHaveBeenCalled();
    const [evening, late] = out.mock.calls.map((c) => JSON.parse(c[0] as string) as number[]);
    expect(evening).toContain(107);
    expect(late).not.toContain(107);
    expect(late).toContain(112);
    expect(evening.every(Number.isInteger)).toBe(true);
  });

  it.each([
    [["--at", "2025-03-20T18:00:00"], /with offset/],
    [["--at", "2025-02-30T18:00:00+03:30"], /no such date/],
    [["--at"], /usage/],
    [[], /usage/],
    [["--when", "2025-03-20T18:00:00+03:30"], /usage/],
    // Before the years whose lunar months can be told, the occasions cannot be placed.
    [["--at", "1990-01-01T10:00:00+03:30"], /^data sparks: Persian year 1368 is outside 1379 to 1551$/],
  ])("refuses %j with a clear message", async (args, message) => {
    const { out, err } = capture();
    expect(await run(args)).not.toBe(0);
    expect(out).not.toHaveBeenCalled();
    expect(String(err.mock.calls[0][0])).toMatch(message);
  });
});

describe("data lunar", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  const capture = () => ({
    out: vi.spyOn(console, "log").mockImplementation(() => {}),
    err: vi.spyOn(console, "error").mockImplementation(() => {}),
  });

  it.each([
    [["6-20", "1404"], ["1404-09-20 2025-12-11"]],
    [
      ["10-01", "1405"],
      ["1405-01-01 2026-03-21", "1405-12-19 2027-03-10"],
    ],
    [["1-30", "1404"], []],
  ])("answers %j with one line a day, Persian then Gregorian", async (args, lines) => {
    const { out, err } = capture();
    expect(await runLunar(args)).toBe(0);
    expect(err).not.toHaveBeenCalled();
    expect(out.mock.calls.map((c) => c[0])).toEqual(lines);
  });

  it.each([
    [[], /^usage: data lunar/],
    [["6-20"], /^usage: data lunar/],
    [["6-20", "1404", "1405"], /^usage: data lunar/],
    [["6/20", "1404"], /^data lunar: not a lunar month-day: "6\/20"/],
    [["twenty", "1404"], /^data lunar: not a lunar month-day/],
    [["6-20", "۱۴۰۴"], /^data lunar: not a Persian year: "۱۴۰۴"/],
    [["6-20", "-1404"], /^data lunar: not a Persian year/],
    [["13-1", "1404"], /^data lunar: no lunar month 13: months run from 1 to 12$/],
    [["6-31", "1404"], /^data lunar: no lunar day 31: days run from 1 to 30$/],
    [["6-20", "1300"], /^data lunar: Persian year 1300 is outside 1379 to 1551$/],
  ])("refuses %j with one clear line", async (args, message) => {
    const { out, err } = capture();
    expect(await runLunar(args)).toBe(2);
    expect(out).not.toHaveBeenCalled();
    expect(err).toHaveBeenCalledTimes(1);
    expect(String(err.mock.calls[0][0])).toMatch(message);
    expect(String(err.mock.calls[0][0])).not.toContain("\n");
  });
});
