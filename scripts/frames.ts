// `npm run frames -- <times…> [--out DIR] [--fragment "#name=…"] [--scale N]`: builds the film page
// into a scratch folder, opens it in Chromium and writes a PNG still of each film time into DIR
// (frames/ by default). Each still is taken through the page's own hooks, `seek` then `freeze`,
// once the overlays have settled into their state for that moment.
import { mkdir, mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { launchChromium } from "../e2e/browser.ts";
import { PAINTED } from "../e2e/gate-fixture.ts";
import { build } from "../vip/build.ts";
import { ROOT } from "./build.ts";

/** Long enough for the slowest overlay (the ticket's sheen: 0.5 s delay and 1.1 s sweep) to settle. */
const SETTLE_MS = 1800;
const AT_ONCE = 4;

interface Options {
  times: number[];
  out: string;
  fragment: string;
  scale: number;
}

export function parseArgs(args: readonly string[]): Options {
  const opts: Options = { times: [], out: resolve(ROOT, "frames"), fragment: "", scale: 1 };
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    const value = () => {
      const v = args[++i];
      if (v === undefined) throw new Error(`${arg} needs a value`);
      return v;
    };
    if (arg === "--out") opts.out = resolve(value());
    else if (arg === "--fragment") opts.fragment = value().replace(/^#?/, "#");
    else if (arg === "--scale") opts.scale = Number(value());
    else if (arg === "--") continue;
    else {
      const t = Number(arg);
      if (!Number.isFinite(t)) throw new Error(`not a film time: ${arg}`);
      opts.times.push(t);
    }
  }
  if (opts.times.length === 0)
    throw new Error("usage: npm run frames -- <times…> [--out DIR] [--fragment #…]");
  if (!(opts.scale > 0)) throw new Error("--scale must be a positive number");
  return opts;
}

/** The file name of a still: the time in milliseconds, padded so the names sort in film order. */
export const stillName = (t: number) =>
  `t${t < 0 ? "-" : ""}${String(Math.round(Math.abs(t) * 1000)).padStart(6, "0")}.png`;

export async function frames(opts: Options): Promise<string[]> {
  const scratch = await mkdtemp(join(tmpdir(), "tavaro-frames-"));
  const browser = await launchChromium();
  try {
    await build(scratch);
    await mkdir(opts.out, { recursive: true });
    const url = pathToFileURL(join(scratch, "vip", "gate.html")).href + opts.fragment;
    const written: string[] = [];
    const queue = [...opts.times];
    const worker = async () => {
      const page = await browser.newPage({
        viewport: { width: 390, height: 780 },
        deviceScaleFactor: opts.scale,
      });
      await page.goto(url);
      await page.waitForFunction(PAINTED, undefined, { timeout: 60_000 });
      for (let t = queue.shift(); t !== undefined; t = queue.shift()) {
        await page.evaluate((at) => {
          const hooks = globalThis as unknown as { seek(t: number): void; freeze(on: boolean): void };
          hooks.seek(at);
          hooks.freeze(true);
        }, t);
        await page.waitForTimeout(SETTLE_MS);
        const file = join(opts.out, stillName(t));
        await page.screenshot({ path: file });
        written.push(file);
      }
      await page.close();
    };
    await Promise.all(Array.from({ length: Math.min(AT_ONCE, opts.times.length) }, worker));
    return written.sort();
  } finally {
    await browser.close();
    await rm(scratch, { recursive: true, force: true });
  }
}

if (import.meta.filename === process.argv[1]) {
  const written = await frames(parseArgs(process.argv.slice(2)));
  for (const file of written) console.log(file);
}
