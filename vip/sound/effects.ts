// The event sounds: the crowd's camera clicks, the gift's landing, taps and opening, and the
// welcome phrase. Each recipe takes its start on the audio clock from the engine.
import { POP } from "../timeline.ts";
import type { Kit } from "./score.ts";
import { beep, glass, hiss, knock, motor, type Out, thump } from "./synth.ts";

/** A camera click: start w, volume v, pan p and a timing jitter j in [0, 0.02) s. */
export type Click = (o: Out, w: number, v: number, p: number, j: number) => void;

export const CLICK = {
  dslr(o, w, v, p, j) {
    hiss(o, w, 0.016, 0.5 * v, "bandpass", 2400, 1.1, p);
    knock(o, w, 170, 0.3 * v, p);
    const mirror = w + 0.058 + j;
    hiss(o, mirror, 0.03, 0.62 * v, "bandpass", 3800, 1.3, p);
    knock(o, mirror, 120, 0.34 * v, p);
  },
  compact(o, w, v, p) {
    beep(o, w, v, p);
    hiss(o, w + 0.08, 0.01, 0.4 * v, "highpass", 4200, 0.8, p);
  },
  film(o, w, v, p, j) {
    hiss(o, w, 0.012, 0.6 * v, "bandpass", 3000, 1.4, p);
    knock(o, w, 210, 0.26 * v, p);
    for (let i = 0; i < 3; i++)
      hiss(o, w + 0.16 + 0.045 * i + j, 0.009, 0.34 * v, "bandpass", 1800 + 300 * i, 3, p);
  },
  instant(o, w, v, p) {
    hiss(o, w, 0.02, 0.5 * v, "bandpass", 2000, 1, p);
    motor(o, w, v, p);
  },
  press(o, w, v, p) {
    knock(o, w, 90, 0.5 * v, p);
    hiss(o, w, 0.05, 0.5 * v, "bandpass", 1200, 0.8, p);
    hiss(o, w + 0.02, 0.14, 0.16 * v, "highpass", 5000, 0.7, p);
  },
  phone0(o, w, v, p, j) {
    hiss(o, w, 0.008, 0.4 * v, "highpass", 3000, 0.8, p);
    hiss(o, w + 0.042 + j, 0.013, 0.36 * v, "bandpass", 5200, 2, p);
  },
  phone1(o, w, v, p) {
    hiss(o, w, 0.011, 0.5 * v, "bandpass", 6200, 2.5, p);
  },
  phone2(o, w, v, p) {
    hiss(o, w, 0.006, 0.4 * v, "bandpass", 7000, 3, p);
    hiss(o, w + 0.03, 0.008, 0.34 * v, "bandpass", 4800, 3, p);
  },
} as const satisfies Record<string, Click>;

export type ClickName = keyof typeof CLICK;

/** The click for a crowd member's kind; a kind outside the table sounds like the plainest phone. */
export function clickFor(kind: unknown): Click {
  return typeof kind === "string" && Object.hasOwn(CLICK, kind) ? CLICK[kind as ClickName] : CLICK.phone0;
}

/** The glass note of taps 1, 2 and 3: each tap rings a step higher. */
const TAP_NOTES = [81, 85, 88] as const;
const LID_NOTES = [86, 90, 93, 98] as const;
const WELCOME = [
  [74, 0.12],
  [78, 0.12],
  [81, 0.12],
  [86, 0.9],
] as const;

/** The gift coming to rest. */
export function landing(o: Out, w: number): void {
  thump(o, w, 80, 0.15);
  hiss(o, w, 0.16, 0.025, "lowpass", 600);
}

/** Tap n (1 to 3) on the closed gift: higher and louder each time. */
export function tap(o: Out, w: number, n: 1 | 2 | 3): void {
  thump(o, w, 120 + 26 * n, 0.08 + 0.015 * n);
  hiss(o, w, 0.04, 0.02 + 0.01 * n, "bandpass", 1400 + 400 * n, 0.9);
  glass(o, TAP_NOTES[n - 1], w + 0.02, 0.035 + 0.008 * n, 0.7);
}

/** The opening tap and, POP seconds later, the lid's soft burst with four falling sparkles. */
export function opening(o: Out, w: number): void {
  const pop = w + POP;
  thump(o, w + 0.06, 150, 0.07);
  thump(o, pop, 110, 0.12);
  hiss(o, pop, 0.22, 0.03, "lowpass", 900, 0.7, 0, 0.03);
  LID_NOTES.forEach((m, i) => {
    glass(o, m, pop + 0.1 + 0.085 * i, 0.05 - 0.006 * i, 1.2 - 0.1 * i);
  });
}

/** The welcome phrase, on the kit's lead. */
export function welcome(o: Out, w: number, kit: Kit): void {
  WELCOME.forEach(([m, dur], i) => {
    kit.lead(o, m, w + 0.13 * i, dur, 0.85);
  });
}
