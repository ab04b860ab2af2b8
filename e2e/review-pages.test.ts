// The review site as a reviewer meets it on a phone and on a desktop: every page the index lists
// opens without an error thrown, logged or shown, fits the phone's width, and links back to the
// index. Serves dist/, which `npm test` builds first.
import { existsSync } from "node:fs";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import type { ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ROOT } from "../scripts/build.ts";
import { reviewServer } from "../scripts/review-site.ts";
import { launchChromium } from "./browser.ts";

const DIST = join(ROOT, "dist");
const WIDTHS = [
  { name: "phone", width: 390, height: 844 },
  { name: "desktop", width: 1280, height: 800 },
] as const;
/** An error's name as the platform writes it ("InvalidStateError: …", "TypeError: …"). */
const ERROR_TEXT = /\b[A-Z][A-Za-z]*(Error|Exception)\b/;

let server: ViteDevServer;
let base: string;
let browser: Browser;
let pages: { href: string; title: string }[];

beforeAll(async () => {
  if (!existsSync(join(DIST, "package.json"))) throw new Error("dist/ is not built: run npm run build first");
  server = await reviewServer(ROOT, DIST, 0);
  await server.listen();
  base = server.resolvedUrls!.local[0].replace(/\/$/, "");
  browser = await launchChromium();
  const index = await browser.newPage();
  await index.goto(`${base}/`);
  pages = await index.$$eval("#pages a", (links) =>
    links.map((a) => ({ href: a.getAttribute("href")!, title: a.textContent! })),
  );
  await index.close();
}, 120_000);
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe("the review index", () => {
  it("lists the preview pages and every file of the built package, and fits a phone", async () => {
    expect(pages.length).toBeGreaterThanOrEqual(9);
    const page = await browser.newPage({ viewport: WIDTHS[0] });
    await page.goto(`${base}/`);
    const built = await page.$$eval("#built a", (links) => links.map((a) => a.textContent));
    for (const file of [
      "package.json",
      "avatar/avatar.js",
      "avatar/avatar.mjs",
      "avatar/avatar.d.ts",
      "avatar/avatar.d.mts",
      "avatar/avatar-live.css",
      "brain/match.md",
      "brain/match-vectors.json",
      "art/LICENSE-ART.txt",
      "vip/LICENSE-FONTS.txt",
    ])
      expect(built).toContain(file);
    expect(built.filter((f) => f?.endsWith(".png"))).toEqual([]);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    await page.close();
  });
});

describe.each(WIDTHS)("every review page at a $name's width", (viewport) => {
  it("opens without an error, fits, and links back to the index", async () => {
    const problems: string[] = [];
    for (const { href } of pages) {
      const page = await browser.newPage({ viewport });
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(`thrown: ${e.message}`));
      page.on("console", (m) => {
        if (m.type() === "error") errors.push(`logged: ${m.text()}`);
      });
      await page.goto(`${base}${href}`, { waitUntil: "load" });
      // each page marks its body once it has drawn, or shown why it could not
      await page.waitForSelector("body[data-ready]", { timeout: 120_000 }).catch(() => {
        errors.push("never marked itself drawn");
      });
      // biome-ignore lint/performance/useDomNodeTextContent: the text as shown, without scripts, styles or hidden parts
      const shown = await page.evaluate(() => document.body.innerText);
      const match = ERROR_TEXT.exec(shown);
      if (match) errors.push(`shown: ${shown.slice(match.index, match.index + 160)}`);
      const layout = await page.evaluate(() => ({
        viewport: document.querySelector('meta[name="viewport"]')?.getAttribute("content") ?? "",
        back: document.querySelectorAll('a[href="/"]').length,
        width: document.documentElement.scrollWidth,
        // form controls a reader cannot name: no label, no aria-label, no aria-labelledby
        unlabelled: [...document.querySelectorAll<HTMLInputElement>("input, select, textarea")]
          .filter((c) => c.type !== "hidden" && !c.labels?.length)
          .filter((c) => !c.getAttribute("aria-label") && !c.getAttribute("aria-labelledby"))
          .map((c) => c.id || c.outerHTML.slice(0, 60)),
      }));
      if (!layout.viewport.includes("width=device-width"))
        errors.push("no viewport tag of the device's width");
      if (layout.back === 0) errors.push("no link back to the index");
      if (layout.width > viewport.width) errors.push(`lays out ${layout.width} px wide`);
      if (layout.unlabelled.length > 0) errors.push(`unlabelled: ${layout.unlabelled.join(", ")}`);
      if (errors.length > 0) problems.push(`${href}: ${errors.join("; ")}`);
      await page.close();
    }
    expect(problems).toEqual([]);
  }, 600_000);
});
