// The film's sound engine: one object that the page creates once and the host may call as a
// hook. It schedules a run's score against the film clock, plays the crowd's clicks and the
// gift's sounds, mutes and holds the output, and renders silent proofs on graphs of its own.
// Where the platform has no audio every operation is harmless and the film plays silent.
import { uniform } from "./chance.ts";
import { clickFor, landing, opening, tap, welcome } from "./effects.ts";
import { type ProofRow, proofRows, RATE, rounded, spanOf, tailOf } from "./measure.ts";
import { type Cue, isKit, KITS, type Kit, scoreOf } from "./score.ts";
import { fresh, MASTER, type Out, type Rig, rig, SCOPE_N } from "./synth.ts";

export type { ProofRow } from "./measure.ts";

/** Where the engine gets its audio graphs; tests hand it offline ones. */
export interface AudioPlatform {
  /** The live graph, or null where the platform has no audio. */
  live(): BaseAudioContext | null;
  /** A silent stereo graph of `frames` samples at `rate`, or null where there is none. */
  offline(frames: number, rate: number): OfflineAudioContext | null;
}

export interface Level {
  state: AudioContextState;
  peak: number;
  rms: number;
}

export interface Proof {
  /** cues in the kit's score */
  notes: number;
  rows: ProofRow[];
}

export interface GiftProof {
  peak: number;
  rms: number;
  /** seconds to the last sample louder than 0.003 */
  tail: number;
}

export type GiftSound = "unbox" | "land" | "strike";

/** The score looks this far ahead of the film clock. */
export const LOOK_AHEAD = 0.3;
/** A cue this far behind the film clock still plays; a later one is dropped. */
export const LATE = 0.06;
/** A late cue plays this soon. */
const SOON = 0.01;
const SNAP_MIN_VOL = 0.12;
const SNAP_GAP = 0.13;
const SNAP_GAP_SPREAD = 0.2;
const SNAP_JITTER = 0.02;
const MUTE_TAU = 0.02;
const PROOF_SEC = 30;
const GIFT_SEC = 3;
/**
 * A new graph's compressor needs this long to settle (its release is 0.2 s): a sound at once would
 * be held down several dB below its level in the film, so a proof plays it this far in.
 */
export const SETTLE = 0.2;

type Ctor = new () => BaseAudioContext;
type OfflineCtor = new (channels: number, frames: number, rate: number) => OfflineAudioContext;

/** The page's own audio, where there is any. */
export const browserAudio: AudioPlatform = {
  live() {
    const g = globalThis as { AudioContext?: Ctor; webkitAudioContext?: Ctor };
    const Live = g.AudioContext ?? g.webkitAudioContext;
    return Live ? new Live() : null;
  },
  offline(frames, rate) {
    const g = globalThis as { OfflineAudioContext?: OfflineCtor };
    return g.OfflineAudioContext ? new g.OfflineAudioContext(2, frames, rate) : null;
  },
};

/** How far ahead of the render an offline score builds its voices. */
const AHEAD_STEP = 0.5;

/**
 * Renders a kit's whole score with every cue at its film time (plus 0.01 s), as a proof does.
 * The voices are built a second or so before they sound rather than all at the start: the output
 * is the same, but a graph crowded with voices still waiting to start renders several times
 * slower. Resolves with the cue count and the rendered buffer.
 */
export async function renderScore(
  ctx: OfflineAudioContext,
  o: Out,
  kit: Kit,
): Promise<[number, AudioBuffer]> {
  const cues = scoreOf(kit);
  let next = 0;
  const runUntil = (limit: number): void => {
    while (next < cues.length && cues[next][0] + SOON < limit) {
      const [time, act] = cues[next++];
      act(o, time + SOON);
    }
  };
  runUntil(2 * AHEAD_STEP);
  const last = cues.length > 0 ? cues[cues.length - 1][0] + SOON : 0;
  for (let s = AHEAD_STEP; s - 2 * AHEAD_STEP <= last && s < ctx.length / ctx.sampleRate; s += AHEAD_STEP) {
    const at = s;
    ctx.suspend(at).then(
      () => {
        runUntil(at + 2 * AHEAD_STEP);
        ctx.resume();
      },
      () => {
        // past the render's end: nothing left to build
      },
    );
  }
  const buffer = await ctx.startRendering();
  return [cues.length, buffer];
}

const GIFT: Record<GiftSound, (o: Out, now: number) => void> = {
  unbox: (o, now) => opening(o, now + 0.01),
  land: (o, now) => landing(o, now + 0.01),
  strike(o, now) {
    for (const n of [1, 2, 3] as const) tap(o, now + 0.005, n);
  },
};

function quietly(p: Promise<unknown> | undefined): void {
  p?.catch(() => {});
}

/**
 * Runs one call into the platform's audio. The film calls the engine from its frame loop and
 * input handlers, so a platform whose audio lacks some node or parameter, or throws where it
 * should refuse politely (a `resume` that throws instead of rejecting), must cost a sound, never
 * the film: every call the engine makes into the live graph goes through here.
 */
function safely(play: () => void): void {
  try {
    play();
  } catch {
    // that sound is lost; the film and the next sounds go on
  }
}

export function makeSound(platform: AudioPlatform = browserAudio) {
  let live: Rig | null = null;
  let absent = false;
  let out: Out | null = null;
  let muted = false;
  let kit = 0;
  let score: Cue[] = [];
  let at = 0;
  let lastSnap = 0;

  /** Plays on the current run's bus at the audio clock's now; nothing before a graph and a run. */
  function onBus(play: (o: Out, now: number) => void): void {
    const g = live;
    const o = out;
    if (g && o) safely(() => play(o, g.ctx.currentTime));
  }

  async function offline(sec: number): Promise<{ ctx: OfflineAudioContext; o: Out }> {
    if (!(Number.isFinite(sec) && sec > 0)) throw new Error(`bad length: ${sec}`);
    const ctx = platform.offline(Math.round(sec * RATE), RATE);
    if (!ctx) throw new Error("no offline audio on this platform");
    return { ctx, o: fresh(rig(ctx, false), null) };
  }

  return {
    /** Creates the graph on the first call where there is audio; later calls resume it. */
    wake(): void {
      if (live) {
        const ctx = live.ctx as AudioContext;
        safely(() => quietly(ctx.resume?.()));
        return;
      }
      if (absent) return;
      let ctx: BaseAudioContext | null = null;
      try {
        ctx = platform.live();
      } catch {
        ctx = null;
      }
      if (!ctx) {
        absent = true;
        return;
      }
      try {
        live = rig(ctx, muted);
      } catch {
        absent = true;
      }
    },

    /** Starts a run at film time t: a new bus and score; cues before t never play in it. */
    restart(t: number): void {
      // the host may call this with anything; only a number starts a run
      if (!live || typeof t !== "number" || Number.isNaN(t)) return;
      const g = live;
      const old = out;
      // without a bus the run plays silent
      out = null;
      safely(() => {
        out = fresh(g, old);
      });
      score = scoreOf(KITS[kit]);
      at = score.findIndex((c) => c[0] >= t);
      if (at < 0) at = score.length;
    },

    /** Schedules the cues due within the look-ahead of film time t; drops those too late. */
    sync(t: number): void {
      onBus((o, now) => {
        while (at < score.length && score[at][0] <= t + LOOK_AHEAD) {
          const [time, act] = score[at++];
          if (time >= t - LATE) safely(() => act(o, now + Math.max(SOON, time - t)));
        }
      });
    },

    /** A crowd member's camera click, at most one every 0.13 to 0.33 s. */
    snap(pan: number, vol: number, kind: string): void {
      if (!(typeof vol === "number" && vol >= SNAP_MIN_VOL)) return;
      onBus((o, now) => {
        if (now - lastSnap < SNAP_GAP + SNAP_GAP_SPREAD * uniform()) return;
        lastSnap = now;
        const p = Number.isFinite(pan) ? Math.max(-1, Math.min(1, pan)) : 0;
        clickFor(kind)(o, now + 0.005, vol, p, SNAP_JITTER * uniform());
      });
    },

    land(): void {
      onBus((o, now) => landing(o, now + 0.01));
    },

    /** Tap n (1, 2 or 3) on the closed gift; other numbers make no sound. */
    strike(n: number): void {
      if (n === 1 || n === 2 || n === 3) onBus((o, now) => tap(o, now + 0.005, n));
    },

    unbox(): void {
      onBus((o, now) => opening(o, now + 0.01));
    },

    yes(): void {
      onBus((o, now) => welcome(o, now + 0.02, KITS[kit]));
    },

    /** Records the kit for the next run; an index outside the kits is ignored. */
    pick(i: number): void {
      if (isKit(i)) kit = i;
    },

    /** Suspends the output while the page is hidden, resumes it when it shows again. */
    hold(on: boolean): void {
      if (!live) return;
      const ctx = live.ctx as AudioContext;
      // an offline graph cannot be suspended without a time, and a platform may refuse either
      safely(() => quietly(on ? ctx.suspend?.() : ctx.resume?.()));
    },

    /** Flips the mute; returns true when the output is now silent. */
    mute(): boolean {
      muted = !muted;
      const g = live;
      if (g) safely(() => g.main.gain.setTargetAtTime(muted ? 0 : MASTER, g.ctx.currentTime, MUTE_TAU));
      return muted;
    },

    /** The output's run state and the level of its latest 2048 samples; null before the graph. */
    level(): Level | null {
      if (!live) return null;
      const g = live;
      let reading: Level | null = null;
      safely(() => {
        const latest = new Float32Array(SCOPE_N);
        g.scope.getFloatTimeDomainData(latest);
        const s = spanOf(latest);
        reading = { state: g.ctx.state, peak: rounded(s.peak, 3), rms: rounded(s.rms, 3) };
      });
      return reading;
    },

    /** Renders kit i's whole score silently and measures it in two-second rows. */
    async proof(i: number, sec = PROOF_SEC): Promise<Proof> {
      if (!isKit(i)) throw new Error(`unknown kit: ${String(i)}`);
      const { ctx, o } = await offline(sec);
      const [notes, buffer] = await renderScore(ctx, o, KITS[i]);
      return { notes, rows: proofRows(buffer.getChannelData(0), buffer.sampleRate) };
    },

    /** Renders one of the gift's sounds alone and measures it. */
    async proofGift(which: string = "unbox", sec = GIFT_SEC): Promise<GiftProof> {
      if (!Object.hasOwn(GIFT, which)) throw new Error(`unknown gift sound: ${String(which)}`);
      if (!(Number.isFinite(sec) && sec > 0)) throw new Error(`bad length: ${sec}`);
      const { ctx, o } = await offline(SETTLE + sec);
      GIFT[which as GiftSound](o, SETTLE);
      const buffer = await ctx.startRendering();
      // measured from the sound's start, as long as asked
      const left = buffer.getChannelData(0).subarray(Math.round(SETTLE * RATE));
      const s = spanOf(left);
      return {
        peak: rounded(s.peak, 3),
        rms: rounded(s.rms, 4),
        tail: rounded(tailOf(left, buffer.sampleRate), 2),
      };
    },
  };
}

export type Sound = ReturnType<typeof makeSound>;

/** The page's one engine. */
export const sound: Sound = makeSound();
