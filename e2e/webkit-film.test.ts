// The film page in WebKit, as iPhones show it, beside Chromium on the same built page: start-up and
// the ticket, the film's moments drawn, the gift opened by real taps and the activation handed to
// the bridge once, and the score's proof rendered by WebKit's own audio engine.
import { pathToFileURL } from "node:url";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { T } from "../vip/timeline.ts";
import { launchChromium } from "./browser.ts";
import { type Gate, openGate } from "./gate-fixture.ts";
import { RIG } from "./webkit.ts";
import { apart, BLOCKS, type Blocks, COMPOSED, inChromium } from "./webkit-compare.ts";
import { openWebKitGate, pressUntil, type WebKitGate, waitFor, webkitGate } from "./webkit-gate.ts";

let gate: WebKitGate;
let browser: Browser;
let chromium: Gate;

beforeAll(async () => {
  [gate, browser] = await Promise.all([webkitGate(), launchChromium()]);
  chromium = {
    browser,
    url: pathToFileURL(`${gate.dir}/vip/gate.html`).href,
    close: async () => {},
  };
  console.info(`WebKit lane: WebKitGTK ${gate.wk.version}, driver started with ${RIG}`);
});
afterAll(async () => {
  await browser?.close();
  await gate?.close();
});

/** What the guest reads at start-up: the ticket, the plan, the page's texts and its faces. */
const READ_TEXTS = `const text = (sel) => document.querySelector(sel)?.textContent ?? null;
const g = document.getElementById("guest");
return {
  title: document.title,
  dir: document.documentElement.dir,
  guest: text("#guest"),
  size: g.style.fontSize,
  cut: g.scrollWidth > g.clientWidth,
  serial: text("#serial"),
  plan: text("#done b"),
  line: text("#done span"),
  ticket: [...document.querySelectorAll(".ticket__field > div:not(.ticket__rule)")].map((e) => e.textContent),
  buttons: [...document.querySelectorAll("button")].map((b) => b.textContent),
  way: [".way__label", ".way__num", "#send", ".way__under", "#into"].map(text),
  says: text("#says"),
  faces: [...document.fonts].filter((f) => f.status === "loaded").map((f) => f.family.replace(/"/g, "") + " " + f.weight).sort(),
  app: document.documentElement.classList.contains("app"),
};`;

describe("start-up in WebKit", () => {
  it.each([
    ["no parameters", "", false],
    ["a Persian name, plan and length", "#name=%D8%B9%D9%84%DB%8C&plan=Gold&months=3", false],
    ["in the app, a Latin name and a year", "#months=12&name=Ali+Reza", true],
    ["a name too long for the ticket", `#name=${encodeURIComponent("محمدحسین ".repeat(6))}`, false],
    ["in the app, a broken escape and a bad length", "#name=A&plan=%zz&months=-2", true],
  ])("%s: the same ticket, texts and faces as Chromium", async (_what, fragment, bridge) => {
    gate.server.asked.length = 0;
    await openWebKitGate(gate, { fragment, bridge });
    const seen = await gate.wk.run<Record<string, unknown>>(READ_TEXTS);
    const { page } = await openGate(chromium, { fragment, bridge });
    const want = await inChromium<Record<string, unknown>>(page, READ_TEXTS);
    await page.close();
    expect(seen).toEqual(want);
    expect(seen.app).toBe(bridge);
    expect(seen.faces).toEqual(["VzA 400", "VzA 700", "VzL 700"]);
    // the page asks for nothing but itself, and breaks none of its own rules
    expect(gate.server.asked.filter((p) => p !== "/host.html")).toEqual(["/vip/gate.html"]);
    expect(await gate.wk.run("return window.violations;")).toEqual([]);
  });
});

// Holds the page's display-frame callback, so each engine draws a frame only when told, at the
// same time stamp: the film and the free clock stand exactly where the test puts them.
const CATCH_FRAME = `w.__frame = null;
w.requestAnimationFrame = (cb) => { w.__frame = cb; return 0; };`;

/** Draws the film at `t` with the free clock at 0 (a frame at the first frame's own time stamp). */
const DRAW_AT = `${BLOCKS}
${COMPOSED}
const [t] = arguments;
if (!window.__started) { window.__started = true; window.__frame(1000); }
freeze(true);
seek(t);
window.__frame(1000);
return blocks(composed());`;

/**
 * The gift opened: held at `at` seconds after the white, tapped four times, then run on by `run`
 * seconds in 50 ms frames (the free clock runs with it), then held and drawn.
 */
const OPEN_AT = `${BLOCKS}
${COMPOSED}
const [t, run] = arguments;
freeze(true);
seek(t);
window.__frame(1000);
const phone = document.getElementById("phone");
for (let i = 0; i < 4; i++) phone.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true, clientX: 195, clientY: 560 }));
freeze(false);
for (let k = 1; k <= Math.round(run / 0.05); k++) window.__frame(1000 + 50 * k);
freeze(true);
window.__frame(1000 + 50 * Math.round(run / 0.05));
return blocks(composed());`;

describe("the film's moments in WebKit", () => {
  let page: Page;
  beforeAll(async () => {
    await openWebKitGate(gate, { init: CATCH_FRAME, ready: false });
    await waitFor(gate.wk, "return window.__frame !== null;", "the first frame's request");
    ({ page } = await openGate(chromium, {
      ready: false,
      init: () => {
        const w = window as unknown as { __frame: unknown; requestAnimationFrame: unknown };
        w.__frame = null;
        w.requestAnimationFrame = (cb: unknown) => {
          w.__frame = cb;
          return 0;
        };
      },
    }));
    // polled by a timer: a poll by display frames would never run
    await page.waitForFunction(
      () => (window as unknown as { __frame: unknown }).__frame !== null,
      undefined,
      {
        polling: 50,
      },
    );
  });
  afterAll(() => page?.close());

  const MOMENTS = [
    ["the white before the ticket", 0.2],
    ["the ticket", T.UP + 1],
    ["the walk begins", T.WALK],
    ["the crowd on the left", 5.8],
    ["the crowd on the right", 8],
    ["at the gate", 9.4],
    ["the gate opening", T.OPEN + 0.3],
    // its light, behind the half open leaves and in front of them
    ["the gate half open", T.OPEN + 1.1],
    ["the gate open", T.OPEN + 2.2],
    ["the arrival", T.ARRIVE + 1],
    ["through the gate", T.GO + 0.8],
    ["the gift coming down", T.WHITE + 0.8],
    ["the gift landed", T.WHITE + 2.1],
  ] as const;

  it.each(MOMENTS)("%s (%d s) is drawn as Chromium draws it", async (_what, t) => {
    const seen = await gate.wk.run<Blocks>(DRAW_AT, t);
    const want = await inChromium<Blocks>(page, DRAW_AT, t);
    const d = apart(seen, want);
    expect(d.mean).toBeLessThan(1.5);
    expect(d.far).toBeLessThan(30);
  });

  it.each([
    ["the lid bursting", 0.35],
    ["the card rising", 1.6],
    ["the card standing", 3.2],
  ])("the gift opened: %s (%d s after the fourth tap)", async (_what, run) => {
    const seen = await gate.wk.run<Blocks>(OPEN_AT, T.WHITE + 2.2, run);
    const want = await inChromium<Blocks>(page, OPEN_AT, T.WHITE + 2.2, run);
    const d = apart(seen, want);
    expect(d.mean).toBeLessThan(1.5);
    expect(d.far).toBeLessThan(30);
  });
});

describe("the gift and the activation in WebKit", () => {
  const state = () =>
    gate.wk.run<{ activations: number; disabled: boolean; way: boolean; activate: boolean }>(
      `return {
        activations: window.activations,
        disabled: document.getElementById("activate").disabled,
        way: document.getElementById("way").classList.contains("on"),
        activate: document.getElementById("activate").classList.contains("on"),
      };`,
    );

  it("opens at the fourth real tap, brings activate in, and hands it to the bridge once per again", async () => {
    await openWebKitGate(gate, { bridge: true });
    await gate.wk.run(`freeze(true); seek(${T.WHITE + 2.2});`);
    await waitFor(gate.wk, `return document.getElementById("hint").classList.contains("on");`, "the hint");
    for (let i = 0; i < 4; i++) await gate.wk.tap(195, 560);
    await gate.wk.run("freeze(false);");
    await waitFor(
      gate.wk,
      `return document.getElementById("activate").classList.contains("on");`,
      "activate",
    );
    expect(await state()).toEqual({ activations: 0, disabled: false, way: false, activate: true });
    await pressUntil(gate.wk, "#activate", "return window.activations > 0;", "the activation");
    expect(await state()).toMatchObject({ activations: 1, disabled: true, way: false });
    // a second press of the disabled button reaches nothing
    await gate.wk.run(`document.getElementById("activate").click();`);
    expect((await state()).activations).toBe(1);
    await gate.wk.run("again();");
    await pressUntil(gate.wk, "#activate", "return window.activations > 1;", "the second activation");
    expect(await state()).toMatchObject({ activations: 2, disabled: true, way: false });
  });

  it("without the app, opens the page's own screen and runs it to the welcome", async () => {
    await openWebKitGate(gate, { width: 900, height: 1000 });
    await pressUntil(
      gate.wk,
      "#wayJump",
      `return document.getElementById("way").classList.contains("on");`,
      "the screen",
    );
    await pressUntil(
      gate.wk,
      "#send",
      `return document.getElementById("way").classList.contains("code");`,
      "the send",
    );
    await waitFor(
      gate.wk,
      `return document.getElementById("way").classList.contains("done");`,
      "the welcome",
    );
    const shown = await gate.wk.run(
      `return [document.getElementById("says").textContent, [...document.querySelectorAll("#slots i")].map((i) => i.textContent).join("")];`,
    );
    const { page } = await openGate(chromium, { width: 900, height: 1000 });
    await page.click("#wayJump");
    await page.click("#send");
    await page.waitForFunction(() => document.getElementById("way")!.classList.contains("done"));
    const want = await inChromium(
      page,
      `return [document.getElementById("says").textContent, [...document.querySelectorAll("#slots i")].map((i) => i.textContent).join("")];`,
    );
    await page.close();
    expect(shown).toEqual(want);
  });
});

describe("the score's proof in WebKit", () => {
  let page: Page;
  beforeAll(async () => {
    await openWebKitGate(gate);
    ({ page } = await openGate(chromium));
  });
  afterAll(() => page?.close());

  interface Proof {
    notes: number;
    rows: { start: number; peak: number; rms: number; bad: number }[];
  }
  const PROOF = "return sound.proof(arguments[0]);";

  it.each([0, 1, 2])(
    "kit %i renders offline as in Chromium: its cues, rows, levels and silence",
    async (kit) => {
      const seen = await gate.wk.run<Proof>(PROOF, kit);
      const want = await inChromium<Proof>(page, PROOF, kit);
      expect(seen.notes).toBe(want.notes);
      expect(seen.rows.map((r) => r.start)).toEqual(want.rows.map((r) => r.start));
      seen.rows.forEach((row, i) => {
        const like = want.rows[i];
        expect(row.bad).toBe(0);
        expect(row.peak).toBeLessThan(1);
        expect(row.peak === 0).toBe(like.peak === 0);
        // the reverb is fresh noise on every render, so levels agree to a tenth, not exactly
        expect(Math.abs(row.rms - like.rms)).toBeLessThanOrEqual(Math.max(0.005, like.rms * 0.1));
      });
    },
  );
});
