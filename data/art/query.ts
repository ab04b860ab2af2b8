// Which keyword row a user's text calls for.
import { ART_ROWS } from "./table.ts";

/** A row as it stands in brain/art.json. */
export interface ArtEntry {
  readonly key: string;
  readonly tint: string;
  readonly words: readonly string[];
}

/** Arabic letter forms that people type for the Persian ones, and alef forms folded to plain alef. */
const LETTER_FORMS: Readonly<Record<string, string>> = {
  "\u064A": "\u06CC",
  "\u0649": "\u06CC",
  "\u0626": "\u06CC",
  "\u0643": "\u06A9",
  "\u06C0": "\u0647",
  "\u0629": "\u0647",
  "\u0623": "\u0627",
  "\u0625": "\u0627",
  "\u0622": "\u0627",
  "\u0671": "\u0627",
  "\u0624": "\u0648",
};

const JOINERS_AND_MARKS = /[\u200C-\u200F]/g;
const LETTER_FORM = /[\u064A\u0649\u0626\u0643\u06C0\u0629\u0623\u0625\u0622\u0671\u0624]/g;
const ARABIC_MARKS = /[\u064B-\u0652\u0670\u0640]/g;
const NOT_LETTER_OR_SPACE = /[^\p{L}\s]/gu;
const SPACES = /\s+/g;

/**
 * The form in which texts and words are compared, the same as for names: compatibility
 * composition; the non-joiner, joiner and direction marks removed; Arabic letter forms made
 * Persian (and every alef plain); vowel marks and tatweel removed; anything that is neither a
 * letter nor white space turned into a space; spaces collapsed and trimmed; lower case.
 */
export function normalizeText(text: string): string {
  return text
    .normalize("NFKC")
    .replace(JOINERS_AND_MARKS, "")
    .replace(LETTER_FORM, (c) => LETTER_FORMS[c])
    .replace(ARABIC_MARKS, "")
    .replace(NOT_LETTER_OR_SPACE, " ")
    .replace(SPACES, " ")
    .trim()
    .toLowerCase();
}

interface Candidate {
  /** The entry as the row writes it, and normalised. */
  readonly entry: string;
  readonly word: string;
  readonly padded: string;
  readonly row: ArtEntry;
}

/** Every row's normalised words, longest first and, among equal lengths, in table order. */
function candidatesOf(rows: readonly ArtEntry[]): Candidate[] {
  const list: (Candidate & { index: number })[] = [];
  rows.forEach((row, index) => {
    for (const w of row.words) {
      const word = normalizeText(w);
      if (word !== "") list.push({ entry: w, word, padded: ` ${word} `, row, index });
    }
  });
  return list.sort((a, b) => b.word.length - a.word.length || a.index - b.index);
}

const CANDIDATES = new WeakMap<readonly ArtEntry[], Candidate[]>();

/** The row of a key, for the rows the app names itself (star has no words and is reached only so). */
export function artRow(key: string, rows: readonly ArtEntry[] = ART_ROWS): ArtEntry | null {
  return rows.find((r) => r.key === key) ?? null;
}

/** How a text called for a row: the row, its entry that was found, and whether it stood whole. */
export interface ArtMatch {
  readonly row: ArtEntry;
  readonly word: string;
  readonly whole: boolean;
}

/**
 * The row a text calls for, or null when no word of any row occurs in it.
 *
 * The text and every row's words are compared in their normalised form (see `normalizeText`),
 * so Arabic and Persian letter forms, vowel marks, letter case and the non-joiner make no
 * difference; a compound typed with a space matches only the entries written with a space.
 *
 * 1. Whole words first: a word or phrase that stands in the text between word boundaries
 *    ("آمپول" is syringe, not money; "medal" is medal, not pill).
 * 2. Only when no entry matches whole, parts of words: an entry found anywhere inside the
 *    text, so stems such as "meditat" reach "meditation".
 * Within a step the longer entry wins ("کارت بانکی" is card, not the id word "کارت"), and
 * among entries of the same length the earlier row in the table (heart before twohearts for
 * "love"). A row without words (star) is never chosen; only the app names it.
 */
export function pictureFor(text: string, rows: readonly ArtEntry[] = ART_ROWS): ArtEntry | null {
  return matchFor(text, rows)?.row ?? null;
}

/** The match behind `pictureFor`, with the entry that decided it. */
export function matchFor(text: string, rows: readonly ArtEntry[] = ART_ROWS): ArtMatch | null {
  const norm = normalizeText(text);
  if (norm === "") return null;
  let candidates = CANDIDATES.get(rows);
  if (!candidates) {
    candidates = candidatesOf(rows);
    CANDIDATES.set(rows, candidates);
  }
  // Candidates run longest first, so the first whole match is the best one, and the first
  // part match is the best part, which serves only if nothing matches whole.
  const padded = ` ${norm} `;
  let part: Candidate | null = null;
  for (const c of candidates) {
    if (!norm.includes(c.word)) continue;
    if (padded.includes(c.padded)) return { row: c.row, word: c.entry, whole: true };
    part ??= c;
  }
  return part && { row: part.row, word: part.entry, whole: false };
}
