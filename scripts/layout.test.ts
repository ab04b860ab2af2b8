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

async function sources(): Promise<string[]> {
  const all: string[] = [];
  for (const area of AREAS)
    for (const f of await listFiles(join(ROOT, area))) if (f.endsWith(".ts")) all.push(`${area}/${f}`);
  return all;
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

  it("keeps every benchmark under the benches' folder, where the runner collects it", async () => {
    const strays: string[] = [];
    for (const dir of [...AREAS, "e2e", "scripts"])
      for (const f of await listFiles(join(ROOT, dir)))
        if (f.endsWith(".bench.ts") && !`${dir}/${f}`.startsWith(`${BENCH_DIR}/`)) strays.push(`${dir}/${f}`);
    expect(strays).toEqual([]);
  });
});
