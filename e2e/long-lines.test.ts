import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium } from "./browser.ts";
import { pageScript } from "./page-script.ts";

const ENTRY = `
import * as lines from "./vip/draw/lines.ts";
Object.assign(window, { lines });
`;

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
  page = await browser.newPage();
  await page.setContent('<!doctype html><meta charset="utf-8"><body></body>');
  await page.addScriptTag({ content: await pageScript(ENTRY) });
});

afterAll(async () => {
  await browser?.close();
});

interface Case {
  text: string;
  align: CanvasTextAlign;
  direction: CanvasDirection;
  /** a, b, c, d, e, f of the transform */
  at: [number, number, number, number, number, number];
  x: number;
}

interface Compared {
  /** pixels with ink in either picture */
  inked: number;
  /** pixels whose coverage differs at all, and the largest difference */
  differ: number;
  most: number;
}

/**
 * The surface painted once by fillText and once by paintLine, compared pixel by pixel. The pieces
 * are placed from summed advances, so a glyph may land in the next quarter-pixel position and
 * shade its edges a little differently; nothing may move further than that.
 */
function compare(c: Case): Promise<Compared> {
  return page.evaluate((k) => {
    const { lines } = window as unknown as { lines: typeof import("../vip/draw/lines.ts") };
    // the whole line is painted on a far wider surface and the same 900 pixels read back, as the
    // platform may skip a line on a narrow one (see paintLine)
    const paint = (piecewise: boolean) => {
      const margin = piecewise ? 0 : 12_000;
      const c = document.createElement("canvas");
      c.width = 900 + 2 * margin;
      c.height = 120;
      const g = c.getContext("2d")!;
      g.setTransform(1, 0, 0, 1, margin, 0);
      g.transform(...k.at);
      g.font = "700 30px sans-serif";
      g.direction = k.direction;
      g.textAlign = k.align;
      g.textBaseline = "middle";
      if (piecewise) lines.paintLine(g, k.text, k.x, 60);
      else g.fillText(k.text, k.x, 60);
      return g.getImageData(margin, 0, 900, c.height).data;
    };
    const whole = paint(false);
    const pieces = paint(true);
    let inked = 0;
    let differ = 0;
    let most = 0;
    for (let i = 3; i < whole.length; i += 4) {
      if (whole[i] || pieces[i]) inked += 1;
      const d = Math.abs(whole[i] - pieces[i]);
      if (d) differ += 1;
      most = Math.max(most, d);
    }
    return { inked, differ, most };
  }, c);
}

function expectAlike(got: Compared): void {
  expect(got.inked).toBeGreaterThan(0);
  expect(got.most).toBeLessThanOrEqual(96);
  expect(got.differ).toBeLessThanOrEqual(got.inked * 0.02);
}

const PERSIAN = "سارا جان خوش آمدی ".repeat(60);
const LATIN = "Ali Reza was here ".repeat(60);
const SPACES = `${" ".repeat(700)}ab${" ".repeat(700)}`;
const OFF_MIDDLE = `${" ".repeat(500)}سارا${" ".repeat(900)}`;

describe("paintLine", () => {
  it.each([
    ["Persian words, centred, right to left", PERSIAN, "center", "rtl", 450],
    ["Latin words, centred, left to right", LATIN, "center", "ltr", 450],
    ["Latin words in a right-to-left line", LATIN, "center", "rtl", 450],
    ["Persian words from the start", PERSIAN, "start", "rtl", 880],
    ["Persian words from the end", PERSIAN, "end", "rtl", 20],
    ["Latin words from the left", LATIN, "left", "ltr", 20],
    ["Latin words to the right", LATIN, "right", "ltr", 880],
    ["two letters amid spaces, centred", SPACES, "center", "rtl", 450],
    ["a name amid spaces, off the middle", OFF_MIDDLE, "center", "rtl", -1218],
    ["a name amid spaces, from the start", OFF_MIDDLE, "start", "rtl", 4650],
  ] as const)("%s", async (_why, text, align, direction, x) => {
    expectAlike(await compare({ text, align, direction, x, at: [1, 0, 0, 1, 0, 0] }));
  });

  it.each([
    ["scaled", [0.5, 0, 0, 0.5, 0, 30]],
    ["scaled and moved", [2, 0, 0, 2, -300, -60]],
    ["turned", [0.97, 0.26, -0.26, 0.97, 20, -80]],
  ] as const)("paints the same under a transform: %s", async (_why, at) => {
    expectAlike(await compare({ text: PERSIAN, align: "center", direction: "rtl", x: 450, at: [...at] }));
  });
});
