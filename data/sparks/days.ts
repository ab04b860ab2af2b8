// Civil days and their dates in the calendars Iran uses. A civil day is counted from 1970-01-01 (day 0)
// and stands for a whole local day wherever it is read; every date comes from Intl, both ways: a date
// is turned back into its day by searching the days Intl reads, never by calendar arithmetic of ours.

export type Day = number;

export type CalendarName = "persian" | "islamic-umalqura" | "gregory";

export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

export const DAY_MS = 86_400_000;

/** The day before 1970-01-01 by this many days and after it by as many bound every search. */
const SEARCH_SPAN = 400_000;

const formatters = new Map<string, Intl.DateTimeFormat>();

/**
 * A UTC formatter for `calendar` with Latin digits and, when asked, the time of day; refuses a
 * runtime that silently swaps calendars.
 */
export function formatter(calendar: CalendarName, withTime = false): Intl.DateTimeFormat {
  const key = `${calendar}/${withTime}`;
  let f = formatters.get(key);
  if (f === undefined) {
    f = new Intl.DateTimeFormat(`en-u-ca-${calendar}-nu-latn`, {
      timeZone: "UTC",
      year: "numeric",
      month: "numeric",
      day: "numeric",
      ...(withTime ? { weekday: "short", hour: "numeric", minute: "numeric", hourCycle: "h23" } : {}),
    });
    const resolved = f.resolvedOptions();
    if (resolved.calendar !== calendar || resolved.numberingSystem !== "latn") {
      throw new Error(`this runtime's Intl lacks the ${calendar} calendar`);
    }
    formatters.set(key, f);
  }
  return f;
}

/** The parts of an instant read in UTC on `calendar`. */
export function partsAt(calendar: CalendarName, date: Date, withTime = false): Record<string, string> {
  const parts: Record<string, string> = {};
  for (const p of formatter(calendar, withTime).formatToParts(date)) parts[p.type] = p.value;
  return parts;
}

/** The day's date on `calendar`. */
export function dateOf(calendar: CalendarName, day: Day): CalendarDate {
  // Noon keeps the reading clear of any edge of the day.
  const p = partsAt(calendar, new Date(day * DAY_MS + DAY_MS / 2));
  // Gregorian years before the era read as their era's year; no day searched here is so early.
  return { year: Number(p.year), month: Number(p.month), day: Number(p.day) };
}

const compare = (a: CalendarDate, b: CalendarDate) => a.year - b.year || a.month - b.month || a.day - b.day;

/** The day that has `date` on `calendar`, or undefined when the calendar has no such date. */
export function dayOf(calendar: CalendarName, date: CalendarDate): Day | undefined {
  let lo = -SEARCH_SPAN;
  let hi = SEARCH_SPAN;
  while (lo < hi) {
    const mid = Math.floor((lo + hi) / 2);
    if (compare(dateOf(calendar, mid), date) < 0) lo = mid + 1;
    else hi = mid;
  }
  return compare(dateOf(calendar, lo), date) === 0 ? lo : undefined;
}

const pad = (n: number, width: number) => String(n).padStart(width, "0");

/** The day written YYYY-MM-DD on `calendar`. */
export function dayText(calendar: CalendarName, day: Day): string {
  const d = dateOf(calendar, day);
  return `${pad(d.year, 4)}-${pad(d.month, 2)}-${pad(d.day, 2)}`;
}
