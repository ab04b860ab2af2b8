// The guest's own texts at their worst: names of nothing but white space, names carrying
// direction controls, and periods too long for a number, on the built page and its sprites.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildGate, frames, type Gate, holdAt, openGate, PAINTED } from "./gate-fixture.ts";
import { giftPage } from "./gift-harness.ts";

let gate: Gate;
beforeAll(async () => {
  gate = await buildGate();
});
afterAll(() => gate?.close());

const fragment = (name: string, plan?: string) =>
  `#name=${encodeURIComponent(name)}${plan ? `&plan=${encodeURIComponent(plan)}` : ""}`;

describe("a name of white space", () => {
  // Measuring such a run once took a third of a second at 20,000 spaces and grew with its square.
  it.each([
    ["20,000 spaces", " ".repeat(20_000), undefined],
    ["100,000 spaces, the plan too", " ".repeat(100_000), " ".repeat(100_000)],
    ["100,000 tabs", "\t".repeat(100_000), undefined],
    ["25,000 short words", "علی ".repeat(25_000), undefined],
  ])("%s: starts, and the ticket shows it unchanged at 18 px", async (_why, name, plan) => {
    const { page } = await openGate(gate, { fragment: fragment(name, plan), ready: false });
    await page.waitForFunction(PAINTED, undefined, { timeout: 20_000 });
    const got = await page.evaluate(() => {
      const g = document.getElementById("guest")!;
      return {
        text: g.textContent,
        size: g.style.fontSize,
        plan: document.querySelector("#done b")!.textContent,
      };
    });
    expect(got.text === name).toBe(true);
    expect(got.size).toBe("18px");
    expect(got.plan === (plan ?? "شهتاب")).toBe(true);
    await page.close();
  });
});

// Each name shows the single letter A, whatever its controls do inside it, so a page whose own
// words stand as they do around a plain "A" has kept them out of the name's reach.
const LRE = "\u202A";
const LRO = "\u202D";
const LRI = "\u2066";
const PDI = "\u2069";
const HOSTILE = [
  ["an open left-to-right override", `${LRO}A`, "A"],
  ["an open left-to-right embedding", `${LRE}A`, "A"],
  ["an open left-to-right isolate", `${LRI}A`, "A"],
  ["an isolate closed once too often, then an override", `A${PDI}${LRO}`, "A"],
  ["a new paragraph, then an override", `A\u2029${LRO}`, "A\u2029"],
] as const;

/** The ticket's name line and the mascot's bubble, asking and after the welcome, as drawn. */
async function drawn(name: string): Promise<Buffer[]> {
  const { page } = await openGate(gate, { fragment: fragment(name) });
  await page.addStyleTag({
    content: "*, *::before, *::after { transition: none !important; animation: none !important; }",
  });
  await holdAt(page, 1);
  const ticket = await page.locator(".ticket__name").screenshot();
  await page.evaluate(() => (document.getElementById("wayJump") as HTMLButtonElement).click());
  await frames(page);
  const ask = await page.locator("#says").screenshot();
  await page.evaluate(() => (document.getElementById("send") as HTMLButtonElement).click());
  await page.waitForFunction(() => document.getElementById("way")!.classList.contains("done"), undefined, {
    timeout: 5000,
  });
  await frames(page);
  const done = await page.locator("#says").screenshot();
  await page.close();
  return [ticket, ask, done];
}

describe("direction controls in the name", () => {
  it.each(HOSTILE)("%s stay inside it on the ticket and the activation screen", async (_why, name, plain) => {
    const [got, want] = await Promise.all([drawn(name), drawn(plain)]);
    expect(got.map((shot, i) => shot.equals(want[i]))).toEqual([true, true, true]);
  });

  it("leave the sentences' text as written for a plain name", async () => {
    const { page } = await openGate(gate, { fragment: fragment("Ali Reza") });
    await page.evaluate(() => (document.getElementById("wayJump") as HTMLButtonElement).click());
    const got = await page.evaluate(() => ({
      text: document.getElementById("says")!.textContent,
      isolated: document.querySelector("#says bdi")?.textContent,
    }));
    expect(got).toEqual({ text: "Ali Reza، فقط یه تأیید مونده.", isolated: "Ali Reza" });
    await page.close();
  });

  /** A digest of the banner's and the two signs' pixels, baked for the name in the address. */
  async function sprites(name: string): Promise<string[]> {
    const page: Page = await giftPage(gate.browser, { fragment: fragment(name) });
    const got = await page.evaluate(() => {
      const { set, copies } = window as unknown as {
        set: import("../vip/set/prepare.ts").WalkSet;
        copies: typeof import("../vip/draw/copies.ts");
      };
      const { art, types } = set;
      // a picture kept as its filled part only, put back whole
      const digest = (kept: HTMLCanvasElement) => {
        const c = copies.wholeOf(kept);
        const data = c.getContext("2d")!.getImageData(0, 0, c.width, c.height).data;
        let h = 2166136261;
        for (let i = 0; i < data.length; i++) h = Math.imul(h ^ data[i], 16777619);
        return (h >>> 0).toString(16);
      };
      const signs = types.filter((t) => t.kind === "none").map((t) => t.near.calm);
      return [art.banner, ...signs].map(digest);
    });
    await page.close();
    return got;
  }

  it.each(HOSTILE)("%s stay inside it on the banner and the signs", async (_why, name, plain) => {
    const [got, want] = await Promise.all([sprites(name), sprites(plain)]);
    expect(got).toHaveLength(3);
    expect(got).toEqual(want);
  });
});

describe("a period too long for a number", () => {
  it.each([
    ["99999999999999999999", "99999999999999999999 ماه"],
    ["000099999999999999999999", "99999999999999999999 ماه"],
    ["9007199254740993x", "9007199254740993 ماه"],
    ["-99999999999999999999", "یک ماه"],
    ["0012", "یک سال"],
  ])("months=%s reads %s", async (months, length) => {
    const { page } = await openGate(gate, { fragment: `#months=${months}` });
    expect(await page.textContent("#done span")).toBe(`${length}، از همین الان برات فعاله`);
    await page.close();
  });
});
