// A page that drives the sound engine against an offline graph, so what it plays can be rendered
// faster than real time and measured. Bundled and loaded by the listening tools only; the film
// never loads it.
import { welcome } from "./effects.ts";
import { RATE } from "./measure.ts";
import { KITS } from "./score.ts";
import { makeSound, renderScore, type Sound } from "./sound.ts";
import { fresh, rig } from "./synth.ts";

/** Offline graphs suspend on render-quantum boundaries. */
const QUANTUM = 128;

export interface Drive {
  /** an engine whose live graph is the offline graph being rendered */
  sound: Sound;
  ctx: OfflineAudioContext;
  /** runs `fn` when the render reaches `time` seconds (rounded to a render quantum) */
  at(time: number, fn: () => void): void;
  /** runs `fn` at every multiple of `step` seconds from `step` up to `until` */
  every(step: number, until: number, fn: (now: number) => void): void;
  /** keeps a value to hand back with the render */
  log(value: unknown): void;
  /**
   * Calls `sync` now and on every display-frame-like step of the render, with a film clock that
   * starts at t0 and runs `rate` times as fast as the audio clock.
   */
  frames(t0: number, rate?: number): void;
}

/** A display frame's step, rounded to whole render quanta so every frame lands where it says. */
export const FRAME = (10 * 128) / 48000;

export interface Rendered {
  left: string;
  right: string;
  log: unknown[];
  /** milliseconds the render took */
  ms: number;
}

function base64(samples: Float32Array): string {
  const bytes = new Uint8Array(samples.buffer, samples.byteOffset, samples.byteLength);
  let text = "";
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function packed(buffer: AudioBuffer, log: unknown[], ms: number): Rendered {
  return { left: base64(buffer.getChannelData(0)), right: base64(buffer.getChannelData(1)), log, ms };
}

async function rendered(ctx: OfflineAudioContext, log: unknown[]): Promise<Rendered> {
  const start = performance.now();
  const buffer = await ctx.startRendering();
  return packed(buffer, log, performance.now() - start);
}

async function render(
  sec: number,
  drive: (d: Drive, arg: unknown) => unknown,
  arg: unknown,
): Promise<Rendered> {
  const ctx = new OfflineAudioContext(2, Math.round(sec * RATE), RATE);
  const sound = makeSound({
    live: () => ctx,
    offline: (frames, rate) => new OfflineAudioContext(2, frames, rate),
  });
  const due = new Map<number, (() => void)[]>();
  const log: unknown[] = [];
  const at = (time: number, fn: () => void): void => {
    const frame = Math.round((time * RATE) / QUANTUM) * QUANTUM;
    const list = due.get(frame);
    if (list) {
      list.push(fn);
      return;
    }
    due.set(frame, [fn]);
    ctx.suspend(frame / RATE).then(() => {
      for (const f of due.get(frame) ?? []) f();
      ctx.resume();
    });
  };
  const every = (step: number, until: number, fn: (now: number) => void): void => {
    for (let k = 1; k * step <= until + 1e-9; k++) at(k * step, () => fn(ctx.currentTime));
  };
  const frames = (t0: number, rate = 1): void => {
    sound.sync(t0);
    every(FRAME, sec, (now) => sound.sync(t0 + rate * now));
  };
  await drive({ sound, ctx, at, every, frames, log: (v) => log.push(v) }, arg);
  return rendered(ctx, log);
}

/** A kit's whole score with every cue at its film time, as the engine's proof renders it. */
async function score(kit: number, sec: number): Promise<Rendered> {
  const ctx = new OfflineAudioContext(2, Math.round(sec * RATE), RATE);
  const start = performance.now();
  const [, buffer] = await renderScore(ctx, fresh(rig(ctx, false), null), KITS[kit]);
  return packed(buffer, [], performance.now() - start);
}

/** The welcome phrase of a kit, alone. */
function hello(kit: number, sec: number): Promise<Rendered> {
  const ctx = new OfflineAudioContext(2, Math.round(sec * RATE), RATE);
  welcome(fresh(rig(ctx, false), null), 0.02, KITS[kit]);
  return rendered(ctx, []);
}

/** `sound` is an engine on the page's own audio that is never woken; `engine` makes more. */
const harness = { render, score, hello, sound: makeSound(), engine: () => makeSound() };
export type Harness = typeof harness;

declare global {
  var soundHarness: Harness;
}
globalThis.soundHarness = harness;

// Drives sent from node come compiled by tools that keep function names through a helper of
// this name; the page has to supply it.
const named = globalThis as { __name?: (f: unknown) => unknown };
named.__name ??= (f) => f;
