// The tools as a user meets them on the command line: --help, --version, a wrong argument, an
// output folder that is a file, and output that cannot be written.
import { spawnSync } from "node:child_process";
import { closeSync, openSync } from "node:fs";
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import pkg from "../package.json" with { type: "json" };

const ROOT = join(import.meta.dirname, "..");

/** Each tool's file under scripts/ and how its user types it. */
const TOOLS = {
  build: "npm run build --",
  bench: "npm run bench --",
  frames: "npm run frames --",
  score: "npm run score --",
  serve: "npm start --",
  "art-eval": "npx tsx scripts/art-eval.ts",
  "gift-stills": "npx tsx scripts/gift-stills.ts",
} as const;
type Name = keyof typeof TOOLS;

function tool(name: Name, args: string[], stdout?: string) {
  const fd = stdout === undefined ? undefined : openSync(stdout, "w");
  const run = spawnSync(process.execPath, ["--import", "tsx", join(ROOT, "scripts", `${name}.ts`), ...args], {
    cwd: ROOT,
    encoding: "utf8",
    timeout: 120_000,
    stdio: ["ignore", fd ?? "pipe", "pipe"],
  });
  if (fd !== undefined) closeSync(fd);
  return { status: run.status, out: run.stdout ?? "", err: run.stderr };
}

let scratch: string;
let aFile: string;
beforeAll(async () => {
  scratch = await mkdtemp(join(tmpdir(), "tools-cli-"));
  aFile = join(scratch, "a-file");
  await writeFile(aFile, "mine\n");
});
afterAll(async () => {
  await rm(scratch, { recursive: true, force: true });
});

const names = Object.keys(TOOLS) as Name[];

// Each case starts a tool or three; on a loaded machine one start may take many seconds.
describe.concurrent("the tools", { timeout: 300_000 }, () => {
  // --help builds nothing and starts nothing: the server and the benches would not end in time.
  it.each(names)("%s answers --help and -h with its usage, and --version", (name) => {
    for (const flag of ["--help", "-h"]) {
      const got = tool(name, [flag]);
      expect(got).toEqual({ status: 0, out: expect.stringMatching(/^usage: /), err: "" });
      expect(got.out.startsWith(`usage: ${TOOLS[name].replace(/ --$/, "")}`)).toBe(true);
    }
    expect(tool(name, ["--version"])).toEqual({ status: 0, out: `${pkg.name} ${pkg.version}\n`, err: "" });
  });

  it.each(names)("%s says in one line that its usage cannot be written to a full device", (name) => {
    const got = tool(name, ["--help"], "/dev/full");
    expect(got.status).toBe(1);
    expect(got.err).toBe(
      `${TOOLS[name].replace(/ --$/, "")}: cannot write the output: no space left on device\n`,
    );
  });

  it.each<[Name, string[], string]>([
    ["frames", ["--speed", "2"], "unknown option --speed"],
    ["frames", ["soon"], "not a film time: soon"],
    ["frames", [""], "not a film time: "],
    ["frames", [], "no still asked for"],
    ["frames", ["1", "--scale", "0"], "--scale must be"],
    ["frames", ["1", "--out", "--scale", "2"], "--out needs a value"],
    ["frames", ["1", "--out=a", "--out", "b"], "--out is given twice"],
    [
      "frames",
      ["999"],
      "film time 999 is past the film's end (16.2 s); a later still is a gift moment, e.g. s=984.4",
    ],
    ["frames", ["s=2,hits=1"], "a tap at 1 comes before taps count"],
    ["frames", ["s=1e20"], "a time of s=1e20 lies beyond what the page's clocks count"],
    ["score", ["--out"], "--out needs a value"],
    ["score", ["loud"], "unknown argument: loud"],
    ["bench", ["--quick"], "unknown option --quick"],
    ["bench", ["no-such-bench"], "no bench file matches: no-such-bench"],
    ["build", ["dist2"], "unknown argument: dist2 (the folder is given as --out DIR)"],
    ["build", ["--out"], "--out needs a value"],
    ["build", ["--out", ""], "--out needs a folder"],
    ["serve", ["8080"], "unknown argument: 8080"],
    ["art-eval", ["a.json", "--replies"], "one argument at most"],
    ["art-eval", ["--quick"], "unknown option --quick"],
    ["gift-stills", ["--out"], "--out needs a value"],
    ["gift-stills", ["s=x"], "not a number in s=x"],
  ])("%s %j fails with one line: %s", (name, args, message) => {
    const got = tool(name, args);
    expect(got.status).toBe(2);
    expect(got.out).toBe("");
    expect(got.err.startsWith(message)).toBe(true);
    expect(got.err.endsWith(`(see ${TOOLS[name]} --help)\n`)).toBe(true);
    expect(got.err.trimEnd().split("\n")).toHaveLength(1);
  });

  it.each<[Name, string[]]>([
    ["frames", ["1", "--out", "FILE"]],
    ["score", ["--out=FILE"]],
    ["build", ["--out", "FILE"]],
  ])("%s %j says in one line that its folder is a file, and leaves the file", async (name, args) => {
    const got = tool(
      name,
      args.map((a) => a.replace("FILE", aFile)),
    );
    expect(got).toEqual({ status: 1, out: "", err: `${aFile} is a file, not a folder\n` });
    expect(await readFile(aFile, "utf8")).toBe("mine\n");
  });
});
