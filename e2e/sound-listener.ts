// Listening to the engine in Chromium's own audio engine: bundles the offline harness into a
// blank page and hands rendered sound back to node. Used by the browser tests, the benchmark and
// the score tool.
import { fileURLToPath } from "node:url";
import { build } from "esbuild";
import type { Browser, Page } from "playwright-core";
import { launchChromium } from "./browser.ts";
import type { Drive, Part, Rendered, Split, VoiceSound } from "./sound-harness.ts";

export { RATE } from "../vip/sound/measure.ts";
export type { Drive, Part, Split } from "./sound-harness.ts";

export interface Heard {
  left: Float32Array;
  right: Float32Array;
  log: unknown[];
  /** milliseconds the render took in the page */
  ms: number;
}

/** One voice of a split, as heard on its own channel. */
export interface SplitVoice {
  channel: number;
  /** seconds to its first sound */
  onset: number;
  /** seconds to its last sound, where its sources stopped */
  end: number;
  peak: number;
  /** its sound from the onset */
  samples: Float32Array;
}

export interface Listener {
  page: Page;
  /**
   * Renders `sec` seconds while `drive` plays the engine. The drive runs in the page, so it sees
   * nothing of its surroundings in node: hand it what it needs as `arg` (JSON-like data).
   */
  listen<A>(sec: number, drive: (d: Drive, arg: A) => unknown, arg?: A): Promise<Heard>;
  /** A kit's whole score, every cue at its film time. */
  score(kit: number, sec: number): Promise<Heard>;
  /** The welcome phrase of a kit. */
  hello(kit: number, sec: number): Promise<Heard>;
  /**
   * Renders `part` with every voice on a channel of its own (see the harness's `split`); the
   * channels stay in the page until the next split.
   */
  split(part: Part, kit: number, sec: number): Promise<Split>;
  /** The voices of the last split in order of onset, each with up to `keep` seconds of its sound. */
  voices(keep: number): Promise<SplitVoice[]>;
  close(): Promise<void>;
}

function samples(text: string): Float32Array {
  const bytes = Buffer.from(text, "base64");
  const copy = new Uint8Array(bytes.length);
  copy.set(bytes);
  return new Float32Array(copy.buffer);
}

function heard(r: Rendered): Heard {
  return { left: samples(r.left), right: samples(r.right), log: r.log, ms: r.ms };
}

async function harnessCode(): Promise<string> {
  const result = await build({
    entryPoints: [fileURLToPath(new URL("./sound-harness.ts", import.meta.url))],
    bundle: true,
    format: "iife",
    target: "es2022",
    write: false,
  });
  return result.outputFiles[0].text;
}

export async function openListener(): Promise<Listener> {
  const code = await harnessCode();
  const browser: Browser = await launchChromium();
  const page = await browser.newPage();
  await page.goto("about:blank");
  await page.addScriptTag({ content: code });
  return {
    page,
    async listen(sec, drive, arg) {
      // The drive travels as source text and runs in the page.
      const r: Rendered = await page.evaluate(
        `soundHarness.render(${Number(sec)}, ${drive.toString()}, ${JSON.stringify(arg ?? null)})`,
      );
      return heard(r);
    },
    async score(kit, sec) {
      return heard(await page.evaluate(([k, s]) => globalThis.soundHarness.score(k, s), [kit, sec] as const));
    },
    async hello(kit, sec) {
      return heard(await page.evaluate(([k, s]) => globalThis.soundHarness.hello(k, s), [kit, sec] as const));
    },
    split(part, kit, sec) {
      return page.evaluate(([p, k, s]) => globalThis.soundHarness.split(p, k, s), [part, kit, sec] as const);
    },
    async voices(keep) {
      const list: VoiceSound[] = await page.evaluate((k) => globalThis.soundHarness.voicesHeard(k), keep);
      return list.map((v) => ({ ...v, samples: samples(v.samples) }));
    },
    close: () => browser.close(),
  };
}
