// The built film page opened for the benchmarks: for frame costs, in headless Chromium with software
// raster, the page's display-frame callback caught so a benchmark calls it by hand at chosen film
// times, and `window.__now` holding the frame clock's start; for start-up, timed from navigation to
// its first display frame.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import type { Browser, Page } from "playwright-core";
import { launchChromium } from "../../../e2e/browser.ts";
import { build } from "../../../vip/build.ts";
import { type BenchRow, summarise } from "../lib.ts";

// Holds the page's frame callback instead of scheduling it.
const CATCH_FRAME = `
{
  const ask = window.requestAnimationFrame.bind(window);
  window.__frame = null;
  window.requestAnimationFrame = (cb) => { if (window.__frame === null) ask(cb); window.__frame = cb; return 0; };
}
`;

// Notes when the page's first display frame runs.
const FIRST_FRAME = `
{
  const ask = window.requestAnimationFrame.bind(window);
  window.__firstFrame = new Promise((done) => {
    window.requestAnimationFrame = (cb) => ask((ts) => { done(performance.now()); window.requestAnimationFrame = ask; cb(ts); });
  });
}
`;

/** Milliseconds from navigation to the first display frame, for each of `runs` fresh pages of `url`. */
export async function loadsToFirstFrame(browser: Browser, url: string, runs: number): Promise<number[]> {
  const loads: number[] = [];
  for (let i = 0; i < runs; i++) {
    const page = await browser.newPage({ viewport: { width: 390, height: 780 } });
    await page.addInitScript(FIRST_FRAME);
    await page.goto(url);
    loads.push(
      await page.evaluate(() => (window as unknown as { __firstFrame: Promise<number> }).__firstFrame),
    );
    await page.close();
  }
  return loads;
}

/** The row of a page's loads to its first frame: their median, held to `limitMs` at the p95. */
export function firstFrameRow(name: string, loads: number[], limitMs: number): BenchRow {
  const load = summarise(loads);
  return {
    group: "vip",
    name,
    value: Math.round(load.median),
    unit: "ms",
    target: `<= ${limitMs} ms`,
    ok: load.p95 <= limitMs,
    note: `median; p95 ${Math.round(load.p95)} ms over ${loads.length} loads`,
  };
}

/** Runs `measure` on the built page at pixel ratio 2, once it is ready, and cleans up after. */
export async function withFramePage<T>(measure: (page: Page) => Promise<T>): Promise<T> {
  const out = await mkdtemp(join(tmpdir(), "frame-bench-"));
  const browser = await launchChromium({ args: ["--disable-accelerated-2d-canvas"] });
  try {
    await build(out);
    const page = await browser.newPage({ viewport: { width: 390, height: 780 }, deviceScaleFactor: 1 });
    await page.addInitScript(CATCH_FRAME);
    await page.goto(pathToFileURL(join(out, "vip/gate.html")).href);
    await page.waitForFunction(() => {
      const w = window as unknown as { __frame: unknown };
      return w.__frame !== null && (document.getElementById("world") as HTMLCanvasElement).width === 780;
    });
    await page.evaluate("window.__now = performance.now()");
    return await measure(page);
  } finally {
    await browser.close();
    await rm(out, { recursive: true, force: true });
  }
}
