// Cost of `data validate`: on the built package, and on the broken files it must get through
// within seconds (a 50 MB table, a world object of 200,000 keys). No targets are set; the figures
// are kept to notice a regression.
import { cp, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build as buildArt } from "../../../data/art/build.ts";
import { build as buildSparks } from "../../../data/sparks/build.ts";
import { validate } from "../../../data/validate.ts";
import { build as buildWorld } from "../../../data/world/build.ts";
import { type BenchRow, msPerRun, summarise } from "../lib.ts";

export default async function bench(): Promise<BenchRow[]> {
  const root = await mkdtemp(join(tmpdir(), "validate-bench-"));
  try {
    const built = join(root, "built");
    await Promise.all([buildWorld(built), buildArt(built), buildSparks(built)]);
    const sound = summarise(await msPerRun(5, () => validate(built)));
    const broken = async (file: string, text: string) => {
      const dir = join(root, file.replace(/\W/g, "-"));
      await cp(built, dir, { recursive: true });
      await writeFile(join(dir, file), text);
      return summarise(await msPerRun(3, () => validate(dir)));
    };
    const table = await broken("brain/art.json", `[${"0,".repeat(25_000_000 - 1)}0]`);
    const keys = Array.from({ length: 200_000 }, (_, i) => `"k${i}":0`);
    const world = await broken("world/world.json", `{${keys.join(",")}}`);
    return [
      { group: "data", name: "validate the built package", value: sound.median, unit: "ms" },
      { group: "data", name: "validate a 50 MB table of numbers", value: table.median, unit: "ms" },
      { group: "data", name: "validate a world object of 200,000 keys", value: world.median, unit: "ms" },
    ];
  } finally {
    await rm(root, { recursive: true, force: true });
  }
}
