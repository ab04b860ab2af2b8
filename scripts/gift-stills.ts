// `npx tsx scripts/gift-stills.ts [--out DIR] [--fragment #…] <moment…>`: stills of the gift scene at
// exact states, for review. A moment reads "s=5" or "s=6.1,hits=5.4:5.8:6,opened=-1,clock=3".
import { mkdir } from "node:fs/promises";
import { join, resolve } from "node:path";
import { launchChromium } from "../e2e/browser.ts";
import { drawGift, type GiftState, giftPage } from "../e2e/gift-harness.ts";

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

if (import.meta.filename === process.argv[1]) {
  const args = process.argv.slice(2);
  let out = resolve("frames/gift");
  let fragment = "";
  const moments: string[] = [];
  for (let i = 0; i < args.length; i++) {
    if (args[i] === "--out") out = resolve(args[++i]);
    else if (args[i] === "--fragment") fragment = args[++i].replace(/^#?/, "#");
    else moments.push(args[i]);
  }
  await mkdir(out, { recursive: true });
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
