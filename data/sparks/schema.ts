// The JSON Schema of sparks.json for the native team. It states what a schema can; key order, rising
// ids, from < to in "hours" and rising filter lists are left to the catalogue's own validator.
import {
  AREAS,
  FILTER_KEYS,
  HOUR_RANGE,
  KINDS,
  LONE_FILTERS,
  MONTH_DAY_RANGE,
  MONTH_RANGE,
  OCCASIONS,
  SAY_LENGTH,
  VERSION,
  WEEKDAY_RANGE,
  WRITE_LENGTH,
  WRITES_PER_SPARK,
} from "./model.ts";

const numberList = (range: { min: number; max: number }, description: string) => ({
  description,
  type: "array",
  minItems: 1,
  uniqueItems: true,
  items: { type: "integer", minimum: range.min, maximum: range.max },
});

const requiredAny = (keys: readonly string[]) => ({ anyOf: keys.map((k) => ({ required: [k] })) });

export const SPARKS_SCHEMA = {
  $schema: "https://json-schema.org/draft/2020-12/schema",
  $id: "sparks.schema.json",
  title: "Tavaro prompt catalogue (sparks.json)",
  description: "Keys are written in the order listed; sparks are in rising id order.",
  type: "object",
  required: ["version", "areas", "sparks"],
  additionalProperties: false,
  properties: {
    version: { description: "The catalogue's edition.", const: VERSION },
    areas: {
      description: "The life areas, in this order.",
      const: AREAS.map((a) => ({ key: a.key, name: a.name })),
    },
    sparks: { type: "array", items: { $ref: "#/$defs/spark" } },
  },
  $defs: {
    spark: {
      type: "object",
      required: ["id", "say", "writes"],
      additionalProperties: false,
      properties: {
        id: { description: "Unique and rising through the file.", type: "integer", minimum: 1 },
        say: {
          description: "The prompt: one colloquial Persian sentence.",
          type: "string",
          minLength: SAY_LENGTH.min,
          maxLength: SAY_LENGTH.max,
          pattern: "[؟.]$",
        },
        writes: {
          description: "Example replies as a user would type them, with Persian digits.",
          type: "array",
          minItems: WRITES_PER_SPARK,
          maxItems: WRITES_PER_SPARK,
          items: {
            type: "string",
            minLength: WRITE_LENGTH.min,
            maxLength: WRITE_LENGTH.max,
            pattern: "^[^0-9\\u0660-\\u0669]*$",
          },
        },
        area: { description: "The life area.", enum: AREAS.map((a) => a.key) },
        kind: { description: "A manner of asking that belongs to no area.", enum: [...KINDS] },
        days: numberList(WEEKDAY_RANGE, "Weekdays counted from Saturday: 0 Saturday … 6 Friday."),
        hours: {
          description: "[from, to): whole hours with from < to; 24 is midnight. The window never wraps.",
          type: "array",
          minItems: 2,
          maxItems: 2,
          items: { type: "integer", minimum: HOUR_RANGE.min, maximum: HOUR_RANGE.max },
        },
        months: numberList(MONTH_RANGE, "Months of the Persian solar year, 1 the first."),
        monthDays: numberList(MONTH_DAY_RANGE, "Days of the month."),
        occasion: { description: "Fits in the days before this yearly occasion.", enum: [...OCCASIONS] },
      },
      oneOf: [{ required: ["area"] }, { required: ["kind"] }],
      // Each rule is an implication "A ⇒ B", written as "not A, or B".
      allOf: [
        ...LONE_FILTERS.map((lone) => ({
          anyOf: [{ not: { required: [lone] } }, { not: requiredAny(FILTER_KEYS.filter((k) => k !== lone)) }],
        })),
        {
          anyOf: [
            { not: { required: ["kind"], properties: { kind: { const: "time" } } } },
            requiredAny(FILTER_KEYS),
          ],
        },
      ],
    },
  },
} as const;
