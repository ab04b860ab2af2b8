// The whole film played in real time on the built page, in app mode: once its first frame is
// painted, no frame of the walk, the gift's landing and taps, or the opening makes a canvas or
// reads pixels back. Every picture the frames draw was made, and rendered, while the set was built.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LAND_S, POP, T } from "../vip/timeline.ts";
import { buildGate, type Gate } from "./gate-fixture.ts";
import { RENDERS_SCRIPT, type Renders, WATCH_SCRIPT, type Watch } from "./page-watch.ts";

let gate: Gate;
beforeAll(async () => {
  gate = await buildGate();
});
afterAll(async () => {
  await gate?.close();
});

/** Four taps soon after taps count; the card has risen and turned by the end. */
const TAPS = [0.3, 0.6, 0.9, 1.2].map((s) => T.WHITE + LAND_S + 0.4 + s);
const END = TAPS[3] + POP + 3;

const watchOf = (page: Page) => page.evaluate(() => (window as unknown as { __watch: Watch }).__watch);

describe("the film once its first frame is painted", () => {
  it("makes no canvas, reads no pixels and renders no picture left from start-up, through the walk, the gift and the opening", async () => {
    const page = await gate.browser.newPage({ viewport: { width: 390, height: 780 } });
    await page.addInitScript({ content: "window.TavaroFilm = { activate() {} };" });
    await page.addInitScript({ content: WATCH_SCRIPT });
    await page.addInitScript({ content: RENDERS_SCRIPT });
    await page.goto(gate.url);
    // polled by a timer: a poll on display frames would be taken for the film's own frames
    await page.waitForFunction(
      () => (window as unknown as { __watch: Watch }).__watch.firstFrameEnd >= 0,
      undefined,
      { polling: 100 },
    );
    // the set was built before the first frame: that is where the pictures are made
    expect((await watchOf(page)).before.canvas).toBeGreaterThan(100);
    await page.evaluate((taps) => {
      (window as unknown as { __watch: Watch }).__watch.taps = taps;
    }, TAPS);
    await page.waitForFunction((end) => (window as unknown as { __watch: Watch }).__watch.t >= end, END, {
      timeout: 90_000,
      polling: 500,
    });
    const watch = await watchOf(page);
    // the walk, the gift and the opening were all drawn, and the fourth tap opened the gift
    expect(watch.frames.some(([, t]) => t < T.GO)).toBe(true);
    expect(watch.tapped).toBeGreaterThanOrEqual(TAPS[3]);
    expect(await page.evaluate(() => document.getElementById("activate")!.classList.contains("on"))).toBe(
      true,
    );
    expect(watch.where).toEqual([]);
    expect(watch.after).toEqual({ canvas: 0, offscreen: 0, read: 0 });
    // and every picture was rendered at start-up: none is left for the frame that first shows it
    expect(await page.evaluate(() => (window as unknown as { __renders: Renders }).__renders)).toEqual({
      late: 0,
      where: [],
    });
    await page.close();
  }, 120_000);
});
