// Listening to one voice as a musician would: which pitch it sounds and how loud, against what its
// instrument's recipe says. Tuning is measured against A4 = 440 Hz with a formula of its own, so a
// fault in the engine's tuning cannot hide behind the measurement.

/** Equal-tempered frequency of MIDI note m with A4 = 440 Hz. */
export function pitch(m: number): number {
  return 440 * 2 ** ((m - 69) / 12);
}

/**
 * What the ear needs to know of each instrument, from its recipe: how loud its fundamental is,
 * how long it takes to reach its level and to die away, and how its unison oscillators are tuned.
 */
export interface Timbre {
  /** amplitude of the fundamental at full envelope, per unit of velocity, all unisons together */
  level: number;
  /** gain of the voice's filters at the fundamental f, where it is not about 1 */
  filtered?: (f: number) => number;
  /** seconds of the linear rise to the level (0: struck at full level) */
  rise: number;
  /** seconds from the start until the pitch has settled (glides, detune ramps, slow rises) */
  settle: number;
  /** seconds from the start until its filters stop sweeping, which bends the pitch a few cents */
  steady: number;
  /** seconds of the exponential fall to -66 dB after the hold */
  fall: number;
  /** the envelope's gain at full level per unit of velocity; every fall ends at 0.0005 */
  gain: number;
  /** struck and plucked voices fall at once after the rise, over the note's ring time */
  struck: boolean;
  /** a shared vibrato on the unisons' detune: [Hz, cents] */
  vibrato?: readonly [number, number];
  /** each unison starts this many cents low and slides up to its detune: [cents, seconds] */
  scoop?: readonly [number, number];
  /** seconds from the end of the hold (struck: of the ring) until the voice stops */
  tail: number;
  /** cents of each unison oscillator */
  detune: readonly number[];
}

const SAW = 2 / Math.PI;

/** Magnitude of parallel band-pass filters ([centre, Q] pairs) summed, at f. */
function formants(f: number, bands: readonly (readonly [number, number])[]): number {
  let re = 0;
  let im = 0;
  for (const [centre, q] of bands) {
    // 1 / (1 + iQ(x - 1/x)), the band-pass at its own centre frequency scale
    const y = q * (f / centre - centre / f);
    re += 1 / (1 + y * y);
    im -= y / (1 + y * y);
  }
  return Math.hypot(re, im);
}

const FORMANTS = [
  [720, 6],
  [1180, 7],
  [2800, 6],
] as const;

const ORGAN = [1, 0.72, 0.34, 0.3, 0.1, 0.12, 0, 0.1];

/** The organ's waveform is normalised to a peak of 1: its fundamental is 1 over that peak. */
function organFundamental(): number {
  let peak = 0;
  for (let i = 0; i < 4096; i++) {
    const x = (2 * Math.PI * i) / 4096;
    peak = Math.max(peak, Math.abs(ORGAN.reduce((sum, a, k) => sum + a * Math.sin((k + 1) * x), 0)));
  }
  return 1 / peak;
}

export const TIMBRE = {
  brass: {
    level: 0.085 * 2 * SAW,
    rise: 0.035,
    settle: 0.05,
    steady: 0.33,
    fall: 0.14,
    gain: 0.085,
    struck: false,
    scoop: [-24, 0.05],
    tail: 0.3,
    detune: [-7, 6],
  },
  pipes: {
    level: 0.085 * organFundamental(),
    rise: 0.05,
    settle: 0.05,
    steady: 0.05,
    fall: 0.22,
    gain: 0.085,
    struck: false,
    tail: 0.3,
    detune: [0],
  },
  choir: {
    level: 0.36 * 3 * SAW,
    filtered: (f) => formants(f, FORMANTS),
    rise: 0.32,
    settle: 0.32,
    steady: 0.32,
    fall: 0.55,
    gain: 0.36,
    struck: false,
    vibrato: [5.1, 9],
    tail: 0.8,
    detune: [-9, 0, 8],
  },
  bows: {
    level: 0.07 * 3 * SAW,
    rise: 0.09,
    settle: 0.09,
    steady: 0.09,
    fall: 0.28,
    gain: 0.07,
    struck: false,
    vibrato: [5.4, 7],
    tail: 0.5,
    detune: [-8, 3, 10],
  },
  harp: {
    level: 0.26 * (8 / Math.PI ** 2),
    rise: 0.004,
    settle: 0.006,
    steady: 0.02,
    fall: 1.9,
    gain: 0.26,
    struck: true,
    tail: 0.05,
    detune: [0],
  },
  pizz: {
    level: 0.26 * (8 / Math.PI ** 2),
    rise: 0.004,
    settle: 0.006,
    steady: 0.19,
    fall: 0.36,
    gain: 0.26,
    struck: true,
    tail: 0.05,
    detune: [0],
  },
  timp: {
    level: 0.46,
    rise: 0,
    settle: 0.05,
    steady: 0.06,
    fall: 1,
    gain: 0.46,
    struck: true,
    tail: 0.05,
    detune: [0],
  },
  glass: {
    level: 1,
    rise: 0.006,
    settle: 0.006,
    steady: 0.007,
    fall: 1.1,
    gain: 1,
    struck: true,
    tail: 0.05,
    detune: [0],
  },
  knock: {
    // panned to the centre, and heard through one channel: each side carries 1/sqrt(2)
    level: 1 / Math.SQRT2,
    rise: 0,
    settle: 0.025,
    steady: 0.025,
    fall: 0.09,
    gain: 1,
    struck: true,
    tail: 0.01,
    detune: [0],
  },
  beep: {
    // panned to the centre, and heard through one channel
    level: 1 / Math.SQRT2,
    rise: 0,
    settle: 0.001,
    steady: 0.001,
    fall: 0.05,
    gain: 1,
    struck: true,
    tail: 0.01,
    detune: [0],
  },
  thump: {
    level: 1,
    rise: 0.008,
    settle: 0.04,
    steady: 0.045,
    fall: 0.18,
    gain: 1,
    struck: true,
    tail: 0.02,
    detune: [0],
  },
} as const satisfies Record<string, Timbre>;

export type Voice = keyof typeof TIMBRE;

/** Seconds from a note's start until its voice stops. */
export function lasts(voice: Voice, hold: number): number {
  return hold + TIMBRE[voice].tail;
}

/**
 * A note's envelope at `s` seconds into it, relative to its full level: a linear rise, then held
 * voices hold until `hold` and fall, struck ones fall at once over `hold`; every fall is
 * exponential to a gain of 0.0005.
 */
export function envelopeAt(voice: Voice, vel: number, hold: number, s: number): number {
  const t = TIMBRE[voice];
  if (s < t.rise) return Math.max(0, s / t.rise);
  const floor = 0.0005 / (t.gain * vel);
  if (t.struck) return floor ** ((s - t.rise) / (hold - t.rise));
  const top = Math.max(t.rise, hold);
  return s <= top ? 1 : floor ** Math.min(1, (s - top) / t.fall);
}

/** Cents either side of the note that the ear searches, and its first step. */
const SPAN = 60;
const GRID = 4;

export interface Heard {
  /** cents from the note's pitch on A4 = 440 Hz */
  cents: number;
  /** amplitude of the fundamental at full level, all unisons together */
  level: number;
}

/**
 * Listens for note `m` of `voice` in one voice's samples over [from, to) s, with a matched
 * filter built from the voice's recipe: its unisons' detunes, its vibrato and its scoop, all
 * starting together at the first sample, under the note's envelope. The filter is slid in pitch
 * over +-60 cents; where it answers best is the note's pitch, and how strongly, its level. Beating
 * unisons, which make a plain spectrum's peak wander by several cents, are part of the filter.
 */
export function hearNote(
  x: Float32Array,
  rate: number,
  voice: Voice,
  f: number,
  vel: number,
  hold: number,
  from: number,
  to: number,
): Heard {
  const t: Timbre = TIMBRE[voice];
  const a = Math.round(from * rate);
  const b = Math.min(x.length, Math.round(to * rate));
  const n = b - a;
  if (n < 64) return { cents: Number.NaN, level: Number.NaN };
  // the phase of each unison at every sample, from the voice's first sample on
  const re = new Float64Array(n);
  const im = new Float64Array(n);
  for (const d of t.detune) {
    let phase = 0;
    for (let i = 0; i < b; i++) {
      const s = i / rate;
      let cents = d;
      if (t.scoop) cents += t.scoop[0] * Math.max(0, 1 - s / t.scoop[1]);
      if (t.vibrato) cents += t.vibrato[1] * Math.sin(2 * Math.PI * t.vibrato[0] * s);
      if (i >= a) {
        re[i - a] += Math.cos(phase);
        im[i - a] += Math.sin(phase);
      }
      phase += (2 * Math.PI * f * 2 ** (cents / 1200)) / rate;
    }
  }
  // the samples against the filter, and what a unit unison would give under the envelope
  const zr = new Float64Array(n);
  const zi = new Float64Array(n);
  let model = 0;
  for (let i = 0; i < n; i++) {
    const w = 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / n);
    const v = x[a + i] * w;
    zr[i] = v * re[i];
    zi[i] = -v * im[i];
    model += (w * envelopeAt(voice, vel, hold, (a + i) / rate) * (re[i] ** 2 + im[i] ** 2)) / 2;
  }
  const answer = (c: number): number => {
    const step = (2 * Math.PI * f * (2 ** (c / 1200) - 1)) / rate;
    const cs = Math.cos(step);
    const sn = Math.sin(step);
    let pr = 1;
    let pi = 0;
    let sr = 0;
    let si = 0;
    for (let i = 0; i < n; i++) {
      // (zr + i zi) e^(-i step i)
      sr += zr[i] * pr + zi[i] * pi;
      si += zi[i] * pr - zr[i] * pi;
      const nr = pr * cs - pi * sn;
      pi = pr * sn + pi * cs;
      pr = nr;
    }
    return Math.hypot(sr, si);
  };
  let best = -SPAN;
  let top = -1;
  for (let c = -SPAN; c <= SPAN; c += GRID) {
    const y = answer(c);
    if (y > top) {
      top = y;
      best = c;
    }
  }
  let lo = best - GRID;
  let hi = best + GRID;
  for (let i = 0; i < 14; i++) {
    const p = lo + (hi - lo) / 3;
    const q = hi - (hi - lo) / 3;
    if (answer(p) < answer(q)) lo = p;
    else hi = q;
  }
  const cents = (lo + hi) / 2;
  return { cents, level: (t.detune.length * answer(cents)) / model };
}

/** A platform's second-order filter: type, frequency in Hz and Q (in dB for low- and high-pass). */
export type Filter = readonly [type: "lowpass" | "highpass" | "bandpass", freq: number, q: number];

export interface NoiseModel {
  /** power of filtered white noise against the noise's own */
  power: number;
  /** power of the filtered noise's sample-to-sample differences against its own: its brightness */
  bright: number;
  /** its noise-equivalent bandwidth in Hz */
  band: number;
}

/** What a filter does to white noise, from its response on a fine grid of frequencies. */
export function noiseModel([type, freq, q]: Filter, rate: number): NoiseModel {
  const w0 = (2 * Math.PI * freq) / rate;
  const cos = Math.cos(w0);
  const alpha = Math.sin(w0) / (2 * (type === "bandpass" ? q : 10 ** (q / 20)));
  const b =
    type === "lowpass"
      ? [(1 - cos) / 2, 1 - cos, (1 - cos) / 2]
      : type === "highpass"
        ? [(1 + cos) / 2, -(1 + cos), (1 + cos) / 2]
        : [alpha, 0, -alpha];
  const a = [1 + alpha, -2 * cos, 1 - alpha];
  const N = 4096;
  let power = 0;
  let bright = 0;
  for (let i = 0; i < N; i++) {
    const w = (Math.PI * (i + 0.5)) / N;
    const re = (k: readonly number[]) => k[0] + k[1] * Math.cos(w) + k[2] * Math.cos(2 * w);
    const im = (k: readonly number[]) => -k[1] * Math.sin(w) - k[2] * Math.sin(2 * w);
    const h = (re(b) ** 2 + im(b) ** 2) / (re(a) ** 2 + im(a) ** 2);
    power += h / N;
    bright += (h * (2 * Math.sin(w / 2)) ** 2) / N;
  }
  return { power, bright: bright / power, band: (power * rate) / 2 };
}

/** Power of the platform's noise: uniform in [-1, 1). */
export const NOISE_POWER = 1 / 3;

/**
 * Seconds of full level that a burst's envelope amounts to in energy, over its first `upTo` s: a
 * linear rise over `rise`, then an exponential fall from `vol` to 0.0005 over `len`.
 */
export function burstSeconds(
  vol: number,
  len: number,
  rise: number,
  upTo = Number.POSITIVE_INFINITY,
): number {
  if (upTo <= rise) return upTo ** 3 / (3 * rise ** 2);
  const floor = 0.0005 / vol;
  const u = Math.min(len, upTo - rise);
  return rise / 3 + (len * (floor ** ((2 * u) / len) - 1)) / (2 * Math.log(floor));
}
