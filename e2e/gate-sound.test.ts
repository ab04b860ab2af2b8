// The built film page on a platform whose audio throws at every turn instead of refusing politely:
// the film must still start, jump, replay and change score, silently, with no error escaping.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildGate, type Gate, heard, openGate, spySound } from "./gate-fixture.ts";

let gate: Gate;
beforeAll(async () => {
  gate = await buildGate();
});
afterAll(async () => {
  await gate?.close();
});

/** An audio graph that works, but whose resume and suspend throw at once, and whose gains refuse automation. */
function refusingAudio(): void {
  const Real = window.AudioContext;
  class Refusing extends Real {
    override resume(): Promise<void> {
      throw new Error("resume refused");
    }
    override suspend(): Promise<void> {
      throw new Error("suspend refused");
    }
  }
  Object.defineProperty(window, "AudioContext", { value: Refusing, configurable: true });
  AudioParam.prototype.setTargetAtTime = () => {
    throw new Error("automation refused");
  };
}

describe("a platform whose audio throws", () => {
  it("plays the film silent: every button still jumps, and no error escapes", async () => {
    const { page } = await openGate(gate, { width: 1200, height: 1000, init: refusingAudio });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    const press = (sel: string) => page.$eval(sel, (b) => (b as HTMLElement).click());
    // the first start creates the graph; every later one resumes it, and that throws
    await press("#begin");
    // note each jump the page makes, and let the engine's own restart run (and meet the refusals)
    await spySound(page, ["restart"], {}, true);
    for (const sel of [".skip", "#replay", '[data-m="2"]', '[data-m="0"]', '[data-t="10.4"]', "#into"])
      await press(sel);
    await press("#mute");
    await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
    expect((await heard(page)).map(([, [t]]) => t)).toEqual([14.6, 0, 0, 0, 10.4, 0]);
    expect(await page.$eval("#mute", (b) => b.classList.contains("off"))).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });
});
