import { checkSparks, FILE } from "./check.ts";
import type { Catalogue } from "./model.ts";

/** The catalogue in a sparks.json text; throws with every problem listed when the file is not sound. */
export function readSparks(text: string): Catalogue {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (e) {
    throw new Error(`${FILE}: not valid JSON (${(e as Error).message})`);
  }
  const problems = checkSparks(value);
  if (problems.length > 0) throw new Error(`${FILE} is not sound:\n${problems.join("\n")}`);
  return value as Catalogue;
}
