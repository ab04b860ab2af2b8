import { afterEach, describe, expect, it, vi } from "vitest";
import { run } from "./cli.ts";

const logs: string[] = [];
const errors: string[] = [];
vi.spyOn(console, "log").mockImplementation((s: string) => void logs.push(s));
vi.spyOn(console, "error").mockImplementation((s: string) => void errors.push(s));
afterEach(() => {
  logs.length = 0;
  errors.length = 0;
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
      ["wd__star", "0", "--ad", "-1.5"],
      '{"u":0.454545455,"tf":[["s",0.508120278,0.508120278]],"op":null,"br":0.606496222}',
    ],
  ])("%j prints the values at that moment", async (args, out) => {
    expect(await run(args)).toBe(0);
    expect(logs).toEqual([out]);
  });

  it.each([
    [["wd__nope", "1"], /unknown animation "wd__nope"/],
    [["wd__star", "soon"], /seconds must be a number/],
    [["wd__star", "1", "--au", "0"], /--au must be above 0/],
    [["wd__star", "1", "--ad"], /--ad needs a number/],
    [["wd__star", "1", "--speed", "2"], /unknown option --speed/],
    [["wd__star"], /usage/],
  ])("%j is refused with a clear message", async (args, message) => {
    expect(await run(args)).toBe(2);
    expect(logs).toEqual([]);
    expect(errors.join("\n")).toMatch(message);
  });
});
