// Iran's lunar (Hijri) calendar: the first day of each month as Iran's official calendar gives it, and
// the days on which a lunar day falls in a Persian year.
//
// Iran begins a month when the new crescent is seen, with optical aid allowed, on the evening of the
// 29th; its months therefore begin on the Umm al-Qura first day or one day later, never earlier. The
// month is predicted from the crescent at sunset in Tehran on the eve of the Umm al-Qura first day
// (crescent.ts): found, the month begins with Umm al-Qura; not found, a day later. Days that Iran's
// official calendar has published win over the prediction (ANNOUNCED_LUNAR_DAYS).
import { crescentFound, crescentOn } from "./crescent.ts";
import { type CalendarDate, type Day, dateOf, dayOf } from "./days.ts";

/** The astronomically computed lunar calendar the prediction starts from. */
export const LUNAR_CALENDAR = "islamic-umalqura";

export interface LunarDay {
  month: number;
  day: number;
}

export const LUNAR_MONTHS = 12;
/** A lunar month has 29 or 30 days. */
export const LUNAR_MONTH_MAX_DAYS = 30;

/**
 * The lunar years read, up to but not including `max`: Umm al-Qura has set its months by the Moon
 * setting after the Sun on the 29th since 1420, which is what keeps Iran's months on its first day or
 * the next; Intl tabulates it up to 1600 and falls back to arithmetic after.
 */
export const LUNAR_YEARS = { min: 1420, max: 1600 } as const;

/**
 * Lunar days as Iran's official calendar placed them, by the Persian date; each fixes the first day of
 * its month, and so every day of that month. Add each year's dates once the calendar is published.
 */
export const ANNOUNCED_LUNAR_DAYS = [
  // Mother's Day (20 Jumada II) and Father's Day (13 Rajab).
  { lunar: [1445, 6, 20], persian: [1402, 10, 13] },
  { lunar: [1445, 7, 13], persian: [1402, 11, 5] },
  { lunar: [1446, 6, 20], persian: [1403, 10, 2] },
  { lunar: [1446, 7, 13], persian: [1403, 10, 25] },
  { lunar: [1447, 6, 20], persian: [1404, 9, 20] },
  { lunar: [1447, 7, 13], persian: [1404, 10, 13] },
  // The official calendar of 1405: Eid al-Fitr, Eid al-Adha, Tasu'a.
  { lunar: [1447, 10, 1], persian: [1405, 1, 1] },
  { lunar: [1447, 12, 10], persian: [1405, 3, 6] },
  { lunar: [1448, 1, 9], persian: [1405, 4, 3] },
] as const satisfies readonly {
  lunar: readonly [number, number, number];
  persian: readonly [number, number, number];
}[];

const monthKey = (year: number, month: number) => year * 100 + month;

/** The first day of each month that an announced day fixes. */
const announcedStarts: ReadonlyMap<number, Day> = (() => {
  const starts = new Map<number, Day>();
  for (const { lunar, persian } of ANNOUNCED_LUNAR_DAYS) {
    const [year, month, day] = persian;
    const persianDay = dayOf("persian", { year, month, day });
    if (persianDay === undefined) throw new Error(`no such Persian date: ${persian.join("-")}`);
    const start = persianDay - (lunar[2] - 1);
    const key = monthKey(lunar[0], lunar[1]);
    const known = starts.get(key);
    if (known !== undefined && known !== start) {
      throw new Error(`announced days disagree on the start of lunar month ${lunar[0]}-${lunar[1]}`);
    }
    starts.set(key, start);
  }
  return starts;
})();

const ummAlQuraStarts = new Map<number, Day>();

/** The Umm al-Qura first day of a lunar month. */
export function ummAlQuraStart(year: number, month: number): Day {
  const key = monthKey(year, month);
  let start = ummAlQuraStarts.get(key);
  if (start === undefined) {
    start = dayOf(LUNAR_CALENDAR, { year, month, day: 1 });
    if (start === undefined) throw new RangeError(`no lunar month ${year}-${month}`);
    ummAlQuraStarts.set(key, start);
  }
  return start;
}

const predictedStarts = new Map<number, Day>();

/** The first day of a lunar month as the crescent at sunset in Tehran predicts it. */
export function predictedMonthStart(year: number, month: number): Day {
  const key = monthKey(year, month);
  let start = predictedStarts.get(key);
  if (start === undefined) {
    const ummAlQura = ummAlQuraStart(year, month);
    start = crescentFound(crescentOn(ummAlQura - 1)) ? ummAlQura : ummAlQura + 1;
    predictedStarts.set(key, start);
  }
  return start;
}

/** The first day of a lunar month in Iran: the announced one, else the predicted one. */
export function monthStart(year: number, month: number): Day {
  return announcedStarts.get(monthKey(year, month)) ?? predictedMonthStart(year, month);
}

const nextMonth = (year: number, month: number): [number, number] =>
  month === LUNAR_MONTHS ? [year + 1, 1] : [year, month + 1];

/** The number of days of a lunar month in Iran, 29 or 30. */
export function monthLength(year: number, month: number): number {
  return monthStart(...nextMonth(year, month)) - monthStart(year, month);
}

function checkLunarYear(year: number): void {
  if (!Number.isInteger(year) || year < LUNAR_YEARS.min || year >= LUNAR_YEARS.max) {
    throw new RangeError(`lunar year ${year} is outside ${LUNAR_YEARS.min} to ${LUNAR_YEARS.max - 1}`);
  }
}

/** The day's date in Iran's lunar calendar. */
export function iranLunarDate(day: Day): CalendarDate {
  // Iran's month begins on the Umm al-Qura first day or a day later, so the day lies in the Umm
  // al-Qura month or the one before it.
  const u = dateOf(LUNAR_CALENDAR, day);
  checkLunarYear(u.year);
  let [year, month] = [u.year, u.month];
  if (day < monthStart(year, month))
    [year, month] = month === 1 ? [year - 1, LUNAR_MONTHS] : [year, month - 1];
  return { year, month, day: day - monthStart(year, month) + 1 };
}

/** The Persian years whose every day lies in the lunar years that can be read. */
export const PERSIAN_YEARS = (() => {
  const first = dateOf("persian", ummAlQuraStart(LUNAR_YEARS.min, 2));
  const last = dateOf("persian", ummAlQuraStart(LUNAR_YEARS.max - 1, 12));
  return { min: first.year + 1, max: last.year - 1 } as const;
})();

const lunarDayCache = new Map<string, readonly Day[]>();

/**
 * The days of a Persian year on which a lunar day falls in Iran, in order: none (the 30th of a month
 * that has 29 days both times), one, or two (a lunar year is 10 to 12 days shorter than a solar one).
 */
export function daysOfLunarDay(lunar: LunarDay, persianYear: number): readonly Day[] {
  const key = `${lunar.month}-${lunar.day}-${persianYear}`;
  const cached = lunarDayCache.get(key);
  if (cached !== undefined) return cached;
  if (!Number.isInteger(persianYear) || persianYear < PERSIAN_YEARS.min || persianYear > PERSIAN_YEARS.max) {
    throw new RangeError(
      `Persian year ${persianYear} is outside ${PERSIAN_YEARS.min} to ${PERSIAN_YEARS.max}`,
    );
  }
  if (!Number.isInteger(lunar.month) || lunar.month < 1 || lunar.month > LUNAR_MONTHS) {
    throw new RangeError(`no lunar month ${lunar.month}: months run from 1 to ${LUNAR_MONTHS}`);
  }
  if (!Number.isInteger(lunar.day) || lunar.day < 1 || lunar.day > LUNAR_MONTH_MAX_DAYS) {
    throw new RangeError(`no lunar day ${lunar.day}: days run from 1 to ${LUNAR_MONTH_MAX_DAYS}`);
  }
  const first = dayOf("persian", { year: persianYear, month: 1, day: 1 }) as Day;
  const next = dayOf("persian", { year: persianYear + 1, month: 1, day: 1 }) as Day;
  const days: Day[] = [];
  for (let year = iranLunarDate(first).year; year <= iranLunarDate(next - 1).year; year++) {
    if (lunar.day > monthLength(year, lunar.month)) continue;
    const day = monthStart(year, lunar.month) + lunar.day - 1;
    if (first <= day && day < next) days.push(day);
  }
  lunarDayCache.set(key, days);
  return days;
}
