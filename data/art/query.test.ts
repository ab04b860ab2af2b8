import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { artRow, matchFor, normalizeText, pictureFor } from "./query.ts";
import { ART_ROWS } from "./table.ts";

const keyFor = (text: string) => pictureFor(text)?.key ?? null;

describe("normalizeText", () => {
  it.each([
    ["Arabic yeh and kaf become Persian", "چاي كوچك", "چای کوچک"],
    ["alef forms and teh marbuta fold", "آمپول أحمد إمام ٱسم مدرسة", "امپول احمد امام اسم مدرسه"],
    ["marks and tatweel go", "دَنـدانِ", "دندان"],
    ["the non-joiner goes, a space stays", "توت\u200Cفرنگی توت فرنگی", "توتفرنگی توت فرنگی"],
    ["presentation forms compose", "\uFED7\uFEAE\uFEB9", "قرص"],
    ["digits and punctuation separate words", "Pill,۸صبح!\tCALL", "pill صبح call"],
  ])("%s", (_, text, expected) => {
    expect(normalizeText(text)).toBe(expected);
  });
});

describe("pictureFor", () => {
  it.each([
    // whole words before parts of words
    ["آمپول", "syringe"],
    ["فردا آمپول دارم", "syringe"],
    ["کارت بانکی", "card"],
    ["medal", "medal"],
    ["دوست", "person"],
    ["کار دارم", "work"],
    ["bread and butter", "bread"],
    ["deep breath", "meditate"],
    // the longer word first, then the table's order
    ["کارت به کارت کنم", "card"],
    ["پمپ بنزین", "fuel"],
    ["بنزین بزنم", "car"],
    ["love", "heart"],
    ["وقت دکتر", "health"],
    ["lovely day", "heart"],
    // parts of words: stems and suffixed forms
    ["meditation", "meditate"],
    ["quit smoking", "nosmoke"],
    ["meds", "pill"],
    ["قرصامو بخورم", "pill"],
    ["کارواش", "car"],
    // letter forms, marks, case, non-joiner and spaces
    ["Call Mom", "heart"],
    ["چاي", "tea"],
    ["كتاب", "book"],
    ["دَندان", "tooth"],
    ["\uFED7\uFEAE\uFEB9", "pill"],
    ["توت\u200Cفرنگی", "strawberry"],
    ["توت فرنگی", "strawberry"],
    ["توتفرنگی", "strawberry"],
    ["لپ تاپ جدید", "laptop"],
    ["لپ\u200Cتاپ", "laptop"],
    ["قرص، ساعت ۸", "pill"],
    // the special rows that carry a phrase
    ["انتخاب ساعت", "alarm"],
    ["بدون ساعت", "calendar"],
  ])("%s → %s", (text, key) => {
    expect(keyFor(text)).toBe(key);
  });

  it.each([[""], ["   "], ["xyz"], ["۱۲۳"], ["!!! ..."], ["\u200C\u200F"]])("%j calls for no row", (text) => {
    expect(pictureFor(text)).toBeNull();
  });

  it("returns a row of the table, never star, and never throws", () => {
    const words = ART_ROWS.flatMap((r) => r.words);
    const text = fc.oneof(
      fc.string({ maxLength: 30 }),
      fc
        .array(fc.constantFrom(...words, "x", " ", "\u200C", "ي", "!"), { maxLength: 6 })
        .map((p) => p.join("")),
    );
    fc.assert(
      fc.property(text, (t) => {
        const row = pictureFor(t);
        return row === null || (row.key !== "star" && ART_ROWS.includes(row as (typeof ART_ROWS)[number]));
      }),
    );
  });

  it("reads the rows it is given", () => {
    const rows = [
      { key: "a", tint: "#FFFFFF", words: ["ab"] },
      { key: "b", tint: "#FFFFFF", words: ["abc"] },
    ];
    expect(pictureFor("xabcx", rows)?.key).toBe("b");
    expect(pictureFor("ab c", rows)?.key).toBe("a");
  });
});

describe("matchFor", () => {
  it("tells the entry that decided and whether it stood whole", () => {
    expect(matchFor("یه کارت بانکی جدید")).toMatchObject({
      word: "کارت بانکی",
      whole: true,
      row: { key: "card" },
    });
    expect(matchFor("meditation")).toMatchObject({ word: "meditat", whole: false, row: { key: "meditate" } });
    expect(matchFor("xyz")).toBeNull();
  });
});

describe("artRow", () => {
  it("reaches star, which no text calls for, by its key", () => {
    expect(artRow("star")).toMatchObject({ key: "star", tint: "#FFF3D1", words: [] });
    expect(artRow("nope")).toBeNull();
  });
});
