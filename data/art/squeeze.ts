// Lossless PNG re-encoding: oxipng (compiled to WebAssembly) tries each row filter strategy and
// the strongest deflate, which packs these soft 3D pictures about 6 % smaller than the image
// library's own encoder. It is single-threaded and takes a few tenths of a second a picture, so
// a small pool of worker threads shares the pictures; its output depends only on its input.

import { createRequire } from "node:module";
import { availableParallelism } from "node:os";
import { pathToFileURL } from "node:url";
import { Worker } from "node:worker_threads";

const CODEC = pathToFileURL(
  createRequire(import.meta.url).resolve("@jsquash/oxipng/codec/pkg/squoosh_oxipng.js"),
).href;

/**
 * oxipng's effort level. 3 tries every filter strategy on the whole picture; the levels above it
 * add per-row trials that take twice as long again for under 1 % more.
 */
export const SQUEEZE_LEVEL = 3;

const WORKER = `
import { readFileSync } from "node:fs";
import { parentPort, workerData } from "node:worker_threads";
const codec = await import(workerData.codec);
await codec.default(readFileSync(new URL("squoosh_oxipng_bg.wasm", workerData.codec)));
parentPort.on("message", ({ id, png }) => {
  try {
    const out = codec.optimise(png, workerData.level, false, false);
    parentPort.postMessage({ id, png: out }, [out.buffer]);
  } catch (e) {
    parentPort.postMessage({ id, error: String(e && e.message ? e.message : e) });
  }
});
`;

interface Reply {
  readonly id: number;
  readonly png?: Uint8Array;
  readonly error?: string;
}

/** A pool of re-encoders; `close` ends its threads. */
export interface Squeezer {
  squeeze(png: Buffer): Promise<Buffer>;
  close(): Promise<void>;
}

export function squeezer(threads = Math.max(1, Math.min(8, availableParallelism() - 1))): Squeezer {
  const pending = new Map<number, { resolve: (b: Buffer) => void; reject: (e: Error) => void }>();
  const idle: Worker[] = [];
  const queue: { id: number; png: Buffer }[] = [];
  const workers: Worker[] = [];
  let nextId = 0;

  const dispatch = (): void => {
    while (idle.length > 0 && queue.length > 0) {
      const worker = idle.pop()!;
      const job = queue.shift()!;
      worker.postMessage({ id: job.id, png: new Uint8Array(job.png) });
    }
  };
  const failAll = (e: Error): void => {
    for (const p of pending.values()) p.reject(e);
    pending.clear();
  };
  const start = (): Worker => {
    const worker = new Worker(WORKER, { eval: true, workerData: { codec: CODEC, level: SQUEEZE_LEVEL } });
    worker.on("message", (reply: Reply) => {
      const waiting = pending.get(reply.id);
      pending.delete(reply.id);
      idle.push(worker);
      if (waiting)
        if (reply.png) waiting.resolve(Buffer.from(reply.png.buffer, reply.png.byteOffset, reply.png.length));
        else waiting.reject(new Error(`oxipng: ${reply.error}`));
      dispatch();
    });
    worker.on("error", (e: Error) => failAll(new Error(`oxipng worker: ${e.message}`)));
    idle.push(worker);
    return worker;
  };

  return {
    squeeze(png) {
      if (workers.length === 0) for (let i = 0; i < threads; i++) workers.push(start());
      return new Promise((resolve, reject) => {
        const id = nextId++;
        pending.set(id, { resolve, reject });
        queue.push({ id, png });
        dispatch();
      });
    },
    async close() {
      await Promise.all(workers.splice(0).map((w) => w.terminate()));
      idle.length = 0;
    },
  };
}
