// `tsx scripts/art-eval.ts [items.json]`: how often the picture matcher gives an item text the
// picture a person expects; with no file, for each set of data/art/eval/ on its own (the
// first set, and the everyday texts written apart from the vocabulary). Each item is [text, expected]: a key, null (no picture fits), or a
// list of the answers that serve. Prints every answer that does not serve, then the counts:
// right, wrong picture (of which where no picture was expected) and no picture.
//
// `tsx scripts/art-eval.ts --replies`: the pictures of the prompt catalogue's example replies,
// counted by how their word was found, listing those found through endings or a word's start.
import { existsSync, readFileSync } from "node:fs";
import { basename, resolve } from "node:path";
import { matchFor } from "../data/art/query.ts";
import { CATALOGUE } from "../data/sparks/catalogue.ts";
import { readArgs, runTool } from "./cli.ts";

type Expected = string | null | readonly (string | null)[];

/** The evaluation sets read when no file is named, each reported on its own. */
const SETS = ["items.json", "everyday.json"].map((name) =>
  resolve(import.meta.dirname, "../data/art/eval", name),
);

function evaluate(file: string): void {
  console.log(`— ${basename(file)}`);
  const items = JSON.parse(readFileSync(file, "utf8")) as [string, Expected][];
  const tally = { right: 0, wrong: 0, missed: 0, extra: 0 };
  for (const [text, expected] of items) {
    const match = matchFor(text);
    const got = match?.row.key ?? null;
    const wanted: readonly (string | null)[] = Array.isArray(expected) ? expected : [expected];
    const verdict = wanted.includes(got)
      ? "right"
      : got === null
        ? "missed"
        : wanted.every((w) => w === null)
          ? "extra"
          : "wrong";
    tally[verdict]++;
    if (verdict !== "right")
      console.log(
        `${verdict.padEnd(6)} ${text}  →  ${got ?? "null"}${match ? ` (${match.word}, ${match.kind}${match.source === "vocabulary" ? ", vocabulary" : ""})` : ""}; expected ${wanted.map((w) => w ?? "null").join("|")}`,
      );
  }
  const n = items.length;
  const pct = (k: number) => `${((100 * k) / n).toFixed(1)}%`;
  console.log(
    `${n} items: right ${tally.right} (${pct(tally.right)}), wrong picture ${tally.wrong + tally.extra} (${pct(tally.wrong + tally.extra)}; ${tally.extra} where none was expected), no picture ${tally.missed} (${pct(tally.missed)})`,
  );
}

function replies(): void {
  const counts: Record<string, number> = {};
  for (const spark of CATALOGUE.sparks)
    for (const text of spark.writes) {
      const match = matchFor(text);
      const how = match?.kind ?? "none";
      counts[how] = (counts[how] ?? 0) + 1;
      if (match && match.kind !== "whole")
        console.log(`${match.kind.padEnd(9)} ${text}  →  ${match.row.key} (${match.word})`);
    }
  console.log(
    Object.entries(counts)
      .map(([how, n]) => `${how} ${n}`)
      .join(", "),
  );
}

const USAGE = `usage: npx tsx scripts/art-eval.ts [items.json]   hit rates over the items (default: each set of data/art/eval/)
       npx tsx scripts/art-eval.ts --replies        the catalogue's example replies, by how their word was found`;

type Run = { replies: true } | { replies: false; files: string[] };

await runTool<Run>(
  {
    command: "npx tsx scripts/art-eval.ts",
    usage: USAGE,
    parse(args) {
      const { values, positionals } = readArgs(args, { replies: { type: "boolean" } });
      if (positionals.length + (values.replies ? 1 : 0) > 1)
        throw new Error("one argument at most: an items file or --replies");
      if (values.replies) return { replies: true };
      const [arg] = positionals;
      const files = arg === undefined ? SETS : [resolve(arg)];
      for (const file of files) if (!existsSync(file)) throw new Error(`no such file: ${file}`);
      return { replies: false, files };
    },
    async run(run) {
      if (run.replies) replies();
      else for (const file of run.files) evaluate(file);
    },
  },
  process.argv.slice(2),
);
