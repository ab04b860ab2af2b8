// The built classic script, evaluated as a host would: in a fresh Node vm context and in a
// Chromium page. Both must define TavaroAvatar and nothing else, and answer alike.
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import vm from "node:vm";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TavaroAvatar } from "../avatar/api.ts";
import { build } from "../avatar/build.ts";
import { launchChromium } from "./browser.ts";

// Runs in the host: its only free name is TavaroAvatar, and it returns JSON text.
const PROBE = `(() => {
  const A = TavaroAvatar;
  const seeds = ["", "abc", "dorvel", "\\u{1F600}", "\\uD800x", "شیوا"];
  for (let i = 0; i < 40; i++) seeds.push("user-" + i);
  const names = ["", "Dr. Ali", "آقای احمدی", "سیدهزهرا", "شهنازی", "ZAHRA", "Alex", "کمال\\u200Cالدین", "ﻣﺮﻳﻢ", "Niloufar"];
  const records = [{}, { hair: "braids" }, { character: "Woman", hair: "afro" }, { facialHair: "beard", hair: "long" },
    { skin: "deep", outfit: "vest", outfitColor: "pink", glasses: "round", headwear: "cap" }];
  return JSON.stringify({
    pictures: seeds.map((seed, i) => A.avatarFor(seed, names[i % names.length])),
    genders: names.map((name) => [A.genderFromName(name) || null, A.avatarFor(undefined, name).character]),
    stored: records.map((record) => A.avatarGender(record)),
    still: records.map((record, i) => A.avatarSVG(record, i % 2 ? { size: 0, className: 'a"<b' } : { square: true })),
    live: records.map((record) => A.avatarLiveSVG(record, { height: 120 })),
    random: [A.randomAvatar().character, A.randomAvatar("man").character],
  });
})()`;

let dir: string;
let script: string;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "tavaro-avatar-"));
  await build(dir);
  script = await readFile(join(dir, "avatar", "avatar.js"), "utf8");
  browser = await launchChromium();
  page = await browser.newPage();
  await page.setContent("<!doctype html><title>host</title>");
});

afterAll(async () => {
  await browser?.close();
  if (dir) await rm(dir, { recursive: true, force: true });
});

// Library functions newer than the script's language target, which older WebViews lack.
const NEWER_BUILTINS = `delete Object.hasOwn; delete Array.prototype.at; delete String.prototype.at;
  delete String.prototype.replaceAll; delete Array.prototype.findLast; delete Array.prototype.findLastIndex;
  delete Array.prototype.toSorted; delete Array.prototype.toReversed; delete Object.groupBy;`;

function inFreshContext(withoutNewer = false): { context: vm.Context; added: string[] } {
  const context = vm.createContext({});
  if (withoutNewer) vm.runInContext(NEWER_BUILTINS, context);
  const names = () => vm.runInContext("Object.getOwnPropertyNames(globalThis)", context) as string[];
  const before = new Set(names());
  new vm.Script(script, { filename: "avatar.js" }).runInContext(context);
  return { context, added: names().filter((name) => !before.has(name)) };
}

describe("avatar.js", () => {
  it("is a classic script of ASCII text that defines only TavaroAvatar in a vm context", () => {
    expect(script).not.toMatch(/^\s*(import|export)\b/m);
    expect(/^[\x09\x0a\x0d\x20-\x7e]*$/.test(script)).toBe(true);
    const { context, added } = inFreshContext();
    expect(added).toEqual(["TavaroAvatar"]);
    const keys = vm.runInContext("Object.keys(TavaroAvatar).sort().join()", context);
    expect(keys).toBe("avatarFor,avatarGender,avatarLiveSVG,avatarSVG,genderFromName,randomAvatar");
  });

  it("defines only TavaroAvatar in a browser page", async () => {
    const before = await page.evaluate(() => Object.getOwnPropertyNames(window));
    await page.addScriptTag({ content: script });
    const after = await page.evaluate(() => Object.getOwnPropertyNames(window));
    expect(after.filter((name) => !before.includes(name))).toEqual(["TavaroAvatar"]);
  });

  it("answers the same in a vm context, one without newer built-ins, in Chromium and as source", async () => {
    const { context } = inFreshContext();
    const fromVm = JSON.parse(vm.runInContext(PROBE, context));
    const fromPage = JSON.parse(await page.evaluate(PROBE));
    const fromSource = JSON.parse(new Function("TavaroAvatar", `return ${PROBE}`)(TavaroAvatar));
    const fromOlder = JSON.parse(vm.runInContext(PROBE, inFreshContext(true).context));
    expect(fromVm).toEqual(fromSource);
    expect(fromOlder).toEqual(fromSource);
    expect(fromPage).toEqual(fromSource);
    expect(fromSource.random).toEqual(["woman", "man"]);
    expect(fromSource.genders[1]).toEqual(["man", "man"]);
  });
});
