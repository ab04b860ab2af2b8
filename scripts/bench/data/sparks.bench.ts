// Cost of choosing the sparks for a moment and of checking the catalogue; no targets are set, the
// figures are kept to notice a regression.

import { daysLater, parseMoment } from "../../../data/sparks/calendar.ts";
import { CATALOGUE } from "../../../data/sparks/catalogue.ts";
import { checkSparks } from "../../../data/sparks/check.ts";
import { sparksFitting } from "../../../data/sparks/fit.ts";
import { sparksJSON } from "../../../data/sparks/write.ts";
import { type BenchRow, perCall } from "../lib.ts";

export default async function bench(): Promise<BenchRow[]> {
  const start = parseMoment("2024-12-01T18:00:00+03:30");
  // A moment a few hours apart for each call, over two months around both occasions.
  const moments = Array.from({ length: 240 }, (_, i) => daysLater(start, i / 4));
  const fitting = perCall((i) => sparksFitting(moments[i % moments.length]), {
    batch: 20,
    batches: 30,
    warmup: 100,
  });
  const doc = JSON.parse(sparksJSON(CATALOGUE));
  const checking = perCall(() => checkSparks(doc), { batch: 5, batches: 20, warmup: 10 });
  return [
    {
      group: "data/sparks",
      name: "sparksFitting per call",
      value: fitting.median,
      unit: "µs",
      note: `p95 ${fitting.p95.toFixed(0)} µs`,
    },
    { group: "data/sparks", name: "checkSparks of the catalogue", value: checking.median, unit: "µs" },
  ];
}
