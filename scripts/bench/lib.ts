// Shared measuring helpers for the *.bench.ts files that `npm run bench` collects.

export interface BenchRow {
  /** Area and subject, e.g. "avatar". */
  group: string;
  /** What was measured, e.g. "avatarFor per call". */
  name: string;
  value: number;
  unit: string;
  /** Human-readable target, e.g. "<= 10 µs"; omitted when there is none. */
  target?: string;
  /** Whether the target is met; omitted when there is none. */
  ok?: boolean;
  note?: string;
}

export type BenchFile = () => Promise<BenchRow[]>;

export interface Timing {
  median: number;
  p95: number;
  samples: number;
}

export function quantile(sorted: readonly number[], q: number): number {
  if (sorted.length === 0) return Number.NaN;
  const i = Math.min(sorted.length - 1, Math.max(0, Math.round(q * (sorted.length - 1))));
  return sorted[i];
}

export function summarise(samples: number[]): Timing {
  const sorted = [...samples].sort((a, b) => a - b);
  return { median: quantile(sorted, 0.5), p95: quantile(sorted, 0.95), samples: sorted.length };
}

/** Milliseconds of each of `runs` runs of `fn`, one after another, each awaited. */
export async function msPerRun(runs: number, fn: () => unknown): Promise<number[]> {
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await fn();
    samples.push(performance.now() - start);
  }
  return samples;
}

/**
 * Microseconds per call of `fn`, measured in batches so the timer's resolution does not
 * dominate; `fn` receives the call index so callers can rotate through prepared inputs.
 */
export function perCall(
  fn: (i: number) => unknown,
  { batch = 200, batches = 60, warmup = 2000 } = {},
): Timing {
  let sink: unknown;
  for (let i = 0; i < warmup; i++) sink = fn(i);
  const samples: number[] = [];
  let k = 0;
  for (let b = 0; b < batches; b++) {
    const start = performance.now();
    for (let i = 0; i < batch; i++) sink = fn(k++);
    samples.push(((performance.now() - start) * 1000) / batch);
  }
  if (sink === Symbol.for("never")) console.log(sink);
  return summarise(samples);
}
