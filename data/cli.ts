// The data tool: `npm run --silent data -- <command> ...`. Each command has its usage line in the
// overview below and answers `data <command> --help` with its own usage.
import { resolve } from "node:path";
import { guardOutput } from "../text/command-line.ts";
import { artCommand } from "./art/cli.ts";
import { type DataCommand, readArgs, runData, usageOf, VERSION } from "./command.ts";
import { LUNAR, SPARKS } from "./sparks/cli.ts";
import { DEFAULT_DIR, validate } from "./validate.ts";
import { ANIM } from "./world/cli.ts";

const VALIDATE: DataCommand<{ dir: string }> = {
  name: "validate",
  synopsis: "data validate [dir]",
  summary: `check every data file of a package folder (default: ${DEFAULT_DIR}, which npm run build writes)`,
  parse(args) {
    const { positionals } = readArgs(args, {});
    if (positionals.length > 1) throw new Error(`one folder at most, given ${positionals.length}`);
    return { dir: resolve(positionals[0] ?? DEFAULT_DIR) };
  },
  async run({ dir }) {
    const { status, lines } = await validate(dir);
    for (const line of lines) (status === 2 ? console.error : console.log)(line);
    return status;
  },
};

/** A command with its options' type set aside, as the overview lists it and the tool runs it. */
interface Listed {
  name: string;
  synopsis: string;
  summary: string;
  usage: string;
  run(args: readonly string[]): Promise<number>;
}

const listed = <Options>(c: DataCommand<Options>): Listed => ({
  name: c.name,
  synopsis: c.synopsis,
  summary: c.summary,
  usage: usageOf(c),
  run: (args) => runData(c, args),
});

const COMMANDS: readonly Listed[] = [
  listed(VALIDATE),
  listed(SPARKS),
  listed(LUNAR),
  listed(artCommand()),
  listed(ANIM),
];

const USAGE = [
  "usage: data <command> ..., or data <command> --help",
  ...COMMANDS.map((c) => `  ${c.synopsis.padEnd(47)} ${c.summary}`),
].join("\n");

async function main(argv: string[]): Promise<number> {
  const [name, ...rest] = argv;
  if (name === undefined) {
    console.error(USAGE);
    return 2;
  }
  if (name === "--help" || name === "-h" || name === "help") {
    console.log(name === "help" && rest.length > 0 ? helpOf(rest[0]) : USAGE);
    return 0;
  }
  if (name === "--version") {
    console.log(VERSION);
    return 0;
  }
  const command = COMMANDS.find((c) => c.name === name);
  if (command === undefined) {
    console.error(`data: unknown command ${JSON.stringify(name)}; see data --help`);
    return 2;
  }
  return command.run(rest);
}

/** One command's usage, or the whole usage when there is no such command. */
function helpOf(name: string): string {
  const command = COMMANDS.find((c) => c.name === name);
  return command?.usage ?? USAGE;
}

guardOutput("data");
try {
  process.exitCode = await main(process.argv.slice(2));
} catch (e) {
  console.error(`data: ${(e as Error).message.split("\n")[0]}`);
  process.exitCode = 1;
}
