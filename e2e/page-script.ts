// A test page's script: an entry written in the test's own words, which imports the film's modules
// by their paths from the repository's root and hangs what the test reaches for on the window,
// bundled into one classic script.
import { resolve } from "node:path";
import * as esbuild from "esbuild";

const ROOT = resolve(import.meta.dirname, "..");

export async function pageScript(entry: string, { minify = false } = {}): Promise<string> {
  const out = await esbuild.build({
    stdin: { contents: entry, resolveDir: ROOT, loader: "ts" },
    bundle: true,
    format: "iife",
    charset: "utf8",
    minify,
    write: false,
    logLevel: "silent",
  });
  return out.outputFiles[0].text;
}
