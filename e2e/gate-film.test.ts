// The film clock in the page: the three states, the hooks, the overlays at their times, the gift's
// landing announcement and the adaptive resolution.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  buildGate,
  frames,
  type Gate,
  heard,
  holdAt,
  hook,
  openGate,
  pixel,
  spySound,
} from "./gate-fixture.ts";

let gate: Gate;
beforeAll(async () => {
  gate = await buildGate();
});
afterAll(() => gate?.close());

interface Shown {
  skip: string;
  skipClick: string;
  soft: boolean;
  lift: boolean;
  hint: boolean;
  tap: boolean;
  activate: boolean;
  begin: boolean;
  way: boolean;
}

function shown(page: Page): Promise<Shown> {
  return page.evaluate(() => {
    const has = (id: string, c = "on") => document.getElementById(id)!.classList.contains(c);
    const skip = getComputedStyle(document.querySelector(".skip")!);
    return {
      skip: skip.opacity,
      skipClick: skip.pointerEvents,
      soft: has("view", "soft"),
      lift: has("lift"),
      hint: has("hint"),
      tap: has("tap"),
      activate: has("activate"),
      begin: !document.getElementById("begin")!.hidden,
      way: has("way"),
    };
  });
}

const NONE = { soft: false, lift: false, hint: false, tap: false, activate: false, begin: false, way: false };

describe("waiting for the start", () => {
  it("draws the all-white first moment under the start button, with the skip link off", async () => {
    const { page } = await openGate(gate);
    await frames(page, 3);
    expect(await pixel(page, 195, 600)).toEqual([255, 255, 255, 255]);
    expect(await shown(page)).toEqual({ ...NONE, skip: "0", skipClick: "none", begin: true });
    await page.waitForTimeout(300);
    // the film stands: still white after the veil's 0.8 s would have gone
    expect(await pixel(page, 195, 600)).toEqual([255, 255, 255, 255]);
    await page.close();
  });
});

describe("overlays at their film times", () => {
  let page: Page;
  beforeAll(async () => {
    ({ page } = await openGate(gate));
  });
  afterAll(() => page.close());
  const on = { skip: "1", skipClick: "auto" };
  const off = { skip: "0", skipClick: "none" };
  it.each<[number, Partial<Shown>]>([
    [0, { ...on }],
    [0.4, { ...on }],
    [0.45, { ...on, soft: true }],
    [0.5, { ...on, soft: true, lift: true }],
    [2.99, { ...on, soft: true, lift: true }],
    [3.1, { ...on, lift: true }],
    [3.2, { ...on }],
    [10.39, { ...on }],
    [10.4, { ...off }],
    [16.7, { ...off }],
    [16.75, { ...off, hint: true, tap: true }],
    [-1, { ...on }],
  ])("at %d s", async (t, want) => {
    await holdAt(page, t);
    expect(await shown(page)).toEqual({ ...NONE, ...want });
  });
});

describe("off overlays and the keyboard", () => {
  it("keeps the skip link and activate out of reach while they are off", async () => {
    const { page } = await openGate(gate);
    const focusable = () =>
      page.evaluate(() =>
        [".skip", "#activate"].map((sel) => {
          const e = document.querySelector<HTMLElement>(sel)!;
          e.focus();
          const got = document.activeElement === e;
          e.blur();
          return got;
        }),
      );
    expect(await focusable()).toEqual([false, false]);
    await holdAt(page, 1);
    expect(await focusable()).toEqual([true, false]);
    // focused while on, then the film passes OPEN: Enter no longer skips
    await page.focus(".skip");
    await holdAt(page, 11);
    await spySound(page, ["wake", "restart"]);
    await page.keyboard.press("Enter");
    expect(await heard(page)).toEqual([]);
    expect(await focusable()).toEqual([false, false]);
    await page.close();
  });
});

describe("hooks", () => {
  it("freeze holds the film where seek puts it; released, it plays on", async () => {
    const { page } = await openGate(gate);
    await holdAt(page, 3.1);
    await page.waitForTimeout(400);
    await frames(page);
    expect((await shown(page)).lift).toBe(true);
    await hook(page, "freeze", false);
    await page.waitForTimeout(400);
    await frames(page);
    expect((await shown(page)).lift).toBe(false);
    await page.close();
  });

  it("seek to a negative time shows white until the film reaches 0, then plays on", async () => {
    const { page } = await openGate(gate);
    await holdAt(page, -0.5);
    expect(await pixel(page, 195, 600)).toEqual([255, 255, 255, 255]);
    await hook(page, "freeze", false);
    await page.waitForTimeout(1800);
    await frames(page);
    expect(await pixel(page, 195, 60)).not.toEqual([255, 255, 255, 255]);
    await page.close();
  });

  it("seek restarts the score there without waking it, and announces the gift's landing once", async () => {
    const { page } = await openGate(gate);
    await spySound(page, ["wake", "restart", "land"]);
    await hook(page, "seek", 20);
    await frames(page, 6);
    expect(await heard(page)).toEqual([
      ["restart", [20]],
      ["land", []],
    ]);
    const s = await shown(page);
    expect([s.hint, s.tap, s.begin]).toEqual([true, true, false]);
    // the gift scene's sky is drawn at s = 5.4
    const [r, g, b] = await pixel(page, 195, 20);
    expect(b).toBeGreaterThan(r);
    expect(b).toBeGreaterThan(g);
    await hook(page, "seek", 15);
    await frames(page, 4);
    await hook(page, "freeze", true);
    await hook(page, "seek", 17);
    await frames(page, 4);
    // frozen or not, the landing is announced again after each seek past it
    expect((await heard(page)).map(([n]) => n)).toEqual(["restart", "land", "restart", "restart", "land"]);
    await page.close();
  });

  it("again enables the activate button; seek does not", async () => {
    const { page } = await openGate(gate);
    const disabled = () =>
      page.evaluate(() => (document.getElementById("activate") as HTMLButtonElement).disabled);
    await page.evaluate(() => {
      (document.getElementById("activate") as HTMLButtonElement).disabled = true;
    });
    await hook(page, "seek", 0);
    expect(await disabled()).toBe(true);
    await hook(page, "again");
    expect(await disabled()).toBe(false);
    await page.close();
  });

  it("ignores a seek to something that is not a time", async () => {
    const { page } = await openGate(gate);
    await spySound(page, ["restart"]);
    await hook(page, "seek", "soon");
    await hook(page, "seek", "2.5");
    expect(await heard(page)).toEqual([["restart", [2.5]]]);
    await page.close();
  });
});

describe("the gift's buttons", () => {
  it("brings in activate 2.2 s after the opening and takes it away with a seek back", async () => {
    const { page } = await openGate(gate, { width: 900, height: 1000 });
    await page.click("#wayJump");
    await hook(page, "freeze", true);
    await frames(page);
    expect(await shown(page)).toMatchObject({ activate: false, way: true, hint: false });
    await hook(page, "freeze", false);
    // Film time never runs ahead of wall time (its steps are capped), so 1.5 s of waiting is short
    // of the 2.2 s however late a loaded machine wakes the test.
    await page.waitForTimeout(1500);
    expect((await shown(page)).activate).toBe(false);
    await page.waitForFunction(() => document.getElementById("activate")!.classList.contains("on"));
    expect(await shown(page)).toMatchObject({ activate: true, way: true });
    await hook(page, "seek", 0);
    await frames(page);
    expect(await shown(page)).toMatchObject({ activate: false, way: false, lift: false, begin: false });
    await page.close();
  });
});

describe("adaptive resolution", () => {
  it("rebuilds the backing store at 1.6 after 45 slow frames, keeping its size on the page", async () => {
    const { page } = await openGate(gate);
    await hook(page, "seek", 5);
    const sizes = await page.evaluate(
      () =>
        new Promise<number[][]>((done) => {
          const c = document.getElementById("world") as HTMLCanvasElement;
          const seen = [[c.width, c.height]];
          let n = 0;
          const slow = () => {
            const until = performance.now() + 45;
            while (performance.now() < until) {
              // a slow device
            }
            if (c.width !== seen[seen.length - 1][0]) seen.push([c.width, c.height]);
            if (++n < 70) requestAnimationFrame(slow);
            else {
              const box = c.getBoundingClientRect();
              const m = c.getContext("2d")!.getTransform();
              done([...seen, [box.width, box.height], [m.a, m.d].map((v) => Math.round(v * 100) / 100)]);
            }
          };
          requestAnimationFrame(slow);
        }),
    );
    expect(sizes).toEqual([
      [780, 1560],
      [624, 1248],
      [390, 780],
      [1.6, 1.6],
    ]);
    await page.close();
  });
});

describe("the activation screen's send sequence", () => {
  const screen = (page: Page) =>
    page.evaluate(() => ({
      classes: [...document.getElementById("way")!.classList].join(" "),
      says: document.getElementById("says")!.textContent,
      slots: [...document.querySelectorAll("#slots i")].map((i) => i.textContent).join(""),
    }));

  it("is cancelled by a replay, and runs fresh from the next opening to the welcome", async () => {
    const { page } = await openGate(gate, { width: 900, height: 1000 });
    await spySound(page, ["yes"]);
    await page.click("#wayJump");
    await page.click("#send");
    expect(await screen(page)).toEqual({
      classes: "screen way on code",
      says: "یه کد برات فرستادم.",
      slots: "",
    });
    await page.waitForTimeout(1000);
    await hook(page, "seek", 0);
    await page.waitForTimeout(1300);
    expect(await screen(page)).toEqual({ classes: "screen way", says: "یه کد برات فرستادم.", slots: "" });
    await page.click("#wayJump");
    expect(await screen(page)).toEqual({
      classes: "screen way on",
      says: "سارا، فقط یه تأیید مونده.",
      slots: "",
    });
    await page.click("#send");
    await page.waitForTimeout(2200);
    expect(await screen(page)).toEqual({
      classes: "screen way on code done",
      says: "خوش اومدی سارا!",
      slots: "274913",
    });
    expect(await heard(page)).toEqual([["yes", []]]);
    await page.click("#into");
    expect((await screen(page)).classes).toBe("screen way");
    await page.close();
  });
});
