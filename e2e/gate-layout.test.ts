// The page's three layout modes, the stage's scaling, every button of the mock and the app's bridge.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildGate, frames, type Gate, heard, hook, openGate, spySound } from "./gate-fixture.ts";

let gate: Gate;
beforeAll(async () => {
  gate = await buildGate();
});
afterAll(() => gate?.close());

function layout(page: Page) {
  return page.evaluate(() => {
    const phone = document.getElementById("phone")!;
    const box = phone.getBoundingClientRect();
    const root = document.documentElement;
    return {
      app: root.classList.contains("app"),
      narrow: root.classList.contains("narrow"),
      page: getComputedStyle(root).backgroundColor,
      bars: [...document.querySelectorAll(".bar")].map((b) => getComputedStyle(b).display !== "none"),
      begin: getComputedStyle(document.getElementById("begin")!).display !== "none",
      radius: getComputedStyle(phone).borderTopLeftRadius,
      zoom: Number(phone.style.zoom || 1),
      box: { left: box.left, top: box.top, width: box.width, height: box.height },
      barsHeight: [...document.querySelectorAll(".bar")].reduce(
        (s, b) => s + b.getBoundingClientRect().height + 10,
        0,
      ),
    };
  });
}

describe("layout modes and scaling", () => {
  it("uses the narrow layout in a 400 by 900 window, covering it and cut at the sides", async () => {
    const { page } = await openGate(gate, { width: 400, height: 900 });
    const got = await layout(page);
    const k = Math.max(400 / 390, 900 / 780);
    expect(k).toBeCloseTo(1.154, 3);
    expect(got).toMatchObject({ app: false, narrow: true, page: "rgb(42, 123, 220)", bars: [false, false] });
    expect(got.begin).toBe(true);
    expect(got.radius).toBe("0px");
    expect(got.box.width).toBeCloseTo(390 * k, 1);
    expect(got.box.height).toBeCloseTo(900, 1);
    expect(got.box.top).toBeCloseTo(0, 1);
    expect(got.box.left).toBeCloseTo((400 - 390 * k) / 2, 1);
    await page.close();
  });

  it.each([
    [1200, 1000],
    [1200, 700],
    [600, 1200],
  ])("zooms the wide mock in a %d by %d window to fit, never beyond 1", async (width, height) => {
    const { page } = await openGate(gate, { width, height });
    const got = await layout(page);
    expect(got).toMatchObject({ app: false, narrow: false, page: "rgb(18, 12, 43)", bars: [true, true] });
    expect(got.radius).toBe("42px");
    const k = Math.min(1, (height - got.barsHeight - 24) / 794, (width - 32) / 404);
    expect(got.zoom).toBeCloseTo(k, 6);
    expect(got.box.width).toBeCloseTo(390 * k, 0);
    // the stage and its ring lie inside the window, below both bars
    expect(got.box.top + got.box.height + 7 * k).toBeLessThanOrEqual(height + 0.5);
    expect(got.box.top).toBeGreaterThanOrEqual(got.barsHeight);
    await page.close();
  });

  it("fits again when the window is resized", async () => {
    const { page } = await openGate(gate, { width: 1200, height: 1000 });
    await page.setViewportSize({ width: 500, height: 780 });
    await frames(page);
    const got = await layout(page);
    expect(got.narrow).toBe(true);
    expect(got.box.height).toBeCloseTo(780 * (500 / 390), 0);
    await page.setViewportSize({ width: 1000, height: 600 });
    await frames(page);
    expect((await layout(page)).narrow).toBe(false);
    await page.close();
  });
});

describe("the mock's buttons", () => {
  const wideMock = () => openGate(gate, { width: 1200, height: 1000 });
  const SPIED = ["wake", "restart", "pick", "mute", "hold"];

  it("restarts the film from 0 with the chosen score and moves the mark", async () => {
    const { page } = await wideMock();
    await spySound(page, SPIED);
    await page.click('[data-m="2"]');
    await page.click('[data-m="1"]');
    expect(await heard(page)).toEqual([
      ["pick", [2]],
      ["wake", []],
      ["restart", [0]],
      ["pick", [1]],
      ["wake", []],
      ["restart", [0]],
    ]);
    const marks = await page.$$eval("[data-m]", (bs) => bs.map((b) => b.classList.contains("on")));
    expect(marks).toEqual([false, true, false]);
    await page.close();
  });

  it("marks mute as off while the engine reports it muted", async () => {
    const { page } = await wideMock();
    const off = () => page.$eval("#mute", (b) => b.classList.contains("off"));
    // the page's own engine flips its state on each press
    await page.click("#mute");
    expect(await off()).toBe(true);
    await page.click("#mute");
    expect(await off()).toBe(false);
    await spySound(page, SPIED, { mute: true });
    await page.click("#mute");
    expect(await off()).toBe(true);
    await spySound(page, SPIED, { mute: false });
    await page.click("#mute");
    expect(await off()).toBe(false);
    expect(await page.$eval("#mute", (b) => getComputedStyle(b).opacity)).toBe("1");
    await page.close();
  });

  it.each([
    ["#replay", 0],
    ['[data-t="0.8"]', 0.8],
    ['[data-t="5.8"]', 5.8],
    ['[data-t="8"]', 8],
    ['[data-t="9.4"]', 9.4],
    ['[data-t="10.4"]', 10.4],
    ['[data-t="14.6"]', 14.6],
    ["#begin", 0],
  ])("%s wakes the sound and jumps to %d s", async (sel, t) => {
    const { page } = await wideMock();
    await spySound(page, SPIED);
    await page.click(sel);
    expect(await heard(page)).toEqual([
      ["wake", []],
      ["restart", [t]],
    ]);
    expect(await page.$eval("#begin", (b) => (b as HTMLElement).hidden)).toBe(true);
    await page.close();
  });

  it("skips to the gift, and opens the activation screen straight from the start", async () => {
    const { page } = await wideMock();
    await spySound(page, SPIED);
    await page.click("#begin");
    await frames(page);
    await page.click(".skip");
    await page.click("#wayJump");
    expect((await heard(page)).filter(([n]) => n === "restart")).toEqual([
      ["restart", [0]],
      ["restart", [14.6]],
      ["restart", [14.6]],
    ]);
    const way = await page.evaluate(() => ({
      on: document.getElementById("way")!.classList.contains("on"),
      says: document.getElementById("says")!.textContent,
    }));
    expect(way).toEqual({ on: true, says: "سارا، فقط یه تأیید مونده." });
    await page.close();
  });

  it("opens the page's own activation screen from activate without the bridge", async () => {
    const { page } = await wideMock();
    await page.evaluate(() => document.getElementById("activate")!.click());
    expect(await page.$eval("#way", (w) => w.classList.contains("on"))).toBe(true);
    expect(await page.$eval("#activate", (b) => (b as HTMLButtonElement).disabled)).toBe(false);
    await page.close();
  });

  it("starts from the narrow window's button even when full screen is refused", async () => {
    const { page } = await openGate(gate, {
      width: 390,
      height: 780,
      init: () => {
        Element.prototype.requestFullscreen = () => Promise.reject(new Error("refused"));
      },
    });
    await spySound(page, SPIED);
    await page.click("#begin");
    await frames(page);
    expect(await heard(page)).toEqual([
      ["wake", []],
      ["restart", [0]],
    ]);
    await page.close();
  });

  it("holds the sound while the page is hidden", async () => {
    const { page } = await wideMock();
    await spySound(page, SPIED);
    for (const hidden of [true, false]) {
      await page.evaluate((h) => {
        Object.defineProperty(document, "hidden", { value: h, configurable: true });
        document.dispatchEvent(new Event("visibilitychange"));
      }, hidden);
    }
    expect(await heard(page)).toEqual([
      ["hold", [true]],
      ["hold", [false]],
    ]);
    await page.close();
  });
});

describe("app mode", () => {
  it("hides the bars and the start button, covers the window and starts the film by itself", async () => {
    const { page } = await openGate(gate, { bridge: true, width: 1200, height: 900 });
    await frames(page);
    const got = await layout(page);
    expect(got).toMatchObject({
      app: true,
      narrow: false,
      bars: [false, false],
      begin: false,
      radius: "0px",
    });
    expect(got.box.width).toBeCloseTo(390 * (1200 / 390), 0);
    const skip = await page.$eval(".skip", (s) => getComputedStyle(s).opacity);
    expect(skip).toBe("1");
    await page.waitForFunction(() => document.getElementById("lift")!.classList.contains("on"));
    await page.close();
  });

  it("sends activate to the bridge once until the app calls again", async () => {
    const { page } = await openGate(gate, { bridge: true });
    const press = () => page.evaluate(() => document.getElementById("activate")!.click());
    const calls = () => page.evaluate(() => (window as unknown as { activations: number }).activations);
    await press();
    await press();
    expect(await calls()).toBe(1);
    expect(await page.$eval("#way", (w) => w.classList.contains("on"))).toBe(false);
    await hook(page, "seek", 20);
    await press();
    expect(await calls()).toBe(1);
    await hook(page, "again");
    await press();
    expect(await calls()).toBe(2);
    await page.close();
  });
});
