// The package's own package.json, written into dist/ by the build: its name, the repository's
// version, and an export for each piece, so that an app or a bundler imports the avatar maker by
// name with its types and reaches every other file at its package path.
import { readFile, writeFile } from "node:fs/promises";
import { join, resolve } from "node:path";

const ROOT = resolve(import.meta.dirname, "..");

/** The name the package is installed and imported under. */
export const PACKAGE_NAME = "@tavaro/pages";

/** The avatar maker's ES module and its types: the package's main entry. */
const AVATAR_MODULE = { types: "./avatar/avatar.d.mts", default: "./avatar/avatar.mjs" } as const;

/**
 * Each file a host may ask for, at its package path: the avatar maker as a module (the package
 * itself) and as a classic script, each with its types; the live portrait's stylesheet; the film
 * page and its fonts' licence; the data files with their schemas; the pictures and their licence.
 */
export const EXPORTS = {
  ".": AVATAR_MODULE,
  "./avatar/avatar.mjs": AVATAR_MODULE,
  "./avatar/avatar.js": { types: "./avatar/avatar.d.ts", default: "./avatar/avatar.js" },
  "./avatar/avatar-live.css": "./avatar/avatar-live.css",
  "./vip/gate.html": "./vip/gate.html",
  "./vip/LICENSE-FONTS.txt": "./vip/LICENSE-FONTS.txt",
  "./world/world.json": "./world/world.json",
  "./world/world.schema.json": "./world/world.schema.json",
  "./brain/art.json": "./brain/art.json",
  "./brain/art.schema.json": "./brain/art.schema.json",
  "./brain/match.md": "./brain/match.md",
  "./brain/match-vectors.json": "./brain/match-vectors.json",
  "./brain/vocabulary.json": "./brain/vocabulary.json",
  "./brain/vocabulary.schema.json": "./brain/vocabulary.schema.json",
  "./sparks.json": "./sparks.json",
  "./sparks.schema.json": "./sparks.schema.json",
  "./art/*": "./art/*",
  "./package.json": "./package.json",
} as const;

/** The package.json's fields, in the order they are written. */
export function manifest(version: string): Record<string, unknown> {
  return {
    name: PACKAGE_NAME,
    version,
    description:
      "Tavaro's page scripts and data files: the avatar maker, the invitation film page and the app data files.",
    type: "module",
    types: AVATAR_MODULE.types,
    exports: EXPORTS,
    files: ["art", "avatar", "brain", "vip", "world", "sparks.json", "sparks.schema.json"],
    // Loading the classic script defines its global, and a stylesheet only ever acts by being
    // loaded; the module and the data files do nothing until asked.
    sideEffects: ["./avatar/avatar.js", "*.css"],
  };
}

/** The package.json's bytes for the repository's version. */
export async function manifestText(): Promise<string> {
  const { version } = JSON.parse(await readFile(join(ROOT, "package.json"), "utf8")) as { version: string };
  return `${JSON.stringify(manifest(version), null, 2)}\n`;
}

export async function writeManifest(out: string): Promise<void> {
  await writeFile(join(out, "package.json"), await manifestText());
}
