// Collects every *.bench.ts under the areas, runs them one after another, prints one table and
// writes bench-results/bench.json.
import { mkdir, writeFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import type { BenchFile, BenchRow } from "./bench-lib.ts";
import { AREAS, ROOT } from "./build.ts";
import { listFiles } from "./files.ts";

const only = process.argv.slice(2);
const files: string[] = [];
for (const area of [...AREAS, "scripts"]) {
  for (const f of await listFiles(resolve(ROOT, area))) {
    const path = `${area}/${f}`;
    if (path.endsWith(".bench.ts") && (only.length === 0 || only.some((o) => path.includes(o))))
      files.push(path);
  }
}

const rows: BenchRow[] = [];
for (const file of files) {
  const run = (await import(pathToFileURL(join(ROOT, file)).href)).default as BenchFile;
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
