// The prompt catalogue's records: what sparks.json holds and the fixed tables it is checked against.

export const VERSION = 219;

/** The life areas, in file order. */
export const AREAS = [
  { key: "money", name: "پول" },
  { key: "papers", name: "کاغذ" },
  { key: "health", name: "سلامت" },
  { key: "meds", name: "دارو" },
  { key: "people", name: "آدم\u200Cها" },
  { key: "dates", name: "مناسبت" },
  { key: "home", name: "خونه" },
  { key: "shopping", name: "خرید" },
  { key: "work", name: "کار" },
  { key: "kids", name: "بچه\u200Cها" },
  { key: "things", name: "وسایل" },
  { key: "keep", name: "نگه\u200Cداشتنی" },
  { key: "self", name: "خودت" },
] as const;

export type AreaKey = (typeof AREAS)[number]["key"];

/** Prompts that belong to a manner of asking rather than to a life area. */
export const KINDS = ["time", "picture", "voice"] as const;
export type Kind = (typeof KINDS)[number];

export const OCCASIONS = ["mother", "father"] as const;
export type Occasion = (typeof OCCASIONS)[number];

/** The optional filters, in the order they are written after "area" or "kind". */
export const FILTER_KEYS = ["days", "hours", "months", "monthDays", "occasion"] as const;
export type FilterKey = (typeof FILTER_KEYS)[number];

/** Filters that stand alone: a spark carrying one of them carries no other filter. */
export const LONE_FILTERS = ["months", "monthDays", "occasion"] as const satisfies readonly FilterKey[];

export interface Filters {
  /** Weekdays counted from Saturday: 0 Saturday … 6 Friday. */
  days?: readonly number[];
  /** [from, to): whole hours, 0 ≤ from < to ≤ 24; a window never wraps past midnight. */
  hours?: readonly [number, number];
  /** Months of the Persian solar year, 1 to 12. */
  months?: readonly number[];
  /** Days of the month, 1 to 31. */
  monthDays?: readonly number[];
  occasion?: Occasion;
}

export interface Spark extends Filters {
  id: number;
  say: string;
  writes: readonly [string, string, string, string];
  area?: AreaKey;
  kind?: Kind;
}

export interface Area {
  key: string;
  name: string;
}

export interface Catalogue {
  version: number;
  areas: readonly Area[];
  sparks: readonly Spark[];
}

export const SAY_LENGTH = { min: 17, max: 56 } as const;
export const WRITE_LENGTH = { min: 3, max: 42 } as const;
export const WRITES_PER_SPARK = 4;
export const SAY_ENDINGS = ["؟", "."] as const;
export const WEEKDAY_RANGE = { min: 0, max: 6 } as const;
export const HOUR_RANGE = { min: 0, max: 24 } as const;
export const MONTH_RANGE = { min: 1, max: 12 } as const;
export const MONTH_DAY_RANGE = { min: 1, max: 31 } as const;

/** Latin and Arabic-Indic digits: example replies are written with Persian digits only. */
export const FOREIGN_DIGITS = /[0-9\u0660-\u0669]/;

/** Which filters a spark carries, in file order. */
export function filtersOf(spark: Filters): FilterKey[] {
  return FILTER_KEYS.filter((k) => spark[k] !== undefined);
}
