// The gift's baked pictures and tables in a real browser: their sizes, the seeded draws continuing
// the set's, the cloud bank, and what the card's faces write and how.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium } from "./browser.ts";
import { type GiftWindow, giftPage } from "./gift-harness.ts";

declare const window: Window & GiftWindow;

let browser: Browser;
let page: Page;
beforeAll(async () => {
  browser = await launchChromium();
  page = await giftPage(browser);
});
afterAll(() => browser?.close());

/** The i-th value (from 1) of a fresh seeded sequence. */
function nth(i: number): number {
  let s = 11;
  for (let k = 0; k < i; k++) s = (s * 16807) % 2147483647;
  return s / 2147483647;
}

const SET_DRAWS = 804;
const BEFORE_SPARKS = SET_DRAWS + 60 * 5 + 140 * 5 * 2;

describe("giftArt", () => {
  it("bakes each picture at its pixel size", async () => {
    const sizes = await page.evaluate(() => {
      const art = window.baked;
      const keys = ["waySky", "box", "boxIn", "lid", "plan", "cardBack", "shadow", "shaft"] as const;
      // a picture kept as its filled part only keeps its baked size beside it
      return Object.fromEntries(keys.map((k) => [k, window.copies.sizeOf(art[k])]));
    });
    expect(sizes).toEqual({
      waySky: [4, 780],
      box: [690, 450],
      boxIn: [690, 126],
      lid: [780, 480],
      plan: [750, 950],
      cardBack: [750, 950],
      shadow: [300, 60],
      shaft: [120, 8],
    });
  });

  it("draws its sparks and motes from the sequence right after the stars, and leaves it there", async () => {
    const got = await page.evaluate(() => ({
      spark: window.baked.sparks[0],
      mote: window.baked.motes[15],
      counts: [window.baked.sparks.length, window.baked.motes.length],
      next: window.helpers.rnd(),
    }));
    const r = (k: number) => nth(BEFORE_SPARKS + k);
    const a = -Math.PI * (0.08 + 0.84 * r(1));
    const v = 220 + 460 * r(2);
    expect(got.spark.vx).toBeCloseTo(v * Math.cos(a), 9);
    expect(got.spark.vy).toBeCloseTo(v * Math.sin(a), 9);
    expect(got.spark).toMatchObject({
      at: expect.closeTo(0.25 * r(3), 12),
      life: expect.closeTo(1 + 0.9 * r(4), 12),
      size: expect.closeTo(14 + 30 * r(5), 12),
    });
    const m = (k: number) => nth(BEFORE_SPARKS + 54 * 5 + 15 * 4 + k);
    expect(got.mote).toEqual({
      x: expect.closeTo(340 * (m(1) - 0.5), 9),
      at: expect.closeTo(m(2), 12),
      size: expect.closeTo(10 + 18 * m(3), 12),
      speed: expect.closeTo(0.14 + 0.14 * m(4), 12),
    });
    expect(got.counts).toEqual([54, 16]);
    expect(got.next).toBe(nth(BEFORE_SPARKS + 54 * 5 + 16 * 4 + 1));
  });

  it("lays out the gift's cloud bank from the set's banks", async () => {
    const bank = await page.evaluate(() => {
      const { big, small } = window.set.art;
      const which = (img: HTMLCanvasElement) =>
        big.includes(img) ? `big ${big.indexOf(img)}` : `small ${small.indexOf(img)}`;
      const rows = (
        list: readonly { img: HTMLCanvasElement; x: number; y: number; w: number; ht: number }[],
      ) =>
        list.map((p) => [
          which(p.img),
          p.x,
          p.y,
          p.w,
          Math.abs(p.ht - (p.w * window.copies.sizeOf(p.img)[1]) / window.copies.sizeOf(p.img)[0]) < 1e-9,
        ]);
      return { back: rows(window.baked.bank.back), front: rows(window.baked.bank.front) };
    });
    expect(bank).toEqual({
      back: [
        ["big 0", -150, 540, 380, true],
        ["big 1", 170, 556, 380, true],
        ["big 2", 10, 590, 420, true],
      ],
      front: [
        ["big 1", -110, 628, 340, true],
        ["big 0", 170, 636, 340, true],
        ["small 1", 80, 668, 240, true],
      ],
    });
  });
});

interface Written {
  text: string;
  font: string;
  x: number;
  y: number;
  direction: string;
  align: string;
  width: number;
}

/** Paints a card face (or back) again with its text calls recorded. */
function written(
  texts: { length: string; plan: string; top: boolean; host: string } | null,
): Promise<Written[]> {
  return page.evaluate((t) => {
    const proto = CanvasRenderingContext2D.prototype;
    const own = proto.fillText;
    const seen: Written[] = [];
    proto.fillText = function (this: CanvasRenderingContext2D, text: string, x: number, y: number) {
      seen.push({
        text,
        font: this.font,
        x,
        y,
        direction: this.direction,
        align: this.textAlign,
        width: this.measureText(text).width,
      });
      own.call(this, text, x, y);
    };
    try {
      const mascot = window.copies.wholeOf(window.set.art.guard.happy);
      if (t) window.faces.planSprite(mascot, t);
      else window.faces.cardBackSprite(mascot);
    } finally {
      proto.fillText = own;
    }
    return seen;
  }, texts);
}

/** Each text once, in the order first drawn (emboss draws it three times), with its size. */
const finals = (list: Written[]) =>
  list
    .filter((w, i, all) => all.findIndex((o) => o.text === w.text) === i)
    .map((w) => [w.text, Number(/(\d+)px/.exec(w.font)![1])]);

describe("the card's faces", () => {
  const BASE = { length: "یک ماه", plan: "شهتاب", top: true, host: "تاوارو" };

  it("writes the period, the plan, its standing and its giver, embossed, right to left", async () => {
    const face = await written(BASE);
    expect(finals(face)).toEqual([
      ["P R E M I U M", 20],
      ["یک ماه", 40],
      ["شهتاب", 84],
      ["بالاترین بسته\u200Cی تاوارو", 30],
      ["هدیه از طرف تاوارو", 30],
    ]);
    const plan = face.filter((w) => w.text === "شهتاب");
    expect(plan.map((w) => w.y)).toEqual([527, 522.5, 524]);
    expect(plan.every((w) => w.direction === "rtl" && w.align === "center" && w.x === 300)).toBe(true);
    expect(face[0]).toMatchObject({ direction: "ltr", align: "left", x: 148, y: 95 });
    expect(face.find((w) => w.text === "یک ماه")!.font).toMatch(/VzA/);
    expect(face[0].font).toMatch(/VzL/);
  });

  it("changes only the third line when the plan is not the top one", async () => {
    const top = finals(await written(BASE));
    const plain = finals(await written({ ...BASE, top: false }));
    expect(plain).toEqual(top.map((row, i) => (i === 3 ? ["اکانت ویژه\u200Cی تاوارو", 30] : row)));
  });

  it("sizes a long plan name and giver line down to fit 500 units, never below 18 px; the period never", async () => {
    const long = "شهتاب طلایی خیلی بلند برای آزمایش";
    const endless = "ب".repeat(200);
    const size = (list: Written[], text: string) =>
      list.find((w) => w.text === text && Math.abs(w.y - 424) > 5)!;
    const fitted = size(await written({ ...BASE, plan: long }), long);
    const px = Number(/(\d+)px/.exec(fitted.font)![1]);
    expect(px).toBeLessThan(84);
    expect(px % 2).toBe(0);
    expect(fitted.width).toBeLessThanOrEqual(500);
    const floor = await written({ ...BASE, plan: endless, host: endless, length: endless });
    expect(size(floor, endless).font).toMatch(/\b18px/);
    expect(size(floor, `هدیه از طرف ${endless}`).font).toMatch(/\b18px/);
    expect(floor.find((w) => w.y === 424)!.font).toMatch(/\b40px/);
  });

  it("writes the back's name and kind left to right, centred", async () => {
    const back = await written(null);
    expect(finals(back)).toEqual([
      ["T A V A R O", 44],
      ["P R E M I U M", 20],
    ]);
    expect(back.every((w) => w.direction === "ltr" && w.x === 300 && w.align === "center")).toBe(true);
    expect(back.filter((w) => w.text === "T A V A R O").map((w) => w.y)).toEqual([523, 518.5, 520]);
  });
});

describe("the card in slices", () => {
  it("reads as one continuous surface at every kind of turn, shaded and lit without steps", async () => {
    // a flat grey card in place of the face and the back: whatever varies across it is the
    // card's own shading and light, which must change smoothly from one pixel to the next
    const jumps = await page.evaluate(() => {
      const g = window.surface.g;
      const flat = document.createElement("canvas");
      flat.width = window.baked.plan.width;
      flat.height = window.baked.plan.height;
      const f = flat.getContext("2d")!;
      f.fillStyle = "#606060";
      f.fillRect(0, 0, flat.width, flat.height);
      const faces = { plan: flat, cardBack: flat };
      const worst = [
        [0.1, 0, 0.2],
        [0.35, 0, 0.6],
        [0.8, 0.3, 9],
        [2.5, 0.1, -0.5],
        [Math.PI - 0.2, 0, 0],
      ].map(([turn, lit, gleam]) => {
        g.setTransform(2, 0, 0, 2, 0, 0);
        g.fillStyle = "#000000";
        g.fillRect(0, 0, 390, 780);
        window.card.drawCard(g, faces, 195, 300, 300, 380, turn, lit, gleam);
        const { slices } = window.card.cardLayout(195, 300, 300, 380, turn, lit, gleam);
        const left = Math.ceil(Math.min(...slices.map((s) => s.x)) * 2) + 8;
        const right = Math.floor(Math.max(...slices.map((s) => s.x + s.w)) * 2) - 8;
        const row = g.getImageData(left, 600, right - left, 1).data;
        let most = 0;
        for (let i = 4; i < row.length; i += 4) most = Math.max(most, Math.abs(row[i] - row[i - 4]));
        return most;
      });
      return worst;
    });
    // laid slice by slice, the light stepped by up to 20 levels at each slice's edge and the
    // doubled overlaps drew lines; smooth light changes by a level or two a pixel
    for (const most of jumps) expect(most).toBeLessThanOrEqual(3);
  });

  it("turned, keeps its top and bottom edges straight lines on their slant, with no steps between slices", async () => {
    const steps = await page.evaluate(() => {
      const g = window.surface.g;
      const flat = document.createElement("canvas");
      flat.width = window.baked.plan.width;
      flat.height = window.baked.plan.height;
      const f = flat.getContext("2d")!;
      f.fillStyle = "#ffffff";
      f.fillRect(0, 0, flat.width, flat.height);
      const faces = { plan: flat, cardBack: flat };
      return [0.5, 0.8, 2.4].map((turn) => {
        g.setTransform(2, 0, 0, 2, 0, 0);
        g.fillStyle = "#000000";
        g.fillRect(0, 0, 390, 780);
        window.card.drawCard(g, faces, 195, 300, 300, 380, turn, 0, 9);
        const { slices } = window.card.cardLayout(195, 300, 300, 380, turn, 0, 9);
        const left = Math.ceil(Math.min(...slices.map((s) => s.x)) * 2) + 16;
        const right = Math.floor(Math.max(...slices.map((s) => s.x + s.w)) * 2) - 16;
        const data = g.getImageData(0, 0, 780, 1560).data;
        // the edge's height in each column, to a tenth of a pixel from the coverage of its rows
        const edge = (x: number, from: number, step: number) => {
          let y = from;
          while (data[(y * 780 + x) * 4] < 128) y += step;
          const cover = data[((y - step) * 780 + x) * 4] / 255;
          return y - step * cover;
        };
        let most = 0;
        for (let x = left + 1; x < right; x++) {
          most = Math.max(most, Math.abs(edge(x, 0, 1) - edge(x - 1, 0, 1)));
          most = Math.max(most, Math.abs(edge(x, 1559, -1) - edge(x - 1, 1559, -1)));
        }
        return most;
      });
    });
    // upright slices stepped by over two device pixels at each slice's edge
    for (const most of steps) expect(most).toBeLessThanOrEqual(0.75);
  });
});
