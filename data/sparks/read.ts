import { problems } from "../problems.ts";
import { FILE, readInto } from "./check.ts";
import type { Catalogue } from "./model.ts";

/** The catalogue in a sparks.json text; throws with every problem listed when the file is not sound. */
export function readSparks(text: string): Catalogue {
  const found = problems();
  const read = readInto(text, found);
  if (found.lines.length > 0 || read === null)
    throw new Error(`${FILE} is not sound:\n${found.lines.join("\n")}`);
  return read.value as Catalogue;
}
