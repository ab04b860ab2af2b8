// How every command of the repository meets its user: its arguments read by Node's parseArgs
// against the options it declares; `--help` (or `-h`) printing its usage and `--version` the
// package's version, both with status 0; a wrong argument told in one line with status 2; a
// failure while it works told in one line with status 1; output that cannot be written (a full
// disk) one line with status 1, and a reader that stops early (`| head`) no fault at all. Never
// a stack trace: the user needs the fault, not where it was found.
import { parseArgs } from "node:util";

export interface OptionRule {
  type: "string" | "boolean";
  short?: string;
  /** the option may be given more than once, each value kept */
  multiple?: boolean;
}

export type OptionRules = Readonly<Record<string, OptionRule>>;

export type OptionValues<O extends OptionRules> = {
  [K in keyof O]?: O[K]["type"] extends "boolean"
    ? boolean
    : O[K]["multiple"] extends true
      ? string[]
      : string;
};

export interface ReadArgs<O extends OptionRules> {
  values: OptionValues<O>;
  positionals: string[];
}

/** A negative number stands for itself, also where an option's value is read: "-4", "-0.5", "-1e3". */
const NEGATIVE = /^-(\d|\.\d)/;
// Arguments reach a program as C strings, so none holds a NUL: it marks a negative number for the
// parser, which would otherwise take "-4" for the short option "4".
const MARK = "\0";
const unmark = (s: string) => (s.startsWith(MARK) ? s.slice(1) : s);

/** The arguments before "--", where options are read; everything after it is a plain argument. */
const optionPart = (args: readonly string[]) =>
  args.includes("--") ? args.slice(0, args.indexOf("--")) : args;

/** Whether the user asks for the usage: `--help` or `-h` among the options. */
export const asksHelp = (args: readonly string[]) =>
  optionPart(args).some((a) => a === "--help" || a === "-h");

/** Whether the user asks for the version: `--version` among the options. */
export const asksVersion = (args: readonly string[]) => optionPart(args).includes("--version");

/**
 * The options and plain arguments of a command line, read against the options a command takes.
 * Throws an Error of one line for an unknown option, an option without its value, a value given
 * to a switch, or an option given twice that takes one value.
 */
export function readArgs<O extends OptionRules>(args: readonly string[], options: O): ReadArgs<O> {
  const marked = args.map((a) => (NEGATIVE.test(a) ? MARK + a : a));
  const { tokens } = parseArgs({
    args: marked,
    options: options as Record<string, OptionRule>,
    strict: false,
    allowPositionals: true,
    tokens: true,
  });
  const values: Record<string, string | boolean | string[]> = {};
  const positionals: string[] = [];
  for (const token of tokens) {
    if (token.kind === "positional") positionals.push(unmark(token.value));
    if (token.kind !== "option") continue;
    const declared = Object.hasOwn(options, token.name) ? options[token.name] : undefined;
    const raw = token.rawName;
    if (declared === undefined) throw new Error(`unknown option ${raw}`);
    if (declared.type === "boolean") {
      if (token.inlineValue) throw new Error(`${raw} takes no value`);
      values[token.name] = true;
      continue;
    }
    const value = token.value === undefined ? undefined : unmark(token.value);
    // "--out --scale 2" lost the folder; an option's value that starts with "-" is written --out=-x.
    if (
      value === undefined ||
      (token.inlineValue === false && value.startsWith("-") && !NEGATIVE.test(value))
    )
      throw new Error(`${raw} needs a value`);
    if (declared.multiple)
      values[token.name] = [...((values[token.name] as string[] | undefined) ?? []), value];
    else if (token.name in values) throw new Error(`${raw} is given twice`);
    else values[token.name] = value;
  }
  return { values: values as OptionValues<O>, positionals };
}

/** Marks a fault found while a command works as the user's wrong argument (status 2), e.g. a date outside the tables. */
export function wrongArgument(message: string): Error {
  return Object.assign(new Error(message), { code: "WRONG_ARGUMENT" });
}

const isWrongArgument = (e: unknown) => (e as { code?: unknown } | null)?.code === "WRONG_ARGUMENT";

/** A command as its runner needs it. */
export interface Command<Options> {
  /** what starts its fault lines, e.g. "data anim: "; empty for none */
  prefix: string;
  /** how the user asks for its usage, e.g. "npm run frames -- --help", told after a wrong argument */
  helpHint: string;
  usage: string;
  version: string;
  /** reads the arguments; whatever it throws is the user's wrong argument */
  parse(args: readonly string[]): Options;
  /** does the work; a number it answers is the status (0 when it answers none); what it throws is a failure */
  run(options: Options): Promise<unknown>;
}

const firstLine = (error: unknown) => (error instanceof Error ? error.message : String(error)).split("\n")[0];

/** Runs a command on its arguments: help, version, a wrong argument or the work. Answers the status. */
export async function runCommand<Options>(
  command: Command<Options>,
  args: readonly string[],
): Promise<number> {
  if (asksHelp(args)) {
    process.stdout.write(`${command.usage.trimEnd()}\n`);
    return 0;
  }
  if (asksVersion(args)) {
    process.stdout.write(`${command.version}\n`);
    return 0;
  }
  let options: Options;
  try {
    options = command.parse(args);
  } catch (error) {
    process.stderr.write(`${command.prefix}${firstLine(error)} (see ${command.helpHint})\n`);
    return 2;
  }
  try {
    const status = await command.run(options);
    return typeof status === "number" ? status : 0;
  } catch (error) {
    const wrong = isWrongArgument(error);
    process.stderr.write(
      `${command.prefix}${firstLine(error)}${wrong ? ` (see ${command.helpHint})` : ""}\n`,
    );
    return wrong ? 2 : 1;
  }
}

/** The reason in a system error's message: "no space left on device" of "ENOSPC: no space left on device, write". */
const reason = (e: NodeJS.ErrnoException) => /^[A-Z]+: ([^,]+)/.exec(e.message)?.[1] ?? e.message;

/**
 * Ends the program on an error of its standard output: quietly, with the status so far, when the
 * reader has gone (`| head`); with one line naming `name` and status 1 when the output cannot be
 * written. Installed once, before the first line is written.
 */
export function guardOutput(name: string): void {
  process.stdout.on("error", (e: NodeJS.ErrnoException) => {
    if (e.code === "EPIPE") process.exit(process.exitCode ?? 0);
    process.stderr.write(`${name}: cannot write the output: ${reason(e)}\n`);
    process.exit(1);
  });
}
