// The built package as an app or a bundler meets it: installed under its name, its avatar maker
// imported with its types, every file reached at its package path, and the package's checkers
// (publint, and attw for the types) content with it. Reads dist/, which `npm test` builds first.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { publint } from "publint";
import { formatMessage } from "publint/utils";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MARKER, ROOT } from "./build.ts";
import { listFiles } from "./files.ts";
import { EXPORTS, manifestText, PACKAGE_NAME } from "./manifest.ts";

const DIST = join(ROOT, "dist");
const BIN = join(ROOT, "node_modules/.bin");
let tmp: string;
let tarball: string;
/** The package unpacked where an app's install would put it. */
let app: string;

/** The files of the built package: all the build wrote but its own marker, which is not packed. */
const packageFiles = async () => (await listFiles(DIST)).filter((f) => f !== MARKER);

beforeAll(async () => {
  if (!existsSync(join(DIST, "package.json"))) throw new Error("dist/ is not built: run npm run build first");
  tmp = await mkdtemp(join(tmpdir(), "tavaro-package-"));
  // packed into a folder of its own, so that nothing stray lands in dist/ while other tests read it
  const packed = execFileSync("npm", ["pack", DIST, "--pack-destination", tmp, "--json", "--offline"], {
    encoding: "utf8",
    stdio: ["ignore", "pipe", "pipe"],
  });
  tarball = join(tmp, (JSON.parse(packed) as { filename: string }[])[0].filename);
  app = join(tmp, "app");
  const installed = join(app, "node_modules", PACKAGE_NAME);
  await mkdir(installed, { recursive: true });
  execFileSync("tar", ["-xzf", tarball, "-C", installed, "--strip-components=1"]);
  await writeFile(join(app, "package.json"), '{ "private": true, "type": "module" }\n');
}, 120_000);
afterAll(() => (tmp ? rm(tmp, { recursive: true, force: true }) : undefined));

/** Every file an export names, types included. */
const TARGETS = Object.values(EXPORTS).flatMap((t) => (typeof t === "string" ? [t] : Object.values(t)));

/** Whether a file at its package path is reached through an export, by name or by a pattern. */
function exported(file: string): boolean {
  const path = `./${file}`;
  return TARGETS.some((target) =>
    target.endsWith("/*")
      ? path.startsWith(target.slice(0, -1)) && !path.slice(target.length - 1).includes("/")
      : target === path,
  );
}

describe("the built package", () => {
  it("carries its manifest, with the repository's version, and packs every file it built", async () => {
    const manifest = await readFile(join(DIST, "package.json"), "utf8");
    expect(manifest).toBe(await manifestText());
    const { version } = JSON.parse(await readFile(join(ROOT, "package.json"), "utf8"));
    expect(JSON.parse(manifest)).toMatchObject({ name: PACKAGE_NAME, version });
    expect(await listFiles(join(app, "node_modules", PACKAGE_NAME))).toEqual(await packageFiles());
  });

  it("reaches every file through an export, and every export names a file", async () => {
    const files = await packageFiles();
    expect(files.filter((f) => !exported(f))).toEqual([]);
    const named = TARGETS.filter((t) => !t.endsWith("*")).map((t) => t.slice(2));
    expect(named.filter((t) => !files.includes(t))).toEqual([]);
  });

  it("satisfies publint, suggestions included", async () => {
    // the package as installed: every file there is one the tarball carries
    const { messages, pkg } = await publint({
      pkgDir: join(app, "node_modules", PACKAGE_NAME),
      pack: false,
      strict: true,
    });
    expect(messages.map((m) => formatMessage(m, pkg, { color: false }))).toEqual([]);
  });

  it("has types that resolve as its scripts do, for Node's ES modules and for bundlers", () => {
    // The package is ES modules only: require() from CommonJS is not offered, so that check is left out.
    const run = spawnSync(
      join(BIN, "attw"),
      [
        tarball,
        ...["--entrypoints", ".", "./avatar/avatar.mjs", "./avatar/avatar.js"],
        ...["--profile", "esm-only", "--no-definitely-typed", "--format", "json"],
      ],
      { encoding: "utf8", timeout: 60_000 },
    );
    const report = JSON.parse(run.stdout) as { analysis: { problems: { resolutionKind?: string }[] } };
    expect(report.analysis.problems.filter((p) => p.resolutionKind !== "node16-cjs")).toEqual([]);
    expect(run.status).toBe(0);
  });

  it("is imported by name in Node, with its data files at their package paths", async () => {
    await writeFile(
      join(app, "use.mjs"),
      `import { TavaroAvatar } from "${PACKAGE_NAME}";
import maker from "${PACKAGE_NAME}/avatar/avatar.mjs";
import rows from "${PACKAGE_NAME}/brain/art.json" with { type: "json" };
const svg = TavaroAvatar.avatarSVG({}, { size: 64 });
console.log(JSON.stringify([maker === TavaroAvatar, svg.slice(0, 4), rows[0].key, import.meta.resolve("${PACKAGE_NAME}/art/pill.png").endsWith("/art/pill.png")]));
`,
    );
    const out = execFileSync(process.execPath, [join(app, "use.mjs")], { encoding: "utf8", cwd: app });
    expect(JSON.parse(out)).toEqual([true, "<svg", "pill", true]);
  });

  it("types an app's use of the module and of the classic script's global", async () => {
    await writeFile(
      join(app, "use.ts"),
      `/// <reference types="${PACKAGE_NAME}/avatar/avatar.js" />
import { TavaroAvatar, type Picture } from "${PACKAGE_NAME}";
const picture: Picture = TavaroAvatar.avatarFor("seed", "name");
const svg: string = TavaroAvatar.avatarLiveSVG(picture, { height: 120 });
const gender: "man" | "woman" | undefined = globalThis.TavaroAvatar.genderFromName("Ali");
// @ts-expect-error: no such option
TavaroAvatar.avatarSVG(picture, { sise: 44 });
export { gender, svg };
`,
    );
    for (const resolution of [
      ["--module", "esnext", "--moduleResolution", "bundler"],
      ["--module", "node16", "--moduleResolution", "node16"],
    ]) {
      const run = spawnSync(
        join(BIN, "tsc"),
        ["--noEmit", "--strict", "--target", "es2022", ...resolution, join(app, "use.ts")],
        { encoding: "utf8", cwd: app, timeout: 60_000 },
      );
      expect(run.stdout, resolution.join(" ")).toBe("");
      expect(run.status).toBe(0);
    }
  });
});
