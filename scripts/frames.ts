// `npm run frames -- <still…> [--out DIR] [--fragment "#name=…"] [--scale N]`: builds the film page
// into a scratch folder, opens it in Chromium and writes a PNG of each still into DIR (frames/ by
// default), overlays and all, through the page's own hooks and real taps on its stage. USAGE below
// says what a still is.
//
// Every still is reached on a page whose timers are driven from here: the film is held and sought,
// for a gift moment to its first tap and then moved on frame by frame to each tap and to s, and the
// free clock is set, so every time is exact and two runs give the same pixels.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import type { Browser, Page } from "playwright-core";
import { launchChromium } from "../e2e/browser.ts";
import { PAINTED } from "../e2e/gate-fixture.ts";
import type { GiftState } from "../e2e/gift-harness.ts";
import { build } from "../vip/build.ts";
import { EPS, LAND_S, T, TAPS } from "../vip/timeline.ts";
import { ROOT } from "./build.ts";
import { readArgs, runTool } from "./cli.ts";
import { outputFolder } from "./files.ts";
import { parseMoment } from "./gift-stills.ts";

/** Long enough for the slowest overlay (the ticket's sheen: 0.5 s delay and 1.1 s sweep) to settle. */
const SETTLE_MS = 1800;
const AT_ONCE = 4;
/** Taps count only after this long past the white. */
const TAPS_FROM = LAND_S + 0.4;
/**
 * The film's one continuous piece ends as the gift lands; the open-ended gift scene after it is
 * reached by gift moments, whose free clock is not a viewing's course.
 */
export const FILM_END = T.WHITE + LAND_S;
/** The page's clocks are driven in whole milliseconds, which a number counts exactly up to here (s). */
const LATEST = Math.floor(Number.MAX_SAFE_INTEGER / 1000);
/** A still that takes longer than this to reach tells how far it has come, this often. */
const PROGRESS_MS = 10_000;

export const USAGE = `usage: npm run frames -- <still>… [--out DIR] [--fragment "#name=…"] [--scale N]

PNG stills of the built film page (vip/gate), overlays and all, into DIR (frames/ by default).
A still is either
  a film time in seconds, e.g. 10.4: the film sought there and held, its free clock (the
    crowd's idle motion) where a viewing from the film's start has it then
  a gift moment, e.g. "s=6.4,hits=3:4:5:5.1,clock=12", reached with real taps on the stage:
    s       seconds counted from the white (film time ${T.WHITE}), when the gift scene begins (required)
    hits    the taps on the box, in seconds from the white, oldest first, each later than ${TAPS_FROM} s
            and by s; the fourth opens the gift
    opened  when the gift opened: its fourth tap; taps missing before it are made then
    clock   the free clock in seconds (idle motion, the card's sway and gleam), at least the
            film's own course to the moment, which it is otherwise left at

  --out DIR        folder for the stills (default frames/)
  --fragment #…    the page's address fragment, e.g. "#name=سارا&months=3"
  --scale N        device pixels per stage pixel (default 1): 2 gives 780 by 1560 pictures

A still whose free clock lies far on takes long to reach (each second of it some 0.2 s of
driving): such a run tells how far it has come every ${PROGRESS_MS / 1000} s, on standard error.

Each file is named for its film time in milliseconds (t010400.png), then the moment's taps,
opening and clock, then the fragment and the scale when given (t010400-name-Ali-x2.png), so
runs with other settings sit beside earlier ones.
`;

interface Options {
  times: number[];
  moments: GiftState[];
  out: string;
  fragment: string;
  scale: number;
}

const OPTIONS = {
  out: { type: "string" },
  fragment: { type: "string" },
  scale: { type: "string" },
} as const;

/** A moment's times are ones the page's clocks can be driven to. */
function withinReach(m: GiftState, text: string): void {
  const times = [m.s, m.clock ?? 0, m.opened ?? 0, ...(m.hits ?? [])];
  if (times.some((t) => Math.abs(t) > LATEST))
    throw new Error(`a time of ${text} lies beyond what the page's clocks count (${LATEST} s)`);
}

export function parseArgs(args: readonly string[]): Options {
  const { values, positionals } = readArgs(args, OPTIONS);
  if (values.out === "") throw new Error("--out needs a folder");
  const opts: Options = {
    times: [],
    moments: [],
    out: resolve(values.out ?? resolve(ROOT, "frames")),
    fragment: values.fragment?.replace(/^#?/, "#") ?? "",
    scale: values.scale === undefined ? 1 : Number(values.scale),
  };
  for (const arg of positionals) {
    if (arg.includes("=")) {
      const moment = parseMoment(arg);
      withinReach(moment, arg);
      giftTaps(moment);
      opts.moments.push(moment);
      continue;
    }
    const t = arg.trim() === "" ? Number.NaN : Number(arg);
    if (!Number.isFinite(t)) throw new Error(`not a film time: ${arg}`);
    if (t > FILM_END + EPS)
      throw new Error(
        `film time ${arg} is past the film's end (${FILM_END} s); a later still is a gift moment, e.g. s=${(t - T.WHITE).toFixed(1)}`,
      );
    opts.times.push(t);
  }
  if (opts.times.length + opts.moments.length === 0) {
    throw new Error("no still asked for: give a film time or a gift moment");
  }
  if (!(opts.scale > 0 && opts.scale <= 8)) throw new Error("--scale must be a number above 0, at most 8");
  return opts;
}

/** The free clock is at least this far on when a still is taken: the page's first frames lie behind it. */
const CLOCK_MIN = 0.1;

/** A still at film time t as a moment the driver reaches: the free clock as in a viewing from the start. */
export const filmMoment = (t: number): GiftState => ({ s: t - T.WHITE, clock: Math.max(t, CLOCK_MIN) });

/** The taps, in seconds after the white, that bring the gift to the moment's state. */
export function giftTaps(m: GiftState): number[] {
  const taps = [...(m.hits ?? [])];
  const opened = m.opened ?? -1;
  if (opened >= 0) {
    while (taps.length < TAPS) taps.push(opened);
    if (taps[TAPS - 1] !== opened) throw new Error(`the gift opens at its fourth tap, not at ${opened}`);
  }
  if (taps.length > TAPS) throw new Error(`the gift takes ${TAPS} taps; more do nothing`);
  taps.forEach((tap, i) => {
    if (tap <= TAPS_FROM) throw new Error(`a tap at ${tap} comes before taps count (after ${TAPS_FROM})`);
    if (i > 0 && tap < taps[i - 1]) throw new Error("taps go oldest first");
    if (tap > m.s) throw new Error(`a tap at ${tap} comes after s = ${m.s}`);
  });
  return taps;
}

/** The name of a still at a film time, in milliseconds, padded so the names sort in film order. */
const timeName = (t: number) =>
  `t${t < 0 ? "-" : ""}${String(Math.round(Math.abs(t) * 1000)).padStart(6, "0")}`;

/** What a run sets that changes its pictures. */
export interface RunSettings {
  fragment?: string;
  scale?: number;
}

/**
 * The run's own settings as name parts: the fragment as its keys and values ("name=Ali&top=1"
 * gives "name-Ali_top-1"; letters of any script kept, anything else a "_"), then the scale.
 */
export function settingsName({ fragment = "", scale = 1 }: RunSettings = {}): string {
  let text = fragment.replace(/^#/, "");
  try {
    text = decodeURIComponent(text);
  } catch {
    // a fragment that is not percent-encoded text is named as it stands
  }
  const readable = text
    .replace(/=/g, "-")
    .replace(/[^\p{L}\p{M}\p{N}.-]+/gu, "_")
    .replace(/^_+|_+$/g, "")
    .slice(0, 80);
  return [readable ? `-${readable}` : "", scale === 1 ? "" : `-x${scale}`].join("");
}

/** The file of a still at a film time. */
export const stillName = (t: number, settings?: RunSettings) => `${timeName(t)}${settingsName(settings)}.png`;

/** A gift moment's file: named for its film time, then for its taps, opening and clock. */
export function momentName(m: GiftState, settings?: RunSettings): string {
  const rest = [
    m.hits?.length ? `hits${m.hits.join("_")}` : "",
    m.opened !== undefined && m.opened >= 0 ? `opened${m.opened}` : "",
    m.clock !== undefined ? `clock${m.clock}` : "",
  ].filter(Boolean);
  return `${timeName(T.WHITE + m.s)}${rest.map((r) => `-${r}`).join("")}${settingsName(settings)}.png`;
}

/** The page's faked display frames come on a grid of 16 ms of its time. */
const FRAME_MS = 16;
/** Held frames may be as long as a frame may count. */
const HOLD_MS = 50;

interface Window {
  seek(t: number): void;
  freeze(on: boolean): void;
  frameAt: number;
  onFrame(ts: number): void;
}

/**
 * A page whose timers Playwright fakes, standing right after its latest display frame (time stamp
 * `at`, ms). The next frame is then due within 16 ms, on the grid, and a jump of d ms at least that
 * long brings exactly one frame, d ms after the last: a step of the film of d / 1000 s while it
 * runs, of the free clock alone while it is held.
 */
interface Driven {
  page: Page;
  at: number;
  /** the first frame's time stamp, where the free clock started */
  first: number;
  /** what a report of how far the run has come names, and the free clock it drives to (ms) */
  progress?: { label: string; goal: number; told: number };
}

const dueIn = (at: number) => FRAME_MS - (at % FRAME_MS);
const held = (d: Driven, on: boolean) =>
  d.page.evaluate((hold) => (window as unknown as Window).freeze(hold), on);

async function jump(d: Driven, ms: number): Promise<void> {
  await d.page.clock.fastForward(ms);
  d.at += ms;
  const p = d.progress;
  if (p && Date.now() - p.told >= PROGRESS_MS) {
    p.told = Date.now();
    const clock = (d.at - d.first) / 1000;
    process.stderr.write(
      `${p.label}: free clock at ${clock.toFixed(0)} s of ${(p.goal / 1000).toFixed(0)} s (${Math.floor((100 * (d.at - d.first)) / p.goal)}%)\n`,
    );
  }
}

/** Every jump brought its one frame, or the moment reached is not the one asked for. */
async function inStep(d: Driven): Promise<void> {
  const seen = await d.page.evaluate(() => (window as unknown as Window).frameAt);
  if (seen !== d.at) throw new Error(`the page's frames are out of step: ${seen}, not ${d.at}`);
}

/**
 * Runs the film on by exactly `ms` (whole milliseconds). A held frame first lines the grid up so
 * the run ends on a frame; the run's frames are 16 and 32 ms by turns, short enough on average
 * that the adaptive resolution never takes the page for a slow one.
 */
async function run(d: Driven, ms: number): Promise<void> {
  let left = Math.round(ms);
  if (left <= 0) return;
  const phase = (FRAME_MS - (left % FRAME_MS)) % FRAME_MS;
  if (d.at % FRAME_MS !== phase) await jump(d, dueIn(d.at) + phase);
  await held(d, false);
  let long = true;
  while (left > 0) {
    const step = dueIn(d.at) + (long && left >= dueIn(d.at) + FRAME_MS ? FRAME_MS : 0);
    await jump(d, step);
    left -= step;
    long = !long;
  }
  await held(d, true);
}

/** Moves the free clock alone on by `ms`, or by the next frame's wait if that is longer. */
async function hold(d: Driven, ms: number): Promise<void> {
  let left = Math.max(Math.round(ms), dueIn(d.at));
  while (left > 0) {
    const step = left <= HOLD_MS ? left : Math.min(HOLD_MS, left - FRAME_MS);
    await jump(d, step);
    left -= step;
  }
}

/**
 * Opens the page with its timers faked and brings the gift to the moment, taps and all. With a
 * label, a long run tells how far it has come on standard error, naming the label.
 */
export async function giftMoment(
  browser: Browser,
  url: string,
  m: GiftState,
  scale: number,
  label?: string,
): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 780 }, deviceScaleFactor: scale });
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1000);
  await page.goto(url);
  const until = Date.now() + 60_000;
  while (!(await page.evaluate(PAINTED))) {
    if (Date.now() > until) throw new Error("the page never painted its first frame");
    await page.clock.runFor(FRAME_MS);
  }
  await page.evaluate(() => {
    const w = window as unknown as Window;
    w.frameAt = -1;
    w.onFrame = (ts) => {
      w.frameAt = ts;
      requestAnimationFrame(w.onFrame);
    };
    requestAnimationFrame(w.onFrame);
  });
  await page.clock.fastForward(FRAME_MS);
  const at = await page.evaluate(() => (window as unknown as Window).frameAt);
  // The first frame, where the free clock started, fell on the grid in the last 16 ms of the wait.
  const waited = at - FRAME_MS;
  const d: Driven = { page, at, first: waited - (waited % FRAME_MS) };
  const taps = giftTaps(m);
  const from = taps[0] ?? m.s;
  if (label !== undefined) {
    const goal = Math.max((m.s - from) * 1000 + (d.at - d.first), (m.clock ?? 0) * 1000);
    d.progress = { label, goal, told: Date.now() };
  }
  await page.evaluate((t) => {
    const w = window as unknown as Window;
    w.freeze(true);
    w.seek(t);
  }, T.WHITE + from);
  let now = from;
  for (const tap of taps) {
    await run(d, (tap - now) * 1000);
    await inStep(d);
    now = tap;
    await page.click("#phone", { position: { x: 195, y: 560 } });
  }
  await run(d, (m.s - now) * 1000);
  const clock = (d.at - d.first) / 1000;
  if (m.clock !== undefined && m.clock < clock)
    console.error(`clock=${m.clock} is past already: the still of s=${m.s} is at clock ${clock}`);
  // one held frame more at least, so the overlays are switched for the moment reached
  await hold(d, m.clock === undefined ? 0 : m.clock * 1000 - (d.at - d.first));
  await inStep(d);
  return page;
}

export async function frames(opts: Options): Promise<string[]> {
  await outputFolder(opts.out);
  const scratch = await mkdtemp(join(tmpdir(), "tavaro-frames-"));
  const browser = await launchChromium();
  try {
    await build(scratch);
    const url = pathToFileURL(join(scratch, "vip", "gate.html")).href + opts.fragment;
    const written: string[] = [];
    const times = [...opts.times];
    const moments = [...opts.moments];
    const shoot = async (page: Page, name: string) => {
      await page.waitForTimeout(SETTLE_MS);
      const file = join(opts.out, name);
      await page.screenshot({ path: file });
      written.push(file);
    };
    const worker = async () => {
      for (let t = times.shift(); t !== undefined; t = times.shift()) {
        const name = stillName(t, opts);
        const page = await giftMoment(browser, url, filmMoment(t), opts.scale, name);
        await shoot(page, name);
        await page.close();
      }
      for (let m = moments.shift(); m !== undefined; m = moments.shift()) {
        const name = momentName(m, opts);
        const page = await giftMoment(browser, url, m, opts.scale, name);
        await shoot(page, name);
        await page.close();
      }
    };
    const workers = Math.min(AT_ONCE, opts.times.length + opts.moments.length);
    await Promise.all(Array.from({ length: workers }, worker));
    return written.sort();
  } finally {
    await browser.close();
    await rm(scratch, { recursive: true, force: true });
  }
}

if (import.meta.filename === process.argv[1]) {
  await runTool(
    {
      command: "npm run frames --",
      usage: USAGE,
      parse: parseArgs,
      run: async (opts) => {
        for (const file of await frames(opts)) console.log(file);
      },
    },
    process.argv.slice(2),
  );
}
