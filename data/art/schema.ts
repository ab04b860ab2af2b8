// JSON Schemas of brain/art.json and brain/vocabulary.json for the native team's tooling.
import {
  ENGLISH_WORD,
  KEY_PATTERN,
  MAX_WORDS,
  PERSIAN_WORD,
  ROW_KEYS,
  SPECIAL_ROWS,
  TINT_PATTERN,
  VOCABULARY_FIELDS,
  VOCABULARY_KEYS,
} from "./rules.ts";

/** A pattern's body without its anchors, to combine it with others. */
const body = (pattern: RegExp) => pattern.source.replace(/^\^/, "").replace(/\$$/, "");

/** An entry of a word list: lower-case English, or Persian letters with single spaces or non-joiners. */
const WORD = {
  type: "string",
  description: "Lower-case English, or Persian with single spaces or non-joiners between parts",
  pattern: `^(?:${body(ENGLISH_WORD)}|${body(PERSIAN_WORD)})$`,
} as const;

/** The row at a position: its fixed key and, for the rows the app names itself, their only words. */
function rowAt(key: string): Record<string, unknown> {
  const only = SPECIAL_ROWS[key];
  const properties: Record<string, unknown> = { key: { const: key } };
  if (only) properties.words = { const: only };
  return { $ref: "#/$defs/row", properties };
}

/**
 * The schema as a plain record. The pale-tint rule (HSL lightness 0.85 to 0.98) is beyond JSON
 * Schema and checked by the validator only.
 */
export function artSchema(): Record<string, unknown> {
  return {
    $schema: "https://json-schema.org/draft/2020-12/schema",
    title: "Icon keyword table",
    description:
      "Rows in a fixed order; each names a picture of art/ (key + .png), its pale background tint and the words that call for it.",
    type: "array",
    minItems: ROW_KEYS.length,
    maxItems: ROW_KEYS.length,
    prefixItems: ROW_KEYS.map(rowAt),
    items: false,
    $defs: {
      row: {
        type: "object",
        required: ["key", "tint", "words"],
        additionalProperties: false,
        properties: {
          key: { type: "string", pattern: KEY_PATTERN.source },
          tint: { type: "string", pattern: TINT_PATTERN.source, description: "HSL lightness 0.85 to 0.98" },
          words: {
            type: "array",
            maxItems: MAX_WORDS,
            uniqueItems: true,
            items: WORD,
          },
        },
      },
    },
  };
}

/**
 * The vocabulary's schema as a plain record. That the rows follow the table's order, that a
 * word stands once in the whole file and is no word of the table, are beyond JSON Schema and
 * checked by the validator only.
 */
export function vocabularySchema(): Record<string, unknown> {
  const words = (description: string) => ({ type: "array", uniqueItems: true, items: WORD, description });
  return {
    $schema: "https://json-schema.org/draft/2020-12/schema",
    title: "Everyday vocabulary of the icon keyword table",
    description:
      "Rows in the order of brain/art.json, each naming one of its rows by key: further words that call for that row's picture.",
    type: "array",
    items: {
      type: "object",
      required: [...VOCABULARY_FIELDS],
      additionalProperties: false,
      properties: {
        key: {
          enum: [...VOCABULARY_KEYS],
          description: "A key of brain/art.json, not one of the rows the app names itself",
        },
        words: words("Words that name the thing the picture stands for"),
        setting: words(
          "Words that name where, when or with whom; any thing named in the same text wins over them",
        ),
      },
    },
  };
}
