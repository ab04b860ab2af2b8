// The data tool: `npm run --silent data -- <command> ...`. Each usage line starts with its command,
// so that `data <command> --help` shows that command's line.
import { resolve } from "node:path";
import { run as runArt } from "./art/cli.ts";
import { runLunar, run as runSparks } from "./sparks/cli.ts";
import { DEFAULT_DIR, validate } from "./validate.ts";
import { run as runWorld } from "./world/cli.ts";

const USAGE = `usage: data <command> ..., or data <command> --help
  data validate [dir]                             check every data file of a package folder (default: ${DEFAULT_DIR}, which npm run build writes)
  data sparks --at <ISO date-time with offset>    the ids of the sparks that fit a moment
  data lunar <lunar month>-<day> <Persian year>   the Iranian dates (Persian, then Gregorian) on which that lunar day falls in that year
  data art ["<text>"]                             the picture row a text calls for; with no text, one text a line from standard input, one JSON line each
  data anim <name> <seconds> [--ad D] [--au L]    a world animation's values at a moment`;

const HELP = new Set(["--help", "-h"]);

/** The usage lines of one command, or the whole usage when there is no such command. */
function usageOf(command: string): string {
  const lines = USAGE.split("\n").filter((l) => l.trimStart().startsWith(`data ${command} `));
  const told = lines.map((l) => l.trim().replace(/\s{2,}/, "\n  "));
  return lines.length > 0 ? `usage: ${told.join("\n")}` : USAGE;
}

async function runValidate(args: string[]): Promise<number> {
  const option = args.find((a) => a.startsWith("-"));
  if (option !== undefined) {
    console.error(`data validate: unknown option ${option}; usage: data validate [dir]`);
    return 2;
  }
  if (args.length > 1) {
    console.error(`data validate: one folder at most, given ${args.length}; usage: data validate [dir]`);
    return 2;
  }
  const { status, lines } = await validate(resolve(args[0] ?? DEFAULT_DIR));
  for (const line of lines) (status === 2 ? console.error : console.log)(line);
  return status;
}

async function main(argv: string[]): Promise<number> {
  const [command, ...rest] = argv;
  if (command === undefined) {
    console.error(USAGE);
    return 2;
  }
  if (HELP.has(command) || command === "help") {
    console.log(USAGE);
    return 0;
  }
  // After "--" every argument is a text, even "--help".
  const options = rest.includes("--") ? rest.slice(0, rest.indexOf("--")) : rest;
  if (options.some((a) => HELP.has(a))) {
    console.log(usageOf(command));
    return 0;
  }
  switch (command) {
    case "validate":
      return runValidate(rest);
    case "sparks":
      return runSparks(rest);
    case "lunar":
      return runLunar(rest);
    case "art":
      return runArt(rest);
    case "anim":
      return runWorld(rest);
    default:
      console.error(`data: unknown command ${JSON.stringify(command)}; see data --help`);
      return 2;
  }
}

// A reader that stops early (`| head`) is no fault of the tool's.
process.stdout.on("error", (e: NodeJS.ErrnoException) => {
  if (e.code === "EPIPE") process.exit(process.exitCode ?? 0);
  throw e;
});

try {
  process.exitCode = await main(process.argv.slice(2));
} catch (e) {
  console.error(`data: ${(e as Error).message}`);
  process.exitCode = 1;
}
