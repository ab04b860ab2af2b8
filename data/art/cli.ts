// `data art "<text>"`: the picture row a text calls for, as {"key":…,"tint":…}, or null.
// `data art` with no text answers every line of standard input so, one JSON line each, in order.
import { createInterface } from "node:readline";
import type { Readable } from "node:stream";
import { pictureFor } from "./query.ts";

/** The answer for one text, as one line of JSON. */
export function answer(text: string): string {
  const row = pictureFor(text);
  return row ? JSON.stringify({ key: row.key, tint: row.tint }) : "null";
}

/** Answers each line of `input`; a line may end in CR LF, and a byte-order mark before the first is dropped. */
async function answerLines(input: Readable, write: (line: string) => void): Promise<void> {
  let first = true;
  for await (let line of createInterface({ input, crlfDelay: Number.POSITIVE_INFINITY })) {
    if (first && line.startsWith("\uFEFF")) line = line.slice(1);
    first = false;
    write(`${answer(line)}\n`);
  }
}

/** Runs this folder's subcommand; returns the exit code. */
export async function run(
  args: string[],
  input: Readable = process.stdin,
  write: (text: string) => void = (text) => process.stdout.write(text),
): Promise<number> {
  const words = args[0] === "--" ? args.slice(1) : args;
  const option = words === args ? args.find((a) => a.startsWith("--")) : undefined;
  if (option !== undefined) {
    console.error(`data art: unknown option ${option} (write -- before a text that starts with --)`);
    return 2;
  }
  if (words.length === 0) {
    // A person at a terminal would otherwise see nothing happen.
    if ((input as { isTTY?: boolean }).isTTY)
      console.error("data art: reading texts, one a line; end with Ctrl-D");
    await answerLines(input, write);
    return 0;
  }
  // Unquoted words arrive as several arguments; they are one text.
  write(`${answer(words.join(" "))}\n`);
  return 0;
}
