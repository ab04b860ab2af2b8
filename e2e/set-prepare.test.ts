import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium } from "./browser.ts";
import { pageScript } from "./page-script.ts";

// Everything the tests reach for, bundled once and hung on the page's window.
const ENTRY = `
import * as helpers from "./vip/helpers.ts";
import * as mascot from "./vip/mascot/mascot.ts";
import * as set from "./vip/set/prepare.ts";
import * as tables from "./vip/set/tables.ts";
import * as crowd from "./vip/sprites/crowd.ts";
import * as canvas from "./vip/draw/canvas.ts";
import * as painters from "./vip/sprites/painters.ts";
import * as copies from "./vip/draw/copies.ts";
import * as blit from "./vip/draw/blit.ts";
import * as pixels from "./vip/draw/pixels.ts";
import { readGuest } from "./vip/guest.ts";
const guest = readGuest("");
Object.assign(window, { helpers, mascot, set, tables, crowd, canvas, painters, copies, blit, pixels, guest });
`;

let browser: Browser;
let script: string;

async function freshPage(): Promise<Page> {
  const page = await browser.newPage();
  await page.setContent(
    '<!doctype html><meta charset="utf-8"><body><img class="me"><img class="me"><img class="me-mini"></body>',
  );
  await page.addScriptTag({ content: script });
  return page;
}

beforeAll(async () => {
  script = await pageScript(ENTRY);
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

/** The i-th value of a fresh seeded sequence. */
function nth(i: number): number {
  let s = 11;
  for (let k = 0; k < i; k++) s = (s * 16807) % 2147483647;
  return s / 2147483647;
}

interface Modules {
  helpers: typeof import("../vip/helpers.ts");
  mascot: typeof import("../vip/mascot/mascot.ts");
  set: typeof import("../vip/set/prepare.ts");
  tables: typeof import("../vip/set/tables.ts");
  crowd: typeof import("../vip/sprites/crowd.ts");
  canvas: typeof import("../vip/draw/canvas.ts");
  painters: typeof import("../vip/sprites/painters.ts");
  copies: typeof import("../vip/draw/copies.ts");
  blit: typeof import("../vip/draw/blit.ts");
  pixels: typeof import("../vip/draw/pixels.ts");
  guest: import("../vip/guest.ts").Guest;
  /** the set `prepare` built on this page */
  walk: import("../vip/set/prepare.ts").WalkSet;
}
declare const window: Window & Modules;

interface TypeSizes {
  small: number[][];
  near: number[][];
  flash: readonly [number, number] | null;
  kind: string;
}
interface Baked {
  sizes: Record<string, unknown>;
  types: TypeSizes[];
  under: number;
  over: number;
  next: number;
  me: (string | undefined)[][];
}

describe("prepare", () => {
  let page: Page;
  let baked: Baked;

  beforeAll(async () => {
    page = await freshPage();
    baked = await page.evaluate(async () => {
      const { set, helpers, copies } = window;
      const walk = await set.prepare(window.guest);
      window.walk = walk;
      // pictures kept as their filled part only keep their baked size beside them
      const size = (c: HTMLCanvasElement) => [...copies.sizeOf(c)];
      const { art } = walk;
      const sizes: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(art)) {
        sizes[k] = Array.isArray(v) ? v.map(size) : v instanceof HTMLCanvasElement ? size(v) : undefined;
      }
      sizes.guard = [size(art.guard.idle), size(art.guard.happy)];
      return {
        sizes,
        types: walk.types.map((t) => ({
          small: [t.calm, t.alt, t.shut].map(size),
          near: [t.near.calm, t.near.alt, t.near.shut].map(size),
          flash: t.flash,
          kind: t.kind,
        })),
        under: walk.under.length,
        over: walk.over.length,
        next: helpers.rnd(),
        me: [...document.querySelectorAll("img")].map((i) => [
          i.className,
          /width%3D%22(\d+)%22/.exec(i.src)?.[1],
        ]),
      };
    });
  });
  afterAll(() => page.close());

  it("bakes every sprite at its size", () => {
    expect(baked.sizes).toMatchObject({
      mitt: [108, 102],
      big: [
        [600, 396],
        [600, 396],
        [800, 528],
      ],
      small: [
        [420, 277],
        [420, 277],
        [420, 277],
      ],
      bigShade: [
        [600, 396],
        [600, 396],
        [800, 528],
      ],
      smallShade: [
        [420, 277],
        [420, 277],
        [420, 277],
      ],
      sky: [4, 600],
      sun: [768, 768],
      rail: [640, 320],
      star: [200, 200],
      glow: [300, 300],
      post: [150, 330],
      leaf: [440, 1640],
      pillar: [220, 1660],
      column: [200, 1571],
      halo: [340, 150],
      stand: [240, 330],
      spear: [96, 900],
      wing: [420, 300],
      rays: [512, 512],
      guard: [
        [360, 264],
        [360, 264],
      ],
      angel: [360, 264],
      banner: [1500, 430],
      far: [900, 720],
    });
  });

  it("keeps the crowd's pictures and the banks as their filled part, drawn as before", async () => {
    const kept = await page.evaluate(() => {
      const { walk, copies, blit } = window;
      const held = (c: HTMLCanvasElement) => {
        const level = copies.mips(c)[0];
        return {
          own: [c.width, c.height],
          img: [level.img.width, level.img.height],
          at: [level.ox, level.oy],
          size: [...copies.sizeOf(c)],
        };
      };
      // a picture with clear margins, drawn scaled before and after only its filled part is kept
      const pic = document.createElement("canvas");
      pic.width = 100;
      pic.height = 80;
      const p = pic.getContext("2d")!;
      p.fillStyle = "rgb(200 40 90 / .7)";
      p.fillRect(30.5, 40, 20, 10.5);
      copies.mips(pic);
      const drawn = () => {
        const c = document.createElement("canvas");
        c.width = 300;
        c.height = 240;
        const g = c.getContext("2d")!;
        blit.drawWhole(g, pic, 7.3, 5.1, 251.4, 201.1);
        return [...g.getImageData(0, 0, 300, 240).data];
      };
      const before = drawn();
      copies.keepFilled(pic);
      const after = drawn();
      return {
        crowd: held(walk.types[0].calm),
        bank: held(walk.art.big[2]),
        probe: { ...held(pic), size: copies.sizeOf(pic), same: before.every((v, i) => v === after[i]) },
      };
    });
    expect(kept.probe).toEqual({ own: [0, 0], img: [23, 13], at: [29, 39], size: [100, 80], same: true });
    for (const [name, held, size] of [
      ["crowd", kept.crowd, [300, 300]],
      ["bank", kept.bank, [800, 528]],
    ] as const) {
      expect(held.own, name).toEqual([0, 0]);
      expect(held.size, name).toEqual(size);
      // the filled part lies within the baked size and holds well under its pixels
      expect(held.at[0] + held.img[0], name).toBeLessThanOrEqual(size[0]);
      expect(held.at[1] + held.img[1], name).toBeLessThanOrEqual(size[1]);
      expect(held.img[0] * held.img[1], name).toBeLessThan(0.8 * size[0] * size[1]);
    }
  });

  it("bakes the crowd in three moods and keeps full size only for the close-up types", () => {
    expect(baked.types).toHaveLength(14);
    baked.types.forEach((t, i) => {
      expect(t.small).toEqual([
        [300, 300],
        [300, 300],
        [300, 300],
      ]);
      const full = [1, 2, 5, 6].includes(i) ? 440 : 300;
      expect(
        t.near.map((s: number[]) => s[0]),
        `type ${i}`,
      ).toEqual([full, full, full]);
    });
    expect(baked.types.map((t) => t.kind)).toEqual([
      "phone0",
      "phone1",
      "dslr",
      "phone2",
      "none",
      "phone1",
      "compact",
      "phone2",
      "film",
      "instant",
      "none",
      "phone1",
      "press",
      "phone2",
    ]);
    expect(baked.types[4].flash).toBeNull();
    expect(baked.types[10].flash).toBeNull();
    // camera 0 fires 36 px left of and above its centre
    const [fx, fy] = baked.types[2].flash!;
    expect(fx).toBeCloseTo(220 + 340 * 1.12 * 0.34 - 36, 9);
    expect(fy).toBeCloseTo(432 - 0.884 * 249 * 1.12 + 0.1 * 249 * 1.12 - 8 - 36, 9);
  });

  it("fills both lists and leaves the sequence at its 805th value for the gift", () => {
    expect([baked.under, baked.over]).toEqual([70, 323]);
    expect(baked.next).toBe(nth(805));
  });

  it("puts the happy mascot into the page's images at their widths", () => {
    expect(baked.me).toEqual([
      ["me", "380"],
      ["me", "380"],
      ["me-mini", "168"],
    ]);
  });
});

describe("pictures", () => {
  let page: Page;
  beforeAll(async () => {
    page = await freshPage();
  });
  afterAll(() => page.close());

  it("rasterises at the mascot's aspect", async () => {
    const sizes = await page.evaluate(async () => {
      const { mascot } = window;
      const img = await mascot.decoded(mascot.svgURL(mascot.svgFor("f1/happy", { w: 360 })));
      return [680, 168, 480, 360].map((w) => {
        const c = mascot.raster(img, w);
        return [c.width, c.height];
      });
    });
    expect(sizes).toEqual([
      [680, 499],
      [168, 123],
      [480, 352],
      [360, 264],
    ]);
  });

  it("keeps every extra whole inside the picture, on every outline that wears it", async () => {
    const edges = await page.evaluate(async () => {
      const { mascot, tables } = window;
      const worn = tables.TYPES.filter((t) => t.x).map((t) => [t.f, t.m, t.x!, t.o] as const);
      const out: Record<string, number> = {};
      for (const [f, m, x, o] of worn) {
        const svg = mascot.svgFor(`${f}/${m}`, { outline: mascot.OUTLINES[o], extra: mascot.EXTRAS[x] });
        const img = await mascot.decoded(mascot.svgURL(svg));
        const c = mascot.raster(img, 720);
        const g = c.getContext("2d")!;
        // the strongest ink on the picture's four edges
        let ink = 0;
        for (const [sx, sy, w, h] of [
          [0, 0, c.width, 1],
          [0, c.height - 1, c.width, 1],
          [0, 0, 1, c.height],
          [c.width - 1, 0, 1, c.height],
        ]) {
          const data = g.getImageData(sx, sy, w, h).data;
          for (let i = 3; i < data.length; i += 4) ink = Math.max(ink, data[i]);
        }
        out[`${x} on ${f}/${m}`] = ink;
      }
      return out;
    });
    for (const [name, ink] of Object.entries(edges)) expect(ink, name).toBeLessThan(8);
  });

  it("finds each picture's filled part read back together with others as it does alone", async () => {
    const found = await page.evaluate(async () => {
      const { canvas, copies, mascot, pixels } = window;
      // [w, h, and the rectangles painted, x y w h, each at the faintest alpha]
      const table: [number, number, number[][]][] = [
        [40, 30, []],
        [40, 30, [[0, 0, 40, 30]]],
        [40, 30, [[0, 0, 1, 1]]],
        [40, 30, [[39, 29, 1, 1]]],
        [
          40,
          30,
          [
            [3, 20, 1, 1],
            [30, 4, 2, 2],
          ],
        ],
        [1, 1, [[0, 0, 1, 1]]],
        // wider than a sheet, read alone
        [2100, 12, [[2050, 5, 3, 3]]],
        // enough of them to spill onto further sheets
        ...Array.from({ length: 7 }, (_, i): [number, number, number[][]] => [
          900,
          700,
          [[100 + i * 90, 20 * i, 5, 9]],
        ]),
      ];
      const pictures: (HTMLCanvasElement | HTMLImageElement)[] = table.map(([w, h, rects]) => {
        const { c, g } = canvas.canvas(w, h);
        g.fillStyle = "rgb(0 0 0 / 0.004)";
        for (const [x, y, rw, rh] of rects) g.fillRect(x, y, rw, rh);
        return c;
      });
      pictures.push(await mascot.decoded(mascot.svgURL(mascot.svgFor("f1/happy", { w: 120 }))));
      const alone = pictures.map((p) => [...pixels.opaqueBox(p)]);
      copies.measure(pictures);
      return { alone, together: pictures.map((p) => [...copies.levelOf(p)!.box]) };
    });
    expect(found.together).toEqual(found.alone);
    expect(found.alone.slice(0, 7)).toEqual([
      [0, 0, 0, 0],
      [0, 0, 40, 30],
      [0, 0, 2, 2],
      [38, 28, 2, 2],
      [2, 3, 31, 19],
      [0, 0, 1, 1],
      [2049, 4, 5, 5],
    ]);
    // the decoded picture is read too, not taken whole
    const [, , w, h] = found.alone[found.alone.length - 1];
    expect(w * h).toBeGreaterThan(0);
    expect(h).toBeLessThan(88);
  });

  it("stops preparation when a picture does not decode, naming 80 characters of its address", async () => {
    const broken = await freshPage();
    const bad = `data:image/png;base64,${"A".repeat(120)}`;
    const message = await broken.evaluate(async (src) => {
      window.mascot.DATA.camera = src;
      try {
        await window.set.prepare(window.guest);
        return "prepared";
      } catch (e) {
        return (e as Error).message;
      }
    }, bad);
    expect(message).toBe(`art failed: ${bad.slice(0, 80)}`);
    await broken.close();
  });

  it("draws the crowd's feet on y 432 whatever the body scale", async () => {
    const rows = await page.evaluate(() => {
      const { crowd } = window;
      // a picture whose only ink is a red line across its foot row
      const pic = document.createElement("canvas");
      pic.width = 1200;
      pic.height = 880;
      const g = pic.getContext("2d")!;
      g.fillStyle = "#ff0000";
      g.fillRect(0, Math.round(880 * 0.884) - 2, 1200, 4);
      return [0.84, 1, 1.14].map((k) => {
        const { c } = crowd.charCanvas({ d: "sign", k, v: 0 }, pic, pic, "x");
        const data = c.getContext("2d")!.getImageData(220, 0, 1, 440).data;
        const red: number[] = [];
        for (let y = 0; y < 440; y++) if (data[y * 4] > 240 && data[y * 4 + 1] < 40) red.push(y);
        return (red[0] + red[red.length - 1] + 1) / 2;
      });
    });
    for (const y of rows) expect(y).toBeCloseTo(432, 0);
  });

  it("draws the camera picture for camera 0 and paints cameras 1 to 4", async () => {
    const centres = await page.evaluate(() => {
      const { crowd, canvas } = window;
      const green = canvas.canvas(150, 150);
      green.g.fillStyle = "#00ff00";
      green.g.fillRect(0, 0, 150, 150);
      return [0, 1, 2, 3, 4].map((v) => {
        const { c, g } = canvas.canvas(300, 300);
        const flash = crowd.cameraArt(g, 150, 150, v, green.c);
        const [r, gr, b] = c.getContext("2d")!.getImageData(150 - 60, 150 + 60, 1, 1).data;
        return { green: gr > 200 && r < 60 && b < 60, flash };
      });
    });
    expect(centres.map((c) => c.green)).toEqual([true, false, false, false, false]);
    expect(centres.map((c) => c.flash)).toEqual([
      [114, 114],
      [106, 127],
      [103, 121],
      [107, 116],
      [80, 102],
    ]);
  });

  it("fits the guest's name on the banner and the signs, down to 18 px and no further", async () => {
    const sizes = await page.evaluate(() => {
      const { crowd, painters } = window;
      const pic = document.createElement("canvas");
      const font = (c: HTMLCanvasElement) => /(\d+)px/.exec(c.getContext("2d")!.font)?.[1];
      return ["سارا", "سارا محمدی نژاد", "محمدحسین ".repeat(12)].map((name) => [
        font(painters.bannerSprite(name)),
        font(crowd.charCanvas({ d: "sign", k: 1, v: 3 }, pic, pic, name).c),
      ]);
    });
    const [short, middle, long] = sizes.map((pair) => pair.map(Number));
    expect(short).toEqual([136, 58]);
    // a name a little too long steps down in 2 px steps but stays above the floor
    middle.forEach((size, i) => {
      expect(size).toBeLessThan(short[i]);
      expect(size).toBeGreaterThan(18);
      expect(size % 2).toBe(0);
    });
    expect(long).toEqual([18, 18]);
  });

  it("makes a cloud bank from 4 draws per body, fading out at the bottom", async () => {
    const out = await page.evaluate(() => {
      const { crowd, canvas, helpers } = window;
      const body = canvas.canvas(480, 352);
      body.g.fillStyle = "#fff";
      body.g.fillRect(0, 0, 480, 352);
      helpers.resetRnd();
      const bank = crowd.cluster([body.c], 420, 5);
      const next = helpers.rnd();
      const bottom = bank.getContext("2d")!.getImageData(0, bank.height - 1, bank.width, 1).data;
      let alpha = 0;
      for (let i = 3; i < bottom.length; i += 4) alpha = Math.max(alpha, bottom[i]);
      return { next, size: [bank.width, bank.height], alpha };
    });
    expect(out.next).toBe(nth(21));
    expect(out.size).toEqual([420, 277]);
    expect(out.alpha).toBeLessThan(8);
  });
});

describe("the mascot's style rules", () => {
  let page: Page;
  beforeAll(async () => {
    page = await freshPage();
  });
  afterAll(() => page.close());

  /** Computed style of a class inside the inline picture of a key, optionally with other states. */
  async function styles(
    key: string,
    states: Record<string, string>,
    probes: readonly (readonly [string, string])[],
  ) {
    return page.evaluate(
      ({ key, states, probes }) => {
        const { mascot } = window;
        document.body.innerHTML = mascot.svgFor(key, {});
        const root = document.body.querySelector("svg")!;
        for (const [k, v] of Object.entries(states)) root.setAttribute(`data-${k}`, v);
        return probes.map(([cls, prop]) => {
          const el = root.querySelector(`.${cls}`);
          return el ? getComputedStyle(el).getPropertyValue(prop) : null;
        });
      },
      { key, states, probes },
    );
  }

  it("shows each part of every key as its face and mood call for", async () => {
    const probes = [
      ["mico__brows", "opacity"],
      ["mico__brows", "display"],
      ["mico__cheeks", "opacity"],
      ["mico__eyes-open", "opacity"],
      ["mico__eye-r", "opacity"],
      ["mico__arcs", "opacity"],
      ["mico__tongue", "opacity"],
      ["mico__zz", "opacity"],
    ] as const;
    const { mascot } = { mascot: await import("../vip/mascot/mascot.ts") };
    for (const [key, rec] of Object.entries(mascot.DATA.keys)) {
      const [brows, browsShown, cheeks, open, right, arcs, tongue, zz] = await styles(key, {}, probes);
      const shut = rec.m === "happy" || rec.m === "sleeping";
      const fFace = ["f1", "f2", "f3", "f5"].includes(rec.f);
      expect(browsShown === "none" ? "none" : brows, key).toBe(
        rec.f === "f5" ? "none" : rec.f === "f2" || rec.f === "f3" ? "0.8" : "0",
      );
      if (fFace) expect(cheeks, key).toBe(rec.m === "happy" || rec.m === "playful" ? "1" : "0");
      expect([open, right, arcs], key).toEqual([
        shut ? "0" : "1",
        rec.m === "playful" ? "0" : "1",
        rec.m === "idle" ? "0" : "1",
      ]);
      expect(tongue, key).toBe(rec.m === "happy" || rec.m === "playful" ? "1" : "0");
      expect(zz, key).toBe(rec.m === "sleeping" ? "1" : "0");
    }
  });

  it.each([
    ["thinking brows", "f1/idle", { expression: "thinking" }, "mico__brows", "opacity", "1"],
    ["f3 concerned brows", "f3/idle", { expression: "concerned" }, "mico__brows", "opacity", "1"],
    ["f2 brow weight", "f2/idle", {}, "mico__brows", "stroke-width", "2px"],
    ["a1 brow weight", "a1/happy", { expression: "thinking" }, "mico__brows", "stroke-width", "2.1px"],
    ["a2 tongue line", "a2/happy", {}, "mico__tongue", "stroke-width", "1.2px"],
    ["surprised tongue", "e1/idle", { expression: "surprised" }, "mico__tongue", "opacity", "1"],
    [
      "wide eyes",
      "e1/idle",
      { eyes: "wide" },
      "mico__eyes-open",
      "transform",
      "matrix(1.12, 0, 0, 1.14, 0, 0)",
    ],
    [
      "small eyes",
      "e1/idle",
      { eyes: "small" },
      "mico__eyes-open",
      "transform",
      "matrix(0.9, 0, 0, 0.84, 0, 0)",
    ],
    [
      "talking eyes",
      "e1/idle",
      { eyes: "talk" },
      "mico__eyes-open",
      "transform",
      "matrix(1, 0, 0, 0.92, 0, 0)",
    ],
    [
      "looking up",
      "e1/idle",
      { eyes: "up" },
      "mico__eyes-open",
      "transform",
      "matrix(0.95, 0, 0, 0.95, 1.4, -1.6)",
    ],
    ["f2 lids on wide eyes", "f2/idle", { eyes: "wide" }, "mico__lid", "opacity", "0"],
    [
      "f5 lids when surprised",
      "f5/playful",
      { expression: "surprised", eyes: "open" },
      "mico__lid",
      "opacity",
      "0",
    ],
    [
      "f5 idle lid",
      "f5/playful",
      { expression: "idle", eyes: "open" },
      "mico__lid--l",
      "transform",
      "matrix(1, 0, 0, 1, 0, 2.2)",
    ],
    ["c1 ink", "c1/happy", {}, "mico__arcs", "stroke", "rgb(20, 27, 63)"],
    ["c2 ink", "c2/happy", {}, "mico__tongue", "stroke", "rgb(38, 21, 13)"],
    ["c1 brows", "c1/happy", {}, "mico__brows", "stroke-width", "2.5px"],
    ["d2 tongue", "d2/happy", {}, "mico__tongue", "stroke", "rgb(20, 20, 24)"],
    ["d2 dizzy", "d2/happy", {}, "mico__dizzy", "stroke-width", "2.6px"],
    ["d1 dizzy", "d1/happy", {}, "mico__dizzy", "transform", "matrix(1, 0, 0, 1, 0, 2)"],
    [
      "b1 round eyes",
      "b1/idle",
      { eyes: "wide" },
      "b1-eye",
      "d",
      'path("M -3.7 55.5 Q 0 51.7 3.7 55.5 C 4.6 56.6 5.1 58.1 5.1 59.6 C 5.1 63 2.8 65.4 0 65.4 C -2.8 65.4 -5.1 63 -5.1 59.6 C -5.1 58.1 -4.6 56.6 -3.7 55.5 Z")',
    ],
  ] as const)("%s", async (_name, key, states, cls, prop, want) => {
    const [got] = await styles(key, states, [[cls, prop]]);
    expect(got).toBe(want);
  });
});
