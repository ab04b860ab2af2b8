// Builds dist/vip/: the film page, one self-contained file. Its script is a classic script and its
// fonts ride inside it, so it works opened straight from the file system and asks no network.
// Beside it goes the fonts' licence, whose notice the page's style names.
import { createHash } from "node:crypto";
import { copyFile, mkdir, readFile, writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { dirname, join, resolve } from "node:path";
import * as esbuild from "esbuild";
import { cameraPlugin } from "./mascot/camera-build.ts";

const HERE = import.meta.dirname;
const FONT_DIR = dirname(createRequire(import.meta.url).resolve("vazirmatn/package.json"));

/** The page's three faces: the Persian cut for VzA, the full cut for VzL, limited to Latin. */
const FACES = [
  { family: "VzA", weight: 400, file: "misc/Non-Latin/fonts/webfonts/Vazirmatn-NL-Regular.woff2" },
  { family: "VzA", weight: 700, file: "misc/Non-Latin/fonts/webfonts/Vazirmatn-NL-Bold.woff2" },
  {
    family: "VzL",
    weight: 700,
    file: "fonts/webfonts/Vazirmatn-Bold.woff2",
    range: "U+0000-024F, U+2000-206F, U+20AC, U+2122",
  },
] as const;

/** The fonts' licence text as their package ships it, written beside the page. */
export const FONT_LICENSE = "LICENSE-FONTS.txt";

/** The fonts' copyright line, from the first line of their licence, as a comment ahead of the faces. */
async function fontNotice(): Promise<string> {
  const [copyright] = (await readFile(join(FONT_DIR, "OFL.txt"), "utf8")).split("\n", 1);
  if (!/^Copyright /.test(copyright))
    throw new Error("vip: the fonts' licence begins with no copyright line");
  return `/* Vazirmatn fonts: ${copyright.trim()}; under the SIL Open Font License, Version 1.1, in ${FONT_LICENSE} beside this page. */`;
}

async function fontFaces(): Promise<string> {
  const rules: string[] = [await fontNotice()];
  for (const face of FACES) {
    const data = (await readFile(join(FONT_DIR, face.file))).toString("base64");
    const range = "range" in face ? `unicode-range:${face.range};` : "";
    rules.push(
      `@font-face{font-family:"${face.family}";font-weight:${face.weight};font-style:normal;font-display:block;${range}src:url(data:font/woff2;base64,${data}) format("woff2")}`,
    );
  }
  return rules.join("\n");
}

async function pageScript(): Promise<string> {
  const result = await esbuild.build({
    entryPoints: [join(HERE, "gate.ts")],
    bundle: true,
    format: "iife",
    platform: "browser",
    target: "es2022",
    charset: "utf8",
    minify: true,
    legalComments: "none",
    write: false,
    logLevel: "silent",
    // The camera picture is rendered from its drawing on every build, not taken from the stored copy.
    plugins: [cameraPlugin()],
  });
  return result.outputFiles[0].text.trimEnd();
}

const sha256 = (text: string) => `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;

/** Nothing may come from outside the page: its one script by hash, its styles, fonts and pictures inline. */
export function policy(script: string): string {
  return [
    "default-src 'none'",
    `script-src ${sha256(script)}`,
    "style-src 'unsafe-inline'",
    "font-src data:",
    "img-src data: blob:",
    "media-src data: blob:",
    "base-uri 'none'",
    "form-action 'none'",
  ].join("; ");
}

/** The whole page as text. */
export async function gatePage(): Promise<string> {
  const [template, css, fonts, script] = await Promise.all([
    readFile(join(HERE, "gate.html"), "utf8"),
    readFile(join(HERE, "gate.css"), "utf8"),
    fontFaces(),
    pageScript(),
  ]);
  if (/<\/script/i.test(script)) throw new Error("the page script holds a closing script tag");
  const style = (
    await esbuild.transform(css, { loader: "css", minify: true, charset: "utf8" })
  ).code.trimEnd();
  const fill: Record<string, string> = {
    __CSP__: policy(script),
    __STYLE__: `${fonts}\n${style}`,
    __SCRIPT__: script,
  };
  // a function replacement, so "$" in the script is never read as a pattern
  return template.replace(/__CSP__|__STYLE__|__SCRIPT__/g, (key) => fill[key]);
}

export async function build(out: string): Promise<void> {
  const dir = resolve(out, "vip");
  await mkdir(dir, { recursive: true });
  await writeFile(join(dir, "gate.html"), await gatePage());
  await copyFile(join(FONT_DIR, "OFL.txt"), join(dir, FONT_LICENSE));
}
