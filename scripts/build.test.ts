import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { buildAll } from "./build.ts";
import { hashTree } from "./files.ts";

describe("build", () => {
  const dirs: string[] = [];
  afterAll(async () => {
    for (const d of dirs) await rm(d, { recursive: true, force: true });
  });

  it("gives the same bytes on every run", async () => {
    const trees = [];
    for (let i = 0; i < 2; i++) {
      const d = await mkdtemp(join(tmpdir(), "tavaro-build-"));
      dirs.push(d);
      trees.push(await hashTree(await buildAll(d)));
    }
    expect(Object.keys(trees[0]).length).toBeGreaterThan(0);
    expect(trees[1]).toEqual(trees[0]);
  }, 300_000);
});
