// The words of a user's text as the picture matcher compares them: one way of writing each
// letter, the text cut into words at spaces, non-joiners and punctuation, and each word's
// possible dictionary forms once its Persian or English affixes are taken off.
// brain/match.md states the same rules for the native app; keep the two in step.
import { foldLetters } from "../../text/persian.ts";

/** A word of a text; `joined` tells whether it may be read together with the word before it. */
export interface Token {
  readonly text: string;
  readonly kind: "letters" | "digits";
  /** True for a letter word that only spaces, non-joiners or hyphens separate from a letter word before it. */
  readonly joined: boolean;
}

/** Separators across which a compound may still continue. */
const JOINT = /^[\s\u200C\-\u2010\u2011]+$/u;
const PIECE = /\p{L}+|\p{Nd}+|[^\p{L}\p{Nd}]+/gu;

/**
 * The text's words in order. Words are runs of letters or of digits; everything else separates
 * them. A space, a non-joiner or a hyphen lets a compound run on ("توت\u200Cفرنگی", "پیاده روی");
 * punctuation, a change between letters and digits, or the start of the text does not.
 */
export function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  // Whether the separators since the last letter word let a compound run on.
  let joinable = false;
  for (const piece of foldLetters(text).match(PIECE) ?? []) {
    const kind = /^\p{L}/u.test(piece) ? "letters" : /^\p{Nd}/u.test(piece) ? "digits" : null;
    if (kind === null) {
      joinable &&= JOINT.test(piece);
      continue;
    }
    tokens.push({ text: piece, kind, joined: joinable && kind === "letters" });
    // Only a letter word continues; a letter run right after digits ("۸صبح") is a new word.
    joinable = kind === "letters";
  }
  return tokens;
}

/**
 * Words that are only endings of the word before them, written apart after a non-joiner or a
 * space ("کیک‌های تولد", "خانه‌ام", "قرص ها"): `words` glues them back on.
 */
export const AFFIX_WORDS: ReadonlySet<string> = new Set([
  "ها",
  "های",
  "هایی",
  "هام",
  "هات",
  "هاش",
  "هامون",
  "هاتون",
  "هاشون",
  "ام",
  "ات",
  "اش",
  "مون",
  "تون",
  "شون",
  "ای",
  "یی",
  "ی",
  "تر",
  "ترین",
]);

/** A word of a text as it is read: its letters with any endings written apart glued on, and without them. */
export interface Word extends Token {
  /** The word before the endings that were written apart ("کیک" of "کیک‌های"). */
  readonly stem: string;
}

/**
 * The words a text is read by: its tokens, with the endings written apart (`AFFIX_WORDS`)
 * glued back onto the letter word they are joined to. "کیک‌های تولد" reads as "کیکهای"
 * (stem "کیک") and "تولد", so the phrase کیک تولد is still found across it.
 */
export function words(text: string): Word[] {
  const out: Word[] = [];
  for (const t of tokenize(text)) {
    const last = out.at(-1);
    if (t.joined && last && AFFIX_WORDS.has(t.text))
      out[out.length - 1] = { ...last, text: last.text + t.text };
    else out.push({ ...t, stem: t.text });
  }
  return out;
}

/** Whether a word is written in Persian (Arabic-script) letters. */
export function isPersian(word: string): boolean {
  return /[\u0600-\u06FF]/.test(word);
}

/**
 * Endings taken off a Persian word, each with the shortest stem it may leave. Short stems are
 * where a piece of one word looks like another ("پسته" is not پست + ه, "آبی" is not آب + ی),
 * so the short or many-sided endings ask for longer stems. Verb endings (`verb`) come off only
 * a word that has lost a verb prefix ("میخورن", not "کارتن"); after a verb prefix every person
 * ending may leave a stem of two letters ("میدوم").
 */
export const PERSIAN_SUFFIXES = [
  // plural
  { suffix: "های", stem: 2 },
  { suffix: "ها", stem: 2 },
  { suffix: "ان", stem: 4 },
  { suffix: "ا", stem: 2 }, // colloquial plural: گلدونا، قرصا، گلا
  // possessive and person endings
  { suffix: "مون", stem: 3 },
  { suffix: "تون", stem: 3 },
  { suffix: "شون", stem: 3 },
  { suffix: "مان", stem: 3 },
  { suffix: "تان", stem: 3 },
  { suffix: "شان", stem: 3 },
  { suffix: "ام", stem: 3 },
  { suffix: "ات", stem: 3 },
  { suffix: "اش", stem: 3 },
  { suffix: "م", stem: 3 },
  { suffix: "ت", stem: 3 },
  { suffix: "ش", stem: 3 },
  { suffix: "یم", stem: 3, verb: true },
  { suffix: "ید", stem: 3, verb: true },
  { suffix: "ند", stem: 3, verb: true },
  { suffix: "ن", stem: 3, verb: true },
  // indefinite, linking and adjective endings
  { suffix: "یی", stem: 3 },
  { suffix: "ای", stem: 3 },
  { suffix: "ی", stem: 3 },
  { suffix: "ترین", stem: 3 },
  { suffix: "تر", stem: 3 },
  // object marker, glued
  { suffix: "رو", stem: 3 },
  { suffix: "را", stem: 3 },
  { suffix: "و", stem: 3 },
  // colloquial definite or third person: ماشینه، میخوابه
  { suffix: "ه", stem: 4 },
] as const satisfies readonly { suffix: string; stem: number; verb?: boolean }[];

/**
 * Endings that may leave a two-letter stem when another ending followed them: "سگمو" is سگ,
 * while "حجم" alone is not حج + م.
 */
const SHORT_AFTER_MORE: ReadonlySet<string> = new Set(["م", "ت", "ش"]);

/** Endings of nouns and adjectives, which a verb never takes. */
const NOT_ON_VERBS: ReadonlySet<string> = new Set(["های", "ها", "ان", "ا", "یی", "ای", "ترین", "تر"]);

/** Endings that may leave a two-letter stem once a verb prefix is off. */
const PERSON_ENDINGS: ReadonlySet<string> = new Set(["م", "ی", "ه", "یم", "ید", "ند"]);

/** Verb prefixes taken off a glued Persian word, each with the shortest rest it may leave. */
export const PERSIAN_PREFIXES = [
  { prefix: "نمی", rest: 3 },
  { prefix: "می", rest: 3 },
  { prefix: "ب", rest: 3 },
  { prefix: "ن", rest: 3 },
] as const;

/** English endings: the ending, what replaces it, and the shortest stem it may leave. */
export const ENGLISH_SUFFIXES = [
  { suffix: "ations", with: "", stem: 4 },
  { suffix: "ation", with: "", stem: 4 },
  { suffix: "ions", with: "", stem: 4 },
  { suffix: "ion", with: "", stem: 4 },
  { suffix: "ing", with: "", stem: 3 },
  { suffix: "ies", with: "y", stem: 2 },
  { suffix: "ers", with: "", stem: 3 },
  { suffix: "er", with: "", stem: 3 },
  { suffix: "ed", with: "", stem: 3 },
  { suffix: "es", with: "", stem: 3 },
  { suffix: "s", with: "", stem: 3 },
  { suffix: "e", with: "", stem: 4 }, // smoke → smok, breathe → breath
] as const;

/** How many endings may be taken off one word ("داروهامو": ها، م، و). */
export const MAX_SUFFIXES = 3;

const PERSIAN_VOWEL_END = /[اویه]$/;

/**
 * How a form was reached from the word as written: the word itself, with its endings off, or
 * as a verb with its prefix off (which also frees the words that stand alone only as the whole text).
 */
export type FormKind = "whole" | "inflected" | "verb";

/** A dictionary form a written word may stand for. */
export interface WordForm {
  readonly form: string;
  readonly kind: FormKind;
  /** Made by adding or changing letters, not only by taking affixes off ("خونم" → "خونه"). */
  readonly respelled: boolean;
}

/** Endings before which a final ه drops: خونه + م → خونم (spoken), خاطره + ات → خاطرات. */
const AFTER_DROPPED_HEH: ReadonlySet<string> = new Set([
  "م",
  "ت",
  "ش",
  "مون",
  "تون",
  "شون",
  "مان",
  "تان",
  "شان",
  "ات",
]);
/** A final letter that the colloquial plural ا never follows ("داروها", not "داروا"); after ی it does ("ماهیا"). */
const LONG_VOWEL_END = /[او]$/;

/**
 * The stems left when up to `MAX_SUFFIXES` endings come off, level by level, so that each stem
 * is reached with the fewest endings whatever order the endings are listed in. `respelled`
 * collects the stems with their dropped ه restored.
 */
function persianStems(word: string, verb: boolean, into: Set<string>, respelled: Set<string>): void {
  let level = [word];
  for (let depth = 0; depth < MAX_SUFFIXES && level.length > 0; depth++) {
    const next: string[] = [];
    for (const form of level)
      for (const a of PERSIAN_SUFFIXES) {
        if (!form.endsWith(a.suffix) || ("verb" in a ? !verb : verb && NOT_ON_VERBS.has(a.suffix))) continue;
        const stem =
          (verb && PERSON_ENDINGS.has(a.suffix)) || (depth > 0 && SHORT_AFTER_MORE.has(a.suffix))
            ? 2
            : a.stem;
        const rest = form.slice(0, -a.suffix.length);
        // The stem's dropped ه counts towards its length: بچم is بچه + م. Verbs drop no ه.
        if (
          !verb &&
          AFTER_DROPPED_HEH.has(a.suffix) &&
          !PERSIAN_VOWEL_END.test(rest) &&
          rest.length + 1 >= stem
        )
          respelled.add(`${rest}ه`);
        if (rest.length < stem || (a.suffix === "ا" && LONG_VOWEL_END.test(rest)) || into.has(rest)) continue;
        into.add(rest);
        next.push(rest);
      }
    level = next;
  }
}

/** How many English endings may come off one word ("meditations": s, ion). */
const MAX_ENGLISH_SUFFIXES = 2;

function englishStems(word: string, into: Set<string>): void {
  let level = [word];
  for (let depth = 0; depth < MAX_ENGLISH_SUFFIXES && level.length > 0; depth++) {
    const next: string[] = [];
    for (const form of level)
      for (const { suffix, with: tail, stem } of ENGLISH_SUFFIXES) {
        if (!form.endsWith(suffix) || form.length - suffix.length < stem) continue;
        const base = form.slice(0, -suffix.length);
        if (suffix === "s" && /[su]$/.test(base)) continue; // "glass", "bus" are not plurals
        const rests = [base + tail];
        if (tail === "" && suffix !== "s" && suffix !== "es" && suffix !== "e") {
          // running → run, baking → bake
          if (/([^aeiou])\1$/.test(base)) rests.push(base.slice(0, -1));
          rests.push(`${base}e`);
        }
        for (const rest of rests)
          if (!into.has(rest)) {
            into.add(rest);
            next.push(rest);
          }
      }
    level = next;
  }
}

/** Colloquial spellings a Persian stem may stand for, in the order tried. */
function colloquial(stem: string): string[] {
  const out: string[] = [];
  // A past stem as its infinitive: خوابید → خوابیدن, نوشت → نوشتن.
  if (/[دت]$/.test(stem)) out.push(`${stem}ن`);
  // ون spoken for ان: چمدون → چمدان, زبون → زبان.
  const m = /^(.{2,})ون(ه|ی)?$/.exec(stem);
  if (m) out.push(`${m[1]}ان${m[2] ?? ""}`);
  return out;
}

/**
 * Every form a written word may stand for: the word itself first, then the stems left when its
 * affixes are taken off. For a Persian stem also: its colloquial ه restored (خونم → خونه,
 * بچم → بچه), ون read as ان (چمدون → چمدان), and a past stem as its infinitive
 * (خوابیدم → خوابیدن). `prefixes` is false for the last word of a compound, whose verb prefix
 * would stand at the compound's start rather than its own.
 */
export function wordForms(word: string, prefixes = true): WordForm[] {
  const forms = new Map<string, WordForm>([[word, { form: word, kind: "whole", respelled: false }]]);
  const add = (list: Iterable<string>, kind: FormKind, respelled: boolean) => {
    for (const form of list) if (!forms.has(form)) forms.set(form, { form, kind, respelled });
  };
  if (isPersian(word)) {
    const stems = new Set<string>();
    const respelled = new Set<string>();
    persianStems(word, false, stems, respelled);
    add(stems, "inflected", false);
    add(
      [...colloquial(word), ...respelled, ...[...stems, ...respelled].flatMap(colloquial)],
      "inflected",
      true,
    );
    if (prefixes)
      for (const { prefix, rest } of PERSIAN_PREFIXES) {
        if (!word.startsWith(prefix) || word.length - prefix.length < rest) continue;
        // Before alef the prefixes ب and ن are written بی and نی (بیارم): "بابا" is no verb.
        if (prefix.length === 1 && word[1] === "ا") continue;
        const base = word.slice(prefix.length);
        const verbs = new Set([base]);
        const verbRespelled = new Set<string>();
        persianStems(base, true, verbs, verbRespelled);
        add(verbs, "verb", false);
        add([...verbRespelled, ...[...verbs, ...verbRespelled].flatMap(colloquial)], "verb", true);
      }
  } else {
    const stems = new Set<string>();
    englishStems(word, stems);
    for (const stem of stems) add([stem], "inflected", !word.startsWith(stem));
  }
  return [...forms.values()];
}
