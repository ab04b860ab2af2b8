// Builds the shipped package into dist/: each area (avatar, vip, data) has a build.ts whose
// `build(out)` writes its own files. Output must be byte-for-byte reproducible.
import { readdir, rm, stat, writeFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { readArgs, runTool } from "./cli.ts";
import { outputFolder } from "./files.ts";
import { writeManifest } from "./manifest.ts";

export const ROOT = resolve(import.meta.dirname, "..");
export const AREAS = ["avatar", "vip", "data"] as const;

/**
 * The file every build leaves in its folder. A later build empties a folder only when it holds
 * this file or nothing at all, so a folder of other files given by mistake keeps them.
 */
export const MARKER = ".tavaro-build";
const MARKER_TEXT =
  "Written by npm run build: a later build empties this folder, which holds one of its builds.\n";

export interface AreaBuild {
  build(out: string): Promise<void>;
}

/** Makes `out` ready for a build: made when missing, emptied when it is empty or an earlier build. */
async function clearOut(out: string): Promise<void> {
  let isFolder: boolean;
  try {
    isFolder = (await stat(out)).isDirectory();
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== "ENOENT") throw e;
    await outputFolder(out);
    return;
  }
  if (!isFolder) throw new Error(`${out} is a file, not a folder`);
  const names = await readdir(out);
  if (names.length > 0 && !names.includes(MARKER))
    throw new Error(
      `${out} holds files that no build wrote (it has no ${MARKER}); build into a new or empty folder, or remove this one`,
    );
  for (const name of names) await rm(join(out, name), { recursive: true, force: true });
}

export async function buildAll(out = resolve(ROOT, "dist")): Promise<string> {
  await clearOut(out);
  // First, so that a build that fails halfway is still known for one of ours.
  await writeFile(join(out, MARKER), MARKER_TEXT);
  for (const area of AREAS) {
    const mod = (await import(pathToFileURL(resolve(ROOT, area, "build.ts")).href)) as AreaBuild;
    await mod.build(out);
  }
  await writeManifest(out);
  return out;
}

export const USAGE = `usage: npm run build -- [--out DIR]

Builds the shipped package (the avatar maker, the film page and the data files) into DIR,
dist/ by default; two builds give the same bytes. A build leaves the file ${MARKER} in its
folder, and empties a folder before it builds only when the folder is empty or holds that file:
a folder of other files is refused, and nothing in it is touched.

  --out DIR   the folder to build into (default dist/)
`;

export function parseArgs(args: readonly string[]): { out: string } {
  const { values, positionals } = readArgs(args, { out: { type: "string" } });
  if (positionals.length > 0)
    throw new Error(`unknown argument: ${positionals[0]} (the folder is given as --out DIR)`);
  if (values.out === "") throw new Error("--out needs a folder");
  return { out: resolve(values.out ?? resolve(ROOT, "dist")) };
}

if (import.meta.filename === process.argv[1]) {
  await runTool(
    {
      command: "npm run build --",
      usage: USAGE,
      parse: parseArgs,
      async run({ out }) {
        const started = performance.now();
        await buildAll(out);
        console.log(`built ${out} in ${Math.round(performance.now() - started)} ms`);
      },
    },
    process.argv.slice(2),
  );
}
