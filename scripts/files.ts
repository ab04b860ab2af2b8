// Small file helpers shared by the build, the preview server, the tools and the tests.
import { createHash } from "node:crypto";
import { mkdir, readdir, readFile } from "node:fs/promises";
import { join, relative } from "node:path";

/** Every file below `dir`, as paths relative to it with forward slashes, sorted. */
export async function listFiles(dir: string): Promise<string[]> {
  const out: string[] = [];
  async function walk(d: string): Promise<void> {
    for (const entry of await readdir(d, { withFileTypes: true })) {
      const p = join(d, entry.name);
      if (entry.isDirectory()) await walk(p);
      else out.push(relative(dir, p).split("\\").join("/"));
    }
  }
  await walk(dir);
  return out.sort();
}

/** sha256 of every file below `dir`, keyed by relative path. */
export async function hashTree(dir: string): Promise<Record<string, string>> {
  const result: Record<string, string> = {};
  for (const f of await listFiles(dir)) {
    result[f] = createHash("sha256")
      .update(await readFile(join(dir, f)))
      .digest("hex");
  }
  return result;
}

/** Makes a tool's output folder and the folders on its way; what stands in the way is told in one line. */
export async function outputFolder(dir: string): Promise<void> {
  try {
    await mkdir(dir, { recursive: true });
  } catch (e) {
    const code = (e as NodeJS.ErrnoException).code;
    if (code === "EEXIST") throw new Error(`${dir} is a file, not a folder`);
    if (code === "ENOTDIR") throw new Error(`${dir}: a folder on its path is a file`);
    if (code === "EACCES" || code === "EPERM")
      throw new Error(`${dir}: cannot make the folder (permission denied)`);
    throw new Error(`${dir}: cannot make the folder (${code ?? (e as Error).message})`);
  }
}
