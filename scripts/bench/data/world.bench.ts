// Costs of the world scene's tools: evaluating an animation (done for every animated node in
// every frame), building the file and validating it.
import { join } from "node:path";
import { build } from "esbuild";
import { animAt } from "../../../data/world/anim.ts";
import { worldText } from "../../../data/world/build.ts";
import { checkWorldText } from "../../../data/world/check.ts";
import { ANIMS } from "../../../data/world/tables.ts";
import { launchChromium } from "../../../e2e/browser.ts";
import { ROOT } from "../../build.ts";
import type { BenchRow } from "../lib.ts";
import { msPerRun, perCall, summarise } from "../lib.ts";

/**
 * Runs are awaited one after another with no warm-up, so the cold first run is among the samples.
 * With the default 8 runs, quantile picks index round(0.5 × 7) = 4, the fifth fastest.
 */
const timeMs = async (fn: () => unknown, runs = 8) => summarise(await msPerRun(runs, fn)).median;

/** Milliseconds to draw one 390 × 844 frame at 2× pixels in Chromium, per band of the world. */
async function frameTimes(text: string): Promise<[string, number][]> {
  // The bundle stays in memory, and the iife format with globalName makes the renderer's exports a
  // page global, which the evaluated function reads as window.worldRender.
  const out = await build({
    entryPoints: [join(ROOT, "data/world/render.ts")],
    bundle: true,
    format: "iife",
    globalName: "worldRender",
    write: false,
    logLevel: "silent",
  });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.setContent("<canvas id=c width=780 height=1688></canvas>");
    await page.addScriptTag({ content: out.outputFiles[0].text });
    // This function is serialised and run inside the page, so it cannot close over anything here;
    // the world's text has to come in as an argument.
    return await page.evaluate((text) => {
      const { drawWorld } = (
        window as unknown as { worldRender: typeof import("../../../data/world/render.ts") }
      ).worldRender;
      const world = JSON.parse(text);
      const ctx = (document.getElementById("c") as HTMLCanvasElement).getContext("2d")!;
      const times: [string, number][] = [];
      // Each scroll is a fraction of 4 × 844 = 3376, so 0.25 scrolls by 844, one frame height.
      for (const [band, scroll] of [
        ["space", 0],
        ["aurora", 0.25],
        ["sunlit sky", 0.5],
        ["landscape", 1],
      ] as const) {
        const samples: number[] = [];
        for (let i = 0; i < 40; i++) {
          const start = performance.now();
          // setTransform replaces the matrix, so the 2× scale cannot build up from frame to frame.
          // It maps 390 × 844 onto the canvas's 780 × 1688 pixels.
          ctx.setTransform(2, 0, 0, 2, 0, 0);
          drawWorld(ctx, world, i * 0.1, { width: 390, height: 844, scroll: scroll * 4 * 844 });
          // Reading a pixel back makes the canvas finish its deferred drawing, which would
          // otherwise fall outside the measured time.
          ctx.getImageData(0, 0, 1, 1);
          samples.push(performance.now() - start);
        }
        samples.sort((a, b) => a - b);
        // Index 20 of the 40 sorted samples is the upper median, so a few slow first frames barely
        // move it.
        times.push([band, samples[20]]);
      }
      return times;
    }, text);
  } finally {
    await browser.close();
  }
}

export default async function bench(): Promise<BenchRow[]> {
  const anims = Object.values(ANIMS);
  // The time moves on 0.037 per call and wraps below 90: call 2432 gets 89.984, call 2433 gets
  // 0.021.
  const evalTiming = perCall((i) => animAt(anims[i % anims.length], (i * 0.037) % 90));
  const text = worldText();
  return [
    {
      group: "world",
      name: "animAt per call (all 19 animations in turn)",
      value: evalTiming.median,
      unit: "µs",
    },
    {
      group: "world",
      name: "build world.json",
      value: await timeMs(worldText),
      unit: "ms",
      note: `${text.length} bytes`,
    },
    {
      group: "world",
      name: "validate world.json",
      value: await timeMs(() => checkWorldText(text)),
      unit: "ms",
    },
    ...(await frameTimes(text)).map(([band, ms]) => ({
      group: "world",
      name: `reference renderer frame, ${band}`,
      value: ms,
      unit: "ms",
      note: "Chromium, software canvas, 2× pixels",
    })),
  ];
}
