// The tools as a user meets them on the command line: --help, and a wrong argument.
import { spawnSync } from "node:child_process";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const ROOT = join(import.meta.dirname, "..");

function tool(name: string, args: string[]) {
  const run = spawnSync(process.execPath, ["--import", "tsx", join(ROOT, "scripts", `${name}.ts`), ...args], {
    cwd: ROOT,
    encoding: "utf8",
    timeout: 30_000,
  });
  return { status: run.status, out: run.stdout, err: run.stderr };
}

describe("the tools", () => {
  it.each(["frames", "score", "bench"])("%s answers --help with its usage", (name) => {
    for (const flag of ["--help", "-h"]) {
      const got = tool(name, [flag]);
      expect(got.status).toBe(0);
      expect(got.out.startsWith(`usage: npm run ${name} --`)).toBe(true);
      expect(got.err).toBe("");
    }
  });

  it.each([
    ["frames", ["--speed", "2"], "unknown option: --speed"],
    ["frames", ["soon"], "not a film time: soon"],
    ["frames", [], "no still asked for"],
    ["frames", ["1", "--scale", "0"], "--scale must be"],
    ["frames", ["s=2,hits=1"], "a tap at 1 comes before taps count"],
    ["score", ["--out"], "--out needs a directory"],
    ["score", ["loud"], "unknown argument: loud"],
    ["bench", ["--quick"], "unknown option: --quick"],
    ["bench", ["no-such-bench"], "no bench file matches: no-such-bench"],
  ])("%s %j fails with one line: %s", (name, args, message) => {
    const got = tool(name, args);
    expect(got.status).toBe(2);
    expect(got.out).toBe("");
    expect(got.err.startsWith(message)).toBe(true);
    expect(got.err.endsWith(`(see npm run ${name} -- --help)\n`)).toBe(true);
    expect(got.err.trimEnd().split("\n")).toHaveLength(1);
  });
});
