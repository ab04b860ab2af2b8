// JSON Schema of brain/art.json for the native team's tooling.
import { KEY_PATTERN, MAX_WORDS, ROW_KEYS, TINT_PATTERN } from "./rules.ts";

/** The schema as a plain record; the pale-tint lightness range is beyond JSON Schema and checked by the validator. */
export function artSchema(): Record<string, unknown> {
  return {
    $schema: "https://json-schema.org/draft/2020-12/schema",
    title: "Icon keyword table",
    description:
      "Rows in a fixed order; each names a picture of art/ (key + .png), its pale background tint and the words that call for it.",
    type: "array",
    minItems: ROW_KEYS.length,
    maxItems: ROW_KEYS.length,
    prefixItems: ROW_KEYS.map((key) => ({ $ref: "#/$defs/row", properties: { key: { const: key } } })),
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
            items: { type: "string", minLength: 1 },
          },
        },
      },
    },
  };
}
