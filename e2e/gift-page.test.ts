// The gift in the built page, driven through its hooks and real taps on the stage: which taps
// count, what they sound and buzz, the opening, the activate button and both activation paths.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  buildGate,
  frames,
  type Gate,
  heard,
  hook,
  type OpenOptions,
  openGate,
  pixel,
  spySound,
} from "./gate-fixture.ts";

let gate: Gate;
beforeAll(async () => {
  gate = await buildGate();
});
afterAll(() => gate?.close());

const GIFT_SOUNDS = ["strike", "unbox", "yes", "restart", "land"] as const;

/** The page with its sounds and its vibrations recorded. */
async function giftGate(opts: OpenOptions = {}): Promise<Page> {
  const { page } = await openGate(gate, {
    width: 900,
    height: 1000,
    ...opts,
    init: () => {
      const w = window as unknown as { buzzed: unknown[] };
      w.buzzed = [];
      Object.defineProperty(navigator, "vibrate", {
        configurable: true,
        value: (p: unknown) => {
          w.buzzed.push(p);
          return true;
        },
      });
    },
  });
  await spySound(page, GIFT_SOUNDS);
  return page;
}

const buzzed = (page: Page) => page.evaluate(() => (window as unknown as { buzzed: unknown[] }).buzzed);
const tapStage = (page: Page) => page.click("#phone", { position: { x: 195, y: 560 } });
const gifted = async (page: Page) => (await heard(page)).filter(([n]) => n === "strike" || n === "unbox");
/** Holds the film exactly at t: frozen first, so no frame moves it past t before the hold. */
async function standAt(page: Page, t: number): Promise<void> {
  await hook(page, "freeze", true);
  await hook(page, "seek", t);
  await frames(page);
}

const classes = (page: Page, id: string) =>
  page.evaluate((i) => [...document.getElementById(i)!.classList], id);

describe("taps on the gift", () => {
  it("ignores a tap at s = 2.0 and counts one at 2.05; rings three times, opens at the fourth", async () => {
    const page = await giftGate();
    await standAt(page, 16.6);
    await tapStage(page);
    expect(await gifted(page)).toEqual([]);
    expect(await buzzed(page)).toEqual([]);

    await standAt(page, 16.65);
    await tapStage(page);
    expect(await gifted(page)).toEqual([["strike", [1]]]);

    await spySound(page, GIFT_SOUNDS);
    await standAt(page, 16.8);
    expect(await classes(page, "hint")).toContain("on");
    for (let i = 0; i < 6; i++) await tapStage(page);
    expect(await gifted(page)).toEqual([
      ["strike", [1]],
      ["strike", [2]],
      ["strike", [3]],
      ["unbox", []],
    ]);
    expect(await buzzed(page)).toEqual([22, 22, 34, 46, [20, 40, 90]]);
    await frames(page);
    // the first tap took the hint and the pill away
    expect(await classes(page, "hint")).not.toContain("on");
    await page.close();
  });

  it("ignores taps under the activation screen", async () => {
    const page = await giftGate();
    await standAt(page, 19);
    // activate opens the page's own screen without the bridge, even over a shut gift
    await page.evaluate(() => document.getElementById("activate")!.click());
    expect(await classes(page, "way")).toContain("on");
    await tapStage(page);
    await tapStage(page);
    expect(await gifted(page)).toEqual([]);
    await page.close();
  });

  it("clears the gate's warm white, then shows the sky with the box landed on its clouds", async () => {
    const page = await giftGate();
    await standAt(page, 14.6);
    for (const [x, y] of [
      [5, 5],
      [195, 390],
      [385, 775],
    ])
      expect(await pixel(page, x, y)).toEqual([255, 253, 240, 255]);
    await standAt(page, 20);
    const [skyR, skyG, skyB] = await pixel(page, 195, 40);
    expect(skyB).toBeGreaterThan(skyG);
    expect(skyG).toBeGreaterThan(skyR);
    // the box's deep blue paper below the lid, left of its ribbon
    const [r, g, b] = await pixel(page, 130, 600);
    expect(b).toBeGreaterThan(120);
    expect(r).toBeLessThan(90);
    expect(g).toBeLessThan(110);
    await page.close();
  });
});

describe("after the opening", () => {
  it("brings activate in 2.2 s after the fourth tap, then runs the mock's screen to the welcome and back into the film", async () => {
    const page = await giftGate();
    await standAt(page, 17);
    for (let i = 0; i < 4; i++) await tapStage(page);
    await hook(page, "freeze", false);
    await page.waitForTimeout(1700);
    expect(await classes(page, "activate")).not.toContain("on");
    await page.waitForFunction(
      () => document.getElementById("activate")!.classList.contains("on"),
      undefined,
      {
        timeout: 8000,
      },
    );
    // further taps on the open gift do nothing
    await tapStage(page);
    expect((await gifted(page)).length).toBe(4);

    await page.click("#activate");
    expect(await page.textContent("#says")).toBe("سارا، فقط یه تأیید مونده.");
    await page.click("#send");
    await page.waitForFunction(() => document.getElementById("way")!.classList.contains("done"), undefined, {
      timeout: 3000,
    });
    const welcome = await page.evaluate(() => ({
      says: document.getElementById("says")!.textContent,
      slots: [...document.querySelectorAll("#slots i")].map((i) => i.textContent).join(""),
      done: [...document.getElementById("done")!.children].map((c) => c.textContent),
    }));
    expect(welcome).toEqual({
      says: "خوش اومدی سارا!",
      slots: "274913",
      done: ["شهتاب", "یک ماه، از همین الان برات فعاله"],
    });
    await page.click("#into");
    await frames(page);
    expect(await classes(page, "way")).toEqual(["screen", "way"]);
    expect(await classes(page, "activate")).not.toContain("on");
    const said = (await heard(page)).map(([n, a]) => (n === "restart" ? `restart ${a[0]}` : n));
    expect(said.filter((n) => n === "yes")).toEqual(["yes"]);
    expect(said[said.length - 1]).toBe("restart 0");
    await page.close();
  });

  it("in the app, hands activate to the bridge once per again and never opens the page's screen", async () => {
    const page = await giftGate({ bridge: true });
    await standAt(page, 17);
    for (let i = 0; i < 4; i++) await tapStage(page);
    await hook(page, "freeze", false);
    await page.waitForFunction(
      () => document.getElementById("activate")!.classList.contains("on"),
      undefined,
      {
        timeout: 10000,
      },
    );
    const calls = () => page.evaluate(() => (window as unknown as { activations: number }).activations);
    await page.click("#activate");
    await page.click("#activate", { force: true });
    expect(await calls()).toBe(1);
    expect(await page.$eval("#activate", (b) => (b as HTMLButtonElement).disabled)).toBe(true);
    await hook(page, "again");
    await page.click("#activate");
    expect(await calls()).toBe(2);
    expect(await classes(page, "way")).not.toContain("on");
    await page.close();
  });
});

describe("the code sequence across a jump", () => {
  it("lets only the sequence of the latest opening fill the slots and welcome", async () => {
    const page = await giftGate();
    await page.click("#wayJump");
    // one evaluation, so the presses and the looks keep their times to the millisecond
    const looks = await page.evaluate(
      () =>
        new Promise<string[]>((done) => {
          const way = document.getElementById("way")!;
          const look = () =>
            [
              [...way.classList].filter((c) => c === "code" || c === "done").join("+") || "ask",
              [...document.querySelectorAll("#slots i")].map((i) => i.textContent || "_").join(""),
            ].join(" ");
          const seen: string[] = [];
          const press = (id: string) => document.getElementById(id)!.click();
          press("send");
          setTimeout(() => {
            press("wayJump");
            seen.push(look());
            press("send");
          }, 500);
          // the first run's digits and welcome would fall at 900 to 1550 and at 2000
          setTimeout(() => seen.push(look()), 1250);
          setTimeout(() => seen.push(look()), 2150);
          setTimeout(() => {
            seen.push(look());
            done(seen);
          }, 2700);
        }),
    );
    expect(looks).toEqual(["ask ______", "code ______", "code 274913", "code+done 274913"]);
    expect((await heard(page)).filter(([n]) => n === "yes")).toEqual([["yes", []]]);
    await page.close();
  });
});
