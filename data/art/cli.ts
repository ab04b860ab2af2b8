// `data art "<text>"`: the picture row a text calls for, as {"key":…,"tint":…}, or null.
// `data art` with no text answers every line of standard input so, one JSON line each, in order.
import { fstatSync } from "node:fs";
import type { Readable } from "node:stream";
import { type DataCommand, readArgs, runData, wrongArgument } from "../command.ts";
import { pictureFor } from "./query.ts";

/** Far longer than any item's text; a longer line of standard input is refused, not held. */
export const MAX_LINE = 1 << 20;

/** The answer for one text, as one line of JSON. */
export function answer(text: string): string {
  const row = pictureFor(text);
  return row ? JSON.stringify({ key: row.key, tint: row.tint }) : "null";
}

/**
 * The lines of UTF-8 bytes, in order: a line ends at a line feed, and a carriage return just before
 * it (or at the very end) is dropped, so a lone one stays in its line; a byte-order mark before the
 * first line is dropped; the last line needs no line feed. Throws on a line longer than MAX_LINE.
 */
export async function* linesOf(input: AsyncIterable<Uint8Array | string>): AsyncGenerator<string> {
  // Decodes as UTF-8 whatever arrives, a sequence split across chunks included.
  const decoder = new TextDecoder("utf-8", { ignoreBOM: true });
  let held = "";
  let number = 0;
  const line = (text: string): string => {
    number++;
    const whole = number === 1 && text.startsWith("\uFEFF") ? text.slice(1) : text;
    const cut = whole.endsWith("\r") ? whole.slice(0, -1) : whole;
    if (cut.length > MAX_LINE) throw new Error(`line ${number} is longer than ${MAX_LINE} characters`);
    return cut;
  };
  for await (const chunk of input) {
    // Only the new part is searched, so a long line that comes in small pieces is read once.
    const fresh = held.length;
    const text = held + (typeof chunk === "string" ? chunk : decoder.decode(chunk, { stream: true }));
    let from = 0;
    for (let end = text.indexOf("\n", fresh); end >= 0; end = text.indexOf("\n", from)) {
      yield line(text.slice(from, end));
      from = end + 1;
    }
    held = text.slice(from);
    if (held.length > MAX_LINE + 1)
      throw new Error(`line ${number + 1} is longer than ${MAX_LINE} characters`);
  }
  held += decoder.decode();
  if (held !== "") yield line(held);
}

/** Why standard input holds no texts to read, or null when it may: a folder opens but reads as nothing. */
function inputProblem(input: Readable): string | null {
  if (input !== process.stdin) return null;
  try {
    return fstatSync(0).isDirectory() ? "standard input is a folder; give texts one a line, or a text" : null;
  } catch {
    return null;
  }
}

interface Asked {
  /** the text, or null to read standard input */
  text: string | null;
  input: Readable;
  write: (text: string) => void;
}

async function answerAll({ text, input, write }: Asked): Promise<void> {
  if (text !== null) {
    write(`${answer(text)}\n`);
    return;
  }
  const problem = inputProblem(input);
  if (problem !== null) throw wrongArgument(problem);
  // A person at a terminal would otherwise see nothing happen.
  if ((input as { isTTY?: boolean }).isTTY)
    console.error("data art: reading texts, one a line; end with Ctrl-D");
  for await (const line of linesOf(input)) write(`${answer(line)}\n`);
}

/** The command, reading from `input` and writing to `write` (standard input and output by default). */
export function artCommand(
  input: Readable = process.stdin,
  write: (text: string) => void = (text) => process.stdout.write(text),
): DataCommand<Asked> {
  return {
    name: "art",
    synopsis: 'data art ["<text>"]',
    summary:
      "the picture row a text calls for; with no text, one text a line from standard input, one JSON line each",
    parse(args) {
      let words: string[];
      try {
        words = readArgs(args, {}).positionals;
      } catch (e) {
        throw new Error(`${(e as Error).message}; write -- before a text that starts with -`);
      }
      // Unquoted words arrive as several arguments; they are one text.
      return { text: words.length > 0 ? words.join(" ") : null, input, write };
    },
    run: answerAll,
  };
}

/** Runs this folder's subcommand; returns the exit code. */
export function run(
  args: readonly string[],
  input: Readable = process.stdin,
  write: (text: string) => void = (text) => process.stdout.write(text),
): Promise<number> {
  return runData(artCommand(input, write), args);
}
