import { describe, expect, it } from "vitest";
import { normalizeName } from "../text/persian.ts";
import { type Gender, guessGender, NAME_SETS } from "./gender.ts";
import { LATIN_FEMALE_NAMES } from "./names/latin-female.ts";
import { LATIN_MALE_NAMES } from "./names/latin-male.ts";
import { PERSIAN_FEMALE_NAMES } from "./names/persian-female.ts";
import { PERSIAN_MALE_NAMES } from "./names/persian-male.ts";

describe("name sets", () => {
  const blockWords = (block: string) =>
    normalizeName(block)
      .split(" ")
      .filter((w) => w !== "");

  it.each([
    ["Persian male", PERSIAN_MALE_NAMES, NAME_SETS.persianMale, 294, 221],
    ["Persian female", PERSIAN_FEMALE_NAMES, NAME_SETS.persianFemale, 293, 240],
    ["Latin male", LATIN_MALE_NAMES, NAME_SETS.latinMale, 139, 111],
    ["Latin female", LATIN_FEMALE_NAMES, NAME_SETS.latinFemale, 109, 87],
  ])("%s holds %i words, %i distinct", (_name, block, set, words, distinct) => {
    expect(blockWords(block)).toHaveLength(words);
    expect(set.size).toBe(distinct);
  });

  it("share no word between the sets of one script, and keep each script in its own letters", () => {
    const overlap = (a: ReadonlySet<string>, b: ReadonlySet<string>) => [...a].filter((w) => b.has(w));
    expect(overlap(NAME_SETS.persianMale, NAME_SETS.persianFemale)).toEqual([]);
    expect(overlap(NAME_SETS.latinMale, NAME_SETS.latinFemale)).toEqual([]);
    for (const set of [NAME_SETS.persianMale, NAME_SETS.persianFemale]) {
      for (const word of set) expect(word).toMatch(/^[\u0621-\u064A\u067E\u0686\u0698\u06A9\u06AF\u06CC]+$/);
    }
    for (const set of [NAME_SETS.latinMale, NAME_SETS.latinFemale]) {
      for (const word of set) expect(word).toMatch(/^[a-z]+$/);
    }
  });

  it("store names with a leading آ in normalised form and hold the usual variant spellings", () => {
    expect(NAME_SETS.persianMale.has("ارش")).toBe(true);
    for (const pair of [
      ["hossein", "hosein"],
      ["mehdi", "mahdi"],
      ["kourosh", "kurosh"],
    ]) {
      for (const name of pair) expect(NAME_SETS.latinMale.has(name), name).toBe(true);
    }
    for (const name of ["niloofar", "niloufar", "zeynab", "zeinab", "sara", "sarah"]) {
      expect(NAME_SETS.latinFemale.has(name), name).toBe(true);
    }
  });

  it("give every listed name its own set's gender through the whole guess", () => {
    const misread = (set: ReadonlySet<string>, gender: Gender) =>
      [...set].filter((n) => guessGender(n) !== gender);
    expect(misread(NAME_SETS.persianMale, "male")).toEqual([]);
    expect(misread(NAME_SETS.persianFemale, "female")).toEqual([]);
    expect(misread(NAME_SETS.latinMale, "male")).toEqual([]);
    expect(misread(NAME_SETS.latinFemale, "female")).toEqual([]);
  });
});

describe("guessGender", () => {
  it.each<[string | undefined, Gender | undefined]>([
    ["Dr. Ali", "male"],
    ["آقای احمدی", "male"],
    ["حاج آقا رضا", "male"],
    ["دکتر", undefined],
    ["مهندس دکتر", undefined],
    ["سیدهزهرا", "female"],
    ["سیدمهدی", "male"],
    ["میرحسین", "male"],
    ["شهنازی", "female"],
    ["محمدرضایی", "male"],
    ["شاهدخت", "female"],
    ["نصرالله", "male"],
    ["کمال\u200Cالدین", "male"],
    ["علي", "male"],
    ["ﻣﺮﻳﻢ", "female"],
    ["ZAHRA", "female"],
    ["Alex", undefined],
    ["123", undefined],
    ["", undefined],
    [undefined, undefined],
    ["علی آقا", "male"],
    ["مریم خانم", "female"],
    ["خانم دکتر رضایی", "female"],
    ["Mrs. Reza", "female"],
    ["Prof. Dr. Maryam Ahmadi", "female"],
    ["Eng. Hosein", "male"],
    ["سرکار خانم", "female"],
    ["آرش کمانگیر", "male"],
    ["نازنین", "female"],
    ["Ali Reza", "male"],
    ["Niloufar", "female"],
    // words that spell a result are still only words
    ["female", undefined],
    ["Male Ahmadi", undefined],
  ])("%j → %s", (name, gender) => {
    expect(guessGender(name)).toBe(gender);
  });

  it.each<[string, Gender | undefined, string]>([
    // the lineage prefix splits only when the rest is a known name
    ["سیدهادی", "male", "سید then the prefix search"],
    ["میرحسینی", "male", "rest known by its own prefix"],
    ["میرزا", undefined, "too short a rest to split"],
    ["شیخ", undefined, "the prefix alone"],
    // the prefix search finds the longest known name the word begins with
    ["مهدیه", "female", "listed before the shorter مهدی is tried"],
    ["فاطمه\u200Cسادات", "female", "compound name"],
    ["کاظمی", "male", "family name of a listed name"],
    // suffix rules need more than one letter before the suffix
    ["پوراندخت", "female", "دخت"],
    ["ماه\u200Cبانو", "female", "بانو"],
    ["دلناز", "female", "ناز"],
    ["ناز", undefined, "the suffix alone"],
    ["یناز", undefined, "one letter before the suffix"],
    ["عبدالله", "male", "الله"],
    ["شمس\u200Cالدین", "male", "الدین"],
    ["زیدالدین", "male", "الدین"],
    // female names that begin with a male name would be misread by the prefix search unless listed
    ["حبیبه", "female", "حبیب"],
    ["رامینا", "female", "رامین"],
    ["آرمینا", "female", "آرمین"],
    ["آرتینا", "female", "آرتین"],
    ["رادینا", "female", "رادین"],
    ["مهرانه", "female", "مهران"],
  ])("%j → %s (%s)", (name, gender) => {
    expect(guessGender(name)).toBe(gender);
  });

  it("gives unlisted real names their gender or none, never the other one", () => {
    // Real names kept out of the sets on purpose, as a user would type them.
    const male =
      "پویان آرشام رادمهر خداداد کیخسرو شاهرخ طاهر جبار مهرزاد رامیار عرشیا سورنا گیو هوتن bijan khosro yaser";
    const female =
      "زرین مهرآسا نیکتا مه\u200Cلقا گلبهار ترنم روشنک آیسل ملوک رخساره شهربانو فرحناز گلناز پریوش pegah shabnam solmaz";
    const wrong = (names: string, gender: Gender) =>
      names.split(" ").filter((name) => guessGender(name) !== undefined && guessGender(name) !== gender);
    expect(wrong(male, "male")).toEqual([]);
    expect(wrong(female, "female")).toEqual([]);
  });

  it("copes with very long and malformed names", () => {
    expect(guessGender(`مریم ${"ب".repeat(100_000)}`)).toBe("female");
    expect(guessGender("\uD800\uDC00\uDFFF")).toBeUndefined();
    expect(guessGender("\uDFFFReza")).toBe("male");
    expect(guessGender("دکتر ".repeat(10_000))).toBeUndefined();
  });
});
