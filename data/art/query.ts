// Which keyword row a user's text calls for, compared word by word with the table's words and
// the everyday vocabulary's (brain/match.md).
import {
  ACT_WORDS,
  CONTEXT_WORDS,
  FRAME_BEFORE,
  LONE_WORDS,
  OTHER_WORDS,
  REQUEST_ROWS,
  VERB_STEMS,
} from "./match-lists.ts";
import { ART_ROWS } from "./table.ts";
import { VOCABULARY_ENTRIES, type VocabularyEntry } from "./vocabulary.ts";
import { type FormKind, isPersian, tokenize, type Word, type WordForm, wordForms, words } from "./words.ts";

/** A row as it stands in brain/art.json. */
export interface ArtEntry {
  readonly key: string;
  readonly tint: string;
  readonly words: readonly string[];
}

/** A prefix of a word counts as the word it spells only from this length (in letters) on. */
export const PREFIX_MIN = 5;
/** A shorter word counts at a word's start only when at least this much of the word follows it. */
export const PREFIX_SHORT = { length: 4, rest: 3 } as const;
/** The most words an entry spans ("بذارمش تو کارها"); a text's compound is tried up to this many. */
export const MAX_PARTS = 3;

/** How much an entry says what a text is about, most first (brain/match.md, step 5). */
const TIER = { topic: 0, context: 1, act: 2, request: 3 } as const;
/** Where an entry comes from: the table's own words come before the vocabulary's on a tie. */
const SOURCE = { table: 0, vocabulary: 1 } as const;
const REQUESTS: ReadonlySet<string> = new Set(REQUEST_ROWS);
const FRAME_WORDS: ReadonlySet<string> = new Set(FRAME_BEFORE);

interface Entry {
  /** The entry as the row writes it. */
  readonly word: string;
  /** Its words joined without separators: how a compound compares in any of its spellings. */
  readonly joined: string;
  readonly row: ArtEntry;
  readonly index: number;
  readonly tier: number;
  readonly source: number;
  readonly lone: boolean;
  /** Whether a verb reading may reach it (`VERB_STEMS` and infinitives). */
  readonly verb: boolean;
}

interface Index {
  readonly byJoined: ReadonlyMap<string, readonly Entry[]>;
  /** The joined forms of `OTHER_WORDS`. */
  readonly otherWords: ReadonlySet<string>;
}

/** Where a word of `OTHER_WORDS` stands in a text, and its length. */
interface Block {
  readonly from: number;
  readonly to: number;
  readonly length: number;
}

/** A word's words after folding, with single spaces between: how the lists above compare with entries. */
function folded(word: string): string {
  return tokenize(word)
    .map((t) => t.text)
    .join(" ");
}

function foldedSet(words: readonly string[]): Set<string> {
  return new Set(words.map(folded));
}

function indexOf(rows: readonly ArtEntry[], vocabulary: readonly VocabularyEntry[]): Index {
  const context = foldedSet(CONTEXT_WORDS);
  const acts = foldedSet(ACT_WORDS);
  const lone = foldedSet(LONE_WORDS);
  const stems = foldedSet(VERB_STEMS);
  const byJoined = new Map<string, Entry[]>();
  const add = (word: string, row: ArtEntry, index: number, source: number, setting: boolean) => {
    const form = folded(word);
    if (form === "") return;
    const tier = REQUESTS.has(row.key)
      ? TIER.request
      : acts.has(form)
        ? TIER.act
        : setting
          ? TIER.context
          : TIER.topic;
    const verb = stems.has(form) || /[دت]ن$/.test(form);
    const entry = {
      word,
      joined: form.replaceAll(" ", ""),
      row,
      index,
      tier,
      source,
      lone: lone.has(form),
      verb,
    };
    const list = byJoined.get(entry.joined) ?? [];
    list.push(entry);
    byJoined.set(entry.joined, list);
  };
  rows.forEach((row, index) => {
    for (const word of row.words) add(word, row, index, SOURCE.table, context.has(folded(word)));
  });
  // The vocabulary's words call for the row of their key; a key the rows lack is passed over.
  const at = new Map(rows.map((row, index) => [row.key, index]));
  for (const v of vocabulary) {
    const index = at.get(v.key);
    if (index === undefined) continue;
    for (const word of v.words) add(word, rows[index], index, SOURCE.vocabulary, false);
    for (const word of v.setting) add(word, rows[index], index, SOURCE.vocabulary, true);
  }
  const otherWords = new Set(OTHER_WORDS.map((w) => folded(w).replaceAll(" ", "")));
  return { byJoined, otherWords };
}

const INDEXES = new WeakMap<readonly ArtEntry[], WeakMap<readonly VocabularyEntry[], Index>>();

function indexFor(rows: readonly ArtEntry[], vocabulary: readonly VocabularyEntry[]): Index {
  let byVocabulary = INDEXES.get(rows);
  if (!byVocabulary) {
    byVocabulary = new WeakMap();
    INDEXES.set(rows, byVocabulary);
  }
  let index = byVocabulary.get(vocabulary);
  if (!index) {
    index = indexOf(rows, vocabulary);
    byVocabulary.set(vocabulary, index);
  }
  return index;
}

/** The row of a key, for the rows the app names itself (star has no words and is reached only so). */
export function artRow(key: string, rows: readonly ArtEntry[] = ART_ROWS): ArtEntry | null {
  return rows.find((r) => r.key === key) ?? null;
}

/** How a text's word reached an entry: as written, through its affixes, or as the start of a longer word. */
export type MatchKind = FormKind | "prefix";

/** How a text called for a row: the row, its entry that was found (a word of the table or of the vocabulary), and how. */
export interface ArtMatch {
  readonly row: ArtEntry;
  readonly word: string;
  readonly source: keyof typeof SOURCE;
  readonly kind: MatchKind;
  /** The words of the text (counted from 0) that the entry covers, first and last. */
  readonly from: number;
  readonly to: number;
}

interface Found extends ArtMatch {
  readonly entry: Entry;
}

function found(entry: Entry, kind: MatchKind, from: number, to: number): Found {
  const source = entry.source === SOURCE.table ? "table" : "vocabulary";
  return { row: entry.row, word: entry.word, source, kind, from, to, entry };
}

const KIND_ORDER: Readonly<Record<MatchKind, number>> = { whole: 0, inflected: 1, verb: 2, prefix: 3 };

/** Entries this short ("آب", "گل", "تب") name less than a longer word of the same text. */
export const SHORT_ENTRY = 2;

/**
 * Better first: the thing the text is about over where, when or with whom, over what is done
 * about it (topic over context over act over request); an entry longer than `SHORT_ENTRY` over a short one; the earlier in the text
 * (a Persian phrase puts its head first: "قرص فشار" is pill, "قبض آب" card); among entries
 * starting at one word the longer ("کارت بانکی" over "کارت"); as written over inflected over
 * verb over word start; the table's word over the vocabulary's; the earlier row.
 */
function compare(a: Found, b: Found): number {
  return (
    a.entry.tier - b.entry.tier ||
    Number(a.entry.joined.length <= SHORT_ENTRY) - Number(b.entry.joined.length <= SHORT_ENTRY) ||
    a.from - b.from ||
    b.entry.joined.length - a.entry.joined.length ||
    KIND_ORDER[a.kind] - KIND_ORDER[b.kind] ||
    a.entry.source - b.entry.source ||
    a.entry.index - b.entry.index
  );
}

/** The entries that a run of the text's words, from..to, spells in one of its forms. */
function spelled(
  tokens: readonly Word[],
  from: number,
  to: number,
  index: Index,
  out: Found[],
  blocks: Block[],
): void {
  // "قبل خواب", "بعد از ناهار" say when, not what.
  if (afterTimeWord(tokens, from)) return;
  const head = tokens
    .slice(from, to)
    .map((t) => t.stem)
    .join("");
  const forms = wordForms(tokens[to].text, from === to);
  for (const { form, kind, respelled } of forms) {
    // The last word of a compound keeps a stem of its own: "کار تو" is not کارت + و.
    if (from < to && form.length < 2) continue;
    const joined = head + form;
    for (const entry of index.byJoined.get(joined) ?? [])
      if (kind !== "verb" || entry.verb) out.push(found(entry, kind, from, to));
    if (!respelled && index.otherWords.has(joined)) blocks.push({ from, to, length: joined.length });
  }
  if (from === to) startsWith(forms, from, index, out);
}

/**
 * Whether `g` reads the words of `f` more fully: a phrase over more words swallows the entries
 * inside it ("بذارش تو کارهام" is check, not the کار of its last word), and on the same words
 * the longer entry swallows the shorter ("فکرها" is mind, not فکر + ها; "کارت" is not کار + ت).
 */
function swallows(g: Found, f: Found): boolean {
  if (g.from > f.from || g.to < f.to) return false;
  return g.to - g.from > f.to - f.from || g.entry.joined.length > f.entry.joined.length;
}

/** Whether the word at `at` follows a time word, directly or through "از" ("بعد از ناهار"). */
function afterTimeWord(tokens: readonly Word[], at: number): boolean {
  const before = (i: number) => (i >= 0 && tokens[i].kind === "letters" ? tokens[i].text : "");
  const prev = before(at - 1);
  return FRAME_WORDS.has(prev) || ((prev === "از" || prev === "of") && FRAME_WORDS.has(before(at - 2)));
}

function isPersianOrLatin(form: string): boolean {
  return isPersian(form) || /^[a-z]+$/.test(form);
}

/** Entries that begin a longer word ("داروخونه", "دوچرخهسواری"), where the entry is long enough to be itself. */
function startsWith(forms: readonly WordForm[], at: number, index: Index, out: Found[]): void {
  for (const { form, kind } of forms) {
    if (kind === "verb" || !isPersianOrLatin(form)) continue;
    for (let n = PREFIX_SHORT.length; n < form.length; n++) {
      if (n < PREFIX_MIN && form.length - n < PREFIX_SHORT.rest) continue;
      for (const entry of index.byJoined.get(form.slice(0, n)) ?? [])
        out.push(found(entry, "prefix", at, at));
    }
  }
}

/**
 * The row a text calls for, or null when none of its words is a word of any row.
 *
 * The text is cut into words (`words`), and each word and each run of up to three words
 * read together is compared with the rows' entries in each of its forms (`wordForms`): as
 * written, without its Persian or English affixes, or beginning with a long entry. Entries
 * compare with their words joined, so spaces, non-joiners and glued writing are alike. Among
 * the entries found the best wins (`compare`); a row without words (star) is never chosen.
 */
export function pictureFor(
  text: string,
  rows: readonly ArtEntry[] = ART_ROWS,
  vocabulary: readonly VocabularyEntry[] = VOCABULARY_ENTRIES,
): ArtEntry | null {
  return matchFor(text, rows, vocabulary)?.row ?? null;
}

/** The match behind `pictureFor`, with the entry that decided it. */
export function matchFor(
  text: string,
  rows: readonly ArtEntry[] = ART_ROWS,
  vocabulary: readonly VocabularyEntry[] = VOCABULARY_ENTRIES,
  steps?: Steps,
): ArtMatch | null {
  const index = indexFor(rows, vocabulary);
  const tokens = words(text);
  const found: Found[] = [];
  const blocks: Block[] = [];
  for (let from = 0; from < tokens.length; from++) {
    if (tokens[from].kind !== "letters") continue;
    for (let to = from; to < tokens.length && to < from + MAX_PARTS; to++) {
      if (to > from && !tokens[to].joined) break;
      spelled(tokens, from, to, index, found, blocks);
    }
  }
  const best = bestOf(found, blocks, tokens.length, steps);
  if (!best) return null;
  const { entry: _, ...match } = best;
  return match;
}

/** Counts the comparisons `matchFor` makes between what it found, to show they grow with the text, not its square. */
export interface Steps {
  count: number;
}

/** The items of `list` grouped by the word they start at, for a text of `n` words. */
function byStart<T extends { readonly from: number }>(list: readonly T[], n: number): T[][] {
  const groups: T[][] = Array.from({ length: n }, () => []);
  for (const item of list) groups[item.from].push(item);
  return groups;
}

/**
 * The best entry found that nothing drops (brain/match.md, step 5). An entry or block that
 * covers another starts at most `MAX_PARTS - 1` words before it, so only those few starts are
 * looked at: the work grows with the text's length, however long one line is.
 */
function bestOf(found: readonly Found[], blocks: readonly Block[], n: number, steps?: Steps): Found | null {
  const foundAt = byStart(found, n);
  const blocksAt = byStart(blocks, n);
  const near = <T>(groups: readonly T[][], f: Found): T[] =>
    groups.slice(Math.max(0, f.from - (MAX_PARTS - 1)), f.from + 1).flat();
  let best: Found | null = null;
  for (const f of found) {
    if (f.entry.lone && n > 1 && f.kind !== "verb") continue;
    const rivals = near(foundAt, f);
    const covers = near(blocksAt, f);
    if (steps) steps.count += rivals.length + covers.length;
    if (rivals.some((g) => swallows(g, f))) continue;
    if (covers.some((b) => b.to >= f.to && b.length >= f.entry.joined.length)) continue;
    if (best === null || compare(f, best) < 0) best = f;
  }
  return best;
}
