// Review page for the records: name → gender, seed → look → picture, shown with the labels
// the app would show. Every text goes in through textContent; only the library's own SVG
// output is written as markup.

import { normalizeName } from "../../text/persian.ts";
import { TavaroAvatar } from "../api.ts";
import {
  type CatalogueEntry,
  type ColorField,
  catalogueColor,
  catalogueEntry,
  PICTURE_FIELDS,
  type Picture,
  type PictureField,
} from "../catalogues.ts";
import { guessGender } from "../gender.ts";
import { type Look, lookFromSeed, shuffleSeed } from "../look.ts";

const COLOR_FIELDS: ReadonlySet<string> = new Set<ColorField>([
  "background",
  "skin",
  "hairColor",
  "outfitColor",
]);
const SUMMARY_FIELDS = [
  "character",
  "hair",
  "hairColor",
  "faceShape",
  "expression",
  "facialHair",
  "outfit",
  "outfitColor",
  "background",
] as const;

const EXAMPLES = [
  "Dr. Ali",
  "آقای احمدی",
  "حاج آقا رضا",
  "مهندس دکتر",
  "سیدهزهرا",
  "سیدمهدی",
  "میرحسین",
  "شهنازی",
  "محمدرضایی",
  "شاهدخت",
  "نصرالله",
  "کمال\u200Cالدین",
  "علي",
  "ZAHRA",
  "Niloufar Karimi",
  "Alex",
];

const MANY = `مریم خانم
علی آقا
خانم دکتر رضایی
Eng. Hosein
Mrs. Sara
فاطمه‌سادات
پوراندخت
روح‌الله
آرش کمانگیر
Kourosh
Sam
۱۲۳`;

const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const nameInput = byId<HTMLInputElement>("name");
const seedInput = byId<HTMLInputElement>("seed");

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className?: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

function swatch(field: string, key: string): HTMLElement | undefined {
  if (!COLOR_FIELDS.has(field)) return undefined;
  const s = el("span", "swatch");
  s.style.background = catalogueColor(field as ColorField, key);
  return s;
}

function genderBadge(node: HTMLElement, gender: "man" | "woman" | undefined): void {
  node.className = `badge ${gender ?? "none"}`;
  node.textContent = gender === "man" ? "man (male)" : gender === "woman" ? "woman (female)" : "unknown";
}

function svgFigure(svg: string, caption: string, className = ""): HTMLElement | undefined {
  if (svg === "") return undefined;
  const figure = el("figure");
  const holder = el("div", className);
  holder.innerHTML = svg;
  figure.append(holder, el("figcaption", undefined, caption));
  return figure;
}

function showRecord(picture: Picture): void {
  const body = byId("record");
  body.replaceChildren();
  for (const field of PICTURE_FIELDS) {
    const key = picture[field];
    const entry: CatalogueEntry | undefined = catalogueEntry(field, key);
    const row = el("tr");
    const keyCell = el("td");
    const mark = swatch(field, key);
    if (mark) keyCell.append(mark);
    keyCell.append(el("code", undefined, key));
    row.append(el("td", undefined, field), keyCell, el("td", "label", entry?.label ?? ""));
    body.append(row);
  }
}

function showPortraits(picture: Picture): void {
  const figures = [
    svgFigure(TavaroAvatar.avatarSVG(picture, { size: 44 }), "avatarSVG 44"),
    svgFigure(TavaroAvatar.avatarSVG(picture, { size: 120 }), "avatarSVG 120"),
    svgFigure(TavaroAvatar.avatarSVG(picture, { size: 120, square: true }), "square"),
    svgFigure(TavaroAvatar.avatarLiveSVG(picture, { height: 200 }), "avatarLiveSVG 200", "live"),
  ].filter((f): f is HTMLElement => f !== undefined);
  byId("portraits").replaceChildren(...figures);
}

function seedCard(seed: string, name: string): HTMLElement {
  const picture = TavaroAvatar.avatarFor(seed, name);
  const card = el("article", "seed-card");
  const title = el("h3");
  const mini = TavaroAvatar.avatarSVG(picture, { size: 36 });
  if (mini !== "") {
    const holder = el("span", "mini");
    holder.innerHTML = mini;
    title.append(holder);
  }
  title.append(el("span", undefined, seed));
  const list = el("dl");
  for (const field of SUMMARY_FIELDS) {
    const value = el("dd");
    const mark = swatch(field, picture[field]);
    if (mark) value.append(mark);
    value.append(
      `${picture[field]} `,
      el("span", undefined, catalogueEntry(field, picture[field])?.label ?? ""),
    );
    list.append(el("dt", undefined, field), value);
  }
  card.append(title, list);
  return card;
}

// The look generator names a wardrobe in its own words (a "light" skin, a "hoodie" top) and
// pictureFromLook turns them into the record's catalogue keys ("coral", "hoodie"): the look's
// fields beside the record fields they become.
const LOOK_TO_RECORD: readonly [keyof Look, PictureField | "", string?][] = [
  ["build", "character"],
  ["skin", "skin"],
  ["hair", "hair"],
  ["hairColor", "hairColor"],
  ["top", "outfit"],
  ["topColor", "outfitColor", "the background is picked to go with it"],
  ["mustache", "facialHair"],
  ["stubble", "facialHair"],
  ["accessories", "glasses"],
  ["bottom", "", "below the portrait's edge: not drawn"],
  ["bottomColor", "", "below the portrait's edge: not drawn"],
];

function showLook(look: Look, picture: Picture): void {
  const intro = el("p", "look-intro");
  intro.append(
    "The seed's look, in the look generator's own wardrobe words, and the record field each becomes. " +
      "The two vocabularies differ (the look's skin ",
    el("code", undefined, "light"),
    " is the record's ",
    el("code", undefined, "coral"),
    "); only the record is stored and drawn.",
  );
  const table = el("table");
  const head = el("tr");
  head.append(
    el("th", undefined, "Look field"),
    el("th", undefined, "Look value"),
    el("th", undefined, "Record"),
  );
  table.createTHead().append(head);
  const body = table.createTBody();
  for (const [field, recordField, note] of LOOK_TO_RECORD) {
    const value = look[field];
    const row = el("tr");
    const record = el("td");
    if (recordField) record.append(el("code", undefined, `${recordField}: ${picture[recordField]}`));
    if (note) record.append(el("span", "note", recordField ? ` (${note})` : note));
    row.append(
      el("td", undefined, field),
      el("td", undefined, value === undefined || value === "" ? "—" : JSON.stringify(value)),
      record,
    );
    body.append(row);
  }
  byId("look").replaceChildren(intro, table);
}

function update(): void {
  const name = nameInput.value;
  const seed = seedInput.value;
  genderBadge(byId("gender"), TavaroAvatar.genderFromName(name));
  const normalized = byId("normalized");
  normalized.replaceChildren("normalised: ", el("bdi", undefined, normalizeName(name) || "—"));

  const picture = TavaroAvatar.avatarFor(seed, name);
  showRecord(picture);
  showPortraits(picture);
  showLook(lookFromSeed(seed, guessGender(name)), picture);

  const base = seed === "" ? "dorvel" : seed;
  const seeds = [1, 2, 3, 4, 5, 6, 7, 8].map((i) => `${base}-${i}`);
  byId("seeds").replaceChildren(...seeds.map((s) => seedCard(s, name)));
}

function updateMany(): void {
  const rows = byId<HTMLTextAreaElement>("many")
    .value.split("\n")
    .filter((line) => line.trim() !== "")
    .map((line) => {
      const row = el("tr");
      const badge = el("span");
      genderBadge(badge, TavaroAvatar.genderFromName(line));
      const cell = el("td");
      cell.append(badge);
      row.append(el("td", undefined, line), el("td", "fa", normalizeName(line)), cell);
      return row;
    });
  byId("many-out").replaceChildren(...rows);
}

for (const example of EXAMPLES) {
  const button = el("button", undefined, example);
  button.type = "button";
  button.addEventListener("click", () => {
    nameInput.value = example;
    update();
  });
  byId("examples").append(button);
}

byId("shuffle").addEventListener("click", () => {
  seedInput.value = shuffleSeed();
  update();
});
byId("random").addEventListener("click", () => {
  const gender = TavaroAvatar.genderFromName(nameInput.value);
  const picture = TavaroAvatar.randomAvatar(gender);
  showRecord(picture);
  showPortraits(picture);
  byId("look").replaceChildren(
    el("p", undefined, `randomAvatar(${JSON.stringify(gender ?? null)}): a look from a fresh random seed.`),
  );
});
nameInput.addEventListener("input", update);
seedInput.addEventListener("input", update);
const many = byId<HTMLTextAreaElement>("many");
many.value = MANY;
many.addEventListener("input", updateMany);
update();
updateMany();
// The page is drawn: the review site's browser test waits for this mark.
document.body.dataset.ready = "1";
