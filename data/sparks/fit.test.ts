import { describe, expect, it } from "vitest";
import { parseMoment, persianTime } from "./calendar.ts";
import { CATALOGUE } from "./catalogue.ts";
import { fitsAt, sparksFitting } from "./fit.ts";
import type { Spark } from "./model.ts";

const fittingIds = (text: string) => sparksFitting(parseMoment(text)).map((s) => s.id);
const spark = (id: number) => CATALOGUE.sparks.find((s) => s.id === id)!;

describe("sparksFitting", () => {
  // Spark id, local moment, whether it fits.
  it.each([
    // 107: Thursday, [17, 23).
    [107, "2025-03-20T18:00:00+03:30", true],
    [107, "2025-03-20T17:00:00+03:30", true],
    [107, "2025-03-20T23:00:00+03:30", false],
    [107, "2025-03-21T18:00:00+03:30", false],
    [107, "2025-03-19T18:00:00+03:30", false],
    // 112: [20, 24) never wraps past midnight.
    [112, "2025-03-20T23:00:00+03:30", true],
    [112, "2025-03-20T20:00:00+03:30", true],
    [112, "2025-03-20T19:59:00+03:30", false],
    [112, "2025-03-21T00:00:00+03:30", false],
    // 135: months [1, 12] across the new year.
    [135, "2025-03-20T12:00:00+03:30", true],
    [135, "2025-03-21T12:00:00+03:30", true],
    [135, "2025-04-21T12:00:00+03:30", false],
    [135, "2025-02-18T12:00:00+03:30", false],
    // 369: days 18 to 31 reach the last day of a 29-day and of a 30-day month, and stop there.
    [369, "2024-03-19T12:00:00+03:30", true],
    [369, "2024-03-20T12:00:00+03:30", false],
    [369, "2024-10-21T12:00:00+03:30", true],
    [369, "2024-10-22T12:00:00+03:30", false],
    [369, "2024-10-08T12:00:00+03:30", false],
    // 100: Friday only, at any hour.
    [100, "2025-03-21T00:00:00+03:30", true],
    [100, "2025-03-22T00:00:00+03:30", false],
    // 181: in the 14 days before Mother's Day (2 Dey 1403, 22 Dec 2024), not on it.
    [181, "2024-12-10T10:00:00+03:30", true],
    [181, "2024-12-21T23:00:00+03:30", true],
    [181, "2024-12-22T10:00:00+03:30", false],
    [181, "2024-12-01T10:00:00+03:30", false],
    // 185: Father's Day on 25 Dey 1403 (14 Jan 2025).
    [185, "2025-01-02T10:00:00+03:30", true],
    [185, "2024-12-30T10:00:00+03:30", false],
    // 1: no filters, fits at any moment.
    [1, "2025-03-21T00:00:00+03:30", true],
    [1, "2024-12-22T03:00:00-05:00", true],
  ])("spark %i at %s fits: %s", (id, text, fits) => {
    expect(fittingIds(text).includes(id)).toBe(fits);
  });

  it("reads the moment on its own clock", () => {
    // 14:30 UTC on a Thursday: 18:00 in Tehran, 09:30 in New York.
    expect(fittingIds("2025-03-20T18:00:00+03:30")).toContain(107);
    expect(fittingIds("2025-03-20T09:30:00-05:00")).not.toContain(107);
  });

  it("keeps catalogue order and takes another list of sparks", () => {
    const ids = fittingIds("2025-03-20T18:00:00+03:30");
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    const mine: Spark[] = [
      { ...spark(1), id: 9 },
      { ...spark(1), id: 3, hours: [0, 1] },
    ];
    expect(sparksFitting(parseMoment("2025-03-20T18:00:00+03:30"), mine).map((s) => s.id)).toEqual([9]);
  });
});

describe("fitsAt", () => {
  it("needs every filter to hold", () => {
    const thursdayEvening = persianTime(parseMoment("2025-03-20T18:00:00+03:30"));
    const never = () => false;
    expect(fitsAt({ days: [5], hours: [17, 23] }, thursdayEvening, never)).toBe(true);
    expect(fitsAt({ days: [5], hours: [19, 23] }, thursdayEvening, never)).toBe(false);
    expect(fitsAt({ days: [4], hours: [17, 23] }, thursdayEvening, never)).toBe(false);
    expect(fitsAt({ months: [12], monthDays: [30] }, thursdayEvening, never)).toBe(true);
    expect(fitsAt({ occasion: "mother" }, thursdayEvening, never)).toBe(false);
    expect(fitsAt({ occasion: "mother" }, thursdayEvening, (o) => o === "mother")).toBe(true);
    expect(fitsAt({}, thursdayEvening, never)).toBe(true);
  });
});
