// For the data tool's tests: what a command wrote while it ran, line by line, with its status.
import { vi } from "vitest";

const lines = (texts: string[]) => texts.join("").split("\n").filter(Boolean);

export async function captured(work: () => Promise<number>) {
  const out: string[] = [];
  const err: string[] = [];
  vi.spyOn(process.stdout, "write").mockImplementation((s) => out.push(String(s)) > 0);
  vi.spyOn(process.stderr, "write").mockImplementation((s) => err.push(String(s)) > 0);
  vi.spyOn(console, "log").mockImplementation((s) => void out.push(`${s}\n`));
  vi.spyOn(console, "error").mockImplementation((s) => void err.push(`${s}\n`));
  try {
    const status = await work();
    return { status, out: lines(out), err: lines(err) };
  } finally {
    vi.restoreAllMocks();
  }
}
