// Start-up cost of the film's set: baking every sprite and building the lists in headless Chromium,
// and, through the built page, the whole way from loading the page to its first frame.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { launchChromium } from "../../../e2e/browser.ts";
import { pageScript } from "../../../e2e/page-script.ts";
import { build } from "../../../vip/build.ts";
import { type BenchRow, summarise } from "../lib.ts";
import { firstFrameRow, loadsToFirstFrame } from "./frame-page.ts";

const RUNS = 7;
const FIRST_FRAME_MS = 1500;

// Times `prepare` alone, in a fresh page each run.
const ENTRY = `
import { readGuest } from "./vip/guest.ts";
import { prepare } from "./vip/set/prepare.ts";
const guest = readGuest("");
window.bake = async () => { const t0 = performance.now(); await prepare(guest); return performance.now() - t0; };
`;

export default async (): Promise<BenchRow[]> => {
  const rows: BenchRow[] = [];
  const browser = await launchChromium();
  try {
    const script = await pageScript(ENTRY, { minify: true });
    const baked: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const page = await browser.newPage();
      await page.setContent(
        '<!doctype html><meta charset="utf-8"><body><img class="me"><img class="me-mini">',
      );
      await page.addScriptTag({ content: script });
      baked.push(await page.evaluate(() => (window as unknown as { bake(): Promise<number> }).bake()));
      await page.close();
    }
    const bake = summarise(baked);
    rows.push({
      group: "vip",
      name: "prepare: bake sprites, crowd and lists",
      value: Math.round(bake.median),
      unit: "ms",
      note: `p95 ${Math.round(bake.p95)} ms over ${RUNS} fresh pages`,
    });

    // the built page, from navigation to its first frame (fonts, every sprite baked, lists built)
    const out = await mkdtemp(join(tmpdir(), "vip-bench-"));
    try {
      await build(out);
      const url = pathToFileURL(join(out, "vip/gate.html")).href;
      const loads = await loadsToFirstFrame(browser, url, RUNS);
      rows.push(firstFrameRow("page load to first frame", loads, FIRST_FRAME_MS));
    } finally {
      await rm(out, { recursive: true, force: true });
    }
  } finally {
    await browser.close();
  }
  return rows;
};
