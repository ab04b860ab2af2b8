// What the engine plays during a run: the three kits with their themes, and the story cues every
// kit plays at the film's moments. All in D major. A cue is a film time and an action that
// schedules its voices at the audio-clock time it is given.
import { T } from "../timeline.ts";
import { bows, brass, choir, cymbal, gate, harp, hiss, type Out, pipes, pizz, timp } from "./synth.ts";

export type Action = (o: Out, w: number) => void;
/** A film time in seconds and what sounds then. */
export type Cue = readonly [time: number, action: Action];

export interface Kit {
  theme(list: Cue[]): void;
  lead(o: Out, m: number, w: number, dur: number, vel: number): void;
  chord(o: Out, notes: readonly number[], w: number, dur: number, vel: number): void;
  pluck(o: Out, m: number, w: number, vel: number): void;
}

/** Beat b of a theme falls at this film time. */
function beatAt(b: number, beat: number): number {
  return T.UP + b * beat;
}

// ---- fanfare: trumpets and drums ----

const FANFARE = {
  beat: 0.7,
  /** beat, lead, harmony, beats */
  melody: [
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
  ],
  /** beat, notes, beats */
  chords: [
    [0, [50, 57, 62, 66], 2],
    [2, [50, 57, 62, 66], 2],
    [4, [43, 55, 59, 62], 2],
    [6, [45, 52, 57, 61], 1],
    [7, [50, 57, 62, 66], 1],
    [8, [45, 52, 57, 61], 2],
    [10, [45, 55, 61, 64], 2],
    [12, [50, 57, 62, 66], 3.4],
  ],
  /** beat, note */
  timpani: [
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
  ],
  cymbal: 12,
} as const;

export function fanfare(list: Cue[]): void {
  const B = FANFARE.beat;
  for (const [b, lead, harmony, beats] of FANFARE.melody) {
    const hold = beats * B - 0.05;
    list.push([
      beatAt(b, B),
      (o, w) => {
        brass(o, lead, w, hold, 0.92);
        brass(o, harmony, w, hold, 0.62);
      },
    ]);
  }
  for (const [b, notes, beats] of FANFARE.chords) {
    const hold = beats * B - 0.08;
    list.push([
      beatAt(b, B),
      (o, w) => {
        for (const m of notes) brass(o, m, w, hold, 0.5);
      },
    ]);
  }
  for (const [b, m] of FANFARE.timpani) list.push([beatAt(b, B), (o, w) => timp(o, m, w, 0.8)]);
  list.push([beatAt(FANFARE.cymbal, B), (o, w) => cymbal(o, w, 0.55)]);
}

// ---- cathedral: organ and choir ----

const CATHEDRAL = {
  beat: 0.7,
  /** beat, notes, beats */
  organ: [
    [0, [50, 62, 66, 69], 2],
    [2, [49, 61, 64, 69], 2],
    [4, [47, 59, 62, 66], 2],
    [6, [42, 57, 61, 66], 2],
    [8, [43, 59, 62, 67], 2],
    [10, [45, 57, 61, 64], 2],
    [12, [38, 50, 62, 66, 69, 74], 3.4],
  ],
  /** beat, note, beats */
  choir: [
    [0, 78, 2],
    [2, 76, 2],
    [4, 74, 2],
    [6, 73, 2],
    [8, 71, 1],
    [9, 74, 1],
    [10, 76, 2],
    [12, 74, 3.4],
  ],
  /** beat, notes played a quarter beat apart */
  harp: [
    [0, [62, 66, 69, 74, 78]],
    [4, [59, 62, 66, 71, 74]],
    [8, [55, 59, 62, 67, 71]],
    [12, [62, 66, 69, 74, 78, 81]],
  ],
} as const;

export function cathedral(list: Cue[]): void {
  const B = CATHEDRAL.beat;
  for (const [b, notes, beats] of CATHEDRAL.organ) {
    const hold = beats * B - 0.03;
    list.push([
      beatAt(b, B),
      (o, w) => {
        for (const m of notes) pipes(o, m, w, hold, 0.86);
      },
    ]);
  }
  for (const [b, m, beats] of CATHEDRAL.choir)
    list.push([beatAt(b, B), (o, w) => choir(o, m, w, beats * B, 0.9)]);
  for (const [b, notes] of CATHEDRAL.harp) {
    notes.forEach((m, i) => {
      list.push([beatAt(b + i / 4, B), (o, w) => harp(o, m, w, 0.5)]);
    });
  }
}

// ---- waltz: violin and harp ----

const WALTZ = {
  beat: 0.46,
  /** per bar of three beats: bass, off-beat chord, harp notes one a beat */
  bars: [
    [50, [57, 62, 66], [69, 74, 78]],
    [50, [57, 62, 66], [69, 74, 78]],
    [43, [59, 62, 67], [71, 74, 79]],
    [50, [57, 62, 66], [69, 74, 78]],
    [43, [59, 62, 67], [71, 74, 79]],
    [45, [57, 61, 67], [69, 73, 79]],
    [45, [57, 61, 64], [69, 73, 76]],
    [50, [57, 62, 66], [69, 74, 78]],
  ],
  /** beat, note, beats */
  melody: [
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
  ],
} as const;

export function waltz(list: Cue[]): void {
  const B = WALTZ.beat;
  for (const [b, m, beats] of WALTZ.melody) {
    const hold = beats * B - 0.04;
    list.push([
      beatAt(b, B),
      (o, w) => {
        bows(o, m, w, hold, 0.95);
        bows(o, m - 12, w, hold, 0.55);
      },
    ]);
  }
  WALTZ.bars.forEach(([bass, chord, harps], k) => {
    const first = 3 * k;
    list.push([beatAt(first, B), (o, w) => pizz(o, bass, w, 0.8)]);
    for (const off of [1, 2]) {
      list.push([
        beatAt(first + off, B),
        (o, w) => {
          for (const m of chord) pizz(o, m, w, 0.34);
        },
      ]);
    }
    harps.forEach((m, i) => {
      list.push([beatAt(first + i, B), (o, w) => harp(o, m, w, 0.3)]);
    });
  });
}

// ---- the story: the same moments in every kit ----

const TICKET_RUN = [57, 62, 66, 69, 74] as const;

export function story(list: Cue[], kit: Kit): void {
  const { UP, OPEN, GO } = T;
  list.push([
    UP,
    (o, w) => {
      hiss(o, w, 0.06, 0.16, "highpass", 2600);
      hiss(o, w + 0.09, 0.05, 0.1, "highpass", 3400);
    },
  ]);
  TICKET_RUN.forEach((m, i) => {
    list.push([UP + 0.1 + 0.09 * i, (o, w) => kit.pluck(o, m, w, 0.5)]);
  });
  list.push([
    OPEN,
    (o, w) => {
      gate(o, w);
      cymbal(o, w, 0.7);
    },
  ]);
  list.push([OPEN, (o, w) => kit.chord(o, [50, 57, 62, 66, 69], w, 0.84, 0.8)]);
  list.push([OPEN, (o, w) => kit.lead(o, 74, w, 0.4, 0.95)]);
  list.push([10.85, (o, w) => kit.lead(o, 78, w, 0.4, 0.95)]);
  list.push([
    OPEN + 0.5,
    (o, w) => {
      hiss(o, w, 3.2, 0.05, "bandpass", 1100, 0.5, 0, 0.9);
      hiss(o, w, 3, 0.03, "bandpass", 2300, 0.6, 0, 1);
    },
  ]);
  list.push([11.3, (o, w) => kit.chord(o, [43, 55, 59, 62, 67], w, 0.42, 0.8)]);
  list.push([11.3, (o, w) => kit.lead(o, 79, w, 0.4, 0.95)]);
  list.push([11.75, (o, w) => kit.chord(o, [45, 57, 61, 64, 69], w, 0.9, 0.8)]);
  list.push([11.75, (o, w) => kit.lead(o, 81, w, 0.9, 0.95)]);
  list.push([
    GO,
    (o, w) => {
      kit.chord(o, [38, 50, 62, 66, 69], w, 2.6, 0.9);
      kit.lead(o, 86, w, 2.4, 1);
      timp(o, 38, w, 1);
      cymbal(o, w, 0.9);
      hiss(o, w + 0.3, 1.2, 0.1, "bandpass", 900, 0.7, 0, 0.9);
    },
  ]);
}

// ---- the kits ----

export const KITS: readonly Kit[] = [
  {
    theme: fanfare,
    lead: brass,
    chord(o, notes, w, dur, vel) {
      for (const m of notes) brass(o, m, w, dur, 0.7 * vel);
    },
    pluck: pizz,
  },
  {
    theme: cathedral,
    lead(o, m, w, dur, vel) {
      pipes(o, m, w, dur, vel);
      choir(o, m, w, dur, 0.7 * vel);
    },
    chord(o, notes, w, dur, vel) {
      for (const m of notes) pipes(o, m, w, dur, vel);
    },
    pluck: harp,
  },
  {
    theme: waltz,
    lead: bows,
    chord(o, notes, w, dur, vel) {
      for (const m of notes) bows(o, m, w, dur, vel);
    },
    pluck: harp,
  },
];

/** Whether `i` names one of the kits. */
export function isKit(i: unknown): i is number {
  return typeof i === "number" && Number.isInteger(i) && i >= 0 && i < KITS.length;
}

/** A run's whole score for `kit`: its theme, then the story, in film-time order. */
export function scoreOf(kit: Kit): Cue[] {
  const list: Cue[] = [];
  kit.theme(list);
  story(list, kit);
  // Array sort is stable, so cues of equal time keep the order in which they were added.
  return list.sort((a, b) => a[0] - b[0]);
}
