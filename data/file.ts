// Reading one file of a package folder. A path of the package may hold anything: a folder, a
// named pipe that would block a read for ever, a link that loops or leads nowhere, a file the user
// may not read. Each is told apart and named, and only a regular file is ever opened, for reading.
import { constants, type Stats } from "node:fs";
import { lstat, open, stat } from "node:fs/promises";

/** Larger than any data file or picture of the package by far; a bigger file is not read. */
export const MAX_BYTES = 64 * 1024 * 1024;

const code = (e: unknown): string => (e as NodeJS.ErrnoException).code ?? "";

/** Why a path gives no entry to read, told in words; a link to nothing is told apart from a missing path. */
async function missingKind(path: string, e: unknown): Promise<string> {
  switch (code(e)) {
    case "ELOOP":
      return "a symbolic link that loops";
    case "EACCES":
    case "EPERM":
      return "unreadable (permission denied)";
    case "ENOTDIR":
      return "missing (a folder on its path is a file)";
    case "ENOENT":
      try {
        if ((await lstat(path)).isSymbolicLink()) return "a symbolic link to nothing";
      } catch {}
      return "missing";
    default:
      return `unreadable (${code(e) || (e as Error).message})`;
  }
}

/** The kinds of entry a path may hold, as a problem line names them. */
const KINDS = [
  ["isFile", "a file"],
  ["isDirectory", "a folder"],
  ["isFIFO", "a named pipe (FIFO)"],
  ["isSocket", "a socket"],
  ["isCharacterDevice", "a device"],
  ["isBlockDevice", "a device"],
] as const;

/** Names what a path holds when it is not the file or folder wanted there. */
export function kindOf(info: Stats, wanted: "file" | "folder" = "file"): string {
  const what = KINDS.find(([test]) => info[test]())?.[1] ?? "something else";
  return `${what}, not a ${wanted}`;
}

/** What a path leads to, following links, or why it leads to nothing. */
export async function statOf(path: string): Promise<{ info: Stats } | { problem: string }> {
  try {
    return { info: await stat(path) };
  } catch (e) {
    return { problem: await missingKind(path, e) };
  }
}

/** The bytes of a regular file, or what the path holds instead. */
export async function readRegular(path: string): Promise<{ bytes: Buffer } | { problem: string }> {
  const found = await statOf(path);
  if ("problem" in found) return found;
  const { info } = found;
  if (!info.isFile()) return { problem: kindOf(info) };
  if (info.size > MAX_BYTES) return { problem: `${info.size} bytes, more than any data file (${MAX_BYTES})` };
  let file: Awaited<ReturnType<typeof open>>;
  try {
    // Non-blocking, so that a pipe put in the file's place after the check above cannot block.
    file = await open(path, constants.O_RDONLY | constants.O_NONBLOCK);
  } catch (e) {
    return { problem: await missingKind(path, e) };
  }
  try {
    const held = await file.stat();
    if (!held.isFile()) return { problem: kindOf(held) };
    if (held.size > MAX_BYTES)
      return { problem: `${held.size} bytes, more than any data file (${MAX_BYTES})` };
    return { bytes: await file.readFile() };
  } catch (e) {
    return { problem: `unreadable (${code(e) || (e as Error).message})` };
  } finally {
    await file.close();
  }
}

/**
 * The text of a data file's bytes, or why they are not one. The files are UTF-8 without a
 * byte-order mark: JSON text must not begin with one, and a reader that does not skip it sees a
 * character before the value.
 */
export function utf8Text(bytes: Uint8Array): { text: string } | { problem: string } {
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf)
    return { problem: "starts with a byte-order mark; the file is UTF-8 without one" };
  try {
    return { text: new TextDecoder("utf-8", { fatal: true }).decode(bytes) };
  } catch {
    return { problem: "not UTF-8" };
  }
}

/** The text of a package's data file, or the one problem that keeps it from being read. */
export async function readDataText(path: string): Promise<{ text: string } | { problem: string }> {
  const read = await readRegular(path);
  return "bytes" in read ? utf8Text(read.bytes) : read;
}
