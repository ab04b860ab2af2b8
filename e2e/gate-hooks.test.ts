// What the app and the guest can do to the page at its edges: hooks called with values that are
// no numbers, the send button pressed again and again, a platform that refuses to vibrate, and
// the landing reached by a jump while the film is frozen.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildGate, errorsOf, frames, type Gate, heard, holdAt, openGate, spySound } from "./gate-fixture.ts";

let gate: Gate;
beforeAll(async () => {
  gate = await buildGate();
});
afterAll(() => gate?.close());

describe("hooks given values they cannot read", () => {
  let page: Page;
  let errors: string[];
  beforeAll(async () => {
    ({ page } = await openGate(gate));
    errors = errorsOf(page);
  });
  afterAll(() => page?.close());

  const VALUES = [
    "symbol",
    "bigint",
    "throwing valueOf",
    "symbol primitive",
    "bare object",
    "revoked proxy",
    "letters",
  ];

  /**
   * Calls every hook, and every operation of the sound engine, with the named value in each of
   * its places; answers what threw back and whether the film was started by any of them.
   */
  function callAll(value: string, started: boolean): Promise<{ threw: string[]; begun: boolean }> {
    return page.evaluate(
      ([which, start]) => {
        const make: Record<string, () => unknown> = {
          symbol: () => Symbol("t"),
          bigint: () => 10n,
          "throwing valueOf": () => ({
            valueOf() {
              throw new Error("no");
            },
          }),
          "symbol primitive": () => ({ [Symbol.toPrimitive]: () => Symbol("x") }),
          "bare object": () => Object.create(null),
          "revoked proxy": () => {
            const p = Proxy.revocable({}, {});
            p.revoke();
            return p.proxy;
          },
          letters: () => "abc",
        };
        const w = globalThis as unknown as Record<string, unknown> & { sound: Record<string, unknown> };
        if (start) (document.getElementById("begin") as HTMLButtonElement).click();
        const threw: string[] = [];
        const call = (name: string, f: unknown, args: unknown[]) => {
          try {
            const answer = (f as (...a: unknown[]) => unknown)(...args);
            // a rejected answer is an answer, not a throw; keep it from going unhandled
            if (answer instanceof Promise) answer.catch(() => {});
          } catch (e) {
            threw.push(`${name}: ${(e as Error).message}`);
          }
        };
        const v = make[which]();
        for (const hook of ["seek", "freeze", "again"]) call(hook, w[hook], [v]);
        call("freeze", w.freeze, [false]);
        for (const [op, f] of Object.entries(w.sound)) {
          if (typeof f !== "function") continue;
          for (const place of [0, 1, 2]) {
            const args = [0.5, 0.5, "phone0"];
            args[place] = v as never;
            call(`sound.${op}(${place})`, f, args);
          }
        }
        return { threw, begun: document.getElementById("begin")!.hidden };
      },
      [value, started] as const,
    );
  }

  it.each(VALUES)("%s: nothing is thrown back and the film does not start", async (value) => {
    expect(await callAll(value, false)).toEqual({ threw: [], begun: false });
  });

  it.each(VALUES)("%s: nothing is thrown back once the film and its sound run", async (value) => {
    expect(await callAll(value, true)).toEqual({ threw: [], begun: true });
    await frames(page, 4);
    expect(errors).toEqual([]);
  });

  it("a number written as text still seeks", async () => {
    await page.evaluate(() => (globalThis as unknown as { seek(t: unknown): void }).seek("20"));
    await page.waitForFunction(() => document.getElementById("hint")!.classList.contains("on"));
  });
});

describe("the activation screen's send button", () => {
  it("pressed three times in one go sends once: one code, one welcome", async () => {
    const { page } = await openGate(gate);
    await page.evaluate(() => (document.getElementById("wayJump") as HTMLButtonElement).click());
    await spySound(page, ["yes"]);
    await page.evaluate(() => {
      const send = document.getElementById("send") as HTMLButtonElement;
      for (let i = 0; i < 3; i++) send.click();
    });
    await page.waitForFunction(() => document.getElementById("way")!.classList.contains("done"));
    await page.waitForTimeout(400);
    expect(await heard(page)).toEqual([["yes", []]]);
    expect(await page.textContent("#slots")).toBe("274913");
    await page.close();
  });

  it("does nothing while the screen is down", async () => {
    const { page } = await openGate(gate);
    await spySound(page, ["yes"]);
    await page.evaluate(() => (document.getElementById("send") as HTMLButtonElement).click());
    await page.waitForTimeout(2300);
    expect(await heard(page)).toEqual([]);
    expect(await page.getAttribute("#way", "class")).toBe("screen way");
    await page.close();
  });
});

describe("taps on a platform whose vibration request throws when looked up", () => {
  it("ring and open the gift without an error", async () => {
    const { page } = await openGate(gate, {
      init: () => {
        Object.defineProperty(Navigator.prototype, "vibrate", {
          configurable: true,
          get() {
            throw new Error("vibration refused");
          },
        });
      },
    });
    const errors = errorsOf(page);
    await holdAt(page, 14.6 + 3);
    await spySound(page, ["strike", "unbox"]);
    for (let i = 0; i < 4; i++) await page.dispatchEvent("#phone", "pointerdown");
    expect(await heard(page)).toEqual([
      ["strike", [1]],
      ["strike", [2]],
      ["strike", [3]],
      ["unbox", []],
    ]);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("the landing reached by a jump while frozen", () => {
  it.each([
    [16.19, []],
    [16.2, [["land", []]]],
    [20, [["land", []]]],
  ])("freeze(true), seek(%d): the landing sound %j", async (t, want) => {
    const { page } = await openGate(gate);
    await spySound(page, ["land"]);
    await holdAt(page, t);
    await frames(page, 3);
    expect(await heard(page)).toEqual(want);
    await page.close();
  });
});
