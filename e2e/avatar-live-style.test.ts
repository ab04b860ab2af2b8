// The shipped avatar-live.css on the built script's live portraits, in Chromium: at rest one face,
// one set of eyes and no arm; each class a host sets shows exactly its own parts.
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import sharp from "sharp";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { TavaroAvatarApi } from "../avatar/api.ts";
import { build } from "../avatar/build.ts";
import { launchChromium } from "./browser.ts";

// The global the built script defines in the page, where the evaluated functions run.
declare const TavaroAvatar: TavaroAvatarApi;

const RECORDS = [
  {},
  { character: "woman", expression: "wink", hair: "bob", earrings: "studs" },
  { hair: "manbun", facialHair: "beard", glasses: "sunglasses", expression: "surprised" },
  { character: "woman", hair: "braids", expression: "sad", headwear: "cap" },
];

// The parts a host may show, by the class that marks each.
const PARTS = {
  rest: ".profile-portrait__rest-expression",
  surprised: ".profile-portrait__surprised-expression",
  laugh: ".profile-portrait__laugh-expression",
  wave: ".profile-portrait__wave-expression",
  handshake: ".profile-portrait__handshake-expression",
  restEyes: ".profile-portrait__rest-expression .profile-portrait__saved-eyes",
  trackingEyes: ".profile-portrait__tracking-eyes",
  waveHand: ".profile-portrait__wave-hand",
  handshakeArm: ".profile-portrait__handshake-arm",
};

let dir: string;
let browser: Browser;
let page: Page;
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "tavaro-avatar-live-"));
  await build(dir);
  const [script, style] = await Promise.all(
    ["avatar.js", "avatar-live.css"].map((f) => readFile(join(dir, "avatar", f), "utf8")),
  );
  browser = await launchChromium();
  // Without motion the sheet's fades end at once, so what is read is what finally shows.
  page = await browser.newPage({ reducedMotion: "reduce" });
  await page.setContent(`<!doctype html><style>${style}</style><body><script>${script}</script></body>`);
});
afterAll(async () => {
  await browser?.close();
  if (dir) await rm(dir, { recursive: true, force: true });
});

// The parts of each record's portrait that show, with the host's class on the portrait's
// container or on its wrapper svg, and the number of eye sets showing anywhere in it.
function shown(hostClass: string, onWrapper: boolean) {
  return page.evaluate(
    ({ records, parts, hostClass, onWrapper }) =>
      records.map((record) => {
        const seat = document.createElement("div");
        seat.innerHTML = TavaroAvatar.avatarLiveSVG(record, { height: 120 });
        document.body.append(seat);
        if (hostClass) (onWrapper ? seat.firstElementChild! : seat).classList.add(hostClass);
        // Drawn at all: no box on the way up hidden or transparent (checkVisibility misses
        // display none inside SVG).
        const visible = (el: Element) => {
          if (getComputedStyle(el).visibility !== "visible") return false;
          for (let at: Element | null = el; at && at !== seat; at = at.parentElement) {
            const style = getComputedStyle(at);
            if (style.display === "none" || Number(style.opacity) === 0) return false;
          }
          return true;
        };
        const parts_ = Object.entries(parts)
          .filter(([, selector]) => visible(seat.querySelector(selector)!))
          .map(([name]) => name);
        const eyes = [
          ...seat.querySelectorAll(".profile-portrait__saved-eyes, .profile-portrait__tracking-eyes"),
        ];
        const result = { parts: parts_, eyeSets: eyes.filter(visible).length };
        seat.remove();
        return result;
      }),
    { records: RECORDS, parts: PARTS, hostClass, onWrapper },
  );
}

describe("avatar-live.css", () => {
  it.each([
    ["", false, ["rest", "restEyes"]],
    ["avatar-live--surprised", false, ["surprised"]],
    ["avatar-live--laugh", true, ["laugh"]],
    ["avatar-live--wave", false, ["wave", "waveHand"]],
    ["avatar-live--handshake", true, ["handshake", "handshakeArm"]],
    ["avatar-live--tracking", false, ["rest", "trackingEyes"]],
  ])("with %j (on the wrapper: %s) shows %j and one set of eyes", async (hostClass, onWrapper, parts) => {
    for (const got of await shown(hostClass, onWrapper)) {
      expect(got).toEqual({ parts, eyeSets: 1 });
    }
  });

  it("draws a portrait at rest exactly as one that holds only its resting face", async () => {
    await page.setViewportSize({ width: 1000, height: 300 });
    const boxes = await page.evaluate((records) => {
      document.body.style.margin = "0";
      return records.map((record, i) => {
        const pair = ["styled", "bare"].map((kind, j) => {
          const seat = document.createElement("div");
          seat.style.cssText = `position:absolute;left:${i * 250}px;top:${j * 130}px;width:120px;height:120px`;
          seat.innerHTML = TavaroAvatar.avatarLiveSVG(record, { height: 120 });
          if (kind === "bare") {
            const extras =
              ".profile-portrait__reaction-expression, .profile-portrait__greeting, .profile-portrait__tracking-eyes";
            for (const el of seat.querySelectorAll(extras)) el.remove();
          }
          document.body.append(seat);
          return { x: i * 250, y: j * 130, width: 120, height: 120 };
        });
        return pair;
      });
    }, RECORDS);
    for (const [styled, bare] of boxes) {
      const [a, b] = await Promise.all(
        [styled, bare].map(async (clip) =>
          sharp(await page.screenshot({ clip }))
            .raw()
            .toBuffer(),
        ),
      );
      expect(a.equals(b)).toBe(true);
    }
  });
});
