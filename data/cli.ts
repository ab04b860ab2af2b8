// The data tool: `npm run --silent data -- <command> ...`.
//   validate [dir]                 every data file of a package folder (default dist)
//   sparks --at <ISO date-time>    ids of the sparks that fit a moment
//   art "<text>"                   the picture row a text calls for
//   anim <name> <seconds> [...]    a world animation's values at a moment
import { resolve } from "node:path";
import { checkDir as checkArt } from "./art/check.ts";
import { run as runArt } from "./art/cli.ts";
import { checkDir as checkSparks } from "./sparks/check.ts";
import { runLunar, run as runSparks } from "./sparks/cli.ts";
import { checkDir as checkWorld } from "./world/check.ts";
import { run as runWorld } from "./world/cli.ts";

const USAGE = `usage: data validate [dir]
       data sparks --at <ISO date-time with offset>
       data lunar <lunar month>-<day> <Persian year>
       data art "<text>"
       data anim <name> <seconds> [--ad D] [--au L]`;

export async function validate(dir: string): Promise<string[]> {
  return [...(await checkWorld(dir)), ...(await checkArt(dir)), ...(await checkSparks(dir))];
}

async function main(argv: string[]): Promise<number> {
  const [command, ...rest] = argv;
  switch (command) {
    case "validate": {
      const problems = await validate(resolve(rest[0] ?? "dist"));
      for (const p of problems) console.log(p);
      return problems.length === 0 ? 0 : 1;
    }
    case "sparks":
      return runSparks(rest);
    case "lunar":
      return runLunar(rest);
    case "art":
      return runArt(rest);
    case "anim":
      return runWorld(rest);
    default:
      console.error(USAGE);
      return 2;
  }
}

process.exitCode = await main(process.argv.slice(2));
