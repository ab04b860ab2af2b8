// The guest's viewing as it is delivered: a fresh built page in app mode (bridge defined) at 390 by
// 780 and pixel ratio 2, in headless Chromium with software raster, played in real time through the
// walk, into the gift (its landing and four taps) and through the opening, twice: once from the
// page's start and once after seek(0). Frames are counted as the page's own display frames
// arrive. Also: load to first frame; and on a second fresh page, the offscreen pictures' memory
// after start-up, and the renderer's memory and node count after start-up, after a whole viewing
// and after 100 jumps across the film.
import { readFileSync } from "node:fs";
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { cpus, loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import type { Browser, CDPSession, Page } from "playwright-core";
import { launchChromium } from "../../../e2e/browser.ts";
import { WATCH_SCRIPT, type Watch } from "../../../e2e/page-watch.ts";
import { build } from "../../../vip/build.ts";
import { LAND_S, T } from "../../../vip/timeline.ts";
import { type BenchRow, summarise } from "../lib.ts";

const FPS_MIN = 55;
const WAIT_MAX_MS = 50;
const FIRST_FRAME_MS = 1500;
const PICTURES_MB = 64;
/** How far memory and nodes may stray from where start-up left them. */
const STRAY = 0.05;
/** The taps on the landed gift, film seconds: the first soon after taps count, the fourth opens it. */
const TAPS = [0.4, 0.75, 1.1, 1.45].map((s) => T.WHITE + LAND_S + 0.4 + s);
/** The viewing ends once the card has risen, turned and calmed. */
const END = TAPS[3] + 5.5;
const JUMPS = 100;

const BRIDGE = "window.TavaroFilm = { activate() {} };";

/** Offscreen canvases still alive (after a collection) and their pixels' bytes, the stage excluded. */
const LIVE_PICTURES = `(() => {
  let bytes = 0, count = 0;
  for (const ref of window.__canvases) {
    const c = ref.deref();
    if (!c || c.id === "world") continue;
    count += 1;
    bytes += c.width * c.height * 4;
  }
  return { bytes, count };
})()`;

/** Keeps a weak reference to every canvas made, so the live ones can be summed. */
const TRACK_CANVASES = `
window.__canvases = [];
{
  const make = Document.prototype.createElement;
  const track = function (name, options) {
    const el = make.call(this, name, options);
    if (String(name).toLowerCase() === "canvas") window.__canvases.push(new WeakRef(el));
    return el;
  };
  Document.prototype.createElement = track;
}
`;

/**
 * The machine's pace at drawing: a fixed piece of software-canvas work (eight filtered copies over
 * a stage-sized surface at pixel ratio 2, then a one-pixel read that makes them render), median
 * milliseconds of nine. The host's other work slows it, and the frame rates with it.
 */
async function pace(browser: Browser): Promise<number> {
  const page = await browser.newPage({ viewport: { width: 390, height: 780 }, deviceScaleFactor: 2 });
  try {
    return (await page.evaluate(`(() => {
      const stage = document.createElement("canvas");
      stage.width = 780;
      stage.height = 1560;
      const g = stage.getContext("2d");
      const from = document.createElement("canvas");
      from.width = 400;
      from.height = 800;
      const f = from.getContext("2d");
      for (let i = 0; i < 200; i++) {
        f.fillStyle = "hsla(" + i * 7 + ", 60%, 60%, 0.6)";
        f.beginPath();
        f.arc((i * 37) % 400, (i * 91) % 800, 30, 0, 7);
        f.fill();
      }
      g.imageSmoothingQuality = "low";
      const times = [];
      for (let k = 0; k < 9; k++) {
        const t0 = performance.now();
        for (let i = 0; i < 8; i++) g.drawImage(from, 0.5 * i, 0, 780, 1560);
        g.getImageData(0, 0, 1, 1);
        times.push(performance.now() - t0);
      }
      times.sort((a, b) => a - b);
      return times[4];
    })()`)) as number;
  } finally {
    await page.close();
  }
}

interface Viewing {
  /** frames delivered in each whole second of film, per second of wall time */
  perSecond: { s: number; fps: number }[];
  longestWaitMs: number;
  longestWaitAt: number;
  /** from the first frame to the next, for a viewing from the page's start */
  firstHoldMs: number;
  made: number;
  where: string[];
  scriptMs: number[];
  dpr: number;
}

/** Plays from the current moment in real time until the film reaches END, tapping on the way. */
async function view(page: Page, seekFirst: boolean): Promise<Viewing> {
  // the first viewing counts from the page's first frame, when the film started
  const start = (await page.evaluate(`(() => {
    const w = window.__watch;
    if (${seekFirst}) { seek(0); w.t = 0; w.frames.length = 0; }
    w.taps = ${JSON.stringify(TAPS)}.filter((t) => t > w.t);
    return ${seekFirst} ? w.after.canvas + w.after.offscreen + w.after.read : 0;
  })()`)) as number;
  await page.waitForFunction((end) => (window as unknown as { __watch: Watch }).__watch.t >= end, END, {
    timeout: 120_000,
    polling: 250,
  });
  const w = (await page.evaluate("window.__watch")) as Watch;
  const dpr = (await page.evaluate("document.getElementById('world').width / 390")) as number;
  const frames = w.frames;
  const bySecond = new Map<number, number[]>();
  let longest = 0;
  let longestAt = 0;
  for (let i = 1; i < frames.length; i++) {
    const wait = frames[i][0] - frames[i - 1][0];
    if (wait > longest) {
      longest = wait;
      longestAt = frames[i][1];
    }
  }
  for (const [now, t] of frames) {
    const s = Math.floor(t);
    bySecond.set(s, [...(bySecond.get(s) ?? []), now]);
  }
  const perSecond = [...bySecond]
    .filter(([s]) => s < Math.floor(END))
    .map(([s, stamps]) => {
      // frames within the film second over the wall time from the frame before it to its last
      const first = frames.findIndex((f) => Math.floor(f[1]) === s);
      const from = first > 0 ? frames[first - 1][0] : stamps[0];
      const span = (stamps[stamps.length - 1] - from) / 1000;
      return { s, fps: span > 0 ? (first > 0 ? stamps.length : stamps.length - 1) / span : 0 };
    });
  return {
    perSecond,
    longestWaitMs: longest,
    longestWaitAt: longestAt,
    firstHoldMs: seekFirst || !frames.length ? Number.NaN : frames[0][0] - w.firstFrameAt,
    made: w.after.canvas + w.after.offscreen + w.after.read - start,
    where: w.where,
    scriptMs: frames.map((f) => f[2]),
    dpr,
  };
}

/** Resident memory of the page's renderer, found by the marker its command line carries. */
async function rendererMB(marker: string): Promise<number> {
  let most = 0;
  for (const pid of await readdir("/proc")) {
    if (!/^\d+$/.test(pid)) continue;
    try {
      const cmd = readFileSync(`/proc/${pid}/cmdline`, "utf8");
      if (!cmd.includes("--type=renderer") || !cmd.includes(marker)) continue;
      const status = await readFile(`/proc/${pid}/status`, "utf8");
      const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
      most = Math.max(most, kb / 1024);
    } catch {
      // a process that ended meanwhile
    }
  }
  return most;
}

async function settled(cdp: CDPSession, marker: string): Promise<{ mb: number; nodes: number }> {
  await cdp.send("HeapProfiler.collectGarbage");
  await new Promise((r) => setTimeout(r, 500));
  await cdp.send("HeapProfiler.collectGarbage");
  const { nodes } = (await cdp.send("Memory.getDOMCounters")) as { nodes: number };
  return { mb: await rendererMB(marker), nodes };
}

const round = (v: number, d = 1) => Number(v.toFixed(d));

export default async (): Promise<BenchRow[]> => {
  const out = await mkdtemp(join(tmpdir(), "viewing-bench-"));
  const marker = `--random-seed=${1000 + (process.pid % 100000)}`;
  const browser = await launchChromium({
    args: ["--disable-accelerated-2d-canvas", `--js-flags=--expose-gc ${marker}`],
  });
  const rows: BenchRow[] = [];
  try {
    await build(out);
    const url = pathToFileURL(join(out, "vip/gate.html")).href;
    const open = async () => {
      const page = await browser.newPage({ viewport: { width: 390, height: 780 }, deviceScaleFactor: 2 });
      await page.addInitScript({ content: BRIDGE });
      await page.addInitScript({ content: TRACK_CANVASES });
      await page.addInitScript({ content: WATCH_SCRIPT });
      await page.goto(url);
      await page.waitForFunction(
        () => (window as unknown as { __watch: Watch }).__watch.firstFrameEnd >= 0,
        undefined,
        { timeout: 30_000, polling: 100 },
      );
      return page;
    };

    // The viewings, on a fresh page left alone from its load to the end of its second viewing.
    const loadBefore = loadavg()[0];
    const paceBefore = await pace(browser);
    const viewed = await open();
    const firstMs = (await viewed.evaluate("window.__watch.firstFrameEnd")) as number;
    const viewings = [await view(viewed, false), await view(viewed, true)];
    await viewed.close();
    const loadAfter = loadavg()[0];
    const paceAfter = await pace(browser);
    rows.push({
      group: "vip viewing",
      name: "load to first frame",
      value: round(firstMs, 0),
      unit: "ms",
      target: `<= ${FIRST_FRAME_MS} ms`,
      ok: firstMs <= FIRST_FRAME_MS,
      note: "from navigation start to the end of the first frame's step",
    });
    rows.push({
      group: "vip viewing",
      name: "machine load while viewing",
      value: round(Math.max(loadBefore, loadAfter)),
      unit: "",
      note: `1-minute load average ${loadBefore.toFixed(1)} before, ${loadAfter.toFixed(1)} after, on ${cpus().length} cores; frame rates drop as it rises`,
    });
    rows.push({
      group: "vip viewing",
      name: "machine pace at drawing, before/after",
      value: round(Math.max(paceBefore, paceAfter), 2),
      unit: "ms",
      note: `${paceBefore.toFixed(2)} ms before the viewings, ${paceAfter.toFixed(2)} ms after: eight filtered copies over the stage, rendered; the frame rates fall as it rises`,
    });
    viewings.forEach((v, i) => {
      const which = i === 0 ? "first viewing" : "second viewing";
      const worst = v.perSecond.reduce((a, b) => (b.fps < a.fps ? b : a));
      rows.push({
        group: "vip viewing",
        name: `${which}: slowest second of film`,
        value: round(worst.fps),
        unit: "fps",
        target: `>= ${FPS_MIN} fps every second`,
        ok: v.perSecond.every((p) => p.fps >= FPS_MIN),
        note: `at ${worst.s}-${worst.s + 1} s; by second: ${v.perSecond.map((p) => Math.round(p.fps)).join(" ")}`,
      });
      rows.push({
        group: "vip viewing",
        name: `${which}: longest wait between frames`,
        value: round(v.longestWaitMs),
        unit: "ms",
        target: `<= ${WAIT_MAX_MS} ms`,
        ok: v.longestWaitMs <= WAIT_MAX_MS,
        note: `at film time ${v.longestWaitAt.toFixed(2)} s`,
      });
      if (i === 0)
        rows.push({
          group: "vip viewing",
          name: `${which}: hold of the first frame`,
          value: round(v.firstHoldMs),
          unit: "ms",
          target: `<= ${WAIT_MAX_MS} ms`,
          ok: v.firstHoldMs <= WAIT_MAX_MS,
          note: "from the first frame to the next: the first frame's raster, the page's first paint",
        });
      rows.push({
        group: "vip viewing",
        name: `${which}: canvases made and pixel reads`,
        value: v.made,
        unit: "",
        target: "0",
        ok: v.made === 0,
        note: v.where.slice(0, 2).join(" | ").replace(/\s+/g, " ").slice(0, 200) || undefined,
      });
      rows.push({
        group: "vip viewing",
        name: `${which}: resolution at the end`,
        value: v.dpr,
        unit: "x",
        target: "2 (never lowered)",
        ok: v.dpr === 2,
      });
      const script = summarise(v.scriptMs);
      rows.push({
        group: "vip viewing",
        name: `${which}: script time of one frame, median`,
        value: round(script.median, 2),
        unit: "ms",
        note: `p95 ${script.p95.toFixed(2)} ms, most ${Math.max(...v.scriptMs).toFixed(2)} ms; main thread only, raster runs beside it`,
      });
    });

    // Memory, on a second fresh page: as start-up left it, after a viewing, after the jumps.
    const page = await open();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("HeapProfiler.collectGarbage");
    const pictures = (await page.evaluate(LIVE_PICTURES)) as { bytes: number; count: number };
    const picturesMB = pictures.bytes / 2 ** 20;
    rows.push({
      group: "vip viewing",
      name: "offscreen pictures after start-up",
      value: round(picturesMB),
      unit: "MB",
      target: `< ${PICTURES_MB} MB`,
      ok: picturesMB < PICTURES_MB,
      note: `${pictures.count} live canvases besides the stage, 4 bytes a pixel, pixel ratio 2`,
    });
    const begin = await settled(cdp, marker);
    await view(page, true);
    const afterViewing = await settled(cdp, marker);
    // a hundred jumps across the film, each shown for a few frames
    await page.evaluate(`(async () => {
      const end = ${END};
      for (let i = 0; i < ${JUMPS}; i++) {
        seek(((i * 7919) % 1000) / 1000 * end);
        for (let k = 0; k < 3; k++) await new Promise((r) => requestAnimationFrame(r));
      }
    })()`);
    const afterJumps = await settled(cdp, marker);
    const near = (v: number, to: number) => Math.abs(v - to) <= STRAY * to;
    for (const [label, m] of [
      ["after a viewing", afterViewing],
      [`after ${JUMPS} jumps`, afterJumps],
    ] as const) {
      rows.push({
        group: "vip viewing",
        name: `renderer memory ${label}`,
        value: round(m.mb, 0),
        unit: "MB",
        target: `within ${STRAY * 100}% of start-up's ${round(begin.mb, 0)} MB`,
        ok: near(m.mb, begin.mb),
        note: "resident, after a collection",
      });
      rows.push({
        group: "vip viewing",
        name: `page nodes ${label}`,
        value: m.nodes,
        unit: "",
        target: `within ${STRAY * 100}% of start-up's ${begin.nodes}`,
        ok: near(m.nodes, begin.nodes),
      });
    }
    await page.close();
  } finally {
    await browser.close();
    await rm(out, { recursive: true, force: true });
  }
  return rows;
};
