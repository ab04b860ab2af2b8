import { createHash } from "node:crypto";
import { lstat, mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, sep } from "node:path";
import sharp from "sharp";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { build, PICTURE_SIZE, pictureJobs, renderPicture, renderPixels } from "./build.ts";
import { licenseProblems } from "./check.ts";
import { ROW_KEYS } from "./rules.ts";

let root: string;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), "art-build-"));
  await Promise.all([build(join(root, "a")), build(join(root, "b"))]);
});

afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

/** Every file below `dir`, as sorted paths relative to it with forward slashes. */
async function listFiles(dir: string): Promise<string[]> {
  const files: string[] = [];
  for (const name of await readdir(dir, { recursive: true }))
    if ((await lstat(join(dir, name))).isFile()) files.push(name.split(sep).join("/"));
  return files.sort();
}

/** sha256 of every file below `dir`, keyed by relative path. */
async function hashTree(dir: string): Promise<Record<string, string>> {
  const hashes: Record<string, string> = {};
  for (const f of await listFiles(dir))
    hashes[f] = createHash("sha256")
      .update(await readFile(join(dir, f)))
      .digest("hex");
  return hashes;
}

/** The chunk types of a PNG file, in order. */
function chunkTypes(png: Buffer): string[] {
  const types: string[] = [];
  for (let at = 8; at < png.length; at += 12 + png.readUInt32BE(at))
    types.push(png.toString("latin1", at + 4, at + 8));
  return types;
}

describe("art build", () => {
  it("writes the same bytes on every run", async () => {
    const [a, b] = await Promise.all([hashTree(join(root, "a")), hashTree(join(root, "b"))]);
    expect(Object.keys(a)).toHaveLength(219 + 7);
    expect(b).toEqual(a);
  });

  it("writes the table, the vocabulary, their schemas, the matching rule and its vectors, the licence and 219 pictures", async () => {
    const files = await listFiles(join(root, "a"));
    expect(files.filter((f) => f.endsWith(".png"))).toHaveLength(219);
    expect(files.filter((f) => !f.endsWith(".png"))).toEqual([
      "art/LICENSE-ART.txt",
      "brain/art.json",
      "brain/art.schema.json",
      "brain/match-vectors.json",
      "brain/match.md",
      "brain/vocabulary.json",
      "brain/vocabulary.schema.json",
    ]);
    for (const [built, source] of [
      ["brain/match.md", "match.md"],
      ["brain/match-vectors.json", "match-vectors.json"],
    ])
      expect(await readFile(join(root, "a", built), "utf8")).toBe(
        await readFile(join(import.meta.dirname, source), "utf8"),
      );
    const schema = JSON.parse(await readFile(join(root, "a/brain/art.schema.json"), "utf8"));
    expect(
      schema.prefixItems.map((p: { properties: { key: { const: string } } }) => p.properties.key.const),
    ).toEqual(ROW_KEYS);
    const wordPattern = new RegExp(schema.$defs.row.properties.words.items.pattern, "u");
    const table = JSON.parse(await readFile(join(root, "a/brain/art.json"), "utf8")) as { words: string[] }[];
    expect(table.flatMap((r) => r.words).filter((w) => !wordPattern.test(w))).toEqual([]);
    expect(wordPattern.test("Pill")).toBe(false);
    const vocabularySchema = JSON.parse(await readFile(join(root, "a/brain/vocabulary.schema.json"), "utf8"));
    const vocabularyWord = new RegExp(vocabularySchema.items.properties.words.items.pattern, "u");
    const vocabulary = JSON.parse(await readFile(join(root, "a/brain/vocabulary.json"), "utf8")) as {
      key: string;
      words: string[];
      setting: string[];
    }[];
    expect(
      vocabulary.flatMap((r) => [...r.words, ...r.setting]).filter((w) => !vocabularyWord.test(w)),
    ).toEqual([]);
    expect(
      vocabulary.map((r) => r.key).filter((k) => !vocabularySchema.items.properties.key.enum.includes(k)),
    ).toEqual([]);
    const license = await readFile(join(root, "a/art/LICENSE-ART.txt"), "utf8");
    expect(licenseProblems(license)).toEqual([]);
  });

  it("makes every picture 256 by 256 with alpha and no metadata", async () => {
    const dir = join(root, "a/art");
    const pictures = (await listFiles(dir)).filter((f) => f.endsWith(".png"));
    for (const f of pictures) {
      const bytes = await readFile(join(dir, f));
      const meta = await sharp(bytes).metadata();
      expect([meta.width, meta.height, meta.channels], f).toEqual([PICTURE_SIZE, PICTURE_SIZE, 4]);
      expect(new Set(chunkTypes(bytes)), f).toEqual(new Set(["IHDR", "IDAT", "IEND"]));
    }
    // An icon drawn from its vector source fills the picture rather than a 48-pixel corner.
    const { info } = await sharp(join(dir, "ui-star.png")).trim().toBuffer({ resolveWithObject: true });
    expect(info.width).toBeGreaterThan(PICTURE_SIZE * 0.7);
  });

  it("packs every picture losslessly: each decodes to exactly its render's pixels", async () => {
    let bytes = 0;
    for (const job of pictureJobs()) {
      const file = await readFile(join(root, "a/art", `${job.name}.png`));
      bytes += file.length;
      const decoded = await sharp(file).raw().toBuffer({ resolveWithObject: true });
      expect(decoded.info.channels, job.name).toBe(4);
      expect(decoded.data.equals(await renderPixels(job)), job.name).toBe(true);
    }
    // The pictures are most of the package the app carries: with their licence, at most 6.5 MB.
    bytes += (await readFile(join(root, "a/art/LICENSE-ART.txt"))).length;
    expect(bytes).toBeLessThanOrEqual(6_500_000);
  });

  it("names the picture whose source is missing", async () => {
    await expect(
      renderPicture({ name: "ghost", source: "/nowhere/1f47b.webp", kind: "emoji" }),
    ).rejects.toThrow(/^art: cannot make ghost\.png from \/nowhere\/1f47b\.webp/);
    await expect(
      renderPixels({ name: "ghost", source: "/nowhere/1f47b.webp", kind: "emoji" }),
    ).rejects.toThrow(/^art: cannot make ghost\.png/);
  });
});
