// The avatar library in WebKit, as iPhones load it: the built classic script answers as its source
// does, and portraits of every frame and style decode and draw as Chromium draws them.
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TavaroAvatar } from "../avatar/api.ts";
import { defaultPicture, type Picture } from "../avatar/catalogues.ts";
import { FRAMES, type PortraitOptions, portraitMarkup } from "../avatar/portrait/portrait.ts";
import { launchChromium } from "./browser.ts";
import { HOST_PATH } from "./dist-server.ts";
import { apart, BLOCKS, type Blocks, inChromium } from "./webkit-compare.ts";
import { type WebKitGate, webkitGate } from "./webkit-gate.ts";

let gate: WebKitGate;
let browser: Browser;
let page: Page;

/** Loads the built script into the host page as a host app would: a classic script element. */
const LOAD = `const s = document.createElement("script");
s.textContent = arguments[0];
document.head.append(s);
return typeof TavaroAvatar;`;

beforeAll(async () => {
  [gate, browser] = await Promise.all([webkitGate(), launchChromium()]);
  const script = await readFile(join(gate.dir, "avatar", "avatar.js"), "utf8");
  await gate.wk.go(`${gate.server.origin}${HOST_PATH}`);
  expect(await gate.wk.run(LOAD, script)).toBe("object");
  page = await browser.newPage();
  await page.setContent('<!doctype html><meta charset="utf-8"><title>host</title>');
  expect(await inChromium(page, LOAD, script)).toBe("object");
});
afterAll(async () => {
  await browser?.close();
  await gate?.close();
});

const SEEDS = ["", "abc", "dorvel", "\u{1F600}", "شیوا", "user-7"];
const NAMES = ["", "Dr. Ali", "آقای احمدی", "سیدهزهرا", "ZAHRA", "کمال\u200Cالدین"];
const RECORDS = [
  {},
  { hair: "braids" },
  { character: "woman", hair: "afro", glasses: "round" },
  { skin: "deep" },
];

describe("the built library in WebKit", () => {
  it("answers as its source does", async () => {
    const seen = await gate.wk.run(
      `const [seeds, names, records] = arguments;
       const A = TavaroAvatar;
       return {
         pictures: seeds.map((seed, i) => A.avatarFor(seed, names[i])),
         genders: names.map((name) => A.genderFromName(name) ?? null),
         stored: records.map((r) => A.avatarGender(r)),
         still: records.map((r, i) => A.avatarSVG(r, i % 2 ? { size: 96, className: 'a"<b' } : { square: true })),
         live: records.map((r) => A.avatarLiveSVG(r, { height: 120 })),
         random: [A.randomAvatar().character, A.randomAvatar("man").character],
       };`,
      SEEDS,
      NAMES,
      RECORDS,
    );
    const A = TavaroAvatar;
    expect(seen).toEqual({
      pictures: SEEDS.map((seed, i) => A.avatarFor(seed, NAMES[i])),
      genders: NAMES.map((name) => A.genderFromName(name) ?? null),
      stored: RECORDS.map((r) => A.avatarGender(r)),
      still: RECORDS.map((r, i) =>
        A.avatarSVG(r, i % 2 ? { size: 96, className: 'a"<b' } : { square: true }),
      ),
      live: RECORDS.map((r) => A.avatarLiveSVG(r, { height: 120 })),
      random: ["woman", "man"],
    });
  });
});

const STYLES = [
  ["classic", {}],
  ["dimensional", { dimensional: true }],
  ["coach", { coach: true }],
  ["dimensional coach", { dimensional: true, coach: true }],
  ["alive", { alive: true, transparentBackground: true }],
] as const satisfies readonly (readonly [string, Partial<PortraitOptions>])[];

const WIDTH = 240;

/** A portrait's own markup as a picture file: the nested portrait in a sized root of its frame's shape. */
function pictureFile(options: PortraitOptions): string {
  const [, , w, h] = FRAMES[options.frame as keyof typeof FRAMES].split(" ").map(Number);
  const height = Math.round((WIDTH * h) / w);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${height}">${portraitMarkup(options)}</svg>`;
}

const PORTRAITS: { name: string; svg: string }[] = [];
for (const frame of Object.keys(FRAMES)) {
  for (const [style, extra] of STYLES) {
    for (const character of ["woman", "man"] as const) {
      const picture: Picture = {
        ...defaultPicture,
        character,
        outfit: "tee",
        headwear: "cap",
        glasses: "round",
      };
      PORTRAITS.push({
        name: `${frame} ${style} ${character}`,
        svg: pictureFile({ picture, frame, ...extra }),
      });
    }
  }
}
for (const character of ["woman", "man"]) {
  PORTRAITS.push({ name: `still ${character}`, svg: TavaroAvatar.avatarSVG({ character }, { size: WIDTH }) });
  PORTRAITS.push({
    name: `live ${character}`,
    svg: TavaroAvatar.avatarLiveSVG({ character }, { height: WIDTH }),
  });
}

/** Decodes each picture file and draws it on a canvas of its size; a failure is named, not thrown. */
const DRAW_ALL = `${BLOCKS}
const out = [];
for (const svg of arguments[0]) {
  const img = new Image();
  img.src = URL.createObjectURL(new Blob([svg], { type: "image/svg+xml" }));
  try {
    await img.decode();
  } catch {
    out.push("does not decode");
    continue;
  }
  const c = document.createElement("canvas");
  c.width = img.naturalWidth;
  c.height = img.naturalHeight;
  const g = c.getContext("2d", { willReadFrequently: true });
  g.fillStyle = "#808080";
  g.fillRect(0, 0, c.width, c.height);
  g.drawImage(img, 0, 0);
  out.push(blocks(c, 8));
}
return out;`;

describe("portraits in WebKit", () => {
  it(`decodes all ${PORTRAITS.length}, of every frame and style, and draws them as Chromium does`, async () => {
    const body = `return (async () => {\n${DRAW_ALL}\n})();`;
    const seen = await gate.wk.run<(Blocks | string)[]>(
      body,
      PORTRAITS.map((p) => p.svg),
    );
    const want = await inChromium<(Blocks | string)[]>(
      page,
      body,
      PORTRAITS.map((p) => p.svg),
    );
    const faults: string[] = [];
    PORTRAITS.forEach(({ name }, i) => {
      const [a, b] = [seen[i], want[i]];
      if (typeof a === "string" || typeof b === "string") {
        faults.push(
          `${name}: WebKit ${typeof a === "string" ? a : "draws"}, Chromium ${typeof b === "string" ? b : "draws"}`,
        );
        return;
      }
      const d = apart(a, b);
      if (d.mean >= 1 || d.far > a.levels.length / 3 / 50) faults.push(`${name}: ${JSON.stringify(d)}`);
    });
    expect(faults).toEqual([]);
  });
});
