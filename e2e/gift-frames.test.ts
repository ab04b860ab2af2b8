// The stills tool's gift moments: reached in the built page through its hooks and real taps on a
// faked frame clock, they must show exactly the state asked for, as the surface-only page draws it.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { giftMoment } from "../scripts/frames.ts";
import { buildGate, type Gate } from "./gate-fixture.ts";
import { drawGift, type GiftState, giftPage } from "./gift-harness.ts";

let gate: Gate;
let drawn: Page;
beforeAll(async () => {
  gate = await buildGate();
  drawn = await giftPage(gate.browser, { dpr: 2 });
});
afterAll(() => gate?.close());

/** The drawing surface as PNG text: equal pixels give equal text. */
const pixels = (page: Page) =>
  page.evaluate(() => (document.getElementById("world") as HTMLCanvasElement).toDataURL());

describe("gift moments of the stills tool", () => {
  it.each<[string, GiftState]>([
    ["tapped, the clock set", { s: 6.5, hits: [6.4], clock: 3.3 }],
    ["the card rising from taps spread out", { s: 6, hits: [3, 4.5, 5, 5.2], opened: 5.2, clock: 6 }],
  ])("draws the page exactly at the state asked for: %s", async (_, moment) => {
    const page = await giftMoment(gate.browser, gate.url, moment, 1);
    const got = await pixels(page);
    await page.close();
    await drawGift(drawn, moment);
    const want = await pixels(drawn);
    expect(got === want).toBe(true);
  });
});
