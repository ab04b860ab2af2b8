// `data anim <name> <seconds> [--ad D] [--au L]`: a world animation's values at a moment.
import { type DataCommand, readArgs, runData } from "../command.ts";
import { type AnimUse, animAt } from "./anim.ts";
import { writeCompact } from "./json.ts";
import { ANIMS } from "./tables.ts";

const NUMBER = /^[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?$/;

/** Printed values are rounded to this; a moment is told only where its place in the cycle is known as finely. */
const PRINTED = 1e-9;
/** The most cycles after an animation's start at which a number still holds its place in the cycle to PRINTED. */
const MAX_CYCLES = Math.floor(PRINTED / Number.EPSILON);

/** Trims float noise (0.30000000000000004) from printed values. */
const tidy = (v: number): number => Math.round(v * 1e9) / 1e9 || 0;

interface Moment {
  name: string;
  T: number;
  use: AnimUse;
}

/** A number of seconds as the user wrote it, finite. */
function seconds(what: string, text: string): number {
  const n = NUMBER.test(text) ? Number(text) : Number.NaN;
  if (!Number.isFinite(n))
    throw new Error(`${what} must be a finite number of seconds, not ${JSON.stringify(text)}`);
  return n;
}

function parse(args: readonly string[]): Moment {
  const { values, positionals } = readArgs(args, { ad: { type: "string" }, au: { type: "string" } });
  if (positionals.length !== 2)
    throw new Error(`give an animation's name and a number of seconds, given ${positionals.length}`);
  const [name, T] = positionals;
  if (!Object.hasOwn(ANIMS, name))
    throw new Error(`unknown animation ${JSON.stringify(name)}; known: ${Object.keys(ANIMS).join(", ")}`);
  const use: AnimUse = {};
  if (values.ad !== undefined) use.ad = seconds("--ad", values.ad);
  if (values.au !== undefined) {
    use.au = seconds("--au", values.au);
    if (use.au <= 0) throw new Error("--au must be above 0");
  }
  const moment = { name, T: seconds("the moment", T), use };
  const anim = ANIMS[name];
  const L = use.au ?? anim.dur;
  const cycles = (moment.T - (use.ad ?? anim.delay)) / L;
  if (!(cycles <= MAX_CYCLES))
    throw new Error(
      `${T} s lies too far on for its place in the ${L} s cycle to be told; the moment must be within ${MAX_CYCLES} cycles of the animation's start`,
    );
  return moment;
}

async function print({ name, T, use }: Moment): Promise<void> {
  const v = animAt(ANIMS[name], T, use);
  console.log(
    writeCompact({
      u: v.u === null ? null : tidy(v.u),
      tf: v.tf?.map(([op, ...args]) => [op, ...args.map(tidy)]) ?? null,
      op: v.op === null ? null : tidy(v.op),
      br: v.br === null ? null : tidy(v.br),
    }),
  );
}

export const ANIM: DataCommand<Moment> = {
  name: "anim",
  synopsis: "data anim <name> <seconds> [--ad D] [--au L]",
  summary: "a world animation's values at a moment",
  details: `Prints one line of JSON: the animation's values at <seconds> of world time, as the world
file's animated nodes show them. "u" is the place in the cycle (0 to 1, alternate cycles run
back; the rest offset or null while the animation waits out a positive delay), "tf" the
transform's operations, "op" the opacity and "br" the brightness, each null where the
animation has no such track.

  --ad D   a delay in seconds in place of the animation's own, as a node's or piece's "ad" gives
  --au L   a cycle length in seconds (above 0) in place of the animation's own, as a piece's "au" gives

The animations: ${Object.keys(ANIMS).join(", ")}.`,
  parse,
  run: print,
};

/** Runs this folder's subcommand; returns the exit code. */
export const run = (args: readonly string[]): Promise<number> => runData(ANIM, args);
