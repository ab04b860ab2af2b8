// `data art "<text>"`: the picture row a text calls for, as {"key":…,"tint":…}, or null.
import { pictureFor } from "./query.ts";

/** Runs this folder's subcommand; returns the exit code. */
export async function run(args: string[]): Promise<number> {
  if (args.length === 0) {
    console.error('usage: data art "<text>"');
    return 2;
  }
  // Unquoted words arrive as several arguments; they are one text.
  const row = pictureFor(args.join(" "));
  console.log(row ? JSON.stringify({ key: row.key, tint: row.tint }) : "null");
  return 0;
}
