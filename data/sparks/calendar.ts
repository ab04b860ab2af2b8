// Calendar readings of a moment: its local date and time in the Persian solar calendar, its date in
// Iran's lunar (Hijri) calendar, and how near the yearly occasions are.
//
// A moment is an instant together with the UTC offset it was written with; "local" means the wall clock
// of that offset, so a user in Tehran (+03:30) and one in Toronto (−05:00) each get their own evening.
// The offset is fixed for the whole reading (no daylight-saving rules are applied), so stepping a day
// forward is exactly 24 hours. The calendars themselves come from Intl: the instant is moved by the
// offset and read in UTC, which gives the same wall clock as a zone of that fixed offset would.
import { DAY_MS, type Day, partsAt } from "./days.ts";
import { daysOfLunarDay, iranLunarDate, type LunarDay } from "./lunar.ts";
import type { Occasion } from "./model.ts";

export interface Moment {
  /** Milliseconds since 1970-01-01T00:00Z. */
  epochMs: number;
  /** The local clock's offset from UTC, in minutes (Tehran: 210). */
  offsetMinutes: number;
}

export interface PersianTime {
  year: number;
  /** 1 (the first month of the year) to 12. */
  month: number;
  day: number;
  /** Counted from Saturday: 0 Saturday … 6 Friday. */
  weekday: number;
  /** 0 to 23. */
  hour: number;
  minute: number;
}

export interface LunarDate {
  year: number;
  month: number;
  day: number;
}

const MINUTE_MS = 60_000;
const MAX_OFFSET_MINUTES = 14 * 60;

const ISO_MOMENT =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(?:(Z)|([+-])(\d{2}):(\d{2}))$/;

/**
 * The moment an ISO 8601 date-time names, e.g. "2025-03-20T18:00:00+03:30"; the offset (or Z) is
 * required, since the local clock decides which sparks fit. Throws a RangeError naming the fault.
 */
export function parseMoment(text: string): Moment {
  const m = ISO_MOMENT.exec(text);
  if (!m) {
    throw new RangeError(
      `not an ISO date-time with offset: ${JSON.stringify(text)} (expected e.g. 2025-03-20T18:00:00+03:30)`,
    );
  }
  const [year, month, day, hour, minute, second = 0] = m
    .slice(1, 7)
    .map((v) => (v === undefined ? 0 : Number(v)));
  const fraction = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  const offsetMinutes = m[8] ? 0 : (m[9] === "-" ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11]));
  if (hour > 23 || minute > 59 || second > 59)
    throw new RangeError(`no such time of day: ${JSON.stringify(text)}`);
  if (Number(m[11] ?? 0) > 59 || Math.abs(offsetMinutes) > MAX_OFFSET_MINUTES) {
    throw new RangeError(`no such UTC offset: ${JSON.stringify(text)}`);
  }
  const wall = Date.UTC(year, month - 1, day, hour, minute, second, fraction);
  const check = new Date(wall);
  // Date.UTC rolls 30 February over into March; a date that does not round-trip does not exist.
  if (
    month < 1 ||
    check.getUTCFullYear() !== year ||
    check.getUTCMonth() !== month - 1 ||
    check.getUTCDate() !== day
  ) {
    throw new RangeError(`no such date: ${JSON.stringify(text)}`);
  }
  return { epochMs: wall - offsetMinutes * MINUTE_MS, offsetMinutes };
}

/** The same local time `days` days later (earlier when negative). */
export function daysLater(moment: Moment, days: number): Moment {
  return { epochMs: moment.epochMs + days * DAY_MS, offsetMinutes: moment.offsetMinutes };
}

/** The instant whose UTC reading is the moment's local wall clock. */
const wallClock = (m: Moment) => new Date(m.epochMs + m.offsetMinutes * MINUTE_MS);

const WEEKDAY_FROM_SATURDAY: Readonly<Record<string, number>> = {
  Sat: 0,
  Sun: 1,
  Mon: 2,
  Tue: 3,
  Wed: 4,
  Thu: 5,
  Fri: 6,
};

function partsOf(m: Moment): Record<string, string> {
  return partsAt("persian", wallClock(m), true);
}

/** The moment's local date and time in the Persian solar calendar. */
export function persianTime(m: Moment): PersianTime {
  const p = partsOf(m);
  return {
    year: Number(p.year),
    month: Number(p.month),
    day: Number(p.day),
    weekday: WEEKDAY_FROM_SATURDAY[p.weekday],
    hour: Number(p.hour),
    minute: Number(p.minute),
  };
}

/** The local day of a moment, as a civil day. */
export function localDay(m: Moment): Day {
  return Math.floor(wallClock(m).getTime() / DAY_MS);
}

/** The moment's local date in Iran's lunar calendar, the one its religious occasions follow. */
export function lunarDate(m: Moment): LunarDate {
  return iranLunarDate(localDay(m));
}

/** The lunar month and day of each occasion: Mother's Day on 20 Jumada II, Father's Day on 13 Rajab. */
export const OCCASION_LUNAR_DAYS = {
  mother: { month: 6, day: 20 },
  father: { month: 7, day: 13 },
} as const satisfies Record<Occasion, LunarDay>;

/** An occasion is near in the days before it, up to this many; the day itself no longer counts. */
export const OCCASION_LEAD_DAYS = 14;

/** Whether the moment's local day is the occasion's day in Iran's calendar. */
export function isOccasionDay(occasion: Occasion, m: Moment): boolean {
  return daysOfLunarDay(OCCASION_LUNAR_DAYS[occasion], persianTime(m).year).includes(localDay(m));
}

/** Days from the moment's local day to the occasion when it falls within the lead, else undefined. */
export function daysUntilOccasion(occasion: Occasion, m: Moment): number | undefined {
  for (let d = 1; d <= OCCASION_LEAD_DAYS; d++) {
    if (isOccasionDay(occasion, daysLater(m, d))) return d;
  }
  return undefined;
}
