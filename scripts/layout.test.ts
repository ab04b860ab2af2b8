// The repository's layout rules that the compiler does not see: the shipped folders never reach into
// the tools or the browser tests, and every benchmark sits where `npm run bench` collects it.
import { readFile } from "node:fs/promises";
import { dirname, join, normalize } from "node:path";
import { describe, expect, it } from "vitest";
import { BENCH_DIR } from "./bench.ts";
import { AREAS, ROOT } from "./build.ts";
import { listFiles } from "./files.ts";

/** Module paths a source names: static and dynamic imports, re-exports, `typeof import(…)`, `new URL(…)`. */
function namedModules(source: string): string[] {
  const named = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|new URL\(\s*)["'`]([^"'`]+)["'`]/g;
  return [...source.matchAll(named)].map((m) => m[1]);
}

/** The folders whose code ships: the three parts and the text module they share. */
const SHIPPED = [...AREAS, "text"];

async function sources(): Promise<string[]> {
  const all: string[] = [];
  for (const area of SHIPPED)
    for (const f of await listFiles(join(ROOT, area))) if (f.endsWith(".ts")) all.push(`${area}/${f}`);
  return all;
}

/** Each shipped source and the project files it imports (relative imports only). */
async function importGraph(): Promise<Map<string, string[]>> {
  const graph = new Map<string, string[]>();
  for (const file of await sources()) {
    const targets = namedModules(await readFile(join(ROOT, file), "utf8"))
      .filter((spec) => spec.startsWith(".") && spec.endsWith(".ts"))
      .map((spec) =>
        normalize(join(dirname(file), spec))
          .split("\\")
          .join("/"),
      );
    graph.set(file, targets);
  }
  return graph;
}

/** The import circles of a graph, each as the path that closes it. */
function circles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const found: string[][] = [];
  const state = new Map<string, "open" | "done">();
  const path: string[] = [];
  const visit = (file: string): void => {
    if (state.get(file) === "done") return;
    if (state.get(file) === "open") {
      found.push([...path.slice(path.indexOf(file)), file]);
      return;
    }
    state.set(file, "open");
    path.push(file);
    for (const next of graph.get(file) ?? []) visit(next);
    path.pop();
    state.set(file, "done");
  };
  for (const file of [...graph.keys()].sort()) visit(file);
  return found;
}

describe("layout", () => {
  it("reads every way a source names a module", () => {
    expect(
      namedModules(
        [
          'import { a } from "../../e2e/browser.ts";',
          'export type { B } from "./b.ts";',
          'import "./side.ts";',
          'const c = await import("../scripts/c.ts");',
          'type D = typeof import("./d.ts");',
          'new URL("./e.ts", import.meta.url);',
        ].join("\n"),
      ),
    ).toEqual(["../../e2e/browser.ts", "./b.ts", "./side.ts", "../scripts/c.ts", "./d.ts", "./e.ts"]);
  });

  it("keeps the shipped folders, their tests included, free of imports from e2e/ and scripts/", async () => {
    const reaching: string[] = [];
    for (const file of await sources()) {
      for (const spec of namedModules(await readFile(join(ROOT, file), "utf8"))) {
        if (!spec.startsWith(".")) continue;
        const target = normalize(join(dirname(file), spec))
          .split("\\")
          .join("/");
        if (/^(e2e|scripts)\//.test(target)) reaching.push(`${file} → ${target}`);
      }
    }
    expect(reaching).toEqual([]);
  });

  it("finds a circle where there is one", () => {
    const graph = new Map([
      ["a.ts", ["b.ts"]],
      ["b.ts", ["c.ts"]],
      ["c.ts", ["a.ts"]],
      ["d.ts", ["a.ts"]],
    ]);
    expect(circles(graph)).toEqual([["a.ts", "b.ts", "c.ts", "a.ts"]]);
    expect(
      circles(
        new Map([
          ["a.ts", ["b.ts"]],
          ["d.ts", ["a.ts", "b.ts"]],
        ]),
      ),
    ).toEqual([]);
  });

  it("has no import circle in the shipped folders, and the shared text module imports none of them", async () => {
    const graph = await importGraph();
    expect(circles(graph)).toEqual([]);
    const reachingUp = [...graph]
      .filter(([file]) => file.startsWith("text/"))
      .flatMap(([file, targets]) =>
        targets.filter((t) => !t.startsWith("text/")).map((t) => `${file} → ${t}`),
      );
    expect(reachingUp).toEqual([]);
  });

  it("keeps every benchmark under the benches' folder, where the runner collects it", async () => {
    const strays: string[] = [];
    for (const dir of [...AREAS, "e2e", "scripts"])
      for (const f of await listFiles(join(ROOT, dir)))
        if (f.endsWith(".bench.ts") && !`${dir}/${f}`.startsWith(`${BENCH_DIR}/`)) strays.push(`${dir}/${f}`);
    expect(strays).toEqual([]);
  });
});
