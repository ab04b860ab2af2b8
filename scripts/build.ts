// Builds the shipped package into dist/: each area (avatar, vip, data) has a build.ts whose
// `build(out)` writes its own files. Output must be byte-for-byte reproducible.
import { mkdir, rm } from "node:fs/promises";
import { resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { writeManifest } from "./manifest.ts";

export const ROOT = resolve(import.meta.dirname, "..");
export const AREAS = ["avatar", "vip", "data"] as const;

export interface AreaBuild {
  build(out: string): Promise<void>;
}

export async function buildAll(out = resolve(ROOT, "dist")): Promise<string> {
  await rm(out, { recursive: true, force: true });
  await mkdir(out, { recursive: true });
  for (const area of AREAS) {
    const mod = (await import(pathToFileURL(resolve(ROOT, area, "build.ts")).href)) as AreaBuild;
    await mod.build(out);
  }
  await writeManifest(out);
  return out;
}

if (import.meta.filename === process.argv[1]) {
  const started = performance.now();
  const out = await buildAll(process.argv[2] ? resolve(process.argv[2]) : undefined);
  console.log(`built ${out} in ${Math.round(performance.now() - started)} ms`);
}
