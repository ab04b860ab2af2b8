// Frame cost of the gift scene against the walk's, through the built page at pixel ratio 2 in
// headless Chromium with software raster. The page's display-frame callback is caught and called
// by hand; each frame is followed by a one-pixel read, so the canvas's deferred drawing is done
// inside the measured time. The gift is played as a guest meets it: it comes down and waits, is
// tapped four times, opens, and its card rises and floats.
import { type BenchRow, summarise } from "../lib.ts";
import { withFramePage } from "./frame-page.ts";

const FRAME_MS = 1000 / 60;
/** Seconds of the gift drawn before the taps (coming down, landing, waiting) and after them. */
const BEFORE_TAPS = 3;
const AFTER_TAPS = 6;
const WALK_STEP = 0.05;
const WALK_END = 14.55;

// Runs n frames one display frame apart from film time `from`, tapping the stage `taps` times
// before the first; answers each frame's milliseconds, its raster included.
const PLAYED = `(from, n, taps) => {
  seek(from);
  const c = document.getElementById("world");
  const g = c.getContext("2d");
  const phone = document.getElementById("phone");
  for (let i = 0; i < taps; i++) phone.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
  const out = [];
  for (let i = 0; i < n; i++) {
    window.__now += ${FRAME_MS};
    const t0 = performance.now();
    window.__frame(window.__now);
    g.getImageData(0, 0, 1, 1);
    out.push(performance.now() - t0);
  }
  return out;
}`;

// One frame at each of the walk's film times, as the walk's own benchmark draws them.
const WALKED = `(times) => {
  const c = document.getElementById("world");
  const g = c.getContext("2d");
  return times.map((t) => {
    seek(t);
    const t0 = performance.now();
    window.__frame(window.__now);
    g.getImageData(0, 0, 1, 1);
    return performance.now() - t0;
  });
}`;

export default async (): Promise<BenchRow[]> =>
  withFramePage(async (page) => {
    const frames = (s: number) => Math.round(s * 60);
    const walkTimes: number[] = [];
    for (let t = 0; t < WALK_END; t += WALK_STEP) walkTimes.push(Math.round(t * 1000) / 1000);
    const play = async () => {
      const before = (await page.evaluate(`(${PLAYED})(14.6, ${frames(BEFORE_TAPS)}, 0)`)) as number[];
      const after = (await page.evaluate(`(${PLAYED})(17, ${frames(AFTER_TAPS)}, 4)`)) as number[];
      return [...before, ...after];
    };
    const walk = () => page.evaluate(`(${WALKED})(${JSON.stringify(walkTimes)})`) as Promise<number[]>;
    // warm both once, then measure
    await play();
    await walk();
    const gift = summarise(await play());
    const walked = summarise(await walk());
    const dpr = await page.evaluate("document.getElementById('world').width / 390");
    return [
      {
        group: "vip",
        name: "gift scene frame (step + raster), median",
        value: Number(gift.median.toFixed(2)),
        unit: "ms",
        target: `<= walk frame (${walked.median.toFixed(2)} ms)`,
        ok: gift.median <= walked.median,
        note: `pixel ratio ${dpr}; ${gift.samples} frames: landing, waiting, four taps, opening, card rising and at rest`,
      },
      {
        group: "vip",
        name: "gift scene frame (step + raster), p95",
        value: Number(gift.p95.toFixed(2)),
        unit: "ms",
        target: `<= walk p95 (${walked.p95.toFixed(2)} ms)`,
        ok: gift.p95 <= walked.p95,
      },
      {
        group: "vip",
        name: "walk frame in the same page, median",
        value: Number(walked.median.toFixed(2)),
        unit: "ms",
        note: `p95 ${walked.p95.toFixed(2)} ms over ${walked.samples} frames across 0-${WALK_END} s`,
      },
    ];
  });
