// The engine's audio graph and instruments. Every instrument call builds one short-lived voice:
// a row of sources, filters and gains with fixed stop times, whose last node feeds the bus that
// is current at the moment of the call. Nothing here reads the film; callers give every start
// time on the audio clock.
import { uniform, uniforms } from "./chance.ts";

/** Every decay ends here (about -66 dB), never at 0: an exponential ramp cannot reach 0. */
const FLOOR = 0.0005;
export const MASTER = 0.9;
const WET = 0.26;
const ROOM_S = 2.8;
const NOISE_S = 2;
const NOISE_OFFSET_S = 1.5;
export const SCOPE_N = 2048;
const COMPRESSOR = { threshold: -16, knee: 12, ratio: 6, attack: 0.004, release: 0.2 } as const;
/** Sine amplitudes of harmonics 1 to 8 of the organ pipe. */
const ORGAN = [1, 0.72, 0.34, 0.3, 0.1, 0.12, 0, 0.1] as const;
const BUS_FADE_TAU = 0.03;
const BUS_DROP_MS = 400;

/** The fixed signal path of one audio graph. */
export interface Rig {
  ctx: BaseAudioContext;
  main: GainNode;
  hall: ConvolverNode;
  scope: AnalyserNode;
  noise: AudioBuffer;
  organ: PeriodicWave;
  plucked: PeriodicWave;
}

/** What a voice needs: the graph, the bus it ends in, and the shared noise and organ tables. */
export interface Out {
  ctx: BaseAudioContext;
  bus: GainNode;
  noise: AudioBuffer;
  organ: PeriodicWave;
  /** a triangle with a sine an octave up at 0.3, the plucked strings' tone */
  plucked: PeriodicWave;
}

/** Frequency in Hz of MIDI note `m` (69 is A4 at 440 Hz). */
export function hz(m: number): number {
  return 440 * 2 ** ((m - 69) / 12);
}

/**
 * The reverb's impulse response: per channel, white noise through a one-pole low-pass that
 * darkens along the tail, under a (1 - u)^3.2 decay and a fade-in over the first 1/300.
 */
export function room(ctx: BaseAudioContext, sec: number): AudioBuffer {
  const n = Math.floor(ctx.sampleRate * sec);
  const buffer = ctx.createBuffer(2, n, ctx.sampleRate);
  for (let c = 0; c < 2; c++) {
    const data = buffer.getChannelData(c);
    const r = uniforms(n);
    let value = 0;
    for (let i = 0; i < n; i++) {
      const u = i / n;
      value += (r[i] * 2 - 1 - value) * (0.6 - 0.48 * u);
      data[i] = value * (1 - u) ** 3.2 * Math.min(1, 300 * u);
    }
  }
  return buffer;
}

function whiteNoise(ctx: BaseAudioContext, sec: number): AudioBuffer {
  const n = Math.floor(ctx.sampleRate * sec);
  const buffer = ctx.createBuffer(1, n, ctx.sampleRate);
  const data = buffer.getChannelData(0);
  const r = uniforms(n);
  for (let i = 0; i < n; i++) data[i] = r[i] * 2 - 1;
  return buffer;
}

function organWave(ctx: BaseAudioContext): PeriodicWave {
  const imag = new Float32Array([0, ...ORGAN]);
  // The platform's default normalisation scales the waveform to a peak of 1.
  return ctx.createPeriodicWave(new Float32Array(imag.length), imag);
}

const PLUCK_PARTIALS = 32;

/**
 * The plucked tone as one waveform: a triangle (odd sine partials of 8 / (pi k)^2, alternating
 * in sign) plus a sine at the second harmonic at 0.3. Both would start at phase 0 together, so
 * one oscillator sounds like the pair (within a percent, from band-limiting) and costs half.
 */
function pluckedWave(ctx: BaseAudioContext): PeriodicWave {
  const imag = new Float32Array(PLUCK_PARTIALS + 1);
  for (let k = 1; k <= PLUCK_PARTIALS; k += 2)
    imag[k] = (8 * Math.sin((Math.PI * k) / 2)) / (Math.PI * k) ** 2;
  imag[2] = 0.3;
  return ctx.createPeriodicWave(new Float32Array(imag.length), imag, { disableNormalization: true });
}

/** Builds a graph's fixed path: master, compressor, analyser, reverb and its wet gain. */
export function rig(ctx: BaseAudioContext, muted: boolean): Rig {
  const main = gain(ctx, muted ? 0 : MASTER);
  const comp = ctx.createDynamicsCompressor();
  comp.threshold.value = COMPRESSOR.threshold;
  comp.knee.value = COMPRESSOR.knee;
  comp.ratio.value = COMPRESSOR.ratio;
  comp.attack.value = COMPRESSOR.attack;
  comp.release.value = COMPRESSOR.release;
  const scope = ctx.createAnalyser();
  scope.fftSize = SCOPE_N;
  const hall = ctx.createConvolver();
  hall.buffer = room(ctx, ROOM_S);
  const wet = gain(ctx, WET);
  hall.connect(wet).connect(main);
  main.connect(comp).connect(scope).connect(ctx.destination);
  return {
    ctx,
    main,
    hall,
    scope,
    noise: whiteNoise(ctx, NOISE_S),
    organ: organWave(ctx),
    plucked: pluckedWave(ctx),
  };
}

/**
 * A new music bus for a run. The old one fades out at once and is cut loose 400 ms later, which
 * silences whatever still plays on it.
 */
export function fresh(r: Rig, old: Out | null): Out {
  if (old) {
    old.bus.gain.setTargetAtTime(0, r.ctx.currentTime, BUS_FADE_TAU);
    const bus = old.bus;
    setTimeout(() => bus.disconnect(), BUS_DROP_MS);
  }
  const bus = gain(r.ctx, 1);
  bus.connect(r.main);
  bus.connect(r.hall);
  return { ctx: r.ctx, bus, noise: r.noise, organ: r.organ, plucked: r.plucked };
}

// ---- building blocks ----

function gain(ctx: BaseAudioContext, value = 0): GainNode {
  const g = ctx.createGain();
  g.gain.value = value;
  return g;
}

// Pitch and filter sweeps here last tens of milliseconds or more, so reading their parameters
// once per render quantum (128 samples) sounds the same as reading them per sample and costs a
// fraction: per-sample filter coefficients dominate an offline render otherwise. Gains stay
// sample-accurate, since their envelopes would click.
function coarse(...params: AudioParam[]): void {
  for (const p of params) p.automationRate = "k-rate";
}

function filter(ctx: BaseAudioContext, type: BiquadFilterType, freq: number, q = 1): BiquadFilterNode {
  const f = ctx.createBiquadFilter();
  coarse(f.frequency, f.Q);
  f.type = type;
  f.frequency.value = freq;
  f.Q.value = q;
  return f;
}

function osc(
  ctx: BaseAudioContext,
  type: OscillatorType,
  freq: number,
  detune = 0,
  fine = false,
): OscillatorNode {
  const o = ctx.createOscillator();
  if (!fine) coarse(o.frequency, o.detune);
  o.type = type;
  o.frequency.value = freq;
  o.detune.value = detune;
  return o;
}

/** Puts `node` through the voice's stereo panner; returns the row's end. */
function panned(ctx: BaseAudioContext, node: AudioNode, pan: number): AudioNode {
  const p = ctx.createStereoPanner();
  p.pan.value = Math.max(-1, Math.min(1, pan));
  return node.connect(p);
}

/**
 * Starts the voice's sources at `w`, stops them all at `end` and feeds `last` into the bus; once
 * the sources have stopped the voice is cut from the bus so the platform can reclaim it.
 */
function voice(o: Out, sources: AudioScheduledSourceNode[], last: AudioNode, w: number, end: number): void {
  for (const s of sources) {
    s.start(w);
    s.stop(end);
  }
  hook(o, sources[0], last);
}

function hook(o: Out, source: AudioScheduledSourceNode, last: AudioNode): void {
  last.connect(o.bus);
  source.onended = () => last.disconnect();
}

/**
 * The common envelope: 0 at w, linear to vol at w + rise, held until w + max(rise, hold), then
 * exponential to the floor over `fall`.
 */
export function shape(g: AudioParam, w: number, rise: number, vol: number, hold: number, fall: number): void {
  const top = w + Math.max(rise, hold);
  g.setValueAtTime(0, w);
  g.linearRampToValueAtTime(vol, w + rise);
  g.setValueAtTime(vol, top);
  g.exponentialRampToValueAtTime(FLOOR, top + fall);
}

/** A struck envelope: 0 at w, linear to vol after `attack`, exponential to the floor at `end`. */
function strikeShape(g: AudioParam, w: number, attack: number, vol: number, end: number): void {
  g.setValueAtTime(0, w);
  g.linearRampToValueAtTime(vol, w + attack);
  g.exponentialRampToValueAtTime(FLOOR, end);
}

/** A pitch glide from `from` times the note at w down (or up) to the note itself by `by`. */
function glide(p: AudioParam, f: number, from: number, w: number, by: number): void {
  // These glides are a few quanta long and start mid-quantum: read once per quantum, the first
  // samples would sound at the end pitch and the rest lag behind. Only a few drum voices glide.
  p.automationRate = "a-rate";
  p.setValueAtTime(f * from, w);
  p.exponentialRampToValueAtTime(f, by);
}

/** A sine LFO summed into each target parameter with the given depth (cents for detune). */
function vibrato(ctx: BaseAudioContext, rate: number, depth: number, targets: AudioParam[]): OscillatorNode {
  const lfo = osc(ctx, "sine", rate);
  const amount = gain(ctx, depth);
  lfo.connect(amount);
  for (const t of targets) amount.connect(t);
  return lfo;
}

// ---- instruments ----

export function brass(o: Out, m: number, w: number, dur: number, vel: number): void {
  const { ctx } = o;
  const f = hz(m);
  const lp = filter(ctx, "lowpass", 1.4 * f, 1.1);
  lp.frequency.setValueAtTime(1.4 * f, w);
  lp.frequency.exponentialRampToValueAtTime(Math.min(8000, f * (3.4 + 3.2 * vel)), w + 0.07);
  lp.frequency.exponentialRampToValueAtTime(Math.min(6000, 2.9 * f), w + 0.32);
  const sources = [-7, 6].map((cents) => {
    const s = osc(ctx, "sawtooth", f, cents - 24);
    s.detune.setValueAtTime(cents - 24, w);
    s.detune.linearRampToValueAtTime(cents, w + 0.05);
    s.connect(lp);
    return s;
  });
  const g = gain(ctx);
  shape(g.gain, w, 0.035, 0.085 * vel, dur, 0.14);
  voice(o, sources, lp.connect(g), w, w + dur + 0.3);
}

export function pipes(o: Out, m: number, w: number, dur: number, vel: number): void {
  const s = o.ctx.createOscillator();
  s.setPeriodicWave(o.organ);
  s.frequency.value = hz(m);
  const g = gain(o.ctx);
  shape(g.gain, w, 0.05, 0.085 * vel, dur, 0.22);
  voice(o, [s], s.connect(g), w, w + dur + 0.3);
}

const FORMANTS = [
  [720, 6],
  [1180, 7],
  [2800, 6],
] as const;

export function choir(o: Out, m: number, w: number, dur: number, vel: number): void {
  const { ctx } = o;
  const f = hz(m);
  const g = gain(ctx);
  shape(g.gain, w, 0.32, 0.36 * vel, dur, 0.55);
  // The formant filters are linear, so filtering the three voices' sum once per formant is the
  // same sound as filtering each voice on its own, with a third of the filters.
  const sum = gain(ctx, 1);
  for (const [freq, q] of FORMANTS) sum.connect(filter(ctx, "bandpass", freq, q)).connect(g);
  const oscs = [-9, 0, 8].map((cents) => {
    const s = osc(ctx, "sawtooth", f, cents);
    s.connect(sum);
    return s;
  });
  const lfo = vibrato(
    ctx,
    5.1,
    9,
    oscs.map((s) => s.detune),
  );
  voice(o, [...oscs, lfo], g, w, w + dur + 0.8);
}

export function bows(o: Out, m: number, w: number, dur: number, vel: number): void {
  const { ctx } = o;
  const f = hz(m);
  const lp = filter(ctx, "lowpass", Math.min(5200, 5 * f), 0.6);
  const oscs = [-8, 3, 10].map((cents) => {
    const s = osc(ctx, "sawtooth", f, cents);
    s.connect(lp);
    return s;
  });
  const lfo = vibrato(
    ctx,
    5.4,
    7,
    oscs.map((s) => s.detune),
  );
  const g = gain(ctx);
  shape(g.gain, w, 0.09, 0.07 * vel, dur, 0.28);
  voice(o, [...oscs, lfo], lp.connect(g), w, w + dur + 0.5);
}

export function pluck(o: Out, m: number, w: number, vel: number, fall: number): void {
  const { ctx } = o;
  const f = hz(m);
  const lp = filter(ctx, "lowpass", Math.min(7000, 8 * f), 0.7);
  lp.frequency.setValueAtTime(Math.min(7000, 8 * f), w);
  lp.frequency.exponentialRampToValueAtTime(1.6 * f, w + fall / 2);
  const tone = osc(ctx, "sine", f);
  tone.setPeriodicWave(o.plucked);
  const g = gain(ctx);
  strikeShape(g.gain, w, 0.004, 0.26 * vel, w + fall);
  voice(o, [tone], tone.connect(lp).connect(g), w, w + fall + 0.05);
}

const HARP_FALL = 1.9;
const PIZZ_FALL = 0.36;

export function harp(o: Out, m: number, w: number, vel: number): void {
  pluck(o, m, w, vel, HARP_FALL);
}

export function pizz(o: Out, m: number, w: number, vel: number): void {
  pluck(o, m, w, vel, PIZZ_FALL);
}

export function glass(o: Out, m: number, w: number, vel: number, fall = 1.1): void {
  const { ctx } = o;
  const f = hz(m);
  const g = gain(ctx);
  const tone = osc(ctx, "sine", f);
  const ring = osc(ctx, "sine", 2.76 * f);
  tone.connect(g);
  ring.connect(gain(ctx, 0.18)).connect(g);
  strikeShape(g.gain, w, 0.006, vel, w + fall);
  voice(o, [tone, ring], g, w, w + fall + 0.05);
}

export function thump(o: Out, w: number, f: number, vol: number): void {
  const { ctx } = o;
  const s = osc(ctx, "sine", f);
  glide(s.frequency, f, 1.4, w, w + 0.04);
  const g = gain(ctx);
  strikeShape(g.gain, w, 0.008, vol, w + 0.18);
  voice(o, [s], s.connect(filter(ctx, "lowpass", 420, 0.5)).connect(g), w, w + 0.2);
}

export function knock(o: Out, w: number, f: number, vol: number, pan = 0): void {
  const { ctx } = o;
  const s = osc(ctx, "sine", f);
  glide(s.frequency, f, 1.7, w, w + 0.025);
  const g = gain(ctx);
  g.gain.setValueAtTime(vol, w);
  g.gain.exponentialRampToValueAtTime(FLOOR, w + 0.09);
  voice(o, [s], panned(ctx, s.connect(g), pan), w, w + 0.1);
}

export function timp(o: Out, m: number, w: number, vel: number): void {
  const { ctx } = o;
  const f = hz(m);
  const s = osc(ctx, "sine", f);
  glide(s.frequency, f, 1.5, w, w + 0.05);
  const g = gain(ctx);
  g.gain.setValueAtTime(0.46 * vel, w);
  g.gain.exponentialRampToValueAtTime(FLOOR, w + 1);
  voice(o, [s], s.connect(g), w, w + 1.05);
  hiss(o, w, 0.05, 0.16 * vel, "lowpass", 380);
}

/** A filtered burst of the shared noise, played in a loop from a random offset. */
export function hiss(
  o: Out,
  w: number,
  len: number,
  vol: number,
  type: BiquadFilterType,
  freq: number,
  q = 1,
  pan = 0,
  rise = 0.002,
): void {
  const { ctx } = o;
  const src = ctx.createBufferSource();
  src.buffer = o.noise;
  src.loop = true;
  const g = gain(ctx);
  strikeShape(g.gain, w, rise, vol, w + rise + len);
  const last = panned(ctx, src.connect(filter(ctx, type, freq, q)).connect(g), pan);
  src.start(w, uniform() * NOISE_OFFSET_S);
  src.stop(w + rise + len + 0.02);
  hook(o, src, last);
}

export function cymbal(o: Out, w: number, vel: number): void {
  hiss(o, w, 1.7, 0.15 * vel, "highpass", 5200, 0.7);
  hiss(o, w, 0.5, 0.07 * vel, "bandpass", 3600, 1.2);
}

/** The gate's bolts, the weight of its leaves as they swing, and the leaves coming to rest. */
export function gate(o: Out, w: number): void {
  hiss(o, w, 0.05, 0.34, "bandpass", 1500, 2);
  knock(o, w, 95, 0.5);
  hiss(o, w + 0.14, 0.04, 0.24, "bandpass", 2200, 3);
  knock(o, w + 0.14, 130, 0.3);

  const { ctx } = o;
  const from = w + 0.2;
  // The 13 Hz wobble is deep enough that stepping it per quantum would buzz.
  const s = osc(ctx, "sawtooth", 62, 0, true);
  s.frequency.setValueAtTime(62, from);
  s.frequency.linearRampToValueAtTime(88, w + 1.8);
  const wobble = vibrato(ctx, 13, 26, [s.frequency]);
  const g = gain(ctx);
  shape(g.gain, from, 0.3, 0.1, 1.3, 0.35);
  voice(o, [s, wobble], s.connect(filter(ctx, "bandpass", 420, 5)).connect(g), from, w + 2);

  knock(o, w + 1.9, 70, 0.6);
}

/** The instant camera's motor: a rising sawtooth hum under a short envelope. */
export function motor(o: Out, w: number, v: number, p: number): void {
  const { ctx } = o;
  const from = w + 0.06;
  const s = osc(ctx, "sawtooth", 190);
  s.frequency.setValueAtTime(190, w);
  s.frequency.linearRampToValueAtTime(240, w + 0.5);
  const g = gain(ctx);
  shape(g.gain, from, 0.03, 0.07 * v, 0.36, 0.08);
  voice(o, [s], panned(ctx, s.connect(filter(ctx, "bandpass", 900, 2)).connect(g), p), from, w + 0.56);
}

/** The compact camera's beep: a short sine at 2900 Hz. */
export function beep(o: Out, w: number, v: number, p: number): void {
  const { ctx } = o;
  const s = osc(ctx, "sine", 2900);
  const g = gain(ctx);
  g.gain.setValueAtTime(0.09 * v, w);
  g.gain.exponentialRampToValueAtTime(FLOOR, w + 0.05);
  voice(o, [s], panned(ctx, s.connect(g), p), w, w + 0.06);
}
