// Validates sparks.json: every problem is reported, each on one line starting with its JSON path
// from the file's name ("sparks.json.sparks[3].hours").
import { join } from "node:path";
import { readDataText } from "../file.ts";
import { parseJson } from "../json.ts";
import { type Problems, problems, quote, reported, SHOWN } from "../problems.ts";
import {
  AREAS,
  FILTER_KEYS,
  FOREIGN_DIGITS,
  HOUR_RANGE,
  KINDS,
  LONE_FILTERS,
  MONTH_DAY_RANGE,
  MONTH_RANGE,
  OCCASIONS,
  SAY_ENDINGS,
  SAY_LENGTH,
  VERSION,
  WEEKDAY_RANGE,
  WRITE_LENGTH,
  WRITES_PER_SPARK,
} from "./model.ts";

export const FILE = "sparks.json";

const TOP_KEYS = ["version", "areas", "sparks"] as const;
const AREA_RECORD_KEYS = ["key", "name"] as const;
const SPARK_KEYS = ["id", "say", "writes", "area", "kind", ...FILTER_KEYS] as const;

type Record_ = { [key: string]: unknown };

const isRecord = (v: unknown): v is Record_ => typeof v === "object" && v !== null && !Array.isArray(v);
const isWhole = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);
const quoted = (keys: readonly string[]) => keys.map((k) => quote(k)).join(", ");

/** Reports keys outside `allowed`, and keys present but out of the order `allowed` gives them. */
function checkKeys(record: Record_, allowed: readonly string[], path: string, out: Problems): void {
  const keys = Object.keys(record);
  const unknown = keys.filter((k) => !allowed.includes(k));
  for (const k of unknown) out.push(`${path}: unknown key ${quote(k)}`);
  const known = keys.filter((k) => allowed.includes(k));
  const expected = allowed.filter((k) => known.includes(k));
  if (known.join() !== expected.join()) out.push(`${path}: keys must be in the order ${quoted(expected)}`);
}

function checkText(
  v: unknown,
  range: { min: number; max: number },
  path: string,
  out: Problems,
): v is string {
  if (typeof v !== "string") {
    out.push(`${path}: must be text`);
    return false;
  }
  // Lengths count UTF-16 code units, as the app measures text.
  if (v.length < range.min || v.length > range.max) {
    out.push(`${path}: has ${v.length} characters, must have ${range.min} to ${range.max}`);
  }
  return true;
}

/** A non-empty list of whole numbers within `range`, rising and without repeats. */
function checkNumberList(
  v: unknown,
  range: { min: number; max: number },
  what: string,
  path: string,
  out: Problems,
): void {
  if (!Array.isArray(v) || v.length === 0) {
    out.push(`${path}: must be a non-empty array of ${what} ${range.min} to ${range.max}`);
    return;
  }
  v.forEach((n, i) => {
    if (!isWhole(n) || n < range.min || n > range.max) {
      out.push(`${path}[${i}]: must be a whole number ${range.min} to ${range.max}`);
    }
  });
  if (v.every(isWhole) && v.some((n, i) => i > 0 && n <= v[i - 1])) {
    out.push(`${path}: must be in rising order without repeats`);
  }
}

function checkHours(v: unknown, path: string, out: Problems): void {
  const { min, max } = HOUR_RANGE;
  const ok =
    Array.isArray(v) &&
    v.length === 2 &&
    isWhole(v[0]) &&
    isWhole(v[1]) &&
    min <= v[0] &&
    v[0] < v[1] &&
    v[1] <= max;
  if (!ok) out.push(`${path}: must be [from, to] of whole hours with ${min} ≤ from < to ≤ ${max}`);
}

function checkSpark(
  spark: unknown,
  path: string,
  previousId: number | undefined,
  out: Problems,
): number | undefined {
  if (!isRecord(spark)) {
    out.push(`${path}: must be an object`);
    return previousId;
  }
  checkKeys(spark, SPARK_KEYS, path, out);
  for (const key of ["id", "say", "writes"]) {
    if (!(key in spark)) out.push(`${path}.${key}: missing`);
  }

  let id = previousId;
  if ("id" in spark) {
    if (!isWhole(spark.id) || spark.id < 1) out.push(`${path}.id: must be a whole number above 0`);
    else {
      if (previousId !== undefined && spark.id <= previousId) {
        out.push(`${path}.id: ${spark.id} must be above the previous id ${previousId}`);
      }
      id = spark.id;
    }
  }

  if ("say" in spark && checkText(spark.say, SAY_LENGTH, `${path}.say`, out)) {
    const say = spark.say as string;
    if (!SAY_ENDINGS.some((e) => say.endsWith(e))) {
      out.push(`${path}.say: must end with ${SAY_ENDINGS.map((e) => JSON.stringify(e)).join(" or ")}`);
    }
  }

  if ("writes" in spark) {
    const writes = spark.writes;
    if (!Array.isArray(writes) || writes.length !== WRITES_PER_SPARK) {
      out.push(`${path}.writes: must be an array of exactly ${WRITES_PER_SPARK} texts`);
    }
    if (Array.isArray(writes)) {
      writes.forEach((w, i) => {
        const at = `${path}.writes[${i}]`;
        if (checkText(w, WRITE_LENGTH, at, out) && FOREIGN_DIGITS.test(w as string)) {
          out.push(`${at}: must write its digits in Persian`);
        }
      });
    }
  }

  const hasArea = "area" in spark;
  const hasKind = "kind" in spark;
  if (hasArea && hasKind) out.push(`${path}: has both area and kind`);
  if (!hasArea && !hasKind) out.push(`${path}: has neither area nor kind`);
  if (hasArea && !AREAS.some((a) => a.key === spark.area)) {
    out.push(`${path}.area: ${quote(spark.area)} is not an area key`);
  }
  if (hasKind && !(KINDS as readonly unknown[]).includes(spark.kind)) {
    out.push(`${path}.kind: must be one of ${KINDS.map((k) => JSON.stringify(k)).join(", ")}`);
  }

  if ("days" in spark) checkNumberList(spark.days, WEEKDAY_RANGE, "weekdays", `${path}.days`, out);
  if ("hours" in spark) checkHours(spark.hours, `${path}.hours`, out);
  if ("months" in spark) checkNumberList(spark.months, MONTH_RANGE, "months", `${path}.months`, out);
  if ("monthDays" in spark)
    checkNumberList(spark.monthDays, MONTH_DAY_RANGE, "days", `${path}.monthDays`, out);
  if ("occasion" in spark && !(OCCASIONS as readonly unknown[]).includes(spark.occasion)) {
    out.push(`${path}.occasion: must be ${OCCASIONS.map((o) => JSON.stringify(o)).join(" or ")}`);
  }

  const filters = FILTER_KEYS.filter((k) => k in spark);
  for (const lone of LONE_FILTERS) {
    const others = filters.filter((k) => k !== lone);
    if (filters.includes(lone) && others.length > 0) {
      out.push(`${path}: combines ${lone} with ${others.join(", ")}`);
      break;
    }
  }
  if (spark.kind === "time" && filters.length === 0) out.push(`${path}: a time spark must carry a filter`);
  return id;
}

/** Every problem of a parsed sparks.json into `out`, one line each, starting with its JSON path. */
function sparksInto(value: unknown, out: Problems): void {
  if (!isRecord(value)) {
    out.push(`${FILE}: must be a JSON object`);
    return;
  }
  checkKeys(value, TOP_KEYS, FILE, out);
  for (const key of TOP_KEYS) if (!(key in value)) out.push(`${FILE}.${key}: missing`);

  if ("version" in value && value.version !== VERSION) out.push(`${FILE}.version: must be ${VERSION}`);

  if ("areas" in value) {
    const areas = value.areas;
    if (!Array.isArray(areas)) out.push(`${FILE}.areas: must be an array`);
    else {
      if (areas.length !== AREAS.length)
        out.push(`${FILE}.areas: must hold the ${AREAS.length} areas, holds ${areas.length}`);
      areas.forEach((a, i) => {
        const path = `${FILE}.areas[${i}]`;
        if (!isRecord(a)) {
          out.push(`${path}: must be an object`);
          return;
        }
        checkKeys(a, AREA_RECORD_KEYS, path, out);
        const want = AREAS[i];
        if (want === undefined) return;
        for (const field of AREA_RECORD_KEYS) {
          if (!(field in a)) out.push(`${path}.${field}: missing`);
          else if (a[field] !== want[field])
            out.push(`${path}.${field}: must be ${JSON.stringify(want[field])}`);
        }
      });
    }
  }

  if ("sparks" in value) {
    const sparks = value.sparks;
    if (!Array.isArray(sparks)) out.push(`${FILE}.sparks: must be an array`);
    else {
      let previousId: number | undefined;
      sparks.forEach((s, i) => {
        previousId = checkSpark(s, `${FILE}.sparks[${i}]`, previousId, out);
      });
    }
  }
}

/** Every problem of a parsed sparks.json, one line each, starting with its JSON path. */
export function checkSparks(value: unknown): string[] {
  const out = problems();
  sparksInto(value, out);
  return out.lines;
}

/** Every problem of a sparks.json text into `out`: its JSON first, then its records; the value when read. */
export function readInto(text: string, out: Problems): { value: unknown } | null {
  const parsed = parseJson(text, out, { root: FILE });
  if ("error" in parsed) {
    out.push(parsed.error);
    return null;
  }
  sparksInto(parsed.value, out);
  return { value: parsed.value };
}

/** Every problem of `dir/sparks.json`, one line each, starting with its JSON path; a long list is cut short. */
export async function checkDir(dir: string): Promise<string[]> {
  const read = await readDataText(join(dir, FILE));
  if ("problem" in read) return [`${FILE}: ${read.problem}`];
  const found = problems(SHOWN);
  readInto(read.text, found);
  return reported(found, FILE);
}
