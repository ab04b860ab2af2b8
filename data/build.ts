// Builds the data files: each data folder's build.ts writes its files at their package paths.
import { resolve } from "node:path";
import { pathToFileURL } from "node:url";

export const DATA_FOLDERS = ["art", "sparks", "world"] as const;

export async function build(out: string): Promise<void> {
  for (const folder of DATA_FOLDERS) {
    const mod = (await import(pathToFileURL(resolve(import.meta.dirname, folder, "build.ts")).href)) as {
      build(out: string): Promise<void>;
    };
    await mod.build(out);
  }
}
