import { Readable } from "node:stream";
import { afterEach, describe, expect, it, vi } from "vitest";
import { answer, linesOf, MAX_LINE, run } from "./cli.ts";
import { ART_ROWS } from "./table.ts";

const tintOf = (key: string) => ART_ROWS.find((r) => r.key === key)!.tint;
const syringe = `{"key":"syringe","tint":"${tintOf("syringe")}"}`;
const card = `{"key":"card","tint":"${tintOf("card")}"}`;

/** Runs `data art` with the given arguments and standard input; what it wrote, line by line. */
async function answers(
  args: string[],
  input: string | Buffer[] = "",
): Promise<{ status: number; lines: string[]; errors: string[] }> {
  let written = "";
  const errors: string[] = [];
  vi.spyOn(process.stderr, "write").mockImplementation((s) => errors.push(String(s).trimEnd()) > 0);
  const chunks = typeof input === "string" ? [Buffer.from(input)] : input;
  const status = await run(args, Readable.from(chunks), (t) => {
    written += t;
  });
  vi.restoreAllMocks();
  return { status, lines: written.split("\n").slice(0, -1), errors };
}

const all = async (chunks: (string | Uint8Array)[]) => {
  const lines: string[] = [];
  for await (const line of linesOf(Readable.from(chunks))) lines.push(line);
  return lines;
};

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
    expect(await answers(args)).toEqual({ status: 0, lines: [printed], errors: [] });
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
    expect(await answers([], "")).toEqual({ status: 0, lines: [], errors: [] });
    expect(await answers([], "آمپول\nxyz")).toEqual({ status: 0, lines: [syringe, "null"], errors: [] });
  });

  it("ends a line at a line feed only: a lone carriage return stays in its line", async () => {
    const { lines } = await answers([], "coffee\rtea\nmilk\n");
    expect(lines).toEqual([answer("coffee\rtea"), answer("milk")]);
  });

  it.each<[string, (string | Uint8Array)[], string[]]>([
    ["line feeds", ["a\nb\n"], ["a", "b"]],
    ["CR LF, a lone CR kept, a CR at the very end dropped", ["a\r\nb\rc\r\nd\r"], ["a", "b\rc", "d"]],
    ["a byte-order mark before the first line only", ["\uFEFFa\n\uFEFFb"], ["a", "\uFEFFb"]],
    ["a line over several chunks, CR LF split", ["ab", "c\r", "\nd"], ["abc", "d"]],
    [
      "a letter's bytes split across chunks",
      [Buffer.from("قر").subarray(0, 3), Buffer.from("قر").subarray(3)],
      ["قر"],
    ],
    ["empty lines", ["\n\n"], ["", ""]],
  ])("reads %s", async (_, chunks, lines) => {
    expect(await all(chunks)).toEqual(lines);
  });

  it("refuses a line longer than it holds in one line, after answering those before it", async () => {
    const long = Buffer.alloc(MAX_LINE + 2, 0x61);
    const chunks = [Buffer.from("آمپول\n"), ...Array.from({ length: 40 }, () => long.subarray(0, 65536))];
    expect(await answers([], chunks)).toEqual({
      status: 1,
      lines: [syringe],
      errors: [`data art: line 2 is longer than ${MAX_LINE} characters`],
    });
    expect((await answers([], [long, Buffer.from("\n")])).errors).toEqual([
      `data art: line 1 is longer than ${MAX_LINE} characters`,
    ]);
  });

  it("refuses an unknown option in one line", async () => {
    expect(await answers(["--json", "قرص"])).toEqual({
      status: 2,
      lines: [],
      errors: [
        "data art: unknown option --json; write -- before a text that starts with - (see data art --help)",
      ],
    });
  });
});
