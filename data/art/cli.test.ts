import { afterEach, describe, expect, it, vi } from "vitest";
import { run } from "./cli.ts";
import { ART_ROWS } from "./table.ts";

const tintOf = (key: string) => ART_ROWS.find((r) => r.key === key)!.tint;

describe("data art", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    [["آمپول"], `{"key":"syringe","tint":"${tintOf("syringe")}"}`],
    [["کارت", "بانکی"], `{"key":"card","tint":"${tintOf("card")}"}`],
    [["xyz"], "null"],
  ])("%j prints %s", async (args, printed) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(await run(args)).toBe(0);
    expect(log.mock.calls).toEqual([[printed]]);
  });

  it("asks for a text when given none", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(await run([])).toBe(2);
    expect(error).toHaveBeenCalledOnce();
  });
});
