// How fast each kit's 30 s score renders offline in headless Chromium, as the engine's proof
// renders it: every cue at its film time, through the whole signal path.

import { openListener } from "../../../e2e/sound-listener.ts";
import type { BenchRow } from "../lib.ts";
import { summarise } from "../lib.ts";

const SEC = 30;
const RUNS = 5;
const TARGET = 20;
const KIT_NAMES = ["fanfare", "cathedral", "waltz"] as const;

export default async function bench(): Promise<BenchRow[]> {
  const ear = await openListener();
  try {
    await ear.score(0, SEC);
    const rows: BenchRow[] = [];
    for (const [kit, name] of KIT_NAMES.entries()) {
      const ms: number[] = [];
      for (let i = 0; i < RUNS; i++) ms.push((await ear.score(kit, SEC)).ms);
      const { median } = summarise(ms);
      const factor = (SEC * 1000) / median;
      rows.push({
        group: "sound",
        name: `kit ${kit} (${name}) 30 s score, offline render`,
        value: factor,
        unit: "x real time",
        target: `>= ${TARGET}x`,
        ok: factor >= TARGET,
        note: `median of ${RUNS}: ${median.toFixed(0)} ms`,
      });
    }
    return rows;
  } finally {
    await ear.close();
  }
}
