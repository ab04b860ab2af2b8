// `data sparks --at <ISO date-time with offset>`: prints the JSON array of the ids of the sparks that fit.
import { parseMoment } from "./calendar.ts";
import { sparksFitting } from "./fit.ts";

const USAGE = "usage: data sparks --at <ISO date-time with offset, e.g. 2025-03-20T18:00:00+03:30>";

/** The value of `--at`, given as `--at VALUE` or `--at=VALUE`; undefined when absent or repeated. */
function atArgument(args: readonly string[]): string | undefined {
  if (args.length === 2 && args[0] === "--at") return args[1];
  if (args.length === 1 && args[0].startsWith("--at=")) return args[0].slice("--at=".length);
  return undefined;
}

/** Runs this folder's subcommand; returns the exit code. */
export async function run(args: string[]): Promise<number> {
  const at = atArgument(args);
  if (at === undefined) {
    console.error(USAGE);
    return 2;
  }
  let moment: ReturnType<typeof parseMoment>;
  try {
    moment = parseMoment(at);
  } catch (e) {
    console.error(`data sparks: ${(e as Error).message}`);
    return 2;
  }
  console.log(JSON.stringify(sparksFitting(moment).map((s) => s.id)));
  return 0;
}
