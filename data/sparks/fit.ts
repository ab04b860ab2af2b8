// Which sparks fit a moment: every filter a spark carries must hold at the moment's local time.
import { daysUntilOccasion, type Moment, type PersianTime, persianTime } from "./calendar.ts";
import { CATALOGUE } from "./catalogue.ts";
import type { Filters, Occasion, Spark } from "./model.ts";

/** Whether a spark's filters hold at a local time; `near` tells whether an occasion is close. */
export function fitsAt(spark: Filters, time: PersianTime, near: (occasion: Occasion) => boolean): boolean {
  if (spark.days !== undefined && !spark.days.includes(time.weekday)) return false;
  // [from, to) never wraps past midnight: [20, 24] holds at 23 and not at 0.
  if (spark.hours !== undefined && !(spark.hours[0] <= time.hour && time.hour < spark.hours[1])) return false;
  if (spark.months !== undefined && !spark.months.includes(time.month)) return false;
  if (spark.monthDays !== undefined && !spark.monthDays.includes(time.day)) return false;
  if (spark.occasion !== undefined && !near(spark.occasion)) return false;
  return true;
}

/** The sparks that fit the moment, in catalogue order. */
export function sparksFitting(moment: Moment, sparks: readonly Spark[] = CATALOGUE.sparks): Spark[] {
  const time = persianTime(moment);
  const nearness = new Map<Occasion, boolean>();
  const near = (occasion: Occasion) => {
    let v = nearness.get(occasion);
    if (v === undefined) {
      v = daysUntilOccasion(occasion, moment) !== undefined;
      nearness.set(occasion, v);
    }
    return v;
  };
  return sparks.filter((s) => fitsAt(s, time, near));
}
