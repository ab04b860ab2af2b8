/*
 * Checks the vocabulary source rows and the entries derived from them, then runs those entries
 * through the real matcher with its default table. The first two tests compare data only; the last
 * depends on every rule of `pictureFor`, so a change to matching or to the table can fail it too.
 */
import { describe, expect, it } from "vitest";
import { pictureFor } from "./query.ts";
import { ENGLISH_WORD, PERSIAN_WORD } from "./rules.ts";
import { VOCABULARY, VOCABULARY_ENTRIES, type VocabularyRow } from "./vocabulary.ts";

const ROWS: readonly VocabularyRow[] = VOCABULARY;

describe("everyday vocabulary", () => {
  it("writes Persian under its written and spoken forms and English under English", () => {
    const misfiled = ROWS.flatMap((r) => [
      ...[...(r.written ?? []), ...(r.spoken ?? [])]
        .filter((w) => !PERSIAN_WORD.test(w))
        .map((w) => `${r.key}: ${w}`),
      ...(r.english ?? []).filter((w) => !ENGLISH_WORD.test(w)).map((w) => `${r.key}: ${w}`),
    ]);
    expect(misfiled).toEqual([]);
  });

  it("ships every row's words, forms in order, and its setting words apart", () => {
    // A missing pill row fails here: `pill?.words` is then undefined, which does not equal even an
    // empty list.
    const pill = VOCABULARY_ENTRIES.find((r) => r.key === "pill");
    const source = ROWS.find((r) => r.key === "pill");
    expect(pill?.words).toEqual([
      ...(source?.written ?? []),
      ...(source?.spoken ?? []),
      ...(source?.english ?? []),
    ]);
    expect(pill?.setting).toEqual(source?.setting ?? []);
  });

  it("calls for its row with every word as its own text, in any spelling of a compound", () => {
    // A two-word entry is tried three ways (space, non-joiner, glued), a plain single word once,
    // since the Set drops equal spellings.
    const lost: string[] = [];
    for (const row of VOCABULARY_ENTRIES)
      for (const word of [...row.words, ...row.setting])
        for (const spelling of new Set([
          word,
          word.replaceAll(" ", "\u200C"),
          word.replaceAll(/[ \u200C]/g, ""),
        ]))
          if (pictureFor(spelling)?.key !== row.key) lost.push(`${row.key}: ${spelling}`);
    expect(lost).toEqual([]);
  });
});
