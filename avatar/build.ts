// Builds dist/avatar/: the library as a classic script (avatar.js, for hosts that load it into a
// page or WebView), as an ES module (avatar.mjs, for hosts that bundle it), and the types of
// its interface (avatar.d.ts, with a copy as avatar.d.mts so that imports of the .mjs find them).
import { mkdir, writeFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import * as esbuild from "esbuild";
import { CATALOGUES, PICTURE_FIELDS } from "./catalogues.ts";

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

const union = (keys: readonly string[]) => keys.map((key) => JSON.stringify(key)).join(" | ");

/** Declarations of the interface, with the record's field types taken from the catalogues. */
export function declarations(): string {
  const fields = PICTURE_FIELDS.map(
    (field) => `  ${field}: ${union(CATALOGUES[field].map((entry) => entry.key))};`,
  ).join("\n");
  return `// Types of the Tavaro avatar library. The classic script avatar.js defines the same object as
// the global TavaroAvatar; avatar.mjs exports it by name and as its default.

/** A portrait: fifteen fields, each a key of its catalogue, in this order. */
export type Picture = {
${fields}
};

/** A record the host stored for a user: possibly partial, with unknown or invalid fields. */
export type StoredPicture = { readonly [field: string]: unknown };

export interface AvatarSVGOptions {
  /** Width and height in pixels; default 44. */
  size?: number;
  /** Extra classes after "mirvan-avatar". */
  className?: string;
  /** No circular clip: the portrait's background fills the square. */
  square?: boolean;
}

export interface AvatarLiveSVGOptions {
  /** Width and height in pixels; default 240. */
  height?: number;
}

export interface TavaroAvatarApi {
  /** The portrait of a seed (default "dorvel"), as a man or woman when the name tells. */
  avatarFor(seed?: string | null, name?: string | null): Picture;
  /** The gender of a stored record. */
  avatarGender(record?: StoredPicture | null): "man" | "woman";
  /** SVG text of the large live portrait, transparent, for animation by the host's styles. */
  avatarLiveSVG(record?: StoredPicture | null, options?: AvatarLiveSVGOptions | null): string;
  /** SVG text of the small still portrait, clipped to a circle unless square. */
  avatarSVG(record?: StoredPicture | null, options?: AvatarSVGOptions | null): string;
  /** "man" or "woman" when the name tells, else undefined. */
  genderFromName(name?: string | null): "man" | "woman" | undefined;
  /** A fresh random portrait: a man when the argument is exactly "man", else a woman. */
  randomAvatar(gender?: string | null): Picture;
}

export declare const TavaroAvatar: TavaroAvatarApi;
export default TavaroAvatar;
`;
}

export async function build(out: string): Promise<void> {
  const dir = join(out, "avatar");
  await mkdir(dir, { recursive: true });
  const [classic, module] = await Promise.all([classicScript(), moduleScript()]);
  const types = declarations();
  await writeFile(join(dir, "avatar.js"), classic);
  await writeFile(join(dir, "avatar.mjs"), module);
  await writeFile(join(dir, "avatar.d.ts"), types);
  await writeFile(join(dir, "avatar.d.mts"), types);
}
