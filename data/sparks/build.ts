// Writes sparks.json and its JSON Schema at the package root; refuses to write a catalogue that
// does not pass its own validation.
import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { CATALOGUE } from "./catalogue.ts";
import { checkSparks, FILE } from "./check.ts";
import { SPARKS_SCHEMA } from "./schema.ts";
import { sparksJSON } from "./write.ts";

export const SCHEMA_FILE = "sparks.schema.json";

export async function build(out: string): Promise<void> {
  const text = sparksJSON(CATALOGUE);
  const problems = checkSparks(JSON.parse(text));
  if (problems.length > 0) throw new Error(`${FILE} would not be sound:\n${problems.join("\n")}`);
  await mkdir(out, { recursive: true });
  await writeFile(join(out, FILE), text);
  await writeFile(join(out, SCHEMA_FILE), `${JSON.stringify(SPARKS_SCHEMA, null, 2)}\n`);
}
