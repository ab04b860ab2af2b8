// The score as a musician would check it: every note of each kit's score sheet heard in the
// engine's own render, on time, in tune with A4 = 440 Hz, in the right voice and at its level;
// the percussion where the sheet puts it; the gift's and the welcome's notes; and the room that
// the whole plays in. Each voice is rendered on a channel of its own (the listener's `split`), so
// a chord's doubled octave or a pluck under a held note of the same pitch is heard by itself.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Voice as Heard, type Listener, openListener, type Part, RATE } from "../vip/sound/listen.ts";
import { spanOf } from "../vip/sound/measure.ts";
import { hearNote, lasts, pitch, TIMBRE, type Timbre } from "./hearing.ts";
import { GIFT_NOTES, KIT_NOTES, type Noise, type Note, welcomeNotes } from "./score-notes.ts";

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

/** Pairs each expected noise with a voice that began and stopped where it should. */
function findNoises(noises: readonly Noise[], left: Heard[], lead: number): string[] {
  const wrong: string[] = [];
  for (const n of [...noises].sort((a, b) => a.at - b.at)) {
    const i = left.findIndex(
      (v) => Math.abs(v.onset - (n.at + lead)) <= ON_TIME && Math.abs(length(v) - n.lasts) <= STOPS,
    );
    if (i < 0) {
      wrong.push(`${n.what} at ${n.at.toFixed(3)} s: not heard`);
      continue;
    }
    const [v] = left.splice(i, 1);
    if (n.high && !aboveFiveKHz(v)) wrong.push(`${n.what} at ${n.at.toFixed(3)} s: not a high shimmer`);
  }
  return wrong;
}

/** Whether most of a voice's energy lies above 5 kHz: its slope, sample to sample, is steep. */
function aboveFiveKHz(v: Heard): boolean {
  const x = v.samples.subarray(0, Math.round(0.3 * RATE));
  let d = 0;
  for (let i = 1; i < x.length; i++) d += (x[i] - x[i - 1]) ** 2;
  // a sine at f changes by 2 sin(pi f / rate) of itself per sample: 0.67 at 5.2 kHz
  return Math.sqrt(d / (x.length - 1)) / spanOf(x).rms > 0.6;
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
