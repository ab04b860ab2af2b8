// Start-up with the guest's texts at their longest: the built page, from navigation to its first
// frame, for the default name and for names (and a plan) that are runs of white space, which the
// platform measures and paints in time growing with the square of their length.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { launchChromium } from "../../../e2e/browser.ts";
import { build } from "../../../vip/build.ts";
import type { BenchRow } from "../lib.ts";
import { firstFrameRow, loadsToFirstFrame } from "./frame-page.ts";

const RUNS = 3;
const FIRST_FRAME_MS = 3000;

const NAMES = [
  ["the default name", ""],
  ["a name of 20,000 spaces", `#name=${"%20".repeat(20_000)}`],
  ["a name and a plan of 100,000 spaces", `#name=${"%20".repeat(100_000)}&plan=${"%20".repeat(100_000)}`],
  ["a name of 25,000 words", `#name=${encodeURIComponent("علی ".repeat(25_000))}`],
] as const;

export default async (): Promise<BenchRow[]> => {
  const rows: BenchRow[] = [];
  const out = await mkdtemp(join(tmpdir(), "guest-bench-"));
  const browser = await launchChromium();
  try {
    await build(out);
    const url = pathToFileURL(join(out, "vip/gate.html")).href;
    for (const [what, fragment] of NAMES) {
      const loads = await loadsToFirstFrame(browser, url + fragment, RUNS);
      rows.push(firstFrameRow(`page load to first frame, ${what}`, loads, FIRST_FRAME_MS));
    }
  } finally {
    await browser.close();
    await rm(out, { recursive: true, force: true });
  }
  return rows;
};
