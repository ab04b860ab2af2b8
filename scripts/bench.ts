// Collects every *.bench.ts under scripts/bench/ (one folder for each area measured), runs them one
// after another, prints one table and writes bench-results/bench.json.
import { mkdir, writeFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import type { BenchFile, BenchRow } from "./bench/lib.ts";
import { buildAll, ROOT } from "./build.ts";
import { readArgs, runTool } from "./cli.ts";
import { listFiles } from "./files.ts";

/** The benches' folder: a folder in it for each area measured, the measuring helpers beside them. */
export const BENCH_DIR = "scripts/bench";

export const USAGE = `usage: npm run bench -- [FILTER…]

Builds the package, runs every *.bench.ts under ${BENCH_DIR}/ one after another (or only those
whose path there holds one of the FILTERs, e.g. "avatar", "vip/viewing" or "world.bench"),
prints one table of measures against their targets and writes bench-results/bench.json. Exits
with status 1 when a measure misses its target. Timings are of this machine as it is: compare
runs made at the same moment.
`;

/** Every bench file, as paths from the benches' folder: "vip/viewing.bench.ts". */
export async function benchFiles(): Promise<string[]> {
  return (await listFiles(resolve(ROOT, BENCH_DIR))).filter((f) => f.endsWith(".bench.ts"));
}

/** The bench files to run: all, or those whose path holds one of the filters. */
export function chosen(files: readonly string[], args: readonly string[]): string[] {
  const filters = readArgs(args, {}).positionals;
  const unmatched = filters.find((f) => !files.some((path) => path.includes(f)));
  if (unmatched !== undefined) throw new Error(`no bench file matches: ${unmatched}`);
  return files.filter((path) => filters.length === 0 || filters.some((f) => path.includes(f)));
}

async function runBenches(files: readonly string[]): Promise<void> {
  // Built here, once the arguments are known to be sound, so that --help or a wrong filter builds nothing.
  process.stderr.write("building dist/\n");
  await buildAll();
  const rows: BenchRow[] = [];
  for (const file of files) {
    const run = (await import(pathToFileURL(join(ROOT, BENCH_DIR, file)).href)).default as BenchFile;
    process.stderr.write(`running ${file}\n`);
    rows.push(...(await run()));
  }

  const fmt = (v: number) =>
    Math.abs(v) >= 100 ? v.toFixed(0) : Math.abs(v) >= 10 ? v.toFixed(1) : v.toFixed(2);
  const table = rows.map((r) => [
    r.group,
    r.name,
    `${fmt(r.value)} ${r.unit}`,
    r.target ?? "",
    r.ok === undefined ? "" : r.ok ? "ok" : "MISSED",
    r.note ?? "",
  ]);
  const head = ["group", "measure", "value", "target", "", "note"];
  const widths = head.map((h, i) => Math.max(h.length, ...table.map((row) => row[i].length)));
  const line = (cells: string[]) =>
    cells
      .map((c, i) => c.padEnd(widths[i]))
      .join("  ")
      .trimEnd();
  console.log(line(head));
  console.log(widths.map((w) => "-".repeat(w)).join("  "));
  for (const row of table) console.log(line(row));

  const out = resolve(ROOT, "bench-results");
  await mkdir(out, { recursive: true });
  await writeFile(
    join(out, "bench.json"),
    `${JSON.stringify({ date: new Date().toISOString(), rows }, null, 2)}\n`,
  );
  console.log(`\nwrote ${join(out, "bench.json")}`);
  if (rows.some((r) => r.ok === false)) process.exitCode = 1;
}

if (import.meta.filename === process.argv[1]) {
  const all = await benchFiles();
  await runTool(
    { command: "npm run bench --", usage: USAGE, parse: (args) => chosen(all, args), run: runBenches },
    process.argv.slice(2),
  );
}
