import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { buildAll, MARKER } from "./build.ts";
import { hashTree } from "./files.ts";

describe("build", () => {
  const dirs: string[] = [];
  const scratch = async () => {
    const d = await mkdtemp(join(tmpdir(), "tavaro-build-"));
    dirs.push(d);
    return d;
  };
  afterAll(async () => {
    for (const d of dirs) await rm(d, { recursive: true, force: true });
  });

  it("gives the same bytes on every run, and a build over an earlier one leaves nothing of it", async () => {
    const trees = [];
    for (let i = 0; i < 2; i++) trees.push(await hashTree(await buildAll(await scratch())));
    expect(Object.keys(trees[0]).length).toBeGreaterThan(0);
    expect(trees[1]).toEqual(trees[0]);
    expect(trees[0]).toHaveProperty([MARKER]);
    const again = dirs[0];
    await writeFile(join(again, "stale.txt"), "from an older build\n");
    await rm(join(again, "sparks.json"));
    expect(await hashTree(await buildAll(again))).toEqual(trees[0]);
  }, 300_000);

  it.each([
    ["a file of its own", (d: string) => writeFile(join(d, "notes.txt"), "mine\n")],
    ["a folder of its own", (d: string) => mkdir(join(d, "photos"))],
  ])("leaves a folder that holds %s as it is and says why", async (_, fill) => {
    const d = await scratch();
    await fill(d);
    const before = await hashTree(d);
    const entries = await readdir(d);
    await expect(buildAll(d)).rejects.toThrow(`${d} holds files that no build wrote (it has no ${MARKER})`);
    expect(await readdir(d)).toEqual(entries);
    expect(await hashTree(d)).toEqual(before);
  });

  it("refuses a file for its folder and leaves the file", async () => {
    const file = join(await scratch(), "dist");
    await writeFile(file, "mine\n");
    await expect(buildAll(file)).rejects.toThrow(`${file} is a file, not a folder`);
    expect(await readFile(file, "utf8")).toBe("mine\n");
  });
});
