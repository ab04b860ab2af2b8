// Builds dist/avatar/: the library as a classic script (avatar.js, for hosts that load it into a
// page or WebView), as an ES module (avatar.mjs, for hosts that bundle it), and the types of
// each (avatar.d.ts declares the global of the script, avatar.d.mts the module's exports), and
// avatar-live.css, the styling that shows one face of the live portrait and the host's reactions.
import { copyFile, mkdir, writeFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import * as esbuild from "esbuild";
import { declarations } from "./declarations.ts";

const HERE = import.meta.dirname;
const ROOT = resolve(HERE, "..");

// Fixed options only: the same sources must give the same bytes. ASCII output keeps the Persian
// names and labels intact even where a host loads the script without a charset. The target
// lowers syntax only; library functions newer than it are swapped for the stand-ins of
// compat.ts.
const COMMON: esbuild.BuildOptions = {
  absWorkingDir: ROOT,
  bundle: true,
  write: false,
  target: "es2019",
  charset: "ascii",
  legalComments: "none",
  platform: "neutral",
  logLevel: "silent",
  define: { "Object.hasOwn": "compatHasOwn" },
  inject: [join(HERE, "compat.ts")],
};

async function bundle(contents: string, options: esbuild.BuildOptions): Promise<string> {
  const result = await esbuild.build({
    ...COMMON,
    ...options,
    stdin: { contents, resolveDir: HERE, sourcefile: "avatar-entry.ts", loader: "ts" },
  });
  return result.outputFiles![0].text;
}

/** The classic script: one function scope whose only trace outside is the global TavaroAvatar. */
export function classicScript(): Promise<string> {
  return bundle('import { TavaroAvatar } from "./api.ts";\nglobalThis.TavaroAvatar = TavaroAvatar;\n', {
    format: "iife",
    minify: true,
  });
}

export function moduleScript(): Promise<string> {
  return bundle('export { TavaroAvatar, TavaroAvatar as default } from "./api.ts";\n', { format: "esm" });
}

export async function build(out: string): Promise<void> {
  const dir = join(out, "avatar");
  await mkdir(dir, { recursive: true });
  const [classic, module] = await Promise.all([classicScript(), moduleScript()]);
  const types = declarations();
  await writeFile(join(dir, "avatar.js"), classic);
  await writeFile(join(dir, "avatar.mjs"), module);
  await writeFile(join(dir, "avatar.d.ts"), types.classic);
  await writeFile(join(dir, "avatar.d.mts"), types.module);
  await copyFile(join(HERE, "avatar-live.css"), join(dir, "avatar-live.css"));
}
