// Review page of the keyword table: every row with its picture, tint and words, and a box
// that shows which row a typed text calls for and why.
import { OTHER_PICTURES, UI_ICONS } from "../pictures.ts";
import { type ArtMatch, matchFor } from "../query.ts";
import { ENGLISH_WORD } from "../rules.ts";
import { ART_ROWS } from "../table.ts";

const EXAMPLES = [
  "آمپول",
  "کارت بانکی",
  "medal",
  "meditation",
  "قرار با دوست",
  "love you",
  "پمپ بنزین",
  "توت\u200Cفرنگی",
  "چاي سبز",
  "یادم بنداز",
  "بدون ساعت",
];

const $ = (id: string) => document.getElementById(id)!;
const picture = (name: string) => `/dist/art/${name}.png`;

function el(tag: string, attrs: Record<string, string> = {}, ...children: (Node | string)[]): HTMLElement {
  const node = document.createElement(tag);
  for (const [k, v] of Object.entries(attrs)) node.setAttribute(k, v);
  node.append(...children);
  return node;
}

function tile(key: string, tint: string): HTMLElement {
  return el(
    "div",
    { class: "tile", style: `background:${tint}` },
    el("img", { src: picture(key), alt: key }),
  );
}

function wordChip(word: string): HTMLElement {
  const kind = ENGLISH_WORD.test(word) ? "word en" : word.includes("\u200C") ? "word zwnj" : "word";
  return el(
    "span",
    { class: kind, title: [...word].map((c) => c.codePointAt(0)!.toString(16)).join(" ") },
    word,
  );
}

const rowCards = ART_ROWS.map((row, i) => {
  const words = row.words.length
    ? el("div", { class: "words" }, ...row.words.map(wordChip))
    : el("div", { class: "none" }, "no words: only the app names it");
  const card = el(
    "div",
    { class: "row", id: `row-${row.key}` },
    tile(row.key, row.tint),
    el(
      "div",
      { class: "meta" },
      el("div", {}, el("span", { class: "n" }, String(i)), el("span", { class: "key" }, row.key)),
      el("div", { class: "tint" }, row.tint),
      words,
    ),
  );
  return { row, card };
});

const HOW: Readonly<Record<ArtMatch["kind"], string>> = {
  whole: "word as written",
  inflected: "word without its endings",
  verb: "verb without its prefix and endings",
  prefix: "start of a longer word",
};

function showAnswer(text: string): void {
  const answer = $("answer");
  for (const n of document.querySelectorAll(".row.hit")) n.classList.remove("hit");
  if (text.trim() === "") {
    answer.replaceChildren(el("span", { class: "why" }, "Type a text to see its picture."));
    return;
  }
  const match = matchFor(text);
  if (!match) {
    answer.replaceChildren(el("span", { class: "why" }, "null: no word of this text is a word of any row."));
    return;
  }
  const { row, word, kind } = match;
  answer.replaceChildren(
    tile(row.key, row.tint),
    el(
      "div",
      {},
      el("code", {}, JSON.stringify({ key: row.key, tint: row.tint })),
      el("div", { class: "why" }, `${HOW[kind]}: `, wordChip(word)),
    ),
  );
  $(`row-${row.key}`).classList.add("hit");
}

function applyFilter(query: string): void {
  const q = query.trim().toLowerCase();
  let shown = 0;
  for (const { row, card } of rowCards) {
    const hit = q === "" || row.key.includes(q) || row.words.some((w) => w.includes(q));
    card.hidden = !hit;
    if (hit) shown++;
  }
  const words = ART_ROWS.flatMap((r) => r.words);
  $("stats").textContent =
    `${shown} of ${ART_ROWS.length} rows · ${words.length} words, ${words.filter((w) => ENGLISH_WORD.test(w)).length} English`;
}

$("rows").append(...rowCards.map((r) => r.card));
$("others").append(
  ...OTHER_PICTURES.map((p) =>
    el("div", { class: "pic" }, el("img", { class: "thumb", src: picture(p.name), alt: p.name }), p.name),
  ),
);
$("icons").append(
  ...UI_ICONS.map((p) =>
    el("div", { class: "pic" }, el("img", { class: "thumb", src: picture(p.name), alt: p.name }), p.name),
  ),
);
const input = $("text") as HTMLInputElement;
$("examples").append(
  ...EXAMPLES.map((t) => {
    const b = el("button", { type: "button" }, t);
    b.addEventListener("click", () => {
      input.value = t;
      showAnswer(t);
    });
    return b;
  }),
);
input.addEventListener("input", () => showAnswer(input.value));
$("filter").addEventListener("input", (e) => applyFilter((e.target as HTMLInputElement).value));
showAnswer("");
applyFilter("");
// The page is drawn: the review site's browser test waits for this mark.
document.body.dataset.ready = "1";
