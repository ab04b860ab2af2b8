// Shared set-up for the WebKit lane: the package built into a scratch folder (the same bytes as
// dist/), served on the loopback and beside a host page of its own on the file system, and the film
// page opened in WebKit the way the app's web view opens it. WebDriver cannot run a script before
// the page's own, so a blank host page holds the film in a frame (of the stage's size, or filling
// the window) and first sets on the frame's window what the app would: the bridge, and any
// recorder a test needs.
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { buildAll } from "../scripts/build.ts";
import { type DistServer, HOST, HOST_PATH, serveDist } from "./dist-server.ts";
import { launchWebKit, type WebKit, type WebKitOptions } from "./webkit.ts";

/**
 * The browser setting under which a host page opened from the file system may reach into the frame
 * that holds the film, another file: without it each file is an origin of its own, and the frame's
 * first window, on which the host sets the bridge, is not the one the film's page keeps. An app's
 * web view that defines the bridge has its own way in; the film page reads no other file.
 */
export const FILE_HOST = "--allow-file-access-from-file-urls=true";

export interface WebKitGate {
  wk: WebKit;
  server: DistServer;
  /** the built package's folder */
  dir: string;
  close(): Promise<void>;
}

export async function webkitGate(options: WebKitOptions = {}): Promise<WebKitGate> {
  const dir = await mkdtemp(join(tmpdir(), "tavaro-webkit-"));
  try {
    await buildAll(dir);
    // a copy of the host page beside the package, for the page opened from the file system
    await writeFile(join(dir, HOST_PATH), HOST);
    const server = await serveDist(dir);
    const wk = await launchWebKit(options).catch(async (e) => {
      await server.close();
      throw e;
    });
    // room for the frame and the host around it
    await wk.resize(1000, 1000);
    return {
      wk,
      server,
      dir,
      async close() {
        await wk.close();
        await server.close();
        await rm(dir, { recursive: true, force: true });
      },
    };
  } catch (e) {
    await rm(dir, { recursive: true, force: true });
    throw e;
  }
}

export interface WebKitOpen {
  /** open the built files from the file system, as the app does, instead of from the server */
  file?: boolean;
  fragment?: string;
  width?: number;
  height?: number;
  /** define a stub bridge that counts its `activate` calls in `activations` */
  bridge?: boolean;
  /** wait for start-up to end with the first painted frame (default true) */
  ready?: boolean;
  /**
   * Statements run with the frame's window as `w` before the page's script: what an init script
   * does in Chromium. Listeners and values set on `w` stay; timers do not.
   */
  init?: string;
}

/** The statements of `PAINTED` in e2e/gate-fixture.ts, for a driver that takes script text. */
export const PAINTED_BODY = `const c = document.getElementById("world");
return c.getContext("2d").getImageData(c.width >> 1, c.height >> 1, 1, 1).data[3] > 0;`;

const BRIDGE = `w.activations = 0;
w.TavaroFilm = { activate() { w.activations += 1; } };`;

const VIOLATIONS = `w.violations = [];
w.addEventListener("securitypolicyviolation", (e) => w.violations.push(e.violatedDirective));`;

/**
 * The host page's script that opens the film in a frame (the script and its arguments): the
 * frame's first, blank window is the one the film's page keeps, so what is set on it before the
 * page's script runs stays.
 */
export function framedGate(opts: WebKitOpen): [string, ...unknown[]] {
  return [
    `const [src, width, height, setup] = arguments;
     const frame = document.createElement("iframe");
     frame.style.cssText = "border:0;display:block;width:" + width + ";height:" + height;
     frame.src = src;
     document.body.append(frame);
     new Function("w", setup)(frame.contentWindow);`,
    `${opts.file ? "" : "/"}vip/gate.html${opts.fragment ?? ""}`,
    opts.file ? "100vw" : `${opts.width ?? 390}px`,
    opts.file ? "100vh" : `${opts.height ?? 780}px`,
    [VIOLATIONS, opts.bridge ? BRIDGE : "", opts.init ?? ""].join("\n"),
  ];
}

/** Polls `body` in the current page until it answers true. */
export async function waitFor(wk: WebKit, body: string, what: string, ms = 90_000): Promise<void> {
  const until = Date.now() + ms;
  while (!(await wk.run<boolean>(body))) {
    if (Date.now() > until) throw new Error(`WebKit: ${what} did not happen in ${ms} ms`);
    await new Promise((done) => setTimeout(done, 50));
  }
}

/**
 * Opens the film page in a fresh host page, in a frame at the host's top left corner (filling the
 * window when opened from the file system), and directs the driver's scripts and input into it.
 */
export async function openWebKitGate(gate: WebKitGate, opts: WebKitOpen = {}): Promise<void> {
  const { wk, server } = gate;
  await wk.frame(null);
  await wk.go(opts.file ? pathToFileURL(join(gate.dir, HOST_PATH)).href : `${server.origin}${HOST_PATH}`);
  await wk.run(...framedGate(opts));
  await wk.frame(0);
  await waitFor(
    wk,
    `return document.readyState !== "loading" && !!document.getElementById("world");`,
    "the page",
  );
  if (opts.ready ?? true) await waitFor(wk, PAINTED_BODY, "the first painted frame");
}

/**
 * Clicks as a person would, until the click has taken: a control still easing in may not take
 * the click yet ("not interactable"), or, on a loaded machine, may move from under it. Clicks again
 * until `took` (a function body run in the page) answers true.
 */
export async function pressUntil(
  wk: WebKit,
  selector: string,
  took: string,
  what: string,
  ms = 20_000,
): Promise<void> {
  const until = Date.now() + ms;
  for (;;) {
    try {
      await wk.click(selector);
    } catch (e) {
      if (!/not interactable/.test(String(e))) throw e;
    }
    const look = Date.now() + 2000;
    while (Date.now() < look) {
      if (await wk.run<boolean>(took)) return;
      await new Promise((done) => setTimeout(done, 100));
    }
    if (Date.now() > until) throw new Error(`WebKit: ${what} did not happen in ${ms} ms`);
  }
}
