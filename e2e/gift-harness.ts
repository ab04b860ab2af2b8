// A page that holds only the film's drawing surface, with the set and the gift baked, for the gift
// scene's browser tests, its benchmark and its stills. The gift's state is set directly, so any
// moment (tapped, opening, card rising) can be drawn exactly.
import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { pageScript } from "./page-script.ts";

const FONT_DIR = dirname(createRequire(import.meta.url).resolve("vazirmatn/package.json"));
const FACES = [
  ["VzA", 400, "misc/Non-Latin/fonts/webfonts/Vazirmatn-NL-Regular.woff2"],
  ["VzA", 700, "misc/Non-Latin/fonts/webfonts/Vazirmatn-NL-Bold.woff2"],
  ["VzL", 700, "fonts/webfonts/Vazirmatn-Bold.woff2"],
] as const;
/** Any address will do: the page is answered from here, never fetched. */
const ORIGIN = "http://gift.invalid/";

const ENTRY = `
import * as helpers from "./vip/helpers.ts";
import * as state from "./vip/film.ts";
import { readGuest } from "./vip/guest.ts";
import { attachSurface } from "./vip/surface.ts";
import { prepare } from "./vip/set/prepare.ts";
import * as gift from "./vip/gift/art.ts";
import * as faces from "./vip/gift/faces.ts";
import * as card from "./vip/gift/card.ts";
import * as moment from "./vip/gift/moment.ts";
import * as present from "./vip/gift/present.ts";
import * as taps from "./vip/gift/taps.ts";
import * as scene from "./vip/scene/scene.ts";
import { prepareBack } from "./vip/scene/back.ts";
import * as copies from "./vip/draw/copies.ts";
let surface;
let set;
let baked;
const ready = (async () => {
  await Promise.all([
    document.fonts.load('700 40px "VzA"', "سارا"),
    document.fonts.load('400 20px "VzA"', "سارا"),
    document.fonts.load('700 20px "VzL"', "VIP"),
  ]);
  const world = document.getElementById("world");
  surface = attachSurface(world, document.createElement("canvas"), Number(document.body.dataset.dpr));
  window.surface = surface;
  helpers.resetRnd();
  const guest = readGuest("");
  set = await prepare(guest);
  window.set = set;
  prepareBack(world);
  baked = gift.giftArt(set.art, guest);
  window.baked = baked;
})();
// Milliseconds of each drawn frame, the canvases' deferred drawing included (a one-pixel read of
// the stage and of its far layer).
function timed(draw, n, warm) {
  const out = [];
  for (let i = 0; i < warm + n; i++) {
    const t0 = performance.now();
    draw(i);
    surface.g.getImageData(0, 0, 1, 1);
    surface.far.getImageData(0, 0, 1, 1);
    if (i >= warm) out.push(performance.now() - t0);
  }
  return out;
}
const frameCost = {
  gift(moments, n, warm) {
    return timed((i) => {
      const [s, opened, hits] = moments[i % moments.length];
      state.film.opened = opened;
      state.film.hits = hits;
      present.present(surface.g, baked, { s: s + (i % 7) * 0.01, clock: 2 + i / 60, opened, hits });
    }, n, warm);
  },
  walk(times, n, warm) {
    return timed((i) => {
      const t = times[i % times.length] + (i % 7) * 0.01;
      state.film.t = t;
      scene.scene(surface.g, surface.far, set, t, 2 + i / 60);
    }, n, warm);
  },
};
Object.assign(window, { helpers, state, gift, faces, card, moment, present, taps, scene, copies, ready, frameCost });
`;

let script: Promise<string> | null = null;
let fonts: Promise<string> | null = null;

function bundle(): Promise<string> {
  script ??= pageScript(ENTRY);
  return script;
}

function fontFaces(): Promise<string> {
  fonts ??= Promise.all(
    FACES.map(async ([family, weight, file]) => {
      const data = (await readFile(join(FONT_DIR, file))).toString("base64");
      return `@font-face{font-family:"${family}";font-weight:${weight};src:url(data:font/woff2;base64,${data}) format("woff2")}`;
    }),
  ).then((rules) => rules.join("\n"));
  return fonts;
}

export interface GiftPageOptions {
  /** the page address's fragment: name, plan, months, top */
  fragment?: string;
  dpr?: number;
  /** the window's own device pixel ratio, for screenshots */
  scale?: number;
}

/** Opens the surface-only page and waits until the set and the gift are baked. */
export async function giftPage(browser: Browser, opts: GiftPageOptions = {}): Promise<Page> {
  const dpr = opts.dpr ?? 2;
  const html = `<!doctype html><html lang="fa" dir="rtl"><meta charset="utf-8">
<style>${await fontFaces()} body{margin:0;background:#000} #world{display:block;width:390px;height:780px}</style>
<body data-dpr="${dpr}"><canvas id="world"></canvas><img class="me"><img class="me-mini">
<script>${(await bundle()).replaceAll("</script", "<\\/script")}</script></body></html>`;
  const page = await browser.newPage({
    viewport: { width: 390, height: 780 },
    deviceScaleFactor: opts.scale ?? 1,
  });
  await page.route(`${ORIGIN}**`, (route) =>
    route.fulfill({ status: 200, contentType: "text/html; charset=utf-8", body: html }),
  );
  await page.goto(ORIGIN + (opts.fragment ?? ""));
  await page.evaluate(() => (window as unknown as { ready: Promise<void> }).ready);
  return page;
}

export interface GiftState {
  /** seconds since the white */
  s: number;
  clock?: number;
  opened?: number;
  hits?: number[];
}

/** Draws one gift frame at the given state on the page's surface. */
export function drawGift(page: Page, at: GiftState): Promise<void> {
  return page.evaluate((st) => {
    const w = window as unknown as GiftWindow;
    w.state.film.opened = st.opened ?? -1;
    w.state.film.hits = st.hits ?? [];
    w.present.present(w.surface.g, w.baked, {
      s: st.s,
      clock: st.clock ?? 0,
      opened: w.state.film.opened,
      hits: w.state.film.hits,
    });
  }, at);
}

/** The modules the harness page hangs on its window. */
export interface GiftWindow {
  helpers: typeof import("../vip/helpers.ts");
  state: typeof import("../vip/film.ts");
  /** the page's drawing surface, made once the fonts are in */
  surface: import("../vip/surface.ts").Surface;
  /** the walk's set, baked once the surface is made */
  set: import("../vip/set/prepare.ts").WalkSet;
  gift: typeof import("../vip/gift/art.ts");
  faces: typeof import("../vip/gift/faces.ts");
  /** the gift's table, baked once the set is */
  baked: import("../vip/gift/art.ts").GiftArt;
  card: typeof import("../vip/gift/card.ts");
  moment: typeof import("../vip/gift/moment.ts");
  present: typeof import("../vip/gift/present.ts");
  taps: typeof import("../vip/gift/taps.ts");
  scene: typeof import("../vip/scene/scene.ts");
  copies: typeof import("../vip/draw/copies.ts");
  frameCost: {
    gift(
      moments: readonly (readonly [number, number, readonly number[]])[],
      n: number,
      warm: number,
    ): number[];
    walk(times: readonly number[], n: number, warm: number): number[];
  };
}
