// The repository's tools (build, bench, frames, score, the review server, the matcher's
// evaluation) on the command line, through the one command-line reader every command shares: a
// wrong argument is one line ending in where the usage is, with status 2; a failure while the
// tool works is one line with status 1.
import pkg from "../package.json" with { type: "json" };
import { guardOutput, runCommand } from "../text/command-line.ts";

export { readArgs } from "../text/command-line.ts";

export const VERSION = `${pkg.name} ${pkg.version}`;

export interface Tool<Options> {
  /** the command as the user types it, e.g. "npm run frames --" */
  command: string;
  usage: string;
  /** reads the arguments; whatever it throws is the user's wrong argument */
  parse(args: readonly string[]): Options;
  run(options: Options): Promise<void>;
}

export async function runTool<Options>(tool: Tool<Options>, args: readonly string[]): Promise<void> {
  guardOutput(tool.command.replace(/ --$/, ""));
  const status = await runCommand(
    { prefix: "", helpHint: `${tool.command} --help`, version: VERSION, ...tool },
    args,
  );
  // A tool may have set a failing status of its own while it worked (a bench that missed its target).
  if (status !== 0) process.exitCode = status;
}
