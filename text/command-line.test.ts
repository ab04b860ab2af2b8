/*
 * Pins down how a command line is sorted into option values and plain arguments, and which
 * one-line fault each bad line gives. The accepting and the refusing cases read one shared option
 * table, so a change to it touches both. The help and version questions are tested apart, since
 * they look at the raw arguments without any table.
 */
import { describe, expect, it } from "vitest";
import { asksHelp, asksVersion, readArgs } from "./command-line.ts";

/**
 * No option here declares a short form, which is why -q is refused although quiet exists.
 */
const OPTIONS = {
  out: { type: "string" },
  scale: { type: "string" },
  quiet: { type: "boolean" },
  tag: { type: "string", multiple: true },
} as const;

describe("readArgs", () => {
  it.each<[string[], object, string[]]>([
    [["--out", "x", "a"], { out: "x" }, ["a"]],
    [["--out=x", "a"], { out: "x" }, ["a"]],
    [["--out=", "a"], { out: "" }, ["a"]],
    [["--out=-x"], { out: "-x" }, []],
    // Negative numbers are values and plain arguments, not short options.
    [["-0.5", "--scale", "-2", "-1e3", "-.5"], { scale: "-2" }, ["-0.5", "-1e3", "-.5"]],
    [["a", "--quiet", "b"], { quiet: true }, ["a", "b"]],
    [["--tag", "x", "--tag=y"], { tag: ["x", "y"] }, []],
    // After "--" everything is a plain argument.
    [["--", "--out", "-q", "--help"], {}, ["--out", "-q", "--help"]],
  ])("reads %j", (args, values, positionals) => {
    expect(readArgs(args, OPTIONS)).toEqual({ values, positionals });
  });

  // Reading stops at the first fault, so the group -xy is told by its first letter alone.
  it.each([
    [["--speed", "2"], "unknown option --speed"],
    [["-q"], "unknown option -q"],
    [["-xy"], "unknown option -x"],
    [["--out"], "--out needs a value"],
    [["--out", "--quiet"], "--out needs a value"],
    [["--out", "-x"], "--out needs a value"],
    [["--quiet=yes"], "--quiet takes no value"],
    [["--out", "a", "--out=b"], "--out is given twice"],
    // A name an object inherits is no option.
    [["--constructor"], "unknown option --constructor"],
  ])("refuses %j in one line: %s", (args, message) => {
    // An Error given to toThrow compares the whole message, where a plain string would accept any
    // message containing it.
    expect(() => readArgs(args, OPTIONS)).toThrow(new Error(message));
  });

  it("finds --help, -h and --version among the options only", () => {
    expect([["-h"], ["x", "--help"], ["--", "--help"], ["--helpful"]].map(asksHelp)).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect([["--version"], ["--", "--version"]].map(asksVersion)).toEqual([true, false]);
  });
});
