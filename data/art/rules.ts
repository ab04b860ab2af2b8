// The rules of brain/art.json and of the art/ folder, shared by the validator, the schema and the build.
import { OTHER_PICTURES, UI_ICONS } from "./pictures.ts";
import { ART_ROWS } from "./table.ts";

export const ART_JSON = "brain/art.json";
export const ART_SCHEMA_JSON = "brain/art.schema.json";
/** How the app matches a text against the table, and texts with the answers the rule gives. */
export const MATCH_DOC = "brain/match.md";
export const MATCH_VECTORS = "brain/match-vectors.json";
/** The everyday vocabulary beside the table, and its schema. */
export const VOCABULARY_JSON = "brain/vocabulary.json";
export const VOCABULARY_SCHEMA_JSON = "brain/vocabulary.schema.json";
export const ART_DIR = "art";
export const LICENSE_FILE = "LICENSE-ART.txt";

/** The row keys in file order; the order is part of the data. */
export const ROW_KEYS: readonly string[] = ART_ROWS.map((r) => r.key);
export const ROW_FIELDS = ["key", "tint", "words"] as const;
export const MAX_WORDS = 13;
export const KEY_PATTERN = /^[a-z]+$/;
export const TINT_PATTERN = /^#[0-9A-F]{6}$/;
/** Tints are pale: their HSL lightness lies in this range. */
export const TINT_LIGHTNESS = { min: 0.85, max: 0.98 } as const;
/** An English entry: lower-case letters, single spaces between words. */
export const ENGLISH_WORD = /^[a-z]+( [a-z]+)*$/;
/** A Persian entry: Arabic-script letters, single spaces or a non-joiner between parts. */
export const PERSIAN_WORD = /^[\u0600-\u06FF]+([ \u200C][\u0600-\u06FF]+)*$/;

/** The fields of a vocabulary row, in order: the row's key, the words for the thing, the words for a setting. */
export const VOCABULARY_FIELDS = ["key", "words", "setting"] as const;

/** Every picture file of art/, in sorted order: the keyword pictures, the others and the ui- icons. */
export const PICTURE_NAMES: readonly string[] = [
  ...ROW_KEYS,
  ...OTHER_PICTURES.map((p) => p.name),
  ...UI_ICONS.map((p) => p.name),
].sort();

/** The repository address that ends each line of the licence file, one per source set. */
export const LICENSE_SOURCES = [
  {
    set: "Fluent Emoji",
    style: "3D",
    url: "https://github.com/microsoft/fluentui-emoji",
    // the set's own, and that of the package its 3D pictures are taken from
    copyright: ["Copyright (c) Microsoft Corporation.", "Copyright (c) 2023 LobeHub"],
  },
  {
    set: "Fluent UI System Icons",
    style: "colour",
    url: "https://github.com/microsoft/fluentui-system-icons",
    copyright: ["Copyright (c) 2020 Microsoft Corporation"],
  },
] as const;

/** HSL lightness of a #RRGGBB colour, 0 to 1. */
export function lightnessOf(tint: string): number {
  const channels = [1, 3, 5].map((i) => Number.parseInt(tint.slice(i, i + 2), 16) / 255);
  return (Math.max(...channels) + Math.min(...channels)) / 2;
}

/** Rows the app names itself, with the only words they may carry. */
export const SPECIAL_ROWS: Readonly<Record<string, readonly string[]>> = {
  alarm: ["انتخاب ساعت"],
  star: [],
  calendar: ["بدون ساعت"],
};

/** The keys a vocabulary row may name: every row's but those the app names itself. */
export const VOCABULARY_KEYS: readonly string[] = ROW_KEYS.filter((k) => !Object.hasOwn(SPECIAL_ROWS, k));
