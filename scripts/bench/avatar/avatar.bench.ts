// Per-call cost of the record functions the host calls most: guessing a gender from a display
// name and making the generated record for a user.

import { TavaroAvatar } from "../../../avatar/api.ts";
import { guessGender } from "../../../avatar/gender.ts";
import { type BenchRow, perCall } from "../lib.ts";

// A spread of the paths a guess takes: Latin set, Persian set, honorific, titles, lineage
// prefix, prefix search, suffix rule, and names no rule knows.
const NAMES = [
  "Dr. Ali Rezaei",
  "Niloufar",
  "مریم احمدی",
  "آقای کریمی",
  "مهندس دکتر",
  "سیدمهدی موسوی",
  "شهنازی",
  "محمدرضایی",
  "کمال\u200Cالدین",
  "ﻋﻠﻲ",
  "Alex Smith",
  "زیبارو",
];
const SEEDS = Array.from({ length: 64 }, (_, i) => `user-${i * 7919}`);
const LONG_NAME = `${"دکتر ".repeat(10)}${"ب".repeat(100_000)}`;

export default async function (): Promise<BenchRow[]> {
  const guess = perCall((i) => guessGender(NAMES[i % NAMES.length]), { batch: 1000 });
  const record = perCall((i) => TavaroAvatar.avatarFor(SEEDS[i % SEEDS.length], NAMES[i % NAMES.length]), {
    batch: 500,
  });
  const long = perCall(() => guessGender(LONG_NAME), { batch: 2, batches: 20, warmup: 4 });
  return [
    {
      group: "avatar",
      name: "guessGender per call",
      value: guess.median,
      unit: "µs",
      note: `p95 ${guess.p95.toFixed(2)} µs`,
    },
    {
      group: "avatar",
      name: "avatarFor per call",
      value: record.median,
      unit: "µs",
      note: `p95 ${record.p95.toFixed(2)} µs`,
    },
    {
      group: "avatar",
      name: "guessGender, 100 KB name",
      value: long.median,
      unit: "µs",
      note: `p95 ${long.p95.toFixed(0)} µs`,
    },
  ];
}
