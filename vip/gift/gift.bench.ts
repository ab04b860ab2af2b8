// Frame cost of the gift scene against the walk's, both drawn at pixel ratio 2 in headless
// Chromium. Each frame is followed by a one-pixel read, so the canvas's deferred drawing is done
// inside the measured time rather than after it.
import { launchChromium } from "../../e2e/browser.ts";
import { type GiftWindow, giftPage } from "../../e2e/gift-harness.ts";
import { type BenchRow, summarise } from "../../scripts/bench-lib.ts";

const FRAMES = 240;
const WARM = 30;
/** Moments of the gift scene, as (s, opened, hits): landing, waiting, tapped, opening, rising, at rest. */
const GIFT_MOMENTS: readonly [number, number, number[]][] = [
  [1, -1, []],
  [3, -1, []],
  [5.2, -1, [4.5, 5, 5.15]],
  [6.2, 6, [4.5, 5, 5.15, 6]],
  [6.9, 6, [4.5, 5, 5.15, 6]],
  [12, 6, [4.5, 5, 5.15, 6]],
];
/** Moments of the walk: the ticket, both turns to the crowd, the stairs, the gate opening. */
const WALK_TIMES = [1, 5.8, 8, 9.4, 11];

export default async (): Promise<BenchRow[]> => {
  const browser = await launchChromium();
  try {
    const page = await giftPage(browser, { dpr: 2 });
    const gift = await page.evaluate(
      ([m, n, warm]) => (window as unknown as GiftWindow).frameCost.gift(m, n, warm),
      [GIFT_MOMENTS, FRAMES, WARM] as const,
    );
    const walk = await page.evaluate(
      ([times, n, warm]) => (window as unknown as GiftWindow).frameCost.walk(times, n, warm),
      [WALK_TIMES, FRAMES, WARM] as const,
    );
    const g = summarise(gift);
    const k = summarise(walk);
    return [
      {
        group: "vip",
        name: "gift scene frame at pixel ratio 2",
        value: g.median,
        unit: "ms",
        target: `<= walk frame (${k.median.toFixed(2)} ms)`,
        ok: g.median <= k.median,
        note: `median over ${FRAMES} frames at six moments; p95 ${g.p95.toFixed(2)} ms`,
      },
      {
        group: "vip",
        name: "walk frame at pixel ratio 2",
        value: k.median,
        unit: "ms",
        note: `median over ${FRAMES} frames at five moments; p95 ${k.p95.toFixed(2)} ms`,
      },
    ];
  } finally {
    await browser.close();
  }
};
