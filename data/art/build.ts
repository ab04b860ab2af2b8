// Builds brain/art.json, the everyday vocabulary beside it, their schemas, and art/: the PNG pictures made from the two source sets
// and the licence file. Output is byte for byte the same on every run: fixed encoder settings,
// no metadata, and files named and written independently of the order the pool finishes in.

import { copyFile, mkdir, writeFile } from "node:fs/promises";
import { availableParallelism } from "node:os";
import { join, resolve } from "node:path";
import sharp, { type Sharp } from "sharp";
import { licenceText } from "./licence.ts";
import { OTHER_PICTURES, UI_ICONS } from "./pictures.ts";
import {
  ART_DIR,
  ART_JSON,
  ART_SCHEMA_JSON,
  LICENSE_FILE,
  MATCH_DOC,
  MATCH_VECTORS,
  VOCABULARY_JSON,
  VOCABULARY_SCHEMA_JSON,
} from "./rules.ts";
import { artSchema, vocabularySchema } from "./schema.ts";
import { squeezer } from "./squeeze.ts";
import { ART_ROWS } from "./table.ts";
import { VOCABULARY_ENTRIES } from "./vocabulary.ts";

const ROOT = resolve(import.meta.dirname, "../..");
export const EMOJI_DIR = join(ROOT, "node_modules/@lobehub/fluent-emoji-3d/assets");
export const ICON_DIR = join(ROOT, "node_modules/@fluentui/svg-icons/icons");
/** Width and height of every picture. */
export const PICTURE_SIZE = 256;
const POOL = Math.max(1, Math.min(8, availableParallelism()));

/** One picture to make: its file name in art/ (without .png) and the source file. */
export interface PictureJob {
  readonly name: string;
  readonly source: string;
  readonly kind: "emoji" | "icon";
}

/** The emoji set's file for an emoji: its code points in lower-case hex, joined by "-". */
export function emojiFile(emoji: string): string {
  const points = [...emoji].map((c) => c.codePointAt(0)!.toString(16));
  return join(EMOJI_DIR, `${points.join("-")}.webp`);
}

/** Every picture of art/ with its source, keyword pictures first. */
export function pictureJobs(): PictureJob[] {
  return [
    ...ART_ROWS.map((r) => ({ name: r.key, source: emojiFile(r.emoji), kind: "emoji" as const })),
    ...OTHER_PICTURES.map((p) => ({ name: p.name, source: emojiFile(p.emoji), kind: "emoji" as const })),
    ...UI_ICONS.map((p) => ({
      name: p.name,
      source: join(ICON_DIR, `${p.icon}_color.svg`),
      kind: "icon" as const,
    })),
  ];
}

/** An icon's design size, from its file stem ("heart_48" is drawn on a 48 by 48 grid). */
function designSize(source: string): number {
  const m = /_(\d+)_color\.svg$/.exec(source);
  if (!m) throw new Error(`art: cannot tell the design size of ${source}`);
  return Number(m[1]);
}

/** Chunks a picture needs; the encoder's others (pHYs with the render density) carry nothing the app uses. */
const CRITICAL_CHUNKS = new Set(["IHDR", "PLTE", "tRNS", "IDAT", "IEND"]);

/** The PNG with every chunk but the critical ones dropped. */
export function withoutMetadata(png: Buffer): Buffer {
  const parts = [png.subarray(0, 8)];
  for (let at = 8; at < png.length; ) {
    const end = at + 12 + png.readUInt32BE(at);
    if (CRITICAL_CHUNKS.has(png.toString("latin1", at + 4, at + 8))) parts.push(png.subarray(at, end));
    at = end;
  }
  return Buffer.concat(parts);
}

/** The picture's pixels as the app is to see them: 256 by 256 RGBA, transparent margins. */
function rendered(job: PictureJob): Sharp {
  const input =
    job.kind === "icon"
      ? sharp(job.source, { density: (72 * PICTURE_SIZE) / designSize(job.source) })
      : sharp(job.source);
  return input
    .resize(PICTURE_SIZE, PICTURE_SIZE, { fit: "contain", background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .ensureAlpha();
}

const failed = (job: PictureJob, e: unknown) =>
  new Error(`art: cannot make ${job.name}.png from ${job.source}: ${(e as Error).message}`);

/** The raw RGBA bytes of one picture, row by row: what its PNG must decode to. */
export async function renderPixels(job: PictureJob): Promise<Buffer> {
  try {
    return await rendered(job).raw().toBuffer();
  } catch (e) {
    throw failed(job, e);
  }
}

/**
 * The image library's PNG of one picture, no metadata: a filter chosen row by row (which packs
 * these soft, shaded pictures a third smaller than none) and its strongest deflate. The build
 * squeezes it further without touching a pixel.
 */
export async function renderPicture(job: PictureJob): Promise<Buffer> {
  try {
    const png = await rendered(job)
      .png({ compressionLevel: 9, adaptiveFiltering: true, palette: false })
      .toBuffer();
    return withoutMetadata(png);
  } catch (e) {
    throw failed(job, e);
  }
}

/** Runs `work` over `items` with at most `limit` at a time. */
async function pooled<T>(
  items: readonly T[],
  limit: number,
  work: (item: T) => Promise<void>,
): Promise<void> {
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < items.length) await work(items[next++]);
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
}

/** brain/art.json: one row per line, in table order. */
export function tableText(): string {
  const rows = ART_ROWS.map((r) => JSON.stringify({ key: r.key, tint: r.tint, words: r.words }));
  return `[\n${rows.join(",\n")}\n]\n`;
}

/** brain/vocabulary.json: one row per line, in table order. */
export function vocabularyText(): string {
  const rows = VOCABULARY_ENTRIES.map((r) =>
    JSON.stringify({ key: r.key, words: r.words, setting: r.setting }),
  );
  return `[\n${rows.join(",\n")}\n]\n`;
}

export async function build(out: string): Promise<void> {
  const artDir = join(out, ART_DIR);
  await mkdir(join(out, "brain"), { recursive: true });
  await mkdir(artDir, { recursive: true });
  await writeFile(join(out, ART_JSON), tableText());
  await writeFile(join(out, ART_SCHEMA_JSON), `${JSON.stringify(artSchema(), null, 2)}\n`);
  await writeFile(join(out, VOCABULARY_JSON), vocabularyText());
  await writeFile(join(out, VOCABULARY_SCHEMA_JSON), `${JSON.stringify(vocabularySchema(), null, 2)}\n`);
  for (const file of [MATCH_DOC, MATCH_VECTORS])
    await copyFile(join(import.meta.dirname, file.replace("brain/", "")), join(out, file));
  await writeFile(join(artDir, LICENSE_FILE), licenceText());
  const pool = squeezer();
  try {
    await pooled(pictureJobs(), POOL, async (job) => {
      const png = await renderPicture(job);
      await writeFile(join(artDir, `${job.name}.png`), await pool.squeeze(png));
    });
  } finally {
    await pool.close();
  }
}
