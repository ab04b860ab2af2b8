// Gender from a display name: normalise, skip leading titles, read honorifics, then look the
// first real word up in the built-in name sets, with a prefix search and suffix rules for
// Persian names that are not listed.
import { normalizeName } from "../text/persian.ts";
import { LATIN_FEMALE_NAMES } from "./names/latin-female.ts";
import { LATIN_MALE_NAMES } from "./names/latin-male.ts";
import { PERSIAN_FEMALE_NAMES } from "./names/persian-female.ts";
import { PERSIAN_MALE_NAMES } from "./names/persian-male.ts";

export type Gender = "male" | "female";

/** The distinct words of a block of names, normalised. */
export function nameSet(block: string): ReadonlySet<string> {
  return new Set(
    normalizeName(block)
      .split(" ")
      .filter((word) => word !== ""),
  );
}

// Built once, at load; every guess afterwards is a handful of lookups.
export const NAME_SETS = {
  persianMale: nameSet(PERSIAN_MALE_NAMES),
  persianFemale: nameSet(PERSIAN_FEMALE_NAMES),
  latinMale: nameSet(LATIN_MALE_NAMES),
  latinFemale: nameSet(LATIN_FEMALE_NAMES),
} as const;

/** Words skipped when they lead a name (normalised form). */
export const TITLES: ReadonlySet<string> = new Set([
  "دکتر",
  "مهندس",
  "استاد",
  "حاج",
  "حاجی",
  "جناب",
  "سرکار",
  "مرحوم",
  "dr",
  "doctor",
  "eng",
  "prof",
  "professor",
]);

/** Words that decide the gender at once when met among the leading words (normalised form). */
export const HONORIFICS: ReadonlyMap<string, Gender> = new Map([
  ["خانم", "female"],
  ["بانو", "female"],
  ["سیده", "female"],
  ["اقا", "male"],
  ["اقای", "male"],
  ["mr", "male"],
  ["mrs", "female"],
  ["ms", "female"],
  ["miss", "female"],
]);

/** Lineage prefixes of compound names, in the order they are tried. */
export const LINEAGE_PREFIXES = ["سیده", "سید", "میر", "شیخ"] as const;

/** Endings of Persian names that are not listed, in the order they are tried. */
export const SUFFIX_RULES: readonly (readonly [string, Gender])[] = [
  ["دخت", "female"],
  ["بانو", "female"],
  ["سادات", "female"],
  ["ناز", "female"],
  ["الله", "male"],
  ["الدین", "male"],
];

export const MIN_PREFIX = 3;

// No prefix longer than the longest Persian name can be known, so the search starts there:
// a pasted paragraph costs no more than a name.
const LONGEST_PERSIAN_NAME = Math.max(
  ...[...NAME_SETS.persianMale, ...NAME_SETS.persianFemale].map((word) => word.length),
);

function persianGender(word: string): Gender | undefined {
  if (NAME_SETS.persianMale.has(word)) return "male";
  if (NAME_SETS.persianFemale.has(word)) return "female";
  return undefined;
}

/** The gender of the longest known Persian name that the word begins with (at least 3 units, shorter than the word). */
function prefixGender(word: string): Gender | undefined {
  for (let length = Math.min(word.length - 1, LONGEST_PERSIAN_NAME); length >= MIN_PREFIX; length--) {
    const gender = persianGender(word.slice(0, length));
    if (gender !== undefined) return gender;
  }
  return undefined;
}

// The first word that is not a title, or the gender an honorific before it gives. The two
// outcomes are told apart by kind, so that a name such as "female" stays a word to look up.
function leadingCandidate(words: readonly string[]): { gender: Gender } | { word: string } | undefined {
  for (const word of words) {
    const honorific = HONORIFICS.get(word);
    if (honorific !== undefined) return { gender: honorific };
    if (!TITLES.has(word)) return { word };
  }
  return undefined;
}

/** "male", "female" or undefined (unknown) for a display name in Persian or Latin script. */
export function guessGender(name?: string | null): Gender | undefined {
  if (typeof name !== "string" || name === "") return undefined;
  const normalized = normalizeName(name);
  if (normalized === "") return undefined;
  const lead = leadingCandidate(normalized.split(" "));
  if (lead === undefined) return undefined;
  if ("gender" in lead) return lead.gender;
  let candidate = lead.word;

  if (NAME_SETS.latinMale.has(candidate)) return "male";
  if (NAME_SETS.latinFemale.has(candidate)) return "female";

  // Only the first fitting prefix is tried, and only a known rest splits the word.
  const prefix = LINEAGE_PREFIXES.find((p) => candidate.startsWith(p) && candidate.length - p.length > 2);
  if (prefix !== undefined) {
    const rest = candidate.slice(prefix.length);
    if (persianGender(rest) !== undefined || prefixGender(rest) !== undefined) {
      if (prefix === "سیده") return "female";
      candidate = rest;
    }
  }

  const listed = persianGender(candidate) ?? prefixGender(candidate);
  if (listed !== undefined) return listed;

  for (const [suffix, gender] of SUFFIX_RULES) {
    if (candidate.endsWith(suffix) && candidate.length - suffix.length > 1) return gender;
  }
  return undefined;
}
