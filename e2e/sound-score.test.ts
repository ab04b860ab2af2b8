// The score as a musician would check it: every note of each kit's score sheet heard in the
// engine's own render, on time, in tune with A4 = 440 Hz, in the right voice and at its level;
// the percussion where the sheet puts it; the gift's and the welcome's notes; and the room that
// the whole plays in. Each voice is rendered on a channel of its own (the listener's `split`), so
// a chord's doubled octave or a pluck under a held note of the same pitch is heard by itself.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { spanOf } from "../vip/sound/measure.ts";
import {
  burstSeconds,
  hearNote,
  lasts,
  NOISE_POWER,
  noiseModel,
  pitch,
  TIMBRE,
  type Timbre,
} from "./hearing.ts";
import { CLICK_NOTES, GIFT_NOTES, KIT_NOTES, type Noise, type Note, welcomeNotes } from "./score-notes.ts";
import { type SplitVoice as Heard, type Listener, openListener, type Part, RATE } from "./sound-listener.ts";

/** The proof schedules each cue 0.01 s after its film time. */
const PROOF_LEAD = 0.01;
/** How far from its time a voice may begin: a few milliseconds. */
const ON_TIME = 0.003;
/** How far a note may be from its pitch on A4 = 440 Hz. */
const IN_TUNE = 2;
/** How far a voice may stop from where its recipe stops it. */
const STOPS = 0.02;
/** How far a note's level may be from its recipe's, in dB, around the kit's common offset. */
const LEVEL_DB = 2.5;
/** How far a noise burst's energy may be from its recipe's, in dB: it is fresh noise every time. */
const NOISE_DB = 2;
/** How far a noise burst's brightness may be from its filter's, as a factor. */
const BRIGHT = 1.15;
/** Seconds of each voice to fetch for listening. */
const KEEP = 0.7;

let ear: Listener;
beforeAll(async () => {
  ear = await openListener();
});
afterAll(async () => {
  await ear?.close();
});

function db(x: number): number {
  return 20 * Math.log10(x);
}

/** Seconds a voice sounded, from its first sample to where its sources stopped. */
function length(v: Heard): number {
  return v.end - v.onset;
}

interface Found {
  note: Note;
  /** the voice that sounded it, or none */
  heard?: Heard;
  cents: number;
  /** measured level against the recipe's, dB */
  level: number;
}

function frequency(n: Note): number {
  return n.hz ?? pitch(n.m);
}

/** How one heard voice measures as note n: its pitch and its level against the recipe's. */
function measure(n: Note, v: Heard): { cents: number; level: number } {
  const t: Timbre = TIMBRE[n.voice];
  const f = frequency(n);
  // where the voice holds still: after its glides and filter sweeps, before it has faded
  const end = Math.min(KEEP, t.struck ? Math.min(n.hold, 0.5) : n.hold);
  const from = Math.max(t.settle, Math.min(t.steady, end - 0.1));
  const heard = hearNote(
    v.samples,
    RATE,
    n.voice,
    f,
    n.vel,
    n.hold,
    from,
    Math.min(from + 0.3, Math.max(end, from + 0.1)),
  );
  return { cents: heard.cents, level: db(heard.level / (t.level * n.vel * (t.filtered?.(f) ?? 1))) };
}

/**
 * Pairs the expected notes with the voices that began within a few milliseconds of them: best
 * pairs first, a pair being better the nearer its voice sounds the note's pitch, stops where the
 * note's voice stops and sounds at the note's level.
 */
function findNotes(notes: readonly Note[], heard: Heard[], lead: number): { found: Found[]; left: Heard[] } {
  const pairs: { note: Note; v: Heard; cents: number; level: number; cost: number }[] = [];
  for (const note of notes) {
    const stop = lasts(note.voice, note.hold);
    for (const v of heard) {
      // a voice that begins elsewhere or stops elsewhere is some other note
      if (Math.abs(v.onset - (note.at + lead)) > ON_TIME || Math.abs(length(v) - stop) > STOPS) continue;
      const m = measure(note, v);
      const cost =
        Math.abs(length(v) - stop) / STOPS + Math.abs(m.cents) / IN_TUNE + Math.abs(m.level) / LEVEL_DB;
      pairs.push({ note, v, ...m, cost: Number.isFinite(cost) ? cost : Number.POSITIVE_INFINITY });
    }
  }
  pairs.sort((a, b) => a.cost - b.cost);
  const taken = new Map<Note, Found>();
  const used = new Set<Heard>();
  for (const p of pairs) {
    if (taken.has(p.note) || used.has(p.v)) continue;
    taken.set(p.note, { note: p.note, heard: p.v, cents: p.cents, level: p.level });
    used.add(p.v);
  }
  const found = [...notes]
    .sort((a, b) => a.at - b.at)
    .map((note) => taken.get(note) ?? { note, cents: Number.NaN, level: Number.NaN });
  return { found, left: heard.filter((v) => !used.has(v)) };
}

/** Below this many degrees of freedom a noise burst's level is too much a matter of chance to judge. */
const STEADY_NOISE = 250;

/**
 * Pairs each expected noise with a voice that began and stopped where it should, and checks a
 * burst's energy and brightness against what its filter makes of the noise.
 */
function findNoises(noises: readonly Noise[], left: Heard[], lead: number): string[] {
  const wrong: string[] = [];
  for (const n of [...noises].sort((a, b) => a.at - b.at)) {
    // of the voices that began then, the one that stopped nearest where this one stops
    let i = -1;
    left.forEach((v, k) => {
      const off = Math.abs(length(v) - n.lasts);
      if (Math.abs(v.onset - (n.at + lead)) > ON_TIME || off > STOPS) return;
      if (i < 0 || off < Math.abs(length(left[i]) - n.lasts)) i = k;
    });
    const name = `${n.what} at ${n.at.toFixed(3)} s`;
    if (i < 0) {
      wrong.push(`${name}: not heard`);
      continue;
    }
    const [v] = left.splice(i, 1);
    if (!(n.filter && n.vol && n.len && n.rise !== undefined)) continue;
    const model = noiseModel(n.filter, RATE);
    const seconds = burstSeconds(n.vol, n.len, n.rise, v.samples.length / RATE);
    if (2 * model.band * seconds < STEADY_NOISE) continue;
    // centred by its panner and heard through one channel: half the power
    const expected = n.vol ** 2 * NOISE_POWER * model.power * seconds * RATE * 0.5;
    const x = v.samples;
    let energy = 0;
    let diff = 0;
    for (let k = 0; k < x.length; k++) {
      energy += x[k] ** 2;
      if (k > 0) diff += (x[k] - x[k - 1]) ** 2;
    }
    const level = 10 * Math.log10(energy / expected);
    if (Math.abs(level) > NOISE_DB) wrong.push(`${name}: ${level.toFixed(1)} dB from its recipe`);
    const bright = diff / energy / model.bright;
    if (Math.abs(Math.log(bright)) > Math.log(BRIGHT))
      wrong.push(`${name}: ${bright.toFixed(2)} times as bright as its filter makes it`);
  }
  return wrong;
}

/** Everything wrong with the found notes, one line each; and the kit's common level offset. */
function judge(found: Found[]): { wrong: string[]; offset: number } {
  const wrong: string[] = [];
  const name = (f: Found) =>
    `${f.note.voice} ${f.note.hz ? `${f.note.hz} Hz` : f.note.m} at ${f.note.at.toFixed(3)} s`;
  const levels = found.filter((f) => f.heard).map((f) => f.level);
  const offset = levels.sort((a, b) => a - b)[levels.length >> 1] ?? 0;
  for (const f of found) {
    if (!f.heard) {
      wrong.push(`${name(f)}: not heard`);
      continue;
    }
    const stop = lasts(f.note.voice, f.note.hold);
    if (Math.abs(f.cents) > IN_TUNE) wrong.push(`${name(f)}: ${f.cents.toFixed(1)} cents out`);
    if (Math.abs(length(f.heard) - stop) > STOPS)
      wrong.push(`${name(f)}: sounds ${length(f.heard).toFixed(3)} s, not ${stop.toFixed(3)} s`);
    if (Math.abs(f.level - offset) > LEVEL_DB)
      wrong.push(`${name(f)}: ${(f.level - offset).toFixed(1)} dB from the other voices`);
  }
  return { wrong, offset };
}

async function hear(part: Part, kit: number, sec: number): Promise<Heard[]> {
  await ear.split(part, kit, sec);
  return ear.voices(KEEP);
}

describe("each kit's score, voice by voice", () => {
  it.each(KIT_NOTES.map((k, i) => ({ ...k, kit: i })))(
    "kit $kit ($name) sounds every note of its sheet on time, in tune, in its voice and at its level, and nothing else",
    async ({ kit, notes, noises }) => {
      const heard = await hear("score", kit, 16);
      const { found, left } = findNotes(notes, heard, PROOF_LEAD);
      const { wrong, offset } = judge(found);
      wrong.push(...findNoises(noises, left, PROOF_LEAD));
      wrong.push(
        ...left.map((v) => `an extra voice at ${v.onset.toFixed(3)} s, ${length(v).toFixed(2)} s long`),
      );
      expect(wrong).toEqual([]);
      expect(Math.abs(offset)).toBeLessThan(LEVEL_DB);
    },
  );
});

describe("the gift's and the welcome's notes", () => {
  it.each(Object.entries(GIFT_NOTES).map(([part, sheet]) => ({ part: part as Part, ...sheet })))(
    "$part plays its thumps, glass notes and rustles",
    async ({ part, notes, noises }) => {
      const heard = await hear(part, 0, 2.5);
      const lead = part === "strike" ? 0.005 : 0.01;
      const { found, left } = findNotes(notes, heard, lead);
      const { wrong, offset } = judge(found);
      wrong.push(...findNoises(noises, left, lead));
      wrong.push(...left.map((v) => `an extra voice at ${v.onset.toFixed(3)} s`));
      expect(wrong).toEqual([]);
      expect(Math.abs(offset)).toBeLessThan(LEVEL_DB);
    },
  );

  it.each([0, 1, 2])("kit %i welcomes with its lead: 74, 78, 81 and 86", async (kit) => {
    const heard = await hear("hello", kit, 2.5);
    const { found, left } = findNotes(welcomeNotes(kit), heard, 0.02);
    const { wrong, offset } = judge(found);
    expect([...wrong, ...left.map((v) => `an extra voice at ${v.onset.toFixed(3)} s`)]).toEqual([]);
    expect(Math.abs(offset)).toBeLessThan(LEVEL_DB);
  });
});

describe("the crowd's camera clicks", () => {
  it.each(Object.entries(CLICK_NOTES).map(([name, sheet]) => ({ name, ...sheet })))(
    "$name: its knocks, beeps, bursts and motor, each where its recipe puts it",
    async ({ name, notes, noises }) => {
      const heard = await hear(`click:${name}` as Part, 0, 1);
      const { found, left } = findNotes(notes, heard, 0.01);
      const { wrong, offset } = judge(found);
      wrong.push(...findNoises(noises, left, 0.01));
      wrong.push(...left.map((v) => `an extra voice at ${v.onset.toFixed(3)} s`));
      expect(wrong).toEqual([]);
      expect(Math.abs(offset)).toBeLessThan(LEVEL_DB);
    },
  );
});

describe("the room", () => {
  it("rings on after the music stops, and has died away within its 2.8 s", async () => {
    // the landing's voices have all stopped by 0.21 s after it begins; what follows is the room
    const heard = await ear.listen(3.4, (d) => {
      d.sound.wake();
      d.sound.restart(14.6);
      d.at(0.2, () => d.sound.land());
    });
    const at = (a: number, b: number) => spanOf(heard.left, Math.round(a * RATE), Math.round(b * RATE)).rms;
    const dry = at(0.2, 0.4);
    expect(db(at(0.45, 0.65) / dry)).toBeGreaterThan(-30);
    expect(db(at(0.45, 0.65) / dry)).toBeLessThan(-6);
    expect(at(3.2, 3.4)).toBeLessThan(1e-5);
  });
});
