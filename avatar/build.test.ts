import { writeFileSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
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

  describe("types", () => {
    // Compiles host code beside the built files, as a host's own project would.
    function errors(files: Record<string, string>): string[] {
      const paths = Object.entries(files).map(([name, text]) => {
        const path = join(dir, "avatar", name);
        writeFileSync(path, text);
        return path;
      });
      const program = ts.createProgram(paths, {
        strict: true,
        noEmit: true,
        target: ts.ScriptTarget.ES2022,
        module: ts.ModuleKind.ESNext,
        moduleResolution: ts.ModuleResolutionKind.Bundler,
        allowImportingTsExtensions: true,
        lib: ["lib.es2023.d.ts", "lib.dom.d.ts"],
        skipLibCheck: false,
        types: [],
      });
      return ts
        .getPreEmitDiagnostics(program)
        .map((d) => ts.flattenDiagnosticMessageText(d.messageText, "\n"));
    }

    it("type the module's exports, with the library's own record", () => {
      // The declared record must be exactly the library's own Picture, both ways.
      const usage = `import TavaroAvatar, { type Picture, TavaroAvatar as named } from "./avatar.mjs";
import type { Picture as Source } from ${JSON.stringify(join(import.meta.dirname, "catalogues.ts"))};
const picture: Picture = TavaroAvatar.avatarFor("seed", null);
const same: Source = picture;
const back: Picture = same;
const svg: string = named.avatarSVG({ hair: "bob", extra: 1 }, { size: 0, square: true });
const live: string = TavaroAvatar.avatarLiveSVG(undefined, { height: 300 });
const gender: "man" | "woman" | undefined = TavaroAvatar.genderFromName("Ali");
const again: string = TavaroAvatar.avatarSVG(picture) + TavaroAvatar.avatarGender(picture);
// @ts-expect-error an option of the wrong type
TavaroAvatar.avatarSVG({}, { size: "44" });
// @ts-expect-error not a hair style
const wrong: Picture["hair"] = "Sweep";
export { again, back, gender, live, svg, wrong };
`;
      expect(errors({ "usage.ts": usage })).toEqual([]);
    });

    it("type the classic script's global for a page script, with the record's types importable", () => {
      const page = `const picture = TavaroAvatar.avatarFor("seed", "Ali");
const live: string = window.TavaroAvatar.avatarLiveSVG(picture, { height: 120 });
const still: string = globalThis.TavaroAvatar.avatarSVG(picture, { className: "chat" });
document.body.innerHTML = live + still + TavaroAvatar.avatarGender(picture);
// @ts-expect-error an option of the wrong type
TavaroAvatar.avatarLiveSVG({}, { height: "240" });
`;
      const host = `import type { Picture, StoredPicture } from "./avatar.js";
export const stored: StoredPicture = { hair: "bob" };
export const picture: Picture = TavaroAvatar.randomAvatar("man");
`;
      expect(errors({ "bare.ts": page })).toContain("Cannot find name 'TavaroAvatar'.");
      expect(
        errors({ "page.ts": `/// <reference path="./avatar.d.ts" />\n${page}`, "host.ts": host }),
      ).toEqual([]);
    });

    it.each([
      [
        "a default import of the script",
        'import TavaroAvatar from "./avatar.js";\nTavaroAvatar.avatarFor();\n',
      ],
      [
        "a named import of the script",
        'import { TavaroAvatar } from "./avatar.js";\nTavaroAvatar.avatarFor();\n',
      ],
    ])("reject %s, which defines no exports at run time", (_, usage) => {
      expect(errors({ "wrong.ts": usage })).not.toEqual([]);
    });
  });
});
