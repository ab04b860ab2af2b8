import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import ts from "typescript";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TavaroAvatar } from "./api.ts";
import { build } from "./build.ts";

let dir: string;
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "tavaro-avatar-build-"));
  await build(dir);
});
afterAll(async () => {
  if (dir) await rm(dir, { recursive: true, force: true });
});

describe("avatar build", () => {
  it("writes an ES module that exports the same interface", async () => {
    const built = await import(pathToFileURL(join(dir, "avatar", "avatar.mjs")).href);
    expect(built.default).toBe(built.TavaroAvatar);
    expect(Object.keys(built).sort()).toEqual(["TavaroAvatar", "default"]);
    for (const seed of ["", "abc", "شیوا"]) {
      expect(built.TavaroAvatar.avatarFor(seed, "Dr. Ali")).toEqual(TavaroAvatar.avatarFor(seed, "Dr. Ali"));
    }
    expect(built.TavaroAvatar.avatarSVG({ hair: "bob" })).toBe(TavaroAvatar.avatarSVG({ hair: "bob" }));
  });

  it("declares types that describe the library as a host uses it", async () => {
    expect(await readFile(join(dir, "avatar", "avatar.d.mts"), "utf8")).toBe(
      await readFile(join(dir, "avatar", "avatar.d.ts"), "utf8"),
    );
    // The declared record must be exactly the library's own Picture, both ways.
    const usage = join(dir, "avatar", "usage.ts");
    await writeFile(
      usage,
      `import TavaroAvatar, { type Picture } from "./avatar.mjs";
import type { Picture as Source } from ${JSON.stringify(join(import.meta.dirname, "catalogues.ts"))};
const picture: Picture = TavaroAvatar.avatarFor("seed", null);
const same: Source = picture;
const back: Picture = same;
const svg: string = TavaroAvatar.avatarSVG({ hair: "bob", extra: 1 }, { size: 0, square: true });
const live: string = TavaroAvatar.avatarLiveSVG(undefined, { height: 300 });
const gender: "man" | "woman" | undefined = TavaroAvatar.genderFromName("Ali");
const again: string = TavaroAvatar.avatarSVG(picture) + TavaroAvatar.avatarGender(picture);
// @ts-expect-error an option of the wrong type
TavaroAvatar.avatarSVG({}, { size: "44" });
// @ts-expect-error not a hair style
const wrong: Picture["hair"] = "Sweep";
export { again, back, gender, live, svg, wrong };
`,
    );
    const program = ts.createProgram([usage], {
      strict: true,
      noEmit: true,
      target: ts.ScriptTarget.ES2022,
      module: ts.ModuleKind.ESNext,
      moduleResolution: ts.ModuleResolutionKind.Bundler,
      allowImportingTsExtensions: true,
      skipLibCheck: false,
      types: [],
    });
    const messages = ts
      .getPreEmitDiagnostics(program)
      .map((d) => ts.flattenDiagnosticMessageText(d.messageText, "\n"));
    expect(messages).toEqual([]);
  });
});
