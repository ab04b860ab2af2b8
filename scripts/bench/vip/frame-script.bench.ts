// The main thread's share of a frame, as a phone would have to pay it: the script time inside the
// page's display-frame callbacks over a fresh real-time viewing in app mode at pixel ratio 2,
// split into the walk and the gift's opening, in two lanes: canvases rastered in software on the
// main thread, and canvases rastered by a GPU process (software GL here), as phones do. Also the
// load to the first film frame on a CPU slowed four times, the usual stand-in for a mid-tier
// phone's core.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { type Browser, chromium } from "playwright-core";
import { chromiumPath, QUIET_FLAGS } from "../../../e2e/browser.ts";
import { WATCH_SCRIPT, type Watch } from "../../../e2e/page-watch.ts";
import { build } from "../../../vip/build.ts";
import { LAND_S, T } from "../../../vip/timeline.ts";
import { type BenchRow, summarise } from "../lib.ts";

const BRIDGE = "window.TavaroFilm = { activate() {} };";
/** The taps on the landed gift, film seconds: the fourth opens it. */
const TAPS = [0.4, 0.75, 1.1, 1.45].map((s) => T.WHITE + LAND_S + 0.4 + s);
/** The gift's opening: from the fourth tap until the card has risen, turned and begun to calm. */
const OPENING_S = 3;
const END = TAPS[3] + OPENING_S;
const THROTTLE = 4;
const LOADS = 3;

export const LANES = {
  "software raster": ["--disable-gpu", "--disable-accelerated-2d-canvas"],
  "GPU-process raster": [
    "--use-gl=angle",
    "--use-angle=swiftshader",
    "--enable-unsafe-swiftshader",
    "--ignore-gpu-blocklist",
    "--enable-gpu-rasterization",
  ],
} as const;
export type Lane = keyof typeof LANES;

/** Frame script targets, ms: median and p95, per lane. */
const TARGETS: Record<Lane, { median: number; p95: number }> = {
  "software raster": { median: 2, p95: 3 },
  "GPU-process raster": { median: 1.5, p95: 2.5 },
};
const LOAD_MAX_MS = 1000;

// the launcher's own flags, less the one that turns the GPU process off
const QUIET = QUIET_FLAGS.filter((flag) => flag !== "--disable-gpu");

export function launchLane(lane: Lane): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...QUIET, ...LANES[lane]],
  });
}

export interface FrameScript {
  /** script ms of each walk frame and of each frame of the gift's opening */
  walk: number[];
  opening: number[];
}

/** One fresh viewing of the page at `url` in real time, tapping the gift open. */
export async function viewOnce(browser: Browser, url: string): Promise<FrameScript> {
  const page = await browser.newPage({ viewport: { width: 390, height: 780 }, deviceScaleFactor: 2 });
  try {
    await page.addInitScript({ content: BRIDGE });
    await page.addInitScript({ content: WATCH_SCRIPT });
    await page.addInitScript({ content: `window.__taps = ${JSON.stringify(TAPS)};` });
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { __watch: Watch }).__watch.firstFrameEnd >= 0,
      undefined,
      {
        timeout: 30_000,
        polling: 100,
      },
    );
    await page.evaluate(`window.__watch.taps = window.__taps.slice()`);
    await page.waitForFunction((end) => (window as unknown as { __watch: Watch }).__watch.t >= end, END, {
      timeout: 120_000,
      polling: 250,
    });
    const frames = (await page.evaluate("window.__watch.frames")) as Watch["frames"];
    return {
      walk: frames.filter(([, t]) => t < T.WHITE).map((f) => f[2]),
      opening: frames.filter(([, t]) => t >= TAPS[3] && t < END).map((f) => f[2]),
    };
  } finally {
    await page.close();
  }
}

/** Milliseconds from navigation to the end of the first film frame's step, on a CPU slowed `rate` times. */
export async function throttledLoad(browser: Browser, url: string, rate: number): Promise<number> {
  const page = await browser.newPage({ viewport: { width: 390, height: 780 }, deviceScaleFactor: 2 });
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    await page.addInitScript({ content: BRIDGE });
    await page.addInitScript({ content: WATCH_SCRIPT });
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { __watch: Watch }).__watch.firstFrameEnd >= 0,
      undefined,
      {
        timeout: 60_000,
        polling: 100,
      },
    );
    return (await page.evaluate("window.__watch.firstFrameEnd")) as number;
  } finally {
    await page.close();
  }
}

const round = (v: number) => Number(v.toFixed(2));

export default async (): Promise<BenchRow[]> => {
  const out = await mkdtemp(join(tmpdir(), "frame-script-bench-"));
  const rows: BenchRow[] = [];
  try {
    await build(out);
    const url = pathToFileURL(join(out, "vip/gate.html")).href;
    for (const lane of Object.keys(LANES) as Lane[]) {
      const browser = await launchLane(lane);
      try {
        const seen = await viewOnce(browser, url);
        const target = TARGETS[lane];
        for (const [part, samples] of [
          ["walk", seen.walk],
          ["gift opening", seen.opening],
        ] as const) {
          const s = summarise(samples);
          rows.push({
            group: "vip frame script",
            name: `${lane}, ${part}: median`,
            value: round(s.median),
            unit: "ms",
            target: `<= ${target.median} ms`,
            ok: s.median <= target.median,
            note: `${s.samples} frames of a fresh real-time viewing, script inside the display-frame callbacks`,
          });
          rows.push({
            group: "vip frame script",
            name: `${lane}, ${part}: p95`,
            value: round(s.p95),
            unit: "ms",
            target: `<= ${target.p95} ms`,
            ok: s.p95 <= target.p95,
            note: `most ${Math.max(...samples).toFixed(2)} ms`,
          });
        }
        const loads: number[] = [];
        for (let i = 0; i < LOADS; i++) loads.push(await throttledLoad(browser, url, THROTTLE));
        const load = summarise(loads);
        rows.push({
          group: "vip frame script",
          name: `${lane}: load to first film frame at a ${THROTTLE}x slower CPU`,
          value: Math.round(load.median),
          unit: "ms",
          target: `<= ${LOAD_MAX_MS} ms`,
          ok: load.median <= LOAD_MAX_MS,
          note: `median of ${LOADS} fresh pages: ${loads.map((l) => Math.round(l)).join(", ")} ms`,
        });
      } finally {
        await browser.close();
      }
    }
  } finally {
    await rm(out, { recursive: true, force: true });
  }
  return rows;
};
