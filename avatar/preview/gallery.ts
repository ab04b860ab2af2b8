// Review page for the portraits: every catalogue option for both characters, the four frames,
// the dimensional style and the coach extras. Only the library's own SVG output is written as
// markup; every other text goes in through textContent.
import { TavaroAvatar } from "../api.ts";
import {
  CATALOGUES,
  type CatalogueEntry,
  catalogueLabel,
  defaultPicture,
  PICTURE_FIELDS,
  type Picture,
  type PictureField,
} from "../catalogues.ts";
import { FRAMES, type PortraitOptions, portraitMarkup } from "../portrait/portrait.ts";

type Frame = keyof typeof FRAMES;
interface View {
  frame: Frame;
  dimensional: boolean;
  coach: boolean;
  transparent: boolean;
  size: number;
}

// Showcase records: each character with enough going on that most options show clearly.
const SHOWCASE: Record<"woman" | "man", Picture> = {
  woman: {
    ...defaultPicture,
    character: "woman",
    background: "peach",
    skin: "honey",
    hair: "long",
    hairColor: "chestnut",
    expression: "smile",
    outfit: "cardigan",
    outfitColor: "navy",
  },
  man: {
    ...defaultPicture,
    character: "man",
    background: "sky",
    skin: "coral",
    hair: "sweep",
    hairColor: "espresso",
    expression: "calm",
    outfit: "collar",
    outfitColor: "green",
  },
};

const FIELD_TITLES: Record<PictureField, string> = {
  character: "Character",
  background: "Background colours",
  skin: "Skin colours",
  hair: "Hair styles",
  hairColor: "Hair colours",
  faceShape: "Face shapes",
  expression: "Expressions",
  detail: "Face details",
  facialHair: "Facial hair",
  glasses: "Glasses",
  headwear: "Headwear",
  earrings: "Earrings",
  necklace: "Necklaces",
  outfit: "Outfits",
  outfitColor: "Outfit colours",
};

const CHAT = [
  {
    record: {
      character: "woman",
      hair: "bob",
      hairColor: "copper",
      background: "mint",
      outfit: "hoodie",
      outfitColor: "pink",
    },
    who: "سارا",
    said: "فردا ساعت ۹ جلسه داریم",
  },
  {
    record: {
      hair: "crop",
      facialHair: "beard",
      hairColor: "chestnut",
      background: "lavender",
      glasses: "square",
    },
    who: "امیر",
    said: "یادآوری رو تنظیم کردم",
  },
  {
    record: {
      character: "woman",
      hair: "braids",
      skin: "deep",
      background: "lemon",
      expression: "grin",
      outfit: "jersey",
      outfitColor: "red",
    },
    who: "نگار",
    said: "عالیه، ممنون!",
  },
  {
    record: {
      hair: "afro",
      skin: "brown",
      headwear: "headphones",
      outfitColor: "charcoal",
      background: "coral",
    },
    who: "کاوه",
    said: "کار امروز تموم شد",
  },
  {
    record: {
      hair: "slick",
      facialHair: "handlebar",
      hairColor: "silver",
      background: "slate",
      outfit: "vest",
      outfitColor: "plum",
    },
    who: "آقای رضایی",
    said: "گزارش ماهانه پیوست شد",
  },
];

function portraitElement(options: PortraitOptions, view: View): SVGSVGElement {
  const frame = (options.frame ?? "square") as Frame;
  const [, , w, h] = FRAMES[frame].split(" ").map(Number);
  const holder = document.createElement("div");
  holder.innerHTML = portraitMarkup(options);
  const svg = holder.firstElementChild as SVGSVGElement;
  svg.setAttribute("width", String(view.size));
  svg.setAttribute("height", String(Math.round((view.size * h) / w)));
  return svg;
}

function options(picture: Picture, view: View, extra: Partial<PortraitOptions> = {}): PortraitOptions {
  return {
    picture,
    frame: view.frame,
    dimensional: view.dimensional,
    coach: view.coach,
    transparentBackground: view.transparent,
    ...extra,
  };
}

function caption(label: string, key: string, color?: string): HTMLElement {
  const box = document.createElement("div");
  box.className = "caption";
  const fa = document.createElement("span");
  fa.className = "fa";
  if (color) {
    const swatch = document.createElement("span");
    swatch.className = "swatch";
    swatch.style.background = color;
    fa.append(swatch);
  }
  fa.append(label);
  const code = document.createElement("code");
  code.textContent = key;
  box.append(fa, code);
  return box;
}

function card(svgs: SVGSVGElement[], label: HTMLElement): HTMLElement {
  const box = document.createElement("div");
  box.className = "card";
  const pair = document.createElement("div");
  pair.className = "pair";
  pair.append(...svgs);
  box.append(pair, label);
  return box;
}

function catalogueSection(field: PictureField, view: View): HTMLElement {
  const section = document.createElement("section");
  const title = document.createElement("h2");
  title.textContent = FIELD_TITLES[field];
  const small = document.createElement("small");
  small.textContent = field;
  title.append(small);
  const row = document.createElement("div");
  row.className = "row";
  for (const entry of CATALOGUES[field] as readonly CatalogueEntry[]) {
    const characters = field === "character" ? [entry.key as "woman" | "man"] : (["woman", "man"] as const);
    const svgs = characters.map((c) =>
      portraitElement(options({ ...SHOWCASE[c], [field]: entry.key } as Picture, view), view),
    );
    row.append(card(svgs, caption(catalogueLabel(field, entry.key), entry.key, entry.color)));
  }
  section.append(title, row);
  return section;
}

function draw(view: View): void {
  const chat = document.getElementById("chat")!;
  chat.replaceChildren(
    ...CHAT.map(({ record, who, said }) => {
      const line = document.createElement("div");
      line.className = "line";
      const holder = document.createElement("div");
      holder.innerHTML = TavaroAvatar.avatarSVG(record, { size: 44 });
      const text = document.createElement("div");
      const name = document.createElement("div");
      name.className = "who";
      name.textContent = who;
      const line2 = document.createElement("div");
      line2.className = "said";
      line2.textContent = said;
      text.append(name, line2);
      line.append(holder.firstElementChild!, text);
      return line;
    }),
  );

  const frames = document.getElementById("frames")!;
  frames.replaceChildren(
    ...(Object.keys(FRAMES) as Frame[]).map((frame) =>
      card(
        (["woman", "man"] as const).map((c) => portraitElement(options(SHOWCASE[c], view, { frame }), view)),
        caption(frame, FRAMES[frame]),
      ),
    ),
  );

  const styles = document.getElementById("styles")!;
  const variants: [string, Partial<PortraitOptions>][] = [
    ["classic", { dimensional: false, coach: false }],
    ["dimensional", { dimensional: true, coach: false }],
    ["coach", { dimensional: false, coach: true }],
    ["dimensional coach", { dimensional: true, coach: true }],
  ];
  const coached = (c: "woman" | "man"): Picture => ({ ...SHOWCASE[c], outfit: "tee", headwear: "cap" });
  styles.replaceChildren(
    ...variants.map(([name, extra]) =>
      card(
        (["woman", "man"] as const).map((c) => portraitElement(options(coached(c), view, extra), view)),
        caption(name, "tee, cap"),
      ),
    ),
  );

  const catalogues = document.getElementById("catalogues")!;
  catalogues.replaceChildren(...PICTURE_FIELDS.map((field) => catalogueSection(field, view)));
}

const form = document.getElementById("controls") as HTMLFormElement;
function readView(): View {
  const data = new FormData(form);
  return {
    frame: (data.get("frame") as Frame) ?? "square",
    dimensional: data.has("dimensional"),
    coach: data.has("coach"),
    transparent: data.has("transparent"),
    size: Number(data.get("size") ?? 96),
  };
}
form.addEventListener("change", () => draw(readView()));
draw(readView());
// The page is drawn: the review site's browser test waits for this mark.
document.body.dataset.ready = "1";
