import { Readable } from "node:stream";
import { afterEach, describe, expect, it, vi } from "vitest";
import { run } from "./cli.ts";
import { ART_ROWS } from "./table.ts";

const tintOf = (key: string) => ART_ROWS.find((r) => r.key === key)!.tint;
const syringe = `{"key":"syringe","tint":"${tintOf("syringe")}"}`;
const card = `{"key":"card","tint":"${tintOf("card")}"}`;

/** Runs `data art` with the given arguments and standard input; what it wrote, line by line. */
async function answers(args: string[], input = ""): Promise<{ status: number; lines: string[] }> {
  let written = "";
  const status = await run(args, Readable.from([Buffer.from(input)]), (t) => {
    written += t;
  });
  return { status, lines: written.split("\n").slice(0, -1) };
}

describe("data art", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    [["آمپول"], syringe],
    [["کارت", "بانکی"], card],
    [["--", "--آمپول"], syringe],
    [["xyz"], "null"],
  ])("%j prints %s", async (args, printed) => {
    expect(await answers(args)).toEqual({ status: 0, lines: [printed] });
  });

  it("answers every line of standard input in order, the same as one text each", async () => {
    const texts = ["آمپول", "", "xyz", "کارت بانکی", ...Array.from({ length: 3000 }, (_, i) => `قرص ${i}`)];
    const { status, lines } = await answers([], `\uFEFF${texts.join("\r\n")}\n`);
    expect(status).toBe(0);
    expect(lines).toHaveLength(texts.length);
    expect(lines.slice(0, 4)).toEqual([syringe, "null", "null", card]);
    for (const [i, text] of texts.entries()) expect(lines[i]).toBe((await answers([text])).lines[0]);
  });

  it("answers nothing for empty input, and the last line without its line break", async () => {
    expect(await answers([], "")).toEqual({ status: 0, lines: [] });
    expect(await answers([], "آمپول\nxyz")).toEqual({ status: 0, lines: [syringe, "null"] });
  });

  it("refuses an unknown option in one line", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(await answers(["--json", "قرص"])).toEqual({ status: 2, lines: [] });
    expect(error.mock.calls).toEqual([[expect.stringMatching(/^data art: unknown option --json/)]]);
  });
});
