// Start-up as the guest meets it, in WebKit (iPhones) beside Chromium: the built page opened in app
// mode, from asking for it to its first frame and to frames flowing at display rate. Both engines
// open it the same way, in a frame of a blank host page on the loopback, with the display frames
// noted by the host's clock; WebKit on a virtual display, with its canvases drawn through
// (software) GL, as WebKitGTK draws them by default and the tests run it, and by the CPU.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { launchChromium } from "../../../e2e/browser.ts";
import { HOST_PATH, serveDist } from "../../../e2e/dist-server.ts";
import { launchWebKit, RIG } from "../../../e2e/webkit.ts";
import { inChromium } from "../../../e2e/webkit-compare.ts";
import { framedGate, waitFor } from "../../../e2e/webkit-gate.ts";
import { buildAll } from "../../build.ts";
import { type BenchRow, summarise } from "../lib.ts";

const RUNS = 5;
/** Frames noted per load. */
const NOTED = 60;
/** Frames flow once this many steps in a row each come within FLOW_MS of the one before. */
const FLOW_RUN = 10;
const FLOW_MS = 50;

// Notes the host's clock at the frame's first request and at each display frame after.
const NOTE_FRAMES = `const clock = performance;
const t0 = clock.now();
w.__frames = [];
const ask = w.requestAnimationFrame.bind(w);
w.requestAnimationFrame = (cb) => ask((ts) => {
  if (w.__frames.length < ${NOTED}) w.__frames.push(clock.now() - t0);
  cb(ts);
});`;

const NOTED_ALL = `return (window.__frames ?? []).length >= ${NOTED};`;
const FRAMES = "return window.__frames;";

interface Load {
  first: number;
  /** NaN when the noted frames never flow */
  flowing: number;
  /** the median step between the last half of the noted frames */
  step: number;
}

/** The first frame, the first frame from which FLOW_RUN steps each take at most FLOW_MS, the late step. */
export function startUp(frames: readonly number[]): Load {
  const steps = frames.slice(1).map((t, i) => t - frames[i]);
  const step = summarise(steps.slice(steps.length >> 1)).median;
  for (let i = 0; i + FLOW_RUN < frames.length; i++) {
    if (steps.slice(i, i + FLOW_RUN).every((d) => d <= FLOW_MS))
      return { first: frames[0], flowing: frames[i], step };
  }
  return { first: frames[0] ?? Number.NaN, flowing: Number.NaN, step };
}

function rows(engine: string, loads: Load[], note: string, film = true): BenchRow[] {
  const first = summarise(loads.map((l) => l.first));
  const out: BenchRow[] = [
    {
      group: "vip",
      name: `start-up to first frame, ${engine}`,
      value: Math.round(first.median),
      unit: "ms",
      note: `median; p95 ${Math.round(first.p95)} ms over ${loads.length} loads${note}`,
    },
  ];
  if (!film) return out;
  const flowed = loads.filter((l) => Number.isFinite(l.flowing));
  const flowing = summarise(flowed.map((l) => l.flowing));
  const step = summarise(loads.map((l) => l.step));
  out.push(
    {
      group: "vip",
      name: `start-up to flowing frames, ${engine}`,
      value: flowed.length ? Math.round(flowing.median) : Number.NaN,
      unit: "ms",
      note: `median of the ${flowed.length} of ${loads.length} loads whose first ${NOTED} frames reached ${FLOW_RUN} in a row within ${FLOW_MS} ms`,
    },
    {
      group: "vip",
      name: `film frame step after start-up, ${engine}`,
      value: Math.round(step.median),
      unit: "ms",
      note: `median step of frames ${NOTED >> 1}-${NOTED}, the ticket's first seconds`,
    },
  );
  return out;
}

export default async (): Promise<BenchRow[]> => {
  const dir = await mkdtemp(join(tmpdir(), "start-up-bench-"));
  const server = await serveDist(await buildAll(dir));
  const open = framedGate({ bridge: true, init: NOTE_FRAMES });
  const out: BenchRow[] = [];
  try {
    const browser = await launchChromium();
    const chromium: Load[] = [];
    try {
      for (let i = 0; i < RUNS; i++) {
        const page = await browser.newPage({ viewport: { width: 1000, height: 1000 } });
        await page.goto(`${server.origin}${HOST_PATH}`);
        await inChromium(page, ...open);
        const frame = page.frames()[1];
        // functions, not text: the page's policy forbids evaluating text
        await frame.waitForFunction(
          (n) => ((window as unknown as { __frames?: number[] }).__frames ?? []).length >= n,
          NOTED,
          { timeout: 90_000, polling: 100 },
        );
        chromium.push(
          startUp(await frame.evaluate(() => (window as unknown as { __frames: number[] }).__frames)),
        );
        await page.close();
      }
    } finally {
      await browser.close();
    }
    out.push(...rows("Chromium", chromium, ""));

    for (const accelerated of [false, true]) {
      const loads: Load[] = [];
      let crashes = 0;
      // a fresh browser per load: no load starts with another's pictures in memory, and a crash of
      // WebKit's web process (now and then, under a virtual display) costs one load, retried
      while (loads.length < RUNS) {
        const wk = await launchWebKit({ accelerated });
        try {
          await wk.resize(1000, 1000);
          await wk.go(`${server.origin}${HOST_PATH}`);
          await wk.run(...open);
          await wk.frame(0);
          await waitFor(wk, NOTED_ALL, "the noted frames");
          loads.push(startUp(await wk.run<number[]>(FRAMES)));
        } catch (e) {
          if (!/CRASHED|crash/.test(String(e)) || ++crashes > RUNS) throw e;
        } finally {
          await wk.close();
        }
      }
      const mode = accelerated ? `as the tests run it (${RIG})` : "with its CPU canvas";
      out.push(
        ...rows(
          `WebKit ${canvasKind(accelerated)}`,
          loads,
          `, WebKitGTK ${mode} on a virtual display${crashes ? `; ${crashes} crashed loads retried` : ""}`,
        ),
      );
    }
  } finally {
    await server.close();
    await rm(dir, { recursive: true, force: true });
  }
  return out;
};

const canvasKind = (accelerated: boolean) => (accelerated ? "(GL canvas)" : "(CPU canvas)");
