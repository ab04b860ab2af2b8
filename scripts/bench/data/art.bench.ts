// Cost of the keyword query and of making and checking the art set.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "../../../data/art/build.ts";
import { checkDir } from "../../../data/art/check.ts";
import { answer } from "../../../data/art/cli.ts";
import { pictureFor } from "../../../data/art/query.ts";
import { type BenchRow, msPerRun, perCall, summarise } from "../lib.ts";

const TEXTS = [
  "آمپول",
  "یادم بنداز فردا ساعت ۸ قرصامو بخورم",
  "کارت بانکی",
  "Call mom about the weekend trip",
  "meditation before bed",
  "یه چیزی که به هیچ ردیفی نمی‌خوره و طولانی هم هست تا بدترین حالت سنجیده بشه",
];

/** Ten thousand item texts, as `data art` answers them from standard input. */
const MANY = Array.from({ length: 10_000 }, (_, i) => `${TEXTS[i % TEXTS.length]} ${i}`);
/** `data art` answers ten thousand texts within a second. */
const MANY_TARGET = 1000;
/** One line of 64,000 words. */
const LONG_LINE = Array.from({ length: 16_000 }, (_, i) => TEXTS[1 + (i % 2)]).join(" ");

export default async function bench(): Promise<BenchRow[]> {
  const query = perCall((i) => pictureFor(TEXTS[i % TEXTS.length]));
  const many = summarise(
    await msPerRun(3, () => {
      for (const text of MANY) answer(text);
    }),
  );
  const long = summarise(await msPerRun(3, () => pictureFor(LONG_LINE)));
  const root = await mkdtemp(join(tmpdir(), "art-bench-"));
  try {
    let n = 0;
    const building = summarise(await msPerRun(3, () => build(join(root, String(n++)))));
    const checking = summarise(await msPerRun(5, () => checkDir(join(root, "0"))));
    return [
      {
        group: "data/art",
        name: "pictureFor per call",
        value: query.median,
        unit: "µs",
        note: `p95 ${query.p95.toFixed(1)} µs`,
      },
      {
        group: "data/art",
        name: "data art on 10,000 texts",
        value: many.median,
        unit: "ms",
        target: `<= ${MANY_TARGET} ms`,
        ok: many.median <= MANY_TARGET,
      },
      { group: "data/art", name: "pictureFor on one line of 64,000 words", value: long.median, unit: "ms" },
      { group: "data/art", name: "build (table and 219 pictures)", value: building.median, unit: "ms" },
      { group: "data/art", name: "checkDir on the built package", value: checking.median, unit: "ms" },
    ];
  } finally {
    await rm(root, { recursive: true, force: true });
  }
}
