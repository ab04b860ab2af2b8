// Cost of drawing portraits through the shipped library, and the library's size. The library is
// bundled and minified here the way a host receives it, and the portraits are drawn by that
// bundle from random valid records.

import { resolve } from "node:path";
import { gzipSync } from "node:zlib";
import * as esbuild from "esbuild";
import { CATALOGUES, PICTURE_FIELDS } from "../../../avatar/catalogues.ts";
import { ROOT } from "../../build.ts";
import { type BenchRow, perCall } from "../lib.ts";

type Draw = (record?: unknown, options?: unknown) => string;
interface Library {
  avatarSVG: Draw;
  avatarLiveSVG: Draw;
}

const STILL_TARGET = 10;
const LIVE_TARGET = 20;
const RECORDS = 512;

async function bundledLibrary(): Promise<{ code: string; library: Library }> {
  const result = await esbuild.build({
    entryPoints: [resolve(ROOT, "avatar/api.ts")],
    bundle: true,
    minify: true,
    format: "iife",
    globalName: "TavaroAvatarBundle",
    platform: "neutral",
    target: "es2019",
    write: false,
    logLevel: "silent",
  });
  const code = result.outputFiles[0].text;
  const exports = new Function(`${code};return TavaroAvatarBundle;`)() as { TavaroAvatar: Library };
  return { code, library: exports.TavaroAvatar };
}

// A fixed sequence, so every run draws the same records.
function randomRecords(): Record<string, string>[] {
  let seed = 20_231;
  const next = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  return Array.from({ length: RECORDS }, () =>
    Object.fromEntries(
      PICTURE_FIELDS.map((field) => {
        const keys = CATALOGUES[field] as readonly { key: string }[];
        return [field, keys[Math.floor(next() * keys.length)].key];
      }),
    ),
  );
}

export default async function (): Promise<BenchRow[]> {
  const { code, library } = await bundledLibrary();
  const records = randomRecords();
  // Both functions share most of their code: let the engine settle on it before timing either.
  for (let i = 0; i < 50_000; i++) {
    library.avatarSVG(records[i % RECORDS]);
    library.avatarLiveSVG(records[i % RECORDS]);
  }
  const still = perCall((i) => library.avatarSVG(records[i % RECORDS]), { batch: 500 });
  const live = perCall((i) => library.avatarLiveSVG(records[i % RECORDS]), { batch: 500 });
  // Reading one character makes the engine join the text into one piece, as a host's use would.
  const stillRead = perCall((i) => library.avatarSVG(records[i % RECORDS]).charCodeAt(100), { batch: 500 });
  // Loading runs the whole script once: the name sets and every portrait piece are made then.
  const load = perCall(() => new Function(`${code};return TavaroAvatarBundle;`)(), {
    batch: 1,
    batches: 15,
    warmup: 3,
  });
  const bytes = Buffer.byteLength(code);
  const gzip = gzipSync(code, { level: 9 }).length;
  return [
    {
      group: "avatar portrait",
      name: "avatarSVG per call (random valid record)",
      value: still.median,
      unit: "µs",
      target: `<= ${STILL_TARGET} µs`,
      ok: still.median <= STILL_TARGET,
      note: `p95 ${still.p95.toFixed(2)} µs; ${stillRead.median.toFixed(2)} µs with the text read`,
    },
    {
      group: "avatar portrait",
      name: "avatarLiveSVG per call (random valid record)",
      value: live.median,
      unit: "µs",
      target: `<= ${LIVE_TARGET} µs`,
      ok: live.median <= LIVE_TARGET,
      note: `p95 ${live.p95.toFixed(2)} µs`,
    },
    {
      group: "avatar portrait",
      name: "library load (parse and set-up)",
      value: load.median / 1000,
      unit: "ms",
      note: `p95 ${(load.p95 / 1000).toFixed(1)} ms`,
    },
    {
      group: "avatar portrait",
      name: "library minified (IIFE)",
      value: bytes / 1024,
      unit: "KiB",
      note: `${bytes} bytes`,
    },
    {
      group: "avatar portrait",
      name: "library minified and gzipped",
      value: gzip / 1024,
      unit: "KiB",
      note: `${gzip} bytes`,
    },
  ];
}
