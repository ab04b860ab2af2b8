// Review page for the records: name → gender, seed → look → picture, shown with the labels
// the app would show. Every text goes in through textContent; only the library's own SVG
// output is written as markup.
import { TavaroAvatar } from "../api.ts";
import {
  type CatalogueEntry,
  type ColorField,
  catalogueColor,
  catalogueEntry,
  PICTURE_FIELDS,
  type Picture,
} from "../catalogues.ts";
import { guessGender, normalizeName } from "../gender.ts";
import { lookFromSeed, shuffleSeed } from "../look.ts";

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

function update(): void {
  const name = nameInput.value;
  const seed = seedInput.value;
  genderBadge(byId("gender"), TavaroAvatar.genderFromName(name));
  const normalized = byId("normalized");
  normalized.replaceChildren("normalised: ", el("bdi", undefined, normalizeName(name) || "—"));

  const picture = TavaroAvatar.avatarFor(seed, name);
  showRecord(picture);
  showPortraits(picture);
  const look = lookFromSeed(seed, guessGender(name));
  byId("look").textContent = `look ${JSON.stringify(look)}`;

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
  byId("look").textContent = `randomAvatar(${JSON.stringify(gender ?? null)})`;
});
nameInput.addEventListener("input", update);
seedInput.addEventListener("input", update);
const many = byId<HTMLTextAreaElement>("many");
many.value = MANY;
many.addEventListener("input", updateMany);
update();
updateMany();
