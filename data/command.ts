// One command of the data tool (`data <command> …`), as the tool's overview and the command's
// own --help show it, run through the command-line reader every command of the repository shares.
import pkg from "../package.json" with { type: "json" };
import { runCommand } from "../text/command-line.ts";

export { readArgs, wrongArgument } from "../text/command-line.ts";

export const VERSION = `${pkg.name} ${pkg.version}`;

export interface DataCommand<Options> {
  /** the word after `data`: "anim" */
  name: string;
  /** how it is written: `data anim <name> <seconds> [--ad D] [--au L]` */
  synopsis: string;
  /** what it gives, in a few words */
  summary: string;
  /** more for its own --help: what it prints, its options */
  details?: string;
  /** reads the arguments; whatever it throws is the user's wrong argument */
  parse(args: readonly string[]): Options;
  /** does the work; answers the status, 0 when it says nothing */
  run(options: Options): Promise<unknown>;
}

/** The command's own usage, for its --help. */
export const usageOf = (c: Pick<DataCommand<unknown>, "synopsis" | "summary" | "details">): string =>
  `usage: ${c.synopsis}\n  ${c.summary}${c.details ? `\n\n${c.details.trimEnd()}` : ""}`;

/** Runs one command of the data tool on its arguments; answers the status. */
export function runData<Options>(c: DataCommand<Options>, args: readonly string[]): Promise<number> {
  return runCommand(
    {
      prefix: `data ${c.name}: `,
      helpHint: `data ${c.name} --help`,
      usage: usageOf(c),
      version: VERSION,
      parse: (a) => c.parse(a),
      run: (o) => c.run(o),
    },
    args,
  );
}
