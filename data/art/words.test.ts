import { describe, expect, it } from "vitest";
import { tokenize, wordForms, words } from "./words.ts";

describe("tokenize", () => {
  const cut = (text: string) => tokenize(text).map((t) => `${t.joined ? "+" : ""}${t.text}`);

  it.each([
    [
      "spaces, non-joiners and hyphens join",
      "پیاده‌روی تخم-مرغ لپ تاپ",
      ["پیاده", "+روی", "+تخم", "+مرغ", "+لپ", "+تاپ"],
    ],
    ["punctuation breaks", "قرص، ساعت. آب!", ["قرص", "ساعت", "اب"]],
    ["letters and digits are separate words", "۸صبح Pill,۲", ["8", "صبح", "+pill", "2"]],
    ["nothing but separators", "\u200C !؟ \u200F", []],
  ])("%s", (_, text, expected) => {
    expect(cut(text)).toEqual(expected);
  });
});

describe("words", () => {
  it("glues endings written apart onto the word they follow, keeping its stem", () => {
    expect(words("کیک‌های تولد، ها قرص ها").map((w) => [w.text, w.stem])).toEqual([
      ["کیکهای", "کیک"],
      ["تولد", "تولد"],
      ["ها", "ها"],
      ["قرصها", "قرص"],
    ]);
  });
});

describe("wordForms", () => {
  const forms = (word: string, prefixes?: boolean) => wordForms(word, prefixes).map((f) => f.form);
  const kindOf = (word: string, form: string) => wordForms(word).find((f) => f.form === form)?.kind;

  it.each([
    ["داروهامو", "دارو"],
    ["قرصامو", "قرص"],
    ["گلدونا", "گلدون"],
    ["گلدونا", "گلدان"],
    ["کتاب‌هایش".replace("\u200C", ""), "کتاب"],
    ["دوستان", "دوست"],
    ["سیگاری", "سیگار"],
    ["دارویی", "دارو"],
    ["خونم", "خونه"],
    ["بچمون", "بچه"],
    ["خاطرات", "خاطره"],
    ["سگمو", "سگ"],
    ["ماشینه", "ماشین"],
    ["قویتر", "قوی"],
    ["خوابیدم", "خوابیدن"],
    ["چمدون", "چمدان"],
    ["میخوابم", "خواب"],
    ["نمی‌خوابم".replace("\u200C", ""), "خواب"],
    ["بدوم", "دو"],
    ["meditation", "meditat"],
    ["smoking", "smok"],
    ["smoke", "smok"],
    ["running", "run"],
    ["candies", "candy"],
    ["meds", "med"],
  ])("%s stands for %s", (word, form) => {
    expect(forms(word)).toContain(form);
  });

  it.each([
    ["پسته", "پست"],
    ["سفره", "سفر"],
    ["موزه", "موز"],
    ["آبی", "آب"],
    ["دوم", "دو"],
    ["حجم", "حج"],
    ["کارتن", "کارت"],
    ["میدون", "دو"],
    ["بابا", "اب"],
    ["بخونم", "خونه"],
    ["bus", "bu"],
    ["glass", "glas"],
    ["medal", "med"],
  ])("%s does not stand for %s", (word, form) => {
    expect(forms(word)).not.toContain(form);
  });

  it("lists the word itself first, then endings, then verb readings", () => {
    expect(wordForms("قرص")).toEqual([{ form: "قرص", kind: "whole", respelled: false }]);
    expect(wordForms("خونم").find((f) => f.form === "خونه")).toMatchObject({
      kind: "inflected",
      respelled: true,
    });
    expect(kindOf("داروها", "دارو")).toBe("inflected");
    expect(kindOf("میخوابم", "خوابم")).toBe("verb");
    expect(forms("میخوابم", false)).not.toContain("خوابم");
  });
});
