// Writes the catalogue as sparks.json: keys in their fixed order, two-space indentation, and every
// container of plain values (an area record, a spark's replies, a filter) kept on one line.
import { type Catalogue, FILTER_KEYS, type Spark } from "./model.ts";

type Json = string | number | boolean | null | readonly Json[] | { readonly [key: string]: Json };

/** A spark's record with its keys in file order and only the filters it carries. */
export function sparkRecord(spark: Spark): Record<string, Json> {
  const record: Record<string, Json> = { id: spark.id, say: spark.say, writes: spark.writes };
  if (spark.area !== undefined) record.area = spark.area;
  if (spark.kind !== undefined) record.kind = spark.kind;
  for (const key of FILTER_KEYS) {
    const value = spark[key];
    if (value !== undefined) record[key] = value;
  }
  return record;
}

export function catalogueRecord(catalogue: Catalogue): Record<string, Json> {
  return {
    version: catalogue.version,
    areas: catalogue.areas.map((a) => ({ key: a.key, name: a.name })),
    sparks: catalogue.sparks.map(sparkRecord),
  };
}

const isPlain = (v: Json): boolean => v === null || typeof v !== "object";

function written(value: Json, indent: string): string {
  if (isPlain(value)) return JSON.stringify(value);
  const inner = `${indent}  `;
  if (Array.isArray(value)) {
    const items = value as readonly Json[];
    if (items.length === 0) return "[]";
    if (items.every(isPlain)) return `[${items.map((v) => JSON.stringify(v)).join(", ")}]`;
    return `[\n${items.map((v) => inner + written(v, inner)).join(",\n")}\n${indent}]`;
  }
  const entries = Object.entries(value as { readonly [key: string]: Json });
  if (entries.length === 0) return "{}";
  if (entries.every(([, v]) => isPlain(v))) {
    return `{ ${entries.map(([k, v]) => `${JSON.stringify(k)}: ${JSON.stringify(v)}`).join(", ")} }`;
  }
  return `{\n${entries.map(([k, v]) => `${inner}${JSON.stringify(k)}: ${written(v, inner)}`).join(",\n")}\n${indent}}`;
}

/** The text of sparks.json, ending in a newline. */
export function sparksJSON(catalogue: Catalogue): string {
  return `${written(catalogueRecord(catalogue), "")}\n`;
}
