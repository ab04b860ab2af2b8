import { describe, expect, it } from "vitest";
import { ENGLISH_WORD, lightnessOf, PERSIAN_WORD } from "./rules.ts";
import { ART_ROWS } from "./table.ts";

const KEYS =
  "pill water walk workout run book meditate sleep sun food phone journal tea tooth clean nosmoke heart id home work idea money key health person travel shop car study gift mind notes check bell seed apple banana grapes strawberry watermelon lemon avocado carrot broccoli salad bread rice egg cooking pot meat chicken fish nuts honey salt milk coffee soda candy chocolate cake donut cookie icecream burger pizza fries birthdaycake muscle lungs anheart stethoscope syringe bandage thermometer swim bike soccer basketball volleyball tennis boxing mountain tent laptop code pencil books language abacus microscope palette music guitar piano mic camera film headphone target trophy medal rocket chart puzzle chess game hourglass envelope package bank card moneybag coin sponge shower tshirt plant tulip tree dog cat baby twohearts ring balloon candle pray mosque kaaba openbook fuel bus metro airplane wrench hammer scissors lipstick soap glasses umbrella recycle battery moon rainbow tv phoneoff thumbsup zzz calendarspiral clipboard handshake speech smile alarm star calendar".split(
    " ",
  );

const ZWNJ = "\u200C";
const rowOf = (key: string) => ART_ROWS.find((r) => r.key === key)!;
const allWords = ART_ROWS.flatMap((r) => r.words.map((word) => ({ key: r.key, word })));
const isEnglish = (w: string) => ENGLISH_WORD.test(w);

/** Values of `items` grouped by `by`, groups in order of first appearance. */
function groupBy<T>(items: readonly T[], by: (item: T) => string): [string, T[]][] {
  const groups = new Map<string, T[]>();
  for (const item of items) groups.set(by(item), [...(groups.get(by(item)) ?? []), item]);
  return [...groups];
}

/** Every (shorter word, row) inside (longer word, other row) pair. */
function containments() {
  const out: { inner: string; innerKey: string; outer: string; outerKey: string }[] = [];
  for (const a of allWords) {
    for (const b of allWords) {
      if (a.key !== b.key && a.word !== b.word && b.word.includes(a.word)) {
        out.push({ inner: a.word, innerKey: a.key, outer: b.word, outerKey: b.key });
      }
    }
  }
  return out;
}

describe("keyword table", () => {
  it("holds the 159 rows in their fixed order", () => {
    expect(ART_ROWS.map((r) => r.key)).toEqual(KEYS);
  });

  it.each([
    ["pill", "#FFE1EA", ["قرص", "دارو", "ویتامین", "کپسول", "pill", "med"]],
    ["meditate", "#EFE3FF", ["مدیتیشن", "تنفس", "آرام", "meditat", "breath"]],
    ["nosmoke", "#FFE0DC", ["سیگار", "ترک", "قلیان", "smok"]],
    [
      "phone",
      "#E6EAEE",
      ["کمتر گوشی", "بدون گوشی", `بی${ZWNJ}گوشی`, `گوشی${ZWNJ}بازی`, "اینستا", "اسکرین", "screen"],
    ],
    [
      "id",
      "#E3ECFF",
      [
        "اطلاعات",
        "شخصی",
        "مشخصات",
        "شماره",
        "کد ملی",
        "کارت",
        "سایز",
        "مدارک",
        "شناسنامه",
        "پاسپورت",
        "بیمه",
        "تمدید",
        "گواهینامه",
      ],
    ],
    ["mind", "#F0EAFB", ["ذهنم", "فکرها"]],
    ["notes", "#FFF4D6", ["یادداشت", "نوت", "note", "بنویسمش", "برام بنویسش"]],
    ["check", "#DFF5E3", ["بذارمش تو کارها", "بذارش تو کارهام"]],
    ["bell", "#FFF0CF", ["یادت بندازم", "یادم بنداز"]],
    ["heart", "#FFDEE3", ["مامان", "بابا", "خانواده", "تماس", "زنگ", "call", "love"]],
    ["twohearts", "#FDD6E0", ["عشق", "همسر", "سالگرد", "love"]],
    ["strawberry", "#F2DCDD", ["توت فرنگی", `توت${ZWNJ}فرنگی`, "strawberry"]],
    ["alarm", "#FFE3DC", ["انتخاب ساعت"]],
    ["star", "#FFF3D1", []],
    ["calendar", "#E3ECFF", ["بدون ساعت"]],
  ])("telling row %s is %s with its words letter for letter", (key, tint, words) => {
    expect(rowOf(key)).toMatchObject({ tint, words });
  });

  it("counts 618 words, 182 of them English, the rest Persian", () => {
    expect(allWords).toHaveLength(618);
    expect(allWords.filter((w) => isEnglish(w.word))).toHaveLength(182);
    const neither = allWords.filter((w) => !isEnglish(w.word) && !PERSIAN_WORD.test(w.word));
    expect(neither).toEqual([]);
  });

  it("sizes its rows 2 to 5 as a rule, with one row of 13 and the special rows", () => {
    const rowsOfSize = (n: number) => ART_ROWS.filter((r) => r.words.length === n).map((r) => r.key);
    expect([2, 3, 4, 5].map((n) => rowsOfSize(n).length)).toEqual([29, 45, 39, 21]);
    expect(rowsOfSize(13)).toEqual(["id"]);
    expect(Math.max(...ART_ROWS.map((r) => r.words.length))).toBe(13);
    expect(rowsOfSize(0)).toEqual(["star"]);
  });

  it("has exactly eleven rows without an English word", () => {
    const without = ART_ROWS.filter((r) => !r.words.some(isEnglish)).map((r) => r.key);
    expect(without).toEqual([
      "id",
      "mind",
      "check",
      "bell",
      "kaaba",
      "openbook",
      "phoneoff",
      "thumbsup",
      "alarm",
      "star",
      "calendar",
    ]);
  });

  it("gives every row a pale tint, shared only by id and calendar, and fish and zzz", () => {
    for (const r of ART_ROWS) {
      expect(r.tint, r.key).toMatch(/^#[0-9A-F]{6}$/);
      expect(lightnessOf(r.tint), r.key).toBeGreaterThanOrEqual(0.85);
      expect(lightnessOf(r.tint), r.key).toBeLessThanOrEqual(0.98);
    }
    const byTint = groupBy(ART_ROWS, (r) => r.tint);
    const shared = byTint
      .filter(([, rows]) => rows.length > 1)
      .map(([t, rows]) => [t, rows.map((r) => r.key)]);
    expect(shared).toEqual([
      ["#E3ECFF", ["id", "calendar"]],
      ["#DBEEFE", ["fish", "zzz"]],
    ]);
  });

  it("puts exactly four words in two rows, the earlier row first", () => {
    const byWord = groupBy(allWords, (w) => w.word);
    const twice = byWord.filter(([, ws]) => ws.length > 1).map(([w, ws]) => [w, ws.map((x) => x.key)]);
    expect(twice).toEqual([
      ["love", ["heart", "twohearts"]],
      ["دکتر", ["health", "stethoscope"]],
      ["پزشک", ["health", "stethoscope"]],
      ["بنزین", ["car", "fuel"]],
    ]);
    for (const r of ART_ROWS) expect(new Set(r.words).size, r.key).toBe(r.words.length);
  });

  it("writes words as people type them: phrases, non-joiner and spaced compounds, colloquial forms", () => {
    expect(allWords.filter((w) => w.word.includes(" "))).toHaveLength(59);
    expect(allWords.filter((w) => w.word.includes(ZWNJ))).toHaveLength(11);
    for (const en of ["ice cream", "fast food", "save money", "heart health"]) {
      expect(allWords.some((w) => w.word === en)).toBe(true);
    }
    const pairs: [string, string, string][] = [
      ["tooth", "دندان", "دندون"],
      ["home", "خانه", "خونه"],
      ["watermelon", "هندوانه", "هندونه"],
      ["strawberry", `توت${ZWNJ}فرنگی`, "توت فرنگی"],
      ["egg", `تخم${ZWNJ}مرغ`, "تخم مرغ"],
      ["laptop", `لپ${ZWNJ}تاپ`, "لپ تاپ"],
    ];
    for (const [key, a, b] of pairs) expect(rowOf(key).words, key).toEqual(expect.arrayContaining([a, b]));
  });

  it("keeps the stems meditat, smok and med in their rows", () => {
    expect(rowOf("meditate").words).toContain("meditat");
    expect(rowOf("nosmoke").words).toContain("smok");
    expect(rowOf("pill").words).toContain("med");
  });

  it("has 107 containments of short words inside longer words of other rows", () => {
    const all = containments();
    expect(all).toHaveLength(107);
    const has = (inner: string, innerKey: string, outer: string, outerKey: string) =>
      all.some(
        (c) => c.inner === inner && c.innerKey === innerKey && c.outer === outer && c.outerKey === outerKey,
      );
    const named: [string, string, string, string][] = [
      ["دو", "run", "دوست", "person"],
      ["دو", "run", "کادو", "gift"],
      ["دو", "run", "دوچرخه", "bike"],
      ["دو", "run", "دوربین", "camera"],
      ["آب", "water", "آبمیوه", "soda"],
      ["آب", "water", "آبنبات", "candy"],
      ["کار", "work", "کارت", "id"],
      ["کار", "work", "کارت بانکی", "card"],
      ["پول", "money", "آمپول", "syringe"],
      ["car", "car", "card", "card"],
      ["car", "car", "carrot", "carrot"],
      ["med", "pill", "medal", "medal"],
      ["read", "book", "bread", "bread"],
      ["eat", "food", "meat", "meat"],
      ["eat", "food", "breath", "meditate"],
    ];
    for (const c of named) expect(has(...c), c.join(" ")).toBe(true);
    // "دو" stands inside the four named words and some ten more.
    expect(all.filter((c) => c.inner === "دو").length).toBeGreaterThanOrEqual(14);
  });
});
