// The portraits as a browser takes them: every catalogue option, still and live, parsed as an
// SVG document and decoded as an image by Chromium.
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TavaroAvatar } from "../avatar/api.ts";
import { CATALOGUES, PICTURE_FIELDS } from "../avatar/catalogues.ts";
import { launchChromium } from "./browser.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

describe("portraits in Chromium", () => {
  it("parses and decodes every option, still and live", async () => {
    const svgs: string[] = [];
    for (const field of PICTURE_FIELDS) {
      for (const { key } of CATALOGUES[field] as readonly { key: string }[]) {
        for (const character of ["woman", "man"]) {
          svgs.push(TavaroAvatar.avatarSVG({ character, [field]: key }, { size: 44 }));
          svgs.push(TavaroAvatar.avatarLiveSVG({ character, [field]: key }, { height: 96 }));
        }
      }
    }
    const page = await browser.newPage();
    const faults = await page.evaluate(async (texts: string[]) => {
      const found: string[] = [];
      for (const [i, text] of texts.entries()) {
        const doc = new DOMParser().parseFromString(text, "image/svg+xml");
        if (doc.querySelector("parsererror") || doc.documentElement.localName !== "svg") {
          found.push(`${i}: does not parse`);
          continue;
        }
        const image = new Image();
        image.src = URL.createObjectURL(new Blob([text], { type: "image/svg+xml" }));
        try {
          await image.decode();
          if (image.naturalWidth === 0) found.push(`${i}: no size`);
        } catch {
          found.push(`${i}: does not decode`);
        }
      }
      return found;
    }, svgs);
    await page.close();
    expect(faults).toEqual([]);
  });
});
