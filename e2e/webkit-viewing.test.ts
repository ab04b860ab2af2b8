// The film in WebKit as a guest plays it: the built page opened from the file system, filling the
// window, in the app (the bridge defined) and as the mock after its start button. Whole viewings
// in real time through the walk, the white and into the gift, a second viewing after seek(0), the
// gift's real taps, its opening and the activation, then a burst of jumps and replays across the
// whole film. The page must never die, never go a second without a new frame and never raise a
// script error. (How each moment is drawn beside Chromium: e2e/webkit-film.test.ts.)
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { T } from "../vip/timeline.ts";
import { RIG } from "./webkit.ts";
import {
  FILE_HOST,
  openWebKitGate,
  pressUntil,
  type WebKitGate,
  waitFor,
  webkitGate,
} from "./webkit-gate.ts";

/** The window a phone-sized web view gives the page (WebKitGTK keeps its window a little wider). */
const WINDOW = [390, 860] as const;
/** The longest the page may go without a new display frame, ms. */
const GAP_MS = 1000;
/** A viewing plays in real time: some twenty seconds, even slowed by a loaded machine. */
const VIEWING_MS = 90_000;

/**
 * Watches the frame's window from before the page's script: every display frame's arrival on the
 * host's clock (the longest wait between two since the last look), and every script error.
 */
const WATCH = `const clock = performance;
const seen = { frames: 0, gap: 0, last: -1, errors: [] };
w.__seen = seen;
const ask = w.requestAnimationFrame.bind(w);
w.requestAnimationFrame = (cb) => ask((ts) => {
  const now = clock.now();
  if (seen.last >= 0) seen.gap = Math.max(seen.gap, now - seen.last);
  seen.last = now;
  seen.frames += 1;
  cb(ts);
});
w.addEventListener("error", (e) => seen.errors.push(String(e.message)));
w.addEventListener("unhandledrejection", (e) => seen.errors.push("unhandled: " + String(e.reason)));`;

interface Seen {
  frames: number;
  gap: number;
  errors: string[];
}

/** What the watcher saw since the last look, the longest wait then starting afresh. */
const LOOK = `const s = window.__seen;
const now = performance.now();
const out = { frames: s.frames, gap: Math.max(s.gap, s.last >= 0 ? now - s.last : 0), errors: s.errors.slice() };
s.gap = 0;
return out;`;

const HINT_ON = `return document.getElementById("hint").classList.contains("on");`;
const HINT_OFF = `return !document.getElementById("hint").classList.contains("on");`;
const ACTIVATE_ON = `return document.getElementById("activate").classList.contains("on");`;

/** The viewport point of a stage point: the stage is scaled to cover the window. */
const STAGE_POINT = `const [x, y] = arguments;
const r = document.getElementById("phone").getBoundingClientRect();
return [r.left + (x / 390) * r.width, r.top + (y / 780) * r.height];`;

/**
 * Jumps and replays across the film (film seconds -0.5 to `end`), each shown for a few display
 * frames, from a seeded sequence; every eighth plays from the soft opening into the walk, and every
 * twelfth replays from the start, for a second of real time each.
 */
const JUMPS = `const [count, seed, end] = arguments;
let r = seed;
const next = () => (r = (r * 16807) % 2147483647) / 2147483647;
const frames = (n) => new Promise((done) => { let left = n; const step = () => (left-- > 0 ? requestAnimationFrame(step) : done()); step(); });
const play = (ms) => new Promise((done) => { const from = performance.now(); const step = () => (performance.now() - from < ms ? requestAnimationFrame(step) : done()); step(); });
return (async () => {
const to = [];
for (let i = 1; i <= count; i++) {
  if (i % 12 === 0) { seek(0); to.push(0); await play(1000); }
  else if (i % 8 === 0) { const t = 2.2 + 0.6 * next(); seek(t); to.push(t); await play(1600); }
  else { const t = -0.5 + (end + 0.5) * next(); seek(t); to.push(t); await frames(2 + Math.floor(5 * next())); }
}
return to;
})();`;

let gate: WebKitGate;

beforeAll(async () => {
  gate = await webkitGate({ settings: [FILE_HOST] });
  await gate.wk.resize(...WINDOW);
  console.info(`WebKit lane: WebKitGTK ${gate.wk.version}, driver started with ${RIG}`);
});
afterAll(async () => {
  await gate?.close();
});

/** The watcher's look, after checking the page has gone no second without a frame and no error. */
async function steady(what: string): Promise<Seen> {
  const seen = await gate.wk.run<Seen>(LOOK);
  expect(seen.errors, `script errors ${what}`).toEqual([]);
  expect(seen.gap, `longest wait between frames ${what}, ms`).toBeLessThanOrEqual(GAP_MS);
  return seen;
}

/** How the activation ends: the bridge called once in the app, the page's own screen in the mock. */
type Handed = "bridge" | "screen";

async function guestViewing(handed: Handed): Promise<void> {
  const wk = gate.wk;
  // start-up bakes the set before the first frame; from then on frames must flow
  await waitFor(wk, "return window.__seen.frames > 0;", "the first frame", VIEWING_MS);
  await wk.run(LOOK);
  if (handed === "screen") {
    await pressUntil(wk, "#begin", `return document.getElementById("begin").hidden;`, "the start");
  }
  await waitFor(wk, HINT_ON, "the gift's hint, first viewing", VIEWING_MS);
  const first = await steady("in the first viewing");
  await wk.run("seek(0);");
  await waitFor(wk, HINT_OFF, "the hint to go", 5000);
  await waitFor(wk, HINT_ON, "the gift's hint, second viewing", VIEWING_MS);
  const second = await steady("in the second viewing");
  // a whole viewing is some seventeen seconds of frames
  expect(second.frames - first.frames).toBeGreaterThan(17 * 5);

  const [x, y] = await wk.run<[number, number]>(STAGE_POINT, 195, 560);
  for (let i = 0; i < 4; i++) await wk.tap(x, y);
  await waitFor(wk, ACTIVATE_ON, "activate, after the fourth tap", 20_000);
  if (handed === "bridge") {
    await pressUntil(wk, "#activate", "return window.activations > 0;", "the bridge's activate");
    // frames go on under the disabled button; a second press reaches nothing
    await displayFrames(10);
    expect(
      await wk.run(`return [window.activations, document.getElementById("activate").disabled];`),
    ).toEqual([1, true]);
  } else {
    await pressUntil(
      wk,
      "#activate",
      `return document.getElementById("way").classList.contains("on");`,
      "the screen",
    );
  }
  await steady("through the taps, the opening and the activation");

  const to = await wk.run<number[]>(JUMPS, 48, 20_251, T.WHITE + 6);
  expect(to.some((t) => t > 2.2 && t < 3)).toBe(true);
  await steady("through the jumps and replays");
}

/** Waits for n of the page's display frames. */
function displayFrames(n: number): Promise<unknown> {
  return gate.wk.run(
    `return new Promise((done) => { let left = ${n}; const step = () => (left-- > 0 ? requestAnimationFrame(step) : done()); step(); });`,
  );
}

describe("whole viewings in WebKit, from the file system at full window", () => {
  it("in the app: two viewings, the taps, the opening, the activation, then jumps and replays", async () => {
    await openWebKitGate(gate, { file: true, bridge: true, init: WATCH, ready: false });
    expect(await gate.wk.run("return document.documentElement.classList.contains('app');")).toBe(true);
    await guestViewing("bridge");
  }, 240_000);

  it("as the mock, after the start button: the same", async () => {
    await openWebKitGate(gate, { file: true, init: WATCH, ready: false });
    expect(await gate.wk.run("return document.documentElement.classList.contains('app');")).toBe(false);
    await guestViewing("screen");
  }, 240_000);
});
