import { readFileSync } from "node:fs";
import { join } from "node:path";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  ACT_WORDS,
  CONTEXT_WORDS,
  FRAME_BEFORE,
  LONE_WORDS,
  OTHER_WORDS,
  REQUEST_ROWS,
  VERB_STEMS,
} from "./match-lists.ts";
import { artRow, MAX_PARTS, matchFor, pictureFor } from "./query.ts";
import { ART_ROWS } from "./table.ts";
import { VOCABULARY_ENTRIES } from "./vocabulary.ts";
import { tokenize } from "./words.ts";

const keyFor = (text: string) => pictureFor(text)?.key ?? null;
const read = (file: string) => readFileSync(join(import.meta.dirname, file), "utf8");
const VECTORS = JSON.parse(read("match-vectors.json")) as { text: string; key: string | null }[];

describe("match vectors", () => {
  it("are texts with a key of the table or null", () => {
    expect(VECTORS.length).toBeGreaterThan(0);
    const keys = new Set<string | null>([...ART_ROWS.map((r) => r.key), null]);
    for (const v of VECTORS) {
      expect(Object.keys(v)).toEqual(["text", "key"]);
      expect(keys.has(v.key), v.text).toBe(true);
    }
  });

  it.each(VECTORS.map((v) => [v.text, v.key]))("%s → %s", (text, key) => {
    expect(keyFor(text)).toBe(key);
  });
});

describe("evaluation texts", () => {
  it("expect keys of the table or no picture", () => {
    const items = JSON.parse(read("eval/items.json")) as [string, string | null | (string | null)[]][];
    const keys = new Set<string | null>([...ART_ROWS.map((r) => r.key), null]);
    const unknown = items.filter(([, e]) => !(Array.isArray(e) ? e : [e]).every((k) => keys.has(k)));
    expect(unknown).toEqual([]);
  });
});

describe("pictureFor", () => {
  it.each([
    // a piece of a longer word is no word
    ["آموزش", null],
    ["تبریک عید", null],
    ["دوشنبه ساعت ۵", null],
    ["پنجشنبه", null],
    ["سفره", null],
    ["آدرس", null],
    ["شهریه رو بدم", null],
    ["یادآوری کنم", null],
    ["کارتن کتابا", "book"],
    ["قیمت سکه", "coin"],
    ["شعر بخونم", null],
    // whole words of other rows inside a longer entry
    ["کارت بانکی جدید", "card"],
    ["آمپول", "syringe"],
    ["دوست", "person"],
    ["medal", "medal"],
    // affixes and colloquial endings
    ["داروهامو بخورم", "pill"],
    ["گلدونای پذیرایی", "plant"],
    ["کتابامو مرتب کنم", "book"],
    ["ایمیلامو جواب بدم", "envelope"],
    ["دوچرخمو ببرم", "bike"],
    ["بسته‌م رسید", "package"],
    ["تولدشه", "birthdaycake"],
    ["چمدونامو ببندم", "travel"],
    ["خوابیدم", "sleep"],
    ["نوشتن", "pencil"],
    ["میدوم تو پارک", "run"],
    ["قلیون نکشم", "nosmoke"],
    ["جلسات هفته", "work"],
    // compounds with a space, a non-joiner, a hyphen or glued
    ["دندون پزشکی", "tooth"],
    ["دندانپزشکی", "tooth"],
    ["آب میوه", "soda"],
    ["تخم-مرغ", "egg"],
    ["کارتبهکارت", "card"],
    ["داروخانه", "pill"],
    // the topic over context and request words
    ["یادم بنداز فردا ساعت ۸ قرصامو بخورم", "pill"],
    ["تمرین ریاضی", "abacus"],
    ["تولد مامان", "birthdaycake"],
    ["بچه رو ببرم دکتر", "health"],
    ["موقع خواب گوشی خاموش", "phoneoff"],
    ["بعد از ناهار چای", "tea"],
    ["انسولین قبل از شام", "syringe"],
    ["بکارم", null],
    ["مسابقه فوتبال", "soccer"],
    ["سفارش غذا", "food"],
    // the head of a phrase, and short words last
    ["قبض برق", "card"],
    ["قسط وام", "bank"],
    ["بستنی شکلاتی", "icecream"],
    ["تعمیرکار لباسشویی", "wrench"],
    ["روزی ۸ لیوان آب", "water"],
    ["گل‌ها رو آب بدم", "tulip"],
    // the everyday vocabulary, and a thing over a setting over what is done
    ["پسته", "nuts"],
    ["لاستیک زاپاس", "car"],
    ["کافی‌شاپ با مریم", "coffee"],
    ["بازی پرسپولیس", "soccer"],
    ["غذای ماهیا", "fish"],
    ["استرس امتحان", "study"],
    ["استرس دارم", "meditate"],
    ["نوبت دندونپزشک", "tooth"],
    ["کلاس زبان", "language"],
    ["بلیت کنسرت", "music"],
    ["کنسرت گیتار", "guitar"],
    ["جلسه با مدیر", "work"],
    ["book a taxi", "car"],
    ["شارژ ایرانسل", "phone"],
    ["ماساژ نزدیک خونه", null],
    // lone words
    ["دو ساعت دیگه", null],
    ["آخر ماه", null],
    ["ساعت ۱۰ شب", null],
    ["اگه بارون باشه", "umbrella"],
    // rows sharing a word, in table order
    ["love", "heart"],
    ["دکتر", "health"],
    ["بنزین", "car"],
  ])("%s → %s", (text, key) => {
    expect(keyFor(text)).toBe(key);
  });

  it.each([[""], ["   "], ["xyz"], ["۱۲۳"], ["!!! ..."], ["\u200C\u200F"], ["star"]])(
    "%j calls for no row",
    (text) => {
      expect(pictureFor(text)).toBeNull();
    },
  );

  it("returns a row of the table, never star, and never throws", () => {
    const words = ART_ROWS.flatMap((r) => r.words);
    const text = fc.oneof(
      fc.string({ maxLength: 30 }),
      fc
        .array(fc.constantFrom(...words, "x", " ", "\u200C", "ي", "!", "ها", "مو", "می", "۸"), {
          maxLength: 6,
        })
        .map((p) => p.join("")),
    );
    fc.assert(
      fc.property(text, (t) => {
        const row = pictureFor(t);
        return row === null || (row.key !== "star" && ART_ROWS.includes(row as (typeof ART_ROWS)[number]));
      }),
    );
  });

  it("finds every entry of the table as its own text, in any of its spellings", () => {
    const lost: string[] = [];
    for (const row of ART_ROWS)
      for (const word of row.words)
        for (const spelling of [word, word.replaceAll(" ", "\u200C"), word.replaceAll(/[ \u200C]/g, "")]) {
          // A row that shares the word (love, دکتر, بنزین) may answer for it.
          if (!pictureFor(spelling)?.words.includes(word)) lost.push(`${row.key}: ${spelling}`);
        }
    expect(lost).toEqual([]);
  });

  it("reads the rows it is given", () => {
    const rows = [
      { key: "a", tint: "#FFFFFF", words: ["ab"] },
      { key: "b", tint: "#FFFFFF", words: ["abcde"] },
    ];
    expect(pictureFor("abcdef", rows)?.key).toBe("b");
    expect(pictureFor("xab", rows)).toBeNull();
    expect(pictureFor("x ab", rows)?.key).toBe("a");
  });
});

describe("matchFor", () => {
  it("tells the entry that decided, how it was found and which words it covers", () => {
    expect(matchFor("یه کارت بانکی جدید")).toMatchObject({
      word: "کارت بانکی",
      kind: "whole",
      from: 1,
      to: 2,
      row: { key: "card" },
    });
    expect(matchFor("meditation")).toMatchObject({
      word: "meditat",
      kind: "inflected",
      row: { key: "meditate" },
    });
    expect(matchFor("میخوابم")).toMatchObject({ word: "خواب", kind: "verb" });
    expect(matchFor("داروخونه")).toMatchObject({ word: "داروخانه", kind: "inflected", source: "vocabulary" });
    expect(matchFor("داروخونه", ART_ROWS, [])).toMatchObject({
      word: "دارو",
      kind: "prefix",
      source: "table",
    });
    expect(matchFor("xyz")).toBeNull();
  });
});

describe("matchFor on one long line", () => {
  it("compares what it found a number of times that grows with the line, not its square", () => {
    const line = (n: number) =>
      Array.from({ length: n }, (_, i) => ["کارت بانکی", "قرصامو", "خانم"][i % 3]).join(" ");
    const stepsFor = (n: number) => {
      const steps = { count: 0 };
      matchFor(line(n), ART_ROWS, VOCABULARY_ENTRIES, steps);
      return steps.count;
    };
    const [small, large] = [stepsFor(300), stepsFor(3000)];
    expect(small).toBeGreaterThan(0);
    // Ten times the words, ten times the comparisons (a quadratic count would be a hundred times).
    expect(large).toBeLessThanOrEqual(10 * small + 100);
    expect(matchFor(line(3000))).toMatchObject({ word: "کارت بانکی", from: 0 });
  });
});

describe("word lists", () => {
  const folded = (w: string) =>
    tokenize(w)
      .map((t) => t.text)
      .join(" ");
  const entries = new Set(ART_ROWS.flatMap((r) => r.words).map(folded));

  const vocabulary = VOCABULARY_ENTRIES.flatMap((r) => r.words).map(folded);
  const settings = new Set(VOCABULARY_ENTRIES.flatMap((r) => r.setting).map(folded));

  it("name entries and rows of the table, and no entry spans more words than are tried", () => {
    for (const w of [...CONTEXT_WORDS, ...LONE_WORDS, ...VERB_STEMS])
      expect(entries.has(folded(w)), w).toBe(true);
    // Act words may be the vocabulary's too, but never one of its setting words.
    for (const w of ACT_WORDS) {
      expect(entries.has(folded(w)) || vocabulary.includes(folded(w)), w).toBe(true);
      expect(settings.has(folded(w)) || CONTEXT_WORDS.some((c) => folded(c) === folded(w)), w).toBe(false);
    }
    for (const key of REQUEST_ROWS) expect(artRow(key), key).not.toBeNull();
    for (const e of [...entries, ...vocabulary, ...settings])
      expect(e.split(" ").length, e).toBeLessThanOrEqual(MAX_PARTS);
  });

  it("hide no word of the vocabulary behind a look-alike", () => {
    const others = new Set(OTHER_WORDS.map((w) => folded(w).replaceAll(" ", "")));
    const hidden = [...vocabulary, ...settings].filter((w) => others.has(w.replaceAll(" ", "")));
    expect(hidden).toEqual([]);
  });

  it("stand in brain/match.md as the code holds them", () => {
    const doc = read("match.md");
    const block = (name: string) => {
      const m = new RegExp(`\`\`\`${name}\\n([^]*?)\\n\`\`\``).exec(doc);
      return m ? m[1].split("\n") : null;
    };
    expect(block("request-rows")).toEqual([...REQUEST_ROWS]);
    expect(block("context-words")).toEqual([...CONTEXT_WORDS]);
    expect(block("lone-words")).toEqual([...LONE_WORDS]);
    expect(block("frame-words")).toEqual([...FRAME_BEFORE]);
    expect(block("act-words")).toEqual([...ACT_WORDS]);
    expect(block("other-words")).toEqual([...OTHER_WORDS]);
    expect(block("verb-stems")).toEqual([...VERB_STEMS]);
  });
});

describe("artRow", () => {
  it("reaches star, which no text calls for, by its key", () => {
    expect(artRow("star")).toMatchObject({ key: "star", tint: "#FFF3D1", words: [] });
    expect(artRow("nope")).toBeNull();
  });
});
