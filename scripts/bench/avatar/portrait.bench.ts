// Cost of drawing portraits through the shipped library, side by side with the open SVG avatar
// library hosts usually pick for this (DiceBear 9, its "personas" style), and the library's size.
// The library is the classic script exactly as the build writes it, run in this realm, drawing
// random valid records; each call's text is read, as a host's use of it would.

import { gzipSync } from "node:zlib";
import { personas } from "@dicebear/collection";
import { createAvatar } from "@dicebear/core";
import { classicScript } from "../../../avatar/build.ts";
import { CATALOGUES, PICTURE_FIELDS } from "../../../avatar/catalogues.ts";
import { type BenchRow, perCall, quantile } from "../lib.ts";

type Draw = (record?: unknown, options?: unknown) => string;
interface Library {
  avatarSVG: Draw;
  avatarLiveSVG: Draw;
}

const STILL_TARGET = 10;
const LIVE_TARGET = 20;
/** How many times the comparison library's time per call must be ours. */
const RATIO_TARGET = 5;
const SIZE_TARGET_KIB = 72;
const RECORDS = 512;
// Rounds of the side-by-side measures: each round times every contender once, so a change in
// the machine's load weighs on all of them alike.
const ROUNDS = 15;

// The script defines its global on `globalThis`; given one of its own, it leaves the realm's alone.
function load(code: string): Library {
  return new Function("globalThis", `${code};return globalThis.TavaroAvatar;`)({}) as Library;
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

const median = (values: readonly number[]) =>
  quantile(
    [...values].sort((a, b) => a - b),
    0.5,
  );

export default async function (): Promise<BenchRow[]> {
  const code = await classicScript();
  const library = load(code);
  const records = randomRecords();
  const seeds = Array.from({ length: RECORDS }, (_, i) => `user-${i * 7919}`);
  // Reading one character makes the engine join the text into one piece, as a host's use would.
  const contenders = {
    still: (i: number) => library.avatarSVG(records[i % RECORDS]).charCodeAt(100),
    live: (i: number) => library.avatarLiveSVG(records[i % RECORDS]).charCodeAt(100),
    other: (i: number) =>
      createAvatar(personas, { seed: seeds[i % RECORDS] })
        .toString()
        .charCodeAt(100),
  };
  // Let the engine settle on every contender's code before timing any.
  for (let i = 0; i < 30_000; i++) {
    contenders.still(i);
    contenders.live(i);
    if (i % 4 === 0) contenders.other(i);
  }
  const rounds = { still: [] as number[], live: [] as number[], other: [] as number[] };
  for (let r = 0; r < ROUNDS; r++) {
    rounds.still.push(perCall(contenders.still, { batch: 500, batches: 8, warmup: 500 }).median);
    rounds.live.push(perCall(contenders.live, { batch: 500, batches: 8, warmup: 500 }).median);
    rounds.other.push(perCall(contenders.other, { batch: 100, batches: 8, warmup: 100 }).median);
  }
  const still = median(rounds.still);
  const live = median(rounds.live);
  const other = median(rounds.other);
  const stillRatio = median(rounds.other.map((t, r) => t / rounds.still[r]));
  const liveRatio = median(rounds.other.map((t, r) => t / rounds.live[r]));
  // Without reading the text: the engine may leave it in pieces.
  const stillUnread = perCall((i) => library.avatarSVG(records[i % RECORDS]), { batch: 500 });
  const liveUnread = perCall((i) => library.avatarLiveSVG(records[i % RECORDS]), { batch: 500 });
  const otherUnread = perCall((i) => createAvatar(personas, { seed: seeds[i % RECORDS] }).toString(), {
    batch: 100,
  });
  // Loading runs the whole script once: the name sets and every portrait piece are made then.
  const loading = perCall(() => load(code), { batch: 1, batches: 15, warmup: 3 });
  const bytes = Buffer.byteLength(code);
  const gzip = gzipSync(code, { level: 9 }).length;
  const group = "avatar portrait";
  return [
    {
      group,
      name: "avatarSVG per call (random valid record, text read)",
      value: still,
      unit: "µs",
      target: `<= ${STILL_TARGET} µs`,
      ok: still <= STILL_TARGET,
      note: `${stillUnread.median.toFixed(2)} µs unread`,
    },
    {
      group,
      name: "avatarLiveSVG per call (random valid record, text read)",
      value: live,
      unit: "µs",
      target: `<= ${LIVE_TARGET} µs`,
      ok: live <= LIVE_TARGET,
      note: `${liveUnread.median.toFixed(2)} µs unread`,
    },
    {
      group,
      name: "DiceBear 9 personas per call (seed, text read)",
      value: other,
      unit: "µs",
      note: `createAvatar(personas, { seed }).toString(), same rounds; ${otherUnread.median.toFixed(1)} µs unread`,
    },
    {
      group,
      name: "DiceBear time / avatarSVG time",
      value: stillRatio,
      unit: "×",
      target: `>= ${RATIO_TARGET}×`,
      ok: stillRatio >= RATIO_TARGET,
      note: `median of ${ROUNDS} side-by-side rounds; ${(otherUnread.median / stillUnread.median).toFixed(1)}× unread`,
    },
    {
      group,
      name: "DiceBear time / avatarLiveSVG time",
      value: liveRatio,
      unit: "×",
      target: `>= ${RATIO_TARGET}×`,
      ok: liveRatio >= RATIO_TARGET,
      note: `median of ${ROUNDS} side-by-side rounds; ${(otherUnread.median / liveUnread.median).toFixed(1)}× unread`,
    },
    {
      group,
      name: "library load (parse and set-up)",
      value: loading.median / 1000,
      unit: "ms",
      note: `p95 ${(loading.p95 / 1000).toFixed(1)} ms`,
    },
    {
      group,
      name: "library as shipped (avatar.js, minified)",
      value: bytes / 1024,
      unit: "KiB",
      target: `<= ${SIZE_TARGET_KIB} KiB`,
      ok: bytes <= SIZE_TARGET_KIB * 1024,
      note: `${bytes} bytes`,
    },
    {
      group,
      name: "library as shipped, gzipped",
      value: gzip / 1024,
      unit: "KiB",
      note: `${gzip} bytes`,
    },
  ];
}
