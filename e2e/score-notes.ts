// The notes each kit's score must sound, written out from the film's score sheets rather than
// taken from the engine: the three themes in beats, the story cues every kit plays over them, and
// the percussion. The sound tests look for every one of them in the engine's rendered score.

import type { Filter, Voice } from "./hearing.ts";

export interface Note {
  /** film time in seconds */
  at: number;
  /** MIDI note: 69 is A4; a drum's thump is given in Hz instead, with `hz` */
  m: number;
  hz?: number;
  voice: Voice;
  /** seconds the note is held at its level (a plucked or struck note: how long it rings to -66 dB) */
  hold: number;
  vel: number;
}

/**
 * A voice without a pitch to check: a burst of noise through a filter, rising over `rise` s to
 * `vol` and falling exponentially to 0.0005 over `len`, or (without a filter) the gate's hum.
 * `lasts` is the seconds until it stops.
 */
export interface Noise {
  at: number;
  lasts: number;
  what: string;
  vol?: number;
  len?: number;
  rise?: number;
  filter?: Filter;
}

export interface KitNotes {
  name: string;
  notes: Note[];
  noises: Noise[];
}

function hiss(what: string, at: number, len: number, vol: number, filter: Filter, rise = 0.002): Noise {
  return { at, lasts: rise + len + 0.02, what, vol, len, rise, filter };
}

/** A knock: a sine gliding down to its pitch, struck at full level and gone in 0.09 s. */
function knock(at: number, hz: number, vol: number): Note {
  return { at, m: 69 + 12 * Math.log2(hz / 440), hz, voice: "knock", hold: 0.09, vel: vol };
}

function cymbal(at: number, vel: number): Noise[] {
  return [
    hiss("cymbal's shimmer", at, 1.7, 0.15 * vel, ["highpass", 5200, 0.7]),
    hiss("cymbal's body", at, 0.5, 0.07 * vel, ["bandpass", 3600, 1.2]),
  ];
}

function timpaniSkin(at: number, vel: number): Noise {
  return hiss("timpani's skin", at, 0.05, 0.16 * vel, ["lowpass", 380, 1]);
}

/** The gate's two bolts, the weight of its leaves as they swing (a hum from 0.2 s to 2 s). */
function gate(at: number): Noise[] {
  return [
    hiss("first bolt", at, 0.05, 0.34, ["bandpass", 1500, 2]),
    hiss("second bolt", at + 0.14, 0.04, 0.24, ["bandpass", 2200, 3]),
    { at: at + 0.2, lasts: 1.8, what: "leaves' weight" },
  ];
}

/** The gate's knocks: its two bolts and its leaves coming to rest. */
function gateKnocks(at: number): Note[] {
  return [knock(at, 95, 0.5), knock(at + 0.14, 130, 0.3), knock(at + 1.9, 70, 0.6)];
}

const UP = 0.5;
const OPEN = 10.4;
const GO = 12.8;

/** Seconds a plucked or struck note rings before it has fallen away. */
const RING: Partial<Record<Voice, number>> = { harp: 1.9, pizz: 0.36, timp: 1 };

function note(at: number, m: number, voice: Voice, hold: number, vel: number): Note {
  return { at, m, voice, hold: RING[voice] ?? hold, vel };
}

// ---- the three themes, beat by beat ----

/** fanfare, B = 0.7 s: beat, lead, harmony, beats */
const FANFARE_MELODY = [
  [0, 74, 69, 1.5],
  [1.5, 69, 66, 0.5],
  [2, 74, 69, 1],
  [3, 78, 74, 1],
  [4, 79, 74, 1.5],
  [5.5, 78, 74, 0.5],
  [6, 76, 73, 1],
  [7, 74, 69, 1],
  [8, 76, 73, 1.5],
  [9.5, 78, 74, 0.5],
  [10, 79, 76, 1],
  [11, 81, 76, 1],
  [12, 86, 81, 3.4],
] as const;

/** fanfare: beat, chord notes, beats */
const FANFARE_CHORDS = [
  [0, [50, 57, 62, 66], 2],
  [2, [50, 57, 62, 66], 2],
  [4, [43, 55, 59, 62], 2],
  [6, [45, 52, 57, 61], 1],
  [7, [50, 57, 62, 66], 1],
  [8, [45, 52, 57, 61], 2],
  [10, [45, 55, 61, 64], 2],
  [12, [50, 57, 62, 66], 3.4],
] as const;

/** fanfare: beat, timpani note */
const FANFARE_TIMPANI = [
  [0, 38],
  [1.5, 38],
  [2, 33],
  [3, 38],
  [4, 38],
  [6, 33],
  [7, 38],
  [8, 33],
  [9.5, 33],
  [10, 33],
  [11, 33],
  [12, 38],
] as const;

/** cathedral, B = 0.7 s: beat, organ chord, beats */
const CATHEDRAL_ORGAN = [
  [0, [50, 62, 66, 69], 2],
  [2, [49, 61, 64, 69], 2],
  [4, [47, 59, 62, 66], 2],
  [6, [42, 57, 61, 66], 2],
  [8, [43, 59, 62, 67], 2],
  [10, [45, 57, 61, 64], 2],
  [12, [38, 50, 62, 66, 69, 74], 3.4],
] as const;

/** cathedral: beat, choir note, beats */
const CATHEDRAL_CHOIR = [
  [0, 78, 2],
  [2, 76, 2],
  [4, 74, 2],
  [6, 73, 2],
  [8, 71, 1],
  [9, 74, 1],
  [10, 76, 2],
  [12, 74, 3.4],
] as const;

/** cathedral: beat, harp run a quarter beat apart */
const CATHEDRAL_HARP = [
  [0, [62, 66, 69, 74, 78]],
  [4, [59, 62, 66, 71, 74]],
  [8, [55, 59, 62, 67, 71]],
  [12, [62, 66, 69, 74, 78, 81]],
] as const;

/** waltz, B = 0.46 s, bars of three beats: bass, off-beat chord, harp one a beat */
const WALTZ_BARS = [
  [50, [57, 62, 66], [69, 74, 78]],
  [50, [57, 62, 66], [69, 74, 78]],
  [43, [59, 62, 67], [71, 74, 79]],
  [50, [57, 62, 66], [69, 74, 78]],
  [43, [59, 62, 67], [71, 74, 79]],
  [45, [57, 61, 67], [69, 73, 79]],
  [45, [57, 61, 64], [69, 73, 76]],
  [50, [57, 62, 66], [69, 74, 78]],
] as const;

/** waltz: beat, melody note, beats */
const WALTZ_MELODY = [
  [0, 74, 2],
  [2, 78, 1],
  [3, 81, 3],
  [6, 83, 2],
  [8, 81, 1],
  [9, 78, 3],
  [12, 79, 2],
  [14, 78, 1],
  [15, 76, 2],
  [17, 74, 1],
  [18, 76, 3],
  [21, 74, 4],
] as const;

function fanfare(): Note[] {
  const B = 0.7;
  const at = (b: number) => UP + b * B;
  const out: Note[] = [];
  for (const [b, lead, harmony, beats] of FANFARE_MELODY) {
    out.push(note(at(b), lead, "brass", beats * B - 0.05, 0.92));
    out.push(note(at(b), harmony, "brass", beats * B - 0.05, 0.62));
  }
  for (const [b, notes, beats] of FANFARE_CHORDS)
    for (const m of notes) out.push(note(at(b), m, "brass", beats * B - 0.08, 0.5));
  for (const [b, m] of FANFARE_TIMPANI) out.push(note(at(b), m, "timp", 0, 0.8));
  return out;
}

function fanfareNoises(): Noise[] {
  const at = (b: number) => UP + b * 0.7;
  return [...FANFARE_TIMPANI.map(([b]) => timpaniSkin(at(b), 0.8)), ...cymbal(at(12), 0.55)];
}

function cathedral(): Note[] {
  const B = 0.7;
  const at = (b: number) => UP + b * B;
  const out: Note[] = [];
  for (const [b, notes, beats] of CATHEDRAL_ORGAN)
    for (const m of notes) out.push(note(at(b), m, "pipes", beats * B - 0.03, 0.86));
  for (const [b, m, beats] of CATHEDRAL_CHOIR) out.push(note(at(b), m, "choir", beats * B, 0.9));
  for (const [b, run] of CATHEDRAL_HARP)
    run.forEach((m, i) => {
      out.push(note(at(b) + i * 0.175, m, "harp", 0, 0.5));
    });
  return out;
}

function waltz(): Note[] {
  const B = 0.46;
  const at = (b: number) => UP + b * B;
  const out: Note[] = [];
  for (const [b, m, beats] of WALTZ_MELODY) {
    out.push(note(at(b), m, "bows", beats * B - 0.04, 0.95));
    out.push(note(at(b), m - 12, "bows", beats * B - 0.04, 0.55));
  }
  WALTZ_BARS.forEach(([bass, chord, harps], k) => {
    const first = 3 * k;
    out.push(note(at(first), bass, "pizz", 0, 0.8));
    for (const off of [1, 2]) for (const m of chord) out.push(note(at(first + off), m, "pizz", 0, 0.34));
    harps.forEach((m, i) => {
      out.push(note(at(first + i), m, "harp", 0, 0.3));
    });
  });
  return out;
}

// ---- the story, in each kit's own lead, chord and pluck ----

interface Sounds {
  lead(at: number, m: number, dur: number, vel: number): Note[];
  chord(at: number, notes: readonly number[], dur: number, vel: number): Note[];
  pluck: Voice;
}

const SOUNDS: readonly Sounds[] = [
  {
    lead: (at, m, dur, vel) => [note(at, m, "brass", dur, vel)],
    chord: (at, ms, dur, vel) => ms.map((m) => note(at, m, "brass", dur, 0.7 * vel)),
    pluck: "pizz",
  },
  {
    lead: (at, m, dur, vel) => [note(at, m, "pipes", dur, vel), note(at, m, "choir", dur, 0.7 * vel)],
    chord: (at, ms, dur, vel) => ms.map((m) => note(at, m, "pipes", dur, vel)),
    pluck: "harp",
  },
  {
    lead: (at, m, dur, vel) => [note(at, m, "bows", dur, vel)],
    chord: (at, ms, dur, vel) => ms.map((m) => note(at, m, "bows", dur, vel)),
    pluck: "harp",
  },
];

function story(kit: Sounds): Note[] {
  const out: Note[] = [];
  [57, 62, 66, 69, 74].forEach((m, i) => {
    out.push(note(UP + 0.1 + 0.09 * i, m, kit.pluck, 0, 0.5));
  });
  out.push(...kit.chord(OPEN, [50, 57, 62, 66, 69], 0.84, 0.8), ...kit.lead(OPEN, 74, 0.4, 0.95));
  out.push(...kit.lead(10.85, 78, 0.4, 0.95));
  out.push(...kit.chord(11.3, [43, 55, 59, 62, 67], 0.42, 0.8), ...kit.lead(11.3, 79, 0.4, 0.95));
  out.push(...kit.chord(11.75, [45, 57, 61, 64, 69], 0.9, 0.8), ...kit.lead(11.75, 81, 0.9, 0.95));
  out.push(...kit.chord(GO, [38, 50, 62, 66, 69], 2.6, 0.9), ...kit.lead(GO, 86, 2.4, 1));
  out.push(note(GO, 38, "timp", 0, 1));
  out.push(...gateKnocks(OPEN));
  return out;
}

const STORY_NOISES: Noise[] = [
  hiss("ticket's swish", UP, 0.06, 0.16, ["highpass", 2600, 1]),
  hiss("ticket's second swish", UP + 0.09, 0.05, 0.1, ["highpass", 3400, 1]),
  ...gate(OPEN),
  ...cymbal(OPEN, 0.7),
  hiss("air through the gate", OPEN + 0.5, 3.2, 0.05, ["bandpass", 1100, 0.5], 0.9),
  hiss("high air through the gate", OPEN + 0.5, 3, 0.03, ["bandpass", 2300, 0.6], 1),
  timpaniSkin(GO, 1),
  ...cymbal(GO, 0.9),
  hiss("arrival's breath", GO + 0.3, 1.2, 0.1, ["bandpass", 900, 0.7], 0.9),
];

export const KIT_NOTES: readonly KitNotes[] = [
  {
    name: "fanfare",
    notes: [...fanfare(), ...story(SOUNDS[0])],
    noises: [...fanfareNoises(), ...STORY_NOISES],
  },
  { name: "cathedral", notes: [...cathedral(), ...story(SOUNDS[1])], noises: STORY_NOISES },
  { name: "waltz", notes: [...waltz(), ...story(SOUNDS[2])], noises: STORY_NOISES },
];

/** The welcome phrase in a kit's lead: four notes 0.13 s apart from its start. */
export function welcomeNotes(kit: number): Note[] {
  return [74, 78, 81, 86].flatMap((m, i) => SOUNDS[kit].lead(0.13 * i, m, i < 3 ? 0.12 : 0.9, 0.85));
}

function thump(at: number, hz: number, vol: number): Note {
  return { at, m: 69 + 12 * Math.log2(hz / 440), hz, voice: "thump", hold: 0.18, vel: vol };
}

/** The gift's sounds from their start w = 0: what each plays, note by note. */
export const GIFT_NOTES = {
  land: {
    notes: [thump(0, 80, 0.15)],
    noises: [hiss("landing's rustle", 0, 0.16, 0.025, ["lowpass", 600, 1])],
  },
  strike: {
    notes: ([1, 2, 3] as const).flatMap((n) => [
      thump(0, 120 + 26 * n, 0.08 + 0.015 * n),
      note(0.02, [81, 85, 88][n - 1], "glass", 0.7, 0.035 + 0.008 * n),
    ]),
    noises: [1, 2, 3].map((n) =>
      hiss(`tap ${n}'s rustle`, 0, 0.04, 0.02 + 0.01 * n, ["bandpass", 1400 + 400 * n, 0.9]),
    ),
  },
  unbox: {
    notes: [
      thump(0.06, 150, 0.07),
      thump(0.3, 110, 0.12),
      ...[86, 90, 93, 98].map((m, i) => note(0.4 + 0.085 * i, m, "glass", 1.2 - 0.1 * i, 0.05 - 0.006 * i)),
    ],
    noises: [hiss("lid's burst", 0.3, 0.22, 0.03, ["lowpass", 900, 0.7], 0.03)],
  },
} as const satisfies Record<string, { notes: Note[]; noises: Noise[] }>;

/** A camera's click as the crowd's `snap` plays it: w = 0.01, volume 0.9, centred, jitter 0.01 s. */
function click(notes: Note[], noises: Noise[]): { notes: Note[]; noises: Noise[] } {
  return { notes, noises };
}

const V = 0.9;
const J = 0.01;
const w = 0;

/** The crowd's eight camera clicks, from their start w. */
export const CLICK_NOTES = {
  dslr: click(
    [knock(w, 170, 0.3 * V), knock(w + 0.058 + J, 120, 0.34 * V)],
    [
      hiss("shutter", w, 0.016, 0.5 * V, ["bandpass", 2400, 1.1]),
      hiss("mirror", w + 0.058 + J, 0.03, 0.62 * V, ["bandpass", 3800, 1.3]),
    ],
  ),
  compact: click(
    [{ at: w, m: 69 + 12 * Math.log2(2900 / 440), hz: 2900, voice: "beep", hold: 0.05, vel: 0.09 * V }],
    [hiss("shutter", w + 0.08, 0.01, 0.4 * V, ["highpass", 4200, 0.8])],
  ),
  film: click(
    [knock(w, 210, 0.26 * V)],
    [
      hiss("shutter", w, 0.012, 0.6 * V, ["bandpass", 3000, 1.4]),
      ...[0, 1, 2].map((i) =>
        hiss(`advance tick ${i + 1}`, w + 0.16 + 0.045 * i + J, 0.009, 0.34 * V, [
          "bandpass",
          1800 + 300 * i,
          3,
        ]),
      ),
    ],
  ),
  instant: click(
    [],
    [hiss("shutter", w, 0.02, 0.5 * V, ["bandpass", 2000, 1]), { at: w + 0.06, lasts: 0.5, what: "motor" }],
  ),
  press: click(
    [knock(w, 90, 0.5 * V)],
    [
      hiss("shutter", w, 0.05, 0.5 * V, ["bandpass", 1200, 0.8]),
      hiss("spring", w + 0.02, 0.14, 0.16 * V, ["highpass", 5000, 0.7]),
    ],
  ),
  phone0: click(
    [],
    [
      hiss("tap", w, 0.008, 0.4 * V, ["highpass", 3000, 0.8]),
      hiss("tick", w + 0.042 + J, 0.013, 0.36 * V, ["bandpass", 5200, 2]),
    ],
  ),
  phone1: click([], [hiss("tick", w, 0.011, 0.5 * V, ["bandpass", 6200, 2.5])]),
  phone2: click(
    [],
    [
      hiss("tick", w, 0.006, 0.4 * V, ["bandpass", 7000, 3]),
      hiss("tock", w + 0.03, 0.008, 0.34 * V, ["bandpass", 4800, 3]),
    ],
  ),
} as const;
