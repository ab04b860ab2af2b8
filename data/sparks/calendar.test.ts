import { describe, expect, it } from "vitest";
import {
  daysLater,
  daysUntilOccasion,
  isOccasionDay,
  lunarDate,
  OCCASION_LEAD_DAYS,
  parseMoment,
  persianTime,
} from "./calendar.ts";

describe("parseMoment", () => {
  it("reads an ISO date-time with its offset", () => {
    expect(parseMoment("2025-03-20T18:00:00+03:30")).toEqual({
      epochMs: Date.parse("2025-03-20T14:30:00Z"),
      offsetMinutes: 210,
    });
    expect(parseMoment("2025-03-20T18:00-05:00")).toEqual({
      epochMs: Date.parse("2025-03-20T23:00:00Z"),
      offsetMinutes: -300,
    });
    expect(parseMoment("2025-03-20T18:00:00.250Z")).toEqual({
      epochMs: Date.parse("2025-03-20T18:00:00.250Z"),
      offsetMinutes: 0,
    });
  });

  it.each([
    ["2025-03-20T18:00:00", /with offset/],
    ["2025-03-20", /with offset/],
    ["next thursday", /with offset/],
    ["2025-02-30T10:00:00+03:30", /no such date/],
    ["2025-13-01T10:00:00+03:30", /no such date/],
    ["2025-03-20T24:00:00+03:30", /no such time/],
    ["2025-03-20T18:60:00+03:30", /no such time/],
    ["2025-03-20T18:00:00+15:00", /no such UTC offset/],
    ["2025-03-20T18:00:00+03:75", /no such UTC offset/],
  ])("refuses %s", (text, message) => {
    expect(() => parseMoment(text)).toThrow(message);
  });
});

describe("persianTime", () => {
  // Local wall clock → Persian year, month, day, weekday from Saturday, hour.
  it.each([
    // The last day of the leap year 1403 and the new year's first minute.
    ["2025-03-20T00:00:00+03:30", [1403, 12, 30, 5, 0]],
    ["2025-03-20T23:59:59+03:30", [1403, 12, 30, 5, 23]],
    ["2025-03-21T00:00:00+03:30", [1404, 1, 1, 6, 0]],
    ["2025-03-22T09:00:00+03:30", [1404, 1, 2, 0, 9]],
    // 1402 is a common year: its last month ends on the 29th.
    ["2024-03-19T12:00:00+03:30", [1402, 12, 29, 3, 12]],
    ["2024-03-20T12:00:00+03:30", [1403, 1, 1, 4, 12]],
    // Month 7 has 30 days, month 6 has 31.
    ["2024-10-21T08:00:00+03:30", [1403, 7, 30, 2, 8]],
    ["2024-09-21T08:00:00+03:30", [1403, 6, 31, 0, 8]],
    // The same instant read on another clock.
    ["2025-03-20T16:00:00-05:00", [1403, 12, 30, 5, 16]],
    ["2025-03-20T20:40:00Z", [1403, 12, 30, 5, 20]],
  ])("reads %s", (text, [year, month, day, weekday, hour]) => {
    const t = persianTime(parseMoment(text));
    expect([t.year, t.month, t.day, t.weekday, t.hour]).toEqual([year, month, day, weekday, hour]);
  });

  it("follows the offset, not the instant, across midnight of the new year", () => {
    // 20:45 UTC is already 00:15 of 1 Farvardin 1404 in Tehran, still 30 Esfand in London.
    expect(persianTime({ epochMs: Date.parse("2025-03-20T20:45:00Z"), offsetMinutes: 210 }).month).toBe(1);
    expect(persianTime({ epochMs: Date.parse("2025-03-20T20:45:00Z"), offsetMinutes: 0 }).month).toBe(12);
  });

  it("steps whole days on a fixed clock", () => {
    const t = persianTime(daysLater(parseMoment("2025-03-20T18:30:00+03:30"), 1));
    expect([t.year, t.month, t.day, t.hour, t.minute]).toEqual([1404, 1, 1, 18, 30]);
  });
});

describe("lunar dates and occasions", () => {
  it("reads Iran's lunar date, a day behind Umm al-Qura when the crescent came late", () => {
    // Umm al-Qura began Ramadan 1446 on 1 March 2025; Iran, not seeing the crescent, on the 2nd.
    expect(lunarDate(parseMoment("2025-03-20T12:00:00+03:30"))).toEqual({ year: 1446, month: 9, day: 19 });
    expect(lunarDate(parseMoment("2025-03-21T12:00:00+03:30"))).toEqual({ year: 1446, month: 9, day: 20 });
    // The local day decides: 23:59 and 00:01 in Tehran fall on either side of 1 Shawwal 1446.
    expect(lunarDate(parseMoment("2025-03-30T23:59:00+03:30"))).toEqual({ year: 1446, month: 9, day: 29 });
    expect(lunarDate(parseMoment("2025-03-31T00:01:00+03:30"))).toEqual({ year: 1446, month: 10, day: 1 });
  });

  it("places the occasions on the days Iran keeps them", () => {
    // Umm al-Qura has 20 Jumada II 1446 on 21 Dec 2024; Iran kept Mother's Day on 2 Dey 1403 (22 Dec).
    expect(lunarDate(parseMoment("2024-12-22T12:00:00+03:30"))).toEqual({ year: 1446, month: 6, day: 20 });
    expect(isOccasionDay("mother", parseMoment("2024-12-21T12:00:00+03:30"))).toBe(false);
    expect(isOccasionDay("mother", parseMoment("2024-12-22T12:00:00+03:30"))).toBe(true);
    expect(isOccasionDay("father", parseMoment("2025-01-14T12:00:00+03:30"))).toBe(true);
    // Without an announced date the crescent decides: Umm al-Qura's 13 Rajab 1448 is 22 Dec 2026, but
    // the crescent of Rajab is not yet found from Tehran on the eve of that month.
    expect(isOccasionDay("father", parseMoment("2026-12-22T12:00:00+03:30"))).toBe(false);
    expect(isOccasionDay("father", parseMoment("2026-12-23T12:00:00+03:30"))).toBe(true);
  });

  it.each([
    // Moment, occasion, days until it (undefined: not within the lead).
    ["2024-12-21T23:59:00+03:30", "mother", 1],
    ["2024-12-08T00:00:00+03:30", "mother", OCCASION_LEAD_DAYS],
    ["2024-12-07T23:59:00+03:30", "mother", undefined],
    ["2024-12-22T09:00:00+03:30", "mother", undefined],
    ["2025-01-01T10:00:00+03:30", "father", 13],
    ["2026-12-09T10:00:00+03:30", "father", 14],
    ["2026-12-08T10:00:00+03:30", "father", undefined],
    ["2026-12-22T10:00:00+03:30", "father", 1],
    ["2026-12-23T10:00:00+03:30", "father", undefined],
  ] as const)("at %s %s is %s days away", (text, occasion, days) => {
    expect(daysUntilOccasion(occasion, parseMoment(text))).toBe(days);
  });
});
