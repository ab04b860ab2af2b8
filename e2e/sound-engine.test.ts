// The live engine driven against an offline graph in Chromium's audio engine: when the score's
// cues sound against the film clock, what a jump replays, the look-ahead and lateness rules, the
// click guards, the mute and the gift's taps. Every assertion is about the rendered sound.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { onsetOf, spanOf, toneOf } from "../vip/sound/measure.ts";
import { pitch } from "./hearing.ts";
import { type Heard, type Listener, openListener, RATE } from "./sound-listener.ts";

/** Louder than this counts as sound: about -60 dB. */
const HEARD = 0.001;
/** One render quantum and a little: how exactly an onset can be placed. */
const NEAR = 0.004;
/** The output's compressor looks 6 ms ahead, which delays everything it passes by as much. */
const LATENCY = 0.006;

let ear: Listener;
beforeAll(async () => {
  ear = await openListener();
});
afterAll(async () => {
  await ear?.close();
});

/** When sound is first heard, on the audio clock at which it was scheduled. */
function onset(h: Heard, from = 0): number {
  return onsetOf(h.left, RATE, HEARD, from) - LATENCY;
}

function peakBetween(h: Heard, from: number, to: number): number {
  return Math.max(
    spanOf(h.left, Math.round(from * RATE), Math.round(to * RATE)).peak,
    spanOf(h.right, Math.round(from * RATE), Math.round(to * RATE)).peak,
  );
}

describe("the score against the film clock", () => {
  it.each([
    // kit, film time of the jump, film-clock rate, first sound on the audio clock
    { kit: 0, from: 0, rate: 1, at: 0.5, why: "the fanfare and the ticket at 0.5 s" },
    { kit: 2, from: 0.3, rate: 1, at: 0.2, why: "the waltz, joined 0.3 s in" },
    { kit: 1, from: 10.8, rate: 1, at: 0.05, why: "the story's lead at 10.85 s" },
    {
      kit: 0,
      from: 9,
      rate: 1,
      at: 1.4,
      why: "the gate at 10.4 s; the fanfare's held notes are not replayed",
    },
    // A film clock at 0.4 times the audio's takes the 0.5 s cue at the first frame within the
    // look-ahead (audio 0.5067 s, film 0.2027 s) and places it 0.2973 s later.
    { kit: 0, from: 0, rate: 0.4, at: 0.804, why: "a slow film clock: later in audio time" },
  ])("$why", async ({ kit, from, rate, at }) => {
    const heard = await ear.listen(
      at + 0.6,
      (d, a) => {
        d.sound.pick(a.kit);
        d.sound.wake();
        d.sound.restart(a.from);
        d.frames(a.from, a.rate);
      },
      { kit, from, rate },
    );
    expect(Math.abs(onset(heard) - at)).toBeLessThan(NEAR);
    expect(spanOf(heard.left).bad).toBe(0);
  });

  it.each([0, 1, 2])(
    "kit %i: a jump to 10.4 s plays the gate, its cymbal, the chord and the lead at once",
    async (kit) => {
      const heard = await ear.listen(
        2.4,
        (d, k) => {
          d.sound.pick(k);
          d.sound.wake();
          d.sound.restart(10.4);
          d.frames(10.4);
        },
        kit,
      );
      expect(Math.abs(onset(heard) - 0.01)).toBeLessThan(NEAR);
      // the lead's D5 over the gate's noise, and the gate's leaves coming to rest 1.9 s later
      expect(toneOf(heard.left, RATE, pitch(74), 0.05, 0.4)).toBeGreaterThan(0.005);
      expect(peakBetween(heard, 0.02, 0.3)).toBeGreaterThan(0.1);
      expect(peakBetween(heard, 0, 2.4)).toBeLessThan(1);
    },
  );

  it("a jump to 14.6 s plays no score; the gift's landing is the first sound", async () => {
    const heard = await ear.listen(3, (d) => {
      d.sound.wake();
      d.sound.restart(14.6);
      d.frames(14.6);
      d.at(1.6, () => d.sound.land());
    });
    expect(peakBetween(heard, 0, 1.6)).toBe(0);
    expect(Math.abs(onset(heard) - 1.61)).toBeLessThan(NEAR);
  });

  it("a new run fades the old one out at once", async () => {
    const run = (again: boolean) =>
      ear.listen(
        1.4,
        (d, a) => {
          d.sound.wake();
          d.sound.restart(12.8);
          d.sound.sync(12.8);
          if (a) d.at(0.5, () => d.sound.restart(20));
        },
        again,
      );
    const held = await run(false);
    const cut = await run(true);
    expect(peakBetween(cut, 0.3, 0.5)).toBeGreaterThan(0.1);
    // the arrival's chord holds for 2.6 s; after the jump only the reverb's tail remains
    expect(spanOf(cut.left, 0.8 * RATE, 1.4 * RATE).rms).toBeLessThan(
      0.2 * spanOf(held.left, 0.8 * RATE, 1.4 * RATE).rms,
    );
  });

  it("changes kit only at the next run", async () => {
    const heard = await ear.listen(1.5, (d) => {
      d.sound.wake();
      d.sound.restart(10.8);
      d.sound.pick(1);
      d.frames(10.8);
    });
    // kit 0's lead at 10.85 s is brass alone; kit 1 adds a choir whose rise takes 0.32 s
    const brass = await ear.listen(1.5, (d) => {
      d.sound.wake();
      d.sound.restart(10.8);
      d.frames(10.8);
    });
    const choir = await ear.listen(1.5, (d) => {
      d.sound.wake();
      d.sound.pick(1);
      d.sound.restart(10.8);
      d.frames(10.8);
    });
    // the voices' random detune and noise move the level a few per cent from one render to the
    // next; the choir raises it by more than half
    const [h, b, c] = [heard, brass, choir].map((x) => spanOf(x.left, 0, RATE).rms);
    expect(Math.abs(h - b)).toBeLessThan(0.1 * b);
    expect(c).toBeGreaterThan(1.4 * b);
  });
});

describe("look-ahead and lateness", () => {
  it.each([
    // the film's clock at a jump, the film time of one later frame at audio 0.1 s, when 12.8 s sounds
    { from: 12, sync: 12.49, at: -1, why: "0.31 s ahead is beyond the look-ahead: not yet taken" },
    { from: 12, sync: 12.51, at: 0.101 + 0.29, why: "0.29 s ahead is taken and placed 0.29 s on" },
    { from: 12.7, sync: 12.85, at: 0.101 + 0.01, why: "0.05 s late still plays, 0.01 s from now" },
    { from: 12.7, sync: 12.87, at: -1, why: "0.07 s late is dropped, never played late" },
  ])("$why", async ({ from, sync, at }) => {
    const heard = await ear.listen(
      1,
      (d, a) => {
        d.sound.wake();
        d.sound.restart(a.from);
        d.at(0.1, () => d.sound.sync(a.sync));
        // a later frame must not bring a dropped cue back
        d.at(0.5, () => d.sound.sync(a.sync + 0.4));
      },
      { from, sync },
    );
    if (at < 0) expect(peakBetween(heard, 0, 1)).toBe(0);
    else expect(Math.abs(onset(heard) - at)).toBeLessThan(NEAR);
  });
});

describe("camera clicks", () => {
  it.each([
    { clicks: [[0.5, 0.11, "dslr"]], loud: [], why: "a volume below 0.12 is silent" },
    {
      clicks: [
        [0.5, 0.5, "phone1"],
        [0.6, 0.5, "instant"],
      ],
      loud: [[0.5, 0.52]],
      quiet: [[0.72, 1.2]],
      why: "a second click 0.1 s after one that played is silent",
    },
    {
      clicks: [
        [0.5, 0.5, "phone1"],
        [0.9, 0.5, "instant"],
      ],
      loud: [
        [0.5, 0.52],
        [1, 1.3],
      ],
      why: "a click 0.4 s later plays",
    },
    {
      clicks: [[0.5, 0.9, "no such camera"]],
      loud: [[0.5, 0.52]],
      quiet: [[0.75, 1.5]],
      why: "an unknown kind plays the short phone click",
    },
  ])("$why", async ({ clicks, loud, quiet = [] }) => {
    const heard = await ear.listen(
      1.5,
      (d, list) => {
        d.sound.wake();
        d.sound.restart(14.6);
        for (const [time, vol, kind] of list)
          d.at(time as number, () => d.sound.snap(0.4, vol as number, kind as string));
      },
      clicks,
    );
    if (loud.length === 0) expect(peakBetween(heard, 0, 1.5)).toBe(0);
    for (const [a, b] of loud) expect(peakBetween(heard, a, b)).toBeGreaterThan(0.02);
    for (const [a, b] of quiet) expect(peakBetween(heard, a, b)).toBeLessThan(0.01);
  });

  it("pans a click to the member's side, and plays nothing before a run", async () => {
    const heard = await ear.listen(1.2, (d) => {
      d.sound.wake();
      d.sound.snap(0, 0.9, "dslr");
      d.at(0.4, () => d.sound.restart(14.6));
      d.at(0.8, () => d.sound.snap(-1, 0.9, "dslr"));
    });
    expect(peakBetween(heard, 0, 0.8)).toBe(0);
    const left = spanOf(heard.left, Math.round(0.8 * RATE)).peak;
    const right = spanOf(heard.right, Math.round(0.8 * RATE)).peak;
    expect(left).toBeGreaterThan(0.05);
    expect(right).toBeLessThan(left / 3);
  });
});

describe("a partial platform", () => {
  it("loses only the sounds it cannot make: without stereo panners the music still plays", async () => {
    const heard = await ear.listen(1.2, (d) => {
      Object.defineProperty(d.ctx, "createStereoPanner", { value: undefined });
      d.sound.wake();
      d.sound.restart(0);
      d.frames(0);
      d.at(0.7, () => {
        d.sound.snap(0, 0.9, "dslr");
        d.sound.land();
        d.log("still running");
      });
    });
    expect(heard.log).toEqual(["still running"]);
    expect(Math.abs(onset(heard) - 0.5)).toBeLessThan(NEAR);
  });
});

describe("mute", () => {
  it("muted before the first wake, the graph starts silent; a second mute brings it back", async () => {
    const heard = await ear.listen(2, (d) => {
      d.log(d.sound.level());
      d.log(d.sound.mute());
      d.sound.wake();
      d.sound.restart(0);
      d.frames(0);
      d.at(1, () => d.log(d.sound.mute()));
    });
    expect(heard.log).toEqual([null, true, false]);
    expect(peakBetween(heard, 0, 1)).toBe(0);
    expect(peakBetween(heard, 1.1, 2)).toBeGreaterThan(0.1);
  });
});

describe("the gift", () => {
  it("rings each tap a step higher and louder", async () => {
    const notes = [81, 85, 88];
    const taps = [];
    for (const n of [1, 2, 3]) {
      taps.push(
        await ear.listen(
          0.8,
          (d, k) => {
            d.sound.wake();
            d.sound.restart(14.6);
            d.sound.strike(k);
          },
          n,
        ),
      );
    }
    const peaks = taps.map((h) => spanOf(h.left).peak);
    expect(peaks[0]).toBeLessThan(peaks[1]);
    expect(peaks[1]).toBeLessThan(peaks[2]);
    taps.forEach((h, i) => {
      const rings = notes.map((m) => toneOf(h.left, RATE, pitch(m), 0.05, 0.5));
      expect(rings.indexOf(Math.max(...rings))).toBe(i);
    });
  });

  it("opens with no sound left 1.35 s after the burst but the reverb's fading tail", async () => {
    const heard = await ear.listen(4, (d) => {
      d.sound.wake();
      d.sound.restart(14.6);
      d.sound.unbox();
    });
    // the burst's thump at 0.31 s is its strongest voice
    expect(peakBetween(heard, 0.3, 0.36)).toBeGreaterThan(0.1);
    const stopped = 0.01 + 0.3 + 1.35 + LATENCY;
    // a tenth of the burst at most, then fading out with the room's 2.8 s response
    expect(peakBetween(heard, stopped, 4)).toBeLessThan(0.02);
    expect(peakBetween(heard, stopped + 0.5, 4)).toBeLessThan(0.005);
    expect(peakBetween(heard, 3.4, 4)).toBeLessThan(0.0001);
  });

  it.each([0, 1, 2])("welcomes with kit %i's lead: four notes from D5", async (kit) => {
    const heard = await ear.listen(
      2,
      (d, k) => {
        d.sound.pick(k);
        d.sound.wake();
        d.sound.restart(14.6);
        d.sound.yes();
      },
      kit,
    );
    expect(Math.abs(onset(heard) - 0.02)).toBeLessThan(NEAR);
    // the last note, D6, rings on; C6, in no note of the phrase nor among its harmonics, does not.
    // A short window, so the bin is wide enough for the voices' detuned unisons and vibrato.
    expect(toneOf(heard.left, RATE, pitch(86), 0.6, 0.7)).toBeGreaterThan(
      5 * toneOf(heard.left, RATE, pitch(84), 0.6, 0.7),
    );
  });
});
