import { execFileSync } from "node:child_process";
import { createHash } from "node:crypto";
import {
  cp,
  lstat,
  mkdir,
  mkdtemp,
  readdir,
  readFile,
  rm,
  symlink,
  truncate,
  unlink,
  writeFile,
} from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { crc32 } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { build as buildArt } from "./art/build.ts";
import { MAX_BYTES } from "./file.ts";
import { MAX_DEPTH } from "./json.ts";
import { SHOWN } from "./problems.ts";
import { build as buildSparks } from "./sparks/build.ts";
import { validate } from "./validate.ts";
import { build as buildWorld } from "./world/build.ts";

let root: string;
let built: string;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), "data-validate-"));
  built = join(root, "built");
  await Promise.all([buildWorld(built), buildArt(built), buildSparks(built)]);
});

afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

type Break = (dir: string) => Promise<void>;
let copies = 0;

/** A copy of the built package with one thing broken; art/ is linked, not copied, unless `art` is set. */
async function broken(breakIt: Break, art = false): Promise<string> {
  const dir = join(root, `case-${copies++}`);
  await mkdir(dir);
  for (const part of ["world", "brain", "sparks.json"])
    await cp(join(built, part), join(dir, part), { recursive: true });
  if (art) await cp(join(built, "art"), join(dir, "art"), { recursive: true });
  else await symlink(join(built, "art"), join(dir, "art"));
  await breakIt(dir);
  return dir;
}

/** Every regular file below a folder with a digest of its bytes and its modification time. */
async function snapshot(dir: string): Promise<Map<string, string>> {
  const out = new Map<string, string>();
  for (const name of await readdir(dir, { recursive: true })) {
    const path = join(dir, name);
    const info = await lstat(path);
    if (!info.isFile()) continue;
    out.set(
      name,
      `${createHash("sha256")
        .update(await readFile(path))
        .digest("hex")} ${info.mtimeMs}`,
    );
  }
  return out;
}

const write =
  (path: string, text: string | Buffer): Break =>
  (dir) =>
    writeFile(join(dir, path), text);
const edit =
  (path: string, change: (text: string) => string): Break =>
  async (dir) => {
    const file = join(dir, path);
    await writeFile(file, change(await readFile(file, "utf8")));
  };
const replaceBy =
  (path: string, make: (dir: string, file: string) => Promise<void>): Break =>
  async (dir) => {
    const file = join(dir, path);
    await rm(file, { recursive: true, force: true });
    await make(dir, file);
  };
const fifo: (path: string) => Break = (path) =>
  replaceBy(path, async (_, file) => {
    execFileSync("mkfifo", [file]);
  });
const withBom =
  (path: string): Break =>
  async (dir) => {
    const file = join(dir, path);
    await writeFile(file, Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), await readFile(file)]));
  };
const editBytes =
  (path: string, change: (bytes: Buffer) => Buffer): Break =>
  async (dir) => {
    const file = join(dir, path);
    await writeFile(file, change(await readFile(file)));
  };
/** A PNG picture that says it is `width` by `height` pixels, its header's checksum made to fit. */
const claiming = (width: number, height: number) => (png: Buffer) => {
  const out = Buffer.from(png);
  out.writeUInt32BE(width, 16);
  out.writeUInt32BE(height, 20);
  out.writeUInt32BE(crc32(out.subarray(12, 29)), 29);
  return out;
};
/** A text of `n` zeros in a JSON array. */
const zeros = (n: number) => `[${"0,".repeat(n - 1)}0]`;
const BIG = 25_000_000; // 50 MB of "0,"

// Each case: the broken package, whether art/ is copied, and the lines the report must hold.
const FAULTS: [string, Break, boolean, (string | RegExp)[]][] = [
  // Pictures that hold together at a glance but cannot be decoded.
  [
    "a picture cut to its signature, header and end",
    editBytes("art/pill.png", (b) => Buffer.concat([b.subarray(0, 33), b.subarray(b.length - 12)])),
    true,
    ["art/pill.png: PNG picture without image data (IDAT)"],
  ],
  [
    "a picture whose image data fails its checksum",
    editBytes("art/water.png", (b) => {
      const out = Buffer.from(b);
      out[out.length - 17] ^= 0xff;
      return out;
    }),
    true,
    [/^art\/water\.png: PNG chunk "IDAT" at byte \d+ fails its checksum$/],
  ],
  [
    "a picture that claims 2^31-1 by 2^31-1 pixels",
    editBytes("art/walk.png", claiming(2 ** 31 - 1, 2 ** 31 - 1)),
    true,
    [/^art\/walk\.png: PNG image data inflates to \d+ bytes, but 2147483647 × 2147483647 pixels need \d+$/],
  ],
  [
    "a picture that claims one row more than it holds",
    editBytes("art/run.png", (b) => claiming(b.readUInt32BE(16), b.readUInt32BE(20) + 1)(b)),
    true,
    [/^art\/run\.png: PNG image data inflates to \d+ bytes, but \d+ × \d+ pixels need \d+$/],
  ],
  // A field left out is told in the same words in every file.
  [
    "an empty row in the table",
    edit("brain/art.json", (t) =>
      JSON.stringify(JSON.parse(t).map((r: unknown, i: number) => (i === 3 ? {} : r))),
    ),
    false,
    [
      "brain/art.json[3]: fields must be exactly key, tint, words in this order, found no fields",
      "brain/art.json[3].key: missing",
      "brain/art.json[3].tint: missing",
      "brain/art.json[3].words: missing",
    ],
  ],
  [
    "a spark without its id",
    edit("sparks.json", (t) => t.replace(/"id": 1,\s*/, "")),
    false,
    ["sparks.json.sparks[0].id: missing"],
  ],
  [
    "an animation without its cycle length",
    edit("world/world.json", (t) => t.replace('"wd__sat":{"dur":8.8,', '"wd__sat":{')),
    false,
    ["world/world.json.anims.wd__sat.dur: missing"],
  ],
  [
    "a paint without its stops",
    edit("world/world.json", (t) => t.replace(/("wd-sun":\{[^}]*?),"stops":\[\[.*?\]\]\}/, "$1}")),
    false,
    ['world/world.json.paints["wd-sun"].stops: missing'],
  ],
  [
    "a FIFO for the world file",
    fifo("world/world.json"),
    false,
    ["world/world.json: a named pipe (FIFO), not a file"],
  ],
  [
    "a FIFO for the table",
    fifo("brain/art.json"),
    false,
    ["brain/art.json: a named pipe (FIFO), not a file"],
  ],
  ["a FIFO for the catalogue", fifo("sparks.json"), false, ["sparks.json: a named pipe (FIFO), not a file"]],
  ["a FIFO for a picture", fifo("art/pill.png"), true, ["art/pill.png: a named pipe (FIFO), not a file"]],
  [
    "a folder for the catalogue",
    replaceBy("sparks.json", (_, f) => mkdir(f)),
    false,
    ["sparks.json: a folder, not a file"],
  ],
  [
    "a symbolic link loop for the table",
    replaceBy("brain/art.json", async (dir, f) => {
      await symlink(join(dir, "brain/loop.json"), f);
      await symlink(f, join(dir, "brain/loop.json"));
    }),
    false,
    ["brain/art.json: a symbolic link that loops"],
  ],
  [
    "a link to nothing for the world file",
    replaceBy("world/world.json", (dir, f) => symlink(join(dir, "world/gone.json"), f)),
    false,
    ["world/world.json: a symbolic link to nothing"],
  ],
  [
    "the world file missing",
    (dir) => unlink(join(dir, "world/world.json")),
    false,
    ["world/world.json: missing"],
  ],
  ["a file for art/", replaceBy("art", (_, f) => writeFile(f, "")), false, ["art/: a file, not a folder"]],
  [
    "a file past the size of any data file",
    (dir) => truncate(join(dir, "sparks.json"), MAX_BYTES + 1),
    false,
    [`sparks.json: ${MAX_BYTES + 1} bytes, more than any data file (${MAX_BYTES})`],
  ],
  [
    "a table nested 100,000 deep",
    write("brain/art.json", `${"[".repeat(100_000)}${"]".repeat(100_000)}`),
    false,
    [
      `brain/art.json: not valid JSON: nested deeper than ${MAX_DEPTH} levels (line 1, column ${MAX_DEPTH + 1})`,
    ],
  ],
  [
    "a world object of 200,000 keys",
    write("world/world.json", `{${Array.from({ length: 200_000 }, (_, i) => `"k${i}":0`).join(",")}}`),
    false,
    [
      "world/world.json.k0: unknown key in a world",
      `world/world.json: ${200_000 + 12 - SHOWN} more problems not shown`,
    ],
  ],
  [
    "a key repeated in a row of the table",
    edit("brain/art.json", (t) => t.replace('"tint":"#FFE1EA"', '"tint":"#FFE1EA","tint":"#FFE1EA"')),
    false,
    ["brain/art.json[0].tint: key written twice"],
  ],
  [
    "a key repeated in the catalogue",
    edit("sparks.json", (t) => t.replace('"version": 219', '"version": 219, "version": 219')),
    false,
    ["sparks.json.version: key written twice"],
  ],
  [
    "a key repeated in the world file",
    edit("world/world.json", (t) => t.replace('"tall":5', '"tall":5,"tall":5')),
    false,
    ["world/world.json.tall: key written twice"],
  ],
  [
    "a byte-order mark before the table",
    withBom("brain/art.json"),
    false,
    [/^brain\/art\.json: starts with a byte-order mark/],
  ],
  [
    "a byte-order mark before the catalogue",
    withBom("sparks.json"),
    false,
    [/^sparks\.json: starts with a byte-order mark/],
  ],
  [
    "a byte-order mark before the world",
    withBom("world/world.json"),
    false,
    [/^world\/world\.json: starts with a byte-order mark/],
  ],
  [
    "a catalogue that is not UTF-8",
    write("sparks.json", Buffer.from([0x7b, 0xff, 0x7d])),
    false,
    ["sparks.json: not UTF-8"],
  ],
  [
    "a table of 25 million numbers",
    write("brain/art.json", zeros(BIG)),
    false,
    [
      `brain/art.json: ${BIG} rows, must be 159`,
      "brain/art.json[0]: must be an object with key, tint and words, found 0",
      `brain/art.json: ${BIG + 1 + 159 - SHOWN} more problems not shown`,
    ],
  ],
  [
    "a catalogue of 25 million numbers",
    edit("sparks.json", (t) => t.replace(/"sparks": \[[\s\S]*\]/, `"sparks": ${zeros(BIG)}`)),
    false,
    ["sparks.json.sparks[0]: must be an object", `sparks.json: ${BIG - SHOWN} more problems not shown`],
  ],
  [
    "a world of 25 million stars",
    edit("world/world.json", (t) => t.replace(/"stars":\[\[.*?\]\]/, `"stars":${zeros(BIG)}`)),
    false,
    [
      "world/world.json.stars[0]: must be an array of 5 numbers [x, y, size, alpha, delay]",
      `world/world.json: ${BIG - SHOWN} more problems not shown`,
    ],
  ],
];

describe("data validate on a broken package", () => {
  it.each(FAULTS)(
    "names %s in a few lines and changes nothing",
    async (_, breakIt, art, expected) => {
      const dir = await broken(breakIt, art);
      const before = await snapshot(dir);
      const { status, lines } = await validate(dir);
      expect(status).toBe(1);
      for (const want of expected) {
        expect(
          lines.some((l) => (typeof want === "string" ? l === want : want.test(l))),
          `${want}\nin\n${lines.join("\n")}`,
        ).toBe(true);
      }
      expect(lines.length).toBeLessThanOrEqual(4 * (SHOWN + 1));
      expect(lines.every((l) => l.length < 300)).toBe(true);
      expect(await snapshot(dir)).toEqual(before);
    },
    30_000,
  );

  it("says what it checked when all is well", async () => {
    expect(await validate(built)).toEqual({
      status: 0,
      lines: [
        `${built}: all sound: world/world.json, brain/art.json, brain/vocabulary.json, sparks.json, art/ (219 pictures and LICENSE-ART.txt)`,
      ],
    });
  });

  it.each([
    ["an empty folder", (dir: string) => mkdir(dir), /: no built package here .*npm run build/],
    ["no folder at all", async () => {}, /: missing; npm run build/],
    ["a file", (dir: string) => writeFile(dir, ""), /: a file, not a folder$/],
  ])("points to the build for %s", async (_, make, line) => {
    const dir = join(root, `nothing-${copies++}`);
    await make(dir);
    const { status, lines } = await validate(dir);
    expect(status).toBe(2);
    expect(lines).toEqual([expect.stringMatching(line)]);
  });
});
