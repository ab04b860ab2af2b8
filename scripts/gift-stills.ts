// `npx tsx scripts/gift-stills.ts [--out DIR] [--fragment #…] <moment…>`: stills of the gift scene at
// exact states, for review. A moment reads "s=5" or "s=6.1,hits=5.4:5.8:6,opened=-1,clock=3".
import { join, resolve } from "node:path";
import { launchChromium } from "../e2e/browser.ts";
import { drawGift, type GiftState, giftPage } from "../e2e/gift-harness.ts";
import { readArgs, runTool } from "./cli.ts";
import { outputFolder } from "./files.ts";

/** Reads a moment of the gift: "s=6.1,hits=5.4:5.8:6,opened=-1,clock=3" (only s is required). */
export function parseMoment(text: string): GiftState {
  const at: GiftState = { s: Number.NaN };
  const number = (value: string | undefined) => {
    const n = value === undefined || value.trim() === "" ? Number.NaN : Number(value);
    if (!Number.isFinite(n)) throw new Error(`not a number in ${text}: ${value}`);
    return n;
  };
  for (const part of text.split(",")) {
    const [key, value] = part.split("=");
    if (key === "hits") at.hits = value ? value.split(":").map(number) : [];
    else if (key === "s" || key === "clock" || key === "opened") at[key] = number(value);
    else throw new Error(`unknown field in ${text}: ${key}`);
  }
  if (Number.isNaN(at.s)) throw new Error(`a moment needs its time after the white, s=…: ${text}`);
  return at;
}

const USAGE = `usage: npx tsx scripts/gift-stills.ts [--out DIR] [--fragment #…] <moment…>

PNG stills of the gift scene drawn at exact states, into DIR (frames/gift/ by default), one for
each moment: "s=5" or "s=6.1,hits=5.4:5.8:6,opened=-1,clock=3" (only s is required).
`;

interface Options {
  out: string;
  fragment: string;
  moments: string[];
}

function parseArgs(args: readonly string[]): Options {
  const { values, positionals } = readArgs(args, { out: { type: "string" }, fragment: { type: "string" } });
  for (const text of positionals) parseMoment(text);
  if (positionals.length === 0) throw new Error("no moment asked for, e.g. s=5");
  if (values.out === "") throw new Error("--out needs a folder");
  return {
    out: resolve(values.out ?? "frames/gift"),
    fragment: values.fragment?.replace(/^#?/, "#") ?? "",
    moments: positionals,
  };
}

async function stills({ out, fragment, moments }: Options): Promise<void> {
  await outputFolder(out);
  const browser = await launchChromium();
  try {
    const page = await giftPage(browser, { fragment });
    for (const [i, text] of moments.entries()) {
      await drawGift(page, parseMoment(text));
      const file = join(out, `${String(i).padStart(2, "0")}-${text.replace(/[^\w.=-]+/g, "_")}.png`);
      await page.screenshot({ path: file });
      console.log(file);
    }
  } finally {
    await browser.close();
  }
}

if (import.meta.filename === process.argv[1]) {
  await runTool(
    { command: "npx tsx scripts/gift-stills.ts", usage: USAGE, parse: parseArgs, run: stills },
    process.argv.slice(2),
  );
}
