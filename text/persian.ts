// Persian text written one way: the letters that Arabic keyboards, fonts and other languages in
// the same script put into Persian text made the Persian ones, and the marks and invisible
// characters that tell no two words apart taken out. The avatar maker compares names in one
// form (`normalizeName`), the keyword matcher compares texts in another (`foldLetters`); both
// read the letter and mark tables below, in the steps their stored words were written in.

/** Arabic letters that Persian writes with a letter of its own. */
export const ARABIC_LETTERS = {
  "\u064A": "\u06CC", // ي Arabic yeh
  "\u0649": "\u06CC", // ى alef maksura
  "\u0643": "\u06A9", // ك Arabic kaf
  "\u0629": "\u0647", // ة teh marbuta
  "\u0671": "\u0627", // ٱ alef wasla
} as const;

/**
 * Letters carrying a hamza or madda, as the plain letter under it: "آرش" and "ارش" are one
 * name. Decomposition takes each apart into a mark (`DECOMPOSED_MARKS`) and a letter that
 * folds to the same plain letter.
 */
export const HAMZA_LETTERS = {
  "\u0626": "\u06CC", // ئ yeh with hamza above
  "\u06C0": "\u0647", // ۀ heh with yeh above
  "\u0623": "\u0627", // أ alef with hamza above
  "\u0625": "\u0627", // إ alef with hamza below
  "\u0622": "\u0627", // آ alef with madda above
  "\u0624": "\u0648", // ؤ waw with hamza above
} as const;

/** Letters of Urdu, Sindhi and Kurdish that look like Persian ones. */
export const LOOKALIKE_LETTERS = {
  "\u06D2": "\u06CC", // ے yeh barree
  "\u06AA": "\u06A9", // ڪ swash kaf
  "\u06BE": "\u0647", // ھ heh doachashmee
  "\u06C1": "\u0647", // ہ heh goal
  "\u06D5": "\u0647", // ە ae
} as const;

/** Short vowels, tanween, shadda and sukun; the superscript alef; the tatweel that only stretches a joint. */
const VOWEL_MARKS = "\u064B-\u0652\u0670\u0640";
/**
 * The marks that decomposition leaves beside their letter: Latin accents, Quranic signs, and
 * hamza and madda above and below (with the rarer Arabic marks up to U+065F).
 */
const DECOMPOSED_MARKS = "\u0300-\u036F\u0610-\u061A\u0653-\u065F\u06D6-\u06ED";
/** The joiner and the two direction marks: no letter and no place where words meet. */
const JOINER_AND_DIRECTION = "\u200D-\u200F";
const NON_JOINER = "\u200C";
/** Further characters that only steer display: zero-width space, embeddings, isolates, the Arabic letter mark, the byte-order mark. */
const DISPLAY_CONTROLS = "\u200B\u202A-\u202E\u2066-\u2069\u061C\uFEFF";

// The foldings are built at load from the tables, through calls marked pure, so that a bundle
// taking one of the foldings carries nothing of the other.

/** A replacement of every letter of the tables by its Persian letter. */
function persianLetters(tables: readonly Readonly<Record<string, string>>[]): (text: string) => string {
  const table: Readonly<Record<string, string>> = Object.assign({}, ...tables);
  const pattern = anyOf(Object.keys(table).join(""));
  return (text) => text.replace(pattern, (letter) => table[letter]);
}

/** A pattern for every one of the characters and ranges given. */
function anyOf(...sets: string[]): RegExp {
  return new RegExp(`[${sets.join("")}]`, "g");
}

// Names fold only the Arabic and hamza letters: the look-alikes are other languages' letters,
// and a name written in them stays as written.
const nameLetters = /* @__PURE__ */ persianLetters([ARABIC_LETTERS, HAMZA_LETTERS]);
const NAME_INVISIBLE = /* @__PURE__ */ anyOf(NON_JOINER, JOINER_AND_DIRECTION);
const NAME_MARKS = /* @__PURE__ */ anyOf(VOWEL_MARKS);
// With the u flag a lone surrogate is one code point, neither letter nor space, so it
// separates words like any other symbol.
const NOT_LETTER_OR_SPACE = /[^\p{L}\s]+/gu;
const SPACES = /\s+/g;

/**
 * The form names are compared in: compatibility-composed, without non-joiner, joiner and
 * direction marks, Arabic and hamza letters made Persian, no vowel marks, everything but
 * letters a space, single spaces, lower case.
 */
export function normalizeName(text: string): string {
  return nameLetters(text.normalize("NFKC").replace(NAME_INVISIBLE, ""))
    .replace(NAME_MARKS, "")
    .replace(NOT_LETTER_OR_SPACE, " ")
    .replace(SPACES, " ")
    .trim()
    .toLowerCase();
}

// Decomposition has taken the hamza letters apart already; their table stays in so that the
// two foldings never disagree on a letter both make Persian.
const textLetters = /* @__PURE__ */ persianLetters([ARABIC_LETTERS, HAMZA_LETTERS, LOOKALIKE_LETTERS]);
const TEXT_MARKS = /* @__PURE__ */ anyOf(DECOMPOSED_MARKS, VOWEL_MARKS);
const TEXT_INVISIBLE = /* @__PURE__ */ anyOf(JOINER_AND_DIRECTION, DISPLAY_CONTROLS);
const PERSIAN_DIGITS = /[\u06F0-\u06F9]/g;
const ARABIC_DIGITS = /[\u0660-\u0669]/g;

/**
 * One way of writing each letter of a text: compatibility decomposition, marks and invisible
 * characters removed, Arabic letters and look-alikes made Persian, Persian and Arabic digits
 * made Latin, lower case. The non-joiner, spaces and punctuation stay: they are where words meet.
 * brain/match.md states these steps for the native app's own matcher; keep the two in step.
 */
export function foldLetters(text: string): string {
  return textLetters(text.normalize("NFKD").replace(TEXT_MARKS, "").replace(TEXT_INVISIBLE, ""))
    .replace(PERSIAN_DIGITS, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(ARABIC_DIGITS, (d) => String(d.charCodeAt(0) - 0x0660))
    .normalize("NFC")
    .toLowerCase();
}
