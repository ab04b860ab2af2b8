// Review page: every mascot picture and every baked sprite of the film's set.

import { wholeOf } from "../draw/copies.ts";
import { readGuest } from "../guest.ts";
import { DATA, EXTRAS, OUTLINES, svgFor, svgURL } from "../mascot/mascot.ts";
import { prepare, type WalkSet } from "../set/prepare.ts";
import { numbered, TYPES } from "../set/tables.ts";
import { charCanvas } from "../sprites/crowd.ts";
import { bannerSprite } from "../sprites/painters.ts";

const FONT_DIR = "/node_modules/vazirmatn";
const FONTS = [
  ["VzA", 400, `${FONT_DIR}/misc/Non-Latin/fonts/webfonts/Vazirmatn-NL-Regular.woff2`],
  ["VzA", 700, `${FONT_DIR}/misc/Non-Latin/fonts/webfonts/Vazirmatn-NL-Bold.woff2`],
  ["VzL", 700, `${FONT_DIR}/fonts/webfonts/Vazirmatn-Bold.woff2`],
] as const;

const main = document.getElementById("main")!;
const status = document.getElementById("status")!;

function section(title: string, note = ""): HTMLElement {
  const h = document.createElement("h2");
  h.textContent = title;
  main.append(h);
  if (note) {
    const p = document.createElement("p");
    p.className = "note";
    p.textContent = note;
    main.append(p);
  }
  const grid = document.createElement("div");
  grid.className = "grid";
  main.append(grid);
  return grid;
}

function figure(grid: HTMLElement, content: HTMLElement, caption: string, look = "", width = 0): HTMLElement {
  const f = document.createElement("figure");
  if (look) f.className = look;
  // a picture kept as its filled part only is shown whole
  if (content instanceof HTMLCanvasElement) content = wholeOf(content);
  if (width) content.style.width = `${width}px`;
  const cap = document.createElement("figcaption");
  cap.textContent = caption;
  f.append(content, cap);
  grid.append(f);
  return f;
}

const img = (src: string) => Object.assign(document.createElement("img"), { src });
const size = (c: { width: number; height: number }) => `${c.width} × ${c.height}`;

function withFlash(c: HTMLCanvasElement, flash: readonly [number, number] | null): HTMLCanvasElement {
  const copy = document.createElement("canvas");
  copy.width = c.width;
  copy.height = c.height;
  const g = copy.getContext("2d")!;
  g.drawImage(c, 0, 0);
  if (flash) {
    const k = c.width / 440;
    g.beginPath();
    g.arc(flash[0] * k, flash[1] * k, 9 * k, 0, Math.PI * 2);
    g.lineWidth = 3 * k;
    g.strokeStyle = "#ff3355";
    g.stroke();
  }
  return copy;
}

async function loadFonts(): Promise<void> {
  await Promise.all(
    FONTS.map(async ([family, weight, url]) => {
      const face = new FontFace(family, `url(${url})`, { weight: String(weight) });
      document.fonts.add(await face.load());
    }),
  );
}

function mascots(): void {
  const keys = section("Mascot keys", "The 42 face-and-mood keys at the default outline, 240 px wide.");
  for (const key of Object.keys(DATA.keys)) figure(keys, img(svgURL(svgFor(key, { w: 240 }))), key);
  const outlines = section("Cloud outlines", "The nine silhouettes, faceless, as the cloud banks use them.");
  for (const [i, outline] of OUTLINES.entries())
    figure(outlines, img(svgURL(svgFor("f1/idle", { w: 240, outline, faceless: true }))), `outline ${i}`);
  const extras = section("Extras", "Each extra on the type that wears it, in that type's outline and mood.");
  for (const t of TYPES.filter((row) => row.x)) {
    const extra = EXTRAS[t.x!];
    figure(
      extras,
      img(svgURL(svgFor(`${t.f}/${t.m}`, { w: 240, outline: OUTLINES[t.o], extra }))),
      `${t.x} · ${t.f}/${t.m} · outline ${t.o}`,
    );
  }
  const cam = section("Camera picture", "The embedded 150 × 150 PNG of the first camera kind.");
  figure(cam, img(DATA.camera), "camera", "check");
}

function sprites({ art, types }: WalkSet): void {
  const crowd = section(
    "Crowd types",
    "Each type at rest, smiling and blinking (300 px), then its full-size picture (440 px) with the flash point.",
  );
  const rows = numbered();
  types.forEach((t, i) => {
    const row = rows[i];
    const label = `#${i} ${row.f}/${row.m} · ${row.d} ${row.v} · ${t.kind}`;
    for (const [mood, c] of [
      ["calm", t.calm],
      ["alt", t.alt],
      ["shut", t.shut],
    ] as const)
      figure(crowd, c, `${label} · ${mood}`, "", 170);
    figure(
      crowd,
      withFlash(wholeOf(t.near.calm), t.flash),
      `${label} · near ${size(wholeOf(t.near.calm))}`,
      "",
      220,
    );
  });
  const banks = section("Cloud banks", "big, small, and their tinted copies.");
  for (const name of ["big", "small", "bigShade", "smallShade"] as const)
    for (const [i, c] of art[name].map(wholeOf).entries())
      figure(banks, c, `${name} ${i} · ${size(c)}`, "", c.width / 2);
  const singles = section("Sprites", "Each baked sprite on a checkerboard, scaled down where large.");
  const names = [
    "mitt",
    "star",
    "sky",
    "sun",
    "rays",
    "glow",
    "rail",
    "post",
    "stand",
    "halo",
    "spear",
    "wing",
    "leaf",
    "pillar",
    "column",
  ] as const;
  for (const name of names) {
    const c = wholeOf(art[name]);
    const w = name === "sky" ? 40 : Math.min(c.width, 360, c.width * (600 / c.height));
    figure(singles, c, `${name} · ${size(c)}`, "check", w);
    // the sky strip is 4 pixels wide: show it stretched like the sky drawing does
    if (name === "sky") c.style.height = "300px";
  }
  figure(singles, art.guard.idle, `guard.idle · ${size(wholeOf(art.guard.idle))}`, "", 240);
  figure(singles, art.guard.happy, `guard.happy · ${size(wholeOf(art.guard.happy))}`, "", 240);
  figure(singles, art.angel, `angel · ${size(wholeOf(art.angel))}`, "", 240);
  const far = section(
    "Banner and backdrop",
    "The welcome banner and the far backdrop painted from 48 banks.",
  );
  figure(far, art.banner, `banner · ${size(wholeOf(art.banner))}`, "", 750);
  figure(far, art.far, `far · ${size(art.far)}`, "", 450);
  nameTry(far);
}

function nameTry(grid: HTMLElement): void {
  const label = document.createElement("label");
  label.textContent = "Guest name: ";
  const input = Object.assign(document.createElement("input"), { value: "سارا محمدی" });
  label.append(input);
  grid.before(label);
  const banner = figure(grid, document.createElement("canvas"), "banner for the name", "", 750);
  const sign = figure(grid, document.createElement("canvas"), "sign for the name", "", 220);
  const signType = numbered()[4];
  const draw = async () => {
    banner.firstElementChild!.replaceWith(Object.assign(bannerSprite(input.value), { style: "width:750px" }));
    const pic = await new Promise<HTMLImageElement>((ok) => {
      const i = new Image();
      i.onload = () => ok(i);
      i.src = svgURL(svgFor(`${signType.f}/${signType.m}`, { w: 680, outline: OUTLINES[signType.o] }));
    });
    const made = charCanvas(signType, pic, pic, input.value).c;
    sign.firstElementChild!.replaceWith(Object.assign(made, { style: "width:220px" }));
  };
  input.addEventListener("input", () => void draw());
  void draw();
}

async function run(): Promise<void> {
  mascots();
  await loadFonts();
  const started = performance.now();
  const set = await prepare(readGuest(location.hash));
  status.textContent = `Baked in ${Math.round(performance.now() - started)} ms.`;
  sprites(set);
}

run()
  .catch((e: unknown) => {
    status.textContent = String(e);
    status.className = "status bad";
  })
  // drawn, or shown why not: the review site's browser test waits for this mark
  .finally(() => {
    document.body.dataset.ready = "1";
  });
