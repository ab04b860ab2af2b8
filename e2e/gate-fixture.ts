// Shared set-up for the film page's browser tests: the page built into a scratch folder and opened
// from the file system, as the app's web view opens it.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import type { Browser, Page } from "playwright-core";
import { build } from "../vip/build.ts";
import { launchChromium } from "./browser.ts";

export interface Gate {
  browser: Browser;
  url: string;
  close(): Promise<void>;
}

export async function buildGate(): Promise<Gate> {
  const dir = await mkdtemp(join(tmpdir(), "tavaro-gate-"));
  await build(dir);
  const browser = await launchChromium();
  return {
    browser,
    url: pathToFileURL(join(dir, "vip", "gate.html")).href,
    async close() {
      await browser.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}

export interface OpenOptions {
  fragment?: string;
  width?: number;
  height?: number;
  /** define a stub bridge that counts its `activate` calls in `activations` */
  bridge?: boolean;
  /** wait for start-up to end with the first painted frame (default true) */
  ready?: boolean;
  /** run before the page's own script */
  init?: () => void;
}

/**
 * True once the frame loop has painted the drawing surface: start-up has run to its end. A plain
 * function (no string to evaluate, which the page's policy forbids, and no inner named function).
 */
export const PAINTED = (): boolean => {
  const c = document.getElementById("world") as HTMLCanvasElement;
  return c.getContext("2d")!.getImageData(c.width >> 1, c.height >> 1, 1, 1).data[3] > 0;
};

export interface Opened {
  page: Page;
  /** every address the page asked for */
  requests: string[];
}

export async function openGate(gate: Gate, opts: OpenOptions = {}): Promise<Opened> {
  const page = await gate.browser.newPage({
    viewport: { width: opts.width ?? 390, height: opts.height ?? 780 },
  });
  const requests: string[] = [];
  page.on("request", (r) => requests.push(r.url()));
  await page.addInitScript(() => {
    const w = window as unknown as { violations: string[] };
    w.violations = [];
    document.addEventListener("securitypolicyviolation", (e) => w.violations.push(e.violatedDirective));
  });
  await page.addInitScript(listenToSound);
  if (opts.bridge) {
    await page.addInitScript(() => {
      const w = window as unknown as { activations: number; TavaroFilm: { activate(): void } };
      w.activations = 0;
      w.TavaroFilm = {
        activate() {
          w.activations += 1;
        },
      };
    });
  }
  if (opts.init) await page.addInitScript(opts.init);
  await page.goto(gate.url + (opts.fragment ?? ""));
  if (opts.ready ?? true) await page.waitForFunction(PAINTED);
  return { page, requests };
}

/** Resolves after two display frames, so the page's own frame has run at least once since now. */
export function frames(page: Page, n = 2): Promise<void> {
  // a string, so no helper a TypeScript runner wraps around named functions reaches the page
  return page.evaluate(
    `new Promise((done) => { let left = ${n}; const next = () => (left-- > 0 ? requestAnimationFrame(next) : done()); next(); })`,
  );
}

/** Calls one of the page's hooks. */
export function hook(page: Page, name: "seek" | "freeze" | "again", arg?: unknown): Promise<void> {
  return page.evaluate(
    ([n, a]) => (globalThis as unknown as Record<string, (x: unknown) => void>)[n as string](a),
    [name, arg] as const,
  );
}

/**
 * Holds the film exactly at `t`: freeze and seek in one step, so no frame moves the film past `t`
 * first, then let a frame switch the overlays.
 */
export async function holdAt(page: Page, t: number): Promise<void> {
  await page.evaluate((at) => {
    const hooks = globalThis as unknown as { seek(t: number): void; freeze(on: boolean): void };
    hooks.freeze(true);
    hooks.seek(at);
  }, t);
  await frames(page);
}

/** What `spySound` asks of the listener: the operations recorded, and whether they still run. */
interface SoundSpy {
  names: readonly string[];
  answers: Record<string, unknown>;
  through: boolean;
}

/**
 * An init script that lets a test hear the page's calls into its sound engine. The page freezes
 * the engine as it hands it out as a hook, so each operation is wrapped just before that: a call
 * of an operation named by `spySound` is recorded in `heard` and, unless asked to go through,
 * answered instead of run; every other call runs as it would. Plain code sent as it stands.
 */
export function listenToSound(): void {
  const w = window as unknown as { soundSpy: SoundSpy; heard: [string, unknown[]][] };
  w.soundSpy = { names: [], answers: {}, through: false };
  w.heard = [];
  const freeze = Object.freeze;
  Object.freeze = <T>(o: T): Readonly<T> => {
    const ops = o as Record<string, unknown>;
    if (typeof o === "object" && o !== null && typeof ops.proofGift === "function" && !Object.isFrozen(o)) {
      for (const [name, real] of Object.entries(ops)) {
        if (typeof real !== "function") continue;
        ops[name] = (...args: unknown[]) => {
          const spy = w.soundSpy;
          if (!spy.names.includes(name)) return real(...args);
          w.heard.push([name, args]);
          return spy.through ? real(...args) : spy.answers[name];
        };
      }
    }
    return freeze(o);
  };
}

/**
 * Records the named operations of the page's sound engine from now on, in `heard`: replaced by
 * recorders answering `answers`, or, with `through`, recorded and then run.
 */
export function spySound(
  page: Page,
  names: readonly string[],
  answers: Record<string, unknown> = {},
  through = false,
): Promise<void> {
  return page.evaluate(
    (spy) => {
      const w = globalThis as unknown as { soundSpy: SoundSpy; heard: [string, unknown[]][] };
      w.heard = [];
      w.soundSpy = spy;
    },
    { names, answers, through } as SoundSpy,
  );
}

export function heard(page: Page): Promise<[string, unknown[]][]> {
  return page.evaluate(() => (globalThis as unknown as { heard: [string, unknown[]][] }).heard);
}

/** The RGBA of the picture at a stage point: the drawing surface over its far layer, when that shows. */
export function pixel(page: Page, x: number, y: number): Promise<number[]> {
  return page.evaluate(
    ([px, py]) => {
      const c = document.getElementById("world") as HTMLCanvasElement;
      const far = document.getElementById("far") as HTMLCanvasElement;
      const out = document.createElement("canvas");
      out.width = c.width;
      out.height = c.height;
      const g = out.getContext("2d")!;
      g.imageSmoothingQuality = "low";
      if (!far.classList.contains("off")) g.drawImage(far, 0, 0, c.width, c.height);
      g.drawImage(c, 0, 0);
      const k = c.width / 390;
      return [...g.getImageData(Math.floor(px * k), Math.floor(py * k), 1, 1).data];
    },
    [x, y] as const,
  );
}

/** Collects the page's uncaught errors and unhandled rejections from now on. */
export function errorsOf(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  return errors;
}
