// Measurements of rendered sound, shared by the engine's diagnostics and by the tools that
// listen to it offline. Samples that are not finite numbers count as silence.

/** Samples per second of every offline render. */
export const RATE = 48000;

/** Rounds to `digits` decimals. */
export function rounded(x: number, digits: number): number {
  const k = 10 ** digits;
  return Math.round(x * k) / k;
}

export interface Span {
  peak: number;
  rms: number;
  /** samples that are not finite numbers */
  bad: number;
}

/** Peak magnitude, root mean square and non-finite count of samples [from, to). */
export function spanOf(samples: ArrayLike<number>, from = 0, to = samples.length): Span {
  let peak = 0;
  let sum = 0;
  let bad = 0;
  for (let i = from; i < to; i++) {
    const x = samples[i];
    if (!Number.isFinite(x)) {
      bad++;
      continue;
    }
    const a = Math.abs(x);
    if (a > peak) peak = a;
    sum += x * x;
  }
  const n = to - from;
  return { peak, rms: n > 0 ? Math.sqrt(sum / n) : 0, bad };
}

export interface ProofRow {
  /** seconds */
  start: number;
  peak: number;
  rms: number;
  bad: number;
}

/** Samples per row of a proof: two seconds at 48000 per second. */
export const ROW_N = 96000;

/** A render cut into two-second rows; the last row may be shorter. */
export function proofRows(samples: ArrayLike<number>, rate: number): ProofRow[] {
  const rows: ProofRow[] = [];
  for (let from = 0; from < samples.length; from += ROW_N) {
    const s = spanOf(samples, from, Math.min(samples.length, from + ROW_N));
    rows.push({
      start: rounded(from / rate, 2),
      peak: rounded(s.peak, 2),
      rms: rounded(s.rms, 3),
      bad: s.bad,
    });
  }
  return rows;
}

/** Seconds to the last sample louder than `floor`; 0 when none is. */
export function tailOf(samples: ArrayLike<number>, rate: number, floor = 0.003): number {
  for (let i = samples.length - 1; i >= 0; i--) {
    if (Math.abs(samples[i]) > floor) return i / rate;
  }
  return 0;
}

/** Seconds to the first sample at or after `from` seconds whose magnitude exceeds `floor`; -1 if none. */
export function onsetOf(samples: ArrayLike<number>, rate: number, floor: number, from = 0): number {
  for (let i = Math.max(0, Math.round(from * rate)); i < samples.length; i++) {
    if (Math.abs(samples[i]) > floor) return i / rate;
  }
  return -1;
}

/** Amplitude of the `freq` component over samples [from, to) seconds (a single-bin DFT). */
export function toneOf(
  samples: ArrayLike<number>,
  rate: number,
  freq: number,
  from: number,
  to: number,
): number {
  const a = Math.round(from * rate);
  const b = Math.min(samples.length, Math.round(to * rate));
  const step = (2 * Math.PI * freq) / rate;
  let re = 0;
  let im = 0;
  for (let i = a; i < b; i++) {
    // A Hann window keeps strong neighbouring notes from leaking into the bin.
    const hann = 0.5 - 0.5 * Math.cos((2 * Math.PI * (i - a)) / (b - a));
    const x = Number.isFinite(samples[i]) ? samples[i] * hann : 0;
    re += x * Math.cos(step * i);
    im -= x * Math.sin(step * i);
  }
  return (4 * Math.hypot(re, im)) / Math.max(1, b - a);
}
