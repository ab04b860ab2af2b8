// `data validate [dir]`: every data file of a built package, checked by each file's own validator.
import { lstat } from "node:fs/promises";
import { join } from "node:path";
import { checkDir as checkArt } from "./art/check.ts";
import { ART_DIR, ART_JSON, LICENSE_FILE, PICTURE_NAMES, VOCABULARY_JSON } from "./art/rules.ts";
import { kindOf, statOf } from "./file.ts";
import { checkDir as checkSparks, FILE as SPARKS_FILE } from "./sparks/check.ts";
import { checkDir as checkWorld, WORLD_FILE } from "./world/check.ts";

/** The folder `npm run build` writes the package to. */
export const DEFAULT_DIR = "dist";

/** What a package folder holds, in the order it is checked. */
const CHECKED = [WORLD_FILE, ART_JSON, VOCABULARY_JSON, SPARKS_FILE, `${ART_DIR}/`] as const;

export interface Verdict {
  /** 0 when every file is sound, 1 when a file has a problem, 2 when there is no package to check. */
  status: 0 | 1 | 2;
  /** The report: one line per problem, or the one line that says what was checked. */
  lines: string[];
}

async function exists(path: string): Promise<boolean> {
  try {
    await lstat(path);
    return true;
  } catch {
    return false;
  }
}

/** Checks the package in `dir`; says what it checked when all is well, and what is wrong otherwise. */
export async function validate(dir: string): Promise<Verdict> {
  const build = `npm run build builds one into ${DEFAULT_DIR}`;
  const at = await statOf(dir);
  if ("problem" in at) return { status: 2, lines: [`${dir}: ${at.problem}; ${build}`] };
  if (!at.info.isDirectory()) return { status: 2, lines: [`${dir}: ${kindOf(at.info, "folder")}`] };
  const held = await Promise.all(CHECKED.map((name) => exists(join(dir, name))));
  if (!held.some(Boolean))
    return { status: 2, lines: [`${dir}: no built package here (none of ${CHECKED.join(", ")}); ${build}`] };
  const problems = [...(await checkWorld(dir)), ...(await checkArt(dir)), ...(await checkSparks(dir))];
  if (problems.length > 0) return { status: 1, lines: problems };
  const art = `${ART_DIR}/ (${PICTURE_NAMES.length} pictures and ${LICENSE_FILE})`;
  return { status: 0, lines: [`${dir}: all sound: ${[...CHECKED.slice(0, -1), art].join(", ")}`] };
}
