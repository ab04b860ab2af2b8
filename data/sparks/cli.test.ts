import { afterEach, describe, expect, it, vi } from "vitest";
import { run } from "./cli.ts";

describe("data sparks", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  const capture = () => ({
    out: vi.spyOn(console, "log").mockImplementation(() => {}),
    err: vi.spyOn(console, "error").mockImplementation(() => {}),
  });

  it("prints the JSON array of the ids that fit", async () => {
    const { out, err } = capture();
    expect(await run(["--at", "2025-03-20T18:00:00+03:30"])).toBe(0);
    expect(await run(["--at=2025-03-20T23:00:00+03:30"])).toBe(0);
    expect(err).not.toHaveBeenCalled();
    const [evening, late] = out.mock.calls.map((c) => JSON.parse(c[0] as string) as number[]);
    expect(evening).toContain(107);
    expect(late).not.toContain(107);
    expect(late).toContain(112);
    expect(evening.every(Number.isInteger)).toBe(true);
  });

  it.each([
    [["--at", "2025-03-20T18:00:00"], /with offset/],
    [["--at", "2025-02-30T18:00:00+03:30"], /no such date/],
    [["--at"], /usage/],
    [[], /usage/],
    [["--when", "2025-03-20T18:00:00+03:30"], /usage/],
  ])("refuses %j with a clear message", async (args, message) => {
    const { out, err } = capture();
    expect(await run(args)).not.toBe(0);
    expect(out).not.toHaveBeenCalled();
    expect(String(err.mock.calls[0][0])).toMatch(message);
  });
});
