// The portraits as a browser takes them: every catalogue option, still and live, parsed as an
// SVG document and decoded as an image by Chromium.
import type { Browser } from "playwright-core";
import sharp from "sharp";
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

  // A reference to an id finds the page's first element with it; when that copy is hidden, a
  // copy without its own ids would lose its disc and show its ground in the corners.
  it("clips a copy to its disc while another copy of the record is hidden, given each its own suffix", async () => {
    const record = { hair: "afro", background: "rose" };
    const page = await browser.newPage({ viewport: { width: 200, height: 100 } });
    const copies = [
      `<div hidden>${TavaroAvatar.avatarSVG(record, { size: 80, idSuffix: "a" })}</div>`,
      `<div style="display:none">${TavaroAvatar.avatarSVG(record, { size: 80, idSuffix: "b" })}</div>`,
      `<div style="position:absolute;left:0;top:0">${TavaroAvatar.avatarSVG(record, { size: 80, idSuffix: "c" })}</div>`,
      `<div style="position:absolute;left:100px;top:0">${TavaroAvatar.avatarLiveSVG(record, { height: 80, idSuffix: "d" })}</div>`,
    ];
    await page.setContent(`<!doctype html><body style="margin:0;background:#fff">${copies.join("")}</body>`);
    const { data, info } = await sharp(await page.screenshot())
      .raw()
      .toBuffer({ resolveWithObject: true });
    await page.close();
    const at = (x: number, y: number) => [
      ...data.subarray((y * info.width + x) * info.channels).subarray(0, 3),
    ];
    expect(at(3, 3)).toEqual([255, 255, 255]);
    expect(at(76, 76)).toEqual([255, 255, 255]);
    expect(at(40, 6)).not.toEqual([255, 255, 255]);
    // the live portrait's shoulders stay inside its own shirt clip
    expect(at(100 + 40, 78)).not.toEqual([255, 255, 255]);
  });
});
