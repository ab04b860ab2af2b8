import { describe, expect, it } from "vitest";
import { crescentFound, crescentOn } from "./crescent.ts";
import { type Day, dayOf, dayText } from "./days.ts";
import {
  ANNOUNCED_LUNAR_DAYS,
  daysOfLunarDay,
  iranLunarDate,
  LUNAR_MONTHS,
  LUNAR_YEARS,
  monthLength,
  monthStart,
  PERSIAN_YEARS,
  predictedMonthStart,
  ummAlQuraStart,
} from "./lunar.ts";
import { OFFICIAL_LUNAR_DAYS } from "./official-lunar-days.fixture.ts";

const gregorian = (text: string): Day => Date.parse(`${text}T00:00:00Z`) / 86_400_000;

describe("the crescent at sunset in Tehran", () => {
  it.each([
    // Evening (Gregorian), found: the eve of a month Iran began with Umm al-Qura, or a day later.
    ["2024-04-09", true], // Shawwal 1445: 59 minutes of lag, Yallop zone A
    ["2025-02-28", false], // Ramadan 1446: q −0.33, in zone F
    ["2025-03-29", false], // Shawwal 1446: the Moon sets 8 minutes after the Sun
    ["2024-11-01", false], // Jumada I 1446: the Moon sets before the Sun
    ["2021-05-12", true], // Shawwal 1442: q −0.245, zone E, seen in the west of the country
  ])("on the evening of %s is found: %s", (evening, found) => {
    expect(crescentFound(crescentOn(gregorian(evening)))).toBe(found);
  });

  it("is never found before conjunction", () => {
    // New moon 2024-11-01 12:48 UTC; the evening before, the old moon still trails the Sun.
    const c = crescentOn(gregorian("2024-10-31"));
    expect(c.afterConjunction).toBe(false);
    expect(crescentFound(c)).toBe(false);
  });
});

describe("Iran's lunar months", () => {
  it.each([
    // Lunar year and month, the predicted first day (Persian), and whether Umm al-Qura has the same.
    [1445, 9, "1402-12-22", false],
    [1445, 10, "1403-01-22", true],
    [1446, 6, "1403-09-13", false],
    [1446, 9, "1403-12-12", false],
    [1447, 9, "1404-11-30", false],
    [1443, 10, "1401-02-12", true],
    [1442, 10, "1400-02-23", true],
    [1448, 7, "1405-09-20", false],
  ])("%i-%i is predicted to begin on %s (as Umm al-Qura: %s)", (year, month, first, same) => {
    const start = predictedMonthStart(year, month);
    expect(dayText("persian", start)).toBe(first);
    expect(start === ummAlQuraStart(year, month)).toBe(same);
  });

  it("lets an announced day win over the prediction", () => {
    // Mother's Day 1404: the calendar began Jumada II 1447 with Umm al-Qura, the crescent a day later.
    expect(dayText("persian", predictedMonthStart(1447, 6))).toBe("1404-09-02");
    expect(dayText("persian", monthStart(1447, 6))).toBe("1404-09-01");
    expect(daysOfLunarDay({ month: 6, day: 20 }, 1404).map((d) => dayText("persian", d))).toEqual([
      "1404-09-20",
    ]);
  });

  it.each(ANNOUNCED_LUNAR_DAYS)("puts announced $lunar on $persian", ({ lunar, persian: [y, m, d] }) => {
    const day = dayOf("persian", { year: y, month: m, day: d }) as Day;
    expect(iranLunarDate(day)).toEqual({ year: lunar[0], month: lunar[1], day: lunar[2] });
    expect(daysOfLunarDay({ month: lunar[1], day: lunar[2] }, y)).toContain(day);
  });

  it("gives every month 29 or 30 days and every day one lunar date", () => {
    for (let year = LUNAR_YEARS.min; year < LUNAR_YEARS.max - 1; year++) {
      for (let month = 1; month <= LUNAR_MONTHS; month++) {
        const start = monthStart(year, month);
        const length = monthLength(year, month);
        expect([29, 30], `${year}-${month}`).toContain(length);
        expect(start - ummAlQuraStart(year, month), `${year}-${month}`).toBeGreaterThanOrEqual(0);
        expect(start - ummAlQuraStart(year, month), `${year}-${month}`).toBeLessThanOrEqual(1);
        expect(iranLunarDate(start)).toEqual({ year, month, day: 1 });
        expect(iranLunarDate(start + length - 1)).toEqual({ year, month, day: length });
      }
    }
  });
});

describe("the prediction against Iran's official calendar", () => {
  // The first day of each month the official dates fix, keyed by lunar year and month.
  const official = new Map<string, { start: Day; persianYear: number }>();
  for (const {
    lunar,
    persian: [year, month, day],
  } of OFFICIAL_LUNAR_DAYS) {
    const start = (dayOf("persian", { year, month, day }) as Day) - (lunar[2] - 1);
    const key = `${lunar[0]}-${lunar[1]}`;
    const known = official.get(key);
    if (known !== undefined && known.start !== start) throw new Error(`the fixture disagrees on ${key}`);
    official.set(key, { start, persianYear: year });
  }
  const hitRate = (
    from: number,
    startOf: (year: number, month: number) => Day,
  ): { hits: number; months: number } => {
    let hits = 0;
    let months = 0;
    for (const [key, { start, persianYear }] of official) {
      if (persianYear < from) continue;
      const [year, month] = key.split("-").map(Number);
      months++;
      if (startOf(year, month) === start) hits++;
    }
    return { hits, months };
  };

  it("gets at least nine in ten months of 1400 onward exact, where Umm al-Qura gets fewer than half", () => {
    const predicted = hitRate(1400, predictedMonthStart);
    const ummAlQura = hitRate(1400, ummAlQuraStart);
    expect(predicted.months).toBeGreaterThanOrEqual(30);
    expect(predicted.hits / predicted.months).toBeGreaterThanOrEqual(0.9);
    expect(ummAlQura.hits / ummAlQura.months).toBeLessThan(0.5);
  });

  it("is as good over every year gathered", () => {
    const predicted = hitRate(PERSIAN_YEARS.min, predictedMonthStart);
    expect(predicted.hits / predicted.months).toBeGreaterThanOrEqual(0.9);
  });
});

describe("daysOfLunarDay", () => {
  it.each([
    // Lunar month-day, Persian year, the Persian dates it falls on.
    ["6-20", 1403, ["1403-10-02"]], // Mother's Day, announced
    ["7-13", 1405, ["1405-10-02"]], // Father's Day, predicted
    ["10-1", 1405, ["1405-01-01", "1405-12-19"]], // Eid al-Fitr twice in one solar year
    ["10-1", 1404, ["1404-01-11"]],
    ["9-30", 1404, ["1404-12-29"]], // Ramadan 1447 has 30 days
    ["1-30", 1404, []], // Muharram 1447 has 29 days
    ["1-1", 1379, ["1379-01-18"]], // the first year read: 1 Muharram 1421
  ] as const)("puts %s in %i on %j", (lunar, year, dates) => {
    const [month, day] = lunar.split("-").map(Number);
    expect(daysOfLunarDay({ month, day }, year).map((d) => dayText("persian", d))).toEqual(dates);
  });

  it.each([
    [{ month: 0, day: 1 }, 1404, /no lunar month 0/],
    [{ month: 13, day: 1 }, 1404, /no lunar month 13/],
    [{ month: 6, day: 0 }, 1404, /no lunar day 0/],
    [{ month: 6, day: 31 }, 1404, /no lunar day 31/],
    [{ month: 6, day: 20 }, PERSIAN_YEARS.min - 1, /Persian year 1378 is outside 1379 to 1551/],
    [{ month: 6, day: 20 }, PERSIAN_YEARS.max + 1, /Persian year 1552 is outside/],
    [{ month: 6, day: 20 }, 1404.5, /Persian year 1404.5/],
  ])("refuses %j in %s", (lunar, year, message) => {
    expect(() => daysOfLunarDay(lunar, year)).toThrow(message);
  });
});
