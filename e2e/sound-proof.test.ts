// The engine's silent proofs, rendered by Chromium's audio engine: each kit's whole score row by
// row, the gift's sounds, and their failures, which must leave the live engine as it was.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { spanOf, toneOf } from "../vip/sound/measure.ts";
import { pitch } from "./hearing.ts";
import { type Listener, openListener, RATE } from "./sound-listener.ts";

/** Pitch classes of D major, C = 0. */
const D_MAJOR = [2, 4, 6, 7, 9, 11, 1];

let ear: Listener;
beforeAll(async () => {
  ear = await openListener();
});
afterAll(async () => {
  await ear?.close();
});

describe("proof of a score", () => {
  it.each([
    [0, 50],
    [1, 52],
    [2, 76],
  ])(
    "kit %i: %i cues, 15 rows, finite and unclipped, silent once the arrival has died away",
    async (kit, notes) => {
      const proof = await ear.page.evaluate((k) => globalThis.soundHarness.sound.proof(k), kit);
      expect(proof.notes).toBe(notes);
      expect(proof.rows.map((r) => r.start)).toEqual([0, 2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22, 24, 26, 28]);
      for (const row of proof.rows) {
        expect(row.bad).toBe(0);
        expect(row.peak).toBeLessThan(1);
      }
      // the theme and the story from 0.5 s to the arrival's chord at 12.8 s, held 2.6 s
      for (const row of proof.rows.slice(0, 8)) expect(row.rms).toBeGreaterThan(0.03);
      // every voice has stopped by 16.5 s and the reverb's 2.8 s tail has run out before 20 s
      for (const row of proof.rows.slice(10)) expect(row).toMatchObject({ peak: 0, rms: 0 });
    },
  );

  it("renders a length of its own: a shorter last row", async () => {
    const proof = await ear.page.evaluate(() => globalThis.soundHarness.sound.proof(1, 5));
    expect(proof.rows.map((r) => r.start)).toEqual([0, 2, 4]);
  });
});

/** The pitch classes heard in [from, from + 0.12) s, strongest first, summed over four octaves. */
function chroma(left: Float32Array, from: number): number[] {
  const strength = new Array<number>(12).fill(0);
  for (let m = 48; m < 96; m++) strength[m % 12] += toneOf(left, RATE, pitch(m), from, from + 0.12);
  return strength
    .map((v, pc) => [v, pc])
    .sort((a, b) => b[0] - a[0])
    .map(([, pc]) => pc);
}

describe("the scores as heard", () => {
  it.each([0, 1, 2])("kit %i stays in D major from the ticket to the arrival", async (kit) => {
    const { left } = await ear.score(kit, 15);
    for (let from = 0.55; from < 14.6; from += 0.5) {
      const [first, second] = chroma(left, from);
      expect(D_MAJOR, `at ${from.toFixed(2)} s`).toContain(first);
      expect(D_MAJOR, `at ${from.toFixed(2)} s`).toContain(second);
    }
  });
});

describe("proof of the gift's sounds", () => {
  it("measures each sound alone; the taps together are the loudest, the opening the longest", async () => {
    const [unbox, byDefault, land, strike] = await ear.page.evaluate(() =>
      Promise.all([
        globalThis.soundHarness.sound.proofGift("unbox"),
        globalThis.soundHarness.sound.proofGift(),
        globalThis.soundHarness.sound.proofGift("land"),
        globalThis.soundHarness.sound.proofGift("strike"),
      ]),
    );
    for (const p of [unbox, byDefault, land, strike]) {
      expect(p.peak).toBeGreaterThan(0.03);
      expect(p.peak).toBeLessThan(1);
      expect(p.rms).toBeGreaterThan(0);
    }
    // the reverb is fresh noise on every graph, so the same sound measures a little differently
    expect(Math.abs(byDefault.peak - unbox.peak)).toBeLessThan(0.03);
    expect(Math.abs(byDefault.tail - unbox.tail)).toBeLessThan(0.4);
    expect(strike.peak).toBeGreaterThan(land.peak);
    // the burst comes 0.3 s in and the lid's glass notes ring on past 1.35 s
    expect(unbox.tail).toBeGreaterThan(1.4);
    expect(unbox.tail).toBeLessThan(3);
    expect(land.tail).toBeLessThan(unbox.tail);
  });
});

describe("the gift's proofs read the level the film plays", () => {
  it.each(["land", "strike", "unbox"])("%s: as loud as in a graph that has been playing", async (which) => {
    const proof = await ear.page.evaluate((w) => globalThis.soundHarness.sound.proofGift(w), which);
    // in the film the gift's sounds come long after the graph was made
    const film = await ear.listen(
      4,
      (d, w) => {
        d.sound.wake();
        d.sound.restart(14.6);
        d.at(1, () => {
          if (w === "land") d.sound.land();
          else if (w === "unbox") d.sound.unbox();
          else for (const n of [1, 2, 3]) d.sound.strike(n);
        });
      },
      which,
    );
    const peak = spanOf(film.left, RATE).peak;
    expect(Math.abs(20 * Math.log10(proof.peak / peak))).toBeLessThan(1);
  });
});

describe("the page's own audio output", () => {
  it("reads the live output's level, and holds and resumes it", async () => {
    const seen = await ear.page.evaluate(async () => {
      const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));
      const s = globalThis.soundHarness.engine();
      const before = s.level();
      s.wake();
      s.restart(10.4);
      s.sync(10.4);
      await wait(250);
      const playing = s.level();
      s.hold(true);
      await wait(150);
      const held = s.level()?.state;
      s.hold(false);
      await wait(150);
      return { before, playing, held, resumed: s.level()?.state };
    });
    expect(seen.before).toBeNull();
    expect(seen.playing?.state).toBe("running");
    expect(seen.playing?.peak).toBeGreaterThan(0.05);
    expect(seen.playing?.rms).toBeGreaterThan(0.01);
    expect(seen).toMatchObject({ held: "suspended", resumed: "running" });
  });
});

describe("failures", () => {
  it.each([
    ["proof", 3],
    ["proof", -1],
    ["proof", 0.5],
    ["proof", "1"],
    ["proofGift", "yes"],
    ["proofGift", "toString"],
  ])("%s(%j) fails and leaves the live engine untouched", async (op, arg) => {
    const outcome = await ear.page.evaluate(
      async ([name, a]) => {
        const s = globalThis.soundHarness.sound;
        const run = name === "proof" ? () => s.proof(a as number) : () => s.proofGift(a as string);
        const failed = await run().then(
          () => false,
          () => true,
        );
        return { failed, level: s.level() };
      },
      [op, arg] as const,
    );
    expect(outcome).toEqual({ failed: true, level: null });
  });
});
