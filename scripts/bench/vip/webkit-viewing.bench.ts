// The guest's viewings in WebKit (iPhones) beside Chromium: the built page opened from the file
// system in app mode, filling the same window, left to play in real time from its load through the
// walk, the white and into the gift, then again after seek(0). Each engine's start-up to its first
// frame, and the frames a second of each viewing as the page's own display frames arrive. WebKit runs
// as the WebKit lane runs it: WebKitGTK on a virtual display, canvases through (software) GL, the
// driver's setting named in the notes.
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { launchChromium } from "../../../e2e/browser.ts";
import { HOST, HOST_PATH } from "../../../e2e/dist-server.ts";
import { launchWebKit, RIG } from "../../../e2e/webkit.ts";
import { inChromium } from "../../../e2e/webkit-compare.ts";
import { FILE_HOST, framedGate } from "../../../e2e/webkit-gate.ts";
import { build } from "../../../vip/build.ts";
import type { BenchRow } from "../lib.ts";

/** The window the WebKit lane opens; Chromium gets the viewport WebKit's window gives the page. */
const WINDOW = [390, 860] as const;
const VIEWING_MS = 120_000;

/**
 * Notes every display frame of the window `w` on one clock, in ms from the moment the page was
 * asked for: its first frame is the end of start-up.
 */
const NOTE = `const clock = performance;
const t0 = clock.now();
w.__stamps = [];
const ask = w.requestAnimationFrame.bind(w);
w.requestAnimationFrame = (cb) => ask((ts) => { w.__stamps.push(clock.now() - t0); cb(ts); });`;

const HINT_ON = `return document.getElementById("hint").classList.contains("on");`;
const HINT_OFF = `return !document.getElementById("hint").classList.contains("on");`;
/** The frames noted since the last take, and their resolution; the list starts afresh. */
const TAKE = `const s = window.__stamps.slice();
window.__stamps.length = 0;
return { stamps: s, dpr: document.getElementById("world").width / 390 };`;

interface Taken {
  stamps: number[];
  dpr: number;
}

interface Viewing {
  fps: number;
  /** frames in the slowest whole second of wall time */
  slowest: number;
  longestMs: number;
  dpr: number;
}

function viewing({ stamps, dpr }: Taken): Viewing {
  const span = (stamps[stamps.length - 1] - stamps[0]) / 1000;
  let longest = 0;
  for (let i = 1; i < stamps.length; i++) longest = Math.max(longest, stamps[i] - stamps[i - 1]);
  const perSecond = new Map<number, number>();
  for (const t of stamps) {
    const s = Math.floor((t - stamps[0]) / 1000);
    perSecond.set(s, (perSecond.get(s) ?? 0) + 1);
  }
  const whole = [...perSecond].filter(([s]) => s < Math.floor(span)).map(([, n]) => n);
  return {
    fps: span > 0 ? (stamps.length - 1) / span : 0,
    slowest: whole.length ? Math.min(...whole) : Number.NaN,
    longestMs: longest,
    dpr,
  };
}

interface Engine {
  startMs: number;
  viewings: Viewing[];
}

/** One engine's load and two viewings, through its own way of asking the page. */
async function watch(ask: <T>(body: string) => Promise<T>): Promise<Engine> {
  const until = async (body: string, what: string) => {
    const end = Date.now() + VIEWING_MS;
    while (!(await ask<boolean>(body))) {
      if (Date.now() > end) throw new Error(`${what} did not happen in ${VIEWING_MS} ms`);
      await new Promise((done) => setTimeout(done, 100));
    }
  };
  await until("return window.__stamps.length > 0;", "the first frame");
  await until(HINT_ON, "the first viewing's gift");
  const first = await ask<Taken>(TAKE);
  await ask("seek(0);");
  await until(HINT_OFF, "the replay");
  await until(HINT_ON, "the second viewing's gift");
  const second = await ask<Taken>(TAKE);
  return { startMs: first.stamps[0], viewings: [viewing(first), viewing(second)] };
}

const round = (v: number, d = 1) => Number(v.toFixed(d));

function rows(engine: string, e: Engine, note: string): BenchRow[] {
  const out: BenchRow[] = [
    {
      group: "vip webkit viewing",
      name: `${engine}: start-up to first frame`,
      value: round(e.startMs, 0),
      unit: "ms",
      note: `from asking for the page to its first display frame${note}`,
    },
  ];
  e.viewings.forEach((v, i) => {
    out.push({
      group: "vip webkit viewing",
      name: `${engine}: ${i === 0 ? "first viewing" : "second viewing"}`,
      value: round(v.fps),
      unit: "fps",
      note: `slowest second ${v.slowest} frames, longest wait ${Math.round(v.longestMs)} ms, resolution ${round(v.dpr, 2)}x at the end`,
    });
  });
  return out;
}

export default async (): Promise<BenchRow[]> => {
  const dir = await mkdtemp(join(tmpdir(), "webkit-viewing-bench-"));
  const out: BenchRow[] = [];
  try {
    await build(dir);
    await writeFile(join(dir, HOST_PATH), HOST);

    const wk = await launchWebKit({ settings: [FILE_HOST] });
    let viewport: [number, number];
    try {
      await wk.resize(...WINDOW);
      await wk.go(pathToFileURL(join(dir, HOST_PATH)).href);
      viewport = await wk.run<[number, number]>("return [innerWidth, innerHeight];");
      await wk.run(...framedGate({ file: true, bridge: true, init: NOTE }));
      await wk.frame(0);
      const engine = await watch((body) => wk.run(body));
      out.push(...rows("WebKit", engine, `; WebKitGTK ${wk.version}, ${RIG}, window ${viewport.join("x")}`));
    } finally {
      await wk.close();
    }

    const browser = await launchChromium();
    try {
      const page = await browser.newPage({ viewport: { width: viewport[0], height: viewport[1] } });
      await page.addInitScript({
        content: `window.TavaroFilm = { activate() {} };\n((w) => {\n${NOTE}\n})(window);`,
      });
      await page.goto(pathToFileURL(join(dir, "vip", "gate.html")).href);
      const engine = await watch((body) => inChromium(page, body));
      out.push(...rows("Chromium", engine, `; headless, window ${viewport.join("x")}`));
    } finally {
      await browser.close();
    }
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
  return out;
};
