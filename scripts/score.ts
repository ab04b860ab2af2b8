// Writes the film's sound as WAV files for listening: the three scores, the gift's sounds, the
// welcome phrase of each kit and the crowd's eight camera clicks, all rendered offline by
// Chromium's own audio engine through the film's sound engine.
import { writeFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { type Heard, openListener, RATE } from "../e2e/sound-listener.ts";
import { spanOf, tailOf } from "../vip/sound/measure.ts";
import { SETTLE } from "../vip/sound/sound.ts";
import { readArgs, runTool } from "./cli.ts";
import { outputFolder } from "./files.ts";

const KIT_NAMES = ["fanfare", "cathedral", "waltz"] as const;
const SCORE_SEC = 20;

/** 16-bit stereo PCM WAV of two channels, clamped to full scale. */
export function wav(left: Float32Array, right: Float32Array, rate: number): Buffer {
  const frames = Math.min(left.length, right.length);
  const data = frames * 4;
  const out = Buffer.alloc(44 + data);
  out.write("RIFF", 0, "ascii");
  out.writeUInt32LE(36 + data, 4);
  out.write("WAVE", 8, "ascii");
  out.write("fmt ", 12, "ascii");
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20);
  out.writeUInt16LE(2, 22);
  out.writeUInt32LE(rate, 24);
  out.writeUInt32LE(rate * 4, 28);
  out.writeUInt16LE(4, 32);
  out.writeUInt16LE(16, 34);
  out.write("data", 36, "ascii");
  out.writeUInt32LE(data, 40);
  const pcm = (x: number) => Math.round(Math.max(-1, Math.min(1, Number.isFinite(x) ? x : 0)) * 32767);
  for (let i = 0; i < frames; i++) {
    out.writeInt16LE(pcm(left[i]), 44 + i * 4);
    out.writeInt16LE(pcm(right[i]), 46 + i * 4);
  }
  return out;
}

export const USAGE = `usage: npm run score -- [--out DIR]

WAV renders (16-bit stereo, ${RATE} Hz) of the film's sound, made offline by Chromium's audio
engine through the film's sound engine, into DIR (score/ by default): the three scores
(score-<kit>-<name>.wav, ${SCORE_SEC} s each), the gift's landing, strikes and unboxing
(gift-*.wav), each kit's welcome phrase (welcome-*.wav) and the crowd's eight camera clicks
(clicks.wav). Prints each file's peak, loudness, end and render speed.

  --out DIR   folder for the files (default score/)
`;

export function parseArgs(args: readonly string[]): { out: string } {
  const { values, positionals } = readArgs(args, { out: { type: "string" } });
  if (positionals.length > 0) throw new Error(`unknown argument: ${positionals[0]}`);
  if (values.out === "") throw new Error("--out needs a folder");
  return { out: resolve(values.out ?? "score") };
}

async function main({ out: dir }: { out: string }): Promise<void> {
  await outputFolder(dir);
  const ear = await openListener();
  const save = async (name: string, h: Heard): Promise<void> => {
    await writeFile(join(dir, name), wav(h.left, h.right, RATE));
    const s = spanOf(h.left);
    const speed = h.left.length / RATE / (h.ms / 1000);
    console.log(
      `${name.padEnd(24)} peak ${s.peak.toFixed(3)}  rms ${s.rms.toFixed(4)}  ends ${tailOf(h.left, RATE).toFixed(2)} s  rendered ${speed.toFixed(0)}x real time`,
    );
  };
  try {
    for (const [kit, name] of KIT_NAMES.entries()) {
      await save(`score-${kit}-${name}.wav`, await ear.score(kit, SCORE_SEC));
    }
    // each sound starts once the new graph's compressor has settled, so it reads as in the film
    await save(
      "gift-land.wav",
      await ear.listen(
        2,
        (d, at) => {
          d.sound.wake();
          d.sound.restart(14.6);
          d.at(at, () => d.sound.land());
        },
        SETTLE,
      ),
    );
    await save(
      "gift-strike.wav",
      await ear.listen(
        3,
        (d, at) => {
          d.sound.wake();
          d.sound.restart(14.6);
          for (const n of [1, 2, 3]) d.at(at + 0.7 * (n - 1), () => d.sound.strike(n));
        },
        SETTLE,
      ),
    );
    await save(
      "gift-unbox.wav",
      await ear.listen(
        3.5,
        (d, at) => {
          d.sound.wake();
          d.sound.restart(14.6);
          d.at(at, () => d.sound.unbox());
        },
        SETTLE,
      ),
    );
    for (const [kit, name] of KIT_NAMES.entries()) {
      await save(`welcome-${kit}-${name}.wav`, await ear.hello(kit, 3.5));
    }
    await save(
      "clicks.wav",
      await ear.listen(6, (d) => {
        d.sound.wake();
        d.sound.restart(14.6);
        ["dslr", "compact", "film", "instant", "press", "phone0", "phone1", "phone2"].forEach((kind, i) => {
          d.at(0.4 + 0.7 * i, () => d.sound.snap(0, 0.9, kind));
        });
      }),
    );
    console.log(`wrote ${dir}`);
  } finally {
    await ear.close();
  }
}

if (import.meta.filename === process.argv[1]) {
  await runTool(
    { command: "npm run score --", usage: USAGE, parse: parseArgs, run: main },
    process.argv.slice(2),
  );
}
