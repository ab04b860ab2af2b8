import { describe, expect, it } from "vitest";
import { ARABIC_LETTERS, foldLetters, HAMZA_LETTERS, LOOKALIKE_LETTERS, normalizeName } from "./persian.ts";

describe("normalizeName", () => {
  it.each([
    ["Dr. Ali", "dr ali"],
    ["آقای احمدی", "اقای احمدی"],
    ["کمال\u200Cالدین", "کمالالدین"],
    ["علي كاظمي", "علی کاظمی"],
    ["ﻋﻠﻲ", "علی"],
    ["فاطمة ۀ", "فاطمه ه"],
    ["أحمد إلهام ٱ رؤیا", "احمد الهام ا رویا"],
    ["مُحَمَّد ـ رضا", "محمد رضا"],
    ["سـارا", "سارا"],
    ["  Ali\t\n 123 -- Reza\u2028\uFEFF ", "ali reza"],
    ["\u200E\u200Fمریم\u200D", "مریم"],
    ["ＡＬＩ", "ali"],
    ["Zeynab\uD800Ali", "zeynab ali"],
    ["😀", ""],
  ])("%j → %j", (text, normalized) => {
    expect(normalizeName(text)).toBe(normalized);
  });
});

describe("foldLetters", () => {
  it.each([
    ["Arabic yeh and kaf become Persian", "چاي كوچك ى", "چای کوچک ی"],
    [
      "alef, waw and yeh lose hamza and madda",
      "آمپول أحمد إمام ٱسم مؤمن پائیز",
      "امپول احمد امام اسم مومن پاییز",
    ],
    ["teh marbuta, heh forms and hamza above fold to heh", "مدرسة خانۀ ھم", "مدرسه خانه هم"],
    ["marks and tatweel go", "دَنـدانِ", "دندان"],
    ["presentation forms compose", "\uFED7\uFEAE\uFEB9", "قرص"],
    ["Persian and Arabic digits become Latin", "۱۲:۳۰ ٤٥", "12:30 45"],
    ["Latin folds case and accents", "Café PILL", "cafe pill"],
    ["the non-joiner stays, joiner and direction marks go", "توت\u200Cفرنگی\u200D\u200F", "توت\u200Cفرنگی"],
  ])("%s", (_, text, expected) => {
    expect(foldLetters(text)).toBe(expected);
  });
});

describe("the two foldings", () => {
  it("agree on the Arabic and hamza letters, composed or not", () => {
    for (const [letter, persian] of Object.entries({ ...ARABIC_LETTERS, ...HAMZA_LETTERS })) {
      const decomposed = letter.normalize("NFD");
      expect([normalizeName(letter), normalizeName(decomposed)], letter).toEqual([persian, persian]);
      expect([foldLetters(letter), foldLetters(decomposed)], letter).toEqual([persian, persian]);
    }
  });

  it("fold the look-alikes only in texts: a name in another language's letters stays as written", () => {
    for (const [letter, persian] of Object.entries(LOOKALIKE_LETTERS)) {
      expect(normalizeName(`ب${letter}`), letter).toBe(`ب${letter}`);
      expect(foldLetters(`ب${letter}`), letter).toBe(`ب${persian}`);
    }
  });

  // A name is reduced to its words; a text keeps where its words meet and what they hold.
  it.each([
    ["the non-joiner", "کمال\u200Cالدین", "کمالالدین", "کمال\u200Cالدین"],
    ["a hamza that composes with nothing", "عل\u0654ی", "عل ی", "علی"],
    ["a zero-width space and an embedding", "ali\u200Breza\u202Bzahra", "ali reza zahra", "alirezazahra"],
    ["digits and punctuation", "قرص ۸، ساعت ۹!", "قرص ساعت", "قرص 8، ساعت 9!"],
    ["a Latin accent", "Café", "café", "cafe"],
    ["runs of space", "  قرص \t آب ", "قرص اب", "  قرص \t اب "],
  ])("differ on %s", (_, text, name, folded) => {
    expect(normalizeName(text)).toBe(name);
    expect(foldLetters(text)).toBe(folded);
  });
});
