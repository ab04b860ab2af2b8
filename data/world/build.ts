// Writes world/world.json (compact, keys in file order) and its JSON Schema.
import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { writeCompact } from "./json.ts";
import { worldScene } from "./scene/world.ts";
import { WORLD_SCHEMA } from "./schema.ts";

export const worldText = (): string => writeCompact(worldScene());

export async function build(out: string): Promise<void> {
  const dir = join(out, "world");
  await mkdir(dir, { recursive: true });
  await writeFile(join(dir, "world.json"), worldText());
  await writeFile(join(dir, "world.schema.json"), `${JSON.stringify(WORLD_SCHEMA, null, 2)}\n`);
}
