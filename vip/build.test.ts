import { createHash } from "node:crypto";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { build, FONT_LICENSE } from "./build.ts";

let dirs: string[] = [];
let pages: string[] = [];
beforeAll(async () => {
  dirs = await Promise.all([0, 1].map(() => mkdtemp(join(tmpdir(), "tavaro-vip-"))));
  for (const dir of dirs) await build(dir);
  pages = await Promise.all(dirs.map((d) => readFile(join(d, "vip", "gate.html"), "utf8")));
});
afterAll(() => Promise.all(dirs.map((d) => rm(d, { recursive: true, force: true }))));

describe("the built film page", () => {
  it("comes out byte for byte the same on every build", () => {
    expect(pages[0]).toBe(pages[1]);
  });

  it("carries one classic inline script, allowed by its hash and by nothing else", () => {
    const page = pages[0];
    const scripts = [...page.matchAll(/<script([^>]*)>([\s\S]*?)<\/script>/g)];
    expect(scripts).toHaveLength(1);
    const [, attrs, body] = scripts[0];
    expect(attrs).toBe("");
    expect(body).not.toMatch(/^\s*import[\s{*]/m);
    const hash = createHash("sha256").update(body, "utf8").digest("base64");
    const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1] ?? "";
    expect(policy.split("; ")).toEqual([
      "default-src 'none'",
      `script-src 'sha256-${hash}'`,
      "style-src 'unsafe-inline'",
      "font-src data:",
      "img-src data: blob:",
      "media-src data: blob:",
      "base-uri 'none'",
      "form-action 'none'",
    ]);
  });

  it("embeds its three faces and refers to nothing outside itself", () => {
    const page = pages[0];
    const faces = [...page.matchAll(/@font-face\{font-family:"(\w+)";font-weight:(\d+)/g)].map(
      (m) => `${m[1]} ${m[2]}`,
    );
    expect(faces).toEqual(["VzA 400", "VzA 700", "VzL 700"]);
    expect(page).not.toMatch(/\b(src|href)=["']?(https?:|\/\/)/);
    expect(page).not.toMatch(/url\(\s*["']?(?!data:|#)/);
  });

  it("names the fonts' copyright and licence, whose full text lies beside it", async () => {
    const licence = await readFile(join(dirs[0], "vip", FONT_LICENSE), "utf8");
    expect(licence).toMatch(
      /^Copyright 2015 The Vazirmatn Project Authors .*\n[\s\S]*SIL OPEN FONT LICENSE Version 1\.1/,
    );
    const notice = /<style>\/\* Vazirmatn fonts: ([^*]*) \*\/\n@font-face/.exec(pages[0])?.[1];
    expect(notice).toContain(licence.split("\n")[0]);
    expect(notice).toContain(`SIL Open Font License, Version 1.1, in ${FONT_LICENSE}`);
  });
});
