// How a tool meets its user on the command line: `--help` (or `-h`) prints its usage and exits 0;
// a wrong argument is one line naming the fault, with status 2; a failure while it works is one
// line with status 1. Never a stack trace: the user needs the fault, not where it was found.

export interface Tool<Options> {
  /** the command as the user types it, e.g. "npm run frames --" */
  command: string;
  usage: string;
  /** reads the arguments; whatever it throws is the user's wrong argument */
  parse(args: readonly string[]): Options;
  run(options: Options): Promise<void>;
}

const firstLine = (error: unknown) => (error instanceof Error ? error.message : String(error)).split("\n")[0];

export async function runTool<Options>(tool: Tool<Options>, args: readonly string[]): Promise<void> {
  if (args.includes("--help") || args.includes("-h")) {
    process.stdout.write(`${tool.usage.trimEnd()}\n`);
    return;
  }
  let options: Options;
  try {
    options = tool.parse(args);
  } catch (error) {
    process.stderr.write(`${firstLine(error)} (see ${tool.command} --help)\n`);
    process.exitCode = 2;
    return;
  }
  try {
    await tool.run(options);
  } catch (error) {
    process.stderr.write(`${firstLine(error)}\n`);
    process.exitCode = 1;
  }
}
