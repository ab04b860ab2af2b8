// Cost of one frame of the walk: the page's own frame step and the raster it causes, forced by
// reading one pixel back, at pixel ratio 2 in headless Chromium with software raster. The page is
// the built one; its display-frame callback is caught and called by hand at chosen film times.
// A diagnostic: in a real page the raster runs on its own beside the next frame's script, so what
// the guest sees is the delivered frame rate (viewing.bench.ts), which carries the targets.
import { type BenchRow, summarise } from "../lib.ts";
import { withFramePage } from "./frame-page.ts";

/** Film times sampled, every STEP seconds across the walk, each drawn ROUNDS times. */
const STEP = 0.1;
const WALK_END = 14.55;
const ROUNDS = 3;

// One timed frame at film time t: seek there, then the frame step (a zero-length frame, so the
// film stands) and a one-pixel read that makes the raster happen now.
const TIMED = `(t) => {
  seek(t);
  const c = document.getElementById("world");
  const g = c.getContext("2d");
  const now = window.__now ?? 1000;
  const t0 = performance.now();
  window.__frame(now);
  g.getImageData(0, 0, 1, 1);
  return performance.now() - t0;
}`;

export default async (): Promise<BenchRow[]> =>
  withFramePage(async (page) => {
    const times: number[] = [];
    for (let t = 0; t < WALK_END; t += STEP) times.push(Math.round(t * 1000) / 1000);
    // warm the script up once over the walk, between the sampled times: every picture is made
    // before the first frame, so nothing drawn here is left over for the samples
    const between = times.map((t) => t + STEP / 2);
    await page.evaluate(
      `(() => { const f = ${TIMED}; for (const t of ${JSON.stringify(between)}) f(t); })()`,
    );
    const all: number[] = [];
    const bySecond = new Map<number, number[]>();
    for (let r = 0; r < ROUNDS; r++) {
      const ms = (await page.evaluate(
        `(() => { const f = ${TIMED}; return ${JSON.stringify(times)}.map(f); })()`,
      )) as number[];
      ms.forEach((v, i) => {
        all.push(v);
        const s = Math.floor(times[i]);
        bySecond.set(s, [...(bySecond.get(s) ?? []), v]);
      });
    }
    const dpr = await page.evaluate("document.getElementById('world').width / 390");
    const whole = summarise(all);
    const rows: BenchRow[] = [
      {
        group: "vip",
        name: "walk frame (step + raster), median",
        value: Number(whole.median.toFixed(2)),
        unit: "ms",
        note: `diagnostic; pixel ratio ${dpr}, ${whole.samples} frames across 0-${WALK_END} s`,
      },
      {
        group: "vip",
        name: "walk frame (step + raster), p95",
        value: Number(whole.p95.toFixed(2)),
        unit: "ms",
        note: "diagnostic",
      },
    ];
    for (const [s, list] of [...bySecond].sort((a, b) => a[0] - b[0])) {
      const one = summarise(list);
      rows.push({
        group: "vip",
        name: `walk frame at ${s}-${s + 1} s`,
        value: Number(one.median.toFixed(2)),
        unit: "ms",
        note: `median; p95 ${one.p95.toFixed(2)} ms`,
      });
    }
    await page.close();
    return rows;
  });
