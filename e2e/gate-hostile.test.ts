// The film page as a careless or hostile host meets it: bridges that cannot be read, that are
// functions or whose activation fails; jumps to film times too large to count frames in; names
// carrying tens of thousands of combining marks; hook objects overwritten; and a platform whose
// drawing or page calls throw in the middle of a frame.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  buildGate,
  errorsOf,
  frames,
  type Gate,
  heard,
  hook,
  openGate,
  PAINTED,
  spySound,
} from "./gate-fixture.ts";

let gate: Gate;
beforeAll(async () => {
  gate = await buildGate();
});
afterAll(() => gate?.close());

const rootClasses = (page: Page) => page.evaluate(() => [...document.documentElement.classList]);
const classes = (page: Page, id: string) =>
  page.evaluate((i) => [...document.getElementById(i)!.classList], id);

/** Brings the gift open with four taps and waits for the activate button to come in. */
async function openTheGift(page: Page): Promise<void> {
  // Frozen first, so the film stands at 17 s while the taps arrive; it is released afterwards
  // because the activate button comes in as film time runs on.
  await hook(page, "freeze", true);
  await hook(page, "seek", 17);
  await frames(page);
  for (let i = 0; i < 4; i++) await page.dispatchEvent("#phone", "pointerdown");
  await hook(page, "freeze", false);
  await page.waitForFunction(() => document.getElementById("activate")!.classList.contains("on"), undefined, {
    timeout: 10_000,
  });
}

describe("bridges the app may define", () => {
  // Each counts its calls of activate in `window.asked`.
  const BRIDGES: [string, () => void, number][] = [
    [
      "an ordinary bridge",
      () => {
        const w = window as unknown as { asked: number; TavaroFilm: unknown };
        w.asked = 0;
        w.TavaroFilm = {
          activate() {
            w.asked += 1;
          },
        };
      },
      1,
    ],
    [
      "a getter that throws",
      () => {
        (window as unknown as { asked: number }).asked = 0;
        Object.defineProperty(window, "TavaroFilm", {
          configurable: true,
          // The property exists but cannot be read. The page still has to take this for app mode,
          // yet it has no activate to reach, hence the expected count of 0.
          get() {
            throw new Error("bridge unreadable");
          },
        });
      },
      0,
    ],
    [
      "a getter that throws at its first reading only",
      () => {
        const w = window as unknown as { asked: number; reads: number };
        w.asked = 0;
        w.reads = 0;
        Object.defineProperty(window, "TavaroFilm", {
          configurable: true,
          get() {
            // The first reading fails and later ones answer a working bridge. An expected count of
            // 1 therefore proves that the page reads the bridge again when activate is pressed,
            // instead of keeping the result of its first look.
            w.reads += 1;
            if (w.reads === 1) throw new Error("bridge not ready");
            return {
              activate() {
                w.asked += 1;
              },
            };
          },
        });
      },
      1,
    ],
    [
      "a function carrying activate",
      () => {
        const w = window as unknown as { asked: number; TavaroFilm: unknown };
        w.asked = 0;
        // typeof answers "function" for this bridge, so a test that accepts nothing but "object"
        // would miss it and leave the page in its mock mode.
        w.TavaroFilm = Object.assign(() => {}, {
          activate() {
            w.asked += 1;
          },
        });
      },
      1,
    ],
    [
      "activate answering a rejected promise",
      () => {
        const w = window as unknown as { asked: number; TavaroFilm: unknown };
        w.asked = 0;
        w.TavaroFilm = {
          activate() {
            w.asked += 1;
            // The call itself returns normally; the failure arrives later through the promise.
            // Left unhandled, it would surface as a page error and break the empty errors list
            // expected below.
            return Promise.reject(new Error("activation refused"));
          },
        };
      },
      1,
    ],
    [
      "an async activate that throws",
      () => {
        const w = window as unknown as { asked: number; TavaroFilm: unknown };
        w.asked = 0;
        w.TavaroFilm = {
          // Being async, this turns its throw into a rejected promise, so a try/catch around a
          // call that is not awaited does not see it.
          async activate() {
            w.asked += 1;
            throw new Error("activation failed");
          },
        };
      },
      1,
    ],
    [
      "an activate that throws",
      () => {
        const w = window as unknown as { asked: number; TavaroFilm: unknown };
        w.asked = 0;
        w.TavaroFilm = {
          activate() {
            w.asked += 1;
            // Here the throw comes straight out of the call, after the count has gone up; the
            // button must end up disabled all the same.
            throw new Error("activation failed");
          },
        };
      },
      1,
    ],
  ];

  it.each(BRIDGES)(
    "%s: app mode, the film starts by itself, activate asks the app and never opens the page's screen",
    async (_why, bridge, asked) => {
      const { page } = await openGate(gate, { init: bridge });
      const errors = errorsOf(page);
      expect(await rootClasses(page)).toContain("app");
      expect(await page.evaluate(() => document.getElementById("begin")!.hidden)).toBe(true);
      await openTheGift(page);
      await page.click("#activate");
      // Forced, because the button should be disabled by now and Playwright would otherwise wait
      // for it to become enabled until it timed out. A disabled button ignores the click, so asked
      // stays at 1 for a working bridge.
      await page.click("#activate", { force: true });
      // A rejected activation reaches the page after the click has returned; these frames give it
      // time to appear in errors.
      await frames(page, 6);
      expect(
        await page.evaluate(() => ({
          asked: (window as unknown as { asked: number }).asked,
          disabled: (document.getElementById("activate") as HTMLButtonElement).disabled,
        })),
      ).toEqual({ asked, disabled: true });
      expect(await classes(page, "way")).not.toContain("on");
      expect(errors).toEqual([]);
      await page.close();
    },
  );

  it.each([
    ["undefined", () => Object.assign(window, { TavaroFilm: undefined })],
    ["null", () => Object.assign(window, { TavaroFilm: null })],
    ["a number", () => Object.assign(window, { TavaroFilm: 5 })],
  ])("%s is no bridge: the mock, with its start button", async (_why, init) => {
    // In each of these cases the property is present on window, even when its value is undefined,
    // so the page has to judge by the value and not by the property's existence.
    const { page } = await openGate(gate, { init });
    expect(await rootClasses(page)).not.toContain("app");
    expect(await page.evaluate(() => document.getElementById("begin")!.hidden)).toBe(false);
    await page.close();
  });
});

// On fake timers every display frame is 16 ms apart, so the film's time is counted exactly.
const FRAME_MS = 16;

/** The page opened on fake timers, standing at its first painted frame. */
async function drivenPage(): Promise<Page> {
  const page = await gate.browser.newPage({ viewport: { width: 390, height: 780 } });
  // The clock goes in before the page loads, so that the timers and frame requests of its first
  // scripts are already fake. That is why this page is not opened through openGate.
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1000);
  await page.goto(gate.url);
  // With the clock paused, film time moves just by runFor, one frame for each look at the page.
  // The limit of 4000 turns, 64 s of fake time, turns a page that does not paint into a clear
  // error instead of an endless loop.
  for (let i = 0; !(await page.evaluate(PAINTED)); i++) {
    if (i > 4000) throw new Error("the page never painted its first frame");
    await page.clock.runFor(FRAME_MS);
  }
  return page;
}

describe("a jump far past the film's end", () => {
  // The large values are where doubles get too coarse for a 16 ms step. At 2 ** 47 neighbouring
  // values lie 0.03125 s apart, so adding 0.016 rounds up to a whole 0.03125; at 2 ** 48 they lie
  // 0.0625 s apart and adding 0.016 changes nothing, so a film time counted that way would stand
  // still.
  it.each([20, 2 ** 20, 2 ** 47, 2 ** 48, Number.MAX_VALUE])(
    "seek(%d), four taps: the film runs on, and activate comes in 2.2 s after the opening",
    async (to) => {
      const page = await drivenPage();
      await page.evaluate((t) => {
        const hooks = globalThis as unknown as { seek(t: number): void; freeze(on: boolean): void };
        hooks.freeze(true);
        hooks.seek(t);
      }, to);
      // Two frames let the page take up the jump before the taps; without them the taps could meet
      // the film at its earlier time.
      await page.clock.runFor(2 * FRAME_MS);
      for (let i = 0; i < 4; i++) await page.dispatchEvent("#phone", "pointerdown");
      await hook(page, "freeze", false);
      const on = async () => (await classes(page, "activate")).includes("on");
      // 131 frames of 16 ms: 2.096 s of film
      await page.clock.runFor(2100);
      // The two looks bracket the 2.2 s: the last frame before this one is still short of it,
      // while frame 138, at 2.208 s, is the first to reach it and falls inside the next 190 ms.
      expect(await on()).toBe(false);
      // 2.288 s
      await page.clock.runFor(190);
      expect(await on()).toBe(true);
      await page.close();
    },
  );
});

describe("a name of combining marks", () => {
  const ACUTE = "\u0301";
  /** An init script noting the longest run of marks in a text handed to the surfaces' measuring and painting. */
  function noteTexts(): void {
    const w = window as unknown as { longest: number };
    w.longest = 0;
    // The g flag is needed by matchAll, which throws without it, and the u flag by \p{M}.
    const runs = /\p{M}+/gu;
    // Both kinds of 2D context are wrapped, since text may be measured on an offscreen surface and
    // painted on a visible one; watching one alone could miss an overlong run.
    for (const proto of [CanvasRenderingContext2D.prototype, OffscreenCanvasRenderingContext2D.prototype]) {
      for (const name of ["measureText", "fillText", "strokeText"] as const) {
        const real = proto[name] as (...args: unknown[]) => unknown;
        (proto as unknown as Record<string, unknown>)[name] = function (this: unknown, ...args: unknown[]) {
          for (const [run] of String(args[0]).matchAll(runs)) w.longest = Math.max(w.longest, run.length);
          // Handing on the same receiver and arguments keeps measuring and painting as they were,
          // so the sizes checked later are the page's real ones.
          return real.apply(this, args);
        };
      }
    }
  }

  it.each([
    ["one letter and 50,000 marks", `a${ACUTE.repeat(50_000)}`, `a${ACUTE.repeat(30)}`, "24px"],
    ["50,000 marks and no letter", ACUTE.repeat(50_000), ACUTE.repeat(30), "24px"],
    [
      "2,000 letters of 40 marks each",
      `b${ACUTE.repeat(40)}`.repeat(2000),
      `b${ACUTE.repeat(30)}`.repeat(2000),
      "18px",
    ],
  ])(
    "%s: starts, measuring and showing each letter with 30 marks at most",
    async (_why, name, shown, size) => {
      // The name is long enough to slow the start, so openGate is told not to wait for readiness
      // and the test waits for the first painted frame itself, with a longer limit.
      const { page } = await openGate(gate, {
        fragment: `#name=${encodeURIComponent(name)}`,
        ready: false,
        init: noteTexts,
      });
      await page.waitForFunction(PAINTED, undefined, { timeout: 20_000 });
      const got = await page.evaluate(() => {
        const g = document.getElementById("guest")!;
        return {
          text: g.textContent,
          size: g.style.fontSize,
          longest: (window as unknown as { longest: number }).longest,
        };
      });
      // Compared to a boolean on purpose: on a mismatch, comparing the strings directly would
      // print tens of thousands of characters.
      expect(got.text === shown).toBe(true);
      expect(got.size).toBe(size);
      // Exactly 30, not merely at most: a lower figure would mean that marks the name is allowed
      // to keep were dropped before measuring.
      expect(got.longest).toBe(30);
      // the serial is the name's own, every mark counted
      expect(await page.textContent("#serial")).toBe(`No. ${serialFor(name)}`);
      await page.evaluate(() => (document.getElementById("wayJump") as HTMLButtonElement).click());
      expect((await page.textContent("#says bdi")) === shown).toBe(true);
      await page.close();
    },
  );

  it("a name with a few marks on each letter is shown whole", async () => {
    // No letter here carries more than two marks, far below the limit of 30. The comparison is by
    // code units, so composing the e and its two marks into one character would fail it too.
    const name = "مُحَمَّد Nguye\u0302\u0303n";
    const { page } = await openGate(gate, { fragment: `#name=${encodeURIComponent(name)}` });
    expect(await page.textContent("#guest")).toBe(name);
    await page.close();
  });
});

/** The ticket's serial, reckoned here as the page does, over the name's code points. */
function serialFor(name: string): number {
  let h = 7;
  // The remainder keeps h between 0 and 8999, so the serial has four digits, 1000 to 9999. For
  // "a": 7 * 31 + 97 = 314, which gives 1314; an empty name gives 1007. For a character beyond
  // U+FFFF, charCodeAt(0) counts its first surrogate alone.
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) % 9000;
  return 1000 + h;
}

describe("hooks the host overwrites", () => {
  // Each runs in the page as the host's own code.
  const BREAKS: [string, () => void][] = [
    [
      "sound.sync = null",
      () => Object.assign((globalThis as unknown as { sound: object }).sound, { sync: null }),
    ],
    [
      "every operation of sound set to null",
      () => {
        const s = (globalThis as unknown as { sound: Record<string, unknown> }).sound;
        for (const k of Object.keys(s)) s[k] = null;
      },
    ],
    [
      "every operation of sound deleted",
      () => {
        const s = (globalThis as unknown as { sound: Record<string, unknown> }).sound;
        for (const k of Object.keys(s)) delete s[k];
      },
    ],
    [
      "sound.land redefined as a throwing getter",
      () =>
        Object.defineProperty((globalThis as unknown as { sound: object }).sound, "land", {
          get() {
            throw new Error("no");
          },
        }),
    ],
    [
      "seek, freeze and again given properties of their own",
      () => {
        const w = globalThis as unknown as Record<string, Record<string, unknown>>;
        for (const k of ["seek", "freeze", "again"]) {
          // An own property hides the one inherited from Function.prototype, so page code going
          // through seek.call or freeze.apply would find null there.
          w[k].call = null;
          w[k].apply = null;
        }
      },
    ],
  ];

  it.each(BREAKS)(
    "%s: the page's own calls still reach the engine, and the film plays on",
    async (_why, brk) => {
      const { page } = await openGate(gate);
      const errors = errorsOf(page);
      // The spy is set before the host's code runs, so that it records calls made after the
      // damage; the last argument lets the real operations run as well.
      await spySound(page, ["sync", "land"], {}, true);
      // whatever the host's own code meets (a frozen object refuses in strict code) is its own
      await page.evaluate(brk).catch(() => {});
      await page.evaluate(() => (document.getElementById("begin") as HTMLButtonElement).click());
      // 16 s lies just before the landing at 16.2 s, so the film has to play across it by itself,
      // and the landing sound must come from the page's own frame and come once.
      await hook(page, "seek", 16);
      await page.waitForFunction(() => document.getElementById("hint")!.classList.contains("on"), undefined, {
        timeout: 10_000,
      });
      const calls = (await heard(page)).map(([n]) => n);
      expect(calls).toContain("sync");
      expect(calls.filter((n) => n === "land")).toEqual(["land"]);
      expect(
        await page.evaluate(() => {
          const w = globalThis as unknown as { sound: Record<string, unknown> };
          return Object.values(w.sound).every((op) => typeof op === "function");
        }),
      ).toBe(true);
      expect(errors).toEqual([]);
      await page.close();
    },
  );
});

describe("a platform call that throws inside a frame", () => {
  /** An init script: while `window.refuse` names one of these calls, it throws. */
  function refusing(): void {
    const w = window as unknown as { refuse: string };
    w.refuse = "";
    const calls: [Record<string, unknown>, string][] = [
      [CanvasRenderingContext2D.prototype as unknown as Record<string, unknown>, "drawImage"],
      [DOMTokenList.prototype as unknown as Record<string, unknown>, "toggle"],
    ];
    for (const [proto, name] of calls) {
      // The real method is kept, and the refusal is looked up at each call, so a test can switch
      // it on and off while the page runs. For toggle this covers the class list of every element,
      // while add and remove still work.
      const real = proto[name] as (...args: unknown[]) => unknown;
      proto[name] = function (this: unknown, ...args: unknown[]) {
        if (w.refuse === name) throw new Error(`${name} refused`);
        return real.apply(this, args);
      };
    }
  }

  /** The centre of the drawing surface, as RGBA. */
  const centre = (page: Page) =>
    page.evaluate(() => {
      // Reading a pixel does not go through drawImage, so the surface can be looked at even while
      // drawing is refused. The four channels are joined into a string so that two readings
      // compare with a plain !==.
      const c = document.getElementById("world") as HTMLCanvasElement;
      return [...c.getContext("2d")!.getImageData(c.width >> 1, c.height >> 1, 1, 1).data].join();
    });

  it("drawing refused: the overlays keep switching, and drawing comes back once it is allowed", async () => {
    const { page } = await openGate(gate, { init: refusing });
    const errors = errorsOf(page);
    await page.evaluate(() => (document.getElementById("begin") as HTMLButtonElement).click());
    await page.evaluate(() => Object.assign(window, { refuse: "drawImage" }));
    await hook(page, "seek", 3);
    // the film's time runs on under the refused drawing: the ticket goes at 3.2 s
    await page.waitForFunction(() => !document.getElementById("lift")!.classList.contains("on"), undefined, {
      timeout: 10_000,
    });
    // With the film frozen at 20 s, time no longer changes the picture. A pixel that differs from
    // this reading once refuse is cleared therefore shows that drawing has resumed.
    await hook(page, "freeze", true);
    await hook(page, "seek", 20);
    await frames(page, 4);
    const refused = await centre(page);
    await page.evaluate(() => Object.assign(window, { refuse: "" }));
    await page.waitForFunction((was) => {
      const c = document.getElementById("world") as HTMLCanvasElement;
      return [...c.getContext("2d")!.getImageData(c.width >> 1, c.height >> 1, 1, 1).data].join() !== was;
    }, refused);
    // reported once for the whole run of refused frames
    expect(errors).toEqual(["drawImage refused"]);
    await page.close();
  });

  it("the overlays' switching refused: drawing goes on, and the overlays come back once it is allowed", async () => {
    const { page } = await openGate(gate, { init: refusing });
    const errors = errorsOf(page);
    await hook(page, "freeze", true);
    await hook(page, "seek", 1);
    await frames(page, 4);
    await page.evaluate(() => Object.assign(window, { refuse: "toggle" }));
    const before = await centre(page);
    await hook(page, "seek", 20);
    // The changed pixel shows that the picture for 20 s was drawn although toggle throws. Only
    // then is it telling that the hint, which belongs to that time, is still off.
    await page.waitForFunction((was) => {
      const c = document.getElementById("world") as HTMLCanvasElement;
      return [...c.getContext("2d")!.getImageData(c.width >> 1, c.height >> 1, 1, 1).data].join() !== was;
    }, before);
    expect(await classes(page, "hint")).not.toContain("on");
    await page.evaluate(() => Object.assign(window, { refuse: "" }));
    await page.waitForFunction(() => document.getElementById("hint")!.classList.contains("on"));
    expect(errors).toEqual(["toggle refused"]);
    await page.close();
  });
});
