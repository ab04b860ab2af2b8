// Reader and validator of brain/art.json, the everyday vocabulary brain/vocabulary.json and the art/ folder. Every problem is one line that
// starts with where it is: the table file and a JSON path into it ("brain/art.json[3].tint") or a file of art/.
import { readdir } from "node:fs/promises";
import { join } from "node:path";
import { crc32, createInflate } from "node:zlib";
import { kindOf, readDataText, readRegular, statOf } from "../file.ts";
import { parseJson } from "../json.ts";
import { listed, type Problems, problems, quote, reported, SHOWN } from "../problems.ts";
import { MIT_TERMS } from "./licence.ts";
import { type ArtEntry, MAX_PARTS } from "./query.ts";
import {
  ART_DIR,
  ART_JSON,
  ENGLISH_WORD,
  KEY_PATTERN,
  LICENSE_FILE,
  LICENSE_SOURCES,
  lightnessOf,
  MAX_WORDS,
  PERSIAN_WORD,
  PICTURE_NAMES,
  ROW_FIELDS,
  ROW_KEYS,
  SPECIAL_ROWS,
  TINT_LIGHTNESS,
  TINT_PATTERN,
  VOCABULARY_FIELDS,
  VOCABULARY_JSON,
} from "./rules.ts";
import { ART_ROWS } from "./table.ts";
import { tokenize } from "./words.ts";

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const PNG_IEND = Buffer.from([0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82]);

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** A word of the table or the vocabulary is written in lower-case English or in Persian letters. */
function letterProblem(at: string, w: string): string | undefined {
  if (ENGLISH_WORD.test(w) || PERSIAN_WORD.test(w)) return undefined;
  return `${at}: ${quote(w)} is neither lower-case English nor Persian letters with single spaces or non-joiners`;
}

function wordProblems(path: string, words: unknown): string[] {
  if (!Array.isArray(words)) return [`${path}: must be an array of texts, found ${quote(words)}`];
  const out: string[] = [];
  if (words.length > MAX_WORDS) out.push(`${path}: ${words.length} entries, at most ${MAX_WORDS}`);
  const seen = new Map<string, number>();
  words.forEach((w, j) => {
    const at = `${path}[${j}]`;
    if (typeof w !== "string") {
      out.push(`${at}: must be a text, found ${quote(w)}`);
      return;
    }
    const letters = letterProblem(at, w);
    if (letters) out.push(letters);
    const first = seen.get(w);
    if (first !== undefined) out.push(`${at}: ${quote(w)} repeats ${path}[${first}]`);
    else seen.set(w, j);
  });
  return out;
}

/** What the rows before have told: where each key first stood, and the latest table position reached. */
interface Seen {
  readonly firstOfKey: Map<string, number>;
  last: { key: string; at: number } | null;
}

function keyProblems(path: string, key: string, i: number, seen: Seen): string[] {
  const first = seen.firstOfKey.get(key);
  if (first !== undefined) return [`${path}.key: ${quote(key)} repeats ${ART_JSON}[${first}]`];
  seen.firstOfKey.set(key, i);
  const at = ROW_KEYS.indexOf(key);
  if (at < 0) return [`${path}.key: ${quote(key)} is not a row of the table`];
  // Judged against the furthest row so far, so one row out of place is named once.
  if (seen.last && at < seen.last.at)
    return [`${path}.key: ${quote(key)} must come before ${quote(seen.last.key)}`];
  seen.last = { key, at };
  return [];
}

function rowProblems(row: unknown, i: number, seen: Seen): string[] {
  const path = `${ART_JSON}[${i}]`;
  if (!isRecord(row)) return [`${path}: must be an object with key, tint and words, found ${quote(row)}`];
  const out: string[] = [];
  const fields = Object.keys(row);
  if (fields.join() !== ROW_FIELDS.join()) {
    out.push(
      `${path}: fields must be exactly ${ROW_FIELDS.join(", ")} in this order, found ${fields.length > 0 ? listed(fields) : "no fields"}`,
    );
  }
  // An absent field is told as absent, the same way in every data file, not as a value of a wrong kind.
  const absent = (field: string) => !Object.hasOwn(row, field);
  const { key, tint, words } = row;
  if (absent("key")) out.push(`${path}.key: missing`);
  else if (typeof key !== "string" || !KEY_PATTERN.test(key)) {
    out.push(`${path}.key: must be lower-case ASCII letters, found ${quote(key)}`);
  } else {
    out.push(...keyProblems(path, key, i, seen));
  }
  if (absent("tint")) out.push(`${path}.tint: missing`);
  else if (typeof tint !== "string" || !TINT_PATTERN.test(tint)) {
    out.push(`${path}.tint: must be # and six upper-case hexadecimal digits, found ${quote(tint)}`);
  } else {
    const l = lightnessOf(tint);
    if (l < TINT_LIGHTNESS.min || l > TINT_LIGHTNESS.max) {
      out.push(
        `${path}.tint: ${tint} is not pale (lightness ${l.toFixed(3)}, must be ${TINT_LIGHTNESS.min} to ${TINT_LIGHTNESS.max})`,
      );
    }
  }
  if (absent("words")) out.push(`${path}.words: missing`);
  else out.push(...wordProblems(`${path}.words`, words));
  if (typeof key === "string" && Object.hasOwn(SPECIAL_ROWS, key) && Array.isArray(words)) {
    const only = SPECIAL_ROWS[key];
    if (JSON.stringify(words) !== JSON.stringify(only))
      out.push(`${path}.words: row ${key} must hold exactly ${quote(only)}`);
  }
  return out;
}

/** Every problem of a parsed brain/art.json, into `out`. */
function tableInto(value: unknown, out: Problems): void {
  if (!Array.isArray(value)) {
    out.push(`${ART_JSON}: must be a JSON array of rows, found ${quote(value, 40)}`);
    return;
  }
  if (value.length !== ROW_KEYS.length)
    out.push(`${ART_JSON}: ${value.length} rows, must be ${ROW_KEYS.length}`);
  const seen: Seen = { firstOfKey: new Map(), last: null };
  value.forEach((row, i) => {
    out.push(...rowProblems(row, i, seen));
  });
  for (const [i, key] of ROW_KEYS.entries()) {
    if (!seen.firstOfKey.has(key)) out.push(`${ART_JSON}: row ${quote(key)} is missing (belongs at [${i}])`);
  }
}

/** Every problem of a parsed brain/art.json. */
export function tableProblems(value: unknown): string[] {
  const out = problems();
  tableInto(value, out);
  return out.lines;
}

/** Every problem of a brain/art.json text into `out`: its JSON first, then its rows; the rows when sound. */
function readInto(text: string, out: Problems): ArtEntry[] | null {
  const parsed = parseJson(text, out, { root: ART_JSON });
  if ("error" in parsed) {
    out.push(parsed.error);
    return null;
  }
  tableInto(parsed.value, out);
  return parsed.value as ArtEntry[];
}

/** The rows of a brain/art.json text; throws with every problem when the text breaks a rule. */
export function readTable(text: string): ArtEntry[] {
  const out = problems();
  const rows = readInto(text, out);
  if (out.lines.length > 0 || rows === null) throw new Error(out.lines.join("\n"));
  return rows;
}

/** The bit depths each PNG colour type allows, and its samples a pixel. */
const PNG_COLOURS: Readonly<Record<number, { depths: readonly number[]; samples: number }>> = {
  0: { depths: [1, 2, 4, 8, 16], samples: 1 },
  2: { depths: [8, 16], samples: 3 },
  3: { depths: [1, 2, 4, 8], samples: 1 },
  4: { depths: [8, 16], samples: 2 },
  6: { depths: [8, 16], samples: 4 },
};

/** The interlaced picture's seven passes: first column and row, then the steps between them. */
const ADAM7 = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
] as const;

/** The bytes a PNG's image data inflates to: each row of each pass, with its filter byte. */
function rawSize(width: number, height: number, bits: number, interlaced: boolean): number {
  const rows = (w: number, h: number) => (w > 0 && h > 0 ? h * (1 + Math.ceil((w * bits) / 8)) : 0);
  if (!interlaced) return rows(width, height);
  return ADAM7.reduce(
    (sum, [x, y, dx, dy]) => sum + rows(Math.ceil((width - x) / dx), Math.ceil((height - y) / dy)),
    0,
  );
}

/** How many bytes a zlib stream inflates to, counted as they come and no further than `enough`; or why it does not inflate. */
function inflatedLength(data: Buffer, enough: number): Promise<number | { problem: string }> {
  return new Promise((done) => {
    const inflate = createInflate();
    let length = 0;
    inflate.on("data", (chunk: Buffer) => {
      length += chunk.length;
      if (length >= enough) {
        inflate.destroy();
        done(length);
      }
    });
    inflate.on("end", () => done(length));
    inflate.on("error", (e: NodeJS.ErrnoException) => done({ problem: e.message }));
    inflate.end(data);
  });
}

/**
 * Why a file's bytes are not a PNG picture that decodes, or null when they are: the signature, a
 * header the format allows, every chunk whole with its checksum, image data that inflates to every
 * row the header's size calls for, and the end chunk last.
 */
export async function pngProblem(bytes: Buffer): Promise<string | null> {
  if (bytes.length < 8 + 25 + 12 || !bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return "not a PNG picture";
  if (bytes.readUInt32BE(8) !== 13 || bytes.toString("latin1", 12, 16) !== "IHDR")
    return "PNG header missing";
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  if (width === 0 || height === 0) return "PNG picture of zero size";
  if (!bytes.subarray(bytes.length - 12).equals(PNG_IEND)) return "PNG picture cut short (no end chunk)";
  const data: Buffer[] = [];
  let palette = false;
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString("latin1", at + 4, at + 8);
    const end = at + 12 + length;
    if (end > bytes.length) return `PNG picture cut short (chunk ${quote(type)} runs past the end)`;
    if (crc32(bytes.subarray(at + 4, end - 4)) !== bytes.readUInt32BE(end - 4))
      return `PNG chunk ${quote(type)} at byte ${at} fails its checksum`;
    if (type === "IDAT") data.push(bytes.subarray(at + 8, end - 4));
    if (type === "PLTE") palette = true;
    if (type === "IEND" && end !== bytes.length)
      return `PNG picture goes on after its end chunk (byte ${end})`;
    at = end;
  }
  const [depth, colour, compression, filter, interlace] = bytes.subarray(24, 29);
  const kind = PNG_COLOURS[colour];
  if (width > 0x7fffffff || height > 0x7fffffff)
    return `PNG header: ${width} × ${height} pixels, beyond the format`;
  if (kind === undefined) return `PNG header: colour type ${colour} is none of the format's`;
  if (!kind.depths.includes(depth))
    return `PNG header: bit depth ${depth} does not go with colour type ${colour}`;
  if (compression !== 0 || filter !== 0 || interlace > 1)
    return "PNG header: a compression, filter or interlace method the format does not know";
  if (colour === 3 && !palette) return "PNG picture of palette colours without its palette (PLTE)";
  if (data.length === 0) return "PNG picture without image data (IDAT)";
  const needed = rawSize(width, height, depth * kind.samples, interlace === 1);
  const inflated = await inflatedLength(Buffer.concat(data), needed);
  if (typeof inflated !== "number") return `PNG image data does not inflate (${inflated.problem})`;
  if (inflated < needed)
    return `PNG image data inflates to ${inflated} bytes, but ${width} × ${height} pixels need ${needed}`;
  return null;
}

/** Runs of white space as one space, so that a licence rewrapped still reads as itself. */
const flat = (text: string) => text.replace(/\s+/g, " ");

/**
 * Every problem of the licence file's text: a line per source set naming it, its style, its
 * licence and its address, then each set's copyright lines and the MIT License's terms in full.
 */
export function licenseProblems(text: string): string[] {
  const at = `${ART_DIR}/${LICENSE_FILE}`;
  const lines = text.replace(/\n$/, "").split("\n");
  if (lines.length < LICENSE_SOURCES.length) {
    return [`${at}: ${lines.length} lines, must begin with ${LICENSE_SOURCES.length} (one per source set)`];
  }
  const out: string[] = [];
  LICENSE_SOURCES.forEach((source, i) => {
    const line = lines[i];
    const where = `${at}: line ${i + 1}`;
    if (!line.includes(source.set)) out.push(`${where}: must name ${source.set}`);
    if (!line.includes(source.style)) out.push(`${where}: must name the ${source.style} style`);
    if (!line.includes("MIT License")) out.push(`${where}: must name the MIT License`);
    if (!line.trimEnd().endsWith(source.url)) out.push(`${where}: must end with ${source.url}`);
  });
  const rest = lines.slice(LICENSE_SOURCES.length);
  for (const source of LICENSE_SOURCES) {
    for (const copyright of source.copyright) {
      if (!rest.some((l) => l.trim() === copyright))
        out.push(`${at}: must carry ${source.set}'s "${copyright}"`);
    }
  }
  const terms = flat(rest.join("\n")).split(flat(MIT_TERMS)).length - 1;
  if (terms < LICENSE_SOURCES.length) {
    out.push(
      `${at}: must carry the MIT License's terms in full once per source set (${LICENSE_SOURCES.length}), found ${terms}`,
    );
  }
  return out;
}

async function folderProblems(dir: string): Promise<string[]> {
  const folder = join(dir, ART_DIR);
  const at = await statOf(folder);
  if ("problem" in at) return [`${ART_DIR}/: ${at.problem}`];
  if (!at.info.isDirectory()) return [`${ART_DIR}/: ${kindOf(at.info, "folder")}`];
  let names: string[];
  try {
    names = await readdir(folder);
  } catch {
    return [`${ART_DIR}/: unreadable (permission denied)`];
  }
  const found = problems(SHOWN);
  const expected = new Set([...PICTURE_NAMES.map((n) => `${n}.png`), LICENSE_FILE]);
  const present = new Set(names);
  for (const name of [...names].sort()) {
    if (!expected.has(name)) found.push(`${ART_DIR}/${name}: not one of the set's pictures`);
  }
  for (const name of expected) if (!present.has(name)) found.push(`${ART_DIR}/${name}: missing`);
  const pictures = PICTURE_NAMES.filter((n) => present.has(`${n}.png`));
  const checked = await Promise.all(
    pictures.map(async (n) => {
      const read = await readRegular(join(folder, `${n}.png`));
      const problem = "problem" in read ? read.problem : await pngProblem(read.bytes);
      return problem ? `${ART_DIR}/${n}.png: ${problem}` : null;
    }),
  );
  found.push(...checked.filter((p) => p !== null));
  if (present.has(LICENSE_FILE)) {
    const read = await readDataText(join(folder, LICENSE_FILE));
    found.push(
      ...("problem" in read ? [`${ART_DIR}/${LICENSE_FILE}: ${read.problem}`] : licenseProblems(read.text)),
    );
  }
  return reported(found, `${ART_DIR}/`);
}

async function tableFileProblems(dir: string): Promise<string[]> {
  const read = await readDataText(join(dir, ART_JSON));
  if ("problem" in read) return [`${ART_JSON}: ${read.problem}`];
  const found = problems(SHOWN);
  readInto(read.text, found);
  return reported(found, ART_JSON);
}

/** A word as the matcher looks it up: folded, its parts written together. */
function joinedForm(word: string): string {
  return tokenize(word)
    .map((t) => t.text)
    .join("");
}

/** The table's words by the form the matcher looks them up by, each with its row's key. */
const TABLE_WORDS: ReadonlyMap<string, string> = new Map(
  ART_ROWS.flatMap((r) => r.words.map((w) => [joinedForm(w), r.key] as const)),
);

/** What the vocabulary rows before have told: where each key and each word first stood, the latest table position. */
interface VocabularySeen {
  readonly firstOfKey: Map<string, number>;
  readonly firstOfWord: Map<string, string>;
  last: { key: string; at: number } | null;
}

function vocabularyKeyProblems(path: string, key: unknown, i: number, seen: VocabularySeen): string[] {
  if (typeof key !== "string" || !KEY_PATTERN.test(key))
    return [`${path}.key: must be lower-case ASCII letters, found ${quote(key)}`];
  const first = seen.firstOfKey.get(key);
  if (first !== undefined) return [`${path}.key: ${quote(key)} repeats ${VOCABULARY_JSON}[${first}]`];
  seen.firstOfKey.set(key, i);
  const at = ROW_KEYS.indexOf(key);
  if (at < 0) return [`${path}.key: ${quote(key)} is not a row of ${ART_JSON}`];
  if (Object.hasOwn(SPECIAL_ROWS, key))
    return [`${path}.key: ${quote(key)} is a row the app names itself; it takes no further words`];
  if (seen.last && at < seen.last.at)
    return [`${path}.key: ${quote(key)} must come before ${quote(seen.last.key)}, as in ${ART_JSON}`];
  seen.last = { key, at };
  return [];
}

/** The problems of one word list of a vocabulary row: its texts, and words that point at a second picture. */
function vocabularyWordProblems(path: string, words: unknown, seen: VocabularySeen): string[] {
  if (!Array.isArray(words)) return [`${path}: must be an array of texts, found ${quote(words)}`];
  const out: string[] = [];
  words.forEach((w, j) => {
    const at = `${path}[${j}]`;
    if (typeof w !== "string") {
      out.push(`${at}: must be a text, found ${quote(w)}`);
      return;
    }
    const letters = letterProblem(at, w);
    if (letters) {
      out.push(letters);
      return;
    }
    if (tokenize(w).length > MAX_PARTS) {
      out.push(`${at}: ${quote(w)} has more than ${MAX_PARTS} words, so no text finds it`);
      return;
    }
    // Spellings the matcher reads alike (a space, a non-joiner or none between parts; ي and ی) are one word.
    const form = joinedForm(w);
    const inTable = TABLE_WORDS.get(form);
    const first = seen.firstOfWord.get(form);
    if (inTable !== undefined) out.push(`${at}: ${quote(w)} is a word of the table's row ${quote(inTable)}`);
    else if (first !== undefined) out.push(`${at}: ${quote(w)} stands already at ${first}`);
    else seen.firstOfWord.set(form, at);
  });
  return out;
}

function vocabularyRowProblems(row: unknown, i: number, seen: VocabularySeen): string[] {
  const path = `${VOCABULARY_JSON}[${i}]`;
  if (!isRecord(row)) return [`${path}: must be an object with key, words and setting, found ${quote(row)}`];
  const out: string[] = [];
  const fields = Object.keys(row);
  if (fields.join() !== VOCABULARY_FIELDS.join()) {
    out.push(
      `${path}: fields must be exactly ${VOCABULARY_FIELDS.join(", ")} in this order, found ${listed(fields)}`,
    );
  }
  out.push(...vocabularyKeyProblems(path, row.key, i, seen));
  out.push(...vocabularyWordProblems(`${path}.words`, row.words, seen));
  out.push(...vocabularyWordProblems(`${path}.setting`, row.setting, seen));
  if (Array.isArray(row.words) && Array.isArray(row.setting) && row.words.length + row.setting.length === 0)
    out.push(`${path}: holds no words`);
  return out;
}

/** Every problem of a parsed brain/vocabulary.json, into `out`. */
function vocabularyInto(value: unknown, out: Problems): void {
  if (!Array.isArray(value)) {
    out.push(`${VOCABULARY_JSON}: must be a JSON array of rows, found ${quote(value, 40)}`);
    return;
  }
  const seen: VocabularySeen = { firstOfKey: new Map(), firstOfWord: new Map(), last: null };
  value.forEach((row, i) => {
    out.push(...vocabularyRowProblems(row, i, seen));
  });
}

/** Every problem of a parsed brain/vocabulary.json: its rows, and words that point at two pictures or repeat the table. */
export function vocabularyProblems(value: unknown): string[] {
  const out = problems();
  vocabularyInto(value, out);
  return out.lines;
}

async function vocabularyFileProblems(dir: string): Promise<string[]> {
  const read = await readDataText(join(dir, VOCABULARY_JSON));
  if ("problem" in read) return [`${VOCABULARY_JSON}: ${read.problem}`];
  const found = problems(SHOWN);
  const parsed = parseJson(read.text, found, { root: VOCABULARY_JSON });
  if ("error" in parsed) found.push(parsed.error);
  else vocabularyInto(parsed.value, found);
  return reported(found, VOCABULARY_JSON);
}

/** Every problem of the files in a package folder, one line each, starting with its JSON path. */
export async function checkDir(dir: string): Promise<string[]> {
  return [
    ...(await tableFileProblems(dir)),
    ...(await vocabularyFileProblems(dir)),
    ...(await folderProblems(dir)),
  ];
}
