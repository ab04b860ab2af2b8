// The engine without audio (as in node, or a platform without it), the score's cue lists, and
// the proof measurements. What the engine sounds like is tested in the browser (e2e/sound-*).
import { describe, expect, it } from "vitest";
import { proofRows, RATE, tailOf } from "./measure.ts";
import { KITS, scoreOf } from "./score.ts";
import { makeSound, sound } from "./sound.ts";

describe("without audio", () => {
  it("plays silent: every operation returns at once without effect", async () => {
    const s = makeSound();
    expect(s.level()).toBeNull();
    s.wake();
    s.pick(2);
    s.restart(0);
    s.sync(0.5);
    s.snap(0, 0.5, "dslr");
    s.land();
    s.strike(1);
    s.unbox();
    s.yes();
    s.hold(true);
    s.hold(false);
    s.wake();
    expect(s.level()).toBeNull();
    await expect(s.proof(0)).rejects.toThrow();
    await expect(s.proofGift()).rejects.toThrow();
  });

  it("still flips and reports the mute", () => {
    const s = makeSound();
    expect([s.mute(), s.mute(), s.mute()]).toEqual([true, false, true]);
  });

  it("treats a platform whose audio fails to start as one without audio", () => {
    const s = makeSound({
      live: () => {
        throw new Error("no device");
      },
      offline: () => null,
    });
    s.wake();
    s.restart(0);
    expect(s.level()).toBeNull();
  });

  it("exports the page's engine", () => {
    expect(Object.keys(sound).sort()).toEqual(
      [
        "hold",
        "land",
        "level",
        "mute",
        "pick",
        "proof",
        "proofGift",
        "restart",
        "snap",
        "strike",
        "sync",
        "unbox",
        "wake",
        "yes",
      ].sort(),
    );
  });
});

describe("scores", () => {
  it.each([
    [0, 50],
    [1, 52],
    [2, 76],
  ])("kit %i builds %i cues in film-time order, starting with the ticket at 0.5 s", (kit, count) => {
    const cues = scoreOf(KITS[kit]);
    expect(cues).toHaveLength(count);
    const times = cues.map((c) => c[0]);
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(times[0]).toBeCloseTo(0.5, 9);
    expect(times.at(-1)).toBeCloseTo(12.8, 9);
  });
});

describe("proof measurements", () => {
  it("cuts a render into two-second rows, counting non-finite samples as silence", () => {
    const n = Math.round(5 * RATE);
    const left = new Float32Array(n);
    left.fill(0.5, 0, 2 * RATE);
    left[10] = Number.NaN;
    left[11] = Number.POSITIVE_INFINITY;
    left[4 * RATE] = -0.25;
    const rows = proofRows(left, RATE);
    expect(rows).toEqual([
      { start: 0, peak: 0.5, rms: 0.5, bad: 2 },
      { start: 2, peak: 0, rms: 0, bad: 0 },
      { start: 4, peak: 0.25, rms: 0.001, bad: 0 },
    ]);
  });

  it("finds the tail: the last sample louder than 0.003", () => {
    const left = new Float32Array(RATE);
    left[RATE / 2] = 0.004;
    left[RATE / 2 + 1] = 0.002;
    expect(tailOf(left, RATE)).toBe(0.5);
    expect(tailOf(new Float32Array(10), RATE)).toBe(0);
  });
});
