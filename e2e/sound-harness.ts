// A page that drives the sound engine against an offline graph, so what it plays can be rendered
// faster than real time and measured. Bundled and loaded by the listening tools only; the film
// never loads it.
import { CLICK, type ClickName, landing, opening, tap, welcome } from "../vip/sound/effects.ts";
import { RATE } from "../vip/sound/measure.ts";
import { KITS, scoreOf } from "../vip/sound/score.ts";
import { makeSound, renderScore, SETTLE, type Sound } from "../vip/sound/sound.ts";
import { fresh, type Out, rig } from "../vip/sound/synth.ts";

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

/** The welcome phrase of a kit, alone, once the new graph's compressor has settled. */
function hello(kit: number, sec: number): Promise<Rendered> {
  const ctx = new OfflineAudioContext(2, Math.round(sec * RATE), RATE);
  welcome(fresh(rig(ctx, false), null), SETTLE + 0.02, KITS[kit]);
  return rendered(ctx, []);
}

/** The most channels an offline graph renders. */
const CHANNELS = 32;
/** A channel takes a new voice only this long after its last one began: every voice is over by then. */
const CHANNEL_REST = 3.5;

/**
 * What `split` can play: a kit's whole score or its welcome, one of the gift's sounds, or a
 * camera's click at full volume, centred, with a jitter of 0.01 s.
 */
export type Part = "score" | "hello" | "land" | "strike" | "unbox" | `click:${ClickName}`;

export interface Split {
  /** channels, each carrying one voice at a time with silence between them */
  channels: number;
  /** voices played */
  voices: number;
  ms: number;
}

let parted: Float32Array[] = [];

/** Runs what `part` plays on `o`, telling `at` the start of each cue first. */
function play(part: Part, kit: number, o: Out, at: (w: number) => void): void {
  if (part === "score") {
    for (const [time, act] of scoreOf(KITS[kit])) {
      at(time + 0.01);
      act(o, time + 0.01);
    }
  } else if (part === "hello") welcome(o, 0.02, KITS[kit]);
  else if (part === "land") landing(o, 0.01);
  else if (part === "unbox") opening(o, 0.01);
  else if (part === "strike") for (const n of [1, 2, 3] as const) tap(o, 0.005, n);
  else CLICK[part.slice("click:".length) as ClickName](o, 0.01, 0.9, 0, 0.01);
}

/**
 * Renders what the engine plays for `part` with every voice on a channel of its own, taken from
 * the voice before the bus, the room and the compressor, so each note can be heard alone: an
 * octave doubled in a chord, or a pluck under a held note of the same pitch. An offline graph has
 * at most 32 channels, so a busy score is rendered in several rounds, each carrying its share of
 * the voices. The channels stay in the page; `channel` reads them.
 */
async function split(part: Part, kit: number, sec: number): Promise<Split> {
  // A first pass only counts the voices and the cue each begins in; they are then dealt out,
  // each to the first round with a channel that has rested long enough.
  const starts: number[] = [];
  playAlone(part, kit, new OfflineAudioContext(1, QUANTUM, RATE), (w) => {
    starts.push(w);
    return null;
  });
  const rested: number[][] = [];
  const deal = starts.map((w): [number, number] => {
    for (let r = 0; ; r++) {
      rested[r] ??= new Array<number>(CHANNELS).fill(Number.NEGATIVE_INFINITY);
      const c = rested[r].findIndex((last) => last <= w - CHANNEL_REST);
      if (c >= 0) {
        rested[r][c] = w;
        return [r, c];
      }
    }
  });
  const start = performance.now();
  const rendered = await Promise.all(
    rested.map((_, r) => {
      const ctx = new OfflineAudioContext(CHANNELS, Math.round(sec * RATE), RATE);
      const merger = ctx.createChannelMerger(CHANNELS);
      merger.connect(ctx.destination);
      let i = 0;
      playAlone(part, kit, ctx, () => {
        const [round, c] = deal[i++];
        return round === r ? [merger, c] : null;
      });
      return ctx.startRendering();
    }),
  );
  parted = rendered.flatMap((b) => Array.from({ length: CHANNELS }, (_, c) => b.getChannelData(c)));
  return { channels: parted.length, voices: starts.length, ms: performance.now() - start };
}

/**
 * Plays `part` on `ctx` with the bus replaced: each voice that would join the bus asks `route`
 * for a channel of a merger instead, or for none, and is left unheard.
 */
function playAlone(
  part: Part,
  kit: number,
  ctx: OfflineAudioContext,
  route: (w: number) => [ChannelMergerNode, number] | null,
): void {
  const bus = ctx.createGain();
  const o: Out = { ...fresh(rig(ctx, false), null), bus };
  let w = 0;
  const connect = AudioNode.prototype.connect as (this: AudioNode, ...a: unknown[]) => unknown;
  AudioNode.prototype.connect = function (this: AudioNode, to: unknown, ...rest: unknown[]) {
    if (to !== bus) return connect.call(this, to, ...rest);
    const where = route(w);
    return where ? connect.call(this, where[0], 0, where[1]) : to;
  } as typeof AudioNode.prototype.connect;
  try {
    play(part, kit, o, (at) => {
      w = at;
    });
  } finally {
    AudioNode.prototype.connect = connect as typeof AudioNode.prototype.connect;
  }
}

/** Quieter than this is silence between the voices of a channel (-120 dB). */
const SILENT = 1e-6;
/** A gap of silence this long (seconds) separates two voices of a channel. */
const GAP = 0.05;

/** One voice of a split: where it sounds and its first samples. */
export interface VoiceSound {
  channel: number;
  /** seconds to its first sample above -120 dB */
  onset: number;
  /** seconds to its last sample above -120 dB: where its sources stopped, and its filters rang out */
  end: number;
  peak: number;
  /** base64 of its samples from the onset, at most `keep` seconds */
  samples: string;
}

/** The voices of the last `split`, in order of onset, each with up to `keep` seconds of sound. */
function voicesHeard(keep: number): VoiceSound[] {
  const out: VoiceSound[] = [];
  const gap = Math.round(GAP * RATE);
  parted.forEach((data, channel) => {
    let i = 0;
    while (i < data.length) {
      while (i < data.length && !(Math.abs(data[i]) > SILENT)) i++;
      if (i >= data.length) break;
      const onset = i;
      let last = i;
      let peak = 0;
      while (i < data.length && i - last < gap) {
        const a = Math.abs(data[i]);
        if (a > SILENT) last = i;
        if (a > peak) peak = a;
        i++;
      }
      const end = last;
      const kept = data.subarray(onset, Math.min(last + 1, onset + Math.round(keep * RATE)));
      out.push({ channel, onset: onset / RATE, end: end / RATE, peak, samples: base64(kept) });
    }
  });
  return out.sort((a, b) => a.onset - b.onset);
}

/** `sound` is an engine on the page's own audio that is never woken; `engine` makes more. */
const harness = { render, score, hello, split, voicesHeard, sound: makeSound(), engine: () => makeSound() };
export type Harness = typeof harness;

declare global {
  var soundHarness: Harness;
}
globalThis.soundHarness = harness;

// Drives sent from node come compiled by tools that keep function names through a helper of
// this name; the page has to supply it.
const named = globalThis as { __name?: (f: unknown) => unknown };
named.__name ??= (f) => f;
