// Review page of the prompt catalogue: pick a moment and see which sparks fit it, with the calendar
// readings that decide it.
import "vazirmatn/Vazirmatn-font-face.css";
import { daysUntilOccasion, lunarDate, type Moment, parseMoment, persianTime } from "../calendar.ts";
import { CATALOGUE } from "../catalogue.ts";
import { sparksFitting } from "../fit.ts";
import { AREAS, KINDS, OCCASIONS, type Spark } from "../model.ts";

const WEEKDAYS = ["شنبه", "یکشنبه", "دوشنبه", "سه‌شنبه", "چهارشنبه", "پنجشنبه", "جمعه"];
const MONTHS = [
  "فروردین",
  "اردیبهشت",
  "خرداد",
  "تیر",
  "مرداد",
  "شهریور",
  "مهر",
  "آبان",
  "آذر",
  "دی",
  "بهمن",
  "اسفند",
];
const LUNAR_MONTHS = [
  "محرم",
  "صفر",
  "ربیع‌الاول",
  "ربیع‌الثانی",
  "جمادی‌الاول",
  "جمادی‌الثانی",
  "رجب",
  "شعبان",
  "رمضان",
  "شوال",
  "ذی‌القعده",
  "ذی‌الحجه",
];
const KIND_NAMES = { time: "زمان", picture: "تصویر", voice: "صدای ابر" } as const;
const OCCASION_NAMES = { mother: "روز مادر", father: "روز پدر" } as const;

/** Moments worth a look, as local wall clock in Tehran. */
const PRESETS = [
  ["پنجشنبه ۱۸:۰۰", "2025-03-20T18:00"],
  ["پنجشنبه ۲۳:۰۰", "2025-03-20T23:00"],
  ["جمعه ۱۸:۰۰ (۱ فروردین)", "2025-03-21T18:00"],
  ["۲۹ اسفند ۱۴۰۲", "2024-03-19T12:00"],
  ["شنبه صبح", "2025-03-22T08:00"],
  ["پیش از روز مادر", "2024-12-12T10:00"],
  ["پیش از روز پدر", "2025-01-05T10:00"],
  ["شب یلدا", "2024-12-20T21:00"],
] as const;

const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const when = $<HTMLInputElement>("when");
const offset = $<HTMLSelectElement>("offset");
const group = $<HTMLSelectElement>("group");
const show = $<HTMLSelectElement>("show");

const fa = (n: number) => n.toLocaleString("fa-IR", { useGrouping: false });
const pad = (n: number) => String(n).padStart(2, "0");

function el(tag: string, className: string, ...children: (Node | string)[]): HTMLElement {
  const node = document.createElement(tag);
  if (className) node.className = className;
  node.append(...children);
  return node;
}

function isoOf(local: string, minutes: number): string {
  const sign = minutes < 0 ? "-" : "+";
  const a = Math.abs(minutes);
  return `${local}:00${sign}${pad(Math.floor(a / 60))}:${pad(a % 60)}`;
}

function filterTags(s: Spark): string[] {
  const tags: string[] = [];
  if (s.days) tags.push(s.days.map((d) => WEEKDAYS[d]).join("، "));
  if (s.hours) tags.push(`ساعت ${fa(s.hours[0])} تا ${fa(s.hours[1])}`);
  if (s.months) tags.push(s.months.map((m) => MONTHS[m - 1]).join("، "));
  if (s.monthDays) {
    const d = s.monthDays;
    const run = d.every((v, i) => i === 0 || v === d[i - 1] + 1);
    tags.push(
      run && d.length > 2 ? `روز ${fa(d[0])} تا ${fa(d.at(-1)!)} ماه` : `روز ${d.map(fa).join("، ")} ماه`,
    );
  }
  if (s.occasion) tags.push(`پیش از ${OCCASION_NAMES[s.occasion]}`);
  return tags;
}

const AREA_NAME = new Map<string, string>(AREAS.map((a) => [a.key, a.name]));

function card(s: Spark, fits: boolean): HTMLElement {
  const meta = el("div", "meta", el("span", "id", `#${s.id}`));
  if (s.area) meta.append(el("span", "tag", AREA_NAME.get(s.area) ?? s.area));
  if (s.kind) meta.append(el("span", "tag kind", KIND_NAMES[s.kind]));
  for (const t of filterTags(s)) meta.append(el("span", "tag filter", t));
  const writes = el("ul", "writes", ...s.writes.map((w) => el("li", "", w)));
  return el("article", fits ? "card" : "card out", meta, el("p", "say", s.say), writes);
}

// The page speaks the app's Persian; a short English gloss beside each reading is for reviewers.
const READING_GLOSSES: Record<string, string> = {
  "تقویم خورشیدی": "solar date",
  "تقویم قمری": "lunar date",
  شماره‌ها: "as numbers: weekday from 0 on Saturday, month, day, hour",
  [OCCASION_NAMES.mother]: "Mother's Day",
  [OCCASION_NAMES.father]: "Father's Day",
};

function gloss(text: string): HTMLElement {
  const span = el("span", "gloss", text ? `(${text})` : "");
  span.lang = "en";
  span.dir = "ltr";
  return span;
}

function reading(m: Moment): HTMLElement[] {
  const p = persianTime(m);
  const l = lunarDate(m);
  const items = [
    [
      "تقویم خورشیدی",
      `${WEEKDAYS[p.weekday]} ${fa(p.day)} ${MONTHS[p.month - 1]} ${fa(p.year)}، ساعت ${fa(p.hour)}:${pad(p.minute).replace(/\d/g, (c) => fa(Number(c)))}`,
    ],
    ["تقویم قمری", `${fa(l.day)} ${LUNAR_MONTHS[l.month - 1]} ${fa(l.year)}`],
    ["شماره‌ها", `روز هفته ${p.weekday} · ماه ${p.month} · روز ${p.day} · ساعت ${p.hour}`],
    ...OCCASIONS.map((o) => {
      const d = daysUntilOccasion(o, m);
      return [OCCASION_NAMES[o], d === undefined ? "دور است" : `${fa(d)} روز دیگر`];
    }),
  ];
  return items.map(([k, v]) =>
    el("span", "", `${k} `, gloss(READING_GLOSSES[k] ?? ""), ": ", el("b", "", v)),
  );
}

function render(): void {
  const error = $("error");
  const list = $("list");
  error.textContent = "";
  let moment: Moment;
  try {
    moment = parseMoment(isoOf(when.value, Number(offset.value)));
  } catch (e) {
    error.textContent = (e as Error).message;
    list.replaceChildren();
    return;
  }
  $("reading").replaceChildren(...reading(moment));
  const fitting = new Set(sparksFitting(moment).map((s) => s.id));
  const inGroup = (s: Spark) => !group.value || s.area === group.value || s.kind === group.value;
  const shown = CATALOGUE.sparks.filter((s) => inGroup(s) && (show.value === "all" || fitting.has(s.id)));
  const fitInGroup = CATALOGUE.sparks.filter((s) => inGroup(s) && fitting.has(s.id)).length;
  const total = CATALOGUE.sparks.filter(inGroup).length;
  $("summary").replaceChildren(
    `${fa(fitInGroup)} جرقه از ${fa(total)} در این لحظه مناسب‌اند (نسخه‌ی ${fa(CATALOGUE.version)}). `,
    gloss(`${fitInGroup} of ${total} sparks fit this moment; catalogue version ${CATALOGUE.version}`),
  );
  list.replaceChildren(...shown.map((s) => card(s, fitting.has(s.id))));
}

for (const a of AREAS) group.append(new Option(a.name, a.key));
for (const k of KINDS) group.append(new Option(`نوع: ${KIND_NAMES[k]}`, k));
for (const [label, local] of PRESETS) {
  const b = document.createElement("button");
  b.type = "button";
  b.textContent = label;
  b.addEventListener("click", () => {
    when.value = local;
    offset.value = "210";
    render();
  });
  $("presets").append(b);
}

// Start at the present moment on Tehran's clock.
const tehranNow = new Date(Date.now() + 210 * 60_000);
when.value = tehranNow.toISOString().slice(0, 16);
for (const input of [when, offset, group, show]) input.addEventListener("input", render);
render();
// The page is drawn: the review site's browser test waits for this mark.
document.body.dataset.ready = "1";
