import { afterEach, describe, expect, it, vi } from "vitest";
import { captured } from "../captured.ts";
import { run } from "./cli.ts";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("data anim", () => {
  it.each([
    [["wd__shoot", "1"], '{"u":0,"tf":[["t",120,140],["r",22]],"op":0,"br":null}'],
    [["wd__orbit", "1"], '{"u":null,"tf":null,"op":null,"br":null}'],
    [["wd__blink", "0.6"], '{"u":0.545454545,"tf":null,"op":0.15,"br":null}'],
    [["wd__bird", "0.55"], '{"u":1,"tf":[["s",1,-0.45]],"op":null,"br":null}'],
    [
      ["wd__aurora", "3", "--ad", "-4", "--au", "13.2"],
      '{"u":0.53030303,"tf":[["t",1.459485143,0],["k",0.969120224,0]],"op":0.843243564,"br":null}',
    ],
    [
      ["wd__aurora", "3", "--ad=-4", "--au=13.2"],
      '{"u":0.53030303,"tf":[["t",1.459485143,0],["k",0.969120224,0]],"op":0.843243564,"br":null}',
    ],
    [
      ["wd__star", "0", "--ad", "-1.5"],
      '{"u":0.454545455,"tf":[["s",0.508120278,0.508120278]],"op":null,"br":0.606496222}',
    ],
    // Long before its start an animation only waits.
    [["wd__sat", "-1e300"], '{"u":null,"tf":null,"op":null,"br":null}'],
  ])("%j prints the values at that moment", async (args, printed) => {
    expect(await captured(() => run(args))).toEqual({ status: 0, out: [printed], err: [] });
  });

  it.each([
    [["wd__nope", "1"], /^unknown animation "wd__nope"; known: wd__shoot, /],
    [["wd__star", "soon"], /^the moment must be a finite number of seconds, not "soon"/],
    [["wd__sat", "1e400"], /^the moment must be a finite number of seconds, not "1e400"/],
    [["wd__sat", "Infinity"], /^the moment must be a finite number of seconds, not "Infinity"/],
    [["wd__sat", "1e300"], /^1e300 s lies too far on for its place in the 8.8 s cycle to be told/],
    [["wd__flame", "1e6"], /^1e6 s lies too far on for its place in the 0.18 s cycle/],
    [["wd__sat", "1", "--au", "1e-320"], /^1 s lies too far on for its place in the 1e-320 s cycle/],
    [["wd__star", "1", "--ad", "1e400"], /^--ad must be a finite number of seconds/],
    [["wd__star", "1", "--au", "0"], /^--au must be above 0/],
    [["wd__star", "1", "--ad"], /^--ad needs a value/],
    [["wd__star", "1", "--ad", "--au", "2"], /^--ad needs a value/],
    [["wd__star", "1", "--ad", "1", "--ad", "2"], /^--ad is given twice/],
    [["wd__star", "1", "--speed", "2"], /^unknown option --speed/],
    [["wd__star"], /^give an animation's name and a number of seconds, given 1/],
  ])("%j is refused in one line that names the command", async (args, message) => {
    const { status, out, err } = await captured(() => run(args));
    expect(status).toBe(2);
    expect(out).toEqual([]);
    expect(err).toHaveLength(1);
    expect(err[0].startsWith("data anim: ")).toBe(true);
    expect(err[0].slice("data anim: ".length)).toMatch(message);
    expect(err[0].endsWith(" (see data anim --help)")).toBe(true);
  });

  it("tells in its help what --ad and --au are, and every animation", async () => {
    const { status, out } = await captured(() => run(["--help"]));
    expect(status).toBe(0);
    const help = out.join("\n");
    expect(help).toMatch(/--ad D +a delay in seconds/);
    expect(help).toMatch(/--au L +a cycle length in seconds/);
    expect(help).toContain("wd__shoot, wd__orbit, wd__sat,");
    expect(help).toContain("wd__towns.");
  });
});
