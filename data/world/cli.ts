// `data anim <name> <seconds> [--ad D] [--au L]`: a world animation's values at a moment.
import { type AnimUse, animAt } from "./anim.ts";
import { writeCompact } from "./json.ts";
import { ANIMS } from "./tables.ts";

const USAGE = "usage: data anim <name> <seconds> [--ad D] [--au L]";
const NUMBER = /^[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?$/;

/** Trims float noise (0.30000000000000004) from printed values. */
const tidy = (v: number): number => Math.round(v * 1e9) / 1e9 || 0;

function parseArgs(args: string[]): { name: string; T: number; use: AnimUse } | string {
  const rest = [...args];
  const use: AnimUse = {};
  const plain: string[] = [];
  while (rest.length) {
    const a = rest.shift()!;
    if (a === "--ad" || a === "--au") {
      const v = rest.shift();
      if (v === undefined || !NUMBER.test(v))
        return `${a} needs a number of seconds, not ${JSON.stringify(v ?? "")}`;
      const n = Number(v);
      if (a === "--au" && n <= 0) return "--au must be above 0";
      use[a === "--ad" ? "ad" : "au"] = n;
    } else if (a.startsWith("--") && !NUMBER.test(a)) return `unknown option ${a}`;
    else plain.push(a);
  }
  if (plain.length !== 2) return USAGE;
  const [name, seconds] = plain;
  if (!Object.hasOwn(ANIMS, name))
    return `unknown animation ${JSON.stringify(name)}; known: ${Object.keys(ANIMS).join(", ")}`;
  if (!NUMBER.test(seconds)) return `seconds must be a number, not ${JSON.stringify(seconds)}`;
  return { name, T: Number(seconds), use };
}

/** Runs this folder's subcommand; returns the exit code. */
export async function run(args: string[]): Promise<number> {
  const parsed = parseArgs(args);
  if (typeof parsed === "string") {
    console.error(parsed);
    return 2;
  }
  const v = animAt(ANIMS[parsed.name], parsed.T, parsed.use);
  console.log(
    writeCompact({
      u: v.u === null ? null : tidy(v.u),
      tf: v.tf?.map(([op, ...args]) => [op, ...args.map(tidy)]) ?? null,
      op: v.op === null ? null : tidy(v.op),
      br: v.br === null ? null : tidy(v.br),
    }),
  );
  return 0;
}
