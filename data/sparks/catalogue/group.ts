import type { AreaKey, Kind, Spark } from "../model.ts";

type SourceSpark = Omit<Spark, "area" | "kind">;

/** A source table: the sparks of one area or one kind, written without repeating it on each record. */
export type SparkGroup =
  { area: AreaKey; sparks: readonly SourceSpark[] } | { kind: Kind; sparks: readonly SourceSpark[] };

/** The last stretch of a month, where bills and month-end tasks gather. */
export const FROM_18TH = [18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31] as const;
export const FROM_20TH = [20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31] as const;
/** Saturday to Wednesday: the working week. */
export const WORKDAYS = [0, 1, 2, 3, 4] as const;
/** Wednesday and Thursday: the eve of the weekend and its first day. */
export const WEEKEND_EVE = [4, 5] as const;
